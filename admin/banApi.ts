// A moderator's backend calls about one account's ban: what is known of it, and setting it.
import * as v from 'valibot';
import { rpc, rpcRow } from '@/core/data/backend';
import { time } from '@/core/data/rows';

export type AdminBanInfo = {
  banned: boolean;
  reason: string | null;
  banned_at: string | null;
  banned_by_name: string | null;
};

// Any truthy `banned` bans; what only describes the ban reads as nothing when it does not fit.
const maybeText = v.fallback(v.nullish(v.string(), null), null);
const BAN_INFO_ROW = v.object({
  banned: v.pipe(v.optional(v.unknown(), null), v.transform((banned) => !!banned)),
  reason: maybeText,
  banned_at: v.fallback(v.nullish(time, null), null),
  banned_by_name: maybeText,
}) satisfies v.GenericSchema<unknown, AdminBanInfo>;

/** What is known of the account's ban; null without an answer row; throws a failed read. */
export function loadBanInfo(target: string): Promise<AdminBanInfo | null> {
  return rpcRow('admin_ban_info', { target }, BAN_INFO_ROW);
}

/** Bans (with the reason) or lifts a ban (never sending a reason); throws the backend error. */
export async function setAccountBanned(target: string, banned: boolean, reason: string): Promise<void> {
  await rpc('admin_set_account_banned', banned ? { target, banned: true, reason } : { target, banned: false });
}
