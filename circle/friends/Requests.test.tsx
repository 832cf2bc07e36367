/*
 * Renders Requests on the people route against a fake backend and checks what it draws, what it
 * writes and what it reads again. The setup before each test installs quiet default replies; a
 * test then replaces the ones it is about, before rendering or midway when the next read should
 * answer differently. Where the moment between request and answer matters, a held reply keeps the
 * call open until it is released. Answers are checked from both ends: the recorded calls to
 * reactions and matches, and the card, error or onAccepted call that follows.
 */
import { RefreshControl, Text, View } from 'react-native';
import { router, Stack, useLocalSearchParams, usePathname } from 'expo-router';
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';

import { useLikesCount } from '@/shell/notices/badgeCounts';
import { held, pgError, rows, text, useFakeBackend } from '@/test/fakeBackend';
import { likeRow, skipRow } from '@/test/relationRows';
import { renderScreen, settled } from '@/test/renderScreen';
import { Requests } from './Requests';

const backend = useFakeBackend();

/**
 * The ids are picked for their order: 3a… sorts before b7… and c4… after it, so a pair with the
 * viewer can be tested with the viewer on either side.
 */
const VIEWER = 'b7000000-0000-4000-8000-000000000001';
const LOWER = '3a000000-0000-4000-8000-000000000002';
const HIGHER = 'c4000000-0000-4000-8000-000000000003';

/**
 * A well-formed liked_me row. The overrides are spread last and typed loosely, so a test can put
 * null or a wrong type into a field.
 */
const sender = (id: string, name: string, over: Record<string, unknown> = {}) => ({
  id,
  name,
  last_name: 'Котова',
  photo_url: null,
  online: false,
  city: 'Казань',
  relation: 'received',
  common_interests: 2,
  ...over,
});

// The bar's request counter beside the screen, so a test sees the screen ask it again.
function Layout() {
  const likes = useLikesCount();
  return (
    <View style={{ flex: 1 }}>
      <Text>{`likes ${likes}`}</Text>
      <Stack screenOptions={{ headerShown: false, animation: 'none' }} />
    </View>
  );
}

/**
 * Fills the chat and profile routes and prints where it landed, so a navigation is checked as one
 * string, such as 'at /chat/chat-7 {"id":"chat-7"}'.
 */
function Elsewhere() {
  const path = usePathname();
  const params = useLocalSearchParams();
  return <Text>{`at ${path} ${JSON.stringify(params)}`}</Text>;
}

/**
 * Replaced before each test so call counts start at zero; renderRequests reads it when called, so
 * it passes the current mock.
 */
let onAccepted: jest.Mock;

function renderRequests() {
  return renderScreen(<Requests onAccepted={onAccepted} />, {
    backend,
    user: VIEWER,
    layout: Layout,
    route: '/people?tab=requests',
    file: 'people',
    routes: { 'chat/[id]': Elsewhere, 'profile/[id]': Elsewhere },
  });
}

/**
 * A function rather than a value, because the recorded calls grow while a test runs.
 */
const reactionWrites = () => backend.calls('/rest/v1/reactions', 'POST');
const tileOf = (id: string) => screen.getByTestId(`person-tile-${id}`);

// With matches empty by default, an accept finds no chat. A test that expects the friendship card
// has to supply a chat_id itself.
beforeEach(() => {
  onAccepted = jest.fn();
  backend.rpc('liked_me_count', rows(0));
  backend.rpc('incoming_request_messages', rows([]));
  backend.table('reactions', 'POST', rows(null, 201));
  backend.table('matches', 'GET', rows([]));
});

describe('the list', () => {
  it('shows each sender as a tile with the request\'s message, and the counter reads its number again', async () => {
    let counted = 0;
    // The first read answers 3 and every later one 2, since the index stops at 1. "likes 2" can
    // therefore appear only if the counter was read again after its first answer.
    backend.rpc('liked_me_count', () => rows([3, 2][Math.min(counted++, 1)]));
    backend.rpc('liked_me', rows([sender(LOWER, 'Аня'), sender(HIGHER, 'Борис', { last_name: null })]));
    backend.rpc('incoming_request_messages', rows([{ from_id: LOWER, message: 'Привет! Сыграем в настолки?' }]));
    await renderRequests();
    expect(await screen.findByText('Заявки в друзья · 2')).toBeTruthy();
    expect(screen.getByText('Аня Котова')).toBeTruthy();
    expect(screen.getByText('Борис')).toBeTruthy();
    expect(within(tileOf(LOWER)).getByText('«Привет! Сыграем в настолки?»')).toBeTruthy();
    // The message list has no entry for this sender, so no quoted text may appear in the tile, not
    // even empty quotation marks.
    expect(within(tileOf(HIGHER)).queryByText(/^«/)).toBeNull();
    expect(screen.getAllByText('Хочет дружить')).toHaveLength(2);
    expect(backend.rpcCalls('liked_me').map((c) => c.body)).toEqual([{ lim: 100 }]);
    expect(await screen.findByText('likes 2')).toBeTruthy();
  });

  it('shows the requests without messages when those cannot be read', async () => {
    backend.rpc('liked_me', rows([sender(LOWER, 'Аня')]));
    // Only the messages call fails here; the list must not wait for it or turn into an error
    // because of it.
    backend.rpc('incoming_request_messages', pgError('PGRST202', 'Could not find the function public.incoming_request_messages', 404));
    await renderRequests();
    expect(await screen.findByText('Заявки в друзья · 1')).toBeTruthy();
    expect(screen.queryByText(/^«/)).toBeNull();
  });

  it.each([['no requests', rows([])]])('with %s says so once loaded and offers the matching list', async (_case, reply) => {
    const answer = held(reply);
    backend.rpc('liked_me', answer.reply);
    await renderRequests();
    // Waits until the request is in flight and unanswered. The check that follows then covers the
    // loading state, where an empty list must not yet be announced.
    await act(() => answer.arrived);
    expect(screen.queryByText('Новых заявок нет')).toBeNull();
    answer.release();
    expect(await screen.findByText('Новых заявок нет')).toBeTruthy();
    expect(screen.getByText('Когда кто-то захочет с вами дружить, заявка появится здесь')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Смотреть «Подбор»' }));
    expect(screen).toHaveSearchParams({ tab: 'match' });
  });

  it.each([
    ['a server error', pgError('XX000', 'boom', 500)],
    ['a bare 404', text('', 404)],
  ])('a failed load (%s) says so with "Повторить", never that there are no requests', async (_case, reply) => {
    backend.rpc('liked_me', reply);
    await renderRequests();
    expect(await screen.findByText('Не получилось загрузить')).toBeTruthy();
    expect(screen.queryByText('Новых заявок нет')).toBeNull();
    // The good reply is installed only after the failure is on screen, so the row can come only
    // from the press on "Повторить". The two calls counted at the end are the failed load and that
    // press.
    backend.rpc('liked_me', rows([sender(LOWER, 'Аня')]));
    fireEvent.press(screen.getByRole('button', { name: 'Повторить' }));
    expect(await screen.findByText('Заявки в друзья · 1')).toBeTruthy();
    expect(screen.queryByText('Не получилось загрузить')).toBeNull();
    expect(backend.rpcCalls('liked_me')).toHaveLength(2);
  });

  it('a hundred requests are counted in the heading but drawn a window at a time', async () => {
    // The ids are p000 to p099, all different, because a repeated sender would be dropped and the
    // heading would no longer say 100.
    backend.rpc('liked_me', rows(Array.from({ length: 100 }, (_, i) => sender(`p${String(i).padStart(3, '0')}`, `Человек ${i}`))));
    await renderRequests();
    expect(await screen.findByText('Заявки в друзья · 100')).toBeTruthy();
    const drawn = screen.queryAllByTestId(/^person-tile-/).length;
    expect(drawn).toBeGreaterThan(0);
    expect(drawn).toBeLessThan(100);
  });

  it('pulling down loads again, spinning until the answer comes', async () => {
    backend.rpc('liked_me', rows([]));
    await renderRequests();
    await screen.findByText('Новых заявок нет');
    // The second load is held so the spinner can be seen running; the first has already settled
    // with an empty list.
    const again = held(rows([sender(LOWER, 'Аня')]));
    backend.rpc('liked_me', again.reply);
    // Looked up afresh on each use, so the props read are those of the latest render.
    const spinner = () => screen.UNSAFE_getByType(RefreshControl);
    act(() => spinner().props.onRefresh());
    await act(() => again.arrived);
    expect(spinner().props.refreshing).toBe(true);
    again.release();
    expect(await screen.findByText('Заявки в друзья · 1')).toBeTruthy();
    expect(spinner().props.refreshing).toBe(false);
  });
});

describe('answering', () => {
  // The last column is the pair in the order matches must be asked for, as user_a then user_b. For
  // the lesser sender 3a… comes before the viewer's b7…; for the greater one the viewer comes
  // first.
  it.each([
    ['the sender has the lesser id', LOWER, [LOWER, VIEWER]],
    ['the sender has the greater id', HIGHER, [VIEWER, HIGHER]],
  ])('"Принять" likes back as the user, reads the pair lesser id first and says they are friends when %s', async (_c, from, [a, b]) => {
    let accepted = false;
    backend.rpc('liked_me', () => rows(accepted ? [] : [sender(from, 'Аня')]));
    // The write flips the flag, so a liked_me read after it no longer returns the sender, just as
    // an answered request leaves the list.
    backend.table('reactions', 'POST', () => {
      accepted = true;
      return rows(null, 201);
    });
    backend.table('matches', 'GET', rows({ chat_id: 'chat-7' }));
    await renderRequests();
    fireEvent.press(await screen.findByRole('button', { name: 'Принять' }));

    expect(await screen.findByText('Теперь вы друзья!')).toBeTruthy();
    expect(
      screen.getByText('Вы и Аня добавили друг друга в друзья. Начните разговор: в чате есть подсказки, с чего начать.'),
    ).toBeTruthy();
    // The viewer is the author of the reaction and the sender its target, and the bearer token
    // below belongs to the viewer too.
    expect(reactionWrites().map((c) => c.body)).toEqual([likeRow(VIEWER, from)]);
    expect(reactionWrites()[0].headers.authorization).toBe(`Bearer access-${VIEWER}`);
    expect(backend.calls('/rest/v1/matches', 'GET').map((c) => c.query)).toEqual([
      expect.objectContaining({ select: 'chat_id', user_a: `eq.${a}`, user_b: `eq.${b}` }),
    ]);
    expect(onAccepted).toHaveBeenCalledTimes(1);
    // One read is the first load, the other the reload after the answer. It is awaited because the
    // card can appear before that reload is recorded.
    await waitFor(() => expect(backend.rpcCalls('liked_me')).toHaveLength(2));
    // the list is not drawn under the card
    expect(screen.queryByText(/^Заявки в друзья/)).toBeNull();
  });

  it('"Написать" opens the pair\'s chat and the card does not come back', async () => {
    backend.rpc('liked_me', rows([sender(LOWER, 'Аня')]));
    backend.table('matches', 'GET', rows({ chat_id: 'chat-7' }));
    await renderRequests();
    fireEvent.press(await screen.findByRole('button', { name: 'Принять' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Написать' }));
    expect(await screen.findByText('at /chat/chat-7 {"id":"chat-7"}')).toBeTruthy();
    // liked_me still returns the same row, so after going back the list shows one request. The
    // card is gone because it was cleared before the chat was opened.
    act(() => router.back());
    expect(await screen.findByText('Заявки в друзья · 1')).toBeTruthy();
    expect(screen.queryByText('Теперь вы друзья!')).toBeNull();
  });

  it('"Закрыть" puts the list back', async () => {
    backend.rpc('liked_me', rows([sender(LOWER, 'Аня')]));
    backend.table('matches', 'GET', rows({ chat_id: 'chat-7' }));
    await renderRequests();
    fireEvent.press(await screen.findByRole('button', { name: 'Принять' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Закрыть' }));
    expect(await screen.findByText('Заявки в друзья · 1')).toBeTruthy();
    expect(screen.queryByText('Теперь вы друзья!')).toBeNull();
  });

  it('an accept before the backend made the friendship shows no card, still tells the host and reloads', async () => {
    backend.rpc('liked_me', rows([sender(LOWER, 'Аня')]));
    // The like is written but no match row exists yet, so the accept yields no chat id.
    backend.table('matches', 'GET', rows([]));
    await renderRequests();
    fireEvent.press(await screen.findByRole('button', { name: 'Принять' }));
    await waitFor(() => expect(backend.rpcCalls('liked_me')).toHaveLength(2));
    // Lets pending work finish first; a card that arrived late would otherwise slip past the check
    // that there is none.
    await settled();
    expect(onAccepted).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Теперь вы друзья!')).toBeNull();
  });

  it('"Скрыть" writes a skip as the user, never says they are friends nor tells the host, and reloads', async () => {
    backend.rpc('liked_me', rows([sender(LOWER, 'Аня')]));
    // A chat is offered on purpose: if hiding a person did look up the pair, a card could appear
    // and the checks below would catch it.
    backend.table('matches', 'GET', rows({ chat_id: 'chat-7' }));
    await renderRequests();
    fireEvent.press(await screen.findByRole('button', { name: 'Скрыть' }));
    await waitFor(() => expect(backend.rpcCalls('liked_me')).toHaveLength(2));
    await settled();
    expect(reactionWrites().map((c) => c.body)).toEqual([skipRow(VIEWER, LOWER)]);
    expect(backend.calls('/rest/v1/matches')).toHaveLength(0);
    expect(onAccepted).not.toHaveBeenCalled();
    expect(screen.queryByText('Теперь вы друзья!')).toBeNull();
  });

  it('while one answer runs its tile is busy and takes no second tap; other tiles stay usable', async () => {
    backend.rpc('liked_me', rows([sender(LOWER, 'Аня'), sender(HIGHER, 'Борис')]));
    const write = held(rows(null, 201));
    backend.table('reactions', 'POST', write.reply);
    await renderRequests();
    await screen.findByText('Заявки в друзья · 2');
    fireEvent.press(within(tileOf(LOWER)).getByRole('button', { name: 'Принять' }));
    // The write has reached the backend and is not answered, which is the only time the tile is
    // busy.
    await act(() => write.arrived);
    const anya = within(tileOf(LOWER));
    expect(anya.getByRole('button', { name: 'Принять' })).toBeBusy();
    expect(anya.getByRole('button', { name: 'Скрыть' })).toBeDisabled();
    // Pressing the disabled button must do nothing. The proof is at the end, where the single like
    // is the only write recorded.
    fireEvent.press(anya.getByRole('button', { name: 'Скрыть' }));
    const boris = within(tileOf(HIGHER));
    expect(boris.getByRole('button', { name: 'Принять' })).toBeEnabled();
    expect(boris.getByRole('button', { name: 'Скрыть' })).toBeEnabled();
    write.release();
    await waitFor(() => expect(anya.getByRole('button', { name: 'Скрыть' })).toBeEnabled());
    expect(reactionWrites().map((c) => c.body)).toEqual([likeRow(VIEWER, LOWER)]);
  });

  it('a refused answer says why under the tile, makes no friends and keeps the request', async () => {
    backend.rpc('liked_me', rows([sender(LOWER, 'Аня')]));
    // The refusal comes from the write itself, so the accept must stop there: matches is never
    // read and the host is not told.
    backend.table('reactions', 'POST', pgError('42501', 'permission denied', 403));
    await renderRequests();
    fireEvent.press(await screen.findByRole('button', { name: 'Принять' }));
    expect(
      await within(tileOf(LOWER)).findByText('Нет прав на это действие. Обновите экран или войдите заново'),
    ).toBeTruthy();
    // The list is read again after a failed answer as well, not just after a successful one.
    await waitFor(() => expect(backend.rpcCalls('liked_me')).toHaveLength(2));
    await settled();
    expect(backend.calls('/rest/v1/matches')).toHaveLength(0);
    expect(onAccepted).not.toHaveBeenCalled();
    expect(screen.getByText('Заявки в друзья · 1')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Принять' })).toBeEnabled();
  });
});

describe('rows that do not fit', () => {
  // Cuts the prefix off each test id, leaving the sender ids in the order drawn, so both the
  // selection and the order are compared.
  const tiles = () => screen.queryAllByTestId(/^person-tile-/).map((t) => t.props.testID.slice('person-tile-'.length));

  // Each case gives the senders, the messages and the ids expected to remain. A row without a
  // usable id or name is dropped, and of repeated senders the first is kept. Wrong types in the
  // other fields cost a row nothing: the sender with last_name 5 still gets a tile.
  it.each<[string, unknown[], unknown[], string[]]>([
    ['a null row and senders without an id or a name', [null, sender('', 'Аня'), sender(HIGHER, null as never), sender(LOWER, 'Оля')], [], [LOWER]],
    ['a repeated sender', [sender(LOWER, 'Оля'), sender(LOWER, 'Оля снова'), sender(HIGHER, 'Петя')], [], [LOWER, HIGHER]],
    [
      'decorations of other types and odd messages',
      [sender(LOWER, 'Оля', { last_name: 5, photo_url: {}, online: 'да', city: [], relation: 1, common_interests: 'два' }), sender(HIGHER, 'Петя', { common_interests: '3' })],
      [null, { from_id: LOWER, message: 7 }, { from_id: null, message: 'ничей' }, { from_id: HIGHER, message: 'Привет!' }],
      [LOWER, HIGHER],
    ],
  ])('%s: the tiles that hold are drawn', async (_name, senders, messages, ids) => {
    backend.rpc('liked_me', rows(senders));
    backend.rpc('incoming_request_messages', rows(messages));
    await renderRequests();
    expect(await screen.findByText(`Заявки в друзья · ${ids.length}`)).toBeTruthy();
    await settled();
    expect(tiles()).toEqual(ids);
    // Of the odd messages only the one with a text id and a text body is shown; the number 7 and
    // the message with a null from_id leave no quotation marks behind.
    expect(screen.queryAllByText(/^«/).map((t) => t.props.children)).toEqual(messages.length ? ['«Привет!»'] : []);
  });
});
