// What an event chat's question card needs: the chat's meeting, then the rules, and only
// when all of them hold the after-meeting switch.
import * as v from 'valibot';
import { tableRow } from '@/core/data/backend';
import { textId, time } from '@/core/data/rows';
import { supabase } from '@/core/backend/supabase';
import { meetDoneEnabled } from '../list/myEventsApi';
import { pickQuestions, questionsHidden, questionsTime } from './meetQuestions';

export type MeetQuestionsCard = { eventId: string; questions: string[] };

const CHAT_EVENT = v.object({ id: textId, starts_at: time, is_cancelled: v.fallback(v.boolean(), false) });

/**
 * The card for the user in this chat, or null. `signal` is aborted once the card has left
 * the screen, and then the switch is not asked. Throws a failed read (a chat of more than
 * one meeting included): the plaque reads it with null as its fallback.
 */
export async function loadMeetQuestions(chatId: string, userId: string, signal?: AbortSignal): Promise<MeetQuestionsCard | null> {
  const ev = await tableRow(supabase.from('events').select('id, starts_at, is_cancelled').eq('chat_id', chatId).maybeSingle(), CHAT_EVENT);
  if (!ev || ev.is_cancelled) return null;
  if (!questionsTime(ev.starts_at, Date.now())) return null;
  if (questionsHidden(userId, ev.id)) return null;
  if (signal?.aborted) return null;
  if (!(await meetDoneEnabled())) return null;
  return { eventId: ev.id, questions: pickQuestions(userId + ev.id) };
}
