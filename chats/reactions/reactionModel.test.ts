/*
 * Feeds reaction rows through the model and checks the chips, the order of users and the identity
 * of the maps. Identity matters as much as content here: a row that changes nothing must give back
 * the same map.
 */
import { applyReaction, reactionChips, reactionMap, toggled, NO_REACTIONS, type MessageReaction } from './reactionModel';

/**
 * Written as escapes so that the variation selector stays visible; without it the string would not
 * equal the model's heart.
 */
const HEART = '\u2764\uFE0F';
const r = (message_id: string | number, user_id: string, emoji: string | null): MessageReaction => ({ message_id, user_id, emoji });

describe('reactionChips', () => {
  // In the third case A's second row sets a key the map already has, which keeps its place, while
  // B's null deletes the key and B's count with it.
  it.each([
    ['A 👍, B ❤️, C ❤️: the heart first with 2, then 👍', [r(1, 'A', '👍'), r(1, 'B', HEART), r(1, 'C', HEART)], 'A', [
      { emoji: HEART, count: 2, mine: false, users: ['B', 'C'] },
      { emoji: '👍', count: 1, mine: true, users: ['A'] },
    ]],
    ['equal counts keep the order their emoji first came in', [r(1, 'A', '🔥'), r(1, 'B', '😂')], 'B', [
      { emoji: '🔥', count: 1, mine: false, users: ['A'] },
      { emoji: '😂', count: 1, mine: true, users: ['B'] },
    ]],
    ['a changed emoji keeps the user\'s place; a taken back one leaves', [r(1, 'A', '👍'), r(1, 'B', '👍'), r(1, 'A', '🔥'), r(1, 'B', null)], null, [
      { emoji: '🔥', count: 1, mine: false, users: ['A'] },
    ]],
  ])('%s', (_case, rows, me, chips) => {
    // The rows carry the number 1, but the map's keys are text, hence '1'.
    expect(reactionChips(reactionMap(rows).get('1'), me)).toEqual(chips);
  });

  it('a message without reactions has no chips', () => {
    expect(reactionChips(undefined, 'A')).toEqual([]);
  });
});

describe('applyReaction', () => {
  it('gives back the same map when the row changes nothing, and shares untouched messages', () => {
    const map = reactionMap([r(1, 'A', '👍'), r(2, 'B', HEART)]);
    expect(applyReaction(map, r(1, 'A', '👍'))).toBe(map);
    // No reaction and a null emoji are equal, so message 3 does not even get an empty entry.
    expect(applyReaction(map, r(3, 'A', null))).toBe(map);
    const next = applyReaction(map, r(1, 'B', '😂'));
    expect(next).not.toBe(map);
    expect(next.get('2')).toBe(map.get('2'));
    expect([...next.get('1')!]).toEqual([['A', '👍'], ['B', '😂']]);
    // A numeric id and its text are the same message.
    expect(applyReaction(next, r('1', 'B', '😂'))).toBe(next);
  });

  it('a reaction taken back and given again goes to the end', () => {
    // Deleting A's key and setting it again puts it behind B, unlike a change of emoji.
    const map = [r(1, 'A', '👍'), r(1, 'B', '👍'), r(1, 'A', null), r(1, 'A', '👍')].reduce(applyReaction, NO_REACTIONS);
    expect([...map.get('1')!.keys()]).toEqual(['B', 'A']);
  });

  it.each([
    [null, HEART, HEART],
    [HEART, HEART, null],
    ['👍', HEART, HEART],
  ])('toggled(%s, %s) is %s', (current, picked, out) => {
    expect(toggled(current, picked)).toBe(out);
  });
});
