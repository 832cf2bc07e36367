import { useLocalSearchParams } from 'expo-router';

import { firstParam } from '@/core/routeParams';
import { OldFriendScreen } from '@/shell/screens';

export default function OldFriendRoute() {
  const { token } = useLocalSearchParams<{ token?: string | string[] }>();
  const value = firstParam(token);
  // Another invitation is another screen: nothing of the previous answer carries over.
  return <OldFriendScreen key={value} token={value} />;
}
