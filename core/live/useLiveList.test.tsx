/*
 * Runs `useLiveList` in a small probe component over a fake backend and a fake realtime socket,
 * and checks the one line of text the probe draws. Rows come from a select in `loadMessages`;
 * changes come as pushed channel events or through `list.apply`, and both paths end in the same
 * cached list. A test scripts its GET reply before it mounts, because the load starts with the
 * screen, and swaps the reply later to decide what a reload brings. The probe leaves its latest
 * result in the shared `list`, which tests use to compare row objects and to apply own changes.
 */
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { router } from 'expo-router';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { adoptSessionUser } from '@/core/data/queryClient';
import { supabase } from '@/core/backend/supabase';
import { held, pgError, rows, useFakeBackend } from '@/test/fakeBackend';
import { useFakeRealtime } from '@/test/fakeRealtime';
import { ME, renderScreen, settled } from '@/test/renderScreen';
import { localRowId } from './liveList';
import { useLiveList, type LiveList } from './useLiveList';

const backend = useFakeBackend();
/**
 * The realtime fake is built on the backend fake, so the backend has to exist first.
 */
const realtime = useFakeRealtime(backend);

type Msg = { id: string; at: number; text: string; quote?: string };
/**
 * `over` is spread last and wins: `m('b', 20)` has the text `tb`, while `m('b', 20, { text:
 * 'правка' })` keeps the id and time and replaces the text.
 */
const m = (id: string, at: number, over: Partial<Msg> = {}): Msg => ({ id, at, text: `t${id}`, ...over });

/**
 * The error is thrown on, not returned: a throwing loader is what makes the query report `failed`.
 * `quote` is not among the selected columns, so a row from the server never carries one.
 */
async function loadMessages(chat: string): Promise<Msg[]> {
  const { data, error } = await supabase.from('messages').select('id, at, text').eq('chat_id', chat).order('at', { ascending: false });
  if (error) throw error;
  return data as Msg[];
}

// The list as the probe last drew it, so a test can compare row objects.
let list: LiveList<Msg>;

/**
 * `chat` goes into the query key, the loader, the channel name and the filters together, so a new
 * value moves the probe to another cached list and another channel at once.
 */
function Chat({ chat = 'c1' }: { chat?: string }) {
  list = useLiveList<Msg>(['chat', chat], () => loadMessages(chat), {
    // Newest first, as the select asks for, so a pushed row finds the place a reload would give
    // it: at 30 it goes above 20 and 10.
    order: (a, b) => b.at - a.at,
    keep: ['quote'],
    channel: {
      name: `chat:${chat}`,
      bindings: [
        { event: 'INSERT', table: 'messages', filter: { column: 'chat_id', eq: chat } },
        { event: 'UPDATE', table: 'messages', filter: { column: 'chat_id', eq: chat } },
        { event: 'DELETE', table: 'messages' },
      ],
    },
  });
  // A row is drawn as `id:text`, then `>quote` and `(outbox)` when it has them, so a single string
  // pins order, contents and sending state. The loading word stands for undefined rows; an empty
  // list would draw an empty text.
  return (
    <View>
      <Text>{list.rows ? list.rows.map((r) => `${r.id}:${r.text}${r.quote ? `>${r.quote}` : ''}${r.outbox ? `(${r.outbox})` : ''}`).join(' ') : 'загрузка'}</Text>
      {list.failed ? <Text>не загрузилось</Text> : null}
      <Pressable accessibilityRole="button" onPress={() => router.push('/other')}>
        <Text>дальше</Text>
      </Pressable>
    </View>
  );
}

/**
 * A second screen to go to: coming back from it gives the list its focus again, which is how the
 * tests cause a reload.
 */
const other = () => <Text>другой экран</Text>;
/**
 * Waits for the join as well as the render, so that a push made right after it has a joined
 * channel to arrive on.
 */
const open = async () => {
  await renderScreen(<Chat />, { backend, routes: { other } });
  await realtime.joined('chat:c1');
};
const shows = (text: string) => waitFor(() => expect(screen.getByText(text)).toBeOnTheScreen());
/**
 * A removal carries only the old row, as the hook reads its id from there. The other two get
 * `chat_id` added, the column their bindings filter on.
 */
const push = async (type: 'INSERT' | 'UPDATE' | 'DELETE', row: Record<string, unknown>) => {
  realtime.push('chat:c1', type === 'DELETE' ? { table: 'messages', type, old_record: row } : { table: 'messages', type, record: { chat_id: 'c1', ...row } });
  // Not `settled()`: a held load may be on its way.
  await act(() => realtime.delivered());
};

// The router runs fake timers; the realtime client's goodbye at the end needs real ones.
afterEach(() => jest.useRealTimers());

describe('useLiveList', () => {
  it('loads once for the user, then takes inserts, updates and removals in place', async () => {
    backend.table('messages', 'GET', rows([m('b', 20), m('a', 10)]));
    await open();
    await shows('b:tb a:ta');
    const [call] = backend.calls('/rest/v1/messages', 'GET');
    expect(call.query).toMatchObject({ chat_id: 'eq.c1', order: 'at.desc' });
    expect(call.headers.authorization).toBe(`Bearer access-${ME}`);

    // The array from before the insert is kept to compare its row objects by identity below.
    const before = list.rows!;
    await push('INSERT', m('c', 30));
    await shows('c:tc b:tb a:ta');
    // Rows nobody touched are the same objects: a virtualised list redraws only the new one.
    expect(list.rows![1]).toBe(before[0]);
    expect(list.rows![2]).toBe(before[1]);
    await push('UPDATE', m('b', 20, { text: 'правка' }));
    await push('DELETE', { id: 'a' });
    // `zz` was never in the list: an update for a row that is not held must not add it, so the
    // next text shows no trace of it.
    await push('UPDATE', m('zz', 5));
    await shows('c:tc b:правка');
    // Still the first load alone, so the new texts can only have come from the channel.
    expect(backend.calls('/rest/v1/messages', 'GET')).toHaveLength(1);
  });

  it('a change that comes while a reload is on its way stays once the answer lands', async () => {
    backend.table('messages', 'GET', rows([m('a', 10)]));
    await open();
    await shows('a:ta');
    // `arrived` resolves when the request has reached the backend and `release` lets the answer
    // go, which holds the reload open for as long as the test needs.
    const reload = held(rows([m('b', 20), m('a', 10)]));
    backend.table('messages', 'GET', reload.reply);
    fireEvent.press(screen.getByRole('button', { name: 'дальше' }));
    await screen.findByText('другой экран');
    act(() => router.back());
    await reload.arrived;
    // The insert goes into the held list, so `c` shows at once, and is also gathered for the
    // running load. The answer has only `b` and `a`; replaying the gathered insert over it gives
    // `c b a`.
    await push('INSERT', m('c', 30));
    await shows('c:tc a:ta');
    reload.release();
    await shows('c:tc b:tb a:ta');
  });

  it('an own row shows at once, survives a reload, and its answer and echo leave one row', async () => {
    backend.table('messages', 'GET', rows([m('a', 10)]));
    await open();
    await shows('a:ta');
    const local = localRowId();
    // An own row goes in under a local id, and the reducer marks it as sending. The quote exists
    // only on this row.
    act(() => list.apply({ type: 'add', row: m(local, 40, { text: 'привет', quote: 'цитата' }) }));
    await shows(`${local}:привет>цитата(sending) a:ta`);
    // A focus reload before the server has it keeps the own row.
    backend.table('messages', 'GET', rows([m('b', 20), m('a', 10)]));
    fireEvent.press(screen.getByRole('button', { name: 'дальше' }));
    await screen.findByText('другой экран');
    act(() => router.back());
    await shows(`${local}:привет>цитата(sending) b:tb a:ta`);
    // The echo comes first, then the answer to the insert.
    await push('INSERT', m('s1', 41, { text: 'привет' }));
    // The answer ties the local id to `s1`, which the echo has already brought in, so the two have
    // to become one row. The quote survives although the server's row has none, because `keep`
    // lists it.
    act(() => list.apply({ type: 'confirm', localId: local, row: m('s1', 41, { text: 'привет' }) }));
    await shows('s1:привет>цитата b:tb a:ta');
  });

  it('a failed load says so and keeps nothing of it; the next load fills the list', async () => {
    backend.table('messages', 'GET', pgError('XX000', 'boom', 500));
    await open();
    await shows('не загрузилось');
    // Undefined and not an empty list: a failed first load must not look like a chat without
    // messages.
    expect(list.rows).toBeUndefined();
    backend.table('messages', 'GET', rows([m('a', 10)]));
    await act(async () => {
      await list.query.refetch();
    });
    await shows('a:ta');
    expect(screen.queryByText('не загрузилось')).not.toBeOnTheScreen();
  });

  it('a channel joined again after the socket dropped loads the list again', async () => {
    backend.table('messages', 'GET', rows([m('a', 10)]));
    await open();
    await shows('a:ta');
    // The new row is only in the reply and is never pushed, so it can show up only through another
    // load.
    backend.table('messages', 'GET', rows([m('missed', 15), m('a', 10)]));
    realtime.dropSockets();
    let back = false;
    void realtime.joined('chat:c1').then(() => (back = true));
    // The join is watched through a flag instead of awaited, because reconnecting waits on fake
    // timers that only this loop moves. It goes in steps of 100 ms and gives up after 10000 ms,
    // that is 100 steps.
    for (let ms = 0; !back && ms < 10000; ms += 100) await act(() => jest.advanceTimersByTimeAsync(100));
    await act(() => realtime.delivered());
    await settled();
    await shows('missed:tmissed a:ta');
    expect(backend.calls('/rest/v1/messages', 'GET')).toHaveLength(2);
  });

  it('news of the next chat never lands in the previous chat’s list, even while its load is on its way', async () => {
    function Switcher() {
      const [chat, setChat] = useState('c1');
      return (
        <>
          <Chat chat={chat} />
          <Pressable accessibilityRole="button" onPress={() => setChat(chat === 'c1' ? 'c2' : 'c1')}>
            <Text>другой чат</Text>
          </Pressable>
        </>
      );
    }
    const first = held(rows([m('a', 10)]));
    // Replies are chosen by the chat in the query, so the first chat's load can hang while the
    // second chat's is answered.
    backend.route('GET', '/rest/v1/messages', (req) => (req.query.chat_id === 'eq.c1' ? first.reply : rows([m('x', 10)])));
    await renderScreen(<Switcher />, { backend });
    await first.arrived;
    fireEvent.press(screen.getByRole('button', { name: 'другой чат' }));
    await realtime.joined('chat:c2');
    await shows('x:tx');
    // Pushed directly, as the `push` helper writes to the first chat's channel only.
    realtime.push('chat:c2', { table: 'messages', type: 'INSERT', record: { chat_id: 'c2', ...m('y', 20) } });
    await act(() => realtime.delivered());
    await shows('y:ty x:tx');
    // The late answer is stored under the first chat's key, where the switch back finds it below.
    first.release();
    await act(() => backend.settled());
    const held1 = held(rows([m('a', 10)]));
    backend.route('GET', '/rest/v1/messages', (req) => (req.query.chat_id === 'eq.c1' ? held1.reply : rows([m('x', 10)])));
    fireEvent.press(screen.getByRole('button', { name: 'другой чат' }));
    // The first chat's kept answer shows while it loads again.
    await shows('a:ta');
    held1.release();
  });

  it('at sign-out the list and its channel go', async () => {
    backend.table('messages', 'GET', rows([m('a', 10)]));
    await open();
    await shows('a:ta');
    // Without a user the key changes and the query is disabled, so the rows are undefined again
    // and the probe draws its loading text.
    act(() => adoptSessionUser(null));
    await realtime.left('chat:c1');
    await shows('загрузка');
    await settled();
    // The count stays at one: signing out must not start a load for nobody.
    expect(backend.calls('/rest/v1/messages', 'GET')).toHaveLength(1);
  });
});
