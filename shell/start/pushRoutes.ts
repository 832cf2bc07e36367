// Which screen a tapped push opens, from the data the push sender put in it.

/** The data of a tapped push. Values are meant to be texts; anything else counts as absent. */
export type PushPayload = Record<string, unknown>;

export type PushHref = { pathname: string; params?: Record<string, string> };

type Router = { push(href: PushHref): void };

function textOf(payload: PushPayload, key: string): string | null {
  const v = payload[key];
  return typeof v === 'string' ? v : null;
}

/** The screen for a push, or null when the push opens nothing. The first matching row wins. */
export function pushTarget(payload: PushPayload | null | undefined): PushHref | null {
  const p = payload && typeof payload === 'object' ? payload : {};
  const chat = textOf(p, 'chat_id');
  if (chat !== null) return { pathname: '/chat/[id]', params: { id: chat } };

  const type = p.type;
  const withId = (key: string, pathname: string, param = 'id'): PushHref | null => {
    const v = textOf(p, key);
    return v === null ? null : { pathname, params: { [param]: v } };
  };
  switch (type) {
    case 'paid_request':
      return { pathname: '/moderation' };
    case 'paid_approved':
      return { pathname: '/event-new' };
    case 'post':
      return withId('post_id', '/post/[id]');
    case 'notifications':
      return { pathname: '/notifications' };
    case 'support':
      return withId('ticket', '/support/[id]');
    case 'ask':
      return withId('ask_id', '/ask/[id]');
    case 'event':
      return withId('event_id', '/event/[id]');
    case 'old_friend_invite':
      return withId('token', '/old-friend/[token]', 'token');
    case 'meet_check':
      return withId('event_id', '/meet-check', 'event');
    case 'events':
      return { pathname: '/events' };
    case 'week_trio':
      return { pathname: '/week-trio' };
    case 'coffee':
      return { pathname: '/coffee' };
    case 'profile':
    case 'friend_level':
      return withId('profile_id', '/profile/[id]');
    default:
      return null;
  }
}

/** Pushes the push's screen onto the stack; does nothing when no row matches. */
export function routeFromPush(router: Router, payload: PushPayload | null | undefined): void {
  const href = pushTarget(payload);
  if (href) router.push(href);
}
