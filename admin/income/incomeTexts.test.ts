/*
 * Checks the income panel's text helpers with tables of inputs and expected strings, with no
 * rendering or backend. Amounts are compared with NBSP written out, because an ordinary space in
 * the expected text would not match. The tables lean on edges: leap years, absent amounts, days in
 * another shape, and receipt states that have no label of their own.
 */
import { NBSP } from '@/core/text/numberText';
import { dateRu, money, monthRange, receiptLabel } from './incomeTexts';

describe('monthRange', () => {
  // Months count from 0, so 1 is February. 2000 is a leap year and 2100 is not, which covers the
  // century rule, and month 11 shows that December's end needs no special case.
  it.each([
    [2028, 1, '2028-02-01', '2028-02-29'],
    [2026, 1, '2026-02-01', '2026-02-28'],
    [2000, 1, '2000-02-01', '2000-02-29'],
    [2100, 1, '2100-02-01', '2100-02-28'],
    [2026, 11, '2026-12-01', '2026-12-31'],
    [2026, 0, '2026-01-01', '2026-01-31'],
    [2026, 3, '2026-04-01', '2026-04-30'],
  ])('%i, month %i: %s to %s', (year, month, from, to) => {
    expect(monthRange(year, month)).toEqual({ from, to });
  });
});

it.each<[number | null | undefined, string]>([
  [1500, `1${NBSP}500${NBSP}₽`],
  [990.5, `990,5${NBSP}₽`],
  [1234567.891, `1${NBSP}234${NBSP}567,89${NBSP}₽`],
  [0.05, `0,05${NBSP}₽`],
  [-2500, `-2${NBSP}500${NBSP}₽`],
  [null, `0${NBSP}₽`],
  [undefined, `0${NBSP}₽`],
])('money(%p) is %p', (n, text) => {
  expect(money(n)).toBe(text);
});

// The last row splits into a single piece at the hyphens, so it comes back untouched.
it.each([
  ['a day', '2026-03-01', '01.03.2026'],
  ['no day', '', ''],
  ['a day in another shape', '01.03.2026', '01.03.2026'],
])('dateRu cuts %s at its hyphens', (_case, day, shown) => {
  expect(dateRu(day)).toBe(shown);
});

// The "odd" row reaches the payment fallback, while "gift" shows that an unknown op still reads
// the payment labels.
describe('receiptLabel', () => {
  it.each<[string, string, boolean, string]>([
    ['refund', 'queued', false, 'отмена чека в очереди'],
    ['refund', 'failed', false, 'отмена чека не прошла'],
    ['refund', 'cancelled', false, 'чек аннулирован'],
    ['refund', 'sent', false, 'чек не требуется'],
    ['refund', 'none', true, 'чек не требуется'],
    ['payment', 'queued', false, 'в очереди'],
    ['payment', 'sent', false, 'отправлен'],
    ['payment', 'sent', true, 'отправлен, ждёт отмены'],
    ['payment', 'failed', false, 'ошибка'],
    ['payment', 'refunded', false, 'возвращена целиком, чек не нужен'],
    ['payment', 'before', false, 'до включения чеков'],
    ['payment', 'none', false, 'нет чека'],
    ['payment', 'odd', false, 'нет чека'],
    ['gift', 'sent', false, 'отправлен'],
  ])('%s with %s (waits for cancel: %p) reads "%s"', (op, receipt_status, cancel_pending, label) => {
    expect(receiptLabel({ op, receipt_status, cancel_pending })).toBe(label);
  });
});
