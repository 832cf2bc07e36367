/*
 * Checks that `inZone` and `describeInZones` make Date and Intl follow a chosen zone, both while
 * cases are collected and while tests run.
 */
import { EAST, WEST, describeInZones, inZone } from './timeZone';

const offsetOf = (d: Date) => d.getTimezoneOffset();
const hourIn = (zone: string) =>
  inZone(zone, () => new Intl.DateTimeFormat('en-GB', { hour: '2-digit', hourCycle: 'h23' }).format(new Date('2025-01-15T12:00:00Z')));

it('moves the clock of Date and Intl, and puts the run’s zone back', () => {
  const own = offsetOf(new Date(2025, 0, 15));
  // The offset is UTC minus local time in minutes, so seven hours ahead gives -420; WEST's 300 and
  // 240 differ by daylight saving.
  expect(inZone(EAST, () => offsetOf(new Date(2025, 0, 15)))).toBe(-420);
  expect(inZone(WEST, () => [offsetOf(new Date(2025, 0, 15)), offsetOf(new Date(2025, 6, 15))])).toEqual([300, 240]);
  expect([hourIn(EAST), hourIn(WEST)]).toEqual(['19', '07']);
  expect(offsetOf(new Date(2025, 0, 15))).toBe(own);
});

const built: number[] = [];
describeInZones('a block per zone', [EAST, WEST], (zone) => {
  // Runs at collection, before any test, so the last test finds both entries in zone order.
  built.push(new Date(2025, 0, 15, 9).getTime());

  it('builds its cases and runs its tests in the zone, fake clock included', () => {
    jest.useFakeTimers({ now: new Date(2025, 0, 15, 9) });
    try {
      expect(new Date().toISOString()).toBe(zone === EAST ? '2025-01-15T02:00:00.000Z' : '2025-01-15T14:00:00.000Z');
    } finally {
      // In `finally`, so a failed expectation can't leave the fake clock to later tests.
      jest.useRealTimers();
    }
  });
});

it('built each block’s cases in its own zone', () => {
  expect(built.map((t) => new Date(t).toISOString())).toEqual(['2025-01-15T02:00:00.000Z', '2025-01-15T14:00:00.000Z']);
});
