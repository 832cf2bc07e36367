/*
 * Pins the layout rules of the message list: where a sender's run breaks, which message carries a
 * day pill, when a body is left out, and how a quoted message is found and its sender named. Group
 * cases use fixed UTC instants, since only the difference between two times counts there. Day
 * cases are built from local wall times, because the calendar day depends on the zone.
 */
import { describeInZones, EAST, WEST } from '@/test/timeZone';
import { messageRow } from '@/test/messageRows';
import type { MessageRow } from '../messages/chatRecords';
import { bodyDrawn, dayPill, quotedOf, quoteName, startsGroup } from './messageLayout';

const A = 'p-a';
const B = 'p-b';
/**
 * `over` is a loose record and the result is cast, so the compiler does not catch a misspelled
 * column in a case.
 */
const msg = (over: Record<string, unknown>) => messageRow(1, over) as unknown as MessageRow;
const at = (iso: string, sender = A) => ({ sender_id: sender, created_at: iso });

describe('groups', () => {
  // The gap is compared with a strict "greater than": 300,000 ms still joins the group, 360,000 ms
  // starts a new one.
  it.each([
    ['4 minutes apart, one sender', at('2026-03-01T10:04:00Z'), at('2026-03-01T10:00:00Z'), false],
    ['exactly 5 minutes', at('2026-03-01T10:05:00Z'), at('2026-03-01T10:00:00Z'), false],
    ['6 minutes apart', at('2026-03-01T10:06:00Z'), at('2026-03-01T10:00:00Z'), true],
    ['another sender', at('2026-03-01T10:01:00Z', B), at('2026-03-01T10:00:00Z'), true],
    ['the oldest message', at('2026-03-01T10:00:00Z'), undefined, true],
  ])('%s', (_case, row, older, starts) => {
    expect(startsGroup(row, older)).toBe(starts);
  });

  it('three messages 4 minutes apart make one group, a fourth 6 minutes later a new one', () => {
    // Each row is measured against its older neighbour at i + 1, not against the start of the
    // group: 10:08 and 10:00 share a group though 8 minutes apart. The last row has no neighbour,
    // so it starts one.
    const newestFirst = ['10:14', '10:08', '10:04', '10:00'].map((t) => at(`2026-03-01T${t}:00Z`));
    expect(newestFirst.map((row, i) => startsGroup(row, newestFirst[i + 1]))).toEqual([true, false, false, true]);
  });
});

// Local wall times, turned into instants in the zone the block runs in.
const local = (y: number, m: number, d: number, h: number, min: number) => new Date(y, m - 1, d, h, min).toISOString();

describeInZones('day pills', [EAST, WEST], () => {
  // Noon leaves room for the step of one day back that finds "Вчера": a clock shift of an hour
  // would still land on 9 March.
  const now = () => new Date(2026, 2, 10, 12, 0);

  it('23:59 and 00:01 of the next day are split; the older day reads "Вчера"', () => {
    const before = at(local(2026, 3, 9, 23, 59));
    const after = at(local(2026, 3, 10, 0, 1));
    expect(dayPill(after, before, now())).toBe('Сегодня');
    expect(dayPill(before, undefined, now())).toBe('Вчера');
  });

  // The two times are almost 24 hours apart, yet the date alone decides, so the later message gets
  // null.
  it('one calendar day has one pill, on its oldest message', () => {
    const morning = at(local(2026, 3, 10, 0, 1));
    const night = at(local(2026, 3, 10, 23, 59));
    expect(dayPill(night, morning, now())).toBeNull();
  });

  // The year is added only when it differs from that of `now`, here 2026.
  it.each([
    [local(2026, 3, 8, 9, 0), '8 марта'],
    [local(2025, 12, 31, 22, 0), '31 декабря 2025'],
  ])('an earlier day %s reads %s', (iso, text) => {
    expect(dayPill(at(iso), undefined, now())).toBe(text);
  });
});

describe('the body rule', () => {
  // Keys are text while event_id is a number: 77 is looked up as '77' and found, 78 is not. Only
  // the key's presence counts, so the card can be empty.
  const cards = new Map([['77', {} as never]]);
  // A body is dropped only when its attachment is present and the text is that attachment's
  // placeholder. The match is exact except for a meeting, where the prefix is enough.
  it.each([
    ['a shared post without a comment', { post_id: 'post-1', body: 'Запись' }, false],
    ['a shared post with a comment', { post_id: 'post-1', body: 'Глянь' }, true],
    ['an offered meeting with its card', { event_id: 77, body: 'Встреча: Кино' }, false],
    ['an offered meeting whose card is not loaded', { event_id: 78, body: 'Встреча: Кино' }, true],
    ['a photo with its placeholder', { photo_url: 'u', body: '📷 Фото' }, false],
    ['a photo with a caption', { photo_url: 'u', body: 'Закат' }, true],
    ['a voice message', { audio_url: 'u', body: '🎤 Голосовое сообщение' }, false],
    ['a document', { doc_url: 'u', doc_name: 'report.pdf', body: '📎 report.pdf' }, false],
    ['a document whose body names another file', { doc_url: 'u', doc_name: 'report.pdf', body: '📎 other.pdf' }, true],
    ['a video', { video_url: 'u', body: '🎬 Видео' }, false],
    ['the placeholder text without its file', { body: '📷 Фото' }, true],
  ])('%s', (_case, over, drawn) => {
    expect(bodyDrawn(msg(over), cards)).toBe(drawn);
  });
});

describe('quotes', () => {
  // 'gone' is in both sets to show that deletion wins over a ban. 'nameless' is a known person
  // with an empty name, which falls through to the general label.
  const look = { me: 'me', people: new Map([[A, { name: 'Марина' }], ['nameless', { name: '' }]]), deleted: new Set(['gone']), banned: new Set(['gone', 'bad']) };

  it.each([
    ['me', 'Вы'],
    ['gone', 'Аккаунт удалён'],
    ['bad', 'Аккаунт заблокирован'],
    [A, 'Марина'],
    ['nameless', 'Собеседник'],
  ])('%s is named %s', (sender, name) => {
    expect(quoteName(sender, look)).toBe(name);
  });

  // The embedded quote and the held row share id 5 but differ in body, which shows the source that
  // was read. Ids are compared as text, so '5' finds 5.
  it('reads the embedded quote, else a held message (deleted ones too), else none', () => {
    const held = [msg({ id: 5, body: 'удалено', deleted_at: '2026-03-01T10:00:00Z' })];
    const embedded = { id: 5, body: 'в ответе', sender_id: A, photo_url: null, audio_url: null, doc_name: null };
    expect(quotedOf(msg({ reply_to: 5, reply: embedded }), held)?.body).toBe('в ответе');
    expect(quotedOf(msg({ reply_to: '5' }), held)?.body).toBe('удалено');
    expect(quotedOf(msg({ reply_to: 6 }), held)).toBeNull();
    expect(quotedOf(msg({}), held)).toBeNull();
  });
});
