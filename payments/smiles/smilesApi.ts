// The smiles wallet, its history, the spends and the postcards a person has received.
import * as v from 'valibot';
import { rpc, rpcRow, rpcRows } from '@/core/data/backend';
import { BackendError } from '@/core/data/backendError';
import { queryClient, readShared, userKey } from '@/core/data/queryClient';
import { count, id, optionalText, time } from '@/core/data/rows';
import { SITE_URL } from '@/core/settings';
import { startPayment } from '@/payments/start/paymentStart';

export type SmilesPack = { id: string | number; smiles: number; bonus?: number; price: number };
export type PostcardDesign = { id: string | number; emoji: string; title: string; price: number };
export type SmilesPrices = { premium_30?: number; boost_day?: number };

/** The backend's wallet object, as it comes; the known fields are checked. */
export type SmilesWallet = {
  live: boolean;
  balance?: number;
  prices?: SmilesPrices;
  packs?: SmilesPack[];
  cards?: PostcardDesign[];
  gift_min?: number;
  gift_max?: number;
  note_max?: number;
  [field: string]: unknown;
};

export type SmilesOperation = {
  id: string | number;
  kind: string;
  delta: number;
  note: string | null;
  other_name: string | null;
  created_at: string;
};

export type SmilesBoostResult = { until?: string };

/** The smiles licence agreement on the product site. */
export const SMILES_LICENCE_URL = `${SITE_URL}/smiles-licence/`;

/** Rows of one history page; a full page means there may be more. */
export const HISTORY_PAGE = 50;

const PREMIUM_PRICE = 990;
const BOOST_PRICE = 500;

/** Smiles for 30 days of Premium. */
export const premiumPrice = (wallet: SmilesWallet | null | undefined): number => wallet?.prices?.premium_30 ?? PREMIUM_PRICE;
/** Smiles for a day at the top of the meetings listing. */
export const boostPrice = (wallet: SmilesWallet | null | undefined): number => wallet?.prices?.boost_day ?? BOOST_PRICE;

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
const number = v.pipe(v.number(), v.finite());
const maybe = <T>(schema: v.GenericSchema<unknown, T>) => v.fallback(v.optional(schema), undefined);
// The items of a list that fit; a list of another kind reads as absent.
const listOf = <T>(schema: v.GenericSchema<unknown, T>) =>
  maybe(
    v.pipe(
      v.array(v.unknown()),
      v.transform((items) => items.flatMap((item) => {
        const read = v.safeParse(schema, item);
        return read.success ? [read.output] : [];
      })),
    ),
  );
const PACK = v.object({ id, smiles: count, bonus: maybe(count), price: number });
const DESIGN = v.object({ id, emoji: v.string(), title: v.string(), price: count });
const WALLET_ROW = v.looseObject({
  live: v.fallback(v.boolean(), false),
  balance: v.fallback(v.optional(count), undefined),
  prices: maybe(v.object({ premium_30: maybe(count), boost_day: maybe(count) })),
  packs: listOf(PACK),
  cards: listOf(DESIGN),
  gift_min: maybe(count),
  gift_max: maybe(count),
  note_max: maybe(count),
}) satisfies v.GenericSchema<unknown, SmilesWallet>;

const OPERATION_ROW = v.object({
  id,
  kind: v.fallback(v.string(), ''),
  delta: number,
  note: v.fallback(optionalText, null),
  other_name: v.fallback(optionalText, null),
  created_at: time,
}) satisfies v.GenericSchema<unknown, SmilesOperation>;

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

/** One history page, newest first: the first page, or the page before the row `before`. */
export function loadSmilesHistory(before?: SmilesOperation['id']): Promise<SmilesOperation[]> {
  return rpcRows('my_smiles_history', { lim: HISTORY_PAGE, before_id: before ?? null }, OPERATION_ROW);
}

// A signature without its surrounding spaces; nothing left is none.
const noteOf = (note: string | null | undefined): string | null => note?.trim() || null;

/** Every spend: the balance changed or may have, so the wallet is read anew either way. */
async function spend(name: string, args?: Record<string, unknown>): Promise<Record<string, unknown>> {
  try {
    const data = await rpc(name, args);
    return data !== null && typeof data === 'object' ? (data as Record<string, unknown>) : {};
  } finally {
    dropSmilesCache();
  }
}

/** 30 days of Premium for smiles. */
export function smilesBuyPremium(): Promise<Record<string, unknown>> {
  return spend('smiles_buy_premium');
}

/** One more day at the top of the listing for the own meeting. */
export async function smilesBoostEvent(ev: string): Promise<SmilesBoostResult> {
  const reply = await spend('smiles_boost_event', { ev });
  return typeof reply.until === 'string' && reply.until !== '' ? { until: reply.until } : {};
}

/** Smiles for another person, with a signature and a postcard picture when chosen. */
export function smilesGift(
  recipient: string,
  amount: number,
  note: string | null,
  card: PostcardDesign['id'] | null,
): Promise<Record<string, unknown>> {
  return spend('smiles_gift', { recipient, amount: Math.round(amount), note: noteOf(note), card });
}

/** A postcard on another person's profile. */
export function smilesSendCard(recipient: string, card: PostcardDesign['id'], note: string | null): Promise<Record<string, unknown>> {
  return spend('smiles_send_card', { recipient, card, note: noteOf(note) });
}

/** Opens the payment of a pack; the smiles come once it is paid. */
export function buySmilesPack(pack: SmilesPack['id']): Promise<void> {
  dropSmilesCache();
  return startPayment('smiles', { pack });
}
