// City chats of an interest: whether the backend has them, and joining one.
import { keyFor, readShared } from '@/core/data/queryClient';
import { supabase } from '@/core/backend/supabase';
import { useSharedRead } from '@/core/data/useUserQuery';
import { lacksProcedure } from '@/core/text/ruError';

export const JOIN_NO_CHAT_TEXT = 'Не получилось открыть чат. Попробуйте ещё раз';

// The same for everyone, and asked once per run: under the signed-out key, kept for good, as
// the other optional procedures are. A backend lacking the procedure answers the one probe
// with a 404; nothing asks again however often the own page is visited.
const AVAILABLE_KEY = 'interestChatAvailable';
// The views' copy of the answer, read from the kept one: when it is dropped unseen, the
// next view reads the kept answer again, not the backend.
const SHOWN_KEY = 'interestChatShown';

async function probe(): Promise<boolean> {
  try {
    // No interest has id -1: the call only tells whether the procedure exists.
    const { error, status } = await supabase.rpc('join_interest_chat', { interest_id: -1 });
    if (!error) return true;
    if (status === 0) return false;
    return !lacksProcedure(error);
  } catch {
    return false;
  }
}

/** Asked of the backend once per run; every caller shares that one answer. Never throws. */
export async function interestChatAvailable(): Promise<boolean> {
  try {
    return await readShared(keyFor(null, AVAILABLE_KEY), probe, { staleTime: Infinity, gcTime: Infinity, dropped: false });
  } catch {
    return false;
  }
}

/** The same answer for a view: false until it is known. */
export function useInterestChatAvailable(): boolean {
  return useSharedRead([SHOWN_KEY], interestChatAvailable, { staleTime: Infinity, signedOut: true }).data ?? false;
}

/** Joins the viewer's city chat of the interest and gives its id; throws the backend error. */
export async function joinInterestChat(interestId: number): Promise<string> {
  const { data, error } = await supabase.rpc('join_interest_chat', { interest_id: interestId });
  if (error) throw error;
  // Without an id there is no chat to open.
  if ((typeof data !== 'string' && typeof data !== 'number') || String(data) === '') {
    throw new Error(JOIN_NO_CHAT_TEXT);
  }
  return String(data);
}
