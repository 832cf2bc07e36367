// A moderator's backend calls about one account's ban: what is known of it, and setting it.
import { firstRow } from '@/core/data/firstRow';
import { supabase } from '@/core/backend/supabase';

export type AdminBanInfo = {
  banned: boolean;
  reason: string | null;
  banned_at: string | null;
  banned_by_name: string | null;
};

type BanInfoRow = { banned?: unknown; reason?: string | null; banned_at?: string | null; banned_by_name?: string | null };

export async function loadBanInfo(target: string): Promise<AdminBanInfo | null> {
  try {
    const { data, error } = await supabase.rpc('admin_ban_info', { target });
    if (error) return null;
    const row = firstRow<BanInfoRow>(data);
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
