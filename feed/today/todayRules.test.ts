/*
 * Table-driven checks of the pure rules behind the today cards, from reading the backend's picks
 * to ordering upcoming events and wording dates. Most cases build an event with a shared helper
 * that fills in neutral defaults, so a row states only the fields that decide its result. The date
 * texts depend on the device's clock, so they run in their own block through the time zone helper
 * with a fixed current moment.
 */
import { describeInZones, ZONES } from '@/test/timeZone';
import { firstWeekMeta, joinsInOneTap, mutualText, parsePicks, tillText, upcomingOrder, when, type PickEvent } from './todayRules';

/**
 * The defaults describe a free, unofficial meeting with no place and nobody going. The overrides
 * are spread last, so they win over these values.
 */
const pick = (id: string, over: Partial<PickEvent> = {}): PickEvent => ({
  id,
  title: `Встреча ${id}`,
  starts_at: '2026-03-12T16:00:00Z',
  place_name: null,
  participants: 0,
  friends_going: 0,
  is_official: false,
  price: null,
  ...over,
});
/**
 * Passes the list through unchecked, so the parsePicks cases exercise only its own checks and the
 * cut to three.
 */
const asIs = (list: unknown[]) => list as PickEvent[];

describe('parsePicks', () => {
  // Only the boolean true counts as show: the text 'true' gives no picks even with a valid event
  // beside it. An empty list under show: true still keeps show true, which differs from having no
  // picks.
  it.each([
    ['nothing', null, { show: false, events: [] }],
    ['show as text', { show: 'true', events: [pick('1')] }, { show: false, events: [] }],
    ['events not a list', { show: true, events: {} }, { show: false, events: [] }],
    ['show false', { show: false, events: [pick('1')] }, { show: false, events: [] }],
    ['show with no events', { show: true, events: [] }, { show: true, events: [] }],
    ['more than three', { show: true, events: ['1', '2', '3', '4'].map((id) => pick(id)) }, { show: true, events: ['1', '2', '3'].map((id) => pick(id)) }],
  ])('%s', (_name, answer, picks) => {
    expect(parsePicks(answer, asIs)).toEqual(picks);
  });
});

describe('joinsInOneTap', () => {
  it.each([
    ['a free meeting of a person', {}, true],
    ['no price given', { price: null }, true],
    ['price 0', { price: 0 }, true],
    ['a paid one', { price: 300 }, false],
    ['an official one', { is_official: true }, false],
  ])('%s: %s', (_name, over, one) => {
    expect(joinsInOneTap(pick('1', over))).toBe(one);
  });
});

describe('firstWeekMeta', () => {
  // With no place the part is dropped together with its separator, so the second text ends after
  // the count.
  it.each([
    [{ friends_going: 2, participants: 7, place_name: 'Кафе «Зёрна»' }, 'чт, 12 марта · друзей: 2 · Кафе «Зёрна»'],
    [{ friends_going: 0, participants: 0 }, 'чт, 12 марта · идут: 0'],
  ])('%j', (over, meta) => {
    expect(firstWeekMeta(pick('1', over), 'чт, 12 марта')).toBe(meta);
  });
});

describe('mutualText', () => {
  // The ellipsis follows the count, while the names are cut to two: a count of 5 with three names
  // prints two of them and "…".
  it.each([
    [1, ['Аня'], 'Общий друг: Аня'],
    [2, ['Аня', 'Борис'], '2 общих друзей: Аня, Борис'],
    [5, ['Аня', 'Борис', 'Вера'], '5 общих друзей: Аня, Борис…'],
  ])('%d', (count, names, text) => {
    expect(mutualText(count, names)).toBe(text);
  });
});

describe('upcomingOrder', () => {
  it('puts the one with friends first, then interests, then the answer order; the four by start', () => {
    // Each row starts an hour before the previous one, so answer order and start order are
    // opposites. e5 wins by friends, e8 and e10 by interest, and e1 takes the fourth place by
    // answer order. Sorted by start, that gives 15:00, 17:00, 20:00 and 00:00 UTC.
    const rows = Array.from({ length: 12 }, (_, i) => ({
      id: `e${i + 1}`,
      starts_at: new Date(Date.UTC(2026, 2, 20) - i * 3_600_000).toISOString(),
      friends_going: i === 4 ? 2 : 0,
      is_my_interest: i === 9 || i === 7,
    }));
    expect(upcomingOrder(rows).map((r) => r.id)).toEqual(['e10', 'e8', 'e5', 'e1']);
  });

  it('compares starts as instants, not as text', () => {
    // Sorted as strings, these would come out as precise, early, late.
    const rows = [
      { id: 'late', starts_at: '2026-03-12T10:00:00+03:00', friends_going: 0, is_my_interest: false },
      { id: 'early', starts_at: '2026-03-12T08:30:00Z', friends_going: 0, is_my_interest: false },
      { id: 'precise', starts_at: '2026-03-12T07:59:59.5Z', friends_going: 0, is_my_interest: false },
    ];
    // 10:00+03:00 is 07:00Z, the earliest of the three.
    expect(upcomingOrder(rows).map((r) => r.id)).toEqual(['late', 'precise', 'early']);
  });
});

describeInZones('device-time texts', ZONES, () => {
  // Built from local parts, so it reads 21:15 in whichever zone the block runs. 00:30 is only 3 h
  // 15 min later yet must say "Завтра": the calendar day decides, not the hours elapsed.
  const now = new Date(2026, 2, 10, 21, 15);
  it.each([
    ['later today', new Date(2026, 2, 10, 23, 59), 'Сегодня, 23:59'],
    ['00:30 tomorrow', new Date(2026, 2, 11, 0, 30), 'Завтра, 00:30'],
    ['exactly 24 hours on', new Date(now.getTime() + 86_400_000), 'Завтра, 21:15'],
  ])('when: %s', (_name, at, text) => {
    expect(when(at.toISOString(), now)).toBe(text);
  });

  it('when: a later day names its weekday and date', () => {
    // The pattern accepts the short month with or without its period.
    expect(when(new Date(2026, 2, 13, 19, 0).toISOString(), now)).toMatch(/^пт, 13 мар\.?, 19:00$/);
  });

  it('tillText gives the local clock', () => {
    expect(tillText(new Date(2026, 2, 10, 23, 59).toISOString())).toBe('до 23:59');
  });
});
