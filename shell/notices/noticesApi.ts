// Backend calls of the notice list: pages, read marks, and the friend actions that
// notices carry.
import { sendFriendRequest } from '@/circle/friends/friendRequests';
import { orderedPair } from '@/circle/friends/matches';
import { nudgeCounter } from '@/core/live/counter';
import * as v from 'valibot';
import { rpc, rpcRows, tableRow } from '@/core/data/backend';
import { id, time } from '@/core/data/rows';
import { supabase } from '@/core/backend/supabase';
import { adjustNoticeCount, refreshNoticeCount, zeroNoticeCount } from './noticeCount';
import { NOTICE_PAGE, type Id, type Notice } from './notices';

const text = v.nullish(v.string());
const ref = v.nullish(id);
const NOTICE_ROW = v.object({
  id,
  kind: text,
  created_at: v.nullish(time),
  is_read: v.nullish(v.boolean()),
  actor_id: text,
  actor_name: text,
  actor_photo: text,
  snippet: text,
  community_id: ref,
  community_name: text,
  event_id: ref,
  event_title: text,
  topic_id: ref,
  topic_title: text,
  post_id: ref,
  story_id: ref,
  ask_id: ref,
  chat_id: text,
  msg_body: text,
  relation: text,
}) satisfies v.GenericSchema<unknown, Notice>;

const CHAT_ROW = v.object({ chat_id: v.nullish(v.string()) });

/** One page of notices, newest first, older than `before`; a failed call is an empty page. */
export function loadNoticePage(before: Id | null, lim = NOTICE_PAGE): Promise<Notice[]> {
  return rpcRows('notifications_list', { lim, before }, NOTICE_ROW).catch(() => []);
}

/**
 * Marks some notices read: the bell drops at once, and the backend's number replaces
 * the guess once the mark returns, whatever its outcome.
 */
export async function markNoticesRead(ids: readonly Id[]): Promise<void> {
  if (ids.length === 0) return;
  adjustNoticeCount(-ids.length);
  try {
    await supabase.rpc('notifications_mark_read_ids', { ids: [...ids] });
  } catch {
    // The re-read below restores the backend's number.
  }
  refreshNoticeCount();
}

/** Marks every notice of the user read. */
export async function markAllNoticesRead(): Promise<void> {
  zeroNoticeCount();
  try {
    await supabase.rpc('notifications_mark_read');
  } catch {
    // As above: the re-read brings the badge back to the backend's number.
  }
  refreshNoticeCount();
}

/** The viewer's relation to a person; "none" when it cannot be read. */
export function loadRelation(personId: string): Promise<string> {
  return rpc('relation_with', { p: personId }).then(
    (relation) => (typeof relation === 'string' ? relation : 'none'),
    () => 'none',
  );
}

/**
 * Sends a friend request, or accepts one when the other side already asked. Throws the
 * backend's error, so the row keeps its button and shows why.
 */
export async function likePerson(personId: string): Promise<void> {
  try {
    await sendFriendRequest(personId);
  } finally {
    nudgeCounter('likes');
  }
}

/**
 * The direct chat of two friends, or null when there is none. Throws when the lookup
 * fails, so the row can say why instead of silently doing nothing.
 */
export async function findFriendChat(userId: string, personId: string): Promise<string | null> {
  const [a, b] = orderedPair(userId, personId);
  const row = await tableRow(supabase.from('matches').select('chat_id').eq('user_a', a).eq('user_b', b).limit(1).maybeSingle(), CHAT_ROW);
  return row?.chat_id || null;
}
