// Backend calls of meeting questions: the open ones and the answers.
import * as v from 'valibot';
import { rpcRow, rpcRows } from '@/core/data/backend';
import { id } from '@/core/data/rows';
import { answerText, pendingKey, type AnswerKind, type PendingAnswerSet } from './answerRules';

const PENDING_ROW = v.object({ event_id: id, kind: v.string() });
// The reply is worded from its status and place; a reply of another shape is no known status.
const REPLY = v.fallback(v.object({ status: v.optional(v.unknown()), pos: v.optional(v.unknown()) }), {});

/** The questions still waiting for the user. Throws when they cannot be read; the views then show none. */
export async function loadPendingAnswers(): Promise<PendingAnswerSet> {
  const rows = await rpcRows('my_pending_answers', undefined, PENDING_ROW);
  return new Set(rows.map((row) => pendingKey(String(row.event_id), row.kind)));
}

/** Sends a yes or a no; gives the reply's wording. Throws the backend error. */
export async function sendAnswer(kind: AnswerKind, eventId: string, yes: boolean): Promise<string> {
  const reply =
    kind === 'confirm'
      ? await rpcRow('event_confirm_answer', { ev: eventId, going: yes }, REPLY)
      : await rpcRow('event_seat_answer', { ev: eventId, accept: yes }, REPLY);
  return answerText(reply);
}
