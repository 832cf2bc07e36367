/*
 * Checks the template address pair by pair and still escaped, so a wrong escape or order cannot
 * hide behind decoding. Cases vary a field or two of `meeting`, build the address with
 * `calendarUrl` and hand it to `pairs`, which also checks the part before the query. A start that
 * does not read is checked directly for null.
 */
import { calendarUrl, type CalendarEvent } from './calendarLink';

const EV = 'e1000000-0000-4000-8000-000000000001';
const meeting = (over: Partial<CalendarEvent> = {}): CalendarEvent => ({
  id: EV,
  title: 'Настолки',
  starts_at: '2025-03-20T16:00:00.000Z',
  format: 'boardgames',
  place_name: 'Антикафе',
  ...over,
});

/** The query as its pairs, still escaped, in order. */
function pairs(url: string | null): [string, string][] {
  // A null address becomes an empty string, so the test fails on the expectation below rather than
  // inside `split`. Splitting on `&` and `=` is exact because `encodeURIComponent` escapes both
  // inside values.
  const [address, query] = (url ?? '').split('?');
  expect(address).toBe('https://calendar.google.com/calendar/render');
  return query.split('&').map((p) => p.split('=') as [string, string]);
}

describe('calendarUrl', () => {
  it('has exactly the five pairs, in order, each value escaped as a URI component', () => {
    const url = calendarUrl(meeting({ title: 'Кино & чай #1 (с друзьями)', place_name: '  Кафе «Зерно», ул. Пушкина, 12 ' }));
    expect(pairs(url)).toEqual([
      ['action', 'TEMPLATE'],
      ['text', '%D0%9A%D0%B8%D0%BD%D0%BE%20%26%20%D1%87%D0%B0%D0%B9%20%231%20(%D1%81%20%D0%B4%D1%80%D1%83%D0%B7%D1%8C%D1%8F%D0%BC%D0%B8)'],
      ['dates', '20250320T160000Z%2F20250320T180000Z'],
      [
        'location',
        '%D0%9A%D0%B0%D1%84%D0%B5%20%C2%AB%D0%97%D0%B5%D1%80%D0%BD%D0%BE%C2%BB%2C%20%D1%83%D0%BB.%20%D0%9F%D1%83%D1%88%D0%BA%D0%B8%D0%BD%D0%B0%2C%2012',
      ],
      [
        'details',
        '%D0%A1%D1%82%D1%80%D0%B0%D0%BD%D0%B8%D1%86%D0%B0%20%D0%B2%D1%81%D1%82%D1%80%D0%B5%D1%87%D0%B8%3A%20' +
          'https%3A%2F%2Fzidezudo.test%2Fapp%2Fe%2Fe1000000-0000-4000-8000-000000000001',
      ],
    ]);
    expect(decodeURIComponent(pairs(url)[1][1])).toBe('Кино & чай #1 (с друзьями)');
  });

  it.each<[string, Partial<CalendarEvent>, string]>([
    ['an online meeting, whatever its place', { format: 'online', place_name: 'Зум' }, '%D0%9E%D0%BD%D0%BB%D0%B0%D0%B9%D0%BD'],
    ['a blank place', { place_name: '   ' }, ''],
  ])('location of %s', (_case, over, location) => {
    expect(pairs(calendarUrl(meeting(over)))[3]).toEqual(['location', location]);
  });

  // In the second row 23:15:42.123 loses its milliseconds, and two more hours carry the end to
  // 01:15:42 on 1 January 2026.
  it.each([
    ['a late-evening start in Moscow, on the next UTC day', '2025-03-20T23:30:00+03:00', '20250320T203000Z%2F20250320T223000Z'],
    ['a start whose end falls on the next UTC day', '2025-12-31T23:15:42.123Z', '20251231T231542Z%2F20260101T011542Z'],
  ])('dates of %s: the end two hours after the start, in UTC', (_case, starts_at, dates) => {
    expect(pairs(calendarUrl(meeting({ starts_at })))[2]).toEqual(['dates', dates]);
  });

  // `Date.parse` gives NaN for "завтра", and `toISOString` would throw a RangeError on it, so null
  // has to be returned before any formatting.
  it.each(['', 'завтра'])('a start %p that does not read gives no template', (starts_at) => {
    expect(calendarUrl(meeting({ starts_at }))).toBeNull();
  });
});
