// The official account: who it is and whether the viewer gets its news, shared by every view.
// Kept in the query cache under the viewer's key, so another account never sees this one's
// subscription.
import * as v from 'valibot';
import { rpc, rpcRow } from '@/core/data/backend';
import { queryClient, readShared, userKey } from '@/core/data/queryClient';
import { textId } from '@/core/data/rows';
import { useSharedRead } from '@/core/data/useUserQuery';

export type OfficialInfo = { id: string; subscribed: boolean };

const OFFICIAL_KEY = 'officialInfo';

// Without an id there is no account to mark: such a row is a failed read.
const OFFICIAL_ROW = v.object({
  id: textId,
  subscribed: v.fallback(v.boolean(), false),
}) satisfies v.GenericSchema<unknown, OfficialInfo>;

/** Throws when the backend failed, so a failure is never kept; no official account is an answer. */
function fetchOfficialInfo(): Promise<OfficialInfo | null> {
  return rpcRow('official_info', undefined, OFFICIAL_ROW);
}

/**
 * The known info, the request in flight, or a new request (always new with `force`).
 * Throws when it cannot be read; the views keep what they knew.
 */
export function loadOfficialInfo(force = false): Promise<OfficialInfo | null> {
  const key = userKey(OFFICIAL_KEY);
  // A reload after a change must not join a request sent before it: the older one is set
  // aside, and whoever waited for it gets the newer answer.
  if (force) void queryClient.getQueryCache().find({ queryKey: key, exact: true })?.cancel({ silent: true });
  return readShared(key, fetchOfficialInfo, { staleTime: force ? 0 : Infinity, dropped: null });
}

/** Null until the value arrives, and when there is no official account. */
export function useOfficialInfo(): OfficialInfo | null {
  return useSharedRead([OFFICIAL_KEY], fetchOfficialInfo, { staleTime: Infinity }).data ?? null;
}

/** Throws the backend error; on success every view gets the fresh value. */
export async function setOfficialSubscription(subscribe: boolean): Promise<void> {
  await rpc('set_official_subscription', { subscribe });
  try {
    await loadOfficialInfo(true);
  } catch {
    // The change is saved, and what was stored is known: the views show it, and the
    // change is not reported as failed.
    queryClient.setQueryData<OfficialInfo | null>(userKey(OFFICIAL_KEY), (known) => known && { ...known, subscribed: subscribe });
  }
}
