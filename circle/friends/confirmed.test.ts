/*
 * Checks that the confirmed marks load into a map from friend id to level, and that the meetings
 * label takes the right Russian plural. An empty answer gives an empty map and a bad row is left
 * out, while a failed read rejects, so callers can tell "no marks" from "marks unknown".
 */
import { drop, pgError, rows, useFakeBackend } from '@/test/fakeBackend';
import { loadConfirmed, meetingsLabel } from './confirmed';

const backend = useFakeBackend();

describe('loadConfirmed', () => {
  it('maps each confirmed friend to the level both chose', async () => {
    backend.rpc('friend_confirmed', rows([{ friend_id: 'f1', level: 3 }, { friend_id: 'f2', level: 2 }]));
    const map = await loadConfirmed();
    expect([...map.entries()]).toEqual([
      ['f1', 3],
      ['f2', 2],
    ]);
    expect(backend.rpcCalls('friend_confirmed')).toHaveLength(1);
  });

  it.each([
    ['an empty list', rows([])],
    ['null', rows(null)],
  ])('gives an empty map for %s', async (_name, reply) => {
    backend.rpc('friend_confirmed', reply);
    expect((await loadConfirmed()).size).toBe(0);
  });

  it('leaves out a row without a friend or a level', async () => {
    // Rows are judged one by one, so f1 and f2 drop out without failing the list. f3 stays because
    // its text '2' reads as the number 2.
    backend.rpc('friend_confirmed', rows([{ friend_id: null, level: 3 }, { friend_id: 'f2', level: 'высокий' }, { friend_id: 'f3', level: '2' }]));
    expect([...(await loadConfirmed()).entries()]).toEqual([['f3', 2]]);
  });

  it.each([
    ['an error', pgError('42883', 'function friend_confirmed does not exist', 404)],
    ['an answer that is not a list', rows({ friend_id: 'f1', level: 3 })],
    ['a broken connection', drop()],
  ])('throws for %s: the marks are unknown, not none', async (_name, reply) => {
    // A lone object is refused here, though the circle counts loader accepts one: this read
    // expects a list.
    backend.rpc('friend_confirmed', reply);
    await expect(loadConfirmed()).rejects.toBeInstanceOf(Error);
  });
});

// «раз» serves as both the "one" and the "many" form, so only the "few" numbers differ: 23 takes
// «раза», but 12 and 21 take «раз».
it.each([
  [1, 'Встречались: 1 раз'],
  [2, 'Встречались: 2 раза'],
  [3, 'Встречались: 3 раза'],
  [4, 'Встречались: 4 раза'],
  [23, 'Встречались: 23 раза'],
  [5, 'Встречались: 5 раз'],
  [11, 'Встречались: 11 раз'],
  [12, 'Встречались: 12 раз'],
  [21, 'Встречались: 21 раз'],
])('meetingsLabel(%i) is %s', (n, text) => {
  expect(meetingsLabel(n)).toBe(text);
});
