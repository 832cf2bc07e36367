import { pgError, rows, useFakeBackend } from '@/test/fakeBackend';
import { groupNotices, type Notice } from './notices';
import { loadPanelNotices, routeGroup, routeNotice, type NoticeHref } from './noticeRoutes';

const backend = useFakeBackend();

function pushed(n: Notice, userId?: string | null): NoticeHref {
  const router = { push: jest.fn() };
  routeNotice(router, n, userId);
  expect(router.push).toHaveBeenCalledTimes(1);
  return router.push.mock.calls[0][0];
}

const ME = 'me-1';
const ACTOR = 'actor-1';
const base = (kind: string, extra: Partial<Notice> = {}): Notice => ({ id: 9, kind, actor_id: ACTOR, ...extra });
// A notice that carries every target field, so each row shows it wins over the later ones.
const ALL = { event_id: 'e1', ask_id: 'q1', topic_id: 't1', post_id: 'p1', community_id: 'c1', chat_id: 'ch1' };

describe('routeNotice', () => {
  it.each<[string, Notice, NoticeHref]>([
    ['receipt_failed', base('receipt_failed', ALL), { pathname: '/moderation', params: { tab: 'receipts' } }],
    ['meet_again', base('meet_again', ALL), { pathname: '/profile/[id]', params: { id: ACTOR } }],
    ['friend_level_up', base('friend_level_up', ALL), { pathname: '/profile/[id]', params: { id: ACTOR } }],
    ['old_friend_invite with a token', base('old_friend_invite', { ...ALL, snippet: 'tok' }), { pathname: '/old-friend/[token]', params: { token: 'tok' } }],
    ['gift', base('gift', ALL), { pathname: '/gifts' }],
    ['gift_answer', base('gift_answer', ALL), { pathname: '/gifts' }],
    ['chat_invite', base('chat_invite', ALL), { pathname: '/chats' }],
    ['msg_reaction with a chat', base('msg_reaction', ALL), { pathname: '/chat/[id]', params: { id: 'ch1' } }],
    ['msg_reaction without a chat', base('msg_reaction', { ...ALL, chat_id: null }), { pathname: '/chats' }],
    ['support_reply', base('support_reply', ALL), { pathname: '/help' }],
    ['tag_rejected', base('tag_rejected', ALL), { pathname: '/profile-edit' }],
    ['invite_progress', base('invite_progress', ALL), { pathname: '/partner' }],
    ['invite_premium', base('invite_premium', ALL), { pathname: '/partner' }],
    ['coffee_pair', base('coffee_pair', ALL), { pathname: '/coffee' }],
    ['coffee_match', base('coffee_match', ALL), { pathname: '/coffee' }],
    ['coffee_check', base('coffee_check', ALL), { pathname: '/coffee' }],
    ['ask_event with event and question', base('ask_event', ALL), { pathname: '/event/[id]', params: { id: 'e1' } }],
    ['friend_event', base('friend_event', ALL), { pathname: '/event/[id]', params: { id: 'e1' } }],
    ['ask_event without an event', base('ask_event', { ask_id: 'q1' }), { pathname: '/ask/[id]', params: { id: 'q1' } }],
    ['ask_reply with a question', base('ask_reply', ALL), { pathname: '/ask/[id]', params: { id: 'q1' } }],
    ['a topic', base('topic_reply', { ...ALL, ask_id: '' }), { pathname: '/topic/[id]', params: { id: 't1' } }],
    ['a post', base('post_like', { post_id: 5, community_id: 'c1', event_id: 'e1' }), { pathname: '/post/[id]', params: { id: '5' } }],
    ['a community', base('community_join', { community_id: 'c1', event_id: 'e1' }), { pathname: '/community/[id]', params: { id: 'c1' } }],
    ['an event', base('event_join', { event_id: 'e1' }), { pathname: '/event/[id]', params: { id: 'e1' } }],
    ['an event question by kind', base('event_confirm', { event_id: 'e2' }), { pathname: '/event/[id]', params: { id: 'e2' } }],
    ['old_friend_invite with an empty token', base('old_friend_invite', { snippet: '' }), { pathname: '/profile/[id]', params: { id: ACTOR } }],
    ['a single friend request', base('friend_request'), { pathname: '/profile/[id]', params: { id: ACTOR } }],
    ['an unknown kind', base('brand_new'), { pathname: '/profile/[id]', params: { id: ACTOR } }],
  ])('%s', (_name, notice, href) => {
    expect(pushed(notice, ME)).toEqual(href);
  });

  it('story_like opens the own stories, or the actor without a user', () => {
    expect(pushed(base('story_like', { story_id: 's1' }), ME)).toEqual({ pathname: '/story/[id]', params: { id: ME } });
    expect(pushed(base('story_like', { story_id: 's1' }), null)).toEqual({ pathname: '/profile/[id]', params: { id: ACTOR } });
  });
});

describe('routeGroup', () => {
  const open = (list: Notice[]) => {
    const router = { push: jest.fn() };
    routeGroup(router, groupNotices(list)[0], ME);
    return router.push.mock.calls[0][0];
  };

  it('several friend requests open the incoming requests', () => {
    expect(open([base('friend_request', { id: 1 }), base('friend_request', { id: 2, actor_id: 'b' })])).toEqual({
      pathname: '/people',
      params: { tab: 'requests' },
    });
  });

  it('any other group opens its first notice', () => {
    expect(open([base('post_like', { id: 1, post_id: 'p' }), base('post_like', { id: 2, post_id: 'p' })])).toEqual({
      pathname: '/post/[id]',
      params: { id: 'p' },
    });
    expect(open([base('friend_request', { id: 1 })])).toEqual({ pathname: '/profile/[id]', params: { id: ACTOR } });
  });
});

describe('loadPanelNotices', () => {
  it('asks for the 20 newest and keeps no more than 20', async () => {
    const many = Array.from({ length: 25 }, (_, i) => ({ id: i + 1, kind: 'post_like' }));
    backend.rpc('notifications_list', rows(many));
    const list = await loadPanelNotices();
    expect(list.map((x) => x.id)).toEqual(many.slice(0, 20).map((x) => x.id));
    expect(backend.rpcCalls('notifications_list')[0].body).toEqual({ lim: 20, before: null });
  });

  // The panel tells a failed read from an empty list: it offers "Повторить".
  it.each([
    ['an error', pgError('XX000', 'boom', 500)],
    ['an answer that is no list', rows({ id: 1 })],
  ])('gives %s to the panel', async (_name, reply) => {
    backend.rpc('notifications_list', reply);
    await expect(loadPanelNotices()).rejects.toBeTruthy();
  });
});
