// Account bans: the own ban and recognising a banned sign-in.
import { firstRow } from '../data/firstRow';
import { supabase } from '../backend/supabase';
import { SUPPORT_EMAIL } from '../settings';

export { SUPPORT_EMAIL };

export type BanInfo = { reason: string | null };

export const BAN_TITLE = 'Аккаунт заблокирован';
export const BAN_HELP = 'Если считаете блокировку ошибкой, напишите в поддержку, указав почту аккаунта';
export const BAN_SIGNIN_TEXT =
  'Аккаунт заблокирован. Если считаете блокировку ошибкой, обратитесь в поддержку.\n' +
  `Напишите на ${SUPPORT_EMAIL}, указав почту, с которой входили.`;

type BanRow = { banned?: unknown; reason?: string | null };

export async function loadMyBan(): Promise<BanInfo | null> {
  try {
    const { data, error } = await supabase.rpc('my_ban');
    if (error) return null;
    const row = firstRow<BanRow>(data);
    if (!row || !row.banned) return null;
    const reason = typeof row.reason === 'string' ? row.reason.trim() : '';
    return { reason: reason === '' ? null : reason };
  } catch {
    return null;
  }
}

export function isBanError(error: unknown): boolean {
  if (!error || typeof error !== 'object') return false;
  const e = error as { code?: unknown; message?: unknown };
  if (e.code === 'user_banned') return true;
  const message = e.message === undefined || e.message === null ? '' : String(e.message);
  return /\bbanned\b/i.test(message);
}
