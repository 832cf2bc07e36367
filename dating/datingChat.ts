// Whether a direct chat came from a mutual dating like: the chat screen then draws the date plaque.
import { supabase } from '@/core/backend/supabase';
import { tableRow } from '@/core/data/backend';
import { MATCH_ROW } from './data/datingRows';

/** True when `dating_matches` holds the chat; false when not, and when the read fails. */
export async function isDatingChat(chatId: string): Promise<boolean> {
  if (!chatId) return false;
  try {
    const row = await tableRow(supabase.from('dating_matches').select('chat_id').eq('chat_id', chatId).maybeSingle(), MATCH_ROW);
    return row !== null;
  } catch {
    return false;
  }
}
