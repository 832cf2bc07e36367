import { useLocalSearchParams } from 'expo-router';

import { MeetCheck } from '@/shell/screens';

export default function MeetCheckRoute() {
  const { event } = useLocalSearchParams<{ event?: string | string[] }>();
  const eventId = (Array.isArray(event) ? event[0] : event) ?? '';
  // Another meeting is another check: nothing answered for the previous one carries over.
  return <MeetCheck key={eventId} event={eventId} />;
}
