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
