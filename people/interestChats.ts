// City chats of an interest: whether the backend has them, and joining one.
import { supabase } from '@/core/supabase';

// Codes of a procedure the backend does not know.
const MISSING_CODES = new Set(['PGRST202', '42883']);

export const JOIN_NO_CHAT_TEXT = 'Не получилось открыть чат. Попробуйте ещё раз';

let available: Promise<boolean> | null = null;

async function probe(): Promise<boolean> {
  try {
    // No interest has id -1: the call only tells whether the procedure exists.
    const { error, status } = await supabase.rpc('join_interest_chat', { interest_id: -1 });
    if (!error) return true;
    if (status === 0) return false;
    return !MISSING_CODES.has(String(error.code ?? ''));
  } catch {
    return false;
  }
}

/** Asked of the backend once per run; every caller shares that one answer. Never throws. */
export function interestChatAvailable(): Promise<boolean> {
  available ??= probe();
  return available;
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
