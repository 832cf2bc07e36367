// Small query helpers the catalog and the search screen share: interests related by meaning,
// search text made safe for a backend pattern, and meetings whose title holds the query first.
import { filterTopics } from '../topicRules';

export type MeaningTag = { id: number; name: string };
export type SearchMeaning = { themes: string[]; tags: MeaningTag[] };

export const NO_MEANING: SearchMeaning = { themes: [], tags: [] };
export const SIMILAR_TAGS_MAX = 12;

/** Rows of `search_meaning` as distinct themes and tags, each in order of first appearance. */
export function groupMeaning(rows: unknown): SearchMeaning {
  if (!Array.isArray(rows) || rows.length === 0) return NO_MEANING;
  const themes: string[] = [];
  const tags: MeaningTag[] = [];
  for (const row of rows) {
    if (!row || typeof row !== 'object') continue;
    const { tag_id, tag_name, theme } = row as Record<string, unknown>;
    if (typeof tag_id !== 'number' || !Number.isFinite(tag_id) || typeof tag_name !== 'string' || tag_name === '') continue;
    if (typeof theme === 'string' && theme !== '' && !themes.includes(theme)) themes.push(theme);
    if (!tags.some((t) => t.id === tag_id)) tags.push({ id: tag_id, name: tag_name });
  }
  return { themes, tags };
}

/** The meaning's tags, then (for three characters or more) the topics the query finds; each id once, at most `limit`. */
export function similarTags(meaning: SearchMeaning, topics: readonly MeaningTag[], query: string, limit = SIMILAR_TAGS_MAX): MeaningTag[] {
  const out: MeaningTag[] = [];
  const add = (t: MeaningTag) => {
    if (out.length < limit && !out.some((x) => x.id === t.id)) out.push({ id: t.id, name: t.name });
  };
  meaning.tags.forEach(add);
  if (query.trim().length >= 3) filterTopics(topics, query).forEach(add);
  return out;
}

/** The text with the characters a backend pattern or filter list reads as syntax turned to spaces. */
export function plainQuery(text: string): string {
  return text.replace(/[%_*\\,()"]/g, ' ').replace(/\s+/g, ' ').trim();
}

/**
 * The or-filter for meetings whose title holds the query or whose topic is one of the ids;
 * null without a query or a usable id. The query is made plain here, so no text can close
 * the quotes or the list and add a condition of its own.
 */
export function eventsOrFilter(query: string, tagIds: readonly number[]): string | null {
  const q = plainQuery(query);
  const ids = tagIds.filter((id) => Number.isInteger(id) && id > 0);
  if (q === '' || ids.length === 0) return null;
  return `title.ilike."%${q}%",interest_id.in.(${ids.join(',')})`;
}

const fold = (text: string) => text.toLowerCase().replace(/ё/g, 'е');

/** The events whose title holds the query (case- and ё-blind) first; each group keeps its order. */
export function exactFirst<T extends { title: string }>(events: readonly T[], query: string): T[] {
  const q = fold(query);
  const hit = events.filter((e) => fold(e.title).includes(q));
  return [...hit, ...events.filter((e) => !hit.includes(e))];
}
