/*
 * Checks the parsing of typed rouble sums and of a moderator's list, mostly as tables of input and
 * exact result.
 */
import { parseGiftAmount, parseNominalsInput, sortNominals } from './giftAmounts';

describe('parseGiftAmount with limits 500 and 50000', () => {
  // Both ends are inclusive: 500 and 50000 pass, 100 and 50001 do not.
  const limits = { min: 500, max: 50000 };
  it.each([
    [' 1 500 ', { amount: 1500 }],
    ['1\u00a0500\t', { amount: 1500 }],
    ['500', { amount: 500 }],
    ['50000', { amount: 50000 }],
    ['1500,50', { error: 'Сумма в целых рублях, без копеек' }],
    ['-700', { error: 'Сумма в целых рублях, без копеек' }],
    ['100', { error: 'Сумма от 500 ₽ до 50 000 ₽' }],
    ['50001', { error: 'Сумма от 500 ₽ до 50 000 ₽' }],
    ['', { error: 'Введите сумму от 500 ₽ до 50 000 ₽' }],
    ['  ', { error: 'Введите сумму от 500 ₽ до 50 000 ₽' }],
  ])('%j gives %j', (text, result) => {
    // toEqual treats an undefined key as absent, so results need not name the other field.
    expect(parseGiftAmount(text, limits)).toEqual(result);
  });
});

describe('parseNominalsInput', () => {
  it.each([
    ['1000, 3000;5000\n1000', [1000, 3000, 5000]],
    ['1 000 ₽, 2000', [1000, 2000]],
    ['0, 500', [500]],
    [',, ;\n', []],
    ['', []],
    ['10.5', null],
    ['1000, три', null],
  ])('%j gives %j', (text, result) => {
    // One bad piece makes the whole list null, while zeros and empty pieces just drop out.
    expect(parseNominalsInput(text)).toEqual(result);
  });
});

it('sortNominals keeps whole positive values once, ascending', () => {
  expect(sortNominals([3000, 1000, 3000, -5, 0, 2.5])).toEqual([1000, 3000]);
});
