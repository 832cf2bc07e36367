import { useLocalSearchParams } from 'expo-router';

import { firstParam } from '@/core/routeParams';
import { MeetCheck } from '@/shell/screens';

export default function MeetCheckRoute() {
  const { event } = useLocalSearchParams<{ event?: string | string[] }>();
  const eventId = firstParam(event);
  // Another meeting is another check: nothing answered for the previous one carries over.
  return <MeetCheck key={eventId} event={eventId} />;
}
