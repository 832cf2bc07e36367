import { groupNotices, type Notice, type NoticeGroup } from './notices';
import {
  groupName,
  groupWording,
  noticeBadge,
  rowActions,
  rowError,
  sectionHeading,
  type FriendError,
  type RowActions,
} from './noticeRowRules';

const VS16 = '\uFE0F';

describe('noticeBadge', () => {
  it.each([
    ['receipt_failed', '\u{1F9FE}', 'peachSoft'],
    ['post_like', `\u2764${VS16}`, 'peachSoft'],
    ['post_comment', '\u{1F4AC}', 'accentSoft'],
    ['post_repost', '\u{1F501}', 'accentSoft'],
    ['friend_request', '\u{1F44B}', 'warmSoft'],
    ['friend_accepted', '\u{1F91D}', 'warmSoft'],
    ['invite_joined', '\u{1F389}', 'warmSoft'],
    ['community_join', '\u{1F3D8}', 'accentSoft'],
    ['event_join', '\u{1F4C5}', 'warmSoft'],
    ['event_cancelled', '\u{1F6AB}', 'peachSoft'],
    ['event_address', '\u{1F4CD}', 'warmSoft'],
    ['event_album', '\u{1F4F7}', 'warmSoft'],
    ['tag_rejected', `\u{1F3F7}${VS16}`, 'peachSoft'],
    ['invite_progress', '\u{1F389}', 'warmSoft'],
    ['invite_premium', '\u2605', 'warmSoft'],
    ['friend_event', '\u{1F4C5}', 'warmSoft'],
    ['ask_event', '\u{1F4C5}', 'warmSoft'],
    ['topic_reply', '\u{1F4AC}', 'accentSoft'],
    ['ask_reply', '\u2753', 'accentSoft'],
    ['ask_in', '\u270B', 'warmSoft'],
    ['friend_birthday', '\u{1F382}', 'peachSoft'],
    ['friend_free', '\u{1F33F}', 'accentSoft'],
    ['meet_again', '\u{1F91D}', 'warmSoft'],
    ['friend_level_up', '\u{1F49B}', 'warmSoft'],
    ['event_invite', '\u{1F4C5}', 'warmSoft'],
    ['event_confirm', '\u{1F4C5}', 'warmSoft'],
    ['seat_answer', '\u{1F91D}', 'warmSoft'],
    ['old_friend_invite', '\u{1F49B}', 'warmSoft'],
    ['old_friend_joined', '\u{1F49B}', 'warmSoft'],
    ['story_like', '\u{1F514}', 'accentSoft'],
    ['gift', '\u{1F514}', 'accentSoft'],
    ['toString', '\u{1F514}', 'accentSoft'],
    [null, '\u{1F514}', 'accentSoft'],
  ])('%s -> %s on %s', (kind, emoji, color) => {
    expect(noticeBadge(kind)).toEqual({ emoji, color });
  });
});

const group = (...items: Notice[]): NoticeGroup => ({ key: 'k', items });

describe('groupName and groupWording', () => {
  const request = (id: number, name: string): Notice => ({ id, kind: 'friend_request', actor_name: name, snippet: 'Привет' });

  it.each<[string, NoticeGroup, string, string, string | null]>([
    ['a single request', group(request(1, 'Маша')), 'Маша', 'Заявка в друзья. Можно принять', 'Привет'],
    [
      'three requests',
      group(request(1, 'Маша'), request(2, 'Петя'), request(3, 'Оля')),
      'Маша и ещё 2',
      '3 новые заявки в друзья',
      null,
    ],
    [
      'the service itself',
      group({ id: 4, kind: 'tag_rejected', actor_name: 'Маша', snippet: '' }),
      'Zidezudo',
      'Тег не прошёл проверку и убран из анкеты',
      null,
    ],
    ['no name at all', group({ id: 5, kind: 'post_like' }), '', 'Отметка «Нравится» на вашей записи', null],
  ])('%s', (_name, g, name, action, quote) => {
    expect(groupName(g)).toBe(name);
    expect(groupWording(g)).toEqual({ action, quote });
  });
});

describe('sectionHeading', () => {
  // u: unread, r: read; each letter is one group's first notice.
  const headings = (pattern: string) => {
    const list: Notice[] = [...pattern].map((c, i) => ({ id: i, kind: 'gift', is_read: c === 'r' }));
    const groups = groupNotices(list);
    return groups.map((_, i) => sectionHeading(groups, i));
  };

  it.each<[string, (string | null)[]]>([
    ['uuu', ['Новые', null, null]],
    ['rrr', ['Раньше', null, null]],
    ['rur', ['Раньше', null, 'Раньше']],
    ['uurr', ['Новые', null, 'Раньше', null]],
    ['urur', ['Новые', 'Раньше', null, 'Раньше']],
  ])('%s -> %j', (pattern, expected) => {
    expect(headings(pattern)).toEqual(expected);
  });

  it('counts a notice with no read mark as new', () => {
    const groups = groupNotices([{ id: 1, kind: 'gift' }, { id: 2, kind: 'gift', is_read: true }]);
    expect([sectionHeading(groups, 0), sectionHeading(groups, 1)]).toEqual(['Новые', 'Раньше']);
  });

  it('gives nothing past the end', () => {
    expect(sectionHeading([], 0)).toBeNull();
  });
});

describe('rowActions', () => {
  const none: RowActions = { accept: false, meet: null, friends: false, errorOf: null };
  it.each<[string, Notice, string | undefined, RowActions]>([
    ['a waiting request', { id: 1, kind: 'friend_request', relation: 'received' }, undefined, { ...none, accept: true, errorOf: 'accept' }],
    ['an accepted request', { id: 1, kind: 'friend_request', relation: 'friend' }, undefined, { ...none, friends: true }],
    ['a request without relation', { id: 1, kind: 'friend_request' }, undefined, none],
    ['meet again, relation not here yet', { id: 1, kind: 'meet_again' }, undefined, { ...none, errorOf: 'befriend' }],
    ['meet again with a friend', { id: 1, kind: 'meet_again' }, 'friend', { ...none, meet: 'write', errorOf: 'befriend' }],
    ['meet again with nobody', { id: 1, kind: 'meet_again' }, 'none', { ...none, meet: 'befriend', errorOf: 'befriend' }],
    ['meet again, they asked', { id: 1, kind: 'meet_again' }, 'received', { ...none, meet: 'befriend', errorOf: 'befriend' }],
    ['meet again, we asked', { id: 1, kind: 'meet_again' }, 'sent', { ...none, meet: 'sent', errorOf: 'befriend' }],
    ['any other kind', { id: 1, kind: 'post_like', relation: 'received' }, 'none', none],
  ])('%s', (_name, n, relation, expected) => {
    expect(rowActions(n, relation)).toEqual(expected);
  });
});

describe('rowError', () => {
  const request: Notice = { id: 1, kind: 'friend_request', relation: 'received', actor_id: 'a1' };
  const meet: Notice = { id: 2, kind: 'meet_again', actor_id: 'a1' };
  const failed = (action: FriendError['action'], actorId = 'a1'): FriendError => ({ actorId, action, text: 'Нет связи' });

  it.each<[string, Notice, FriendError | null, string | null]>([
    ['a failed accept under its request', request, failed('accept'), 'Нет связи'],
    ['a failed befriend under meet again', meet, failed('befriend'), 'Нет связи'],
    ['a failed chat lookup under meet again', meet, failed('write'), 'Нет связи'],
    ['a failed chat lookup not under a request', request, failed('write'), null],
    ['not under another actor', request, failed('accept', 'a2'), null],
    ['an accept failure not under meet again', meet, failed('accept'), null],
    ['a befriend failure not under a request', request, failed('befriend'), null],
    ['not under an accepted request', { ...request, relation: 'friend' }, failed('accept'), null],
    ['no failure', request, null, null],
  ])('%s', (_name, n, error, text) => {
    expect(rowError(n, undefined, error)).toBe(text);
  });
});
