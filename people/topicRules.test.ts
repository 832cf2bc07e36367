/*
 * Checks the pure functions behind the topic picker: search ranking, the topics offered before a
 * search, and the effect of a press. Names are compared by the tag key throughout, and the order
 * of the given list settles ties, so most expectations are about order and not just membership.
 */
import { filterTopics, toggleTopic, topicKey, topicSuggestions } from './topicRules';

const t = (id: number, name: string) => ({ id, name });

describe('filterTopics', () => {
  const names = (list: { name: string }[], q: string) => filterTopics(list, q).map((x) => x.name);

  it('ranks a start before a word start before a match inside, the list order within a rank', () => {
    // Listed worst first: 'Пробег' matches only inside, 'Оздоровительный бег' at a word, the last
    // two at the start.
    const list = [t(1, 'Пробег'), t(2, 'Оздоровительный бег'), t(3, 'Бег'), t(4, 'Бегемоты')];
    expect(names(list, 'бег')).toEqual(['Бег', 'Бегемоты', 'Оздоровительный бег', 'Пробег']);
  });

  it.each([
    ['after a hyphen', 'Йога-терапия', 'тер'],
    ['inside brackets', 'Танцы (сальса)', 'сал'],
    ['after a comma and a dot', 'Кино,театр.опера', 'опе'],
  ])('finds a word %s, ahead of a name that only holds the query inside', (_n, name, q) => {
    // Placed first in the list, so it can come second only through a worse rank.
    const inside = `Ин${q}ьер`;
    expect(names([t(1, inside), t(2, name)], q)).toEqual([name, inside]);
  });

  it('compares by key: case, "ё", "#" and spaces around do not matter', () => {
    expect(names([t(1, 'Ёлки'), t(2, 'Йога')], '  #ЕЛ ')).toEqual(['Ёлки']);
  });

  it('returns the list unchanged for an empty key, and drops what does not match', () => {
    const list = [t(1, 'Бег'), t(2, 'Йога')];
    expect(filterTopics(list, ' # ')).toEqual(list);
    expect(filterTopics(list, 'кино')).toEqual([]);
  });
});

describe('topicSuggestions', () => {
  const all = [1, 2, 3, 4, 5].map((id) => t(id, `т${id}`));

  // The user's own ids act as a set: mine is [4, 2], yet 2 comes before 4 because the full list
  // decides the order.
  it.each([
    ['own first, then the others, picked left out', [4, 2], [1], 8, [2, 4, 3, 5]],
    ['cut to n', [5], [], 2, [5, 1]],
    ['none for n of 0', [], [], 0, []],
    ['none for a negative n', [], [], -1, []],
  ])('%s', (_n, mine, picked, n, ids) => {
    expect(topicSuggestions(all, mine, picked, n).map((x) => x.id)).toEqual(ids);
  });

  it('offers 8 by default', () => {
    const many = Array.from({ length: 12 }, (_, i) => t(i + 1, `т${i}`));
    expect(topicSuggestions(many, [], [])).toHaveLength(8);
  });
});

describe('toggleTopic', () => {
  // Pressing a picked id removes it in both modes, so one-topic mode can end up with nothing
  // picked.
  it.each([
    [[1, 2], 2, true, [1]],
    [[1, 2], 3, true, [1, 2, 3]],
    [[1], 3, false, [3]],
    [[3], 3, false, []],
    [[], 3, false, [3]],
  ])('%p with %p (multi %p) -> %p', (picked, id, multi, expected) => {
    expect(toggleTopic(picked, id, multi)).toEqual(expected);
  });
});

it('topicKey is the tag key', () => {
  expect(topicKey('  #Ёлки   Палки# ')).toBe('елки палки');
});
