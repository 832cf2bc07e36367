/*
 * Runs the people tab as its real route against a fake backend, checking that the address alone
 * decides which list is open. Chips and lists change the route's parameters, and the tab draws
 * whatever those say. The backend's call log shows which lists have loaded and how often.
 */
import { fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { rows, useFakeBackend } from '@/test/fakeBackend';
import { countsRow, friendRow } from '@/test/relationRows';
import { renderScreen, settled } from '@/test/renderScreen';
import { PeopleTab } from './PeopleTab';

const backend = useFakeBackend();

const ANYA = 'a1000000-0000-4000-8000-000000000001';
const OLEG = 'f5000000-0000-4000-8000-000000000005';

const chip = (title: string) => screen.getByRole('button', { name: title });

function renderPeople(route: string) {
  return renderScreen(<PeopleTab />, { backend, route, file: '(tabs)/people' });
}

// One friend and one incoming request by default; a test that needs other data registers its own
// answer before rendering.
beforeEach(() => {
  backend.rpc('my_circle', rows([friendRow(ANYA, 3, { name: 'Аня' })]));
  backend.rpc('circle_counts', rows([countsRow(1)]));
  backend.rpc('friend_confirmed', rows([]));
  backend.rpc('liked_me', rows([{ id: OLEG, name: 'Олег', relation: 'received' }]));
  backend.rpc('liked_me_count', rows(1));
  backend.rpc('incoming_request_messages', rows([]));
});

it('shows the five lists as chips and, without a list asked for, the friends', async () => {
  await renderPeople('/people');
  expect(await screen.findByText('Друзья · 1')).toBeTruthy();
  for (const title of ['Мои друзья', 'Подбор', 'Заявки', 'Все люди', 'Сообщества']) expect(chip(title)).toBeTruthy();
  expect(chip('Мои друзья')).toBeSelected();
  await settled();
  // Only the chosen list is mounted, so the requests must not be fetched while the friends are
  // showing.
  expect(backend.rpcCalls('liked_me')).toHaveLength(0);
});

// An unknown key falls back to the friends, as a missing one does.
it.each([
  ['friends', 'Мои друзья', 'Друзья · 1'],
  ['requests', 'Заявки', 'Заявки в друзья · 1'],
  ['nonsense', 'Мои друзья', 'Друзья · 1'],
])('tab=%s opens «%s»', async (tab, title, shown) => {
  await renderPeople(`/people?tab=${tab}`);
  expect(await screen.findByText(shown)).toBeTruthy();
  expect(chip(title)).toBeSelected();
});

it('a chip sets the route\'s list, and a list can send the tab on', async () => {
  // With no requests the list shows its empty state, whose button leads to another list.
  backend.rpc('liked_me', rows([]));
  await renderPeople('/people?tab=friends');
  await screen.findByText('Друзья · 1');
  fireEvent.press(chip('Заявки'));
  expect(await screen.findByText('Новых заявок нет')).toBeTruthy();
  expect(screen).toHaveSearchParams({ tab: 'requests' });
  fireEvent.press(screen.getByRole('button', { name: 'Смотреть «Подбор»' }));
  await waitFor(() => expect(chip('Подбор')).toBeSelected());
  // The tab mounts a list only while its key is chosen, so moving on must remove both earlier
  // ones.
  expect(screen.queryByText('Новых заявок нет')).toBeNull();
  expect(screen.queryByText('Друзья · 1')).toBeNull();
});

it('sort=1 asks the friends list for its sorting card', async () => {
  await renderPeople('/people?tab=friends&sort=1');
  expect(await screen.findByText('Разложите друзей по кругам')).toBeTruthy();
});

// The first `my_circle` call comes from opening the tab, the second from the reload that the tab
// hands to the requests list as `onAccepted`; hence two calls.
it('an accepted request loads the tab\'s circle again', async () => {
  backend.table('reactions', 'POST', rows(null, 201));
  backend.table('matches', 'GET', rows({ chat_id: 'chat-1' }));
  await renderPeople('/people?tab=requests');
  fireEvent.press(await screen.findByRole('button', { name: 'Принять' }));
  expect(await screen.findByText('Теперь вы друзья!')).toBeTruthy();
  await waitFor(() => expect(backend.rpcCalls('my_circle')).toHaveLength(2));
});
