// Gifts the user gave or received: making, paying from, opening and answering them, and
// the certificates' face values and custom-amount limits.
import * as v from 'valibot';
import { rpc, rpcRow, rpcRows, tableRows } from '@/core/data/backend';
import { BackendError } from '@/core/data/backendError';
import { firstRow } from '@/core/data/firstRow';
import { count, optionalText, textId, time } from '@/core/data/rows';
import { supabase } from '@/core/backend/supabase';
import { sortNominals, type GiftCustomLimits } from './giftAmounts';

export type GiftKind = 'ticket' | 'certificate';

export type GiftStatus =
  | 'new'
  | 'sent'
  | 'accepted'
  | 'declined'
  | 'expired'
  | 'refund_due'
  | 'refunded'
  | 'used'
  | 'canceled'
  | 'other';

/** One gift as `my_gifts` lists it, fields as the backend names them. */
export type GiftRow = {
  id: string;
  /** 32 lower-case hexadecimal characters; the gift's link carries it. */
  token: string;
  kind: GiftKind;
  role: 'received' | 'sent';
  status: GiftStatus;
  /** Whole roubles: a certificate's face value, or the ticket's price. */
  amount: number;
  /** Roubles left on an accepted certificate. */
  balance: number | null;
  valid_until: string | null;
  note: string | null;
  other_id: string | null;
  other_name: string | null;
  other_photo: string | null;
  event_id: string | null;
  event_title: string | null;
  event_starts_at: string | null;
};

const STATUSES = ['new', 'sent', 'accepted', 'declined', 'expired', 'refund_due', 'refunded', 'used', 'canceled', 'other'] as const satisfies readonly GiftStatus[];

const nothing = v.fallback(optionalText, null);
// A gift without its kind, side or a readable term is left out: a certificate must never be
// offered on a guess. A status the app does not know has no label.
const GIFT_ROW = v.object({
  id: textId,
  token: v.fallback(v.string(), ''),
  kind: v.picklist(['ticket', 'certificate']),
  role: v.picklist(['received', 'sent']),
  status: v.fallback(v.picklist(STATUSES), 'other'),
  amount: v.fallback(count, 0),
  balance: v.nullish(count, null),
  valid_until: v.nullish(time, null),
  note: nothing,
  other_id: nothing,
  other_name: nothing,
  other_photo: nothing,
  event_id: nothing,
  event_title: nothing,
  event_starts_at: v.nullish(time, null),
}) satisfies v.GenericSchema<unknown, GiftRow>;

/** A gift as its link opens it; `mine` and `can_answer` say what the viewer may do. */
export type TokenGift = Omit<GiftRow, 'role' | 'other_id' | 'other_name' | 'other_photo' | 'token'> & {
  giver_name: string | null;
  giver_photo: string | null;
  event_place: string | null;
  mine: boolean;
  can_answer: boolean;
  answer_until: string | null;
};

const yes = v.fallback(v.boolean(), false);
// An unknown kind cannot be answered safely, so it reads as no gift.
const TOKEN_GIFT = v.object({
  ...v.omit(GIFT_ROW, ['role', 'other_id', 'other_name', 'other_photo', 'token']).entries,
  giver_name: nothing,
  giver_photo: nothing,
  event_place: nothing,
  mine: yes,
  can_answer: yes,
  answer_until: v.fallback(v.nullish(time, null), null),
}) satisfies v.GenericSchema<unknown, TokenGift>;

const CREATED = v.looseObject({ gift_id: textId });

export type NewGift = { ev?: string | null; recipient?: string | null; amount?: number | null; note?: string | null };

/** Makes an unpaid gift; its `gift_id` pays it. Throws the backend error, or when no row came. */
export async function createGift(kind: GiftKind, options: NewGift = {}): Promise<{ gift_id: string }> {
  const args = {
    kind,
    ev: options.ev ?? null,
    recipient: options.recipient ?? null,
    amount: options.amount ?? null,
    note: options.note ?? null,
  };
  const row = await rpcRow('create_gift', args, CREATED);
  if (!row) throw new BackendError({ code: 'no_gift', message: 'create_gift: no row' });
  return row;
}

/** Cancels an unpaid gift. Throws the backend error. */
export async function cancelGift(giftId: string): Promise<void> {
  await rpc('cancel_gift', { gift: giftId });
}

/** The gift the link's token names, or null when there is none. Throws the backend error. */
export function giftByToken(token: string): Promise<TokenGift | null> {
  return rpcRow('gift_by_token', { tok: token }, TOKEN_GIFT);
}

/** `accepted` when the gift is now the viewer's; any other answer means it was not taken. */
export async function acceptGift(token: string): Promise<string> {
  const data = await rpc('accept_gift', { tok: token });
  const answer = Array.isArray(data) ? data[0] : data;
  return typeof answer === 'string' ? answer : String(firstRow<{ accept_gift?: unknown }>(answer)?.accept_gift ?? '');
}

/** Declines a gift; the giver's money is returned. Throws the backend error. */
export async function declineGift(token: string): Promise<void> {
  await rpc('decline_gift', { tok: token });
}

/** Replaces the certificates' face values (moderators only). Throws the backend error. */
export async function setGiftNominals(values: readonly number[]): Promise<void> {
  await rpc('admin_set_gift_nominals', { vals: values });
}

const NOMINAL = v.object({ amount: v.unknown() });

/** The certificates' face values, ascending. Throws the backend error. */
export async function giftNominals(): Promise<number[]> {
  const list = await tableRows(supabase.from('gift_nominals').select('amount').order('amount'), NOMINAL);
  return sortNominals(list.map((row) => Number(row.amount)));
}

/** The custom certificate amount's limits; null when none is offered or they cannot be read. */
export async function giftCustomLimits(): Promise<GiftCustomLimits | null> {
  try {
    const row = firstRow<{ min_amount?: unknown; max_amount?: unknown }>(await rpc('gift_custom_limits'));
    const { min_amount: min, max_amount: max } = row ?? {};
    return Number.isInteger(min) && Number.isInteger(max) ? { min: min as number, max: max as number } : null;
  } catch {
    // No limits read: no custom amount is offered.
    return null;
  }
}

/** Every gift of the user; an empty list for no answer. Throws the backend error. */
export function myGifts(): Promise<GiftRow[]> {
  return rpcRows('my_gifts', undefined, GIFT_ROW);
}

/** Pays the meeting's ticket from the certificate's balance. Throws the backend error. */
export async function payWithCertificate(eventId: string, certificateId: string): Promise<void> {
  await rpc('use_certificate', { ev: eventId, cert: certificateId });
}
