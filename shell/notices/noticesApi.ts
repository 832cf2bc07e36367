// Backend calls of the notice list: pages, read marks, and the friend actions that
// notices carry.
import { sendFriendRequest } from '@/circle/friends/friendRequests';
import { orderedPair } from '@/circle/friends/matches';
import { nudgeCounter } from '@/core/live/counter';
import { supabase } from '@/core/backend/supabase';
import { adjustNoticeCount, refreshNoticeCount, zeroNoticeCount } from './noticeCount';
import { NOTICE_PAGE, type Id, type Notice } from './notices';

const isNotice = (row: unknown): row is Notice =>
  !!row && typeof row === 'object' && (row as { id?: unknown }).id !== undefined && (row as { id?: unknown }).id !== null;

/** One page of notices, newest first, older than `before`; a failed call is an empty page. */
export async function loadNoticePage(before: Id | null, lim = NOTICE_PAGE): Promise<Notice[]> {
  try {
    const { data, error } = await supabase.rpc('notifications_list', { lim, before });
    if (error || !Array.isArray(data)) return [];
    return data.filter(isNotice);
  } catch {
    return [];
  }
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
export async function loadRelation(personId: string): Promise<string> {
  try {
    const { data, error } = await supabase.rpc('relation_with', { p: personId });
    return !error && typeof data === 'string' ? data : 'none';
  } catch {
    return 'none';
  }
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
  const { data, error } = await supabase
    .from('matches')
    .select('chat_id')
    .eq('user_a', a)
    .eq('user_b', b)
    .limit(1)
    .maybeSingle();
  if (error) throw error;
  const chat = (data as { chat_id?: unknown } | null)?.chat_id;
  return typeof chat === 'string' && chat !== '' ? chat : null;
}
