// What a notice row shows besides the wording: its name line, the kind badge and the
// section heading above it.
import type { ThemeColors } from '@/core/theme';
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
