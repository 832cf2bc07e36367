/*
 * Pins the words a meeting is listed with: price, place, format and level. Lookups by key are
 * tried with known, unknown, empty and null keys, since those that find nothing must give null and
 * leave the fallback to the caller.
 */
import {
  ADDRESS_LATER,
  FORMATS,
  formatOf,
  formatText,
  hasAddress,
  LEVELS,
  levelText,
  placeLabel,
  priceText,
} from './eventLabels';

describe('priceText', () => {
  // Zero, null and undefined all end as 0 after rounding and share one text. The groups are
  // counted from the right: 12345 splits into 12 and 345.
  it.each([
    [0, 'Без оплаты'],
    [null, 'Без оплаты'],
    [undefined, 'Без оплаты'],
    // No-break spaces between the groups and before the sign: a price never wraps.
    [1500, '1\u00a0500\u00a0₽'],
    [500, '500\u00a0₽'],
    [1000000, '1\u00a0000\u00a0000\u00a0₽'],
    [12345, '12\u00a0345\u00a0₽'],
  ])('%p is %p', (amount, text) => {
    expect(priceText(amount)).toBe(text);
  });
});

describe('placeLabel', () => {
  // Blanks of any kind, line breaks and tabs included, are trimmed before the emptiness test. The
  // online format is looked at first, so it wins over a written address and a missing one alike.
  it.each([
    ['  Кафе «Луна»  ', undefined, 'Кафе «Луна»'],
    ['   ', undefined, 'Адрес позже'],
    ['', undefined, 'Адрес позже'],
    [null, undefined, 'Адрес позже'],
    ['\n\t', 'walk', 'Адрес позже'],
    ['Парк Горького', 'online', 'Онлайн'],
    [null, 'online', 'Онлайн'],
    ['Парк Горького', 'walk', 'Парк Горького'],
  ])('%p with format %p is %p', (place, format, label) => {
    expect(placeLabel(place, format)).toBe(label);
  });

  it.each([
    ['Парк Горького', true],
    ['  ', false],
    ['', false],
    [null, false],
  ])('hasAddress(%p) is %p', (place, expected) => {
    expect(hasAddress(place)).toBe(expected);
  });

  it('names the later address in one way', () => {
    expect(ADDRESS_LATER).toBe('Адрес позже');
  });
});

describe('formats and levels', () => {
  it('offers the twelve formats in order', () => {
    // Joining key, emoji and title makes a change in any of them, or in the order, fail this test.
    expect(FORMATS.map((f) => `${f.key} ${f.emoji} ${f.title}`)).toEqual([
      'walk 🚶 Прогулка',
      'boardgames 🎲 Настолки',
      'cinema 🎬 Кино',
      'flat 🎸 Музыка и квартирник',
      'trip 🥾 Поход и выезд',
      'sport ⚽ Спорт',
      'workshop 🎨 Мастер-класс',
      'lecture 🎓 Лекция',
      'party 🎉 Вечеринка',
      'cafe ☕ Кафе и ужин',
      'online 💻 Онлайн',
      'other ✨ Другое',
    ]);
    expect(LEVELS.map((l) => [l.key, l.title])).toEqual([
      ['beginner', 'Новичкам'],
      ['amateur', 'Любителям'],
      ['pro', 'Опытным'],
    ]);
  });

  // An unknown key does not fall back to "other" here; only the key 'other' itself gives that
  // text.
  it.each([
    ['boardgames', '🎲 Настолки'],
    ['other', '✨ Другое'],
    ['karaoke', null],
    ['', null],
    [null, null],
  ])('formatText(%p) is %p', (key, text) => {
    expect(formatText(key)).toBe(text);
  });

  it.each([
    ['amateur', 'Любителям'],
    ['expert', null],
    ['', null],
    [null, null],
  ])('levelText(%p) is %p', (key, text) => {
    expect(levelText(key)).toBe(text);
  });

  it('formatOf gives the whole row, or null', () => {
    expect(formatOf('cinema')).toEqual({ key: 'cinema', title: 'Кино', emoji: '🎬' });
    expect(formatOf('karaoke')).toBeNull();
  });
});
