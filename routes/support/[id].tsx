import { useLocalSearchParams } from 'expo-router';

import { firstParam } from '@/core/routeParams';
import { SupportThread } from '@/shell/screens';

export default function SupportThreadRoute() {
  const { id } = useLocalSearchParams<{ id?: string | string[] }>();
  // Another ticket is another screen: no draft or error of the previous one carries over.
  return <SupportThread key={firstParam(id)} />;
}
