// How the meetings tab lays out its answer: day headings, rows of up to `cols` cards, and
// which empty state stands in for an empty list.
import { dayHead } from '../eventDates';
import { filterCount, type EventListFilters } from './eventListFilters';
import type { EventListRow } from '../eventRows';

export type DisplayRow =
  | { kind: 'head'; key: string; text: string }
  | { kind: 'group'; key: string; events: EventListRow[] };

/**
 * Walks the rows in the answer's order: a heading whenever the day changes, and the
 * meetings of a day in groups of `cols`. Under "Рядом" the same day can come back.
 */
export function displayRows(rows: readonly EventListRow[], cols: number, now: Date): DisplayRow[] {
  const out: DisplayRow[] = [];
  let head: string | null = null;
  let group: EventListRow[] | null = null;
  for (const row of rows) {
    const text = dayHead(row.starts_at, now);
    if (text !== head) {
      out.push({ kind: 'head', key: `head-${out.length}-${text}`, text });
      head = text;
      group = null;
    }
    if (!group || group.length >= cols) {
      group = [];
      out.push({ kind: 'group', key: `group-${row.id}`, events: group });
    }
    group.push(row);
  }
  return out;
}

/** "friends", "nothing" (no meetings at all), "filtered", or none. */
export type EmptyKind = 'friends' | 'nothing' | 'filtered' | null;

export function emptyKind(f: EventListFilters, noneAtAll: boolean): EmptyKind {
  if (f.withFriends) return 'friends';
  if (noneAtAll) return 'nothing';
  if (f.myInterests || filterCount(f) > 0) return 'filtered';
  return null;
}
