/*
 * Pins the exact Russian wording of the promotion texts, including the cases without an end date,
 * a price or anyone to notify.
 */
import { promotedText, promotedUntilText, promotionPriceLine } from './promotionRules';

describe('promotedUntilText', () => {
  it('the day, the month and the time in device time', () => {
    // Month 2 is March, as Date counts months from zero. The date is built in local time and then
    // turned into UTC text, so 09:05 is expected in whatever zone the test runs.
    expect(promotedUntilText(new Date(2025, 2, 23, 9, 5).toISOString())).toBe('Продвигается до 23 марта, 09:05');
  });

  it.each([null, undefined, ''])('nothing after the words without an end (%p)', (until) => {
    expect(promotedUntilText(until)).toBe('Продвигается до');
  });
});

describe('promotionPriceLine', () => {
  it.each([
    [1500, 'Цена: 1500\u00a0₽'],
    [99, 'Цена: 99\u00a0₽'],
    [0, 'Без оплаты'],
    [null, 'Без оплаты'],
    [undefined, 'Без оплаты'],
  ])('%p: %p', (price, line) => {
    expect(promotionPriceLine(price)).toBe(line);
  });
});

describe('promotedText', () => {
  it.each([
    [12, 'Готово. Сообщили людям рядом с этим интересом: 12.'],
    [0, 'Готово. Встреча наверху афиши, пуш пока некому: рядом нет людей с этим интересом.'],
  ])('%p told', (notified, text) => {
    expect(promotedText(notified)).toBe(text);
  });
});
