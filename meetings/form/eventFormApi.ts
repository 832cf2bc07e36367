// The event form's backend calls: what an edit starts from, the paid-events right, the
// writes of a meeting and its companion rows. Reads give their answer or throw; writes throw
// the backend error.
import * as v from 'valibot';
import { dataOf, rpc, tableRow, tableRows, write, writeChanged } from '@/core/data/backend';
import { textId, time } from '@/core/data/rows';
import { sessionUserId } from '@/core/session/sessionUserId';
import { supabase } from '@/core/backend/supabase';
import type { InterestTag } from '@/people/tagRules';
import { INTEREST_ROW } from '../list/filterTopicsApi';
import { flag, maybeCount, maybeText, text } from '../rowFields';
import type { EditRow } from './eventFormRules';

const EDIT_FIELDS =
  'title,description,interest_id,starts_at,place_name,max_people,price,payment_info,level,is_afisha,link,format,interests(id,name,is_custom)';

// A meeting whose start does not read is no edit to start from: a failed read, never a blank form.
const EDIT_ROW = v.object({
  title: text,
  description: maybeText,
  interest_id: v.fallback(v.nullable(v.pipe(v.number(), v.integer())), null),
  starts_at: time,
  place_name: v.pipe(
    maybeText,
    v.transform((place) => place ?? ''),
  ),
  max_people: maybeCount,
  price: maybeCount,
  payment_info: maybeText,
  level: maybeText,
  is_afisha: flag,
  link: maybeText,
  format: maybeText,
  interests: v.fallback(v.nullable(INTEREST_ROW), null),
}) satisfies v.GenericSchema<unknown, EditRow>;

const LINK_ROW = v.object({ url: v.string() });
const ID_ROW = v.object({ id: textId });
const LOCATION_ROW = v.object({ location: v.optional(v.unknown(), null) });
const REQUEST_ROW = v.object({ status: v.optional(v.unknown()) });

export type EditStart = { row: EditRow; joined: number };

/** The edited meeting and how many are in; null when there is no such meeting. Throws when either cannot be read. */
export async function loadEventForEdit(eventId: string): Promise<EditStart | null> {
  const [row, people] = await Promise.all([
    tableRow(supabase.from('events').select(EDIT_FIELDS).eq('id', eventId).maybeSingle(), EDIT_ROW),
    supabase.from('event_participants').select('event_id', { count: 'exact', head: true }).eq('event_id', eventId),
  ]);
  // A head read answers no rows, only its count: its failure is thrown as any other.
  await dataOf(Promise.resolve(people));
  if (!row) return null;
  return { row, joined: people.count ?? 0 };
}

/** The edited online meeting's link; empty when it has none. Throws when it cannot be read. */
export async function loadOnlineLink(eventId: string): Promise<string> {
  const [row] = await tableRows(supabase.from('event_online_links').select('url').eq('event_id', eventId).limit(1), LINK_ROW);
  return row?.url ?? '';
}

export type PaidRights = { allowed: boolean; pending: boolean };

export const NO_PAID_RIGHTS: PaidRights = { allowed: false, pending: false };

/** Whether the user may take payment, and whether a request for it waits. Throws when either cannot be read. */
export async function loadPaidRights(): Promise<PaidRights> {
  // The backend answers each user's own requests only.
  const [right, requests] = await Promise.all([
    rpc('can_paid_events'),
    tableRows(supabase.from('paid_requests').select('status').eq('status', 'new').limit(1), REQUEST_ROW),
  ]);
  return { allowed: right === true, pending: requests.length > 0 };
}

/** Asks the moderators for the paid-events right. Throws the backend error. */
export async function requestPaidEvents(note: string): Promise<void> {
  const msg = note.trim();
  await rpc('request_paid_events', { msg: msg === '' ? null : msg });
}

/** One interest by id; null when there is none. Throws when it cannot be read. */
export function loadTopic(id: number): Promise<InterestTag | null> {
  return tableRow(supabase.from('interests').select('id,name,is_custom').eq('id', id).maybeSingle(), INTEREST_ROW);
}

/** The signed-in user's approximate position as the profile stores it; null when unknown. Throws when it cannot be read. */
export async function loadOwnLocation(): Promise<unknown> {
  const userId = await sessionUserId();
  const row = await tableRow(supabase.from('profiles').select('location').eq('id', userId).maybeSingle(), LOCATION_ROW);
  return row?.location ?? null;
}

/**
 * Writes the form's fields into a stored meeting. Throws the backend error, and when no row
 * changed (not the organiser, or the meeting is gone): such an edit is not saved.
 */
export async function updateEvent(eventId: string, values: Record<string, unknown>): Promise<void> {
  await writeChanged(supabase.from('events').update(values).eq('id', eventId));
}

/**
 * Inserts the meetings in one call, each made by the signed-in user; gives their ids in the
 * order of the rows. Throws the backend error.
 */
export async function insertEvents(list: readonly Record<string, unknown>[]): Promise<string[]> {
  const creator_id = await sessionUserId();
  const rows = await tableRows(supabase.from('events').insert(list.map((values) => ({ ...values, creator_id }))).select('id'), ID_ROW);
  return rows.map((r) => r.id);
}

/**
 * The signed-in user's meetings with this title at these starts, earliest first: what an
 * insert whose reply was lost may have stored. Throws when they cannot be read.
 */
export async function findOwnEvents(title: string, starts: readonly string[]): Promise<string[]> {
  const creatorId = await sessionUserId();
  const rows = await tableRows(
    supabase.from('events').select('id').eq('creator_id', creatorId).eq('title', title).in('starts_at', [...starts]).order('starts_at'),
    ID_ROW,
  );
  return rows.map((r) => r.id);
}

/** Stores an online meeting's link beside it. Throws the backend error. */
export async function saveOnlineLink(eventId: string, url: string): Promise<void> {
  await write(supabase.from('event_online_links').upsert({ event_id: eventId, url }));
}

/** Drops the link of a meeting that is no longer online. Throws the backend error. */
export async function dropOnlineLink(eventId: string): Promise<void> {
  await write(supabase.from('event_online_links').delete().eq('event_id', eventId));
}

/** Names the meeting made from a question to friends. Throws the backend error. */
export async function linkAskEvent(askId: string, eventId: string): Promise<void> {
  await rpc('link_ask_event', { a: askId, ev: eventId });
}

