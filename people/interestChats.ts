// City chats of an interest: whether the backend has them, and joining one.
import * as v from 'valibot';
import { rpc } from '@/core/data/backend';
import { BackendError } from '@/core/data/backendError';
import { keyFor, readShared } from '@/core/data/queryClient';
import { id } from '@/core/data/rows';
import { useSharedRead } from '@/core/data/useUserQuery';
import { lacksProcedure } from '@/core/text/ruError';

export const JOIN_NO_CHAT_TEXT = 'Не получилось открыть чат. Попробуйте ещё раз';

// The same for everyone, and asked once per run: under the signed-out key, kept for good, as
// the other optional procedures are. A backend lacking the procedure answers the one probe
// with a 404; nothing asks again however often the own page is visited.
const AVAILABLE_KEY = 'interestChatAvailable';
// The views' copy of the answer, read from the kept one: when it is dropped unseen, the
// next view reads the kept answer again, not the backend.
const SHOWN_KEY = 'interestChatShown';

const CHAT_ID = v.pipe(id, v.transform(String));

// Never throws: the procedure is there unless the backend says it lacks it; a request that
// got no answer at all counts as not there.
async function probe(): Promise<boolean> {
  try {
    // No interest has id -1: the call only tells whether the procedure exists.
    await rpc('join_interest_chat', { interest_id: -1 });
    return true;
  } catch (error) {
    if (error instanceof BackendError && error.status === 0) return false;
    return !lacksProcedure(error);
  }
}

/** Asked of the backend once per run; every caller shares that one answer. Never throws. */
export function interestChatAvailable(): Promise<boolean> {
  return readShared(keyFor(null, AVAILABLE_KEY), probe, { staleTime: Infinity, gcTime: Infinity, dropped: false });
}

/** The same answer for a view: false until it is known. */
export function useInterestChatAvailable(): boolean {
  return useSharedRead([SHOWN_KEY], interestChatAvailable, { staleTime: Infinity, signedOut: true }).data ?? false;
}

/** Joins the viewer's city chat of the interest and gives its id; throws the backend error. */
export async function joinInterestChat(interestId: number): Promise<string> {
  const read = v.safeParse(CHAT_ID, await rpc('join_interest_chat', { interest_id: interestId }));
  // Without an id there is no chat to open.
  if (!read.success) throw new Error(JOIN_NO_CHAT_TEXT);
  return read.output;
}

/** Whether the interest may have a chat: an approval on record decides; without one, common tags may and custom ones not. */
export function interestChatAllowed(tag: { is_custom?: boolean | null; approved?: boolean | null }): boolean {
  if (tag.approved !== null && tag.approved !== undefined) return tag.approved;
  return !tag.is_custom;
}
