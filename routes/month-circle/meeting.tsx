import { useLocalSearchParams } from 'expo-router';

import { firstParam } from '@/core/routeParams';
import { MonthCircleMeeting } from '@/shell/screens';

export default function MonthCircleMeetingRoute() {
  const { id } = useLocalSearchParams<{ id?: string | string[] }>();
  const meeting = firstParam(id);
  // Another meeting is another screen: nothing of the previous one's ticks or drafts carries over.
  return <MonthCircleMeeting key={meeting} id={meeting} />;
}
