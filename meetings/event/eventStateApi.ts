// Backend calls of the viewer's seat situation: the state itself, taking a friend along,
// and taking the invitation back. The backend acts as the signed-in user of the session;
// each call gives its answer or throws.
import * as v from 'valibot';
import { rpc, rpcRow } from '@/core/data/backend';
import { flag, link, listOf, maybeCount, maybeText, text, zeroCount } from '../rowFields';
import type { EventMyState, OrganizerSummary, SeatInviteIn, SeatInviteOut, SeatPair } from './eventState';

const INVITE_IN = v.object({ from_name: text, from_photo: link, with_seat: flag }) satisfies v.GenericSchema<unknown, SeatInviteIn>;
const INVITE_OUT = v.object({ to_name: text, with_seat: flag }) satisfies v.GenericSchema<unknown, SeatInviteOut>;
const PAIR = v.object({ from_name: text, to_name: text, pending: flag, queue: flag }) satisfies v.GenericSchema<unknown, SeatPair>;
const SUMMARY = v.object({ confirmed: zeroCount, total: zeroCount, pairs: listOf(PAIR) }) satisfies v.GenericSchema<unknown, OrganizerSummary>;

// What the blocks read leniently: a part of the wrong kind reads as no part.
const part = <T>(schema: v.GenericSchema<unknown, T>) => v.fallback(v.nullish(schema, null), null);
const STATE_ROW = v.object({
  confirm: maybeText,
  invite_in: part(INVITE_IN),
  invite_out: part(INVITE_OUT),
  seat_live: flag,
  held: maybeCount,
  organizer: part(SUMMARY),
}) satisfies v.GenericSchema<unknown, EventMyState>;

const JOIN_REPLY = v.object({ with_seat: v.fallback(v.optional(v.boolean()), undefined) });

/** The viewer's state at the meeting, or null for an empty answer. Throws when it cannot be read. */
export function loadEventState(eventId: string): Promise<EventMyState | null> {
  return rpcRow('event_my_state', { ev: eventId }, STATE_ROW);
}

export type JoinWithFriendReply = { with_seat?: boolean };

/** Invites a friend to go together (joining too, for a viewer who is not in yet). Throws the backend error. */
export async function joinWithFriend(eventId: string, friendId: string): Promise<JoinWithFriendReply> {
  return (await rpcRow('event_join_with_friend', { ev: eventId, friend: friendId }, JOIN_REPLY)) ?? {};
}

/** Takes back the viewer's unanswered invitation. Throws the backend error. */
export async function cancelSeatInvite(eventId: string): Promise<void> {
  await rpc('event_seat_cancel', { ev: eventId });
}
