/*
 * Checks the pure helpers of check-in by feeding them plain values: the link put into the QR and
 * its parsing back from a scan, the refusal texts, the typed code, the attendance line and the QR
 * size. No backend or screen is involved. The link tests and the parsing tests belong together,
 * since whatever checkinLink builds must be accepted by parseCheckinQr for the same meeting.
 */
import {
  cameLine,
  checkinLink,
  checkinReason,
  codeDigits,
  codeLabel,
  parseCheckinQr,
  qrSide,
} from './checkinRules';

const EV = 'e1000000-0000-4000-8000-0000000000ab';
/**
 * Lower and upper case are mixed on purpose: the pattern ignores case, but the token must come
 * back exactly as scanned.
 */
const TOKEN = '0123456789abcdef0123456789ABCDEF';

describe('checkinLink', () => {
  it('is the public link of the meeting with the token', () => {
    expect(checkinLink(EV, TOKEN)).toBe(
      'https://zidezudo.test/app/e/e1000000-0000-4000-8000-0000000000ab?checkin=0123456789abcdef0123456789ABCDEF',
    );
  });
});

describe('parseCheckinQr', () => {
  const link = `https://zidezudo.test/app/e/${EV}?checkin=${TOKEN}`;

  it.each<[string, string | null | undefined, string | null]>([
    ['the link as the organiser shows it', link, TOKEN],
    ['with white space around it', `  ${link}\n`, TOKEN],
    ['with the event id in capitals', `https://zidezudo.test/app/e/${EV.toUpperCase()}?checkin=${TOKEN}`, TOKEN],
    ['on another site address', `http://other.host/some/path/e/${EV}?checkin=${TOKEN}`, TOKEN],
    ['with more parameters after it', `${link}&utm=qr`, TOKEN],
    ['with a fragment after it', `${link}#top`, TOKEN],
    ['with a 31-digit token', `https://zidezudo.test/app/e/${EV}?checkin=${TOKEN.slice(1)}`, null],
    ['with a 33-digit token', `${link}0`, null],
    ['with a wrong character after the token', `${link}/`, null],
    ['with a letter after the token', `${link}g`, null],
    ['of another meeting', `https://zidezudo.test/app/e/e1000000-0000-4000-8000-0000000000ac?checkin=${TOKEN}`, null],
    ['without a token', `https://zidezudo.test/app/e/${EV}`, null],
    ['some other QR', 'WIFI:S:Антикафе;T:WPA;P:12345678;;', null],
    ['empty', '', null],
    ['nothing at all', undefined, null],
  ])('%s', (_case, scanned, token) => {
    // The pattern wants 32 hex digits followed by &, # or the end of the text. With 31 digits the
    // count fails; with 33, or with "/" or "g" behind the token, the character after the 32nd is
    // not an allowed end. The host is not compared, but the event id is.
    expect(parseCheckinQr(scanned, EV)).toBe(token);
  });

  it('matches the page id in any case', () => {
    expect(parseCheckinQr(link, EV.toUpperCase())).toBe(TOKEN);
  });
});

describe('checkinReason', () => {
  it.each<[string | null | undefined, string]>([
    ['wrong', 'Код не подошёл. Сверьте цифры на экране организатора'],
    ['window', 'Отметиться можно за час до начала и в течение 3 часов после него'],
    ['tries', 'Много неверных попыток. Попросите организатора показать QR'],
    ['not_participant', 'Отметиться могут те, кто записан на встречу'],
    ['not_found', 'Встреча отменена или недоступна'],
    ['not_organizer', 'QR встречи открывает организатор'],
    ['other_event', 'Это код другой встречи'],
    ['closed', 'Не получилось. Попробуйте ещё раз'],
    ['toString', 'Не получилось. Попробуйте ещё раз'],
    ['', 'Не получилось. Попробуйте ещё раз'],
    [null, 'Не получилось. Попробуйте ещё раз'],
    [undefined, 'Не получилось. Попробуйте ещё раз'],
  ])('%p', (reason, text) => {
    // 'toString' shows why the texts sit in a Map: a lookup in a plain object would find the
    // inherited method instead of the general text.
    expect(checkinReason(reason)).toBe(text);
  });
});

describe('codeDigits', () => {
  it.each([
    ['12', '12'],
    ['12a', '12'],
    ['1 2-3', '123'],
    ['12345', '1234'],
    ['a1b2c3d4e5', '1234'],
    ['١٢٣', ''],
    ['', ''],
  ])('%p keeps %p', (typed, kept) => {
    // Only ASCII 0-9 count, so Arabic-Indic digits are dropped. Filtering comes before the cut:
    // 'a1b2c3d4e5' gives 12345 and then 1234.
    expect(codeDigits(typed)).toBe(kept);
  });
});

describe('cameLine', () => {
  it('counts everyone and names those with a name', () => {
    // The count covers all five entries, while only the two with visible characters are listed.
    expect(cameLine(['Оля', '', null, '  ', 'Дима'])).toBe('Отметились на месте: 5 (Оля, Дима)');
  });
});

describe('the QR window', () => {
  it.each([
    [400, 800, 300],
    [390, 500, 250],
    [1200, 1000, 420],
    [333, 900, 250],
  ])('a window %p × %p draws the code at %p', (width, height, side) => {
    // The smallest of 75% of the width, half the height and 420 wins. 390 × 500 gives 292.5, 250
    // and 420, so 250; 333 × 900 gives 249.75, which rounds to 250.
    expect(qrSide(width, height)).toBe(side);
  });

  it('reads the code digit by digit', () => {
    // The code is a text, so its leading zero is kept and spoken.
    expect(codeLabel('0427')).toBe('Код 0 4 2 7');
  });
});
