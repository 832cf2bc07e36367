// Row builders for meetings: a listing procedure's row with every field, as a plain
// free meeting nobody of the viewer's friends goes to.
import type { EventListRow } from '@/meetings/eventRows';

/** A meeting of `events_afisha` / `events_feed`; `over` sets the fields a test is about. */
export function listRow(id: string, over: Partial<EventListRow> = {}): EventListRow {
  return {
    id,
    title: `Встреча ${id}`,
    description: null,
    starts_at: '2025-03-20T16:00:00.000Z',
    place_name: 'ул. Баумана, 9',
    is_online: false,
    online_link: null,
    distance_km: null,
    lon: null,
    lat: null,
    format: 'walk',
    level: null,
    interest: null,
    is_my_interest: false,
    is_promoted: false,
    is_official: false,
    is_afisha: false,
    price: null,
    ticket_price: null,
    creator_name: 'Оля',
    participants: 3,
    max_people: null,
    waiting: 0,
    my_wait_pos: null,
    i_am_in: false,
    friends_going: 0,
    friend_names: [],
    friend_photos: null,
    ...over,
  };
}
