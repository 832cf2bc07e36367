// Backend calls of the notice list: pages, read marks, and the friend actions that
// notices carry.
import { sendFriendRequest } from '@/circle/friends/friendRequests';
import { orderedPair } from '@/circle/friends/matches';
import { nudgeCounter } from '@/core/live/counter';
import * as v from 'valibot';
import { rpc, rpcRows, tableRow, tableRows } from '@/core/data/backend';
import { readInBatches } from '@/core/data/batches';
import { id, textId, time } from '@/core/data/rows';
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

/** One page of notices, newest first, older than `before`; throws a failed read. */
export function loadNoticePage(before: Id | null, lim = NOTICE_PAGE): Promise<Notice[]> {
  return rpcRows('notifications_list', { lim, before }, NOTICE_ROW);
}

/**
 * Marks some notices read: the bell drops at once, and the backend's number replaces
 * the guess once the mark returns, whatever its outcome.
 */
export async function markNoticesRead(ids: readonly Id[]): Promise<void> {
  if (ids.length === 0) return;
  adjustNoticeCount(-ids.length);
  // A failed mark is not reported: the re-read restores the backend's number.
  await rpc('notifications_mark_read_ids', { ids: [...ids] }).catch(() => undefined);
  refreshNoticeCount();
}

/** Marks every notice of the user read. */
export async function markAllNoticesRead(): Promise<void> {
  zeroNoticeCount();
  // As above: the re-read brings the badge back to the backend's number.
  await rpc('notifications_mark_read').catch(() => undefined);
  refreshNoticeCount();
}

/**
 * What a "meet again" row offers for its person: "friend" (write), "sent" (the request is
 * out) or "none" (befriend; a request they sent offers the same).
 */
export type MeetRelation = 'friend' | 'sent' | 'none';

// Ids go into the filter text of the pair read, so only plain id characters are taken.
const PLAIN_ID = /^[0-9A-Za-z_-]+$/;
const LIKE_ROW = v.object({ to_id: textId });
const PAIR_ROW = v.object({ user_a: textId, user_b: textId });

/**
 * The user's relation to each of `people`, read in one go for a page: the user's own
 * friend requests (`reactions`) and friendships (`matches`), a bounded batch per request.
 * A person the reads cannot name (an id of other characters) reads as "none". Throws a
 * failed read.
 */
export async function loadMeetRelations(userId: string, people: readonly string[]): Promise<Record<string, MeetRelation>> {
  const ids = PLAIN_ID.test(userId) ? people.filter((p) => p !== userId && PLAIN_ID.test(p)) : [];
  const [liked, pairs] = await Promise.all([
    readInBatches(ids, (batch) =>
      tableRows(supabase.from('reactions').select('to_id').eq('from_id', userId).eq('kind', 'like').in('to_id', batch), LIKE_ROW),
    ),
    readInBatches(ids, (batch) => {
      const list = batch.join(',');
      const mine = `and(user_a.eq.${userId},user_b.in.(${list})),and(user_b.eq.${userId},user_a.in.(${list}))`;
      return tableRows(supabase.from('matches').select('user_a, user_b').or(mine), PAIR_ROW);
    }),
  ]);
  const sent = new Set(liked.map((row) => row.to_id));
  const friends = new Set(pairs.map((row) => (row.user_a === userId ? row.user_b : row.user_a)));
  const out: Record<string, MeetRelation> = {};
  for (const person of people) out[person] = friends.has(person) ? 'friend' : sent.has(person) ? 'sent' : 'none';
  return out;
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
