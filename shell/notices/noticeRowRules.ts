// What a notice row shows besides the wording: its name line, the kind badge, the
// section heading above it and the inline friend actions of a single notice.
import type { ThemeColors } from '@/core/view/theme';
import { groupText, noticeActor, noticeText, type Notice, type NoticeGroup, type NoticeWording } from './notices';

const VS16 = '\uFE0F';

export type NoticeBadge = { emoji: string; color: keyof Pick<ThemeColors, 'peachSoft' | 'accentSoft' | 'warmSoft'> };

const BADGES: Record<string, NoticeBadge> = {
  receipt_failed: { emoji: '🧾', color: 'peachSoft' },
  post_like: { emoji: `❤${VS16}`, color: 'peachSoft' },
  post_comment: { emoji: '💬', color: 'accentSoft' },
  post_repost: { emoji: '🔁', color: 'accentSoft' },
  friend_request: { emoji: '👋', color: 'warmSoft' },
  friend_accepted: { emoji: '🤝', color: 'warmSoft' },
  invite_joined: { emoji: '🎉', color: 'warmSoft' },
  community_join: { emoji: '🏘', color: 'accentSoft' },
  event_join: { emoji: '📅', color: 'warmSoft' },
  event_cancelled: { emoji: '🚫', color: 'peachSoft' },
  event_address: { emoji: '📍', color: 'warmSoft' },
  event_album: { emoji: '📷', color: 'warmSoft' },
  tag_rejected: { emoji: `🏷${VS16}`, color: 'peachSoft' },
  invite_progress: { emoji: '🎉', color: 'warmSoft' },
  invite_premium: { emoji: '★', color: 'warmSoft' },
  friend_event: { emoji: '📅', color: 'warmSoft' },
  ask_event: { emoji: '📅', color: 'warmSoft' },
  topic_reply: { emoji: '💬', color: 'accentSoft' },
  ask_reply: { emoji: '❓', color: 'accentSoft' },
  ask_in: { emoji: '✋', color: 'warmSoft' },
  friend_birthday: { emoji: '🎂', color: 'peachSoft' },
  friend_free: { emoji: '🌿', color: 'accentSoft' },
  meet_again: { emoji: '🤝', color: 'warmSoft' },
  friend_level_up: { emoji: '💛', color: 'warmSoft' },
  event_invite: { emoji: '📅', color: 'warmSoft' },
  event_confirm: { emoji: '📅', color: 'warmSoft' },
  seat_answer: { emoji: '🤝', color: 'warmSoft' },
  old_friend_invite: { emoji: '💛', color: 'warmSoft' },
  old_friend_joined: { emoji: '💛', color: 'warmSoft' },
};

const DEFAULT_BADGE: NoticeBadge = { emoji: '🔔', color: 'accentSoft' };

/** The emoji and background drawn on a notice's avatar. */
export function noticeBadge(kind: string | null | undefined): NoticeBadge {
  return kind && Object.prototype.hasOwnProperty.call(BADGES, kind) ? BADGES[kind] : DEFAULT_BADGE;
}

/** The actor of the first notice, with how many more stand behind it. */
export function groupName(group: NoticeGroup): string {
  const { name } = noticeActor(group.items[0]);
  const more = group.items.length - 1;
  return more > 0 ? `${name} и ещё ${more}` : name;
}

/** A single notice keeps its own wording; a group gets the counted one. */
export function groupWording(group: NoticeGroup): NoticeWording {
  return group.items.length > 1 ? groupText(group.items) : noticeText(group.items[0]);
}

export const isUnread = (n: Notice): boolean => n.is_read !== true;

export type SectionHeading = 'Новые' | 'Раньше';

/** The heading above the row at `index`: where the new ones start and where they end. */
export function sectionHeading(groups: readonly NoticeGroup[], index: number): SectionHeading | null {
  const own = groups[index]?.items[0];
  if (!own) return null;
  if (index === 0) return isUnread(own) ? 'Новые' : 'Раньше';
  const before = groups[index - 1].items[0];
  return isUnread(before) && !isUnread(own) ? 'Раньше' : null;
}

export type FriendAction = 'accept' | 'befriend' | 'write';

/** The last friend action that failed: whose it was, which one, and what to show. */
export type FriendError = { actorId: string; action: FriendAction; text: string };

export type MeetChoice = 'write' | 'befriend' | 'sent';

export type RowActions = {
  /** "Добавить в друзья": the request still waits for the user's answer. */
  accept: boolean;
  /** What a wish to meet again offers, once the relation has arrived. */
  meet: MeetChoice | null;
  /** "Вы друзья" under a request that has been accepted. */
  friends: boolean;
  /** The friend action whose failure shows under this row. */
  errorOf: FriendAction | null;
};

function meetChoice(relation: string | undefined): MeetChoice | null {
  switch (relation) {
    case 'friend':
      return 'write';
    case 'none':
    case 'received':
      return 'befriend';
    case 'sent':
      return 'sent';
    default:
      return null;
  }
}

/** The inline actions of a single notice, given its actor's relation (for `meet_again`). */
export function rowActions(n: Notice, relation: string | undefined): RowActions {
  if (n.kind === 'friend_request') {
    const waiting = n.relation === 'received';
    return { accept: waiting, meet: null, friends: n.relation === 'friend', errorOf: waiting ? 'accept' : null };
  }
  if (n.kind === 'meet_again') return { accept: false, meet: meetChoice(relation), friends: false, errorOf: 'befriend' };
  return { accept: false, meet: null, friends: false, errorOf: null };
}

/** The failure text a row shows: only for its own actor and its own kind of action. */
export function rowError(n: Notice, relation: string | undefined, error: FriendError | null): string | null {
  if (!error || !n.actor_id || error.actorId !== n.actor_id) return null;
  const own = rowActions(n, relation).errorOf;
  // "Написать" sits on the same rows as "В друзья" and shows its failure in the same line.
  const mine = own === error.action || (own === 'befriend' && error.action === 'write');
  return mine ? error.text : null;
}
