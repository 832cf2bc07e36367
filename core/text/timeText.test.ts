/*
 * Checks the Russian date and time words under a fixed clock and in several device zones, because
 * the calendar day of a moment depends on the zone. Groups run over ZONES build their dates from
 * local parts, so one expectation holds in each zone; the tests using inZone fix a UTC instant and
 * expect a different reading per zone. The last group checks that formatters are reused, yet
 * replaced when the zone changes.
 */
import { EAST, WEST, ZONES, describeInZones, inZone } from '@/test/timeZone';
import { clockText, dateFormat, dayMonthText, deviceTimeZone, sameDate, timeText, twoDigits } from './timeText';

afterEach(() => {
  // A fake clock or a spied constructor left in place would carry over into the next test.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describeInZones('timeText', ZONES, () => {
  // Local wall-clock times: the rule is about the device's calendar, wherever it is.
  const NOW = new Date(2025, 5, 15, 14, 30, 0);
  // A negative span gives a moment in the future.
  const ago = (ms: number) => new Date(NOW.getTime() - ms).toISOString();
  // Months count from zero, as in Date: 5 is June, 11 is December.
  const at = (...parts: [number, number, number, number, number]) => new Date(...parts).toISOString();

  beforeEach(() => jest.useFakeTimers({ now: NOW }));

  // Minutes are rounded before they are compared: 29 s rounds to 0 and 30 s to 1. 59 min 40 s
  // rounds to 60 and so leaves the minutes form; 14:30:00 less that span is 13:30:20, hence
  // "сегодня в 13:30".
  it.each([
    ['in the future', ago(-5 * 60000), 'только что'],
    ['29 s ago', ago(29000), 'только что'],
    ['30 s ago', ago(30000), '1 мин назад'],
    ['59 min 29 s ago', ago(59 * 60000 + 29000), '59 мин назад'],
    ['59 min 40 s ago', ago(59 * 60000 + 40000), 'сегодня в 13:30'],
    ['early today', at(2025, 5, 15, 0, 5), 'сегодня в 00:05'],
    ['late yesterday', at(2025, 5, 14, 23, 59), 'вчера в 23:59'],
    ['early yesterday', at(2025, 5, 14, 0, 0), 'вчера в 00:00'],
    ['two days ago', at(2025, 5, 13, 9, 7), '13 июн. в 09:07'],
    ['last year', at(2024, 11, 31, 18, 0), '31 дек. 2024 г. в 18:00'],
  ])('%s', (_name, stamp, expected) => {
    expect(timeText(stamp)).toBe(expected);
  });

  it('gives nothing for a broken timestamp', () => {
    expect(timeText('not a time')).toBe('');
  });
});

describe('timeText of one instant', () => {
  // 2025-03-11T20:30Z, seen at 2025-03-12T09:00Z: the same evening in UTC, already the
  // small hours of the 12th in Novosibirsk, the afternoon of the 11th in New York.
  it.each([
    ['UTC', 'вчера в 20:30'],
    [EAST, 'сегодня в 03:30'],
    [WEST, 'вчера в 16:30'],
  ])('is the device’s calendar day in %s', (zone, expected) => {
    // New York is already on summer time on this date, four hours behind UTC, so 20:30Z reads
    // 16:30.
    inZone(zone, () => {
      jest.useFakeTimers({ now: new Date('2025-03-12T09:00:00Z') });
      expect(timeText('2025-03-11T20:30:00.000Z')).toBe(expected);
    });
  });
});

describeInZones('local calendar words', ZONES, () => {
  it.each([
    ['the same minute', new Date(2025, 2, 9, 0, 0), new Date(2025, 2, 9, 23, 59), true],
    ['midnight apart', new Date(2025, 2, 9, 23, 59), new Date(2025, 2, 10, 0, 0), false],
    ['a year apart', new Date(2024, 2, 9, 12), new Date(2025, 2, 9, 12), false],
  ])('sameDate: %s', (_name, a, b, same) => {
    expect(sameDate(a, b)).toBe(same);
  });

  it.each([
    [new Date(2025, 0, 5, 0, 0), '00:00', '5 января', '5 января 2025'],
    [new Date(2025, 10, 30, 9, 7), '09:07', '30 ноября', '30 ноября 2025'],
    [new Date(2026, 11, 31, 23, 59), '23:59', '31 декабря', '31 декабря 2026'],
  ])('%s reads %s, %s', (at, clock, day, withYear) => {
    expect([clockText(at), dayMonthText(at), dayMonthText(at, true)]).toEqual([clock, day, withYear]);
  });
});

it.each([
  [0, '00'],
  [7, '07'],
  [12, '12'],
  [2025, '2025'],
])('twoDigits(%p) is %p', (n, text) => {
  // Padding only lengthens: 2025 is not cut to two digits.
  expect(twoDigits(n)).toBe(text);
});

describe('dateFormat', () => {
  const HOUR: Intl.DateTimeFormatOptions = { hour: '2-digit', minute: '2-digit', hourCycle: 'h23' };

  it('makes a formatter once per locale and option set, and timeText makes none per call', () => {
    // The spy still calls the real constructor; it only counts.
    const made = jest.spyOn(Intl, 'DateTimeFormat');
    jest.useFakeTimers({ now: new Date('2025-06-15T12:00:00Z') });
    const first = dateFormat({ day: 'numeric', month: 'long' });
    expect(dateFormat({ day: 'numeric', month: 'long' })).toBe(first);
    // The cache key joins the locale with the options as JSON, so a change in either gives another
    // formatter.
    expect(dateFormat({ day: 'numeric', month: 'long' }, 'en-US')).not.toBe(first);
    expect(dateFormat({ day: 'numeric', month: 'short' })).not.toBe(first);
    // Taken here so that the formatters made above are not charged to timeText.
    const before = made.mock.calls.length;
    for (let i = 0; i < 50; i += 1) {
      timeText(new Date(Date.UTC(2025, 5, 1 + (i % 10), 8)).toISOString());
      timeText(new Date(Date.UTC(2024, 5, 1 + (i % 10), 8)).toISOString());
    }
    // One formatter for this year's dates and one for earlier years', at most.
    expect(made.mock.calls.length - before).toBeLessThanOrEqual(2);
  });

  it('follows the device into another zone', () => {
    const noon = new Date('2025-01-15T12:00:00Z');
    // Both zones ask for the same options, so a formatter kept from EAST would answer 19:00 again
    // on the next line.
    expect(inZone(EAST, () => dateFormat(HOUR).format(noon))).toBe('19:00');
    expect(inZone(WEST, () => dateFormat(HOUR).format(noon))).toBe('07:00');
    expect(inZone(EAST, () => deviceTimeZone())).toBe(EAST);
  });
});
