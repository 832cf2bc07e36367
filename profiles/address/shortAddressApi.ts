// Server side of short page addresses: the free check, suggesting free ones, the save
// and the lookup of an address.
import { supabase } from '@/core/backend/supabase';
import { ruError } from '@/core/text/ruError';
import { SUGGEST_BATCHES, usernameCandidates } from './shortAddress';

export type UsernameCheck = 'ok' | 'taken' | 'mine' | 'unknown' | { problem: string };

export type UsernameSaveResult =
  | { ok: true; username: string | null }
  | { ok: false; taken: boolean; error: string };

export async function checkUsername(name: string): Promise<UsernameCheck> {
  try {
    const { data, error } = await supabase.rpc('check_username', { name });
    if (error || typeof data !== 'string') return 'unknown';
    if (data === 'ok' || data === 'taken' || data === 'mine') return data;
    return { problem: data };
  } catch {
    return 'unknown';
  }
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

/** Stores the address, or removes it when given nothing. Never throws. */
export async function saveUsername(name: string | null | undefined): Promise<UsernameSaveResult> {
  try {
    const { data, error } = await supabase.rpc('set_username', { name: name ?? null });
    if (!error) return { ok: true, username: typeof data === 'string' ? data : null };
    if (String(error.message ?? '').includes('уже занят')) {
      return { ok: false, taken: true, error: 'Этот адрес только что заняли' };
    }
    return { ok: false, taken: false, error: ruError(error) };
  } catch (e) {
    return { ok: false, taken: false, error: ruError(e) };
  }
}

/** The profile id behind an address; null when there is none or the lookup failed. */
export async function profileByUsername(name: string): Promise<string | null> {
  try {
    const { data, error } = await supabase.rpc('profile_by_username', { name });
    if (error || typeof data !== 'string' || data === '') return null;
    return data;
  } catch {
    return null;
  }
}
