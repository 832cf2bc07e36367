/*
 * Pins the exact Russian texts that prices and plan dates come out as, including the non-breaking
 * spaces that look like plain ones on a screen. Dates are written in device time, so the last
 * group runs the same instants in two zones where they fall on different days.
 */
import { describeInZones, EAST, WEST } from '@/test/timeZone';
import { planDate, planDateEnd, planRub } from './planTexts';

describe('planRub', () => {
  it.each([
    [99, '99\u00a0₽'],
    [1500, '1\u00a0500\u00a0₽'],
    [125000, '125\u00a0000\u00a0₽'],
  ])('%p → %p', (amount, text) => {
    expect(planRub(amount)).toBe(text);
  });
});

describe('planDate', () => {
  it('is empty for an unreadable time', () => {
    expect(planDate('soon')).toBe('');
  });

  it('closes a sentence with one full stop', () => {
    expect(planDateEnd('2027-06-15T12:00:00Z')).toBe('15 июня 2027 г.');
  });
});

// 21:30 UTC is already the next day in Novosibirsk and still the same day in New York.
describeInZones('planDate in device time', [EAST, WEST], (zone) => {
  // Both instants also sit at a boundary, the end of February and of the year, so a zone mistake
  // changes the month or the year too.
  it.each([
    ['2027-02-28T21:30:00Z', zone === EAST ? '1 марта 2027 г.' : '28 февраля 2027 г.'],
    ['2026-12-31T21:30:00Z', zone === EAST ? '1 января 2027 г.' : '31 декабря 2026 г.'],
  ])('%s', (time, text) => {
    expect(planDate(time)).toBe(text);
  });
});
