/*
 * Checks how the data of a tapped push becomes a screen, first as a plain lookup and then as a
 * push on the router. A payload that lacks the text its type needs must give null, and the router
 * must then be left untouched.
 */
import { pushTarget, routeFromPush, type PushPayload } from './pushRoutes';

describe('pushTarget', () => {
  // `chat_id` is read before `type`, so the first row opens the chat although it also names an
  // event. The id's parameter name depends on the screen: a meeting check passes `event_id` on as
  // `event`, an invitation keeps `token`, the others use `id`.
  it.each<[string, PushPayload, object | null]>([
    ['a chat, whatever type says', { chat_id: 'c1', type: 'event', event_id: 'e1' }, { pathname: '/chat/[id]', params: { id: 'c1' } }],
    ['a paid request', { type: 'paid_request' }, { pathname: '/moderation' }],
    ['a paid request approved', { type: 'paid_approved' }, { pathname: '/event-new' }],
    ['a post', { type: 'post', post_id: 'p1' }, { pathname: '/post/[id]', params: { id: 'p1' } }],
    ['notifications', { type: 'notifications' }, { pathname: '/notifications' }],
    ['a support ticket', { type: 'support', ticket: 't1' }, { pathname: '/support/[id]', params: { id: 't1' } }],
    ['a question to friends', { type: 'ask', ask_id: 'a1' }, { pathname: '/ask/[id]', params: { id: 'a1' } }],
    ['an event', { type: 'event', event_id: 'e1' }, { pathname: '/event/[id]', params: { id: 'e1' } }],
    ['an old-friend invitation', { type: 'old_friend_invite', token: 'tok' }, { pathname: '/old-friend/[token]', params: { token: 'tok' } }],
    ['a meeting check', { type: 'meet_check', event_id: 'e1' }, { pathname: '/meet-check', params: { event: 'e1' } }],
    ['events', { type: 'events' }, { pathname: '/events' }],
    ['the week trio', { type: 'week_trio' }, { pathname: '/week-trio' }],
    ['coffee', { type: 'coffee' }, { pathname: '/coffee' }],
    ['a profile', { type: 'profile', profile_id: 'u1' }, { pathname: '/profile/[id]', params: { id: 'u1' } }],
    ['a friend level', { type: 'friend_level', profile_id: 'u1' }, { pathname: '/profile/[id]', params: { id: 'u1' } }],
  ])('%s', (_name, payload, href) => {
    expect(pushTarget(payload)).toEqual(href);
  });

  // Ids are not converted: 42 is not a text, so it counts as absent and the post opens nothing.
  // Null and undefined are treated like an empty payload, whose missing type matches no row.
  it.each<[string, PushPayload | null | undefined]>([
    ['a numeric post id', { type: 'post', post_id: 42 }],
    ['a numeric chat id and no type', { chat_id: 7 }],
    ['a post without its id', { type: 'post' }],
    ['a support push with a list as ticket', { type: 'support', ticket: ['t1'] }],
    ['an event push whose id sits under another key', { type: 'event', post_id: 'p1' }],
    ['a meeting check without an event', { type: 'meet_check' }],
    ['a profile push without a person', { type: 'friend_level' }],
    ['an old-friend invitation without a token', { type: 'old_friend_invite', event_id: 'e1' }],
    ['a type outside the table', { type: 'mystery', profile_id: 'u1' }],
    ['an empty payload', {}],
    ['no payload at all', null],
    ['undefined', undefined],
  ])('%s opens nothing', (_name, payload) => {
    expect(pushTarget(payload)).toBeNull();
  });
});

describe('routeFromPush', () => {
  it('pushes exactly one screen', () => {
    const router = { push: jest.fn() };
    routeFromPush(router, { type: 'meet_check', event_id: 'e9' });
    // Comparing the whole call list proves both the single call and its only argument.
    expect(router.push.mock.calls).toEqual([[{ pathname: '/meet-check', params: { event: 'e9' } }]]);
  });

  it('leaves the current screen alone when nothing matches', () => {
    const router = { push: jest.fn() };
    // The type is known but the id is a number, so there is no target and no push.
    routeFromPush(router, { type: 'post', post_id: 1 });
    expect(router.push).not.toHaveBeenCalled();
  });
});
