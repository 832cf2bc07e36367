/*
 * Checks the titles and dates the support screens show, including values the app does not know.
 */
import { EAST, WEST, inZone } from '@/test/timeZone';
import { kindTitle, statusTitle, supportWhen } from './supportKinds';

describe('kindTitle', () => {
  it.each([
    ['bug', 'Ошибка'],
    ['question', 'Вопрос'],
    ['idea', 'Идея'],
    ['payment', 'Оплата'],
    ['', 'Обращение'],
    ['complaint', 'Обращение'],
    [null, 'Обращение'],
    [undefined, 'Обращение'],
  ])('%p → %p', (kind, title) => {
    expect(kindTitle(kind)).toBe(title);
  });
});

describe('statusTitle', () => {
  // 'toString' exists on every object through its prototype, so it proves that only the table's
  // own keys count.
  it.each([
    ['new', 'Новое'],
    ['in_work', 'В работе'],
    ['solved', 'Решено'],
    ['closed', ''],
    ['toString', ''],
    [null, ''],
  ])('%p → %p', (status, title) => {
    expect(statusTitle(status)).toBe(title);
  });
});

describe('supportWhen', () => {
  // Each zone crosses midnight once: 21:07 UTC is 04:07 the next day at +7, and 02:05 UTC is 21:05
  // the day before at -5.
  it.each([
    [EAST, '2025-03-05T21:07:00Z', '6 мар., 04:07'],
    [WEST, '2025-03-05T21:07:00Z', '5 мар., 16:07'],
    [EAST, '2025-12-31T23:59:59Z', '1 янв., 06:59'],
    [WEST, '2025-01-01T02:05:00Z', '31 дек., 21:05'],
  ])('in %s %s reads "%s": day, short month, 24-hour time, no year', (zone, at, text) => {
    expect(inZone(zone, () => supportWhen(at))).toBe(text);
  });

  it('gives nothing for a time it cannot read', () => {
    expect(supportWhen('вчера')).toBe('');
  });
});
