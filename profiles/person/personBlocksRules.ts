// Texts and decisions of the person page's blocks.
import type { CircleCounts } from '@/circle/friends/circleStats';
import { contactMeta } from '@/profiles/person/contacts';

/** Interest chats shown before "ещё". */
export const INTEREST_CHATS_SHOWN = 8;
/** Friends drawn as tiles. */
export const FRIEND_TILES = 6;
/** Avatars and names in the mutual friends strip. */
export const MUTUAL_SHOWN = 3;

/**
 * The number after "Друзья · ": the person's circle total; without readable counts, the
 * tiles that came (never fewer than those).
 */
export function friendsCount(counts: CircleCounts | null, tiles: number): number {
  const total = counts?.total;
  return typeof total === 'number' && Number.isFinite(total) ? Math.max(total, tiles) : tiles;
}

/** The name up to its first space. */
export function firstName(name: string): string {
  const at = name.indexOf(' ');
  return at < 0 ? name : name.slice(0, at);
}

/** "Общий друг: Аня" or "Общих друзей: 2. Аня, Олег"; every row carries the same total. */
export function mutualLine(rows: readonly { name: string; total: number }[]): string {
  if (rows.length === 0) return '';
  const total = rows[0].total;
  const names = rows
    .slice(0, MUTUAL_SHOWN)
    .map((r) => firstName(r.name))
    .join(', ');
  // A single shared friend needs no count.
  return `${total === 1 ? 'Общий друг: ' : `Общих друзей: ${total}. `}${names}`;
}

/** The chip text of a contact: the kind's emoji and label, or a plain link. */
export function contactChipText(kind: string): string {
  const meta = contactMeta(kind);
  return meta ? `${meta.emoji} ${meta.label}` : '🔗 Ссылка';
}
