// A meeting as lists show it, how a listing's row is read, and the tests every list makes of it.
import * as v from 'valibot';
import { latitude, longitude, textId, time } from '@/core/data/rows';
import { flag, listOf, maybeCount, maybeText, text, zeroCount } from './rowFields';

/** One meeting of `events_afisha`, `events_feed` or `first_week_picks`. */
export type EventListRow = {
  id: string;
  title: string;
  description: string | null;
  /** ISO timestamp. */
  starts_at: string;
  /** As the organiser wrote it; blank means the address comes later. */
  place_name: string | null;
  is_online: boolean;
  online_link: string | null;
  distance_km: number | null;
  lon: number | null;
  lat: number | null;
  /** A key of `FORMATS`. */
  format: string | null;
  /** A key of `LEVELS`. */
  level: string | null;
  /** The name of the meeting's interest. */
  interest: string | null;
  is_my_interest: boolean;
  is_promoted: boolean;
  /** Joined through a ticket of the service. */
  is_official: boolean;
  /** From the city's listings: people look for company, nobody here organises it. */
  is_afisha: boolean;
  /** Paid to the organiser directly, whole roubles. */
  price: number | null;
  /** Paid through the service, whole roubles; null or 0 when free. */
  ticket_price: number | null;
  creator_name: string;
  participants: number;
  /** Null: no seat limit. */
  max_people: number | null;
  waiting: number;
  /** Counted from 1; null or 0 when not waiting. */
  my_wait_pos: number | null;
  i_am_in: boolean;
  friends_going: number;
  /** May hold fewer names than `friends_going`. */
  friend_names: string[];
  /** In the order of `friend_names`; an entry may be empty. */
  friend_photos: string[] | null;
};

/** A row as a listing procedure answers it: any field but the id may be missing. */
export type EventListAnswer = Partial<EventListRow> & Pick<EventListRow, 'id'>;

/** A field the answer lacks reads as null, false or 0. */
export function eventListRow(raw: EventListAnswer): EventListRow {
  return {
    ...raw,
    id: raw.id,
    title: raw.title ?? '',
    description: raw.description ?? null,
    starts_at: raw.starts_at ?? '',
    place_name: raw.place_name ?? null,
    is_online: raw.is_online ?? false,
    online_link: raw.online_link ?? null,
    distance_km: raw.distance_km ?? null,
    lon: raw.lon ?? null,
    lat: raw.lat ?? null,
    format: raw.format ?? null,
    level: raw.level ?? null,
    interest: raw.interest ?? null,
    is_my_interest: raw.is_my_interest ?? false,
    is_promoted: raw.is_promoted ?? false,
    is_official: raw.is_official ?? false,
    is_afisha: raw.is_afisha ?? false,
    price: raw.price ?? null,
    ticket_price: raw.ticket_price ?? null,
    creator_name: raw.creator_name ?? '',
    participants: raw.participants ?? 0,
    max_people: raw.max_people ?? null,
    waiting: raw.waiting ?? 0,
    my_wait_pos: raw.my_wait_pos ?? null,
    i_am_in: raw.i_am_in ?? false,
    friends_going: raw.friends_going ?? 0,
    friend_names: raw.friend_names ?? [],
    friend_photos: raw.friend_photos ?? null,
  };
}

const coordinate = <T extends v.GenericSchema<unknown, number>>(range: T) => v.fallback(v.nullable(range), null);

/**
 * A row of a listing procedure. A meeting without an id or a start that reads is left out;
 * any other field the answer lacks, or gives in the wrong kind, reads as null, false or 0,
 * and a point out of range as none.
 */
export const EVENT_LIST_ROW = v.object({
  id: textId,
  title: text,
  description: maybeText,
  starts_at: time,
  place_name: maybeText,
  is_online: flag,
  online_link: maybeText,
  distance_km: maybeCount,
  lon: coordinate(longitude),
  lat: coordinate(latitude),
  format: maybeText,
  level: maybeText,
  interest: maybeText,
  is_my_interest: flag,
  is_promoted: flag,
  is_official: flag,
  is_afisha: flag,
  price: maybeCount,
  ticket_price: maybeCount,
  creator_name: text,
  participants: zeroCount,
  max_people: maybeCount,
  waiting: zeroCount,
  my_wait_pos: maybeCount,
  i_am_in: flag,
  friends_going: zeroCount,
  friend_names: listOf(v.string()),
  // An entry that is no text stays in place as an empty one, so the photos keep the names' order.
  friend_photos: v.fallback(
    v.nullable(v.pipe(v.array(v.unknown()), v.transform((photos) => photos.map((p) => (typeof p === 'string' ? p : ''))))),
    null,
  ),
}) satisfies v.GenericSchema<unknown, EventListRow>;

type Seats = Pick<EventListRow, 'max_people' | 'participants'>;
type Pricing = Pick<EventListRow, 'is_official' | 'price' | 'ticket_price'>;

export function isFull(event: Seats): boolean {
  return event.max_people !== null && event.participants >= event.max_people;
}

/** Paid through the service with a ticket. */
export function needsTicket(event: Pick<EventListRow, 'is_official' | 'ticket_price'>): boolean {
  return event.is_official && (event.ticket_price ?? 0) > 0;
}

/** The price a meeting shows: the ticket's for an official one, else the organiser's. */
export function shownPrice(event: Pricing): number | null {
  return event.is_official ? event.ticket_price : event.price;
}

/** A price chip stands out for a paid ticket, or for any price the organiser named. */
export function priceActive(event: Pricing): boolean {
  return event.is_official ? (event.ticket_price ?? 0) > 0 : event.price !== null;
}
