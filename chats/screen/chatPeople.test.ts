/*
 * Checks which title, other person and group header chatFace gives for each kind of chat. The
 * cases start from one two-person direct chat and override only the fields they are about. Results
 * are matched in part, so a face field that a case leaves out is not checked.
 */
import type { ChatHead, ChatMember } from './chatApi';
import { chatFace, START_FACE } from './chatPeople';

const ME = 'me';
const P = 'p1';
const member = (profile_id: string, name = 'Марина'): ChatMember => ({ profile_id, name, photo: null });
/**
 * The viewer stands first in the members, so the other person is found only by skipping `me`, not
 * by taking the first entry.
 */
const head = (over: Partial<Extract<ChatHead, { state: 'shown' }>> = {}): ChatHead => ({
  state: 'shown',
  kind: 'direct',
  title: null,
  members: [member(ME, 'Аня'), member(P)],
  eventId: null,
  eventTitle: null,
  banned: new Set(),
  deleted: new Set(),
  ...over,
});

describe('chatFace', () => {
  // Deletion is tested before a ban: with p1 in both sets the title is the deleted one and
  // otherBanned stays false.
  it.each([
    ['a community without a name', head({ kind: 'community' }), { title: 'Сообщество', other: null, group: null }],
    ['a group with its name and size', head({ kind: 'group', title: 'Настолки' }), { title: 'Настолки', group: { title: 'Настолки', members: 2 } }],
    ['a group without a name', head({ kind: 'group' }), { title: 'Компания' }],
    ['a meeting\'s chat by its meeting', head({ kind: 'event', eventId: 'e1', eventTitle: 'Велопрогулка' }), { title: 'Велопрогулка', other: null }],
    ['an event chat without its meeting, like a direct one', head({ kind: 'event' }), { title: 'Марина', other: { id: P, name: 'Марина', photo: null } }],
    ['a direct chat with a deleted account', head({ deleted: new Set([P]), banned: new Set([P]) }), { title: 'Аккаунт удалён', otherDeleted: true, otherBanned: false, other: null }],
    ['a direct chat with a banned account', head({ banned: new Set([P]) }), { title: 'Аккаунт заблокирован', otherBanned: true, other: null }],
    ['a direct chat with a nameless member', head({ members: [member(ME), member(P, '')] }), { title: 'Чат', other: null }],
  ])('%s', (_case, given, face) => {
    expect(chatFace(given, ME)).toMatchObject(face);
  });

  it('names the members and those who wrote and left, and starts as "Чат"', () => {
    const face = chatFace(head({ kind: 'group' }), ME, [member('gone', 'Игорь')]);
    // Authors are added after the members, so the map's insertion order puts 'gone' last.
    expect([...face.people.keys()]).toEqual([ME, P, 'gone']);
    expect(chatFace(undefined, ME)).toBe(START_FACE);
    expect(chatFace({ state: 'unavailable' }, ME).title).toBe('Чат');
  });
});
