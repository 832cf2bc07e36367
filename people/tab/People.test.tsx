/*
 * Renders the people tab at a route over a fake backend and checks which of its lists opens, and
 * why: the route's `tab`, a chip press, or the circle's answer. The replies set before each test
 * describe one friend and one incoming request, and a test that needs another state replaces a
 * reply before it renders. A selected chip alone doesn't prove that its list is mounted, so most
 * cases also look for a text that the list itself shows.
 */
import { router } from 'expo-router';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { held, pgError, rows, useFakeBackend, type Reply } from '@/test/fakeBackend';
import { countsRow, friendRow } from '@/test/relationRows';
import { renderScreen, settled } from '@/test/renderScreen';
import { useLikesCount } from '@/shell/notices/badgeCounts';
import { People } from './People';

const backend = useFakeBackend();

const ANYA = 'a1000000-0000-4000-8000-000000000001';
const OLEG = 'f5000000-0000-4000-8000-000000000005';

/**
 * Looks the chip up afresh at each call, so its selected state is the current one. The name must
 * match in full: with one request waiting the chip is «Заявки · 1», not «Заявки», and a missing
 * chip throws.
 */
const chip = (title: string) => screen.getByRole('button', { name: title });

// The app shell runs the requests counter the chip reads.
function WithCounter() {
  useLikesCount();
  return <People />;
}

function renderPeople(route: string) {
  return renderScreen(<WithCounter />, { backend, route, file: '(tabs)/people' });
}

beforeEach(() => {
  backend.rpc('my_circle', rows([friendRow(ANYA, 3, { name: 'Аня' })]));
  backend.rpc('circle_counts', rows([countsRow(1)]));
  backend.rpc('friend_confirmed', rows([]));
  backend.rpc('liked_me', rows([{ id: OLEG, name: 'Олег', relation: 'received' }]));
  backend.rpc('liked_me_count', rows(1));
  backend.rpc('incoming_request_messages', rows([]));
  backend.rpc('people_feed', rows([{ id: 'b2000000-0000-4000-8000-000000000002', name: 'Борис', interests: [], meetings: 0, common_interests: 0 }]));
  backend.rpc('life_changes_for', rows([]));
});

it('shows the five lists as chips and, without a list asked for, the friends', async () => {
  await renderPeople('/people');
  expect(await screen.findByText('Друзья · 1')).toBeTruthy();
  for (const title of ['Мои друзья', 'Подбор', 'Заявки · 1', 'Все люди', 'Сообщества']) expect(chip(title)).toBeTruthy();
  expect(chip('Мои друзья')).toBeSelected();
  // Lets late calls arrive before counting. Only the chosen list is rendered, so `liked_me` must
  // stay unasked even though the requests chip already carries its count.
  await settled();
  expect(backend.rpcCalls('liked_me')).toHaveLength(0);
});

// «nonsense» names no list, so `peopleTab` gives null and the tab waits for the circle; its one
// friend then makes `openTab` choose the friends.
it.each([
  ['friends', 'Мои друзья', 'Друзья · 1'],
  ['requests', 'Заявки · 1', 'Заявки в друзья · 1'],
  ['nonsense', 'Мои друзья', 'Друзья · 1'],
])('tab=%s opens «%s»', async (tab, title, shown) => {
  await renderPeople(`/people?tab=${tab}`);
  expect(await screen.findByText(shown)).toBeTruthy();
  expect(chip(title)).toBeSelected();
});

it('a chip sets the route\'s list, and a list can send the tab on', async () => {
  // Only the list is emptied. The count still replies 1, so the chip pressed below keeps the name
  // «Заявки · 1».
  backend.rpc('liked_me', rows([]));
  await renderPeople('/people?tab=friends');
  await screen.findByText('Друзья · 1');
  fireEvent.press(chip('Заявки · 1'));
  expect(await screen.findByText('Новых заявок нет')).toBeTruthy();
  expect(screen).toHaveSearchParams({ tab: 'requests' });
  fireEvent.press(screen.getByRole('button', { name: 'Смотреть «Подбор»' }));
  await waitFor(() => expect(chip('Подбор')).toBeSelected());
  expect(screen.queryByText('Новых заявок нет')).toBeNull();
  expect(screen.queryByText('Друзья · 1')).toBeNull();
});

it('sort=1 asks the friends list for its sorting card', async () => {
  await renderPeople('/people?tab=friends&sort=1');
  expect(await screen.findByText('Разложите друзей по кругам')).toBeTruthy();
});

it('an accepted request loads the tab\'s circle again', async () => {
  backend.table('reactions', 'POST', rows(null, 201));
  backend.table('matches', 'GET', rows({ chat_id: 'chat-1' }));
  await renderPeople('/people?tab=requests');
  fireEvent.press(await screen.findByRole('button', { name: 'Принять' }));
  expect(await screen.findByText('Теперь вы друзья!')).toBeTruthy();
  // The first call is the tab's own load, the second the `circle.reload` handed to `Requests` as
  // `onAccepted`.
  await waitFor(() => expect(backend.rpcCalls('my_circle')).toHaveLength(2));
});

describe('without a list asked for', () => {
  // Both circles hold no friends to show, but only an answered one leads to the suggestions:
  // `openTab` tests `failed` first, so an error isn't taken for having no friends.
  it.each<[string, string, Reply]>([
    ['no friends', 'Подбор', rows([])],
    ['a failed circle', 'Мои друзья', pgError('57014', 'timeout', 500)],
  ])('with %s shows nothing until the circle answers, then «%s»', async (_name, title, circle) => {
    // Holding the reply keeps the tab undecided: the chips are drawn, but no list is mounted and
    // so the feed isn't asked for.
    const answer = held(circle);
    backend.rpc('my_circle', answer.reply);
    await renderPeople('/people');
    await answer.arrived;
    await backend.settled();
    expect(chip('Мои друзья')).toBeTruthy();
    expect(screen.queryByText('Борис')).toBeNull();
    expect(backend.rpcCalls('people_feed')).toHaveLength(0);
    await act(async () => answer.release());
    // The friends chip is marked selected even while waiting, since the choice starts at
    // 'friends'. For the failed circle it is therefore the error text below that proves the list
    // opened.
    await waitFor(() => expect(chip(title)).toBeSelected());
    if (title === 'Подбор') expect(await screen.findByText('Борис')).toBeTruthy();
    else expect(await screen.findByText('Не получилось загрузить друзей')).toBeTruthy();
  });
});

it('tab=requests shows the requests at once whatever the circle holds; a later tab=match opens the suggestions', async () => {
  backend.rpc('my_circle', rows([]));
  await renderPeople('/people?tab=requests');
  expect(await screen.findByText('Заявки в друзья · 1')).toBeTruthy();
  await settled();
  expect(chip('Заявки · 1')).toBeSelected();
  act(() => router.setParams({ tab: 'match' }));
  expect(await screen.findByText('Борис')).toBeTruthy();
  expect(chip('Подбор')).toBeSelected();
  // An unknown `tab` arriving later changes nothing: a new route value replaces the choice only
  // when it names a list, so the suggestions stay open.
  act(() => router.setParams({ tab: 'nonsense' }));
  await settled();
  expect(chip('Подбор')).toBeSelected();
});

it.each([
  ['Все люди', 'people_search', 'Поиск людей по имени'],
  ['Сообщества', 'communities_list', 'Поиск сообществ'],
])('the «%s» chip opens its list', async (title, procedure, field) => {
  backend.rpc(procedure, rows([]));
  backend.rpc('cities_list', rows([]));
  backend.table('interests', 'GET', rows([]));
  // Starting on the friends makes the chip press the cause of the search call counted below.
  await renderPeople('/people?tab=friends');
  fireEvent.press(chip(title));
  expect(await screen.findByLabelText(field)).toBeTruthy();
  await waitFor(() => expect(backend.rpcCalls(procedure)).toHaveLength(1));
  expect(screen).toHaveSearchParams({ tab: title === 'Все люди' ? 'catalog' : 'groups' });
});
