// The global search's reads: every kind at once for a query, and the browse lists of the
// user's city. Every failed read counts as an empty answer; nothing is retried.
import * as v from 'valibot';
import { dataOf, rpcRows, tableRows } from '@/core/data/backend';
import { count, id, optionalText, textId, time } from '@/core/data/rows';
import { supabase } from '@/core/backend/supabase';
import { HOUR_MS } from '@/core/text/timeText';
import { POST_ROW, type PostRow } from '@/feed/posts/postRow';
import { eventsOrFilter, exactFirst, groupMeaning, NO_MEANING, plainQuery, type SearchMeaning } from '../catalog/searchQuery';
import type { CommunityRow } from '../personCommunitiesApi';
import type { PersonTileRow } from '../personTiles';

export type SearchTab = 'all' | 'people' | 'communities' | 'posts' | 'events' | 'topics';

export type SearchCommunity = CommunityRow & { city: string | null };
export type SearchEvent = { id: string; title: string; starts_at: string; place_name: string | null };
export type SearchTopic = { id: string; title: string; community_name: string; replies: number };

export type SearchResults = {
  people: PersonTileRow[];
  communities: SearchCommunity[];
  posts: PostRow[];
  events: SearchEvent[];
  topics: SearchTopic[];
};

export const NO_RESULTS: SearchResults = { people: [], communities: [], posts: [], events: [], topics: [] };

export const ALL_TAB_ASKED = 4;
export const TAB_ASKED = 30;
// A meeting under way is still found this long after its start.
export const STARTED_FOUND_MS = 3 * HOUR_MS;

const text = v.fallback(optionalText, null);
const PERSON_ROW = v.object({
  id: textId,
  name: v.fallback(v.string(), ''),
  photo_url: v.pipe(text, v.transform((u) => u || null)),
  city: v.pipe(text, v.transform((c) => c || null)),
  online: v.fallback(v.boolean(), false),
}) satisfies v.GenericSchema<unknown, PersonTileRow>;

const COMMUNITY_ROW = v.object({
  id: v.pipe(id, v.transform(String)),
  name: v.fallback(v.string(), ''),
  cover_url: v.pipe(text, v.transform((u) => u || null)),
  members: v.fallback(count, 0),
  city: v.pipe(text, v.transform((c) => c || null)),
}) satisfies v.GenericSchema<unknown, SearchCommunity>;

const EVENT_ROW = v.object({
  id: v.pipe(id, v.transform(String)),
  title: v.fallback(v.string(), ''),
  starts_at: time,
  place_name: text,
}) satisfies v.GenericSchema<unknown, SearchEvent>;

const TOPIC_ROW = v.object({
  id: v.pipe(id, v.transform(String)),
  title: v.fallback(v.string(), ''),
  community_name: v.pipe(text, v.transform((n) => n ?? '')),
  replies: v.fallback(count, 0),
}) satisfies v.GenericSchema<unknown, SearchTopic>;

const none = <T>(read: Promise<T[]>): Promise<T[]> => read.catch(() => []);
const since = (now: number) => new Date(now - STARTED_FOUND_MS).toISOString();

/** Coming meetings (and those begun under three hours ago), of one city's creators when given. */
export function upcomingMeetings(city: string | null, now = Date.now()): Promise<SearchEvent[]> {
  const columns = 'id, title, starts_at, place_name';
  const base = supabase.from('events').select(city ? `${columns}, creator:profiles!events_creator_id_fkey!inner(city)` : columns);
  const filtered = (city ? base.eq('creator.city', city) : base)
    .eq('is_cancelled', false)
    .gte('starts_at', since(now))
    .order('starts_at', { ascending: true })
    .limit(TAB_ASKED);
  return none(tableRows(filtered, EVENT_ROW));
}

export type BrowseLists = Pick<SearchResults, 'people' | 'communities' | 'events'>;

/** What the screen shows under two characters: the city's people and meetings, and communities. */
export async function loadBrowse(city: string | null): Promise<BrowseLists> {
  const [people, communities, events] = await Promise.all([
    none(rpcRows('people_search', { in_city: city, lim: 6 }, PERSON_ROW)),
    none(rpcRows('communities_list', { lim: TAB_ASKED }, COMMUNITY_ROW)),
    upcomingMeetings(city),
  ]);
  // A city with nobody in it yet shows people and meetings of every city.
  const [somePeople, someEvents] = await Promise.all([
    people.length === 0 && city ? none(rpcRows('people_search', { lim: 6 }, PERSON_ROW)) : people,
    events.length === 0 && city ? upcomingMeetings(null) : events,
  ]);
  return { people: somePeople, communities, events: someEvents };
}

/**
 * Meetings whose title holds the query, or whose topic is one of the tags. Only the plain
 * query reaches the filter: typed text can never add a condition of its own.
 */
export function searchMeetings(query: string, tagIds: readonly number[], lim: number, now = Date.now()): Promise<SearchEvent[]> {
  const plain = plainQuery(query);
  if (plain === '') return Promise.resolve([]);
  const base = supabase.from('events').select('id, title, starts_at, place_name').eq('is_cancelled', false).gte('starts_at', since(now));
  const or = eventsOrFilter(plain, tagIds);
  const filtered = or ? base.or(or) : base.ilike('title', `%${plain}%`);
  return none(tableRows(filtered.order('starts_at', { ascending: true }).limit(lim), EVENT_ROW)).then((rows) => exactFirst(rows, plain));
}

export type SearchAnswer = { results: SearchResults; meaning: SearchMeaning; searched: string };

export const searchKey = (q: string, tab: SearchTab) => ['search', q, tab] as const;

/** Every kind for the trimmed query, with the tab's limit. */
export async function runSearch(q: string, tab: SearchTab): Promise<SearchAnswer> {
  const lim = tab === 'all' ? ALL_TAB_ASKED : TAB_ASKED;
  const [people, communities, posts, topics, meaning] = await Promise.all([
    none(rpcRows('people_search', { q, lim }, PERSON_ROW)),
    none(rpcRows('communities_list', { q, lim }, COMMUNITY_ROW)),
    none(rpcRows('posts_search', { q, lim }, POST_ROW)),
    none(rpcRows('topics_search', { q, lim }, TOPIC_ROW)),
    dataOf(supabase.rpc('search_meaning', { q })).then(groupMeaning, () => NO_MEANING),
  ]);
  const events = await searchMeetings(q, meaning.tags.map((t) => t.id), lim);
  return { results: { people, communities, posts, events, topics }, meaning, searched: q };
}
