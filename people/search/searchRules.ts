// The search screen's fixed tables and small rules.
import type { SearchResults, SearchTab } from './searchApi';

export const SEARCH_WAIT_MS = 350;
export const BROWSE_FROM = 2;

export const TABS: readonly { key: SearchTab; title: string }[] = [
  { key: 'all', title: 'Всё' },
  { key: 'people', title: 'Люди' },
  { key: 'communities', title: 'Сообщества' },
  { key: 'posts', title: 'Записи' },
  { key: 'events', title: 'Встречи' },
  { key: 'topics', title: 'Обсуждения' },
];

export const POPULAR: readonly string[] = ['🏃 Бег', '🎲 Настолки', '🎬 Кино', '🥾 Походы', '🧖 Баня', '🚴 Велосипед', '🧠 Квизы', '🧘 Йога'];

/** A popular chip's word without its leading emoji and the space after it. */
export function popularWord(chip: string): string {
  const space = chip.indexOf(' ');
  return space < 0 ? chip : chip.slice(space + 1);
}

/** Browse mode under two characters of trimmed query. */
export function browsing(query: string): boolean {
  return query.trim().length < BROWSE_FROM;
}

/** Nothing found: every list on "all", the tab's own list elsewhere. */
export function foundNothing(results: SearchResults, tab: SearchTab): boolean {
  if (tab === 'all') return Object.values(results).every((list) => list.length === 0);
  return results[tab === 'people' ? 'people' : tab].length === 0;
}
