// Premium: whether the user has it and until when, whether it is on sale, and its
// payment, which remembers the end before paying so the result can tell the new one.
import * as v from 'valibot';
import { tableRow } from '@/core/data/backend';
import { createUserStore } from '@/core/data/queryClient';
import { supabase } from '@/core/backend/supabase';
import { startPayment } from '@/payments/start/paymentStart';
import { readProRow } from './proRow';

export type ProState = {
  active: boolean;
  /** The end of Premium (ISO time), given whether or not it is active; null for none. */
  until: string | null;
};

/** The user's Premium, null when `my_pro` gives no row; throws a failed read. */
export async function loadMyPro(): Promise<ProState | null> {
  const row = await readProRow();
  return row ? { active: row.active, until: row.until } : null;
}

const FLAG_ROW = v.object({ value: v.optional(v.unknown()) });

/**
 * Whether Premium is on sale: the `pro_live` switch of `app_flags` when it is there (false
 * included); otherwise the sale switches of `my_pro`. Throws when neither can be read.
 */
export async function loadProLive(): Promise<boolean> {
  try {
    const flag = await tableRow(supabase.from('app_flags').select('value').eq('key', 'pro_live').maybeSingle(), FLAG_ROW);
    if (flag) return flag.value === true || flag.value === 'true';
  } catch {
    // The switch could not be read: the Premium row says whether it is on sale.
  }
  const row = await readProRow();
  return row !== null && (row.live || row.pro_live);
}

// The Premium end read just before a Premium payment started ('' for none); undefined
// while nothing is remembered. Kept for this run and this user only.
const endBeforePay = createUserStore<string | undefined>(undefined);

/** The Premium end remembered before paying ('' when there was none), or undefined. */
export function readProBefore(): string | undefined {
  return endBeforePay.get();
}

/** Forgets the remembered Premium end. */
export function clearProBefore(): void {
  endBeforePay.set(undefined);
}

/** Remembers the Premium end and starts a Premium payment; fails as the start fails. */
export async function startProPayment(): Promise<void> {
  const pro = await loadMyPro().catch(() => null);
  endBeforePay.set(pro?.until ?? '');
  return startPayment('pro');
}
