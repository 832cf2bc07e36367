// Where a notice leads, and the bell panel's data calls.
import { loadNoticePage } from './noticesApi';
import type { Notice, NoticeGroup } from './notices';

export type NoticeHref = { pathname: string; params?: Record<string, string> };
type Router = { push(href: NoticeHref): void };

export const PANEL_SIZE = 20;

/** A field counts when it is set and not empty. */
function present(v: unknown): string | null {
  if (v === null || v === undefined) return null;
  const s = String(v);
  return s === '' ? null : s;
}

const withId = (pathname: string, id: unknown, param = 'id'): NoticeHref => ({
  pathname,
  params: { [param]: present(id) ?? '' },
});

/** The screen a notice opens; the first matching rule wins. */
export function noticeTarget(n: Notice, userId?: string | null): NoticeHref {
  const profile = () => withId('/profile/[id]', n.actor_id);
  switch (n.kind) {
    case 'receipt_failed':
      return { pathname: '/moderation', params: { tab: 'receipts' } };
    case 'meet_again':
    case 'friend_level_up':
      return profile();
    case 'old_friend_invite':
      if (present(n.snippet)) return withId('/old-friend/[token]', n.snippet, 'token');
      break;
    case 'gift':
    case 'gift_answer':
      return { pathname: '/gifts' };
    case 'chat_invite':
      return { pathname: '/chats' };
    case 'msg_reaction':
      return present(n.chat_id) ? withId('/chat/[id]', n.chat_id) : { pathname: '/chats' };
    case 'story_like':
      return present(userId) ? withId('/story/[id]', userId) : profile();
    case 'support_reply':
      return { pathname: '/help' };
    case 'tag_rejected':
      return { pathname: '/profile-edit' };
    case 'invite_progress':
    case 'invite_premium':
      return { pathname: '/partner' };
    case 'coffee_pair':
    case 'coffee_match':
    case 'coffee_check':
      return { pathname: '/coffee' };
  }
  if (present(n.event_id) && (n.kind === 'ask_event' || n.kind === 'friend_event')) {
    return withId('/event/[id]', n.event_id);
  }
  if (present(n.ask_id)) return withId('/ask/[id]', n.ask_id);
  if (present(n.topic_id)) return withId('/topic/[id]', n.topic_id);
  if (present(n.post_id)) return withId('/post/[id]', n.post_id);
  if (present(n.community_id)) return withId('/community/[id]', n.community_id);
  if (present(n.event_id)) return withId('/event/[id]', n.event_id);
  return profile();
}

/** Pushes the notice's screen onto the stack. */
export function routeNotice(router: Router, n: Notice, userId?: string | null): void {
  router.push(noticeTarget(n, userId));
}

/** Several friend requests open the requests list; anything else opens its first notice. */
export function groupTarget(group: NoticeGroup, userId?: string | null): NoticeHref {
  const [first] = group.items;
  if (group.items.length > 1 && first.kind === 'friend_request') {
    return { pathname: '/people', params: { tab: 'requests' } };
  }
  return noticeTarget(first, userId);
}

export function routeGroup(router: Router, group: NoticeGroup, userId?: string | null): void {
  router.push(groupTarget(group, userId));
}

/** The panel's list: the newest notices, at most 20; throws a failed read. */
export async function loadPanelNotices(): Promise<Notice[]> {
  const list = await loadNoticePage(null, PANEL_SIZE);
  return list.slice(0, PANEL_SIZE);
}
