// Account bans: the own ban, recognising a banned sign-in, and the moderators' wrappers.
import { firstRow } from './firstRow';
import { supabase } from './supabase';
import { SUPPORT_EMAIL } from './settings';

export { SUPPORT_EMAIL };

export type BanInfo = { reason: string | null };

export type AdminBanInfo = {
  banned: boolean;
  reason: string | null;
  banned_at: string | null;
  banned_by_name: string | null;
};

export const BAN_TITLE = 'Аккаунт заблокирован';
export const BAN_HELP = 'Если считаете блокировку ошибкой, напишите в поддержку, указав почту аккаунта';
export const BAN_SIGNIN_TEXT =
  'Аккаунт заблокирован. Если считаете блокировку ошибкой, обратитесь в поддержку.\n' +
  `Напишите на ${SUPPORT_EMAIL}, указав почту, с которой входили.`;

type BanRow = { banned?: unknown; reason?: string | null; banned_at?: string | null; banned_by_name?: string | null };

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

export async function loadBanInfo(target: string): Promise<AdminBanInfo | null> {
  try {
    const { data, error } = await supabase.rpc('admin_ban_info', { target });
    if (error) return null;
    const row = firstRow<BanRow>(data);
    if (!row) return null;
    return {
      banned: !!row.banned,
      reason: row.reason ?? null,
      banned_at: row.banned_at ?? null,
      banned_by_name: row.banned_by_name ?? null,
    };
  } catch {
    return null;
  }
}

/** Bans or lifts a ban; returns the backend error, or null on success. */
export async function setAccountBanned(target: string, banned: boolean, reason: string): Promise<unknown | null> {
  try {
    const args = banned ? { target, banned: true, reason } : { target, banned: false };
    const { error } = await supabase.rpc('admin_set_account_banned', args);
    return error ?? null;
  } catch (e) {
    return e;
  }
}
