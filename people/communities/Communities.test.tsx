/*
 * Mounts the communities list against a fake backend and checks which `communities_list` requests
 * the search box, the chips and paging lead to, and how a card changes on joining. The replies are
 * registered before `open`, because the screen asks as soon as it is mounted. `listCalls` then
 * reads the request bodies back in the order they were sent, so a test can count requests as well
 * as look at the latest one. The timing tests step Jest's fake clock by hand around the 400 ms
 * wait.
 */
import { Text } from 'react-native';
import { useLocalSearchParams } from 'expo-router';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { pgError, rows, useFakeBackend } from '@/test/fakeBackend';
import { renderScreen, settled } from '@/test/renderScreen';
import { Communities } from './Communities';

const backend = useFakeBackend();

/**
 * Pads the number to seven digits, so `community(1)` has the id `c0000001-0000-…` and rows with
 * different numbers never share one. `extra` is spread last and overrides the defaults.
 */
const community = (n: number, extra: object = {}) => ({
  id: `c${String(n).padStart(7, '0')}-0000-4000-8000-000000000000`,
  name: `Сообщество ${n}`,
  cover_url: null,
  members: 5,
  city: null,
  about: null,
  joined: false,
  ...extra,
});
const page = (from: number, count: number) => Array.from({ length: count }, (_, i) => community(from + i));

function CommunityStub() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <Text>{`сообщество ${id}`}</Text>;
}

async function open(profile: Record<string, unknown> = { city: 'Казань' }) {
  await renderScreen(<Communities />, {
    backend,
    profile,
    route: '/people',
    routes: { 'community/[id]': CommunityStub, 'community-edit': () => <Text>новое сообщество</Text> },
  });
}

const listCalls = () => backend.rpcCalls('communities_list').map((c) => c.body);
const search = () => screen.getByLabelText('Поиск сообществ');

it('asks at once for all communities, then 400 ms after typing, with a blank query as none', async () => {
  backend.rpc('communities_list', rows([community(1, { city: 'Казань', about: 'Бегаем по субботам', members: 21 })]));
  await open();
  expect(await screen.findByText('Сообщество 1')).toBeTruthy();
  expect(screen.getByText('21 участник · Казань')).toBeTruthy();
  expect(screen.getByText('Бегаем по субботам')).toBeTruthy();
  // Compared whole, so an argument added to or dropped from the request breaks this test. Later
  // checks use `toMatchObject` and look only at what changed.
  expect(listCalls()).toEqual([{ q: null, in_city: null, mine: false, lim: 30, off: 0 }]);

  fireEvent.changeText(search(), '   ');
  // The wait is pinned from both sides: nothing new at 399 ms, the request at 400. The text did
  // change, so a second request goes out although its `q` is null again.
  await act(() => jest.advanceTimersByTimeAsync(399));
  await settled();
  expect(listCalls()).toHaveLength(1);
  await act(() => jest.advanceTimersByTimeAsync(1));
  await waitFor(() => expect(listCalls()).toHaveLength(2));
  expect(listCalls()[1]).toMatchObject({ q: null, off: 0 });

  fireEvent.changeText(search(), ' бег');
  await act(() => jest.advanceTimersByTimeAsync(200));
  // A second edit 200 ms after the first restarts the wait, so the two edits end in one request,
  // the third in all. Its `q` has lost the spaces on both sides.
  fireEvent.changeText(search(), ' бег ');
  await act(() => jest.advanceTimersByTimeAsync(400));
  await waitFor(() => expect(listCalls()).toHaveLength(3));
  expect(listCalls()[2]).toMatchObject({ q: 'бег', off: 0 });
});

it('the chips ask for the own communities and the own city; the mine filter names its empty list', async () => {
  // The reply depends on the request, so the empty text below can only come from a request with
  // `mine` on.
  backend.rpc('communities_list', (req) => rows(req.body.mine ? [] : [community(1)]));
  await open();
  await screen.findByText('Сообщество 1');
  fireEvent.press(screen.getByRole('button', { name: 'Город: Казань' }));
  await waitFor(() => expect(listCalls().at(-1)).toMatchObject({ in_city: 'Казань', mine: false }));
  fireEvent.press(screen.getByRole('button', { name: 'Мои сообщества' }));
  expect(await screen.findByText('Здесь появятся ваши сообщества')).toBeTruthy();
  // The chips add up: the city chosen earlier is still in the request once "Мои сообщества" is on.
  expect(listCalls().at(-1)).toMatchObject({ in_city: 'Казань', mine: true });
  fireEvent.press(screen.getByRole('button', { name: 'Создать сообщество' }));
  expect(await screen.findByText('новое сообщество')).toBeTruthy();
});

it('with text in the box a chip waits 400 ms too, and a change before then asks once', async () => {
  backend.rpc('communities_list', rows([community(1)]));
  await open();
  await screen.findByText('Сообщество 1');
  fireEvent.changeText(search(), 'бег');
  await act(() => jest.advanceTimersByTimeAsync(400));
  await waitFor(() => expect(listCalls()).toHaveLength(2));
  await screen.findByText('Сообщество 1');

  fireEvent.press(screen.getByRole('button', { name: 'Мои сообщества' }));
  await act(() => jest.advanceTimersByTimeAsync(200));
  fireEvent.press(screen.getByRole('button', { name: 'Город: Казань' }));
  // The city chip was pressed 200 ms after the first chip, so 399 ms from here is 599 ms after
  // that first press. Still no request shows that the second press restarted the wait. The one
  // request that follows carries both filters.
  await act(() => jest.advanceTimersByTimeAsync(399));
  await settled();
  expect(listCalls()).toHaveLength(2);
  await act(() => jest.advanceTimersByTimeAsync(1));
  await waitFor(() => expect(listCalls()).toHaveLength(3));
  expect(listCalls()[2]).toMatchObject({ q: 'бег', in_city: 'Казань', mine: true, off: 0 });
});

it('a user without a city sees no city chip; a failed load reads as nothing found', async () => {
  // 57014 is PostgreSQL's code for a cancelled query. The list turns a failed page into an empty
  // one, hence the ordinary empty text and no error line.
  backend.rpc('communities_list', pgError('57014', 'timeout', 500));
  await open({ city: null });
  expect(await screen.findByText('Ничего не нашлось')).toBeTruthy();
  expect(screen.queryByRole('button', { name: /^Город:/ })).toBeNull();
  expect(listCalls()[0]).toMatchObject({ in_city: null });
});

it('a full page offers more; the next page, empty, takes the offer away', async () => {
  // Thirty rows equal `COMMUNITY_PAGE`, so the list cannot tell that this was the last page and
  // offers one more. The empty page at offset 30 settles it.
  backend.rpc('communities_list', (req) => rows(req.body.off === 0 ? page(1, 30) : []));
  await open();
  fireEvent.press(await screen.findByRole('button', { name: 'Показать ещё' }));
  await waitFor(() => expect(listCalls()).toHaveLength(2));
  expect(listCalls()[1]).toMatchObject({ off: 30 });
  await settled();
  expect(screen.queryByRole('button', { name: 'Показать ещё' })).toBeNull();
  expect(screen.getByText('Сообщество 30')).toBeTruthy();
});

describe('joining', () => {
  it('shows the member only once the server accepted', async () => {
    backend.rpc('communities_list', rows([community(1, { members: 1 })]));
    backend.rpc('join_community', rows(null));
    await open();
    fireEvent.press(await screen.findByRole('button', { name: 'Вступить' }));
    expect(await screen.findByText('Вы участник')).toBeTruthy();
    // The list reply still says one member and not joined, so the 2 can only come from the row
    // changed on the screen after the join, not from a fresh read.
    expect(screen.getByText('2 участника')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Вступить' })).toBeNull();
    expect(backend.rpcCalls('join_community').map((c) => c.body)).toEqual([{ c: community(1).id }]);
  });

  it('a refused join keeps «Вступить» and the count', async () => {
    backend.rpc('communities_list', rows([community(1, { members: 1 })]));
    backend.rpc('join_community', pgError('42501', 'permission denied', 403));
    await open();
    fireEvent.press(await screen.findByRole('button', { name: 'Вступить' }));
    await settled();
    // Enabled again, not merely present: the card's busy state has to end on a failure too, or the
    // user could not retry.
    expect(screen.getByRole('button', { name: 'Вступить' })).not.toBeDisabled();
    expect(screen.getByText('1 участник')).toBeTruthy();
    expect(screen.queryByText('Вы участник')).toBeNull();
  });
});

it('a card opens its community', async () => {
  backend.rpc('communities_list', rows([community(1)]));
  await open();
  fireEvent.press(await screen.findByRole('button', { name: 'Сообщество 1' }));
  expect(await screen.findByText(`сообщество ${community(1).id}`)).toBeTruthy();
});
