/*
 * Renders the public community page against a fake backend, with stub screens standing at the two
 * routes it can lead to. The cases follow its three outcomes: a guest reads the summary and goes
 * to sign-in, a signed-in user is redirected, and a missing or failed read shows the unavailable
 * state.
 */
import { Text } from 'react-native';
import { useLocalSearchParams } from 'expo-router';
import { fireEvent, screen } from 'expo-router/testing-library';

import { readKey } from '@/core/backend/localStore';
import { AFTER_LOGIN_KEY } from '@/core/links/afterLogin';
import { pgError, rows, useFakeBackend, type Reply } from '@/test/fakeBackend';
import { renderScreen } from '@/test/renderScreen';
import { PublicCommunity } from './PublicCommunity';

const backend = useFakeBackend();
const C = 'c0000001-0000-4000-8000-000000000001';
const ROW = { id: C, name: 'Настолки', about: 'Играем по четвергам', city: 'Казань', cover_url: null, members: 214, upcoming: 2 };

/**
 * Prints the id from the route, so finding its text proves both the redirect and the id it
 * carried.
 */
function Page() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <Text>{`страница ${id}`}</Text>;
}

/**
 * The reply is registered before rendering because a guest's read starts on mount. A null user
 * means a guest.
 */
const open = (user: string | null, reply: Reply = rows([ROW])) => {
  backend.rpc('public_community', reply);
  return renderScreen(<PublicCommunity id={C} />, {
    backend,
    user,
    stack: true,
    route: `/c/${C}`,
    file: 'c/[id]',
    routes: { 'community/[id]': Page, 'sign-in': () => <Text>вход</Text> },
  });
};

it('shows a guest the summary, and "Вступить в сообщество" remembers the page and opens sign-in', async () => {
  await open(null);
  expect(await screen.findByText('214 участников · Казань')).toBeTruthy();
  expect(screen.getByText('Скоро встречи: 2')).toBeTruthy();
  expect(backend.rpcCalls('public_community').map((c) => c.body)).toEqual([{ c: C }]);
  fireEvent.press(screen.getByRole('button', { name: 'Вступить в сообщество' }));
  expect(await screen.findByText('вход')).toBeTruthy();
  expect(readKey(AFTER_LOGIN_KEY)).toBe(`/community/${C}`);
});

// The default reply is still registered here, so the zero count shows that the page never asked,
// not that an answer was lacking.
it('sends a signed-in user on to the community page without asking for the summary', async () => {
  await open('00000000-0000-4000-8000-000000000001');
  expect(await screen.findByText(`страница ${C}`)).toBeTruthy();
  expect(backend.rpcCalls('public_community')).toHaveLength(0);
});

it.each([
  ['no row', rows([])],
  ['a failed call', pgError('XX000', 'boom', 500)],
])('shows "Сообщество недоступно" for %s', async (_name, reply) => {
  await open(null, reply);
  expect(await screen.findByText('Сообщество недоступно')).toBeTruthy();
});
