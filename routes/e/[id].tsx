import { useLocalSearchParams } from 'expo-router';

import { firstParam } from '@/core/routeParams';
import { checkinToken } from '@/meetings/event/eventPageRules';
import { PublicEvent } from '@/shell/screens';

export default function PublicEventPage() {
  const { id, checkin } = useLocalSearchParams<{ id?: string | string[]; checkin?: string | string[] }>();
  const eventId = firstParam(id);
  // A link's token goes on only in its one shape; anything else is dropped.
  return <PublicEvent id={eventId} checkin={checkinToken(checkin)} />;
}
