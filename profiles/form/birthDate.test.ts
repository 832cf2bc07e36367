import { EAST, WEST, ZONES, describeInZones, inZone } from '@/test/timeZone';
import { isAdult, parseRuDate } from './birthDate';

describeInZones('parseRuDate', ZONES, () => {
  it.each([
    ['1.2.2001', '2001-02-01'],
    ['01.02.2001', '2001-02-01'],
    ['  31.12.1999  ', '1999-12-31'],
    ['29.02.2000', '2000-02-29'],
    ['29.02.2024', '2024-02-29'],
    ['5.6.0050', '0050-06-05'],
  ])('accepts %p as %p', (input, expected) => {
    expect(parseRuDate(input)).toBe(expected);
  });

  it.each([
    ['29 February of a common year', '29.02.2001'],
    ['29 February of a century year', '29.02.1900'],
    ['31 April', '31.04.2001'],
    ['day 0', '00.01.2001'],
    ['month 0', '10.00.2001'],
    ['month 13', '10.13.2001'],
    ['day 32', '32.01.2001'],
    ['a two-digit year', '1.2.01'],
    ['slashes', '1/2/2001'],
    ['a three-digit day', '001.02.2001'],
    ['a trailing dot', '1.2.2001.'],
    ['a trailing letter', '1.2.2001г'],
    ['ISO form', '2001-02-01'],
    ['empty', ''],
  ])('refuses %s', (_name, input) => {
    expect(parseRuDate(input)).toBeNull();
  });
});

describeInZones('isAdult', ZONES, () => {
  afterEach(() => jest.useRealTimers());

  const at = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min);

  it.each([
    ['on the 18th birthday at midnight', '2006-05-10', at(2024, 5, 10), true],
    ['a minute before the 18th birthday', '2006-05-10', at(2024, 5, 9, 23, 59), false],
    ['the day after the birth date 18 years ago', '2006-05-11', at(2024, 5, 10), false],
    ['long after', '1980-01-01', at(2024, 5, 10), true],
    ['born 29 Feb, 28 Feb of a common 18th year', '2004-02-29', at(2022, 2, 28, 23, 59), false],
    ['born 29 Feb, 1 March of a common 18th year', '2004-02-29', at(2022, 3, 1), true],
  ])('%s', (_name, birth, now, expected) => {
    expect(isAdult(birth, now)).toBe(expected);
  });

  it('uses the current time by default', () => {
    jest.useFakeTimers({ now: at(2022, 2, 28, 12) });
    expect(isAdult('2004-02-29')).toBe(false);
    jest.setSystemTime(at(2022, 3, 1, 0, 1));
    expect(isAdult('2004-02-29')).toBe(true);
  });
});

describe('the 18th birthday is the device’s calendar day', () => {
  // 20:00 UTC on 9 May is already the 10th in Novosibirsk, still the 9th in New York.
  it.each([
    [EAST, true],
    [WEST, false],
  ])('in %s, born on 10 May 2006, at 20:00 UTC on 9 May 2024: adult %p', (zone, adult) => {
    expect(inZone(zone, () => isAdult('2006-05-10', new Date('2024-05-09T20:00:00.000Z')))).toBe(adult);
  });
});
