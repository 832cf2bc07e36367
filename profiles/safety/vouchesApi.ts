// Who vouches for a person: the state, the list, the vouch itself and the moderators' view.
import * as v from 'valibot';
import { rpc, rpcRow, rpcRows, tableRows } from '@/core/data/backend';
import { count, textId } from '@/core/data/rows';
import { supabase } from '@/core/backend/supabase';

export type VouchState = { total: number; mine: boolean; can: boolean };
export type VoucherRow = { profile_id: string; name: string; photo_url: string | null };
export type AdminVouchRow = { name: string; reports_on_voucher: number };

// What the procedures give, read leniently: a field of the wrong kind reads as nothing.
const name = v.fallback(v.string(), '');
const photo = v.pipe(
  v.fallback(v.nullable(v.string()), null),
  v.transform((url) => url || null),
);
const STATE_ROW = v.object({
  total: v.fallback(count, 0),
  mine: v.fallback(v.boolean(), false),
  can: v.fallback(v.boolean(), false),
});
const VOUCHER_ROW = v.object({ profile_id: textId, name, photo_url: photo });
const ADMIN_ROW = v.object({ name, reports_on_voucher: v.fallback(count, 0) });

/** The first row of `vouch_state`; null without a row. Throws when it cannot be read. */
export function loadVouchState(p: string): Promise<VouchState | null> {
  return rpcRow('vouch_state', { p }, STATE_ROW);
}

/**
 * The first `limit` of who vouches for the person, each once (the total is in the state).
 * Throws when they cannot be read.
 */
export async function loadVouchers(p: string, limit: number): Promise<VoucherRow[]> {
  const vouchers = await tableRows(supabase.rpc('profile_vouches', { p }).limit(limit), VOUCHER_ROW);
  // Keyed by `profile_id`, not `id`: the list helper keeps repeats of it.
  const seen = new Set<string>();
  return vouchers.filter((row) => {
    if (seen.has(row.profile_id)) return false;
    seen.add(row.profile_id);
    return true;
  });
}

/** Vouches (`want` true) or withdraws; throws the backend error. */
export async function setVouch(p: string, want: boolean): Promise<void> {
  await rpc('vouch', { p, want });
}

/** The moderators' view of the vouchers. Throws when it cannot be read. */
export function loadAdminVouches(p: string): Promise<AdminVouchRow[]> {
  return rpcRows('admin_profile_vouches', { p }, ADMIN_ROW);
}
