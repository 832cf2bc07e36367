// Choosing topics from a list already loaded: the search ranking, what is offered first,
// and how a press changes the picked ids.
import { tagKey, type InterestTag } from './tagRules';

export const TOPIC_SUGGESTIONS = 8;
/** The most search results the picker shows at once. */
export const TOPIC_RESULTS_MAX = 40;
export const TOPIC_SEARCH_MAX = 40;

/** The same key as a tag name's. */
export function topicKey(text: string): string {
  return tagKey(text);
}

const WORD_BREAK = /[\s,.()-]+/;

function rank(name: string, key: string): number | null {
  const k = topicKey(name);
  if (k.startsWith(key)) return 0;
  if (k.split(WORD_BREAK).some((w) => w.startsWith(key))) return 1;
  if (k.includes(key)) return 2;
  return null;
}

/** The topics matching the query, best first; the list order decides within a rank. */
export function filterTopics<T extends Pick<InterestTag, 'name'>>(list: readonly T[], query: string): T[] {
  const key = topicKey(query);
  if (key === '') return [...list];
  const ranked: { topic: T; rank: number; at: number }[] = [];
  list.forEach((topic, at) => {
    const r = rank(topic.name, key);
    if (r !== null) ranked.push({ topic, rank: r, at });
  });
  ranked.sort((a, b) => a.rank - b.rank || a.at - b.at);
  return ranked.map((x) => x.topic);
}

/** Topics not picked yet, the user's own first, each part in list order, cut to n. */
export function topicSuggestions<T extends Pick<InterestTag, 'id'>>(
  all: readonly T[],
  mine: readonly number[],
  picked: readonly number[],
  n = TOPIC_SUGGESTIONS,
): T[] {
  if (n <= 0) return [];
  const open = all.filter((t) => !picked.includes(t.id));
  const own = open.filter((t) => mine.includes(t.id));
  const others = open.filter((t) => !mine.includes(t.id));
  return [...own, ...others].slice(0, n);
}

/** A picked id goes; another one joins the picked ones, or replaces it in one-topic mode. */
export function toggleTopic(picked: readonly number[], id: number, multi: boolean): number[] {
  if (picked.includes(id)) return picked.filter((x) => x !== id);
  return multi ? [...picked, id] : [id];
}
