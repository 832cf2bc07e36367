/*
 * Pins the Russian wording of meeting dates, mostly by running the same local dates in a zone east
 * and one west of UTC. Functions that take `now` get it as an argument, while those that read the
 * clock themselves run under a fake system time. A second group turns this round: one fixed
 * instant, read in two zones, must give two different calendars. The last group covers starts that
 * are no date at all.
 */
import { badgeLines, dayHead, formatWhen, formatWhenShort, nearDay, whenText } from './eventDates';
import { EAST, WEST, describeInZones, inZone, ZONES } from '@/test/timeZone';

/**
 * Months are counted from 1 here, while Date counts them from 0: local(2025, 3, 14, 19, 0) is 14
 * March.
 */
const local = (y: number, m: number, d: number, h: number, min: number) => new Date(y, m - 1, d, h, min);
/**
 * Goes through UTC text, the form with a trailing Z, so the code under test has to convert back to
 * local time to get the expected words.
 */
const iso = (...parts: [number, number, number, number, number]) => local(...parts).toISOString();

// Without this a faked clock would stay in force for the tests that follow.
afterEach(() => jest.useRealTimers());

// Device time in a zone east and one west of UTC: the same local dates read the same words.
describeInZones('meeting dates', ZONES, () => {
  describe('whenText', () => {
    // The first row is only 40 minutes ahead and still reads "Завтра", because the date decides,
    // not the distance. In the fifth row, 24 hours from 23:50 on the 12th is still the 13th, so a
    // start at 00:30 on the 14th gets its date written out.
    it.each([
      ['asked at 23:50 for 00:30 of the next day', local(2025, 3, 13, 23, 50), iso(2025, 3, 14, 0, 30), 'Завтра, 00:30'],
      ['asked at 00:10 of that day', local(2025, 3, 14, 0, 10), iso(2025, 3, 14, 0, 30), 'Сегодня, 00:30'],
      ['later today', local(2025, 3, 14, 9, 0), iso(2025, 3, 14, 19, 5), 'Сегодня, 19:05'],
      ['tomorrow evening, asked in the morning', local(2025, 3, 13, 8, 0), iso(2025, 3, 14, 23, 59), 'Завтра, 23:59'],
      ['the day after tomorrow', local(2025, 3, 12, 23, 50), iso(2025, 3, 14, 0, 30), 'пт, 14 марта, 00:30'],
      ['another month', local(2025, 3, 14, 12, 0), iso(2025, 5, 1, 9, 5), 'чт, 1 мая, 09:05'],
    ])('%s: %p', (_name, now, start, text) => {
      jest.useFakeTimers().setSystemTime(now);
      expect(whenText(start)).toBe(text);
    });
  });

  describe('nearDay', () => {
    // Both edges of each date are tried. Noon on the 14th plus 24 hours lands on the 15th, and
    // that whole date counts as tomorrow, from 00:00 to 23:59. The minute before today began gives
    // null, since there is no word for yesterday.
    it.each([
      [local(2025, 3, 14, 0, 0), 'today'],
      [local(2025, 3, 14, 23, 59), 'today'],
      [local(2025, 3, 15, 0, 0), 'tomorrow'],
      [local(2025, 3, 15, 23, 59), 'tomorrow'],
      [local(2025, 3, 16, 0, 0), null],
      [local(2025, 3, 13, 23, 59), null],
    ])('%p as of the 14th at noon: %p', (at, expected) => {
      expect(nearDay(at, local(2025, 3, 14, 12, 0))).toBe(expected);
    });
  });

  // The joining words come from the locale data: "в" stands before the time with the long month, a
  // comma with the short one.
  it('formatWhen writes the weekday, the day, the long month and the time', () => {
    expect(formatWhen(iso(2025, 3, 14, 9, 5))).toBe('пт, 14 марта в 09:05');
  });

  it('formatWhenShort writes the month short', () => {
    expect(formatWhenShort(iso(2025, 3, 14, 9, 5))).toBe('пт, 14 мар., 09:05');
  });

  describe('the date tile', () => {
    // The month loses its dot: "сент." becomes "сент", while "мая" has none to lose. It is taken
    // from a day-and-month format, which is why May reads "мая" and not "май".
    it.each([
      [local(2025, 3, 14, 19, 0), { top: 'сегодня', day: '14', bottom: 'мар · 19:00', near: 'today' }],
      [local(2025, 3, 15, 8, 30), { top: 'завтра', day: '15', bottom: 'мар · 08:30', near: 'tomorrow' }],
      [local(2025, 3, 17, 8, 30), { top: 'пн', day: '17', bottom: 'мар · 08:30', near: null }],
      [local(2025, 9, 2, 18, 0), { top: 'вт', day: '2', bottom: 'сент · 18:00', near: null }],
      [local(2025, 5, 9, 18, 0), { top: 'пт', day: '9', bottom: 'мая · 18:00', near: null }],
    ])('%p as of the 14th at noon', (at, lines) => {
      expect(badgeLines(at, local(2025, 3, 14, 12, 0))).toEqual(lines);
    });
  });

  // The heading measures from the Sunday that ends the current week. On Monday the 10th that is
  // the 16th, so Saturday the 15th has offset -1 and counts as this weekend, while the 22nd has
  // offset 6 and gets its date. Today and tomorrow are settled first, so a Saturday seen from
  // Friday reads "Завтра".
  describe('dayHead', () => {
    // 10 to 16 March 2025 is a Monday-to-Sunday week.
    it.each([
      ['Monday: the coming Saturday', local(2025, 3, 10, 12, 0), iso(2025, 3, 15, 19, 0), 'На выходных'],
      ['Monday: the coming Sunday', local(2025, 3, 10, 12, 0), iso(2025, 3, 16, 10, 0), 'На выходных'],
      ['Monday: the Saturday after', local(2025, 3, 10, 12, 0), iso(2025, 3, 22, 10, 0), 'сб, 22 марта'],
      ['Monday: Wednesday', local(2025, 3, 10, 12, 0), iso(2025, 3, 12, 19, 0), 'ср, 12 марта'],
      ['Thursday: the coming Saturday', local(2025, 3, 13, 22, 0), iso(2025, 3, 15, 9, 0), 'На выходных'],
      ['Friday: Saturday', local(2025, 3, 14, 12, 0), iso(2025, 3, 15, 19, 0), 'Завтра'],
      ['Friday: Sunday', local(2025, 3, 14, 12, 0), iso(2025, 3, 16, 19, 0), 'На выходных'],
      ['Friday: today', local(2025, 3, 14, 12, 0), iso(2025, 3, 14, 23, 0), 'Сегодня'],
      ['Saturday: Sunday', local(2025, 3, 15, 12, 0), iso(2025, 3, 16, 19, 0), 'Завтра'],
      ['Saturday: the next Saturday', local(2025, 3, 15, 12, 0), iso(2025, 3, 22, 19, 0), 'сб, 22 марта'],
      ['Sunday: the Saturday just gone', local(2025, 3, 16, 12, 0), iso(2025, 3, 15, 19, 0), 'сб, 15 марта'],
      ['Sunday: the next Saturday', local(2025, 3, 16, 12, 0), iso(2025, 3, 22, 19, 0), 'сб, 22 марта'],
      ['Sunday: the next Sunday', local(2025, 3, 16, 12, 0), iso(2025, 3, 23, 19, 0), 'вс, 23 марта'],
      // New York's clocks go forward that Sunday: a 23-hour day still counts as one.
      ['Friday before a clock change: Sunday', local(2025, 3, 7, 12, 0), iso(2025, 3, 9, 19, 0), 'На выходных'],
      ['Friday before a clock change: the Monday after', local(2025, 3, 7, 12, 0), iso(2025, 3, 10, 9, 0), 'пн, 10 марта'],
    ])('%s', (_case, now, start, head) => {
      // dayHead is called without its second argument, so its default `now` is read from this
      // faked clock.
      jest.useFakeTimers().setSystemTime(now);
      expect(dayHead(start)).toBe(head);
    });
  });
});

describe('one instant, in each zone its own calendar', () => {
  // 17:30 UTC on 14 March is 00:30 on the 15th in Novosibirsk and 13:30 on the 14th in New
  // York; the list is looked at at 06:00 UTC, the morning of the 14th in both.
  const START = '2025-03-14T17:30:00.000Z';
  const NOW = new Date('2025-03-14T06:00:00.000Z');
  // The start is eleven and a half hours after NOW in both zones, but only the eastern one passes
  // midnight on the way, hence "Завтра" there and "Сегодня" in the west.
  it.each([
    [EAST, 'сб, 15 марта в 00:30', 'Завтра, 00:30', 'Завтра', { top: 'завтра', day: '15', bottom: 'мар · 00:30', near: 'tomorrow' }],
    [WEST, 'пт, 14 марта в 13:30', 'Сегодня, 13:30', 'Сегодня', { top: 'сегодня', day: '14', bottom: 'мар · 13:30', near: 'today' }],
  ])('in %s', (zone, when, near, head, tile) => {
    inZone(zone, () => {
      jest.useFakeTimers({ now: NOW });
      expect([formatWhen(START), whenText(START), dayHead(START), badgeLines(new Date(START), new Date())]).toEqual([when, near, head, tile]);
    });
  });
});

describe('a start that does not read', () => {
  it.each(['', 'завтра', '2025-13-45T99:00:00Z'])('%p gives empty words, no thrown error', (start) => {
    expect(formatWhenShort(start)).toBe('');
    // Formatting an invalid Date with Intl throws a RangeError, so each function has to test the
    // date before it formats.
    expect([formatWhen(start), whenText(start), dayHead(start), badgeLines(new Date(start), new Date())]).toEqual([
      '',
      '',
      '',
      { top: '', day: '', bottom: '', near: null },
    ]);
  });
});
