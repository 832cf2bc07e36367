// A meeting as stored: one row of `events`, the two tables beside it, the limits every
// writer keeps, and the facts every reader derives the same way.

/** One row of `events`. Readers select the fields they need: take a `Pick` of it. */
export type EventRow = {
  id: string;
  /** The organiser; readers embed the profile through `events_creator_id_fkey`. */
  creator_id: string;
  title: string;
  /** Rows the backend makes may hold none. */
  description: string | null;
  /** An `interests` row; readers embed it as `interests`. */
  interest_id: number | null;
  /** ISO timestamp of the start; no end is stored. */
  starts_at: string;
  /** Empty: the address comes later. "Онлайн" for an online meeting. */
  place_name: string;
  /** A key of `FORMATS`; null reads as "other". */
  format: string | null;
  /** Null: no seat limit. */
  max_people: number | null;
  /** Whole roubles paid to the organiser directly; null when free, never 0. */
  price: number | null;
  /** How to pay the organiser; set exactly when `price` is. */
  payment_info: string | null;
  /** A key of `LEVELS`; null: any level. */
  level: string | null;
  /** A photo in the `posts` bucket. Older backends lack the column. */
  cover_url?: string | null;
  /** From the city's listings: people look for company to go to it. */
  is_afisha: boolean;
  /** The listing's outside page; null unless `is_afisha`. */
  link: string | null;
  community_id: string | null;
  /** The organiser's approximate position at creation, as the backend stores a point. */
  location: unknown;
  /** The meeting's own chat, made by the backend. */
  chat_id: string | null;
  is_cancelled: boolean;
  /** The service's own meeting, entered by ticket. */
  is_official: boolean;
  /** Whole roubles; 0 or null: free. */
  ticket_price: number | null;
  /** Only supporters may join; those already in stay. */
  for_service_friends: boolean;
  newcomer_friendly: boolean;
  /** The topic, when the reader embeds it. */
  interests?: EventTopic | null;
};

export type EventTopic = { id?: number; name: string; is_custom?: boolean };

/** One row of `event_online_links`: the joining link lives apart from the meeting. */
export type EventOnlineLinkRow = {
  event_id: string;
  url: string;
};

/** One row of `event_participants`: a person who is in. */
export type EventParticipantRecord = {
  event_id: string;
  profile_id: string;
  joined_at: string;
};

// Limits of the stored fields, checked by the client before it writes (texts trimmed).
export const TITLE_MIN = 3;
export const TITLE_MAX = 80;
export const DESCRIPTION_MIN = 40;
export const DESCRIPTION_MAX = 1500;
export const PLACE_MAX = 200;
export const MAX_PEOPLE_MIN = 2;
export const MAX_PEOPLE_MAX = 500;
export const PRICE_MIN = 1;
export const PRICE_MAX = 1_000_000;
export const PAYMENT_INFO_MAX = 500;
/** The listing's page and the online meeting's link alike. */
export const LINK_MAX = 500;

/** What an online meeting stores as its place. */
export const ONLINE_PLACE = 'Онлайн';

/** The format key a row stands for; a missing one is "other". */
export function eventFormatKey(format: string | null | undefined): string {
  return format ? format : 'other';
}

export function isOnlineEvent(event: Pick<EventRow, 'format'>): boolean {
  return event.format === 'online';
}

/** Not online, and no address written yet: shown as "Адрес позже", kept off the map. */
export function addressLater(event: Pick<EventRow, 'format' | 'place_name'>): boolean {
  return !isOnlineEvent(event) && (event.place_name ?? '').trim() === '';
}

/** Nothing to pay: neither the organiser nor a ticket. */
export function isFreeEvent(event: Pick<EventRow, 'price' | 'is_official' | 'ticket_price'>): boolean {
  return event.price === null && !(event.is_official && (event.ticket_price ?? 0) > 0);
}
