// What the backend tells about newcomers at one meeting, and the small rules the event page,
// the event form and the lists draw from it. Who counts as a newcomer and which seats stay
// held are the backend's decision.

export type NewcomerGreeter = { id: string; name: string | null; photo_url: string | null };

export type NewcomerInfo = {
  /** The organiser may mark meetings for newcomers (the event form offers the options). */
  enabled: boolean;
  /** The tell-a-friend card may be offered for this meeting. */
  tell_friend: boolean;
  /** The meeting suits first-timers. */
  friendly: boolean;
  /** Seats held for newcomers (0 to 2). */
  seats?: number;
  /** Held newcomer seats still free. */
  seats_left?: number;
  /** The free seats left are held for newcomers, and the viewer cannot take them. */
  held_from_me?: boolean;
  /** How many of those in come for the first time. */
  newcomers?: number | null;
  /** The participant who meets newcomers on arrival. */
  greeter?: NewcomerGreeter | null;
  /** The viewer comes for the first time. */
  i_am_newcomer?: boolean;
};

/** Before the first read and after any failure. */
export const NEWCOMER_OFF: NewcomerInfo = { enabled: false, tell_friend: false, friendly: false };

export const NEWCOMER_LABEL = 'Подходит новичкам';

/** Stands for a meeting not created yet, so the form can learn `enabled` before saving. */
export const NO_EVENT_ID = '00000000-0000-0000-0000-000000000000';

/** The newcomer seat counts the form offers for a seat limit: only counts below it, and none without one. */
export function seatOptions(limit: number | null | undefined): number[] {
  if (limit === null || limit === undefined || !(limit >= 2)) return [];
  return [1, 2].filter((n) => n < limit);
}

export function seatsLine(info: NewcomerInfo): string | null {
  const left = info.seats_left ?? 0;
  if (!(left > 0)) return null;
  return `Мест для новичков свободно: ${left} из ${info.seats ?? left}`;
}

export function greeterTitle(info: NewcomerInfo, viewer: string | null): string | null {
  const greeter = info.greeter;
  if (!greeter) return null;
  if (viewer !== null && greeter.id === viewer) return 'Вы встречаете новичков';
  return `${info.i_am_newcomer ? 'Вас встретит' : 'Новичков встречает'} ${greeter.name ?? ''}`.trimEnd();
}

export type TellFriendSituation = {
  format: string | null;
  is_cancelled: boolean;
  past: boolean;
  /** The viewer is in or is the organiser. */
  going: boolean;
};

/** Whether the tell-a-friend card stands: only for those going to a live meeting with a place. */
export function canTellFriend(info: NewcomerInfo, s: TellFriendSituation): boolean {
  return info.tell_friend === true && s.going && !s.is_cancelled && !s.past && s.format !== 'online';
}
