// Account bans: the own ban and recognising a banned sign-in.
import * as v from 'valibot';
import { rpcRow } from '../data/backend';
import { SUPPORT_EMAIL } from '../settings';

export { SUPPORT_EMAIL };

export type BanInfo = { reason: string | null };

export const BAN_TITLE = 'Аккаунт заблокирован';
export const BAN_HELP = 'Если считаете блокировку ошибкой, напишите в поддержку, указав почту аккаунта';
export const BAN_SIGNIN_TEXT =
  'Аккаунт заблокирован. Если считаете блокировку ошибкой, обратитесь в поддержку.\n' +
  `Напишите на ${SUPPORT_EMAIL}, указав почту, с которой входили.`;

// Any truthy `banned` bans; a reason of another kind reads as none.
const BAN_ROW = v.object({
  banned: v.optional(v.unknown(), null),
  reason: v.fallback(v.nullish(v.string(), null), null),
});

/** The own ban, or null when not banned; throws a failed read (the caller reads it as no ban). */
export async function loadMyBan(): Promise<BanInfo | null> {
  const row = await rpcRow('my_ban', undefined, BAN_ROW);
  if (!row || !row.banned) return null;
  const reason = row.reason?.trim() ?? '';
  return { reason: reason === '' ? null : reason };
}

export function isBanError(error: unknown): boolean {
  if (!error || typeof error !== 'object') return false;
  const e = error as { code?: unknown; message?: unknown };
  if (e.code === 'user_banned') return true;
  const message = e.message === undefined || e.message === null ? '' : String(e.message);
  return /\bbanned\b/i.test(message);
}
