// The signed-in user's friend quiz, as the quiz card reads it.
import { firstRow } from '@/core/firstRow';
import { supabase } from '@/core/supabase';

export type FriendQuiz = {
  /** Code of the first answer ("0", "1-2", "3-5" or "6+"), empty while unanswered. */
  night_calls_start?: string | null;
  [field: string]: unknown;
};

/** The quiz row, or null when there is none or the backend reported an error. */
export async function loadFriendQuiz(): Promise<FriendQuiz | null> {
  const { data, error } = await supabase.rpc('my_friend_quiz');
  if (error) return null;
  return firstRow<FriendQuiz>(data);
}
