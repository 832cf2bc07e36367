// Backend calls of check-in: the viewer's situation, the organiser's QR and code, and a mark.
// The backend decides when check-in is open, makes the token and the code and counts wrong
// tries. Each call gives its answer or throws the failure.
import * as v from 'valibot';
import { rpcRow } from '@/core/data/backend';
import { CHECKIN_HIDDEN, type CheckinOpenReply, type CheckinReply, type CheckinState } from './checkinRules';

// Only true counts as true; anything else the backend sends reads as false.
const flag = v.fallback(v.boolean(), false);
const text = v.optional(
  v.pipe(
    v.unknown(),
    v.transform((value) => (typeof value === 'string' ? value : undefined)),
  ),
);

const STATE_ROW = v.object({
  show: flag,
  open: flag,
  organizer: flag,
  i_came: flag,
  // Ids are texts; anything else in the list is left out.
  came_ids: v.pipe(
    v.fallback(v.array(v.unknown()), []),
    v.transform((ids) => ids.filter((id): id is string => typeof id === 'string')),
  ),
}) satisfies v.GenericSchema<unknown, CheckinState>;

const REPLY_ROW = v.object({ ok: flag, reason: text }) satisfies v.GenericSchema<unknown, CheckinReply>;
const OPEN_ROW = v.object({ ok: flag, token: text, code: text, reason: text }) satisfies v.GenericSchema<unknown, CheckinOpenReply>;

/** The viewer's check-in situation; no answer is "not shown". Throws a failed read. */
export async function loadCheckin(eventId: string): Promise<CheckinState> {
  return (await rpcRow('event_checkin_state', { ev: eventId }, STATE_ROW)) ?? CHECKIN_HIDDEN;
}

/** Asks for the QR token and the four-digit code; an empty answer is a refusal without a reason. Throws a failure. */
export async function openCheckin(eventId: string): Promise<CheckinOpenReply> {
  return (await rpcRow('event_checkin_open', { ev: eventId }, OPEN_ROW)) ?? { ok: false };
}

/** Marks the viewer present with the QR token or the typed code; an empty answer is a refusal without a reason. Throws a failure. */
export async function checkIn(eventId: string, secret: string): Promise<CheckinReply> {
  return (await rpcRow('event_check_in', { ev: eventId, secret }, REPLY_ROW)) ?? { ok: false };
}
