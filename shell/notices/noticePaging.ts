// List rules of the notifications screen: pages, the cursor, and the list after the
// user's own marks and friend actions.
import { NOTICE_PAGE, type Id, type Notice } from './notices';

const idKey = (id: Id): string => String(id);

/** A full page means there may be more. */
export function pageHasMore(page: readonly Notice[]): boolean {
  return page.length === NOTICE_PAGE;
}

/** The cursor of the next page: the id of the last listed notice. */
export function nextCursor(list: readonly Notice[]): Id | null {
  return list.length ? list[list.length - 1].id : null;
}

export function shouldLoadMore(state: { more: boolean; loading: boolean; count: number }): boolean {
  return state.more && !state.loading && state.count > 0;
}

export function anyUnread(list: readonly Notice[]): boolean {
  return list.some((n) => n.is_read !== true);
}

/** Ids of the notices still unread. */
export function unreadIds(items: readonly Notice[]): Id[] {
  return items.filter((n) => n.is_read !== true).map((n) => n.id);
}

/** The list with these notices read; untouched rows keep their identity. */
export function withRead(list: readonly Notice[], ids: readonly Id[]): Notice[] {
  const keys = new Set(ids.map(idKey));
  return list.map((n) => (keys.has(idKey(n.id)) && n.is_read !== true ? { ...n, is_read: true } : n));
}

/** After an accepted request, every request row from that person reads as friends. */
export function withFriend(list: readonly Notice[], actorId: string): Notice[] {
  return list.map((n) =>
    n.kind === 'friend_request' && n.actor_id === actorId && n.relation !== 'friend' ? { ...n, relation: 'friend' } : n,
  );
}

/** The actors of a page whose relation the `meet_again` rows need. */
export function meetAgainActors(page: readonly Notice[]): string[] {
  const out = new Set<string>();
  for (const n of page) if (n.kind === 'meet_again' && n.actor_id) out.add(n.actor_id);
  return [...out];
}
