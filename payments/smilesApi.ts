// The smiles wallet and the postcards a person has received.
import { supabase } from '@/core/supabase';

/** The backend's wallet object, as it comes. */
export type SmilesWallet = {
  live: boolean;
  balance?: number;
  [field: string]: unknown;
};

export type PostcardRow = {
  id: string | number;
  emoji: string;
  title: string;
  giver_id: string | null;
  giver_name: string | null;
  note: string | null;
  hidden: boolean;
};

/** How long a read wallet is reused. */
export const WALLET_CACHE_MS = 30000;

let cached: { at: number; wallet: SmilesWallet } | null = null;

export function dropSmilesCache(): void {
  cached = null;
}

/** The viewer's wallet, from memory when read less than 30 s ago; null on any failure. */
export async function loadMySmiles(force = false): Promise<SmilesWallet | null> {
  if (!force && cached && Date.now() - cached.at < WALLET_CACHE_MS) return cached.wallet;
  try {
    const { data, error } = await supabase.rpc('my_smiles');
    const wallet = Array.isArray(data) ? data[0] : data;
    if (error || typeof wallet !== 'object' || wallet === null) return null;
    cached = { at: Date.now(), wallet: wallet as SmilesWallet };
    return cached.wallet;
  } catch {
    return null;
  }
}

/** The person's received postcards in the backend's order; empty on any failure. */
export async function loadProfileCards(target: string): Promise<PostcardRow[]> {
  try {
    const { data, error } = await supabase.rpc('smiles_profile_cards', { target });
    if (error || !Array.isArray(data)) return [];
    return data.filter((r): r is PostcardRow => typeof r === 'object' && r !== null);
  } catch {
    return [];
  }
}

/** Hides or shows one of the own postcards; throws the backend error. */
export async function setCardHidden(gift: PostcardRow['id'], hide: boolean): Promise<void> {
  const { error } = await supabase.rpc('smiles_card_hide', { gift, hide });
  if (error) throw error;
}
