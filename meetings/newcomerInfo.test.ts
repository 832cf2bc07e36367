/*
 * Checks the pure display rules for newcomers with tables of input and expected output; no backend
 * or session takes part. Most cases spread a few fields over one base state, so each row shows
 * just what makes the difference.
 */
import { canTellFriend, greeterTitle, seatOptions, seatsLine, type NewcomerInfo } from './newcomerInfo';

const ME = 'b7000000-0000-4000-8000-000000000001';
const OLYA = 'b7000000-0000-4000-8000-000000000002';
const base: NewcomerInfo = { enabled: true, tell_friend: true, friendly: true };

describe('seatOptions', () => {
  // An option must be below the limit and at most 2: a limit of 2 leaves [1], 3 leaves [1, 2], and
  // 40 still gives [1, 2]. Limits of 0 and 1 leave no room for a held seat.
  it.each([
    [null, []],
    [undefined, []],
    [0, []],
    [1, []],
    [2, [1]],
    [3, [1, 2]],
    [40, [1, 2]],
  ])('a limit of %p offers %p', (limit, options) => {
    expect(seatOptions(limit)).toEqual(options);
  });
});

describe('seatsLine', () => {
  // The line depends on seats_left alone. With the total absent, the free count stands in for it,
  // giving 2 из 2; a missing seats_left counts as 0 and gives no line.
  it.each([
    [{ seats: 2, seats_left: 1 }, 'Мест для новичков свободно: 1 из 2'],
    [{ seats: 2, seats_left: 2 }, 'Мест для новичков свободно: 2 из 2'],
    [{ seats_left: 2 }, 'Мест для новичков свободно: 2 из 2'],
    [{ seats: 2, seats_left: 0 }, null],
    [{ seats: 2 }, null],
  ])('%p gives %p', (over, line) => {
    expect(seatsLine({ ...base, ...over })).toBe(line);
  });
});

describe('greeterTitle', () => {
  const greeter = { id: OLYA, name: 'Оля', photo_url: null };
  it.each([
    ['no greeter', {}, ME, null],
    ['the viewer greets', { greeter: { ...greeter, id: ME } }, ME, 'Вы встречаете новичков'],
    ['the viewer is a newcomer', { greeter, i_am_newcomer: true }, ME, 'Вас встретит Оля'],
    ['the viewer has been before', { greeter, i_am_newcomer: false }, ME, 'Новичков встречает Оля'],
    ['signed out', { greeter }, null, 'Новичков встречает Оля'],
  ])('%s', (_case, over, viewer, title) => {
    expect(greeterTitle({ ...base, ...over }, viewer)).toBe(title);
  });
});

describe('canTellFriend', () => {
  const going = { format: 'offline', is_cancelled: false, past: false, going: true };
  // Each refusing row changes one condition of the accepted case. A null format passes because
  // only 'online' is excluded.
  it.each([
    ['going to a live meeting with a place', base, going, true],
    ['a format not set', base, { ...going, format: null }, true],
    ['the card is off', { ...base, tell_friend: false }, going, false],
    ['an online meeting', base, { ...going, format: 'online' }, false],
    ['neither in nor the organiser', base, { ...going, going: false }, false],
    ['cancelled', base, { ...going, is_cancelled: true }, false],
    ['past', base, { ...going, past: true }, false],
  ])('%s: %p', (_case, info, situation, allowed) => {
    expect(canTellFriend(info, situation)).toBe(allowed);
  });
});
