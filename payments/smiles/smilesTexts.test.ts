/*
 * Checks the pure text functions of the smiles screens by table, an input beside the exact string,
 * number or flag it must give. The cases sit where a rule switches, such as 11 to 14 for the
 * word's form, or 9 and 100001 for a gift amount. No state is shared, so their order does not
 * matter.
 */
import { fmt, isShortError, opTitle, packTitle, parseGiftAmount, smilesText, smilesWord } from './smilesTexts';

// The remainder by 100 is looked at before the last digit: 111 leaves 11 and takes "Улыбок", while
// 101 leaves 1 and takes "Улыбка".
it.each([
  [0, '0 Улыбок'],
  [1, '1 Улыбка'],
  [2, '2 Улыбки'],
  [4, '4 Улыбки'],
  [5, '5 Улыбок'],
  [11, '11 Улыбок'],
  [12, '12 Улыбок'],
  [14, '14 Улыбок'],
  [21, '21 Улыбка'],
  [22, '22 Улыбки'],
  [25, '25 Улыбок'],
  [101, '101 Улыбка'],
  [111, '111 Улыбок'],
  [1000, '1 000 Улыбок'],
])('smilesText(%d) is "%s", grouped with an ordinary space', (n, shown) => {
  expect(smilesText(n)).toBe(shown);
});

it('takes the form of the absolute value for a negative number, and rounds before grouping', () => {
  expect(smilesWord(-21)).toBe('Улыбка');
  expect(smilesWord(-3)).toBe('Улыбки');
  expect(fmt(1234.6)).toBe('1 235');
  expect(fmt(999)).toBe('999');
  expect(fmt(1234567)).toBe('1 234 567');
});

// A bonus of 0 reads like a missing one, so the title gets no "+ 0".
it.each([
  [{ smiles: 1000 }, '1 000'],
  [{ smiles: 1000, bonus: 0 }, '1 000'],
  [{ smiles: 1000, bonus: 200 }, '1 000 + 200'],
])('packTitle(%j) is "%s"', (pack, title) => {
  expect(packTitle(pack)).toBe(title);
});

describe('parseGiftAmount', () => {
  // Spaces are removed before the digit test. '1e3' depends on that test: Number would read it as
  // 1000, which is within the bounds.
  it.each<[string, number | null]>([
    ['1 000', 1000],
    ['1\u00a0000', 1000],
    [' 10 ', 10],
    ['100000', 100000],
    ['9', null],
    ['100001', null],
    ['', null],
    ['   ', null],
    ['1.5', null],
    ['1,5', null],
    ['-5', null],
    ['+5', null],
    ['1e3', null],
    ['сто', null],
  ])('"%s" with the default bounds gives %p', (typed, amount) => {
    expect(parseGiftAmount(typed)).toBe(amount);
  });

  it('takes the bounds it is given, both inclusive', () => {
    expect(parseGiftAmount('50', 50, 500)).toBe(50);
    expect(parseGiftAmount('500', 50, 500)).toBe(500);
    expect(parseGiftAmount('49', 50, 500)).toBeNull();
    expect(parseGiftAmount('501', 50, 500)).toBeNull();
  });
});

// A missing name, null or empty, becomes "человек". An empty admin note drops the colon too, and
// an unknown kind gives an empty title even with a note and a name.
it.each([
  [{ kind: 'purchase', note: null, other_name: null }, 'Пополнение'],
  [{ kind: 'premium', note: null, other_name: null }, 'Premium на 30 дней'],
  [{ kind: 'boost', note: null, other_name: null }, 'Встреча наверху афиши'],
  [{ kind: 'card_out', note: 'Тюльпан', other_name: 'Анна Мария' }, 'Тюльпан для: Анна'],
  [{ kind: 'card_out', note: 'Тюльпан', other_name: null }, 'Тюльпан для: человек'],
  [{ kind: 'card_out', note: null, other_name: 'Олег' }, 'Открытка для: Олег'],
  [{ kind: 'gift_out', note: 'спасибо', other_name: 'Олег Петров' }, 'Подарок для: Олег'],
  [{ kind: 'gift_in', note: null, other_name: '' }, 'Подарок от: человек'],
  [{ kind: 'burn', note: 'Сгорело при удалении', other_name: null }, 'Сгорело при удалении'],
  [{ kind: 'burn', note: null, other_name: null }, 'Остаток сгорел'],
  [{ kind: 'admin', note: 'компенсация', other_name: null }, 'Поддержка: компенсация'],
  [{ kind: 'admin', note: '', other_name: null }, 'Поддержка'],
  [{ kind: 'refund', note: null, other_name: null }, 'Возврат покупки'],
  [{ kind: 'lottery', note: 'x', other_name: 'y' }, ''],
])('opTitle(%j) is "%s"', (op, title) => {
  expect(opTitle(op)).toBe(title);
});

// The refusal is known by its words anywhere in the message, so a prefix does not hide it; a
// message that is not a string counts as no match.
it.each<[unknown, boolean]>([
  [new Error('Не хватает Улыбок: нужно 500'), true],
  [{ message: 'Ошибка: Не хватает Улыбок' }, true],
  ['Не хватает Улыбок', true],
  [new Error('Нет прав'), false],
  [null, false],
  [{ message: 42 }, false],
])('isShortError(%p) is %p', (error, short) => {
  expect(isShortError(error)).toBe(short);
});
