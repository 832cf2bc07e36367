// Gifts the user gave or received, and paying a meeting's ticket from a certificate.
import { supabase } from '@/core/backend/supabase';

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

/** Every gift of the user; an empty list for no answer. Throws the backend error. */
export async function myGifts(): Promise<GiftRow[]> {
  const { data, error } = await supabase.rpc('my_gifts');
  if (error) throw error;
  return Array.isArray(data) ? (data as GiftRow[]) : [];
}

/** Pays the meeting's ticket from the certificate's balance. Throws the backend error. */
export async function payWithCertificate(eventId: string, certificateId: string): Promise<void> {
  const { error } = await supabase.rpc('use_certificate', { ev: eventId, cert: certificateId });
  if (error) throw error;
}
