// Row builders for the event page: a stored meeting as the page selects it, and the people in.
import type { EventPageEvent, EventParticipantRow } from '@/meetings/event/eventPageRules';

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
