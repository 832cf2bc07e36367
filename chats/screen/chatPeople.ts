// Who the chat is with, as its header and bubbles name them: the title by kind, the other
// person of a direct chat unless that account is deleted or banned, and the group header.
import { BANNED_LABEL, DELETED_LABEL } from '../list/chatListTexts';
import type { ChatKind } from '../messages/chatRecords';
import type { ChatHead, ChatMember } from './chatApi';

export type ChatPerson = { name: string; photo: string | null };

export type ChatFace = {
  title: string;
  kind: ChatKind | null;
  people: ReadonlyMap<string, ChatPerson>;
  /** The other member of a direct chat with a name, not deleted nor banned. */
  other: (ChatPerson & { id: string }) | null;
  otherDeleted: boolean;
  otherBanned: boolean;
  group: { title: string; members: number } | null;
};

export const START_TITLE = 'Чат';

export const START_FACE: ChatFace = {
  title: START_TITLE,
  kind: null,
  people: new Map(),
  other: null,
  otherDeleted: false,
  otherBanned: false,
  group: null,
};

export function chatFace(head: ChatHead | undefined, me: string | null, authors: readonly ChatMember[] = []): ChatFace {
  if (!head || head.state !== 'shown') return START_FACE;
  const people = new Map<string, ChatPerson>();
  for (const m of [...head.members, ...authors]) if (!people.has(m.profile_id)) people.set(m.profile_id, { name: m.name, photo: m.photo });
  const face: ChatFace = { ...START_FACE, kind: head.kind, people };
  if (head.kind === 'community') return { ...face, title: head.title || 'Сообщество' };
  if (head.kind === 'group') {
    const title = head.title || 'Компания';
    return { ...face, title, group: { title, members: head.members.length } };
  }
  if (head.eventTitle) return { ...face, title: head.eventTitle };
  const other = head.members.find((m) => m.profile_id !== me);
  if (!other) return face;
  if (head.deleted.has(other.profile_id)) return { ...face, title: DELETED_LABEL, otherDeleted: true };
  if (head.banned.has(other.profile_id)) return { ...face, title: BANNED_LABEL, otherBanned: true };
  if (!other.name) return face;
  return { ...face, title: other.name, other: { id: other.profile_id, name: other.name, photo: other.photo } };
}
