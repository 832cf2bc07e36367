// The event page's tell-a-friend card: for a signed-in viewer going to a live meeting with a
// place, when the backend offers it.
import { canTellFriend, type NewcomerInfo, type TellFriendSituation } from '../newcomerInfo';
import { TellFriendBlock } from '../TellFriendBlock';

export type EventTellFriendProps = TellFriendSituation & {
  eventId: string;
  /** The signed-in user's id; null signed out. */
  me: string | null;
  info: NewcomerInfo;
};

export function EventTellFriend({ eventId, me, info, ...situation }: EventTellFriendProps) {
  if (!me || !canTellFriend(info, situation)) return null;
  return <TellFriendBlock eventId={eventId} me={me} />;
}
