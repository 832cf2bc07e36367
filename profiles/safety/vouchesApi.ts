// Who vouches for a person: the state, the list, the vouch itself and the moderators' view.
import { firstRow } from '@/core/data/firstRow';
import { supabase } from '@/core/backend/supabase';

export type VouchState = { total: number; mine: boolean; can: boolean };
export type VoucherRow = { profile_id: string; name: string; photo_url: string | null };
export type AdminVouchRow = { name: string; reports_on_voucher: number };

type Row = Record<string, unknown>;
const isRow = (v: unknown): v is Row => typeof v === 'object' && v !== null && !Array.isArray(v);
const text = (v: unknown): string => (typeof v === 'string' ? v : '');

async function rpcData(name: string, p: string): Promise<unknown> {
  try {
    const { data, error } = await supabase.rpc(name, { p });
    return error ? null : data;
  } catch {
    return null;
  }
}

/** The first row of `vouch_state`; null on failure or without a row. */
export async function loadVouchState(p: string): Promise<VouchState | null> {
  const row = firstRow(await rpcData('vouch_state', p));
  if (!isRow(row)) return null;
  return { total: Number(row.total) || 0, mine: row.mine === true, can: row.can === true };
}

export async function loadVouchers(p: string): Promise<VoucherRow[]> {
  const data = await rpcData('profile_vouches', p);
  if (!Array.isArray(data)) return [];
  return data.filter(isRow).map((r) => ({
    profile_id: String(r.profile_id),
    name: text(r.name),
    photo_url: typeof r.photo_url === 'string' && r.photo_url !== '' ? r.photo_url : null,
  }));
}

/** Vouches (`want` true) or withdraws; throws the backend error. */
export async function setVouch(p: string, want: boolean): Promise<void> {
  const { error } = await supabase.rpc('vouch', { p, want });
  if (error) throw error;
}

export async function loadAdminVouches(p: string): Promise<AdminVouchRow[]> {
  const data = await rpcData('admin_profile_vouches', p);
  if (!Array.isArray(data)) return [];
  return data.filter(isRow).map((r) => ({ name: text(r.name), reports_on_voucher: Number(r.reports_on_voucher) || 0 }));
}
