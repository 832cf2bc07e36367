// The login methods linked to the account.
import * as v from 'valibot';

import { rpc, rpcRows } from '@/core/data/backend';

const LOGIN_ROW = v.object({ provider: v.pipe(v.string(), v.minLength(1)) });

/** The linked methods' keys ("email" or a provider key) in the order of the answer. Throws the backend error. */
export async function loadMyLogins(): Promise<string[]> {
  const list = await rpcRows('my_logins', undefined, LOGIN_ROW);
  return list.map((r) => r.provider);
}

/** Throws the backend error, which carries the refusal (e.g. of the last method). */
export async function unlinkLogin(p: string): Promise<void> {
  await rpc('unlink_login', { p });
}
