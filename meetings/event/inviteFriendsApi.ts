// Inviting the user's friends to a meeting at once, by circle level: the backend sends each
// chosen friend a notice with the meeting's link and says how many it reached.
import * as v from 'valibot';
import { rpcRow, rpcRows } from '@/core/data/backend';
import { count, textId } from '@/core/data/rows';
import type { EventInviteResult } from './inviteFriendsRules';

// Each friend once; a friend without a level is not counted at any level.
const LEVEL_ROW = v.object({ id: textId, level: count });

const maybeCount = v.fallback(v.optional(count), undefined);
const INVITE_REPLY = v.object({ sent: maybeCount, already: maybeCount, going: maybeCount }) satisfies v.GenericSchema<unknown, EventInviteResult>;

/** The circle level of each of the signed-in user's friends. Throws the backend error. */
export async function loadCircleLevels(): Promise<number[]> {
  return (await rpcRows('my_circle', undefined, LEVEL_ROW)).map((row) => row.level);
}

/** Invites the signed-in user's friends from `minLevel` up. Throws the backend error. */
export async function inviteFriendsToEvent(eventId: string, minLevel: number): Promise<EventInviteResult> {
  return (await rpcRow('invite_friends_to_event', { ev: eventId, min_level: minLevel }, INVITE_REPLY)) ?? {};
}
