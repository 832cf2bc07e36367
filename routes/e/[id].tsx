import { useLocalSearchParams } from 'expo-router';

import { checkinToken } from '@/meetings/event/eventPageRules';
import { PublicEvent } from '@/shell/screens';

export default function PublicEventPage() {
  const { id, checkin } = useLocalSearchParams<{ id?: string | string[]; checkin?: string | string[] }>();
  const eventId = (Array.isArray(id) ? id[0] : id) ?? '';
  // A link's token goes on only in its one shape; anything else is dropped.
  return <PublicEvent id={eventId} checkin={checkinToken(checkin)} />;
}
