/*
 * Pins the exact strings that partnerTexts makes, mostly with tables of an input and the text it
 * must give. The sums expect a no-break space (U+00A0) between groups of digits, so a plain space
 * there fails. Dates run in an eastern and a western zone, because dateText writes the device's
 * local day.
 */
import { describeInZones, EAST, WEST } from '@/test/timeZone';
import { dateText, maskId, rub, sourceText } from './partnerTexts';

// 'profile invite' holds both words and must give the profile text, which fixes the order of the
// checks in sourceText. 'qr на встрече' matches neither and comes back unchanged.
describe('sourceText', () => {
  it.each<[string | null, string]>([
    [null, 'Личное приглашение'],
    ['', 'Личное приглашение'],
    ['PROFILE_link', 'Ссылка на профиль'],
    ['со страницы профиля', 'Ссылка на профиль'],
    ['invite', 'Личное приглашение'],
    ['Приглашение в чат', 'Личное приглашение'],
    ['profile invite', 'Ссылка на профиль'],
    ['qr на встрече', 'qr на встрече'],
  ])('%p → %p', (source, text) => {
    expect(sourceText(source)).toBe(text);
  });
});

describe('rub', () => {
  it.each([
    [10000, '10\u00a0000 ₽'],
    [0, '0 ₽'],
    [999, '999 ₽'],
    [1234567, '1\u00a0234\u00a0567 ₽'],
    [1500.5, '1\u00a0500,5 ₽'],
    [-2500, '-2\u00a0500 ₽'],
  ])('%p → %p', (amount, text) => {
    expect(rub(amount)).toBe(text);
  });
});

it('maskId leads the tail with the ellipsis character', () => {
  expect(maskId('1b2c')).toBe('\u20261b2c');
});

describe('dateText', () => {
  // 'когда-то' is not empty, so it passes the first guard of dateText and is stopped only by the
  // NaN check.
  it.each([null, '', 'когда-то'])('is empty for %p', (time) => {
    expect(dateText(time)).toBe('');
  });
});

// 20:00 UTC is the next day in Novosibirsk and the same day in New York.
describeInZones('dateText in device time', [EAST, WEST], (zone) => {
  it.each([
    ['2026-12-17T20:00:00Z', zone === EAST ? '18.12.2026' : '17.12.2026'],
    ['2026-12-31T20:00:00Z', zone === EAST ? '01.01.2027' : '31.12.2026'],
  ])('%s', (time, text) => {
    expect(dateText(time)).toBe(text);
  });
});
