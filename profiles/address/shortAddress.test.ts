/*
 * Pins down how names become addresses: the Latin spelling, the normal form, and the order and
 * limits of the candidates. The candidate lists are compared in order, because callers check and
 * offer them from the front.
 */
import { normUsername, translit, usernameCandidates } from './shortAddress';

describe('translit', () => {
  it.each([
    ['Ёлка', 'elka'],
    ['Щука', 'shchuka'],
    ['Ґава', 'gava'],
    ['René', 'rene'],
    ['Анна-Мария д’Арк', 'annamariyadark'],
    ["O'Brien Smith", 'obriensmith'],
    ['Юлия Хабибуллина', 'yuliyakhabibullina'],
    ['Подъезд Объём', 'podezdobem'],
    ['Їжак Єва Іван', 'yizhakyevaivan'],
    ['Цой 2000', 'tsoy2000'],
    ['Ж', 'zh'],
    ['😀 李', ''],
  ])('%p -> %p', (input, expected) => {
    expect(translit(input)).toBe(expected);
  });

  // The letter and its breve are joined before the table is read. Otherwise и would give 'i' and
  // the breve would be dropped as an accent.
  it('reads a decomposed й as й', () => {
    expect(translit('и\u0306')).toBe('y');
  });
});

describe('normUsername', () => {
  it('trims and lower-cases', () => {
    expect(normUsername('  Some.Name ')).toBe('some.name');
  });
});

describe('usernameCandidates', () => {
  it('orders the base forms before the numbered ones', () => {
    expect(usernameCandidates('Аня', 'Щука').slice(0, 5)).toEqual([
      'ashchuka',
      'anya.shchuka',
      'shchuka.a',
      'ashchuka2',
      'ashchuka3',
    ]);
    // Three base forms, then the default numbers 2 to 9.
    expect(usernameCandidates('Аня', 'Щука')).toHaveLength(3 + 8);
  });

  it.each([
    ['both names empty', '', '', ['friend2', 'friend3', 'friend4', 'friend5', 'friend6', 'friend7', 'friend8', 'friend9']],
    ['no names at all', null, undefined, ['friend2', 'friend3', 'friend4', 'friend5', 'friend6', 'friend7', 'friend8', 'friend9']],
    ['only a first name', 'Олег', '', ['oleg', 'oleg2', 'oleg3', 'oleg4', 'oleg5', 'oleg6', 'oleg7', 'oleg8', 'oleg9']],
    ['only a last name', '', 'Ли', ['li2', 'li3', 'li4', 'li5', 'li6', 'li7', 'li8', 'li9']],
    ['names of digits only', '123', '45', []],
  ])('%s', (_name, first, last, expected) => {
    expect(usernameCandidates(first, last)).toEqual(expected);
  });

  it('never offers a candidate that starts with a digit', () => {
    // The stem 7petrov fails the rules, so none of its numbered forms is offered.
    expect(usernameCandidates('7Иван', 'Петров')).toEqual(['petrov.7']);
  });

  // The stem is cut to make room for the digits: 32 signs without a number, 31 before '9' and 30
  // before '10'.
  it('keeps stem and number within 32 characters', () => {
    const long = 'а'.repeat(40);
    const list = usernameCandidates(long, '', 9, 10);
    expect(list).toEqual(['a'.repeat(32), `${'a'.repeat(31)}9`, `${'a'.repeat(30)}10`]);
  });

  // The base forms are 'aa', 'a.a' and 'a.a' again. 'aa' is too short and the repeat is dropped,
  // yet 'aa' remains the stem of the numbered forms.
  it('drops repeats and a too short stem but numbers it', () => {
    expect(usernameCandidates('А', 'А', 2, 3)).toEqual(['a.a', 'aa2', 'aa3']);
  });
});
