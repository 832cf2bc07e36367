/*
 * Checks the text under a due friend: the level's name, then either the line for a pair that never
 * met or the day count with its Russian plural.
 */
import { dueLine } from './keepFriendsRules';

const met = (level: number, days: number) => ({ level, days, last_met_at: '2025-02-21T18:00:00Z' });

describe('the line under a due friend', () => {
  it.each([
    [met(4, 21), 'Близкий друг · без встречи 21 день'],
    [met(3, 1), 'Друг · без встречи 1 день'],
    [{ level: 2, days: 0, last_met_at: null }, 'Приятель · встреч вместе ещё не было'],
    // The days count only after a meeting.
    [{ level: 1, days: 40, last_met_at: null }, 'Знакомый · встреч вместе ещё не было'],
  ])('%j reads %s', (row, line) => {
    expect(dueLine(row)).toBe(line);
  });

  it.each([2, 3, 4, 22, 34])('%i days take "дня"', (days) => {
    expect(dueLine(met(3, days))).toBe(`Друг · без встречи ${days} дня`);
  });

  // 11, 12, 14 and 111 take this form despite ending in 1, 2 or 4: the teens break the last-digit
  // rule.
  it.each([5, 11, 12, 14, 111])('%i days take "дней"', (days) => {
    expect(dueLine(met(3, days))).toBe(`Друг · без встречи ${days} дней`);
  });
});
