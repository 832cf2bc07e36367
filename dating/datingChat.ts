// Whether a chat belongs to a dating match: the chat screen shows the date cards there.
import * as v from 'valibot';

import { supabase } from '@/core/backend/supabase';
import { tableRow } from '@/core/data/backend';

const MATCH_ROW = v.object({ chat_id: v.string() });

/** True when a dating match has this chat; false when none does or the read fails. Never rejects. */
export async function isDatingChat(chatId: string): Promise<boolean> {
  try {
    const row = await tableRow(supabase.from('dating_matches').select('chat_id').eq('chat_id', chatId).limit(1).maybeSingle(), MATCH_ROW);
    return row !== null;
  } catch {
    return false;
  }
}
