/*
 * Checks the pure functions behind the meetings filters: button and chip texts, the count, the
 * changes a tap makes, and the request arguments. Nothing is loaded or stored here; each function
 * takes a filters object and gives back a value. The cases about changes guard one rule in
 * particular, that picking topics and turning on the user's own interests push each other out.
 */
import {
  DEFAULT_FILTERS,
  afishaArgs,
  filterChipText,
  filterCount,
  flipFormat,
  flipMyInterests,
  probeArgs,
  resetAll,
  resetExtra,
  showButtonText,
  withTopics,
  type EventListFilters,
} from './eventListFilters';

/**
 * Lays the given fields over the defaults, so a case names just what differs. Note that
 * myInterests is true unless a case turns it off.
 */
const f = (over: Partial<EventListFilters>): EventListFilters => ({ ...DEFAULT_FILTERS, ...over });

describe("the sheet's button", () => {
  // The numbers cover the Russian plural forms: 11 takes the same form as 5 although it ends in 1,
  // while 21 goes back to the form of 1. Zero has its own text without a number.
  it.each([
    [1, 'Показать 1 встречу'],
    [3, 'Показать 3 встречи'],
    [5, 'Показать 5 встреч'],
    [11, 'Показать 11 встреч'],
    [21, 'Показать 21 встречу'],
    [0, 'Пока нет встреч'],
  ])('%p rows: %p', (n, text) => {
    expect(showButtonText(n, false)).toBe(text);
  });

  it('says only "Показать встречи" while a load runs', () => {
    // Loading is checked before the count, so neither an old count nor a zero shows while a load
    // runs.
    expect(showButtonText(3, true)).toBe('Показать встречи');
    expect(showButtonText(0, true)).toBe('Показать встречи');
  });
});

describe('the filter count', () => {
  // Formats and topics add one per picked item, so two formats and three topics give 5, while
  // span, price, place and sort add at most one each. The sort counts here, though it does not
  // make narrows true.
  it.each([
    ['the defaults', {}, 0],
    ['the two switches are not counted', { myInterests: false, withFriends: true }, 0],
    ['a day', { span: 'weekend' }, 1],
    ['each format and each topic', { formats: ['walk', 'cinema'], topics: [3, 4, 5] }, 5],
    ['payment, place and sort', { price: 'free', place: 'online', sort: 'near' }, 3],
  ] as const)('%s: %p', (_case, over, n) => {
    // The cast is needed because "as const" makes the arrays in the table readonly, while the
    // filters type wants mutable ones.
    expect(filterCount(f(over as Partial<EventListFilters>))).toBe(n);
  });

  it.each([
    [0, 'Фильтры ▾'],
    [2, 'Фильтры · 2 ▾'],
  ])('chip for %p', (n, text) => {
    expect(filterChipText(n)).toBe(text);
  });
});

describe('changes', () => {
  it('picking a topic turns "Мои интересы" off; clearing the topics leaves it as it is', () => {
    expect(withTopics(f({ myInterests: true }), [7])).toEqual(f({ myInterests: false, topics: [7] }));
    // An empty topic list must not touch the switch; otherwise clearing the topics would change a
    // setting the user did not tap.
    expect(withTopics(f({ myInterests: true, topics: [] }), [])).toEqual(f({ myInterests: true }));
  });

  it('turning "Мои интересы" on clears the topics; off keeps them', () => {
    // Both fields change in one step, so the request does not carry picked topics together with
    // my_interests.
    expect(flipMyInterests(f({ myInterests: false, topics: [7, 8] }))).toEqual(f({ myInterests: true, topics: [] }));
    expect(flipMyInterests(f({ myInterests: true }))).toEqual(f({ myInterests: false }));
  });

  it('formats are kept in the order picked, and a second tap removes one', () => {
    const two = flipFormat(flipFormat(DEFAULT_FILTERS, 'sport'), 'walk');
    expect(two.formats).toEqual(['sport', 'walk']);
    expect(flipFormat(two, 'sport').formats).toEqual(['walk']);
  });

  // Every field differs from its default, so a reset that forgets one of them fails the
  // comparisons below.
  const busy = f({ span: 'today', formats: ['walk'], topics: [7], myInterests: false, withFriends: true, price: 'paid', place: 'city', sort: 'near' });

  it('"Сбросить все" leaves "Мои интересы" as it is and turns "С друзьями" off', () => {
    // The expected myInterests is false because busy had it off, not because a reset turns it off;
    // the next check starts from true and keeps true.
    expect(resetAll(busy)).toEqual(f({ myInterests: false, withFriends: false }));
    expect(resetAll(f({ myInterests: true, withFriends: true })).myInterests).toBe(true);
  });

  it('the sheet\'s "Сбросить" also leaves "С друзьями"', () => {
    expect(resetExtra(busy)).toEqual(f({ myInterests: false, withFriends: true }));
  });
});

describe('the request', () => {
  it('maps each filter onto its argument, empty lists as null', () => {
    // The zone is passed in, so the result does not depend on the machine. Empty arrays become
    // null, which keeps "nothing picked" apart from a list with no entries.
    expect(afishaArgs(DEFAULT_FILTERS, 'Europe/Moscow')).toEqual({
      span: 'all',
      formats: null,
      interest_ids: null,
      my_interests: true,
      with_friends: false,
      price_mode: 'all',
      place_mode: 'all',
      sort: 'soon',
      tz: 'Europe/Moscow',
      max_km: 50,
      lim: 100,
    });
    // Here each filter has a non-default value, which would expose two arguments swapped by
    // mistake; max_km and lim stay fixed whatever the filters are.
    expect(afishaArgs(f({ span: 'weekend', formats: ['walk'], topics: [7], myInterests: false, withFriends: true, price: 'free', place: 'city', sort: 'near' }), 'Asia/Novosibirsk')).toEqual({
      span: 'weekend',
      formats: ['walk'],
      interest_ids: [7],
      my_interests: false,
      with_friends: true,
      price_mode: 'free',
      place_mode: 'city',
      sort: 'near',
      tz: 'Asia/Novosibirsk',
      max_km: 50,
      lim: 100,
    });
  });

  it('the probe asks for one row with everything open', () => {
    // The defaults alone would not do for the probe: they have myInterests on, so probeArgs
    // switches it off.
    expect(probeArgs('Europe/Moscow')).toEqual({
      span: 'all',
      formats: null,
      interest_ids: null,
      my_interests: false,
      with_friends: false,
      price_mode: 'all',
      place_mode: 'all',
      sort: 'soon',
      tz: 'Europe/Moscow',
      max_km: 50,
      lim: 1,
    });
  });
});
