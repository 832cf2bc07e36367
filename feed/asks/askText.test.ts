/*
 * Checks the short Russian texts of an ask against fixed inputs: the time left, who is in, and the
 * plural of the folded count. Expiries are built as offsets from one fixed instant that is also
 * passed as the current time, so results do not depend on the real clock.
 */
import { inText, leftText, moreAsks } from './askText';

const NOW = Date.parse('2026-03-10T12:00:00.000Z');
const at = (ms: number) => new Date(NOW + ms).toISOString();
const S = 1000;
const M = 60 * S;
const H = 60 * M;

describe('leftText', () => {
  // The rows sit on the rounding edges: 20 s rounds to 0 minutes and reads as closed, 90 min is
  // 1.5 hours and goes up to 2, and 47 h 40 min becomes 48 hours, which switches to days.
  it.each([
    ['already past', -5 * M, 'закрыт'],
    ['20 s', 20 * S, 'закрыт'],
    ['40 s', 40 * S, 'ещё 1 мин'],
    ['59 min', 59 * M, 'ещё 59 мин'],
    ['90 min', 90 * M, 'ещё 2 ч'],
    ['47 h 40 min: the minutes round to 48 hours first', 47 * H + 40 * M, 'ещё 2 дн'],
    ['47 h 20 min', 47 * H + 20 * M, 'ещё 47 ч'],
    ['72 h', 72 * H, 'ещё 3 дн'],
  ])('%s', (_name, left, text) => {
    expect(leftText(at(left), NOW)).toBe(text);
  });

  it('reads an expiry in another offset by its instant', () => {
    expect(leftText('2026-03-10T15:30:00+03:00', NOW)).toBe('ещё 30 мин');
  });

  it('gives "закрыт" for an unreadable time', () => {
    expect(leftText('soon', NOW)).toBe('закрыт');
  });
});

describe('inText', () => {
  it.each([
    [[], 0, false, 'Будьте первым'],
    [[], 0, true, 'Пока никто не откликнулся'],
    [['Аня Котова'], 1, false, 'В деле: Аня Котова'],
    [['Аня', 'Борис', 'Вера'], 3, false, 'В деле: Аня, Борис и ещё 1'],
    [['Аня', 'Борис'], 7, true, 'В деле: Аня, Борис и ещё 5'],
  ])('%j of %d (mine %s): %s', (names, count, mine, text) => {
    expect(inText(names, count, mine)).toBe(text);
  });
});

describe('moreAsks', () => {
  it.each([
    [1, 'Ещё 1 вопрос'],
    [2, 'Ещё 2 вопроса'],
    [5, 'Ещё 5 вопросов'],
    [11, 'Ещё 11 вопросов'],
    [12, 'Ещё 12 вопросов'],
    [21, 'Ещё 21 вопрос'],
    [22, 'Ещё 22 вопроса'],
  ])('%d', (n, text) => {
    expect(moreAsks(n)).toBe(text);
  });
});
