// Row builders for notice tests: notices as `notifications_list` answers them.
import type { Notice } from '@/shell/notices/notices';

const NOW = new Date().toISOString();

/** A read notice of `kind` from person `a<id>`, named "Друг <id>", made just now. */
export function notice(id: number, kind: string, extra: Partial<Notice> = {}): Notice {
  return { id, kind, actor_id: `a${id}`, actor_name: `Друг ${id}`, is_read: true, created_at: NOW, ...extra };
}

/** A friend request of person `actor`, named "Человек <actor>", still waiting for an answer. */
export function friendRequest(id: number, actor: string, extra: Partial<Notice> = {}): Notice {
  return notice(id, 'friend_request', { actor_id: actor, actor_name: `Человек ${actor}`, relation: 'received', ...extra });
}

/** `count` read gift notices with ids counting down from `from`, newest first. */
export function gifts(from: number, count: number): Notice[] {
  return Array.from({ length: count }, (_, i) => notice(from - i, 'gift'));
}
