// Discussion topics of a community: lists, one topic with its replies, and what members and
// managers do there. Who may do what comes from the backend in each row.
import * as v from 'valibot';
import { rpc, rpcRow, rpcRows, write } from '@/core/data/backend';
import { count, id, optionalText, time } from '@/core/data/rows';
import { supabase } from '@/core/backend/supabase';
import type { CommunityRole } from './communityRights';

export const BLOCK_TOPICS = 4;
export const TOPICS_PAGE = 30;
export const REPLIES_PAGE = 50;

export type TopicSummary = {
  id: string;
  title: string;
  pinned: boolean;
  closed: boolean;
  replies: number;
  last_author_name: string | null;
  last_reply_at: string | null;
};

export type TopicDetail = {
  id: string;
  community_id: string;
  community_name: string;
  title: string;
  body: string;
  author_id: string;
  author_name: string;
  author_photo: string | null;
  created_at: string | null;
  pinned: boolean;
  closed: boolean;
  my_role: CommunityRole;
  can_manage: boolean;
  can_delete: boolean;
};

export type TopicReply = {
  id: string;
  author_id: string;
  author_name: string;
  author_photo: string | null;
  body: string;
  created_at: string | null;
  can_delete: boolean;
};

/**
 * Ids leave this file as text whatever type the backend sent: 42 becomes '42'. The check by id
 * runs before String, so an unusable value is rejected rather than turned into text.
 */
const textId = v.pipe(id, v.transform(String));
/**
 * Anything but a boolean reads as false, so a right such as can_delete that can't be read counts
 * as not given.
 */
const flag = v.fallback(v.boolean(), false);
const name = v.pipe(v.fallback(optionalText, null), v.transform((n) => n ?? ''));
/**
 * An empty address becomes null too, which leaves views a single "no photo" value to test for.
 */
const photo = v.pipe(v.fallback(optionalText, null), v.transform((u) => u || null));
const when = v.fallback(v.nullable(time), null);

/**
 * Only id has no fallback: a bad title, flag or time is replaced with a default, while a bad id
 * makes the row fail the schema. The satisfies clause makes the compiler reject a schema that
 * drifts from TopicSummary.
 */
const SUMMARY_ROW = v.object({
  id: textId,
  title: v.fallback(v.string(), ''),
  pinned: flag,
  closed: flag,
  replies: v.fallback(count, 0),
  last_author_name: v.pipe(v.fallback(optionalText, null), v.transform((n) => n || null)),
  last_reply_at: when,
}) satisfies v.GenericSchema<unknown, TopicSummary>;

/**
 * Both id and community_id must be readable here, while author_id falls back to ''. An empty
 * my_role becomes null, so "no role" has one form.
 */
const DETAIL_ROW = v.object({
  id: textId,
  community_id: textId,
  community_name: name,
  title: v.fallback(v.string(), ''),
  body: name,
  author_id: v.fallback(textId, ''),
  author_name: name,
  author_photo: photo,
  created_at: when,
  pinned: flag,
  closed: flag,
  my_role: v.pipe(v.fallback(optionalText, null), v.transform((r) => r || null)),
  can_manage: flag,
  can_delete: flag,
}) satisfies v.GenericSchema<unknown, TopicDetail>;

const REPLY_ROW = v.object({
  id: textId,
  author_id: v.fallback(textId, ''),
  author_name: name,
  author_photo: photo,
  body: v.fallback(v.string(), ''),
  created_at: when,
  can_delete: flag,
}) satisfies v.GenericSchema<unknown, TopicReply>;

/**
 * The test is for undefined, not for falsiness: off = 0 is still sent, and without off the
 * argument is absent from the call.
 */
export function loadTopics(c: string, lim: number, off?: number): Promise<TopicSummary[]> {
  return rpcRows('community_topics_list', off === undefined ? { c, lim } : { c, lim, off }, SUMMARY_ROW);
}

/** The number of topics; anything but a number counts as 0. */
export async function loadTopicsCount(c: string): Promise<number> {
  const answer = await rpc('community_topics_count', { c });
  return typeof answer === 'number' && Number.isFinite(answer) ? answer : 0;
}

export type TopicsHead = { topics: TopicSummary[]; count: number };

export const topicsBlockKey = (c: string) => ['topics', c, 'block'] as const;

/** The block's two reads together; a failed one reads as none. */
export async function loadTopicsHead(c: string): Promise<TopicsHead> {
  // Each read has its own catch, so a failed count still leaves the topics shown, and the reverse.
  // Catching around Promise.all instead would lose both when one fails.
  const [topics, n] = await Promise.all([loadTopics(c, BLOCK_TOPICS).catch(() => []), loadTopicsCount(c).catch(() => 0)]);
  return { topics, count: n };
}

/** The viewer's role as text, or null (not a member, or the read failed). */
export async function loadCommunityRole(c: string): Promise<string | null> {
  const answer = await rpc('community_role', { c }).catch(() => null);
  return typeof answer === 'string' && answer !== '' ? answer : null;
}

export type TopicsPage = { rows: TopicSummary[]; member: boolean };

export async function loadTopicsPage(c: string, off: number): Promise<TopicsPage> {
  // The two reads fail differently: an error from loadTopics rejects the whole page, while a
  // failed role read only gives member = false.
  const [rows, role] = await Promise.all([loadTopics(c, TOPICS_PAGE, off), loadCommunityRole(c)]);
  return { rows, member: role !== null };
}

const NEW_ID = v.pipe(id, v.transform(String));

/** The new topic's id; throws the backend error. */
export async function createTopic(c: string, title: string, body: string): Promise<string> {
  const answer = await rpc('create_topic', { c, title, body });
  // The id may come bare or as the first item of a list: 17 and [17] both give '17'. Null or an
  // empty list fails the parse and throws, though by then the backend call itself has gone
  // through.
  const read = v.safeParse(NEW_ID, Array.isArray(answer) ? answer[0] : answer);
  if (!read.success) throw new Error('create_topic: no id');
  return read.output;
}

export function loadTopic(t: string): Promise<TopicDetail | null> {
  return rpcRow('topic_one', { t }, DETAIL_ROW);
}

export function loadReplies(t: string, after: string | null): Promise<TopicReply[]> {
  return rpcRows('topic_replies_list', { t, lim: REPLIES_PAGE, after }, REPLY_ROW);
}

export const addTopicReply = (t: string, body: string) => write(supabase.rpc('add_topic_reply', { t, body }));
/**
 * Both flags go in one call, so a caller changing one must pass the current value of the other, or
 * it is overwritten.
 */
export const setTopicFlags = (t: string, pinned: boolean, closed: boolean) => write(supabase.rpc('set_topic_flags', { t, pinned, closed }));
export const deleteTopic = (t: string) => write(supabase.rpc('delete_topic', { t }));
export const deleteTopicReply = (r: string) => write(supabase.rpc('delete_topic_reply', { r }));

export type TopicPage = { topic: TopicDetail | null; replies: TopicReply[]; more: boolean };

export const topicKey = (t: string) => ['topic', t] as const;

/** The topic, then its first page of replies; a failed page of replies shows none. */
export async function loadTopicPage(t: string): Promise<TopicPage> {
  const topic = await loadTopic(t);
  // The replies are asked for only after the topic is found, so an absent topic costs one request.
  // An error from loadTopic is not caught here and reaches the caller.
  if (!topic) return { topic, replies: [], more: false };
  const replies = await loadReplies(t, null).catch(() => null);
  // A full page is taken to mean that more may follow: 50 replies give true, 49 give false. A
  // failed read leaves replies null, and undefined === 50 is false. With exactly 50 replies in
  // all, one further read comes back empty and ends the paging.
  return { topic, replies: replies ?? [], more: replies?.length === REPLIES_PAGE };
}

/** The page with the replies after its last one appended, each id once; a failed page ends paging. */
export function withReplies(page: TopicPage, next: TopicReply[] | null): TopicPage {
  if (!next) return { ...page, more: false };
  const held = new Set(page.replies.map((r) => r.id));
  // The length is taken before the filter, since it tells whether the backend had a full page: 50
  // rows of which 2 are already held add 48, and more stays true. The given page is not changed; a
  // new object is returned.
  return { ...page, replies: [...page.replies, ...next.filter((r) => !held.has(r.id))], more: next.length === REPLIES_PAGE };
}
