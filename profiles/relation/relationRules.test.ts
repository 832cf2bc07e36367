/*
 * Runs the opening hint and the failed-request text on plain values, with no rendering and no
 * backend. Both functions are pure, so a row of inputs and the expected text is the whole case.
 */
import { firstHintText, requestFailureText } from './relationRules';

describe('relation rules', () => {
  it.each([
    ['the first shared one in the person\'s order', ['Бег', 'Настолки', 'Кино'], ['Кино', 'Настолки'], 'Привет! Вижу, ты тоже любишь настолки'],
    ['nothing shared', ['Бег'], ['Кино'], 'Привет! Хочу познакомиться'],
    ['the viewer has none', ['Бег'], [], 'Привет! Хочу познакомиться'],
    ['empty names never match', ['', 'Бег'], [''], 'Привет! Хочу познакомиться'],
  ])('the hint with %s', (_c, person, own, expected) => {
    // The person's order decides, not the viewer's: Бег is not shared, Настолки is, so Кино is
    // never reached although the viewer lists it first.
    expect(firstHintText(person, own)).toBe(expected);
  });

  // What counts is a Cyrillic letter in the message, not the error's code or class.
  it.each([
    ['Слишком часто, подождите', 'Слишком часто, подождите'],
    ['ёлка', 'ёлка'],
    ['duplicate key value violates unique constraint', 'Не получилось отправить. Попробуйте ещё раз.'],
    ['', 'Не получилось отправить. Попробуйте ещё раз.'],
    [{ code: 'P0001', message: 'Слишком много заявок за день' }, 'Слишком много заявок за день'],
    [{ code: '23503', message: 'insert violates foreign key constraint' }, 'Не получилось отправить. Попробуйте ещё раз.'],
    [new TypeError('fetch failed'), 'Не получилось отправить. Попробуйте ещё раз.'],
  ])('a failed request with %p shows %p', (message, expected) => {
    expect(requestFailureText(message)).toBe(expected);
  });
});
