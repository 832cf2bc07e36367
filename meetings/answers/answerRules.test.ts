/*
 * Pins the wording of each reply status and the match between a notice and the set of questions
 * still waiting. The functions under test are pure, so the cases are plain tables with no
 * rendering or backend.
 */
import { answerText, answerYes, ANSWER_NO, noticeAnswerKind } from './answerRules';
import { meetingsText } from '../meetingsText';

describe('answerText', () => {
  it.each([
    [{ status: 'going' }, 'Спасибо, ждём на встрече'],
    [{ status: 'left' }, 'Запись снята, место передали дальше'],
    [{ status: 'in' }, 'Вы идёте на встречу, увидимся'],
    [{ status: 'queue', pos: 3 }, 'Мест пока нет: вы в очереди 3-й'],
    [{ status: 'queue', pos: 0 }, 'Мест пока нет: вы в очереди'],
    [{ status: 'queue' }, 'Мест пока нет: вы в очереди'],
    [{ status: 'declined' }, 'Ответ отправлен'],
    [{ status: 'odd' }, 'Этот вопрос уже закрыт'],
    [null, 'Этот вопрос уже закрыт'],
  ])('%j', (reply, text) => {
    expect(answerText(reply)).toBe(text);
  });
});

describe('noticeAnswerKind', () => {
  // Keys are the event id, "|" and the answer kind, so a waiting confirm on e1 does not open a
  // seat question on e1. The 'constructor' row guards the own-property check: a plain lookup would
  // find the inherited member.
  const pending = new Set(['e1|confirm', 'e2|seat']);
  it.each([
    [{ kind: 'event_confirm', event_id: 'e1' }, 'confirm'],
    [{ kind: 'event_invite', event_id: 'e2' }, 'seat'],
    [{ kind: 'event_confirm', event_id: 'e2' }, null],
    [{ kind: 'event_invite', event_id: 'e1' }, null],
    [{ kind: 'event_confirm' }, null],
    [{ kind: 'event_join', event_id: 'e1' }, null],
    [{ kind: 'constructor', event_id: 'e1' }, null],
  ])('%j -> %p', (n, kind) => {
    expect(noticeAnswerKind(n, pending)).toBe(kind);
  });
});

it('labels and counts', () => {
  expect([answerYes('confirm'), answerYes('seat'), ANSWER_NO]).toEqual(['Да', 'Принять', 'Не смогу']);
  expect(meetingsText(4)).toBe('встреч: 4');
});
