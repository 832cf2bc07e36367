// The meet hint of a chat: whether the backend has the hint at all (asked once per run), the
// hint itself and the user's answer to it.
import * as v from 'valibot';
import { rpc, write } from '@/core/data/backend';
import { BackendError } from '@/core/data/backendError';
import { keyFor, readShared } from '@/core/data/queryClient';
import { optionalText, readRow, textId } from '@/core/data/rows';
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

// A start that cannot be read is left out of the line, not the meeting out of the hint.
const HINT_EVENT = v.object({
  id: textId,
  title: v.fallback(v.string(), ''),
  starts_at: v.fallback(v.string(), ''),
  place_name: v.fallback(optionalText, null),
}) satisfies v.GenericSchema<unknown, MeetHintEvent>;

/** The suggested meetings that can be read, each once; none when the list is missing. */
const HINT_EVENTS = v.pipe(
  v.fallback(v.array(v.unknown()), []),
  v.transform((list) => {
    const seen = new Set<string>();
    return list.flatMap((item) => {
      const read = v.safeParse(HINT_EVENT, item);
      if (!read.success || seen.has(read.output.id)) return [];
      seen.add(read.output.id);
      return [read.output];
    });
  }),
);

const flag = v.fallback(v.boolean(), false);
// The hint is one object; a list is no hint.
const HINT_ROW = v.pipe(
  v.custom<object>((answer) => typeof answer === 'object' && answer !== null && !Array.isArray(answer), 'not an object'),
  v.object({ show: flag, events: HINT_EVENTS, can_offer: flag }),
) satisfies v.GenericSchema<unknown, MeetHintInfo>;

// The same for every user and every chat; older backends never grow the procedure mid-run.
const availableKey = () => keyFor(null, 'meetHintsAvailable');

/** On unless the backend says the procedure is missing; a call that fails outright turns it off. */
async function probe(): Promise<boolean> {
  try {
    await rpc('chat_meet_hint', { chat: NO_CHAT });
    return true;
  } catch (error) {
    return error instanceof BackendError && !lacksProcedure(error);
  }
}

/** Whether the hint procedure exists; asked once and shared by every caller. Never throws. */
export function meetHintsAvailable(): Promise<boolean> {
  return readShared(availableKey(), probe, { staleTime: Infinity, gcTime: Infinity, dropped: false, fallback: false });
}

/**
 * The chat's hint, or null without an answer. An answer that is not an object (a list, a
 * text) or a failed call is thrown: the plaque reads it with null as its fallback.
 */
export async function loadMeetHint(chatId: string): Promise<MeetHintInfo | null> {
  return readRow(await rpc('chat_meet_hint', { chat: chatId }), HINT_ROW, 'chat_meet_hint');
}

/** Sends the user's answer; throws the backend error, which the plaque, already gone, leaves. */
export async function answerMeetHint(chatId: string, action: MeetHintAnswer): Promise<void> {
  await write(supabase.rpc('chat_meet_hint_answer', { chat: chatId, action }));
}
