/*
 * Checks how search text becomes a query and how answers about meaning become suggestions. Most
 * cases call the functions directly. The filter for events is also sent through the real client to
 * a fake backend, because what matters there is the condition as it arrives in the request.
 */
import { supabase } from '@/core/backend/supabase';
import { rows, useFakeBackend } from '@/test/fakeBackend';
import { eventsOrFilter, exactFirst, groupMeaning, NO_MEANING, plainQuery, similarTags } from './searchQuery';

const backend = useFakeBackend();

// Punctuation and wildcards turn into spaces, then runs of whitespace shrink to one and the ends
// are trimmed, so ` (кофе), 50%_ ` leaves `кофе 50`.
it.each([
  [' (кофе), 50%_ ', 'кофе 50'],
  ['a*b\\c"d', 'a b c d'],
  ['  ', ''],
  ['бег  по\tутрам', 'бег по утрам'],
])('plainQuery(%j) is %j', (text, plain) => {
  expect(plainQuery(text)).toBe(plain);
});

describe('eventsOrFilter', () => {
  // Only positive whole ids are kept: 3, 0, -2, 1.5 and 7 leave 3 and 7. With no text or no ids
  // left the result is null, not half a filter.
  it.each([
    ['кофе', [3, 7], 'title.ilike."%кофе%",interest_id.in.(3,7)'],
    [' (кофе), ', [3, 0, -2, 1.5, 7], 'title.ilike."%кофе%",interest_id.in.(3,7)'],
    ['', [3], null],
    ['  ,() ', [3], null],
    ['кофе', [0, -1, 2.5, NaN], null],
    ['кофе', [], null],
  ])('(%j, %j) is %j', (q, ids, filter) => {
    expect(eventsOrFilter(q, ids)).toBe(filter);
  });

  // These texts contain the quotes, commas and brackets that the filter syntax itself uses; they
  // must end up as plain words in the pattern.
  it.each([
    'x",is_cancelled.eq.true,title.ilike."',
    'x%"),or(id.gt.0',
    'кофе\\",starts_at.lt.2000-01-01',
  ])('keeps hostile text %j inside the one title condition on the wire', async (hostile) => {
    backend.table('events', 'GET', rows([]));
    const filter = eventsOrFilter(hostile, [3]);
    await supabase.from('events').select('id').or(filter!);
    const [req] = backend.calls('/rest/v1/events', 'GET');
    const or = req.queryAll.or;
    // A single `or` parameter shows that the text did not add another one to the query.
    expect(or).toHaveLength(1);
    // Two conditions, the pattern wholly inside its quotes.
    const match = /^\(title\.ilike\."%([^"]*)%",interest_id\.in\.\(3\)\)$/.exec(or[0]);
    expect(match).not.toBeNull();
    // The captured part is the search text between the outer percent signs. It may hold neither
    // syntax characters nor wildcards, which would widen the match.
    expect(match![1]).not.toMatch(/[,()"\\%*_]/);
  });
});

describe('groupMeaning', () => {
  // Each inner array is an argument list, so `[[]]` passes an empty list and the last case passes
  // a bare object instead of a list.
  it.each([[null], ['x'], [[]], [{ tag_id: 1 }]])('%j is no meaning', (answer) => {
    expect(groupMeaning(answer)).toEqual(NO_MEANING);
  });

  // A row without a valid id and name is dropped along with its theme, so «Ничего» does not
  // appear. A row without a theme still gives its tag, and a repeated id keeps its first name.
  it('keeps distinct themes and tags in first order, skipping broken rows', () => {
    expect(
      groupMeaning([
        { tag_id: 1, tag_name: 'Бег', theme: 'Спорт' },
        null,
        { tag_id: '2', tag_name: 'Йога', theme: 'Спорт' },
        { tag_id: 3, tag_name: '', theme: 'Ничего' },
        { tag_id: 4, tag_name: 'Плавание', theme: 'Вода' },
        { tag_id: 1, tag_name: 'Бег снова', theme: 'Спорт' },
        { tag_id: 5, tag_name: 'Ходьба' },
      ]),
    ).toEqual({
      themes: ['Спорт', 'Вода'],
      tags: [
        { id: 1, name: 'Бег' },
        { id: 4, name: 'Плавание' },
        { id: 5, name: 'Ходьба' },
      ],
    });
  });
});

describe('similarTags', () => {
  const topics = [
    { id: 100, name: 'Пробег' },
    { id: 101, name: 'Бег' },
    { id: 1, name: 'Беговые лыжи' },
  ];
  // The ids start at 1, so the first tag shares its id with the topic «Беговые лыжи».
  const meaningOf = (n: number) => ({ themes: [], tags: Array.from({ length: n }, (_, i) => ({ id: i + 1, name: `Тег ${i + 1}` })) });

  it('adds nothing from the topics once the meaning gives twelve', () => {
    const out = similarTags(meaningOf(12), topics, 'бег');
    expect(out.map((t) => t.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
  });

  // Trimmed, the query has two characters. The topics contain `бе` as well, yet none is added at
  // that length.
  it('uses only the meaning for a two-character query', () => {
    expect(similarTags(meaningOf(2), topics, ' бе ').map((t) => t.id)).toEqual([1, 2]);
  });

  // After tag 1 the exact name «Бег» (101) comes before «Пробег» (100), although the list has them
  // the other way round. «Беговые лыжи» is left out because id 1 is already taken. A limit of 2
  // cuts off 100.
  it('follows the meaning with ranked topics, each id once, up to the limit', () => {
    expect(similarTags(meaningOf(1), topics, 'бег').map((t) => t.id)).toEqual([1, 101, 100]);
    expect(similarTags(meaningOf(1), topics, 'бег', 2).map((t) => t.id)).toEqual([1, 101]);
  });
});

// Case is ignored too, so `ЕЛКА-2` matches. Within the matches and within the rest the original
// order stays.
it('exactFirst puts the titles holding the query first, ё read as е', () => {
  const events = [{ title: 'Зимний вечер' }, { title: 'Ёлка в парке' }, { title: 'Кино' }, { title: 'ЕЛКА-2' }];
  expect(exactFirst(events, 'елка').map((e) => e.title)).toEqual(['Ёлка в парке', 'ЕЛКА-2', 'Зимний вечер', 'Кино']);
});
