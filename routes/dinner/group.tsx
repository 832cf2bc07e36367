import { useLocalSearchParams } from 'expo-router';

import { firstParam } from '@/core/routeParams';
import { DinnerGroup } from '@/shell/screens';

export default function DinnerGroupRoute() {
  const { grp } = useLocalSearchParams<{ grp?: string | string[] }>();
  const group = Number(firstParam(grp));
  // Another company is another screen: no marks or errors of the previous one carry over.
  return <DinnerGroup key={group} grp={group} />;
}
