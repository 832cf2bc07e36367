// Backend calls of meeting questions: the open ones and the answers.
import { firstRow } from '@/core/data/firstRow';
import { supabase } from '@/core/backend/supabase';
import { answerText, pendingKey, type AnswerKind, type PendingAnswerSet } from './answerRules';

/** The questions still waiting for the user; empty on any failure. */
export async function loadPendingAnswers(): Promise<PendingAnswerSet> {
  try {
    const { data, error } = await supabase.rpc('my_pending_answers');
    if (error || !Array.isArray(data)) return new Set();
    const set = new Set<string>();
    for (const row of data as { event_id?: unknown; kind?: unknown }[]) {
      if (row && row.event_id !== null && row.event_id !== undefined && typeof row.kind === 'string') {
        set.add(pendingKey(String(row.event_id), row.kind));
      }
    }
    return set;
  } catch {
    return new Set();
  }
}

export type AnswerResult = { text: string; error: null } | { text: null; error: unknown };

/** Sends a yes or a no; gives the reply's wording, or the backend's error. */
export async function sendAnswer(kind: AnswerKind, eventId: string, yes: boolean): Promise<AnswerResult> {
  try {
    const { data, error } =
      kind === 'confirm'
        ? await supabase.rpc('event_confirm_answer', { ev: eventId, going: yes })
        : await supabase.rpc('event_seat_answer', { ev: eventId, accept: yes });
    if (error) return { text: null, error };
    return { text: answerText(firstRow(data)), error: null };
  } catch (error) {
    return { text: null, error };
  }
}
