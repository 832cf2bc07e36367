// The official account: who it is and whether the viewer gets its news, shared by every view.
// Kept in the query cache under the viewer's key, so another account never sees this one's
// subscription.
import { firstRow } from '@/core/data/firstRow';
import { queryClient, readShared, userKey } from '@/core/data/queryClient';
import { supabase } from '@/core/backend/supabase';
import { useSharedRead } from '@/core/data/useUserQuery';

export type OfficialInfo = { id: string; subscribed: boolean };

const OFFICIAL_KEY = 'officialInfo';

function readInfo(data: unknown): OfficialInfo | null {
  const row = firstRow(data);
  if (!row) return null;
  const { id, subscribed } = row as { id?: unknown; subscribed?: unknown };
  return typeof id === 'string' && id ? { id, subscribed: subscribed === true } : null;
}

/** Throws when the backend failed, so a failure is never kept; no official account is an answer. */
async function fetchOfficialInfo(): Promise<OfficialInfo | null> {
  const { data, error } = await supabase.rpc('official_info');
  if (error) throw error;
  return readInfo(data);
}

/** The known info, the request in flight, or a new request (always new with `force`). */
export async function loadOfficialInfo(force = false): Promise<OfficialInfo | null> {
  const key = userKey(OFFICIAL_KEY);
  // A reload after a change must not join a request sent before it: the older one is set
  // aside, and whoever waited for it gets the newer answer.
  if (force) void queryClient.getQueryCache().find({ queryKey: key, exact: true })?.cancel({ silent: true });
  try {
    return await readShared(key, fetchOfficialInfo, { staleTime: force ? 0 : Infinity, dropped: null });
  } catch {
    // A failed reload keeps what was known: the official page must not turn into a stranger's.
    return queryClient.getQueryData<OfficialInfo | null>(key) ?? null;
  }
}

/** Null until the value arrives, and when there is no official account. */
export function useOfficialInfo(): OfficialInfo | null {
  return useSharedRead([OFFICIAL_KEY], fetchOfficialInfo, { staleTime: Infinity }).data ?? null;
}

/** Throws the backend error; on success every view gets the fresh value. */
export async function setOfficialSubscription(subscribe: boolean): Promise<void> {
  const { error } = await supabase.rpc('set_official_subscription', { subscribe });
  if (error) throw error;
  await loadOfficialInfo(true);
}
