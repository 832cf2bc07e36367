// Row builders for the event page: a stored meeting as the page selects it, and the people in,
// and the page's own reads scripted on the fake backend.
import type { EventPageEvent, EventParticipantRow, EventTicketRow } from '@/meetings/event/eventPageRules';
import type { EventMyState } from '@/meetings/event/eventState';
import type { GiftRow } from '@/payments/gifts/giftsApi';
import { rows, type FakeBackend } from './fakeBackend';

/** A plain free meeting with a seat limit of 10, starting `starts_at`; `over` sets what a test is about. */
export function pageEvent(id: string, over: Partial<EventPageEvent> = {}): EventPageEvent {
  return {
    id,
    title: 'Настолки в антикафе',
    description: 'Играем в Каркассон и Кодовые имена, объясним правила всем, кто придёт впервые.',
    starts_at: '2025-03-20T16:00:00.000Z',
    place_name: 'Антикафе «Циферблат», ул. Баумана, 9',
    max_people: 10,
    is_cancelled: false,
    chat_id: null,
    creator_id: 'c0000000-0000-4000-8000-00000000000c',
    price: null,
    payment_info: null,
    level: null,
    format: 'boardgames',
    is_afisha: false,
    link: null,
    is_official: false,
    ticket_price: null,
    location: null,
    interests: null,
    ...over,
  };
}

/** A person in, as the participants' read answers it. */
export function participant(id: string, name: string, photo_url: string | null = null): EventParticipantRow {
  return { profile_id: id, profiles: { name, photo_url } };
}

export type PageReads = {
  /** The meeting, or null for one that is not there. */
  event: EventPageEvent | null;
  people: EventParticipantRow[];
  /** The meeting's supporters-only mark as stored (null included); false when left out. */
  friendsOnly?: boolean | null;
  waitPos?: number | null;
  state?: EventMyState | null;
  // Left out, these reads stay unanswered.
  tickets?: EventTicketRow[];
  early?: boolean;
  gifts?: Partial<GiftRow>[];
  friends?: unknown[];
};

/**
 * The reads every event page makes: the meeting (its friends-only flag, no cover), the people
 * in, the user's place in the queue and own state; tickets, early access, gifts and friends
 * when given.
 */
export function scriptPageReads(backend: FakeBackend, r: PageReads): void {
  backend.table('events', 'GET', (req) => {
    const select = req.query.select ?? '';
    if (select === 'for_service_friends') return rows([{ for_service_friends: r.friendsOnly === undefined ? false : r.friendsOnly }]);
    if (select === 'cover_url') return rows([{ cover_url: null }]);
    return rows(r.event ? [r.event] : []);
  });
  backend.table('event_participants', 'GET', rows(r.people));
  backend.rpc('my_waitlist_position', rows(r.waitPos ?? null));
  backend.rpc('event_my_state', rows(r.state ?? null));
  if (r.tickets) backend.table('event_tickets', 'GET', rows(r.tickets));
  if (r.early !== undefined) backend.rpc('has_early_access', rows(r.early));
  if (r.gifts) backend.rpc('my_gifts', rows(r.gifts));
  if (r.friends) backend.rpc('friends_of', rows(r.friends));
}
