/*
 * Pins down how a chat record turns into what its row shows: the hidden label, the avatar, the
 * preview, the tick and the time. The cases change a few fields of one base record and compare the
 * results against a fixed `now`, so the real clock plays no part. The time label is checked again
 * in different time zones, because it follows the local day and not the UTC one.
 */
import { describeInZones, EAST, ZONES } from '@/test/timeZone';
import type { ChatReceiptRow } from '../messages/chatRecords';
import type { ChatListRow } from './chatListApi';
import { chatRowLook, listTime } from './chatRowLook';

/**
 * `over` is spread last, so a case can replace any field of this direct two-person chat, with null
 * as well.
 */
const row = (over: Partial<ChatListRow> = {}): ChatListRow => ({
  chat_id: 'c1',
  kind: 'direct',
  other_id: 'p1',
  title: 'Марина',
  photo_url: 'https://x.test/m.jpg',
  is_dating: false,
  members: 2,
  last_at: '2026-03-01T10:00:00.000Z',
  last_body: 'Привет',
  last_sender: null,
  unread: 0,
  ...over,
});
const NONE = new Set<string>();
const now = new Date('2026-03-01T12:00:00.000Z');

describe('who is hidden, and what the avatar shows', () => {
  // The two lists in each case are the banned ids and then the deleted ids. The group and the chat
  // without `other_id` get p1 in both, which shows that the sets matter only for a direct chat
  // whose other member is known.
  it.each<[string, Partial<ChatListRow>, string[], string[], Partial<ReturnType<typeof chatRowLook>>]>([
    ['in both sets: deleted wins', {}, ['p1'], ['p1'], { hidden: 'deleted', title: 'Аккаунт удалён', photo: null, sign: '?' }],
    ['banned only', {}, ['p1'], [], { hidden: 'banned', title: 'Аккаунт заблокирован', photo: null, sign: '?' }],
    ['someone else is banned', {}, ['p2'], [], { hidden: null, title: 'Марина', photo: 'https://x.test/m.jpg', sign: 'Марина' }],
    ['a group never hides', { kind: 'group', title: 'Киноклуб', members: 5 }, ['p1'], ['p1'], { hidden: null, sign: '👥', tone: 'group', members: 5 }],
    ['a direct chat without the other id', { other_id: null }, ['p1'], ['p1'], { hidden: null, title: 'Марина' }],
    ['an event chat', { kind: 'event', title: 'Велопрогулка' }, [], [], { sign: '📅', tone: 'event', members: null }],
  ])('%s', (_name, over, banned, deleted, look) => {
    expect(chatRowLook(row(over), new Set(banned), new Set(deleted), undefined, now)).toMatchObject(look);
  });
});

describe('the second line', () => {
  // `read_at` equals `last_at`, so a mark at the message's own instant is enough for "read", even
  // with `delivered_at` null.
  const mine: ChatReceiptRow = { chat_id: 'c1', last_mine: true, last_at: '2026-03-01T10:00:00.000Z', read_at: '2026-03-01T10:00:00.000Z', delivered_at: null };
  it.each<[string, Partial<ChatListRow>, ChatReceiptRow | undefined, string, string | null]>([
    ['a bare body without a sender label', {}, undefined, 'Привет', null],
    ['the sender label before the body', { last_sender: 'Вы' }, mine, 'Вы: Привет', 'read'],
    ['no last message: no tick, whatever the receipt says', { last_body: null }, mine, 'Начните разговор', null],
  ])('%s', (_name, over, receipt, preview, tick) => {
    const look = chatRowLook(row(over), NONE, NONE, receipt, now);
    expect(look.preview).toBe(preview);
    expect(look.tick).toBe(tick);
  });
});

// In EAST 23:30 is 16:30 UTC, seven hours ahead; in the other branch it is 04:30 UTC of the next
// day, five hours behind. Times just after and just before local midnight show where the clock
// time gives way to the date.
describeInZones('listTime', ZONES, (zone) => {
  // 23:30 on 1 March in the zone, and the instants around it.
  const cases: [string, string, string][] =
    zone === EAST
      ? [
          ['later the same local day', '2026-03-01T16:30:00.000Z', '23:30'],
          ['early the same local day, the day before in UTC', '2026-02-28T17:05:00.000Z', '00:05'],
          ['the local day before', '2026-02-28T16:59:00.000Z', '28 февр.'],
        ]
      : [
          ['later the same local day, the next day in UTC', '2026-03-02T04:30:00.000Z', '23:30'],
          ['early the same local day', '2026-03-01T05:05:00.000Z', '00:05'],
          ['the local day before', '2026-03-01T04:59:00.000Z', '28 февр.'],
        ];
  const at = zone === EAST ? new Date('2026-03-01T16:30:00.000Z') : new Date('2026-03-02T04:30:00.000Z');
  it.each(cases)('%s', (_name, iso, text) => {
    expect(listTime(iso, at)).toBe(text);
  });
  // Both cases give an empty string and not an "Invalid Date" text, and the row's spoken name
  // leaves an empty part out.
  it('gives nothing for no time or a broken one', () => {
    expect(listTime(null, at)).toBe('');
    expect(listTime('вчера', at)).toBe('');
  });
});
