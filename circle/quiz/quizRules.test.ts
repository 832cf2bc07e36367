/*
 * Pins how life-change codes become a note, how taps change the answers, and how stored rows
 * become the state the quiz opens with. Each table row is a direct call with its expected result.
 * The expected texts are written out in full, so a changed label or limit shows up here as well.
 */
import { EMPTY_QUIZ, lifeChangesNote, ownChangeMissing, pickOne, quizStart, toggleValue, valuesHint } from './quizRules';

describe('lifeChangesNote', () => {
  // The tuple type is spelled out because the rows mix lists, null and undefined. Table labels go
  // to lower case in the note, while the user's own text is trimmed but keeps its capital letter.
  it.each<[string, string[] | null | undefined, string | null | undefined, string | null]>([
    ['a new job and an unnamed other', ['new_job', 'other'], '', 'У человека перемены: новая работа, другие перемены'],
    ['other with a missing text', ['other'], null, 'У человека перемены: другие перемены'],
    ['other with its own text, trimmed', ['other'], '  Учусь в вечерней школе ', 'У человека перемены: Учусь в вечерней школе'],
    ['other with blanks only', ['other'], '   ', 'У человека перемены: другие перемены'],
    ['the given order', ['retirement', 'move_city'], null, 'У человека перемены: пенсия, переезд в город'],
    ['every label in lower case', ['parental_return', 'divorce'], null, 'У человека перемены: выход из декрета, развод'],
    ['an unknown code skipped', ['new_job', 'lottery'], null, 'У человека перемены: новая работа'],
    ['only unknown codes', ['lottery'], 'текст', null],
    ['an own text without "other"', ['new_job'], 'не показывается', 'У человека перемены: новая работа'],
    ['an empty list', [], 'текст', null],
    ['no list', null, null, null],
    ['a missing list', undefined, undefined, null],
  ])('%s', (_name, kinds, other, expected) => {
    expect(lifeChangesNote(kinds, other)).toBe(expected);
  });
});

describe('answer taps', () => {
  it.each([
    [null, 'weekly', 'weekly'],
    ['weekly', 'monthly', 'monthly'],
    ['weekly', 'weekly', null],
  ])('a one-choice question at %p, tapped on %p, holds %p', (current, code, expected) => {
    expect(pickOne(current, code)).toBe(expected);
  });

  // With three values marked, a tap on a fourth changes nothing, but a tap on a marked one must
  // still unmark it, or a full list could not be edited. The others keep their order.
  it.each([
    [['honesty', 'humor'], 'calm', ['honesty', 'humor', 'calm']],
    [['honesty', 'humor', 'calm'], 'support', ['honesty', 'humor', 'calm']],
    [['honesty', 'humor', 'calm'], 'humor', ['honesty', 'calm']],
  ])('values %j tapped on %p give %j', (list, code, expected) => {
    expect(toggleValue(list, code)).toEqual(expected);
  });

  it.each([
    [0, 'Выберите до 3. Выбрано: 0.'],
    [3, 'Выберите до 3. Выбрано: 3.'],
  ])('the values hint for %i marked', (n, expected) => {
    expect(valuesHint(n)).toBe(expected);
  });

  // Blanks count as no text, and an empty text matters only while "other" is marked.
  it.each<[string[], string, boolean]>([
    [['other'], '', true],
    [['other'], '  ', true],
    [['other'], 'Учусь', false],
    [['new_job'], '', false],
  ])('kinds %j with the own text %p miss the own text: %p', (kinds, other, expected) => {
    expect(ownChangeMissing(kinds, other)).toBe(expected);
  });
});

describe('quizStart', () => {
  it('opens from nothing without stored rows', () => {
    expect(quizStart(null, null)).toEqual({ nightCalls: null, locked: false, answers: EMPTY_QUIZ, kinds: [], other: '' });
  });

  it('opens the stored answers, the starting point locked', () => {
    expect(
      quizStart(
        {
          night_calls_start: '3-5',
          see_freq: 'monthly',
          write_freq: 'daily',
          values_picked: ['calm'],
          help_picked: ['kids'],
          help_custom: 'Подвезу',
        },
        { kinds: ['other'], other_text: 'Учусь' },
      ),
    ).toEqual({
      nightCalls: '3-5',
      locked: true,
      answers: { see: 'monthly', write: 'daily', vals: ['calm'], help: ['kids'], own: 'Подвезу' },
      kinds: ['other'],
      other: 'Учусь',
    });
  });

  // An empty starting point has to become null: kept as '', it would differ from null and lock a
  // question nobody answered. write_freq and other_text are left out of the rows to cover
  // undefined beside null.
  it('takes missing and empty fields as unanswered', () => {
    expect(
      quizStart({ night_calls_start: '', see_freq: null, values_picked: null, help_picked: null, help_custom: null }, { kinds: null }),
    ).toEqual({ nightCalls: null, locked: false, answers: EMPTY_QUIZ, kinds: [], other: '' });
  });
});
