/*
 * Runs the help search over the real FAQ list, so editing an entry's wording can change what these
 * cases find. Expected results are stated as question texts, as comparisons between two queries or
 * as positions in FAQ.
 */
import { FAQ, searchFaq } from './faq';

const questions = (query: string) => searchFaq(query).map((e) => e.q);

describe('searchFaq', () => {
  it.each(['', '   ', '\n\t '])('a query without words (%p) gives all 34 entries in order', (query) => {
    expect(FAQ).toHaveLength(34);
    expect(searchFaq(query)).toEqual(FAQ);
  });

  it.each([
    ['ТЁМНАЯ', 'темная'],
    ['Тёмн', 'темн'],
    ['ЁЩЁ', 'еще'],
    ['УВЕДОМЛЕНИЯ', 'уведомления'],
    ['ПаРоЛь', 'пароль'],
  ])('"%s" finds what "%s" finds', (upper, lower) => {
    expect(questions(upper)).toEqual(questions(lower));
    // Two empty results would also be equal, so the comparison above proves something only
    // together with a hit.
    expect(questions(lower).length).toBeGreaterThan(0);
  });

  it('two fragments find only entries holding both, in either order, also inside longer words', () => {
    const both = questions('обои чат');
    expect(both).toEqual(['Как поменять обои чата?']);
    expect(questions('чат обои')).toEqual(both);
    expect(questions('чат')).toEqual(expect.arrayContaining(both));
    expect(questions('чат').length).toBeGreaterThan(both.length);
  });

  it('keeps FAQ order and finds nothing for a word no entry holds', () => {
    const found = searchFaq('оплат');
    // The positions in FAQ must already ascend. More than one hit is required next, since a single
    // one is in order by itself.
    expect(found.map((e) => FAQ.indexOf(e))).toEqual([...found.map((e) => FAQ.indexOf(e))].sort((a, b) => a - b));
    expect(found.length).toBeGreaterThan(1);
    expect(searchFaq('квазар')).toEqual([]);
  });

  it('does not fold "й" or punctuation', () => {
    expect(questions('Как удалить аккаунт?')).toEqual(['Как удалить аккаунт?']);
    expect(questions('аккаунт,')).toEqual([]);
    expect(questions('мои')).not.toEqual(questions('мой'));
  });
});
