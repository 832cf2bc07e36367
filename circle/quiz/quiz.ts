// The friend quiz and the life changes: the signed-in user's stored answers, their saves,
// and other people's life-change notes.
import * as v from 'valibot';
import { rpc, rpcRow, rpcRows, write } from '@/core/data/backend';
import { textId } from '@/core/data/rows';
import { supabase } from '@/core/backend/supabase';
import { lifeChangesNote, quizStart, type FriendQuizAnswers, type FriendQuizRow, type LifeChangesRow, type QuizStart } from './quizRules';
import { maybeText, textList } from '../rowFields';

export type { FriendQuizAnswers, FriendQuizRow, LifeChangesRow } from './quizRules';

/** A person's id to the note shown under them. */
export type LifeChangeNotes = Record<string, string>;

const trimmedOrNull = (text: string | null | undefined) => text?.trim() || null;

// A stored answer of another type reads as unanswered; a missing one stays missing.
const code = v.optional(maybeText);
const codes = v.optional(textList);

const QUIZ_ROW = v.object({
  night_calls_start: code,
  see_freq: code,
  write_freq: code,
  values_picked: codes,
  help_picked: codes,
  help_custom: code,
}) satisfies v.GenericSchema<unknown, FriendQuizRow>;

const LIFE_ROW = v.object({ kinds: codes, other_text: code }) satisfies v.GenericSchema<unknown, LifeChangesRow>;

const LIFE_OF_ROW = v.object({ profile_id: textId, kinds: textList, other_text: maybeText });

/** The quiz row, or null when there is none. Throws when it cannot be read. */
export function loadFriendQuiz(): Promise<FriendQuizRow | null> {
  return rpcRow('my_friend_quiz', undefined, QUIZ_ROW);
}

/** Throws the backend error. */
export function saveFriendQuiz(answers: FriendQuizAnswers): Promise<void> {
  return write(
    supabase.rpc('save_friend_quiz', {
      see: answers.see,
      write: answers.write,
      vals: answers.vals,
      help: answers.help,
      help_own: trimmedOrNull(answers.own),
    }),
  );
}

/** Stores the starting point; the backend keeps the first one. Throws the backend error. */
export async function setNightCallsStart(answer: string): Promise<unknown> {
  return (await rpc('set_night_calls_start', { answer })) ?? null;
}

/** The own life changes, or null when there are none. Throws when they cannot be read. */
export function loadLifeChanges(): Promise<LifeChangesRow | null> {
  return rpcRow('my_life_changes', undefined, LIFE_ROW);
}

/** Replaces the own life changes; the own text goes trimmed, or null. Throws the backend error. */
export function saveLifeChanges(kinds: readonly string[], other: string, visible = true): Promise<void> {
  return write(
    supabase.rpc('set_life_changes', {
      kinds_in: kinds,
      other_in: trimmedOrNull(other),
      visible_in: visible,
    }),
  );
}

/** The life-change notes of these people; an empty map without ids. Throws when they cannot be read. */
export async function lifeChangeNotes(ids: readonly string[]): Promise<LifeChangeNotes> {
  if (ids.length === 0) return {};
  const list = await rpcRows('life_changes_for', { ids }, LIFE_OF_ROW);
  return Object.fromEntries(
    list.flatMap((row) => {
      const note = lifeChangesNote(row.kinds, row.other_text);
      return note ? [[row.profile_id, note]] : [];
    }),
  );
}

/**
 * Both stored parts as the quiz opens with them. Throws when either cannot be read: a form
 * shown over answers it could not read would store its blanks over them.
 */
export async function loadQuizStart(): Promise<QuizStart> {
  const [quiz, life] = await Promise.all([loadFriendQuiz(), loadLifeChanges()]);
  return quizStart(quiz, life);
}
