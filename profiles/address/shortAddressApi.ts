// Server side of short page addresses: the free check, suggesting free ones, the save
// and the lookup of an address.
import * as v from 'valibot';
import { rpc, rpcRow, tableRow } from '@/core/data/backend';
import { NO_ROW_CHANGED } from '@/core/data/backendError';
import { optionalText } from '@/core/data/rows';
import { supabase } from '@/core/backend/supabase';
import { ruError } from '@/core/text/ruError';
import { normUsername, SUGGEST_BATCHES, usernameCandidates } from './shortAddress';

export type UsernameCheck = 'ok' | 'taken' | 'mine' | 'unknown' | { problem: string };

export type UsernameSaveResult =
  | { ok: true; username: string | null }
  | { ok: false; taken: boolean; error: string };

// Only a sentence in Russian is shown as the server's problem; any other text is no answer
// the app knows, and the field then shows its rules.
const CYRILLIC = /[А-Яа-яЁё]/;
const MARKUP = /<\/?[a-z!?][^<>]*>/i;
const MAX_PROBLEM_LENGTH = 200;

/** What the server says of the address; a failure, or an answer the app does not know, is "unknown". */
export async function checkUsername(name: string): Promise<UsernameCheck> {
  const answer = await rpc('check_username', { name }).catch(() => null);
  if (answer === 'ok' || answer === 'taken' || answer === 'mine') return answer;
  if (typeof answer === 'string' && CYRILLIC.test(answer) && !MARKUP.test(answer) && answer.length <= MAX_PROBLEM_LENGTH) {
    return { problem: answer };
  }
  return 'unknown';
}

/** Up to `want` free addresses for the names, checked against the server in batches. */
export async function suggestUsernames(
  firstName: string | null | undefined,
  lastName: string | null | undefined,
  want = 3,
  exclude: readonly string[] = [],
  check: (name: string) => Promise<UsernameCheck> = checkUsername,
): Promise<string[]> {
  const candidates = usernameCandidates(firstName, lastName, 2, 99).filter((c) => !exclude.includes(c));
  const found: string[] = [];
  let pos = 0;
  for (const size of SUGGEST_BATCHES) {
    const batch = candidates.slice(pos, pos + size);
    pos += size;
    if (batch.length === 0) break;
    const answers = await Promise.all(batch.map((c) => check(c)));
    // The server does not answer: offer the candidates unchecked, the save decides.
    if (answers.every((a) => a === 'unknown')) return [...found, ...batch].slice(0, want);
    batch.forEach((c, i) => {
      if (answers[i] === 'ok' || answers[i] === 'mine') found.push(c);
    });
    if (found.length >= want) break;
  }
  return found.slice(0, want);
}

// `set_username` answers the address it stored, as text or as a row.
const STORED = v.union([v.string(), v.object({ username: v.string() })]);
const USERNAME_ROW = v.object({ username: v.fallback(optionalText, null) });

/** The address the answer names, or undefined when it names none. */
function namedIn(answer: unknown): string | undefined {
  const read = v.safeParse(STORED, Array.isArray(answer) ? answer[0] : answer);
  if (!read.success) return undefined;
  const name = typeof read.output === 'string' ? read.output : read.output.username;
  return name || undefined;
}

/**
 * The short address of a profile (one's own, or another person's as far as it is shown);
 * null when there is none. Throws when it cannot be read.
 */
export async function loadUsername(profileId: string): Promise<string | null> {
  const row = await tableRow(supabase.from('profiles').select('username').eq('id', profileId).maybeSingle(), USERNAME_ROW);
  return row?.username || null;
}

/**
 * Stores the address, or removes it when given nothing; `username` is the address the
 * server stored, which may differ from the one asked for. An answer that does not name it
 * is checked against the own row: no address there is no save. Never throws.
 */
export async function saveUsername(name: string | null | undefined, userId: string): Promise<UsernameSaveResult> {
  let answer: unknown;
  try {
    answer = await rpc('set_username', { name: name ?? null });
  } catch (error) {
    if (String((error as { message?: unknown })?.message ?? '').includes('уже занят')) {
      return { ok: false, taken: true, error: 'Этот адрес только что заняли' };
    }
    return { ok: false, taken: false, error: ruError(error) };
  }
  if (!name) return { ok: true, username: null };
  const named = namedIn(answer);
  if (named) return { ok: true, username: named };
  const stored = await loadUsername(userId).catch(() => undefined);
  if (stored === null) return { ok: false, taken: false, error: ruError({ code: NO_ROW_CHANGED }) };
  // Unreadable: the server said it stored this one.
  return { ok: true, username: stored ?? normUsername(name) };
}

/**
 * The profile id behind an address; null when there is none. Throws when the lookup fails,
 * or answers something that is no id: that says nothing of the address.
 */
export async function profileByUsername(name: string): Promise<string | null> {
  return (await rpcRow('profile_by_username', { name }, v.string())) || null;
}
