// The event form's backend calls: what an edit starts from, the paid-events right, the
// writes of a meeting and its companion rows. Reads give a neutral value on failure;
// writes throw the backend error.
import { sessionUserId } from '@/core/session/sessionUserId';
import { supabase } from '@/core/backend/supabase';
import type { InterestTag } from '@/people/tagRules';
import type { EditRow } from './eventFormRules';

const EDIT_FIELDS =
  'title,description,interest_id,starts_at,place_name,max_people,price,payment_info,level,is_afisha,link,format,interests(id,name,is_custom)';

export type EditStart = { row: EditRow; joined: number };

/** The edited meeting and how many are in; null without a row or on a failed read. Never throws. */
export async function loadEventForEdit(eventId: string): Promise<EditStart | null> {
  try {
    const [event, people] = await Promise.all([
      supabase.from('events').select(EDIT_FIELDS).eq('id', eventId).maybeSingle(),
      supabase.from('event_participants').select('event_id', { count: 'exact', head: true }).eq('event_id', eventId),
    ]);
    if (event.error || !event.data) return null;
    return { row: event.data as unknown as EditRow, joined: people.error ? 0 : (people.count ?? 0) };
  } catch {
    return null;
  }
}

/** The edited online meeting's link; empty when it has none or the read fails. Never throws. */
export async function loadOnlineLink(eventId: string): Promise<string> {
  try {
    const { data, error } = await supabase.from('event_online_links').select('url').eq('event_id', eventId).limit(1);
    const url = !error && Array.isArray(data) ? (data[0] as { url?: unknown } | undefined)?.url : null;
    return typeof url === 'string' ? url : '';
  } catch {
    return '';
  }
}

export type PaidRights = { allowed: boolean; pending: boolean };

export const NO_PAID_RIGHTS: PaidRights = { allowed: false, pending: false };

/** Whether the user may take payment, and whether a request for it waits. Never throws. */
export async function loadPaidRights(): Promise<PaidRights> {
  try {
    // The backend answers each user's own requests only.
    const [right, request] = await Promise.all([
      supabase.rpc('can_paid_events'),
      supabase.from('paid_requests').select('status').eq('status', 'new').limit(1),
    ]);
    return {
      allowed: !right.error && right.data === true,
      pending: !request.error && Array.isArray(request.data) && request.data.length > 0,
    };
  } catch {
    return NO_PAID_RIGHTS;
  }
}

/** Asks the moderators for the paid-events right. Throws the backend error. */
export async function requestPaidEvents(note: string): Promise<void> {
  const msg = note.trim();
  const { error } = await supabase.rpc('request_paid_events', { msg: msg === '' ? null : msg });
  if (error) throw error;
}

/** One interest by id; null when there is none or the read fails. Never throws. */
export async function loadTopic(id: number): Promise<InterestTag | null> {
  try {
    const { data, error } = await supabase.from('interests').select('id,name,is_custom').eq('id', id).maybeSingle();
    return !error && data ? (data as InterestTag) : null;
  } catch {
    return null;
  }
}

/** The signed-in user's approximate position as the profile stores it; null when unknown. Never throws. */
export async function loadOwnLocation(): Promise<unknown> {
  try {
    const userId = await sessionUserId();
    const { data, error } = await supabase.from('profiles').select('location').eq('id', userId).maybeSingle();
    return !error && data ? ((data as { location?: unknown }).location ?? null) : null;
  } catch {
    return null;
  }
}

/** Writes the form's fields into a stored meeting. Throws the backend error. */
export async function updateEvent(eventId: string, values: Record<string, unknown>): Promise<void> {
  const { error } = await supabase.from('events').update(values).eq('id', eventId);
  if (error) throw error;
}

/**
 * Inserts the meetings in one call, each made by the signed-in user; gives their ids in the
 * order of the rows. Throws the backend error.
 */
export async function insertEvents(list: readonly Record<string, unknown>[]): Promise<string[]> {
  const creator_id = await sessionUserId();
  const { data, error } = await supabase
    .from('events')
    .insert(list.map((values) => ({ ...values, creator_id })))
    .select('id');
  if (error) throw error;
  return (Array.isArray(data) ? (data as { id?: unknown }[]) : [])
    .map((r) => r.id)
    .filter((id): id is string => typeof id === 'string');
}

/** Stores an online meeting's link beside it. Throws the backend error. */
export async function saveOnlineLink(eventId: string, url: string): Promise<void> {
  const { error } = await supabase.from('event_online_links').upsert({ event_id: eventId, url });
  if (error) throw error;
}

/** Drops the link of a meeting that is no longer online. Throws the backend error. */
export async function dropOnlineLink(eventId: string): Promise<void> {
  const { error } = await supabase.from('event_online_links').delete().eq('event_id', eventId);
  if (error) throw error;
}

/** Names the meeting made from a question to friends; the outcome is not read. Never throws. */
export async function linkAskEvent(askId: string, eventId: string): Promise<void> {
  try {
    await supabase.rpc('link_ask_event', { a: askId, ev: eventId });
  } catch {
    // the meeting stands; the question simply does not name it
  }
}
