// The event page's reads: the meeting, who is in, the viewer's place in the queue, ticket,
// access and questions, the cover and the organiser. The meeting and who is in are the page:
// when either cannot be read the load fails, and the page says so with "Повторить" instead
// of telling the meeting gone. Every other read falls back to nothing.
import * as v from 'valibot';
import { rpcRow, tableRow, tableRows } from '@/core/data/backend';
import { textId, time } from '@/core/data/rows';
import { supabase } from '@/core/backend/supabase';
import { myGifts, type GiftRow } from '@/payments/gifts/giftsApi';
import { hasEarlyAccess, isServiceFriendsEvent } from '@/payments/supporter/serviceFriendApi';
import { loadAlbum } from '../album/albumApi';
import { loadCover } from '../form/coverApi';
import {
  currentTicket,
  usableCertificate,
  type EventPageData,
  type EventPageEvent,
  type EventParticipantRow,
  type EventTicketRow,
} from './eventPageRules';
import { loadEventState } from './eventStateApi';
import { loadNewcomerInfo } from '../newcomerApi';
import { NEWCOMER_OFF } from '../newcomerInfo';
import { flag, link, maybeCount, maybeText, text } from '../rowFields';

/**
 * The parts every read of one meeting's page starts with (the page, the certificate that
 * pays its ticket): an action on the page has them load again.
 */
export const eventPageParts = (id: string) => ['eventPage', id] as const;

const EVENT_FIELDS =
  'id, title, description, starts_at, place_name, max_people, is_cancelled, chat_id, creator_id, price, payment_info, ' +
  'level, format, is_afisha, link, is_official, ticket_price, location, interests(name)';

// A meeting without an id, an organiser or a start that reads is no page: a failed read.
// The rest reads leniently, as the blocks show a missing value.
const EVENT_ROW = v.object({
  id: textId,
  title: text,
  description: maybeText,
  starts_at: time,
  place_name: v.pipe(
    maybeText,
    v.transform((place) => place ?? ''),
  ),
  max_people: maybeCount,
  is_cancelled: flag,
  chat_id: maybeText,
  creator_id: textId,
  price: maybeCount,
  payment_info: maybeText,
  level: maybeText,
  format: maybeText,
  is_afisha: flag,
  link: maybeText,
  is_official: flag,
  ticket_price: maybeCount,
  location: v.optional(v.unknown(), null),
  interests: v.fallback(v.nullable(v.object({ name: v.string() })), null),
}) satisfies v.GenericSchema<unknown, EventPageEvent>;

// A profile the viewer may not read comes as null: that person is left out.
const PARTICIPANT_ROW = v.object({
  profile_id: textId,
  profiles: v.fallback(v.nullable(v.object({ name: maybeText, photo_url: link })), null),
});

const TICKET_ROW = v.object({ status: text, hold_until: v.fallback(v.nullable(time), null) }) satisfies v.GenericSchema<unknown, EventTicketRow>;
const ORGANIZER_ROW = v.object({ id: textId, name: text, photo_url: link });
// A position is a number; any other answer is no place in the queue.
const POSITION = maybeCount;

function loadEvent(id: string): Promise<EventPageEvent | null> {
  return tableRow(supabase.from('events').select(EVENT_FIELDS).eq('id', id).maybeSingle(), EVENT_ROW);
}

/** Those in, oldest first, each once; people whose profile the viewer cannot read are left out. */
async function loadParticipants(id: string): Promise<EventParticipantRow[]> {
  const rows = await tableRows(
    supabase.from('event_participants').select('profile_id, profiles(name, photo_url)').eq('event_id', id).order('joined_at', { ascending: true }),
    PARTICIPANT_ROW,
  );
  const seen = new Set<string>();
  return rows.flatMap((p) => {
    if (!p.profiles || seen.has(p.profile_id)) return [];
    seen.add(p.profile_id);
    return [{ profile_id: p.profile_id, profiles: p.profiles }];
  });
}

function loadWaitPosition(id: string): Promise<number | null> {
  return rpcRow('my_waitlist_position', { ev: id }, POSITION);
}

/** The viewer's own ticket rows, newest first. */
function loadTickets(id: string): Promise<EventTicketRow[]> {
  return tableRows(supabase.from('event_tickets').select('status, hold_until').eq('event_id', id).order('id', { ascending: false }), TICKET_ROW);
}

async function loadOrganizer(event: EventPageEvent, participants: EventParticipantRow[]): Promise<EventPageData['organizer']> {
  const own = participants.find((p) => p.profile_id === event.creator_id);
  if (own) return { id: own.profile_id, name: own.profiles.name ?? '', photo_url: own.profiles.photo_url };
  return tableRow(supabase.from('profiles').select('id, name, photo_url').eq('id', event.creator_id).maybeSingle(), ORGANIZER_ROW);
}

// A side read that fails counts as nothing: the page shows its neutral value.
const orNone = <T>(read: () => Promise<T>, none: T): Promise<T> => read().catch(() => none);

const NOTHING: Omit<EventPageData, 'clock'> = {
  event: null,
  participants: [],
  waitPos: null,
  ticket: null,
  friendsOnly: false,
  earlyAccess: false,
  state: null,
  newcomer: NEWCOMER_OFF,
  cover: null,
  album: null,
  organizer: null,
};

/** One load of the page; null `event` for a meeting that is not there. Throws when the meeting or who is in cannot be read. */
export async function loadEventPage(id: string): Promise<EventPageData> {
  const [event, participants, waitPos] = await Promise.all([
    loadEvent(id),
    loadParticipants(id),
    orNone(() => loadWaitPosition(id), null),
  ]);
  if (!event) return { ...NOTHING, participants, waitPos, clock: Date.now() };
  // The album is read with the rest, so a past meeting's page waits no extra round trip.
  const started = !event.is_cancelled && Date.parse(event.starts_at) < Date.now();
  const [tickets, friendsOnly, newcomer, state, cover, organizer, album] = await Promise.all([
    event.is_official ? orNone(() => loadTickets(id), []) : Promise.resolve([]),
    orNone(() => isServiceFriendsEvent(id), false),
    orNone(() => loadNewcomerInfo(id), NEWCOMER_OFF),
    orNone(() => loadEventState(id), null),
    orNone(() => loadCover(id), null),
    orNone(() => loadOrganizer(event, participants), null),
    started ? orNone(() => loadAlbum(id), null) : Promise.resolve(null),
  ]);
  const earlyAccess = friendsOnly ? await orNone(hasEarlyAccess, false) : false;
  const clock = Date.now();
  return {
    event,
    participants,
    waitPos,
    ticket: currentTicket(tickets, clock),
    friendsOnly,
    earlyAccess,
    newcomer,
    state,
    cover,
    album,
    organizer,
    clock,
  };
}

/** The certificate that can pay this ticket, or null. Throws when the gifts cannot be read; the page then offers none. */
export async function loadTicketCertificate(ticketPrice: number): Promise<GiftRow | null> {
  return usableCertificate(await myGifts(), ticketPrice);
}
