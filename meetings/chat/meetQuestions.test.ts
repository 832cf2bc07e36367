/*
 * Pins down the conversation questions: the wording of the list, the draw of three from a seed,
 * the time window, and the hide marks. The expected draws are written out as text, so reordering,
 * adding or removing questions, or changing the hash or generator, can break them. Hide marks live
 * both in localStorage and in a set inside the module, and the tests cover each of the two.
 */
import { hideQuestions, MEET_QUESTIONS, pickQuestions, questionsHidden, questionsTime } from './meetQuestions';

describe('MEET_QUESTIONS', () => {
  it('holds 30 different one-sentence questions of 30 to 59 characters, asked with «вы»', () => {
    expect(MEET_QUESTIONS).toHaveLength(30);
    expect(new Set(MEET_QUESTIONS).size).toBe(30);
    for (const q of MEET_QUESTIONS) {
      // Pairing the text with the result makes a failure name the offending question.
      expect([q, q.length >= 30 && q.length <= 59]).toEqual([q, true]);
      // Ё is listed separately because it lies outside the range А-Я. The middle part bars a
      // second sentence.
      expect(q).toMatch(/^[А-ЯЁ][^?.!]*\?$/);
      // The word edges are spelled out because \b in JavaScript does not treat Cyrillic letters as
      // word characters.
      expect(q).toMatch(/(^|[\s,-])(вы|вас|вам|вашему)([\s,?]|$)/i);
    }
  });
});

describe('pickQuestions', () => {
  // Entries are counted from one. The draws take index 24 of 30, then 7 of 29, then 8 of 28; the
  // last is the tenth entry because the eighth has already been removed.
  it('for the seed "abc" draws entries 25, 8 and 10 of the list, in that order', () => {
    expect(pickQuestions('abc')).toEqual([
      'Какой сериал вы бы посоветовали посмотреть?',
      'Какое блюдо вы готовите лучше всего?',
      'Какую музыку вы слушаете, когда хочется взбодриться?',
    ]);
  });

  // The seed is the user's id followed by the meeting's, as loadMeetQuestions builds it. Only the
  // user half differs here.
  it('gives two people of one meeting their own three, the same at every call', () => {
    const ev = 'e1000000-0000-4000-8000-000000000001';
    const anya = `00000000-0000-4000-8000-000000000001${ev}`;
    const marina = `f0000000-0000-4000-8000-000000000002${ev}`;
    expect(pickQuestions(anya)).toEqual([
      'Как вы познакомились с самым давним другом?',
      'Какое блюдо вы готовите лучше всего?',
      'Какое место в городе вы любите больше всего?',
    ]);
    expect(pickQuestions(marina)).toEqual([
      'Как вы узнали о таких встречах?',
      'Какому навыку вы хотели бы научиться?',
      'Какое место в городе вы открыли для себя недавно?',
    ]);
    expect(pickQuestions(anya)).toEqual(pickQuestions(anya));
  });
});

describe('questionsTime', () => {
  const START = '2025-03-20T16:00:00.000Z';
  const at = (iso: string) => Date.parse(iso);
  // The window is half-open: 14:00 sharp is inside and 18:00 sharp is outside.
  it.each<[string, number, boolean]>([
    ['a moment before the window', at('2025-03-20T13:59:59.999Z'), false],
    ['exactly two hours before the start', at('2025-03-20T14:00:00.000Z'), true],
    ['at the start', at(START), true],
    ['a moment before two hours after', at('2025-03-20T17:59:59.999Z'), true],
    ['exactly two hours after the start', at('2025-03-20T18:00:00.000Z'), false],
  ])('%s', (_case, now, shown) => {
    expect(questionsTime(START, now)).toBe(shown);
  });
});

describe('the hide marks', () => {
  // Clearing localStorage does not empty the module's own set of hidden marks, so the tests below
  // use different user ids to stay independent.
  afterEach(() => {
    localStorage.clear();
    jest.restoreAllMocks();
  });

  it('stores "1" under the user and the meeting; another meeting is not hidden', () => {
    expect(questionsHidden('u1', 'e1')).toBe(false);
    hideQuestions('u1', 'e1');
    expect(localStorage.getItem('meet_questions_hidden:u1:e1')).toBe('1');
    expect(questionsHidden('u1', 'e1')).toBe(true);
    expect(questionsHidden('u1', 'e2')).toBe(false);
    expect(questionsHidden('u2', 'e1')).toBe(false);
  });

  // u3 is never hidden through hideQuestions, so the result depends on the stored value alone, and
  // only the exact text "1" counts.
  it.each([
    ['"1" hides', '1', true],
    ['another value does not', 'true', false],
  ])('a mark stored earlier as %s', (_case, value, hidden) => {
    localStorage.setItem('meet_questions_hidden:u3:e1', value);
    expect(questionsHidden('u3', 'e1')).toBe(hidden);
  });

  // hideQuestions adds the mark to the set before it writes, so the mark holds although nothing
  // was stored.
  it('a store that refuses to write still hides for the rest of the run', () => {
    jest.spyOn(localStorage, 'setItem').mockImplementation(() => {
      throw new Error('quota');
    });
    hideQuestions('u4', 'e1');
    expect(localStorage.getItem('meet_questions_hidden:u4:e1')).toBeNull();
    expect(questionsHidden('u4', 'e1')).toBe(true);
  });

  // u5 has no mark in the set, which forces the read that fails here.
  it('a store that cannot be read counts as not hidden', () => {
    jest.spyOn(localStorage, 'getItem').mockImplementation(() => {
      throw new Error('broken');
    });
    expect(questionsHidden('u5', 'e1')).toBe(false);
  });
});
