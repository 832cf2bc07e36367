// The official account: who it is and whether the viewer gets its news, shared by every view.
// Kept in the query cache under the viewer's key, so another account never sees this one's
// subscription.
import { useState } from 'react';
import * as v from 'valibot';
import { rpc, rpcRow } from '@/core/data/backend';
import { queryClient, readShared, userKey } from '@/core/data/queryClient';
import { textId } from '@/core/data/rows';
import { useSharedRead } from '@/core/data/useUserQuery';
import { POST_ROW, type PostRow } from '../posts/postRow';

export type OfficialInfo = { id: string; subscribed: boolean };

const OFFICIAL_KEY = 'officialInfo';

/**
 * How long "no official account" stands before the next view asks again: the cards of one
 * list share it, where each card shown would otherwise ask.
 */
export const NONE_FRESH_MS = 60_000;

const freshFor = (known: OfficialInfo | null | undefined): number => (known === null ? NONE_FRESH_MS : Infinity);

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
  const staleTime = force ? 0 : freshFor(queryClient.getQueryData<OfficialInfo | null>(key));
  return readShared(key, fetchOfficialInfo, { staleTime, dropped: null });
}

/**
 * Null until the value arrives, and when there is no official account. An account once known
 * is shared by every view; "none" only for a while, then a view shown asks again.
 */
export function useOfficialInfo(): OfficialInfo | null {
  const [staleTime] = useState(() => freshFor(queryClient.getQueryData<OfficialInfo | null>(userKey(OFFICIAL_KEY))));
  return useSharedRead([OFFICIAL_KEY], fetchOfficialInfo, { staleTime }).data ?? null;
}

/** The official post the home feed pins, or null: none, or it could not be read. */
export async function officialPinned(): Promise<PostRow | null> {
  try {
    // The first row, whether the answer is a list or the row itself.
    return await rpcRow('official_pinned', undefined, POST_ROW);
  } catch {
    // No pinned post is what the feed shows when it cannot be read.
    return null;
  }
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
