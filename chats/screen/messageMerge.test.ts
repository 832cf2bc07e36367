/*
 * Feeds sequences of live changes through applyLiveChange with the chat's own rules and checks the
 * list that comes out: its order, which row objects survive, and how a sent row joins its echo and
 * its answer. Feed events pass through messageChange first, so reading a row and merging it are
 * tested together. The hide mark is checked apart, on fixed times.
 */
import { applyLiveChange, type LiveChange } from '@/core/live/liveList';
import type { ChannelChange } from '@/core/live/channel';
import { feedRow, messageRow } from '@/test/messageRows';
import type { MessageRow } from '../messages/chatRecords';
import { hiddenIds, messageChange, messageRules, type HeldMessage } from './messageMerge';

const ME = 'me';
const rules = messageRules(ME);
const msg = (id: string | number, over: Record<string, unknown> = {}) => messageRow(id, over) as MessageRow;
/**
 * Changes apply from left to right, each to the list the previous one left, so argument order is
 * arrival order.
 */
const run = (held: readonly HeldMessage[], ...changes: LiveChange<MessageRow>[]) =>
  changes.reduce<readonly HeldMessage[]>((rows, c) => applyLiveChange(rows, c, rules)!, held);
const feed = (event: 'INSERT' | 'UPDATE', row: Record<string, unknown>): LiveChange<MessageRow> =>
  messageChange({ event, table: 'messages', row, old: {} } as ChannelChange)!;

const QUOTE = { id: 1, body: 'Во сколько?', sender_id: 'p', photo_url: null, audio_url: null, doc_name: null };

describe('the held messages', () => {
  // Object identity matters because Attachments is memoised and takes the row as a prop: a new
  // object for an untouched row would draw it again.
  it('an echo of one message keeps every other row\'s object, and the list order', () => {
    const held = run([], { type: 'loaded', rows: [msg(3), msg(2), msg(1)] });
    const next = run(held, feed('UPDATE', feedRow(2, { body: 'правка' })));
    expect(next.map((r) => r.id)).toEqual([3, 2, 1]);
    expect(next[0]).toBe(held[0]);
    expect(next[2]).toBe(held[2]);
    expect(next[1].body).toBe('правка');
    // The same row again changes nothing at all.
    expect(run(next, feed('INSERT', feedRow(2, { body: 'правка' })))).toBe(next);
  });

  // Both arrivals are older than row 2 by time, and sorting would give 2, 5, 4. Each goes on top
  // instead, so the last to arrive, 4, comes first.
  it('new rows go on top in the order they arrive, whatever their times', () => {
    const held = run([], { type: 'loaded', rows: [msg(2, { created_at: '2026-03-01T10:00:00Z' })] });
    const next = run(held, feed('INSERT', feedRow(5, { created_at: '2026-03-01T09:00:00Z' })), feed('INSERT', feedRow(4, { created_at: '2026-03-01T08:00:00Z' })));
    expect(next.map((r) => r.id)).toEqual([4, 5, 2]);
  });

  // With the echo first, row 50 replaces -1000 by sender and body, and the later answer must not
  // add a second row. With the answer first, the echo meets a row that already has id 50. The echo
  // brings no quote, so the held one has to be kept.
  it.each([
    ['the echo first', true],
    ['the answer first', false],
  ])('%s: one row that keeps its quote', (_case, echoFirst) => {
    const local = msg(-1000, { sender_id: ME, body: 'В семь', reply_to: 1, reply: QUOTE });
    const answer = msg(50, { sender_id: ME, body: 'В семь', reply_to: 1, reply: QUOTE });
    const echo = feed('INSERT', feedRow(50, { sender_id: ME, body: 'В семь', reply_to: 1 }));
    const confirm: LiveChange<MessageRow> = { type: 'confirm', localId: -1000, row: answer };
    const start = run([], { type: 'loaded', rows: [msg(1)] }, { type: 'add', row: local });
    const end = echoFirst ? run(start, echo, confirm) : run(start, confirm, echo);
    expect(end.map((r) => r.id)).toEqual([50, 1]);
    expect(end[0].reply).toEqual(QUOTE);
    // A leftover outbox value would also bar the row from reactions, which skip such rows.
    expect(end[0].outbox).toBeUndefined();
  });

  // The row -2 was added last and stands on top, so it matches first; -1 stays and waits for its
  // own echo.
  it('of two own rows sending the same text, the echo takes the newer one\'s place', () => {
    const start = run([], { type: 'loaded', rows: [] }, { type: 'add', row: msg(-1, { sender_id: ME, body: 'Да' }) }, { type: 'add', row: msg(-2, { sender_id: ME, body: 'Да' }) });
    const next = run(start, feed('INSERT', feedRow(9, { sender_id: ME, body: 'Да' })));
    expect(next.map((r) => [r.id, r.outbox])).toEqual([[9, undefined], [-1, 'sending']]);
    // Someone else's message with the same text is a message of its own.
    const other = run(start, feed('INSERT', feedRow(10, { sender_id: 'p', body: 'Да' })));
    expect(other.map((r) => r.id)).toEqual([10, -2, -1]);
  });

  // A deletion sets `reply` to null, which clears the quote, whereas an ordinary feed row leaves
  // it undefined and the held quote stays. The row itself must remain, since quotedOf looks among
  // held rows.
  it('a deletion keeps the row held without its quote; an update of a row not held adds nothing', () => {
    const held = run([], { type: 'loaded', rows: [msg(2, { reply_to: 1, reply: QUOTE })] });
    const next = run(held, feed('UPDATE', feedRow(2, { body: 'Сообщение удалено', deleted_at: '2026-03-01T11:00:00Z' })), feed('UPDATE', feedRow(77)));
    expect(next).toHaveLength(1);
    expect(next[0]).toMatchObject({ deleted_at: '2026-03-01T11:00:00Z', reply: null });
  });
});

describe('hiddenIds', () => {
  const rows = [msg(3, { created_at: '2026-03-01T12:00:00Z' }), msg(2, { created_at: '2026-03-01T11:00:00Z' }), msg(1, { created_at: '2026-03-01T10:00:00Z' })];
  // The cut includes its own moment: a mark at 11:00 takes row 2, created exactly then, and the
  // older row 1.
  it.each([
    ['a mark at a message\'s time cuts it and the older ones', '2026-03-01T11:00:00Z', [2, 1]],
    ['a mark before them all cuts nothing', '2026-03-01T09:00:00Z', []],
    ['no time cuts everything up to now', null, [3, 2, 1]],
  ])('%s', (_case, at, ids) => {
    // `now` is passed in, later than the three rows, so the null case does not depend on the real
    // clock.
    expect(hiddenIds(rows, at, Date.parse('2026-03-02T00:00:00Z'))).toEqual(ids);
  });
});
