// Rules of the yes-or-no questions a meeting asks: which notice carries one, the chip
// labels, and the wording of the backend's reply.

/** "confirm": still coming? "seat": going together on a friend's seat? */
export type AnswerKind = 'confirm' | 'seat';

/** One text per question still waiting: the event id, "|" and the answer kind. */
export type PendingAnswerSet = ReadonlySet<string>;

export type AnswerReply = { status?: unknown; pos?: unknown } | null | undefined;

export const ANSWER_NO = 'Не смогу';

export const pendingKey = (eventId: string | number, kind: string): string => `${eventId}|${kind}`;

const KIND_OF_NOTICE: Record<string, AnswerKind> = { event_confirm: 'confirm', event_invite: 'seat' };

/** What a question's answer reads of its notice. */
export type QuestionNotice = { kind?: string | null; event_id?: string | number | null };

/** The question a notice carries while it still waits for the user, or null. */
export function noticeAnswerKind(n: QuestionNotice, pending: PendingAnswerSet): AnswerKind | null {
  if (n.event_id === null || n.event_id === undefined || n.event_id === '') return null;
  const kind = n.kind && Object.prototype.hasOwnProperty.call(KIND_OF_NOTICE, n.kind) ? KIND_OF_NOTICE[n.kind] : null;
  if (!kind) return null;
  return pending.has(pendingKey(n.event_id, kind)) ? kind : null;
}

export function answerYes(kind: AnswerKind): string {
  return kind === 'confirm' ? 'Да' : 'Принять';
}

/** What the user reads after answering. */
export function answerText(reply: AnswerReply): string {
  switch (reply?.status) {
    case 'going':
      return 'Спасибо, ждём на встрече';
    case 'left':
      return 'Запись снята, место передали дальше';
    case 'in':
      return 'Вы идёте на встречу, увидимся';
    case 'queue': {
      const pos = reply.pos;
      return pos !== null && pos !== undefined && pos !== 0 && pos !== ''
        ? `Мест пока нет: вы в очереди ${pos}-й`
        : 'Мест пока нет: вы в очереди';
    }
    case 'declined':
      return 'Ответ отправлен';
    default:
      return 'Этот вопрос уже закрыт';
  }
}
