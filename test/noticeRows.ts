// Row builders for notice tests: notices as `notifications_list` answers them, and the
// relation reads of the notifications screen.
import type { Notice } from '@/shell/notices/notices';
import { rows, type FakeBackend, type Handler, type Recorded } from './fakeBackend';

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

/** The ids a relation read of a page asks about (`to_id=in.(a,b)`), in its order. */
export function askedPeople(req: Recorded): string[] {
  const list = /^in\.\((.*)\)$/.exec(req.query.to_id ?? '')?.[1];
  return list ? list.split(',') : [];
}

/**
 * Answers the relation reads of the notifications screen for user `me`: the user's own
 * friend requests (`likes`, people asked) and friendships (`friends`). A reply given in place
 * of either answers that read (a failure, a held answer). `chat` answers the direct-chat
 * lookup of "Написать", which reads the same table by the pair.
 */
export function scriptMeetRelations(
  backend: FakeBackend,
  me: string,
  { likes = [], friends = [], likesReply, pairsReply, chat = rows(null) }: {
    likes?: readonly string[];
    friends?: readonly string[];
    likesReply?: Handler;
    pairsReply?: Handler;
    chat?: Handler;
  } = {},
): void {
  const answer = (handler: Handler, req: Recorded, n: number) => (typeof handler === 'function' ? handler(req, n) : handler);
  backend.table('reactions', 'GET', (req, n) =>
    likesReply ? answer(likesReply, req, n) : rows(askedPeople(req).filter((p) => likes.includes(p)).map((to_id) => ({ to_id }))),
  );
  let pairReads = 0;
  let chatReads = 0;
  backend.table('matches', 'GET', (req) => {
    if (!req.query.or) return answer(chat, req, ++chatReads);
    if (pairsReply) return answer(pairsReply, req, ++pairReads);
    const people = /user_b\.in\.\(([^)]*)\)/.exec(req.query.or)?.[1]?.split(',') ?? [];
    return rows(people.filter((p) => friends.includes(p)).map((p) => (me < p ? { user_a: me, user_b: p } : { user_a: p, user_b: me })));
  });
}
