import { FAV_SECTIONS, parseFav, sameFav } from './favorites';
import { MAX_EXTRA_PHOTOS, MAX_PROMPTS, PROMPT_QUESTIONS } from './prompts';

describe('parseFav', () => {
  it.each([
    ['drops case repeats and empty items', 'Джаз, джаз , Рок, , ', ['Джаз', 'Рок']],
    ['keeps the first five of seven', 'a1, a2, a3, a4, a5, a6, a7', ['a1', 'a2', 'a3', 'a4', 'a5']],
    ['removes repeats before the cut', 'А, а, Б, В, Г, Д, Е', ['А', 'Б', 'В', 'Г', 'Д']],
    ['an empty field', '   ', []],
    ['trims before comparing', '  Сплин  ,сплин', ['Сплин']],
  ])('%s', (_name, input, expected) => {
    expect(parseFav(input)).toEqual(expected);
  });

  it('counts characters, not code units, so an emoji at the cut stays whole', () => {
    const [item] = parseFav(`${'я'.repeat(59)}🎷🎷`);
    expect(item).toBe(`${'я'.repeat(59)}🎷`);
    expect(parseFav('🎷'.repeat(70))[0]).toBe('🎷'.repeat(60));
  });

  it('cuts an item of 70 characters to 60 and compares the cut form', () => {
    const long = 'я'.repeat(70);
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
  it('lists the favourites sections in form order with their labels and hints', () => {
    expect(FAV_SECTIONS).toEqual([
      { key: 'films', title: 'Фильмы и сериалы', hint: 'Например: Интерстеллар, Друзья' },
      { key: 'books', title: 'Книги', hint: 'Например: Мастер и Маргарита' },
      { key: 'music', title: 'Музыка', hint: 'Например: Сплин, джаз' },
      { key: 'places', title: 'Места в городе', hint: 'Например: Михайловская набережная' },
    ]);
  });

  it('offers the ten questions in order for at most three prompts', () => {
    expect(PROMPT_QUESTIONS).toEqual([
      'Идеальные выходные',
      'Ищу компанию для',
      'Могу научить',
      'Хочу научиться',
      'Лучшее место в моём городе',
      'Последнее, что меня удивило',
      'В друзьях ценю',
      'Мой план на ближайший месяц',
      'Книга, фильм или сериал, который советую',
      'Со мной легко договориться, если',
    ]);
    expect(MAX_PROMPTS).toBe(3);
    expect(MAX_EXTRA_PHOTOS).toBe(54);
  });
});
