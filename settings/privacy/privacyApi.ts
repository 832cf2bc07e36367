// The privacy values kept on the own profile row and in the closer circles' fields.
import * as v from 'valibot';

import { supabase } from '@/core/backend/supabase';
import { rpc, tableRow } from '@/core/data/backend';
import { readRow } from '@/core/data/rows';

const HIDE_ROW = v.object({ hide_from_search: v.fallback(v.nullish(v.boolean(), false), false) });

/** Whether search engines are asked to skip the page; a missing row reads as false. Throws the backend error. */
export async function loadHideFromSearch(userId: string): Promise<boolean> {
  const row = await tableRow(supabase.from('profiles').select('hide_from_search').eq('id', userId).maybeSingle(), HIDE_ROW);
  return row?.hide_from_search === true;
}

export async function setHideFromSearch(hide: boolean): Promise<void> {
  await rpc('set_hide_from_search', { hide });
}

const GROUP_ROW = v.object({ group_add_privacy: v.fallback(v.nullish(v.string(), null), null) });

/** The stored group-add rule as text; null when the row has none. Throws the backend error. */
export async function loadGroupAddPrivacy(userId: string): Promise<string | null> {
  const row = await tableRow(supabase.from('profiles').select('group_add_privacy').eq('id', userId).maybeSingle(), GROUP_ROW);
  const value = row?.group_add_privacy ?? null;
  return value === '' ? null : value;
}

export type PrivateFields = { district: string; phone: string; show_phone: boolean };

const PRIVATE_ROW = v.object({
  district: v.fallback(v.nullish(v.string(), ''), ''),
  phone: v.fallback(v.nullish(v.string(), ''), ''),
  show_phone: v.fallback(v.nullish(v.boolean(), false), false),
});

/** The closer circles' fields: one row, or the first of a list; null for an empty answer. Throws the backend error. */
export async function loadPrivateFields(): Promise<PrivateFields | null> {
  const data = await rpc('my_private');
  return readRow(Array.isArray(data) ? data[0] : data, PRIVATE_ROW, 'my_private');
}

/** Sends the fields exactly as the form holds them. Throws the backend error. */
export async function savePrivateFields(fields: PrivateFields): Promise<void> {
  await rpc('set_private_fields', { district: fields.district, phone: fields.phone, show_phone: fields.show_phone });
}
