// The smiles wallet and the postcards a person has received.
import { firstRow } from '@/core/data/firstRow';
import { queryClient, readShared, userKey } from '@/core/data/queryClient';
import { supabase } from '@/core/backend/supabase';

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

// The wallet is kept under the viewer's key: another account never gets this one's.
const walletKey = () => userKey('smilesWallet');

/** Throws on any failure, so a failure is never kept. */
async function fetchWallet(): Promise<SmilesWallet> {
  const { data, error } = await supabase.rpc('my_smiles');
  if (error) throw error;
  const wallet = firstRow<SmilesWallet>(data);
  if (!wallet) throw new Error('no wallet');
  return wallet;
}

/** Empties the wallet cache: the next read asks the backend. */
export function dropSmilesCache(): void {
  queryClient.removeQueries({ queryKey: walletKey(), exact: true });
}

/** The viewer's wallet, from memory when read less than 30 s ago; null on any failure. */
export async function loadMySmiles(force = false): Promise<SmilesWallet | null> {
  try {
    return await readShared(walletKey(), fetchWallet, { staleTime: force ? 0 : WALLET_CACHE_MS, dropped: null });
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
