// Gifts the user gave or received, and paying a meeting's ticket from a certificate.
import * as v from 'valibot';
import { rpc, rpcRows } from '@/core/data/backend';
import { count, optionalText, textId, time } from '@/core/data/rows';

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

/** Every gift of the user; an empty list for no answer. Throws the backend error. */
export function myGifts(): Promise<GiftRow[]> {
  return rpcRows('my_gifts', undefined, GIFT_ROW);
}

/** Pays the meeting's ticket from the certificate's balance. Throws the backend error. */
export async function payWithCertificate(eventId: string, certificateId: string): Promise<void> {
  await rpc('use_certificate', { ev: eventId, cert: certificateId });
}
