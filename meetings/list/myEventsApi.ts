// The reads behind the user's own meetings: the backend's list, or one built from the tables
// while the after-meeting features are off, and a past meeting's result.
import { supabase } from '@/core/backend/supabase';
import { buildMyEvents, type EventResultRow, type MyEventRow, type MyEventSource } from './myEventsRules';

const EVENT_COLUMNS = 'id, title, starts_at, place_name, is_cancelled, creator_id';
const COUNT_BATCH = 50;

/** The after-meeting switch: on only for the boolean true; anything else, or a failure, is off. */
export async function meetDoneEnabled(): Promise<boolean> {
  try {
    const { data, error } = await supabase.rpc('meet_done_enabled');
    return !error && data === true;
  } catch {
    return false;
  }
}

export async function loadMyEvents(): Promise<MyEventRow[]> {
  const { data, error } = await supabase.rpc('my_events_list');
  return error || !Array.isArray(data) ? [] : (data as MyEventRow[]);
}

async function participantRows(ids: string[]): Promise<{ event_id: string }[]> {
  const out: { event_id: string }[] = [];
  // One batch after another, so a long list never fires a burst of reads.
  for (let i = 0; i < ids.length; i += COUNT_BATCH) {
    const { data, error } = await supabase
      .from('event_participants')
      .select('event_id')
      .in('event_id', ids.slice(i, i + COUNT_BATCH))
      .limit(5000);
    if (!error && Array.isArray(data)) out.push(...(data as { event_id: string }[]));
  }
  return out;
}

/** The same list built from the tables; one failed query leaves the other's meetings. */
export async function loadMyEventsDirect(userId: string): Promise<MyEventRow[]> {
  const [own, joined] = await Promise.all([
    supabase.from('events').select(EVENT_COLUMNS).eq('creator_id', userId).order('starts_at', { ascending: false }).limit(200),
    supabase.from('event_participants').select(`events(${EVENT_COLUMNS})`).eq('profile_id', userId).limit(300),
  ]);
  const ownRows = !own.error && Array.isArray(own.data) ? (own.data as unknown as MyEventSource[]) : [];
  const joinedRows =
    !joined.error && Array.isArray(joined.data)
      ? (joined.data as unknown as { events: MyEventSource | null }[]).map((p) => p.events).filter((e): e is MyEventSource => !!e)
      : [];
  const events = [...ownRows, ...joinedRows].sort((a, b) => Date.parse(b.starts_at) - Date.parse(a.starts_at));
  if (events.length === 0) return [];
  const ids = [...new Set(events.map((e) => e.id))];
  return buildMyEvents(events, userId, await participantRows(ids));
}

export async function loadEventResult(eventId: string): Promise<EventResultRow[]> {
  const { data, error } = await supabase.rpc('my_event_result', { ev: eventId });
  return error || !Array.isArray(data) ? [] : (data as EventResultRow[]);
}
