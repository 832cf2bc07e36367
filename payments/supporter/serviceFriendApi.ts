// Supporters ("друзья сервиса"): the user's own plan and badge, who shows the badge on
// their page, and the meetings only they may join.
import * as v from 'valibot';
import { rpc, rpcRow, rpcRows, tableRow } from '@/core/data/backend';
import { count, id, optionalText } from '@/core/data/rows';
import { supabase } from '@/core/backend/supabase';
import { lacksProcedure } from '@/core/text/ruError';

export type ServiceFriendInfo = {
  /** Whole roubles for a month; null while payment is closed. */
  price: number | null;
  active: boolean;
  days_left: number | null;
  /** The end of the paid period (ISO time), also after it passed; null when there was none. */
  paid_until: string | null;
  /** When the user's support began (ISO time), or null. */
  since: string | null;
  show_badge: boolean;
};

// An empty time reads as none.
const moment = v.pipe(
  v.fallback(optionalText, null),
  v.transform((t) => t || null),
);

const INFO_ROW = v.object({
  price: v.fallback(v.nullable(count), null),
  active: v.fallback(v.boolean(), false),
  days_left: v.fallback(v.nullable(count), null),
  paid_until: moment,
  since: moment,
  show_badge: v.fallback(v.boolean(), false),
}) satisfies v.GenericSchema<unknown, ServiceFriendInfo>;

export const SERVICE_FRIEND_KEY = ['service-friend'] as const;

/** The user's supporter plan (the row or a list's first one), null for none; throws a failed read. */
export function loadServiceFriend(): Promise<ServiceFriendInfo | null> {
  return rpcRow('service_friend_info', undefined, INFO_ROW);
}

/** Shows or hides the badge on the user's page; throws the backend's refusal. */
export async function setServiceFriendBadge(visible: boolean): Promise<void> {
  await rpc('set_service_friend_badge', { visible });
}

/** Ids asked about in one call. */
export const BADGE_IDS_MAX = 200;

// Rows come either as the bare id or as an object named after the procedure.
const BADGE_ROW = v.pipe(
  v.union([id, v.object({ service_friend_badges: id })]),
  v.transform((row) => String(typeof row === 'object' ? row.service_friend_badges : row)),
);

const EVENT_ROW = v.object({ for_service_friends: v.fallback(v.nullable(v.boolean()), null) });

/** The ids among the given ones whose page shows the badge. Throws when they cannot be read. */
export async function serviceFriendBadges(ids: readonly string[]): Promise<Set<string>> {
  if (ids.length === 0) return new Set();
  return new Set(await rpcRows('service_friend_badges', { ids: ids.slice(0, BADGE_IDS_MAX) }, BADGE_ROW));
}

/** Whether only supporters may join the meeting: its mark is exactly true. Throws when it cannot be read. */
export async function isServiceFriendsEvent(eventId: string): Promise<boolean> {
  const row = await tableRow(supabase.from('events').select('for_service_friends').eq('id', eventId).maybeSingle(), EVENT_ROW);
  return row?.for_service_friends === true;
}

/**
 * Whether the user may join supporters' meetings: the answer is exactly true. A backend
 * without the procedure gives no one early access; other failures throw.
 */
export async function hasEarlyAccess(): Promise<boolean> {
  try {
    return (await rpc('has_early_access')) === true;
  } catch (error) {
    if (lacksProcedure(error)) return false;
    throw error;
  }
}
