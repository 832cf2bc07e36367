// What the backend tells about newcomers at one meeting. Until the newcomer settings are
// part of the app, every page reads it as off.

export type NewcomerInfo = {
  enabled: boolean;
  tell_friend: boolean;
  /** The meeting suits first-timers. */
  friendly: boolean;
  /** Seats held for newcomers (0 to 2). */
  seats?: number;
  /** Held newcomer seats still free. */
  seats_left?: number;
  /** The free seats left are held for newcomers, and the viewer cannot take them. */
  held_from_me?: boolean;
};

export const NEWCOMER_OFF: NewcomerInfo = { enabled: false, tell_friend: false, friendly: false };

export const NEWCOMER_LABEL = 'Подходит новичкам';

/** Stands for a meeting not created yet, so the form can learn `enabled` before saving. */
export const NO_EVENT_ID = '00000000-0000-0000-0000-000000000000';

/** The newcomer seat counts the form offers for a seat limit: only counts below it, and none without one. */
export function seatOptions(limit: number | null | undefined): number[] {
  if (limit === null || limit === undefined || !(limit >= 2)) return [];
  return [1, 2].filter((n) => n < limit);
}
