/*
 * Checks which friends the picker offers for a search text and a list of skipped ids.
 */
import { offeredFriends } from './friendPickerRules';

const friend = (id: string, name: string) => ({ id, name, photo_url: null, online: false });
const FRIENDS = [friend('a', 'Аня Котова'), friend('b', 'Борис'), friend('c', 'анна')];

describe('offeredFriends', () => {
  it.each([
    ['an empty search', '', [], ['a', 'b', 'c']],
    ['a search of blanks', '   ', [], ['a', 'b', 'c']],
    ['capitals, Cyrillic included', 'АН', [], ['a', 'c']],
    ['blanks around the text', '  борис ', [], ['b']],
    ['a part of a last name', 'кот', [], ['a']],
    ['skipped ids', '', ['a', 'c'], ['b']],
    ['no name holding it', 'яна', [], []],
  ])('%s', (_case, search, skip, ids) => {
    // The search is trimmed and lowercased, so blanks become '', which each name contains, and
    // 'АН' finds both «Аня Котова» and «анна».
    expect(offeredFriends(FRIENDS, skip, search).map((f) => f.id)).toEqual(ids);
  });
});
