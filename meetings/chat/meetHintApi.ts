// The meet hint of a chat: whether the backend has the hint at all (asked once per run), the
// hint itself and the user's answer to it.
import { keyFor, readShared } from '@/core/data/queryClient';
import { supabase } from '@/core/backend/supabase';
import { lacksProcedure } from '@/core/text/ruError';

export type MeetHintEvent = {
  id: string;
  title: string;
  starts_at: string;
  place_name: string | null;
};

export type MeetHintInfo = {
  show: boolean;
  /** Meetings the backend suggests for this chat; empty when none. */
  events: MeetHintEvent[];
  /** The user may make a meeting of their own for this chat. */
  can_offer: boolean;
};

/** "done": the user acted on the hint; "later": put it off. */
export type MeetHintAnswer = 'done' | 'later';

const NO_CHAT = '00000000-0000-0000-0000-000000000000';

// The same for every user and every chat; older backends never grow the procedure mid-run.
const availableKey = () => keyFor(null, 'meetHintsAvailable');

async function probe(): Promise<boolean> {
  try {
    const { error } = await supabase.rpc('chat_meet_hint', { chat: NO_CHAT });
    return !error || !lacksProcedure(error);
  } catch {
    return false;
  }
}

/** Whether the hint procedure exists; asked once and shared by every caller. Never throws. */
export async function meetHintsAvailable(): Promise<boolean> {
  try {
    return await readShared(availableKey(), probe, { staleTime: Infinity, gcTime: Infinity, dropped: false });
  } catch {
    return false;
  }
}

/** The chat's hint, or null when it cannot be read (counts as not shown). Never throws. */
export async function loadMeetHint(chatId: string): Promise<MeetHintInfo | null> {
  try {
    const { data, error } = await supabase.rpc('chat_meet_hint', { chat: chatId });
    if (error || !data || typeof data !== 'object' || Array.isArray(data)) return null;
    const hint = data as Partial<MeetHintInfo>;
    return {
      show: hint.show === true,
      events: Array.isArray(hint.events) ? hint.events : [],
      can_offer: hint.can_offer === true,
    };
  } catch {
    return null;
  }
}

/** Sends the user's answer; its outcome is not looked at, and it never throws. */
export async function answerMeetHint(chatId: string, action: MeetHintAnswer): Promise<void> {
  try {
    await supabase.rpc('chat_meet_hint_answer', { chat: chatId, action });
  } catch {
    // The backend decides when to ask again either way.
  }
}
