// The reads behind the user's own meetings: the backend's list, or one built from the tables
// while the after-meeting features are off, and a past meeting's result. Each gives its data
// or throws.
import * as v from 'valibot';
import { rpc, rpcRows, tableRows } from '@/core/data/backend';
import { idBatches } from '@/core/data/batches';
import { textId, time } from '@/core/data/rows';
import { supabase } from '@/core/backend/supabase';
import { flag, maybeText, text, zeroCount } from '../rowFields';
import { buildMyEvents, type EventResultRow, type MyEventRow, type MyEventSource } from './myEventsRules';

const EVENT_COLUMNS = 'id, title, starts_at, place_name, is_cancelled, creator_id';
const COUNT_BATCH = 50;

// A meeting without an id or a start that reads is left out; the rest reads leniently.
const MY_EVENT_ROW = v.object({
  id: textId,
  title: text,
  starts_at: time,
  place_name: maybeText,
  is_cancelled: flag,
  i_organize: flag,
  going: zeroCount,
}) satisfies v.GenericSchema<unknown, MyEventRow>;

const SOURCE = v.object({
  id: textId,
  title: text,
  starts_at: time,
  place_name: maybeText,
  is_cancelled: v.optional(v.unknown(), null),
  creator_id: maybeText,
}) satisfies v.GenericSchema<unknown, MyEventSource>;

// A participation whose meeting the viewer cannot read comes without one: it is no meeting.
const JOINED = v.object({ events: v.fallback(v.nullable(SOURCE), null) });
const PARTICIPANT = v.object({ event_id: textId });

const RESULT_ROW = v.object({ name: text, was: flag, i_marked: flag }) satisfies v.GenericSchema<unknown, EventResultRow>;

/** The after-meeting switch: on only for the boolean true, off for any other answer; throws when it cannot be asked. */
export async function meetDoneEnabled(): Promise<boolean> {
  return (await rpc('meet_done_enabled')) === true;
}

export function loadMyEvents(): Promise<MyEventRow[]> {
  return rpcRows('my_events_list', undefined, MY_EVENT_ROW);
}

/** The participant rows of the meetings, one batch after another, so a long list never fires a burst of reads. */
async function participantRows(ids: readonly string[]): Promise<{ event_id: string }[]> {
  const out: { event_id: string }[] = [];
  for (const batch of idBatches(ids, COUNT_BATCH)) {
    out.push(...(await tableRows(supabase.from('event_participants').select('event_id').in('event_id', batch).limit(5000), PARTICIPANT)));
  }
  return out;
}

/** The same list built from the tables; a failed query, or a failed count, fails the whole read. */
export async function loadMyEventsDirect(userId: string): Promise<MyEventRow[]> {
  const [own, joined] = await Promise.all([
    tableRows(
      supabase.from('events').select(EVENT_COLUMNS).eq('creator_id', userId).order('starts_at', { ascending: false }).limit(200),
      SOURCE,
    ),
    tableRows(supabase.from('event_participants').select(`events(${EVENT_COLUMNS})`).eq('profile_id', userId).limit(300), JOINED),
  ]);
  const joinedRows = joined.map((p) => p.events).filter((e): e is MyEventSource => e !== null);
  const events = [...own, ...joinedRows].sort((a, b) => Date.parse(b.starts_at) - Date.parse(a.starts_at));
  if (events.length === 0) return [];
  const ids = [...new Set(events.map((e) => e.id))];
  return buildMyEvents(events, userId, await participantRows(ids));
}

export function loadEventResult(eventId: string): Promise<EventResultRow[]> {
  return rpcRows('my_event_result', { ev: eventId }, RESULT_ROW);
}
