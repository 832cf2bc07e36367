// Supporters at the backend, for moderators: who holds the plan, its price, grants and ends.
import * as v from 'valibot';
import { rpc, rpcRows } from '@/core/data/backend';
import { optionalText, textId, time } from '@/core/data/rows';

export type ServiceFriendRow = { profile_id: string; name: string; paid_until: string | null; since: string | null };

const when = v.fallback(v.nullish(time, null), null);
const ROW = v.object({
  profile_id: textId,
  name: v.fallback(v.pipe(optionalText, v.transform((t) => t ?? '')), ''),
  paid_until: when,
  since: when,
}) satisfies v.GenericSchema<unknown, ServiceFriendRow>;

export const SERVICE_FRIENDS_KEY = ['admin', 'service-friends'] as const;

/** The grant's term in days; the panel never sends another. */
export const GRANT_DAYS = 30;

export function loadServiceFriends(): Promise<ServiceFriendRow[]> {
  return rpcRows('admin_service_friends', undefined, ROW);
}

/** A null price closes the payment. */
export async function setServiceFriendPrice(price: number | null): Promise<void> {
  await rpc('admin_set_service_friend_price', { new_price: price });
}

export async function grantServiceFriend(target: string): Promise<void> {
  await rpc('admin_grant_service_friend', { target, days: GRANT_DAYS });
}

export async function expireServiceFriend(target: string): Promise<void> {
  await rpc('admin_expire_service_friend', { target });
}

/** A row is active while its paid term lies ahead. */
export function isActive(row: ServiceFriendRow, now = Date.now()): boolean {
  return row.paid_until !== null && new Date(row.paid_until).getTime() > now;
}
