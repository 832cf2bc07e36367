// Credits the remembered referral once a new profile exists, and remembers the page the
// new user should land on (the inviter's page or the old-friend invitation).
import { isUuid, rememberAfterLogin, takeReferral } from '@/core/links/afterLogin';
import { supabase } from '@/core/backend/supabase';

async function quietly(call: () => PromiseLike<unknown>): Promise<void> {
  try {
    await call();
  } catch {
    // The referral is credited on a best-effort basis.
  }
}

/** The claimed invite's answer (a text) or null. Makes no call when nothing is remembered. */
export async function claimRememberedInvite(): Promise<string | null> {
  // Taken before the first await, so overlapping calls cannot claim it twice.
  const memory = takeReferral();
  if (!memory) return null;

  if (memory.kind === 'profile') {
    await quietly(() => supabase.rpc('claim_profile_referral', { pid: memory.pid }));
    rememberAfterLogin(`/profile/${memory.pid.toLowerCase()}`);
    return null;
  }

  await quietly(() => supabase.rpc('claim_referral', { code: memory.code, source: memory.source }));
  let result: string | null = null;
  if (memory.source === 'invite') {
    const { data, error } = await supabase.rpc('claim_invite', { code: memory.code });
    result = !error && typeof data === 'string' ? data : null;
  }
  try {
    const { data } = await supabase.rpc('my_inviter');
    if (isUuid(data)) rememberAfterLogin(`/profile/${data.toLowerCase()}`);
  } catch {
    // Without the inviter the new user simply lands on the start page.
  }
  if (memory.old) rememberAfterLogin(`/old-friend/${memory.old}`);
  return result;
}
