/*
 * Pins the exact wording of gift sums, links and share texts, since these strings go to people as
 * they are.
 */
import { SITE_URL } from '@/core/settings';
import { rub } from './giftAmounts';
import { giftLink, giftText } from './giftTexts';

/**
 * Plain hex, so encodeURIComponent leaves it unchanged in the link.
 */
const TOKEN = '0123456789abcdef0123456789abcdef';

it.each([
  [100, '100 ₽'],
  [999, '999 ₽'],
  [1000, '1 000 ₽'],
  [50000, '50 000 ₽'],
  [1234567, '1 234 567 ₽'],
])('rub(%d) is %j with ordinary spaces', (n, text) => {
  // An exact comparison: a non-breaking space between the groups would fail.
  expect(rub(n)).toBe(text);
});

it('links the gift on the site', () => {
  expect(giftLink(TOKEN)).toBe(`${SITE_URL}/app/gift/${TOKEN}`);
});

it.each([
  ['a ticket', { kind: 'ticket', event_title: 'Квиз в баре', amount: 800 }, 'Дарю тебе билет на встречу «Квиз в баре» в «Zidezudo». Открой ссылку и прими подарок: '],
  ['a ticket without a title', { kind: 'ticket', event_title: null, amount: 800 }, 'Дарю тебе билет на встречу «» в «Zidezudo». Открой ссылку и прими подарок: '],
  ['a certificate in plain digits', { kind: 'certificate', event_title: null, amount: 15000 }, 'Дарю тебе сертификат на 15000 ₽ на встречи «От Zidezudo». Открой ссылку и прими подарок: '],
] as const)('shares %s', (_case, gift, text) => {
  // The link goes last, after the trailing space that ends each expected text.
  expect(giftText({ ...gift, token: TOKEN })).toBe(text + giftLink(TOKEN));
});
