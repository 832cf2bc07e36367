/*
 * Checks the promotion card's wording: when the promotion ends, what it costs and what is said
 * after promoting. The end is printed in device time, so those cases run in several time zones.
 */
import { EAST, WEST, ZONES, describeInZones, inZone } from '@/test/timeZone';
import { promotedText, promotedUntilText, promotionPriceLine } from './promotionRules';

describeInZones('promotedUntilText', ZONES, () => {
  it('the day, the month and the time in device time', () => {
    // Built from local parts, where month 2 is March, so 09:05 is expected in every zone.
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

// Here the instant is fixed: 19:05 UTC is 02:05 on the 24th seven hours ahead, and 15:05 on the
// 23rd four hours behind.
it.each([
  [EAST, 'Продвигается до 24 марта, 02:05'],
  [WEST, 'Продвигается до 23 марта, 15:05'],
])('in %s, a promotion until 19:05 UTC on 23 March reads %p', (zone, text) => {
  expect(inZone(zone, () => promotedUntilText('2025-03-23T19:05:00.000Z'))).toBe(text);
});
