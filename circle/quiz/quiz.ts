// The friend quiz and the life changes: the signed-in user's stored answers, their saves,
// and other people's life-change notes.
import { firstRow } from '@/core/data/firstRow';
import { supabase } from '@/core/backend/supabase';
import { lifeChangesNote, quizStart, type FriendQuizAnswers, type FriendQuizRow, type LifeChangesRow, type QuizStart } from './quizRules';

export type { FriendQuizAnswers, FriendQuizRow, LifeChangesRow } from './quizRules';

/** A person's id to the note shown under them. */
export type LifeChangeNotes = Record<string, string>;

const trimmedOrNull = (text: string | null | undefined) => text?.trim() || null;

/**
 * The quiz row, or null when there is none or the backend reported an error. A failure
 * inside the client is thrown: the quiz card hides on it.
 */
export async function loadFriendQuiz(): Promise<FriendQuizRow | null> {
  const { data, error } = await supabase.rpc('my_friend_quiz');
  if (error) return null;
  return firstRow<FriendQuizRow>(data);
}

/** Throws the backend error. */
export async function saveFriendQuiz(answers: FriendQuizAnswers): Promise<void> {
  const { error } = await supabase.rpc('save_friend_quiz', {
    see: answers.see,
    write: answers.write,
    vals: answers.vals,
    help: answers.help,
    help_own: trimmedOrNull(answers.own),
  });
  if (error) throw error;
}

/** Stores the starting point; the backend keeps the first one. Throws the backend error. */
export async function setNightCallsStart(answer: string): Promise<unknown> {
  const { data, error } = await supabase.rpc('set_night_calls_start', { answer });
  if (error) throw error;
  return data ?? null;
}

/** The own life changes, or null when there are none or they cannot be read. Never throws. */
export async function loadLifeChanges(): Promise<LifeChangesRow | null> {
  try {
    const { data, error } = await supabase.rpc('my_life_changes');
    if (error) return null;
    return firstRow<LifeChangesRow>(data);
  } catch {
    return null;
  }
}

/** Replaces the own life changes; the own text goes trimmed, or null. Throws the backend error. */
export async function saveLifeChanges(kinds: readonly string[], other: string, visible = true): Promise<void> {
  const { error } = await supabase.rpc('set_life_changes', {
    kinds_in: kinds,
    other_in: trimmedOrNull(other),
    visible_in: visible,
  });
  if (error) throw error;
}

/** The life-change notes of these people; an empty map without ids or on a failure. Never throws. */
export async function lifeChangeNotes(ids: readonly string[]): Promise<LifeChangeNotes> {
  if (ids.length === 0) return {};
  try {
    const { data, error } = await supabase.rpc('life_changes_for', { ids });
    if (error || !Array.isArray(data)) return {};
    const notes: LifeChangeNotes = {};
    for (const row of data as (LifeChangesRow & { profile_id?: unknown })[]) {
      const note = row && typeof row.profile_id === 'string' ? lifeChangesNote(row.kinds, row.other_text) : null;
      if (note) notes[row.profile_id as string] = note;
    }
    return notes;
  } catch {
    return {};
  }
}

/**
 * Both stored parts as the quiz opens with them; a part that fails to load counts as
 * unanswered, a thrown failure included. Never throws.
 */
export async function loadQuizStart(): Promise<QuizStart> {
  const [quiz, life] = await Promise.all([loadFriendQuiz().catch(() => null), loadLifeChanges()]);
  return quizStart(quiz, life);
}
