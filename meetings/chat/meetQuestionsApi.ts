// What an event chat's question card needs: the chat's meeting, then the rules, and only
// when all of them hold the after-meeting switch.
import { supabase } from '@/core/backend/supabase';
import { meetDoneEnabled } from '../list/myEventsApi';
import { pickQuestions, questionsHidden, questionsTime } from './meetQuestions';

export type MeetQuestionsCard = { eventId: string; questions: string[] };

type ChatEvent = { id: string; starts_at: string; is_cancelled: boolean };

async function chatEvent(chatId: string): Promise<ChatEvent | null> {
  // A chat of no meeting or of more than one gives no row.
  const { data, error } = await supabase.from('events').select('id, starts_at, is_cancelled').eq('chat_id', chatId).maybeSingle();
  return error || !data ? null : (data as ChatEvent);
}

/**
 * The card for the user in this chat, or null. `signal` is aborted once the card has left
 * the screen, and then the switch is not asked. Never throws.
 */
export async function loadMeetQuestions(chatId: string, userId: string, signal?: AbortSignal): Promise<MeetQuestionsCard | null> {
  try {
    const ev = await chatEvent(chatId);
    if (!ev || ev.is_cancelled === true) return null;
    if (!questionsTime(ev.starts_at, Date.now())) return null;
    if (questionsHidden(userId, ev.id)) return null;
    if (signal?.aborted) return null;
    if (!(await meetDoneEnabled())) return null;
    return { eventId: ev.id, questions: pickQuestions(userId + ev.id) };
  } catch {
    return null;
  }
}
