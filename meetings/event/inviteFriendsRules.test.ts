/*
 * Pins the counting of friends by lowest level and the wording of the answer line, both pure
 * functions of their arguments.
 */
import { friendsFrom, inviteResultText } from './inviteFriendsRules';

describe('friendsFrom', () => {
  const levels = [4, 3, 3, 1, 2];
  // The bound is inclusive and order does not matter: from level 2, the levels 4, 3, 3 and 2 pass,
  // giving 4.
  it.each([
    [1, 5],
    [2, 4],
    [3, 3],
    [4, 1],
  ])('from level %p: %p friends', (min, count) => {
    expect(friendsFrom(levels, min)).toBe(count);
  });

  it('no close friends: 0', () => {
    expect(friendsFrom([1, 2, 3], 4)).toBe(0);
  });
});

describe('inviteResultText', () => {
  it.each([
    [{ sent: 4 }, 'Позвали: 4'],
    [{ sent: 0, already: 3, going: 0 }, 'Новых приглашений нет, уже звали раньше: 3'],
    [{ sent: 2, already: 1, going: 5 }, 'Позвали: 2, уже звали раньше: 1, уже идут: 5'],
    [{ going: 2 }, 'Новых приглашений нет, уже идут: 2'],
    [{}, 'Новых приглашений нет'],
  ])('%p reads %p', (result, text) => {
    expect(inviteResultText(result)).toBe(text);
  });
});
