// The event page's reads: the meeting, who is in, the viewer's place in the queue, ticket,
// access and questions, the cover and the organiser. Every read falls back to nothing; only
// a missing meeting row changes what the page shows.
import { dataOf, rpc } from '@/core/data/backend';
import { supabase } from '@/core/backend/supabase';
import { myGifts, type GiftRow } from '@/payments/giftsApi';
import { hasEarlyAccess, isServiceFriendsEvent } from '@/payments/serviceFriendApi';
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

/**
 * The parts every read of one meeting's page starts with (the page, the certificate that
 * pays its ticket): an action on the page has them load again.
 */
export const eventPageParts = (id: string) => ['eventPage', id] as const;

const EVENT_FIELDS =
  'id, title, description, starts_at, place_name, max_people, is_cancelled, chat_id, creator_id, price, payment_info, ' +
  'level, format, is_afisha, link, is_official, ticket_price, location, interests(name)';

async function loadEvent(id: string): Promise<EventPageEvent | null> {
  const data = await dataOf(supabase.from('events').select(EVENT_FIELDS).eq('id', id).maybeSingle());
  return data ? (data as unknown as EventPageEvent) : null;
}

/** Those in, oldest first; people whose profile the viewer cannot read are left out. */
async function loadParticipants(id: string): Promise<EventParticipantRow[]> {
  const data = await dataOf(
    supabase.from('event_participants').select('profile_id, profiles(name, photo_url)').eq('event_id', id).order('joined_at', { ascending: true }),
  );
  if (!Array.isArray(data)) return [];
  return (data as unknown as Partial<EventParticipantRow>[]).filter(
    (p): p is EventParticipantRow => typeof p.profile_id === 'string' && !!p.profiles,
  );
}

async function loadWaitPosition(id: string): Promise<number | null> {
  const data = await rpc('my_waitlist_position', { ev: id });
  return typeof data === 'number' ? data : null;
}

/** The viewer's own ticket rows, newest first. */
async function loadTickets(id: string): Promise<EventTicketRow[]> {
  const data = await dataOf(supabase.from('event_tickets').select('status, hold_until').eq('event_id', id).order('id', { ascending: false }));
  return Array.isArray(data) ? (data as EventTicketRow[]) : [];
}

async function loadOrganizer(event: EventPageEvent, participants: EventParticipantRow[]): Promise<EventPageData['organizer']> {
  const own = participants.find((p) => p.profile_id === event.creator_id);
  if (own) return { id: own.profile_id, name: own.profiles.name ?? '', photo_url: own.profiles.photo_url };
  const data = await dataOf(supabase.from('profiles').select('id, name, photo_url').eq('id', event.creator_id).maybeSingle());
  const row = data as { id?: unknown; name?: unknown; photo_url?: unknown } | null;
  if (!row || typeof row.id !== 'string') return null;
  return {
    id: row.id,
    name: typeof row.name === 'string' ? row.name : '',
    photo_url: typeof row.photo_url === 'string' && row.photo_url !== '' ? row.photo_url : null,
  };
}

// A read that fails counts as nothing.
const orNone = <T>(read: Promise<T>, none: T): Promise<T> => read.catch(() => none);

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

/** One load of the page. Never throws. */
export async function loadEventPage(id: string): Promise<EventPageData> {
  const [event, participants, waitPos] = await Promise.all([
    orNone(loadEvent(id), null),
    orNone(loadParticipants(id), []),
    orNone(loadWaitPosition(id), null),
  ]);
  if (!event) return { ...NOTHING, participants, waitPos, clock: Date.now() };
  // The album is read with the rest, so a past meeting's page waits no extra round trip.
  const started = !event.is_cancelled && Date.parse(event.starts_at) < Date.now();
  const [tickets, friendsOnly, newcomer, state, cover, organizer, album] = await Promise.all([
    event.is_official ? orNone(loadTickets(id), []) : Promise.resolve([]),
    orNone(isServiceFriendsEvent(id), false),
    loadNewcomerInfo(id),
    loadEventState(id),
    loadCover(id),
    orNone(loadOrganizer(event, participants), null),
    started ? orNone(loadAlbum(id), null) : Promise.resolve(null),
  ]);
  const earlyAccess = friendsOnly ? await orNone(hasEarlyAccess(), false) : false;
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

/** The certificate that can pay this ticket, or null; none on any failure. Never throws. */
export async function loadTicketCertificate(ticketPrice: number): Promise<GiftRow | null> {
  try {
    return usableCertificate(await myGifts(), ticketPrice);
  } catch {
    return null;
  }
}
