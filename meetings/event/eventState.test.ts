/*
 * Checks the seat arithmetic and the pair wording with plain values, edge cases included.
 */
import { freeSeats, friendGetsSeat, pairText } from './eventState';

describe('freeSeats', () => {
  // 10 - 9 - 2 would be -1 and is raised to 0, as is an overfilled 5 - 8. Null and undefined both
  // mean nothing held.
  it.each([
    [10, 9, 2, 0],
    [10, 3, 2, 5],
    [10, 3, null, 7],
    [10, 3, undefined, 7],
    [5, 8, 0, 0],
  ])('limit %p, %i going, %p held: %p', (limit, going, held, free) => {
    expect(freeSeats(limit, going, held)).toBe(free);
  });

  it('no limit: null', () => {
    expect(freeSeats(null, 40, 3)).toBeNull();
  });
});

describe('friendGetsSeat', () => {
  // A viewer who is going needs one free seat for the friend, one who is not needs two.
  it.each([
    [null, false, true],
    [null, true, true],
    [1, true, true],
    [1, false, false],
    [2, false, true],
    [0, true, false],
  ])('%p free, viewer going %p: %p', (free, going, seat) => {
    expect(friendGetsSeat(free, going)).toBe(seat);
  });
});

describe('pairText', () => {
  // While an answer is pending, the queue mark is not shown.
  it.each([
    [{ pending: true, queue: true }, 'Оля и Дима: ждём ответа'],
    [{ pending: true, queue: false }, 'Оля и Дима: ждём ответа'],
    [{ pending: false, queue: true }, 'Оля и Дима: друг в очереди'],
    [{ pending: false, queue: false }, 'Оля и Дима'],
  ])('%p', (marks, line) => {
    expect(pairText({ from_name: 'Оля', to_name: 'Дима', ...marks })).toBe(line);
  });
});
