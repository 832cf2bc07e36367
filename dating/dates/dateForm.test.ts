/*
 * Checks the pure form rules against one fixed moment, repeated for the listed time zones. Chips,
 * typed dates and typed times are tested alone first, then checkProposal is run on whole forms to
 * pin the order and the limits of its checks. Expected values are built from local date parts, so
 * they hold in whichever zone the body runs.
 */
import { describeInZones, ZONES } from '@/test/timeZone';
import {
  checkProposal,
  dayChips,
  dayChipText,
  DAY_ERROR,
  parseCustomDay,
  parseTime,
  PLACE_ERROR,
  TIME_ERROR,
  TOO_FAR_ERROR,
  TOO_SOON_ERROR,
  type ProposalForm,
} from './dateForm';

describeInZones('the proposal form', ZONES, () => {
  // Monday 21 December 2026, 18:30 device time.
  const now = new Date(2026, 11, 21, 18, 30);
  const chips = dayChips(now);
  // The base form passes every check, so a row's outcome comes from the fields it overrides.
  const form = (over: Partial<ProposalForm> = {}): ProposalForm => ({ place: 'Кафе', chip: 1, custom: '', time: '19:00', ...over });
  // Months count from zero, as in Date: local(2027, 10, 15) is 15 November.
  const local = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m, d, h, min).toISOString();

  it('offers today and the 13 days after it at local midnight, named in Russian', () => {
    expect(chips).toHaveLength(14);
    expect(chips[0].toISOString()).toBe(local(2026, 11, 21));
    // Day 21 + 13 is 34, which Date rolls past the 31 days of December to 3 January 2027.
    expect(chips[13].toISOString()).toBe(local(2027, 0, 3));
    expect(chips.slice(0, 3).map(dayChipText)).toEqual(['Сегодня', 'Завтра', 'ср, 23 дек.']);
  });

  // Only days before today's midnight move to next year: 21.12 stays in 2026 although it is
  // already 18:30, while 20.12 becomes 2027. 31.04 would roll to 1 May, and that mismatch makes it
  // null.
  it.each([
    ['15.11', local(2027, 10, 15)],
    ['21.12', local(2026, 11, 21)],
    ['20.12', local(2027, 11, 20)],
    ['1.1', local(2027, 0, 1)],
    [' 05.01 ', local(2027, 0, 5)],
    ['31.04', null],
    ['30.02', null],
    ['15.0', null],
    ['15.13', null],
    ['0.05', null],
    ['15/11', null],
    ['15.11.2027', null],
  ])('the custom date %p reads as %p', (text, day) => {
    expect(parseCustomDay(text, now)?.toISOString() ?? null).toBe(day);
  });

  // The hour may have one digit but the minutes need two, so 9.05 reads and 19:5 does not.
  it.each([
    ['19:30', { hours: 19, minutes: 30 }],
    ['9.05', { hours: 9, minutes: 5 }],
    ['09:05', { hours: 9, minutes: 5 }],
    ['23:59', { hours: 23, minutes: 59 }],
    ['24:00', null],
    ['19:5', null],
    ['19:60', null],
    ['1930', null],
  ])('the time %p reads as %p', (text, time) => {
    expect(parseTime(text)).toEqual(time);
  });

  // With now at 18:30, 19:30 passes because the lower limit is inclusive. 20.12 reads as 2027, 364
  // days ahead, and so exceeds the 60-day limit.
  it.each<[string, Partial<ProposalForm>, string | null]>([
    ['only a place: tomorrow at 19:00', {}, local(2026, 11, 22, 19, 0)],
    ['a place of two letters and spaces', { place: '  аб   ' }, PLACE_ERROR],
    ['31.04 typed', { custom: '31.04' }, DAY_ERROR],
    ['month 13 typed', { custom: '10.13' }, DAY_ERROR],
    ['month 0 typed', { custom: '10.00' }, DAY_ERROR],
    ['24:00', { time: '24:00' }, TIME_ERROR],
    ['19:5', { time: '19:5' }, TIME_ERROR],
    ['the place checked before the date', { place: 'аб', custom: '31.04' }, PLACE_ERROR],
    ['today at 19:00, under an hour ahead', { chip: 0 }, TOO_SOON_ERROR],
    ['today at 19:30, exactly an hour ahead', { chip: 0, time: '19:30' }, local(2026, 11, 21, 19, 30)],
    ['yesterday typed: next year, past 60 days', { custom: '20.12' }, TOO_FAR_ERROR],
    ['today typed stays today', { custom: '21.12', time: '20:00' }, local(2026, 11, 21, 20, 0)],
    ['a typed date takes the place of the chip', { chip: 0, custom: '25.12', time: '9.05' }, local(2026, 11, 25, 9, 5)],
  ])('%s', (_name, over, outcome) => {
    const read = checkProposal(form(over), chips, now);
    expect('moment' in read ? read.moment.toISOString() : read.error).toBe(outcome);
  });
});
