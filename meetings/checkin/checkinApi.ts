// Backend calls of check-in: the viewer's situation, the organiser's QR and code, and a mark.
// The backend decides when check-in is open, makes the token and the code and counts wrong
// tries; none of these calls throws.
import { supabase } from '@/core/backend/supabase';
import {
  CHECKIN_HIDDEN,
  readCheckinOpenReply,
  readCheckinReply,
  readCheckinState,
  type CheckinOpenReply,
  type CheckinReply,
  type CheckinState,
} from './checkinRules';

/** The viewer's check-in situation; not shown on any failure. */
export async function loadCheckin(eventId: string): Promise<CheckinState> {
  try {
    const { data, error } = await supabase.rpc('event_checkin_state', { ev: eventId });
    return error ? CHECKIN_HIDDEN : readCheckinState(data);
  } catch {
    return CHECKIN_HIDDEN;
  }
}

/** Asks for the QR token and the four-digit code; a failure is a refusal without a reason. */
export async function openCheckin(eventId: string): Promise<CheckinOpenReply> {
  try {
    const { data, error } = await supabase.rpc('event_checkin_open', { ev: eventId });
    return error ? { ok: false } : readCheckinOpenReply(data);
  } catch {
    return { ok: false };
  }
}

/** Marks the viewer present with the QR token or the typed code. */
export async function checkIn(eventId: string, secret: string): Promise<CheckinReply> {
  try {
    const { data, error } = await supabase.rpc('event_check_in', { ev: eventId, secret });
    return error ? { ok: false } : readCheckinReply(data);
  } catch {
    return { ok: false };
  }
}
