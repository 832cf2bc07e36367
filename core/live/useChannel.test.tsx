/*
 * Drives `useChannel` through a small rendered component, and `openChannel` directly, against a
 * fake realtime server. The tests watch which channels are joined and left and which changes reach
 * the handler as the name, the signed-in user or the socket changes. Where a test pushes a row, it
 * first waits for the join, and it waits for delivery before it looks at the result. The session
 * user is shared state, set to 'u1' before each test.
 */
import { act, render } from '@testing-library/react-native';
import { sessionUser } from '@/core/data/queryClient';
import { useFakeBackend } from '@/test/fakeBackend';
import { useFakeRealtime } from '@/test/fakeRealtime';
import { openChannel, type ChannelBinding, type ChannelChange } from './channel';
import { useChannel } from './useChannel';

const backend = useFakeBackend();
const realtime = useFakeRealtime(backend);

const CHAT = 'c0000000-0000-4000-8000-000000000001';

/**
 * Gives a new array on each call. The DELETE binding has no filter: the deleted row pushed below
 * carries only its id, so there would be no `chat_id` to compare.
 */
const bindingsOf = (chat: string): ChannelBinding[] => [
  { event: 'INSERT', table: 'messages', filter: { column: 'chat_id', eq: chat } },
  { event: 'UPDATE', table: 'messages', filter: { column: 'chat_id', eq: chat } },
  { event: 'DELETE', table: 'messages' },
];

/** Changes as the handler got them, with the session's user at that moment. */
let got: (ChannelChange & { user: string | null })[];
// The user is set inside `act` because components that follow the session may render again on it.
beforeEach(() => {
  got = [];
  act(() => sessionUser.set('u1'));
});

/**
 * The user is read when the handler is called, not when the component renders, so `got` shows
 * under which account a change really arrived.
 */
function Listener({ chat }: { chat: string }) {
  // New bindings and a new handler on every render, as a view writes them.
  useChannel(`chat:${chat}`, bindingsOf(chat), (change) => got.push({ ...change, user: sessionUser.get() }));
  return null;
}

/**
 * For checks that something did not happen: with no join to wait for, it lets deliveries and
 * pending React work finish first, so that a wrong join would have had time to appear.
 */
const closed = async () => {
  await realtime.delivered();
  await act(async () => {});
};

describe('useChannel', () => {
  it('joins a uniquely named channel with the bindings and hands each change over', async () => {
    const shown = render(<Listener chat={CHAT} />);
    const join = await realtime.joined(`chat:${CHAT}`);
    // The digits after the name tell apart two channels opened under one name. The chat id holds
    // only hex digits and hyphens, so it can go into the pattern unescaped.
    expect(join.topic).toMatch(new RegExp(`^chat:${CHAT}:\\d+`));
    expect(join.bindings.map(({ event, schema, table, filter }) => ({ event, schema, table, filter }))).toEqual([
      { event: 'INSERT', schema: 'public', table: 'messages', filter: `chat_id=eq.${CHAT}` },
      { event: 'UPDATE', schema: 'public', table: 'messages', filter: `chat_id=eq.${CHAT}` },
      { event: 'DELETE', schema: 'public', table: 'messages', filter: undefined },
    ]);
    realtime.push(`chat:${CHAT}`, { table: 'messages', type: 'INSERT', record: { id: 'm1', chat_id: CHAT } });
    // This row belongs to another chat and must be held back by the filter: four pushes, three
    // changes received.
    realtime.push(`chat:${CHAT}`, { table: 'messages', type: 'INSERT', record: { id: 'm2', chat_id: 'another' } });
    realtime.push(`chat:${CHAT}`, { table: 'messages', type: 'UPDATE', record: { id: 'm1', chat_id: CHAT, text: 'b' }, old_record: { id: 'm1' } });
    realtime.push(`chat:${CHAT}`, { table: 'messages', type: 'DELETE', old_record: { id: 'm1' } });
    await realtime.delivered();
    // The side an event does not have is an empty object, `old` for an insert and `row` for a
    // delete, so a handler can read a field of either without a null check.
    expect(got.map(({ event, table, row, old, user }) => ({ event, table, row, old, user }))).toEqual([
      { event: 'INSERT', table: 'messages', row: { id: 'm1', chat_id: CHAT }, old: {}, user: 'u1' },
      { event: 'UPDATE', table: 'messages', row: { id: 'm1', chat_id: CHAT, text: 'b' }, old: { id: 'm1' }, user: 'u1' },
      { event: 'DELETE', table: 'messages', row: {}, old: { id: 'm1' }, user: 'u1' },
    ]);
    shown.unmount();
    await realtime.left(`chat:${CHAT}`);
    expect(realtime.active()).toEqual([]);
  });

  it('a value with a comma stays one value of the filter, not a second condition', async () => {
    render(<Listener chat="c1,sender_id=eq.x" />);
    const join = await realtime.joined('chat:c1,sender_id=eq.x');
    // A comma separates conditions in a filter. Without the quotes this value would read as
    // `chat_id=eq.c1` and a second condition on `sender_id`.
    expect(join.bindings[0].filter).toBe('chat_id=eq."c1,sender_id=eq.x"');
  });

  it('keeps one channel through renders, and makes it again for another name', async () => {
    const shown = render(<Listener chat="c1" />);
    await realtime.joined('chat:c1');
    // Same name, but new bindings and a new handler each time: a channel tied to their identity
    // would be joined again here.
    shown.rerender(<Listener chat="c1" />);
    shown.rerender(<Listener chat="c1" />);
    await closed();
    expect(realtime.joins).toHaveLength(1);
    shown.rerender(<Listener chat="c2" />);
    await realtime.left('chat:c1');
    await realtime.joined('chat:c2');
    // The number at the end of the topic varies, so only the name is matched.
    expect(realtime.active()).toEqual([expect.stringMatching(/^chat:c2:/)]);
    shown.unmount();
  });

  it('closes at sign-out and opens again for the next account', async () => {
    render(<Listener chat="c1" />);
    const first = await realtime.joined('chat:c1');
    act(() => sessionUser.set(null));
    await realtime.left('chat:c1');
    await closed();
    expect(realtime.active()).toEqual([]);
    realtime.reset();
    act(() => sessionUser.set('u2'));
    const second = await realtime.joined('chat:c1');
    // Same channel name, new topic: the next account gets a channel of its own and does not take
    // over the old one.
    expect(second.topic).not.toBe(first.topic);
    realtime.push('chat:c1', { table: 'messages', type: 'INSERT', record: { id: 'm9', chat_id: 'c1' } });
    await realtime.delivered();
    expect(got.map((c) => [c.row.id, c.user])).toEqual([['m9', 'u2']]);
  });

  it('never hands the next account a change that was on its way when the user changed', async () => {
    render(<Listener chat="c1" />);
    await realtime.joined('chat:c1');
    realtime.push('chat:c1', { table: 'messages', type: 'INSERT', record: { id: 'late', chat_id: 'c1' } });
    // The user changes before the pushed row is delivered, so the row arrives for a channel whose
    // account has gone.
    act(() => sessionUser.set('u2'));
    await realtime.delivered();
    await realtime.joined('chat:c1');
    // Waits again after the new join, in case the late row reaches the new channel.
    await realtime.delivered();
    expect(got).toEqual([]);
  });

  it('stays closed while not enabled', async () => {
    function Off() {
      useChannel('chat:off', bindingsOf('off'), () => {}, { enabled: false });
      return null;
    }
    render(<Off />);
    await closed();
    expect(realtime.joins).toEqual([]);
  });
});

describe('openChannel', () => {
  it('closes itself when the user changes, and opens nothing for a user not signed in', async () => {
    const close = openChannel({ user: 'u1', name: 'feed:u1', bindings: bindingsOf('x'), onChange: () => {} });
    await realtime.joined('feed:u1');
    act(() => sessionUser.set('u2'));
    await realtime.left('feed:u1');
    // The channel has already closed itself by now, so this also shows that closing twice does no
    // harm.
    close();
    // The session is 'u2' by now, so a channel asked for in the name of 'u1' must not open.
    openChannel({ user: 'u1', name: 'feed:again', bindings: bindingsOf('x'), onChange: () => {} });
    await closed();
    expect(realtime.joins.map((j) => j.topic)).toEqual([expect.stringMatching(/^feed:u1:/)]);
  });

  it('joins again after the socket drops and says so, once per rejoin', async () => {
    // Timers are faked so that the wait for the reconnect takes no real time; `nextTick` and
    // `setImmediate` stay real so that other asynchronous work can still proceed.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    try {
      const changes: unknown[] = [];
      let rejoins = 0;
      const close = openChannel({
        user: 'u1',
        name: 'chat:c1',
        bindings: bindingsOf('c1'),
        onChange: (c) => changes.push(c.row.id),
        onRejoin: () => (rejoins += 1),
      });
      await realtime.joined('chat:c1');
      await jest.advanceTimersByTimeAsync(0);
      // The first join is not a rejoin and must not be reported as one.
      expect(rejoins).toBe(0);
      realtime.dropSockets();
      expect(realtime.active()).toEqual([]);
      // The join is noted in a flag and not awaited: the reconnect timer moves only when the loop
      // advances it, so an await here would hang. The loop gives up after 10000 ms in steps of
      // 100, and a missing rejoin then fails the check below.
      let back = false;
      void realtime.joined('chat:c1').then(() => (back = true));
      // The client reconnects on its own timers (a second first), then joins again.
      for (let ms = 0; !back && ms < 10000; ms += 100) await jest.advanceTimersByTimeAsync(100);
      expect(back).toBe(true);
      await realtime.delivered();
      await jest.advanceTimersByTimeAsync(0);
      expect(rejoins).toBe(1);
      // A row pushed after the rejoin has to arrive once, which shows that the bindings came back
      // with the channel.
      realtime.push('chat:c1', { table: 'messages', type: 'INSERT', record: { id: 'after', chat_id: 'c1' } });
      await realtime.delivered();
      expect(changes).toEqual(['after']);
      close();
      await realtime.left('chat:c1');
    } finally {
      // Runs even when a check fails, so that fake timers do not leak into later tests.
      jest.useRealTimers();
    }
  });
});
