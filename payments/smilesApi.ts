// The smiles wallet and the postcards a person has received.
import * as v from 'valibot';
import { rpc, rpcRow, rpcRows } from '@/core/data/backend';
import { BackendError } from '@/core/data/backendError';
import { queryClient, readShared, userKey } from '@/core/data/queryClient';
import { count, id, optionalText } from '@/core/data/rows';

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

// The rest of the wallet (prices, packs, designs) passes on as it came; its readers check
// what they take. A switch of another kind reads as off.
const WALLET_ROW = v.looseObject({
  live: v.fallback(v.boolean(), false),
  balance: v.fallback(v.optional(count), undefined),
}) satisfies v.GenericSchema<unknown, SmilesWallet>;

const text = v.fallback(v.string(), '');
// An empty sender id is no page to open.
const giverId = v.pipe(
  v.fallback(optionalText, null),
  v.transform((value) => value || null),
);
const POSTCARD_ROW = v.object({
  id,
  emoji: text,
  title: text,
  giver_id: giverId,
  giver_name: v.fallback(optionalText, null),
  note: v.fallback(optionalText, null),
  hidden: v.fallback(v.boolean(), false),
}) satisfies v.GenericSchema<unknown, PostcardRow>;

/** Throws on any failure, and when there is no wallet, so neither is kept. */
async function fetchWallet(): Promise<SmilesWallet> {
  const wallet = await rpcRow('my_smiles', undefined, WALLET_ROW);
  if (!wallet) throw new BackendError({ code: 'no_wallet', message: 'my_smiles: no wallet' });
  return wallet;
}

/** Empties the wallet cache: the next read asks the backend. */
export function dropSmilesCache(): void {
  queryClient.removeQueries({ queryKey: walletKey(), exact: true });
}

/**
 * The viewer's wallet, from memory when read less than 30 s ago; null when the user changed
 * before it came. Throws when it cannot be read or there is none.
 */
export function loadMySmiles(force = false): Promise<SmilesWallet | null> {
  return readShared(walletKey(), fetchWallet, { staleTime: force ? 0 : WALLET_CACHE_MS, dropped: null });
}

/** The person's received postcards in the backend's order; throws when they cannot be read. */
export function loadProfileCards(target: string): Promise<PostcardRow[]> {
  return rpcRows('smiles_profile_cards', { target }, POSTCARD_ROW);
}

/** Hides or shows one of the own postcards; throws the backend error. */
export async function setCardHidden(gift: PostcardRow['id'], hide: boolean): Promise<void> {
  await rpc('smiles_card_hide', { gift, hide });
}
