/*
 * Pins the wording of the two text helpers: the noun and verb forms that Russian numbers call for,
 * and the borders where the message changes. Whole strings are compared, so a word changed in the
 * source needs the same change here.
 */
import { descriptionError, goingText } from './eventAbout';

const text = (n: number) => 'а'.repeat(n);

describe('descriptionError', () => {
  // The message counts what is missing to 40: 19 characters lack 21, which takes "знак", while 29
  // lack 11, which takes "знаков".
  it.each([
    [39, 'Описание короткое, допишите ещё 1 знак: что будем делать, для кого, что взять'],
    [38, 'Описание короткое, допишите ещё 2 знака: что будем делать, для кого, что взять'],
    [29, 'Описание короткое, допишите ещё 11 знаков: что будем делать, для кого, что взять'],
    [19, 'Описание короткое, допишите ещё 21 знак: что будем делать, для кого, что взять'],
    [35, 'Описание короткое, допишите ещё 5 знаков: что будем делать, для кого, что взять'],
  ])('%i characters', (n, message) => {
    expect(descriptionError(text(n))).toBe(message);
  });

  it.each([
    ['nothing', ''],
    ['spaces only', '     \n  '],
    ['no text at all', null],
  ])('%s asks for a description', (_case, value) => {
    expect(descriptionError(value)).toBe('Расскажите о встрече: что будем делать, для кого, что взять');
  });

  it('40 characters are enough; blanks around the text do not count', () => {
    expect(descriptionError(text(40))).toBeNull();
    expect(descriptionError(`   ${text(39)}   `)).toBe(
      'Описание короткое, допишите ещё 1 знак: что будем делать, для кого, что взять',
    );
  });

  it('an emoji counts as one character', () => {
    // 38 letters and the emoji make 39 characters. The emoji takes two UTF-16 units, so `length`
    // would say 40 and let the text pass.
    expect(descriptionError(`${text(38)}🎲`)).toBe(
      'Описание короткое, допишите ещё 1 знак: что будем делать, для кого, что взять',
    );
  });
});

describe('goingText', () => {
  // 1, 21 and 101 take the singular verb, but 11 and 111 the plural. A limit of 0 reads as no
  // limit.
  it.each([
    [1, null, false, 'Идёт 1'],
    [21, null, false, 'Идёт 21'],
    [101, null, false, 'Идёт 101'],
    [2, null, false, 'Идут 2'],
    [11, null, false, 'Идут 11'],
    [111, null, false, 'Идут 111'],
    [0, null, false, 'Идут 0'],
    [5, 20, false, 'Идут 5 из 20'],
    [5, 0, false, 'Идут 5'],
    [1, null, true, 'Записался 1'],
    [11, null, true, 'Записались 11'],
    [3, 10, true, 'Записались 3 из 10'],
  ])('%i going of %p, past %p: %s', (n, max, past, line) => {
    expect(goingText(n, max, past)).toBe(line);
  });

  it('is a meeting to come unless said otherwise', () => {
    expect(goingText(1, 4)).toBe('Идёт 1 из 4');
  });
});
