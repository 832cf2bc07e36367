// The newcomer calls: the state of one meeting, the organiser's mark and greeter, the marked
// meetings of a list, and a private card about a meeting sent to a friend. Each gives its
// data or throws; every write is made by the signed-in user's session.
import * as v from 'valibot';
import { rpc, rpcRow, tableRows } from '@/core/data/backend';
import { BackendError } from '@/core/data/backendError';
import { readInBatches } from '@/core/data/batches';
import { count, optionalText, textId } from '@/core/data/rows';
import { supabase } from '@/core/backend/supabase';
import { NEWCOMER_OFF, NO_EVENT_ID, type NewcomerInfo } from './newcomerInfo';
import { flag, link } from './rowFields';

/** The answer of a card sent to a friend: the direct chat it went to, and whether it had gone before. */
export type TellFriendResult = { chat_id: string; already: boolean };

const maybe = <T>(schema: v.GenericSchema<unknown, T>) => v.fallback(v.optional(schema), undefined);

// The switches read as off and the counts as absent when the answer lacks them or gives
// them in another kind; a greeter without an id is no greeter.
const NEWCOMER_ROW = v.object({
  enabled: flag,
  tell_friend: flag,
  friendly: flag,
  seats: maybe(count),
  seats_left: maybe(count),
  held_from_me: maybe(v.boolean()),
  newcomers: maybe(v.nullable(count)),
  greeter: maybe(v.nullable(v.object({ id: textId, name: optionalText, photo_url: link }))),
  i_am_newcomer: maybe(v.boolean()),
}) satisfies v.GenericSchema<unknown, NewcomerInfo>;

const ID_ROW = v.object({ id: textId });
const TOLD_ROW = v.object({ chat_id: textId, already: flag }) satisfies v.GenericSchema<unknown, TellFriendResult>;

/**
 * The viewer's newcomer state of a meeting (or, without one, of a meeting still being made);
 * `NEWCOMER_OFF` for an empty answer. Throws when it cannot be read.
 */
export async function loadNewcomerInfo(eventId: string = NO_EVENT_ID): Promise<NewcomerInfo> {
  return (await rpcRow('event_newcomer_info', { ev: eventId }, NEWCOMER_ROW)) ?? NEWCOMER_OFF;
}

/** Marks a meeting for newcomers (or unmarks it: no held seats then). Throws the backend error. */
export async function saveNewcomer(eventId: string, friendly: boolean, seats: number, greetSelf: boolean): Promise<void> {
  await rpc('set_event_newcomer', { ev: eventId, friendly, seats: friendly ? seats : 0, greet_self: greetSelf });
}

/** Names the participant who meets newcomers; null removes the greeter. Throws the backend error. */
export async function saveGreeter(eventId: string, personId: string | null): Promise<void> {
  await rpc('set_event_greeter', { ev: eventId, person: personId });
}

/** Which of the meetings are marked for newcomers, asked in batches of ids. Throws when a batch cannot be read. */
export async function newcomerEventIds(ids: readonly string[]): Promise<Set<string>> {
  const marked = await readInBatches(ids, (batch) =>
    tableRows(supabase.from('events').select('id').in('id', batch).eq('newcomer_friendly', true), ID_ROW),
  );
  return new Set(marked.map((row) => row.id));
}

/** Posts a card about the meeting into the direct chat with a friend. Throws the backend error. */
export async function tellFriend(eventId: string, friendId: string): Promise<TellFriendResult> {
  const told = await rpcRow('tell_friend_event', { ev: eventId, target: friendId }, TOLD_ROW);
  // Without the chat there is nothing to open: the card is not known to have gone.
  if (!told) throw new BackendError({ code: 'bad_answer', message: 'tell_friend_event gave no chat' });
  return told;
}
