/*
 * Checks the "Сегодня" block from its replies to what is drawn, and the plural and name texts it
 * uses. The rendered tests first set replies on one shared fake backend, then mount the block next
 * to a running unread counter, and finally compare the screen and the recorded requests. Where a
 * state between a press and its answer matters, the reply is held and released by hand. Replies
 * have to be set before the render or press that triggers the request.
 */
import { fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { useState } from 'react';
import { Text } from 'react-native';

import { Button } from '@/core/ui';

import { rpc } from '@/core/data/backend';
import { useCounter } from '@/core/live/counter';
import { held, pgError, rows, useFakeBackend } from '@/test/fakeBackend';
import { ME, renderScreen, settled } from '@/test/renderScreen';
import { freeNames, unreadText } from './todayRules';
import { TodayBlock, type TodayBlockProps } from './TodayBlock';

/**
 * Shared by the whole module. A test can replace a reply halfway through, which is how a reload is
 * made to bring different rows.
 */
const backend = useFakeBackend();

describe('today texts', () => {
  // The word form follows the last digit, except that endings 11 and 12 take the "сообщений" form.
  // Hence 21 goes with 1 and 22 with 2, but 11, 12 and 112 go with 5.
  it.each([
    [1, '1 непрочитанное сообщение'],
    [21, '21 непрочитанное сообщение'],
    [2, '2 непрочитанных сообщения'],
    [3, '3 непрочитанных сообщения'],
    [22, '22 непрочитанных сообщения'],
    [5, '5 непрочитанных сообщений'],
    [11, '11 непрочитанных сообщений'],
    [12, '12 непрочитанных сообщений'],
    [112, '112 непрочитанных сообщений'],
    [25, '25 непрочитанных сообщений'],
  ])('unreadText(%d)', (n, text) => {
    expect(unreadText(n)).toBe(text);
  });

  // Two first names are written out and the rest are counted, so three people give 3 - 2 = 1 after
  // "и ещё". Up to two names there is no tail.
  it.each([
    [['Аня Котова', 'Борис Лебедев', 'Вера Сонина'], 'Аня, Борис и ещё 1'],
    [['Аня Котова', 'Борис Лебедев'], 'Аня, Борис'],
    [['Аня'], 'Аня'],
  ])('freeNames(%j)', (names, text) => {
    expect(freeNames(names)).toBe(text);
  });
});

/**
 * A mark by a friend with no note. `over` is spread last, so a test can turn the row into the
 * user's own with `is_me`.
 */
const free = (id: string, name: string, over: Record<string, unknown> = {}) => ({
  id,
  name,
  photo_url: null,
  is_me: false,
  is_friend: true,
  note: null,
  free_until: '2026-12-31T20:59:00Z',
  ...over,
});
/**
 * An open ask by someone else. The author's first name goes before the body, which is why tests
 * look for "Вера: Кто в кино?".
 */
const ask = (id: string, body: string, over: Record<string, unknown> = {}) => ({
  id,
  author_name: 'Вера Сонина',
  author_photo: null,
  body,
  expires_at: '2027-01-01T09:00:00Z',
  event_id: null,
  event_title: null,
  mine: false,
  i_am_in: false,
  in_count: 0,
  in_names: [],
  in_photos: [],
  replies: 0,
  ...over,
});
const meeting = (id: string, title: string, place_name: string | null) => ({ id, title, starts_at: '2027-01-02T16:00:00Z', place_name });

/**
 * Reads left out answer with an empty list or zero, so a test names only the sections it is about.
 */
type Reads = { events?: unknown[]; free?: unknown[]; asks?: unknown[]; unread?: number };
/**
 * All four replies are set even when empty, because the block draws nothing until its own reads
 * have answered. `free` is renamed on the way in to keep it apart from the row builder of the same
 * name.
 */
function serve({ events = [], free: freeRows = [], asks = [], unread = 0 }: Reads) {
  backend.table('events', 'GET', rows(events));
  backend.rpc('free_today', rows(freeRows));
  backend.rpc('asks_feed', rows(asks));
  backend.rpc('unread_total', rows(unread));
}

// The app shell runs the unread counter; the block only reads it.
function WithCounter(props: TodayBlockProps) {
  // Ten minutes between reads is far longer than a test runs, so the count comes from the first
  // read alone.
  useCounter({ key: 'unread', read: () => rpc('unread_total'), everyMs: 600_000 });
  return (
    <>
      <Text>Лента</Text>
      <TodayBlock {...props} />
    </>
  );
}

/**
 * Renders and then waits for the reads to settle. The ask page is registered as a route so that
 * pressing an ask line has somewhere to land; a test that needs another route renders by itself.
 */
async function shown(props: TodayBlockProps = {}) {
  await renderScreen(<WithCounter {...props} />, { backend, routes: { 'ask/[id]': () => <Text>Страница вопроса</Text> } });
  await settled();
}

describe('the today block', () => {
  it('gathers meetings, who is free, unread messages and asks, in that order', async () => {
    serve({
      events: [meeting('e1', 'Кино', 'Октябрь'), meeting('e2', 'Прогулка', null)],
      free: ['Аня Котова', 'Борис Лебедев', 'Вера Сонина', 'Глеб Орлов', 'Дина Ким', 'Егор Пак'].map((n, i) => free(`f${i}`, n)),
      asks: [ask('a1', 'Кто в кино?'), ask('a2', 'Кто на каток?'), ask('a3', 'Кто в настолки?')],
      unread: 21,
    });
    await shown();
    expect(await screen.findByText('Сегодня')).toBeTruthy();
    // The tree is turned into one string so that the place of each heading can be compared as a
    // number.
    const drawn = JSON.stringify(screen.toJSON());
    const order = ['Ваши встречи', 'Свободны сегодня: Аня, Борис и ещё 4', '21 непрочитанное сообщение', 'Вопросы друзей'];
    // The positions must equal their own sorted copy, meaning they already rise. A missing text
    // has position -1, which could still pass as the first, so the next check asks that each one
    // is present.
    expect(order.map((t) => drawn.indexOf(t))).toEqual([...order.map((t) => drawn.indexOf(t))].sort((a, b) => a - b));
    expect(order.every((t) => drawn.includes(t))).toBe(true);
    expect(screen.getByText(/ · Октябрь$/)).toBeTruthy();
    // four avatars of six
    expect(screen.getAllByLabelText(/^(Аня|Борис|Вера|Глеб|Дина|Егор) /)).toHaveLength(4);
    // two asks, then the rest behind the link
    expect(screen.queryByText('Вера: Кто в настолки?')).toBeNull();
    // Three asks with two shown leave one behind the link, and pressing it draws the third without
    // another read.
    fireEvent.press(screen.getByRole('button', { name: 'Ещё 1 вопрос' }));
    expect(screen.getByText('Вера: Кто в настолки?')).toBeTruthy();

    // Pins the query itself. The inner join with the profile filter keeps only meetings the user
    // takes part in, and the limit of 2 matches the block's two lines. The start bound is the
    // current moment, so only its shape can be checked.
    const [read] = backend.calls('/rest/v1/events', 'GET');
    expect(read.query.select).toBe('id,title,starts_at,place_name,event_participants!inner(profile_id)');
    expect(read.query['event_participants.profile_id']).toBe(`eq.${ME}`);
    expect(read.query.is_cancelled).toBe('eq.false');
    expect(read.query.starts_at).toMatch(/^gt\.\d{4}-/);
    expect(read.query.order).toBe('starts_at.asc');
    expect(read.query.limit).toBe('2');
    expect(backend.rpcCalls('free_today').map((c) => c.body)).toEqual([{ lim: 20 }]);
    expect(backend.rpcCalls('asks_feed').map((c) => c.body)).toEqual([{ scope: 'friends', lim: 10 }]);
  });

  it('with nothing to say shows nothing; failed reads say nothing either', async () => {
    // The loaders turn these errors into empty lists. The block therefore gets past its waiting
    // state and hides for lack of sections, with no error text.
    backend.table('events', 'GET', pgError('XX000', 'boom', 500));
    backend.rpc('free_today', pgError('XX000', 'boom', 500));
    backend.rpc('asks_feed', rows([]));
    backend.rpc('unread_total', rows(0));
    await shown();
    // The block is also absent while it is still reading, so checking before the requests went out
    // would prove nothing.
    await waitFor(() => expect(backend.rpcCalls('asks_feed')).toHaveLength(1));
    await settled();
    // The text beside the block shows that the screen did mount, and that only the card is
    // missing.
    expect(screen.getByText('Лента')).toBeTruthy();
    expect(screen.queryByText('Сегодня')).toBeNull();
  });

  it('only unread messages: the card with that row, which opens the chats', async () => {
    serve({ unread: 3 });
    await renderScreen(<WithCounter />, { backend, routes: { chats: () => <Text>Чаты</Text> } });
    fireEvent.press(await screen.findByText('3 непрочитанных сообщения'));
    expect(await screen.findByText('Чаты')).toBeTruthy();
  });

  it('only the user free: the own mark with "Снять", which clears it and loads again', async () => {
    serve({ free: [free('me', 'Я', { is_me: true })] });
    backend.rpc('clear_free', rows(null));
    await shown();
    expect(await screen.findByText(/^Вы свободны сегодня до \d\d:\d\d$/)).toBeTruthy();
    // The user's own row is kept out of the avatars, so no control is labelled with that name.
    expect(screen.queryAllByLabelText(/^Я/)).toHaveLength(0);
    // Replaced before the press, since the reload follows the clearing and must already find the
    // empty list.
    backend.rpc('free_today', rows([]));
    fireEvent.press(screen.getByRole('button', { name: 'Снять' }));
    // The mark was the only section, so the whole card goes with it.
    await waitFor(() => expect(screen.queryByText('Сегодня')).toBeNull());
    expect(backend.rpcCalls('clear_free').map((c) => c.body)).toEqual([{}]);
    expect(backend.rpcCalls('free_today')).toHaveLength(2);
  });

  it('without the free section never asks who is free', async () => {
    // The backend does have a free person here, so the missing section can only come from the
    // prop.
    serve({ free: [free('f1', 'Аня')], asks: [ask('a1', 'Кто в кино?')] });
    await shown({ free: false });
    expect(await screen.findByText('Вопросы друзей')).toBeTruthy();
    expect(screen.queryByText(/Свободны сегодня/)).toBeNull();
    expect(backend.rpcCalls('free_today')).toHaveLength(0);
  });

  it('a new reload number loads the asks again', async () => {
    serve({ asks: [ask('a1', 'Кто в кино?')] });
    // the home tab raises the number after an ask or a free mark set from its create sheet
    function Host() {
      // Starts at 0, which the block treats as no reload asked for. The first press makes it 1 and
      // causes the second read.
      const [n, setN] = useState(0);
      return (
        <>
          <Button title="Спросил" onPress={() => setN((k) => k + 1)} />
          <WithCounter reload={n} />
        </>
      );
    }
    await renderScreen(<Host />, { backend });
    expect(await screen.findByText('Вера: Кто в кино?')).toBeTruthy();
    backend.rpc('asks_feed', rows([ask('a2', 'Кто на каток?')]));
    fireEvent.press(screen.getByRole('button', { name: 'Спросил' }));
    expect(await screen.findByText('Вера: Кто на каток?')).toBeTruthy();
    // One read on mounting and one for the raised number; the render in between adds none.
    expect(backend.rpcCalls('asks_feed')).toHaveLength(2);
  });
});

describe('"Я в деле" on an ask', () => {
  it('flips at once, sends the toggle and loads the block again', async () => {
    serve({ asks: [ask('a1', 'Кто в кино?'), ask('a2', 'Моё', { mine: true })] });
    // Holding the reply opens a gap between the press and the answer, the only time when the early
    // flip can be told apart from a reloaded list.
    const toggled = held(rows(null));
    backend.rpc('toggle_ask_in', toggled.reply);
    await shown();
    // no chip on the user's own ask
    expect(await screen.findAllByRole('button', { name: 'Я в деле' })).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: 'Я в деле' }));
    await toggled.arrived;
    // The request has arrived but isn't answered yet, so this text comes from the local flip.
    expect(screen.getByText('✓ В деле')).toBeTruthy();
    expect(backend.rpcCalls('toggle_ask_in').map((c) => c.body)).toEqual([{ a: 'a1' }]);
    toggled.release();
    // The reload is expected only after the release, once the toggle has succeeded.
    await waitFor(() => expect(backend.rpcCalls('asks_feed')).toHaveLength(2));
    expect(await screen.findByRole('button', { name: 'Я в деле, отменить' })).toBeTruthy();
  });

  it('a failed toggle goes back without a word', async () => {
    // Starts with the user already in, so the press flips the chip to out and the failure has to
    // bring it back.
    serve({ asks: [ask('a1', 'Кто в кино?', { i_am_in: true })] });
    backend.rpc('toggle_ask_in', pgError('P0001', 'Вопрос закрыт', 400));
    await shown();
    fireEvent.press(await screen.findByRole('button', { name: 'Я в деле, отменить' }));
    expect(screen.getByText('Я в деле')).toBeTruthy();
    expect(await screen.findByText('✓ В деле')).toBeTruthy();
    await settled();
    expect(screen.queryByText('Вопрос закрыт')).toBeNull();
    // Still one read: a failed toggle restores the chip locally and doesn't reload the block.
    expect(backend.rpcCalls('asks_feed')).toHaveLength(1);
  });

  it('opens the ask from its line', async () => {
    serve({ asks: [ask('a1', 'Кто в кино?')] });
    await shown();
    fireEvent.press(await screen.findByText('Вера: Кто в кино?'));
    expect(await screen.findByText('Страница вопроса')).toBeTruthy();
  });
});
