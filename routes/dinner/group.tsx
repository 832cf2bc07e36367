import { useLocalSearchParams } from 'expo-router';

import { DinnerGroup } from '@/shell/screens';

export default function DinnerGroupRoute() {
  const { grp } = useLocalSearchParams<{ grp?: string | string[] }>();
  const group = Number((Array.isArray(grp) ? grp[0] : grp) ?? '');
  // Another company is another screen: no marks or errors of the previous one carry over.
  return <DinnerGroup key={group} grp={group} />;
}
