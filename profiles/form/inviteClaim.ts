// Credits the remembered referral once a new profile exists, and remembers the page the
// new user should land on (the inviter's page or the old-friend invitation).
import { isUuid, rememberAfterLogin, takeReferral } from '@/core/links/afterLogin';
import { rpc } from '@/core/data/backend';

/** A call on a best-effort basis: its answer, or null when it failed. */
function quietly(name: string, args?: Record<string, unknown>): Promise<unknown> {
  return rpc(name, args).catch(() => null);
}

/** The claimed invite's answer (a text) or null. Makes no call when nothing is remembered. */
export async function claimRememberedInvite(): Promise<string | null> {
  // Taken before the first await, so overlapping calls cannot claim it twice.
  const memory = takeReferral();
  if (!memory) return null;

  if (memory.kind === 'profile') {
    await quietly('claim_profile_referral', { pid: memory.pid });
    rememberAfterLogin(`/profile/${memory.pid.toLowerCase()}`);
    return null;
  }

  await quietly('claim_referral', { code: memory.code, source: memory.source });
  let result: string | null = null;
  if (memory.source === 'invite') {
    const answer = await quietly('claim_invite', { code: memory.code });
    result = typeof answer === 'string' ? answer : null;
  }
  // Without the inviter the new user simply lands on the start page.
  const inviter = await quietly('my_inviter');
  if (isUuid(inviter)) rememberAfterLogin(`/profile/${inviter.toLowerCase()}`);
  if (memory.old) rememberAfterLogin(`/old-friend/${memory.old}`);
  return result;
}
