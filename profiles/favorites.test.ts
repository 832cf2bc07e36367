/*
 * Covers turning a comma-separated favourites field into a short list, comparing two favourites,
 * and the fixed tables of sections and prompt questions.
 */
import { FAV_SECTIONS, parseFav, sameFav } from './favorites';
import { MAX_PROMPTS, PROMPT_QUESTIONS } from './prompts';

describe('parseFav', () => {
  // The third row fixes the order of steps: cutting to five first would leave «А, а, Б, В, Г»,
  // which is four items once the repeat is gone.
  it.each([
    ['drops case repeats and empty items', 'Джаз, джаз , Рок, , ', ['Джаз', 'Рок']],
    ['keeps the first five of seven', 'a1, a2, a3, a4, a5, a6, a7', ['a1', 'a2', 'a3', 'a4', 'a5']],
    ['removes repeats before the cut', 'А, а, Б, В, Г, Д, Е', ['А', 'Б', 'В', 'Г', 'Д']],
    ['an empty field', '   ', []],
    ['trims before comparing', '  Сплин  ,сплин', ['Сплин']],
  ])('%s', (_name, input, expected) => {
    expect(parseFav(input)).toEqual(expected);
  });

  it('cuts an item of 70 characters to 60 and compares the cut form', () => {
    const long = 'я'.repeat(70);
    // The two items differ in length, 70 and 65 letters, but both are cut to the same 60, so the
    // second counts as a repeat.
    expect(parseFav(`${long}, ${'я'.repeat(65)}`)).toEqual(['я'.repeat(60)]);
  });
});

describe('sameFav', () => {
  it.each([
    [' Дюна ', 'дюна', true],
    ['Дюна', 'Дюна 2', false],
  ])('%p vs %p', (a, b, expected) => {
    expect(sameFav(a, b)).toBe(expected);
  });
});

describe('fixed tables', () => {
  it('lists the favourites sections in form order', () => {
    expect(FAV_SECTIONS.map((s) => s.key)).toEqual(['films', 'books', 'music', 'places']);
  });

  it('offers ten distinct questions for at most three prompts', () => {
    expect(new Set(PROMPT_QUESTIONS).size).toBe(10);
    expect(PROMPT_QUESTIONS[0]).toBe('Идеальные выходные');
    expect(MAX_PROMPTS).toBe(3);
  });
});
