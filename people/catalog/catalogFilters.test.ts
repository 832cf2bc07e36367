/*
 * Checks the filter's pure functions on tables of inputs, from typed ages through labels and
 * counts to the arguments of the search.
 */
import { agesFrom, ageHeading, ageInput, defaultFilters, filterCount, interestOffers, presetText, searchArgs } from './catalogFilters';

// `0` reads like an empty field, and an upper age below the lower one is raised to it. `130` is
// cut to 120, which leaves the range 120–120.
it.each([
  ['15', '200', { minAge: 18, maxAge: 120 }],
  ['40', '30', { minAge: 40, maxAge: 40 }],
  ['40', '', { minAge: 40, maxAge: 120 }],
  ['', '0', { minAge: 18, maxAge: 120 }],
  ['0', '25', { minAge: 18, maxAge: 25 }],
  ['130', '', { minAge: 120, maxAge: 120 }],
])('the fields «%s» and «%s» mean %j', (from, to, ages) => {
  expect(agesFrom(from, to)).toEqual(ages);
});

it.each([
  ['4a5', '45'],
  ['1234', '123'],
  ['-3', '3'],
])('an age field keeps %j as %j', (typed, kept) => expect(ageInput(typed)).toBe(kept));

// 120 counts as no upper bound, so 40–120 is headed "от 40".
it.each([
  [18, 120, 'Возраст: любой'],
  [40, 120, 'Возраст: от 40'],
  [26, 35, 'Возраст: 26–35'],
])('%d–%d heads the age as «%s»', (minAge, maxAge, text) => expect(ageHeading({ minAge, maxAge })).toBe(text));

it('labels the presets, the open one with a plus', () => {
  expect([presetText({ min: 36, max: 45 }), presetText({ min: 46, max: 120 })]).toEqual(['36–45', '46+']);
});

// Both ages together count as one part and the city as none, so the last row makes seven: ages,
// interest, four switches and the order.
it.each([
  [{}, 0],
  [{ city: 'Казань' }, 0],
  [{ maxAge: 40 }, 1],
  [{ minAge: 30, maxAge: 40, interest: { id: 1, name: 'Бег' }, online: true, photo: true, free: true, fof: true, sort: 'new' as const }, 7],
])('the filter %j counts %d', (over, n) => {
  expect(filterCount({ ...defaultFilters(null), ...over })).toBe(n);
});

// All 30 names match, which makes the limit visible. Blank text offers nothing rather than the
// full list.
it('offers interests holding the text, case-blind, at most 24', () => {
  const all = Array.from({ length: 30 }, (_, i) => ({ id: i, name: `Бег ${i}` }));
  expect(interestOffers(all, '  бЕг ')).toHaveLength(24);
  expect(interestOffers([{ id: 1, name: 'Кино' }, { id: 2, name: 'Йога' }], 'ин').map((t) => t.id)).toEqual([1]);
  expect(interestOffers(all, '  ')).toEqual([]);
});

// Of the interest only its id is sent.
it('sends the filter under the backend\'s names, a blank search as none', () => {
  expect(searchArgs({ ...defaultFilters('Казань'), interest: { id: 7, name: 'Бег' }, fof: true }, '  ', 30)).toEqual({
    q: null,
    in_city: 'Казань',
    min_age: 18,
    max_age: 120,
    interest: 7,
    only_online: false,
    with_photo: false,
    free_now: false,
    fof: true,
    sort: 'active',
    lim: 30,
    off: 30,
  });
});
