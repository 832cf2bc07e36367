/*
 * Checks that the end of Premium is written as the day it falls on in the device's zone, and as
 * nothing when the time is unreadable.
 */
import { describeInZones, EAST, WEST } from '@/test/timeZone';
import { proDate } from './proTexts';

const DAY = { [EAST]: '5 марта 2027 г.', [WEST]: '4 марта 2027 г.' } as Record<string, string>;
/**
 * 01:30 UTC on 1 January is still the evening of 31 December in the western zone.
 */
const NEW_YEAR = { [EAST]: '1 января 2027 г.', [WEST]: '31 декабря 2026 г.' } as Record<string, string>;

describeInZones('proDate in device time', [EAST, WEST], (zone) => {
  it.each([
    ['an evening in UTC', '2027-03-04T20:00:00Z', DAY[zone]],
    ['the turn of the year', '2027-01-01T01:30:00+00:00', NEW_YEAR[zone]],
    ['an unreadable time', 'скоро', ''],
  ])('%s', (_case, time, text) => {
    expect(proDate(time)).toBe(text);
  });
});
