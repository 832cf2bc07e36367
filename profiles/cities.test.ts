/*
 * Pins what `citySuggestions` returns for a typed fragment and an optional limit, then checks the
 * `CITIES` list those results come from.
 */
import { CITIES, citySuggestions } from './cities';

describe('citySuggestions', () => {
  // `toEqual` compares order too, so these rows also depend on the order of `CITIES`: with a limit
  // of 2, «Н» gives the first two names of the six in the first row.
  it.each([
    ['one letter, first six in list order', 'Н', undefined, ['Новосибирск', 'Нижний Новгород', 'Новокузнецк', 'Набережные Челны', 'Нижний Тагил', 'Нижневартовск']],
    ['the full name', 'Новосибирск', undefined, []],
    ['lower case between spaces', ' ка ', undefined, ['Казань', 'Калининград', 'Калуга']],
    ['е does not match ё', 'Орел', undefined, []],
    ['ё matches ё', 'орё', undefined, ['Орёл']],
    ['a limit', 'Н', 2, ['Новосибирск', 'Нижний Новгород']],
    ['empty', '   ', undefined, []],
    ['a hyphenated name', 'ростов-', undefined, ['Ростов-на-Дону']],
  ])('%s', (_name, input, limit, expected) => {
    expect(citySuggestions(input, limit)).toEqual(expected);
  });

  it('holds 82 cities with Новосибирск first', () => {
    expect(CITIES).toHaveLength(82);
    // A `Set` drops repeats, so a size equal to the length shows that no city is listed twice.
    expect(new Set(CITIES).size).toBe(82);
    expect(CITIES[0]).toBe('Новосибирск');
  });
});
