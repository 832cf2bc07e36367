/*
 * Mounts the real short address route in a small in-memory router and watches which screen
 * appears, which lookups reach the fake backend and what is left in local storage. The signed-in
 * state comes from a mocked useAuth that each test may set before rendering. Stub screens stand in
 * for the profile page and for a place to leave to.
 */
import { Text } from 'react-native';
import { Stack, router, useLocalSearchParams } from 'expo-router';
import { act, renderRouter, screen, waitFor } from 'expo-router/testing-library';

import { readKey } from '@/core/localStore';
import { AFTER_LOGIN_KEY, INVITE_REF_KEY } from '@/core/afterLogin';
import { pgError, rows, useFakeBackend } from '@/test/fakeBackend';
import ShortLinkRoute from '@/routes/u/[name]';

const backend = useFakeBackend();

/**
 * Jest lifts jest.mock above the imports and lets its factory use outer variables whose names
 * begin with "mock". The value is read on each useAuth call, so a test can replace it before
 * rendering.
 */
let mockAuth: { session: { user: { id: string } } | null; profile: { id: string } | null } = { session: null, profile: null };
jest.mock('@/core/AuthProvider', () => ({ useAuth: () => mockAuth }));
afterEach(() => {
  mockAuth = { session: null, profile: null };
});

const ID = '0b6f3c1e-5a2d-4c7e-9f10-2a3b4c5d6e7f';

/**
 * Prints the id from the route, so finding the text proves both the redirect and its parameter.
 */
function ProfileStub() {
  const { id } = useLocalSearchParams();
  return <Text>{`profile ${id}`}</Text>;
}

function renderAt(url: string) {
  return renderRouter(
    {
      _layout: () => <Stack />,
      'u/[name]': ShortLinkRoute,
      'profile/[id]': ProfileStub,
      // A neutral screen for the test that leaves during a lookup.
      elsewhere: () => <Text>elsewhere</Text>,
    },
    { initialUrl: url },
  );
}

describe('/u/[name]', () => {
  // The last case decodes to two spaces. All four must fail the local check, which is why no
  // lookup is expected.
  it.each(['/u/Ab', '/u/9lives', '/u/a..b', '/u/%20%20'])('shows "Страница не найдена" for %s without a request', async (url) => {
    renderAt(url);
    expect(await screen.findByText('Страница не найдена')).toBeTruthy();
    expect(screen.getByText('Такого адреса нет. Проверьте ссылку')).toBeTruthy();
    expect(screen.getByText('Назад')).toBeTruthy();
    expect(backend.rpcCalls('profile_by_username')).toHaveLength(0);
  });

  it('looks up the lower-cased address and opens the page, remembering a guest', async () => {
    backend.rpc('profile_by_username', rows(ID));
    // The segment decodes to " Some.Name " with spaces around it, and the lookup must get
    // "some.name".
    renderAt('/u/%20Some.Name%20');
    expect(await screen.findByText(`profile ${ID}`)).toBeTruthy();
    expect(backend.rpcCalls('profile_by_username').map((c) => c.body)).toEqual([{ name: 'some.name' }]);
    expect(readKey(AFTER_LOGIN_KEY)).toBe(`/profile/${ID}`);
    expect(JSON.parse(readKey(INVITE_REF_KEY) ?? 'null')).toEqual({ pid: ID, src: 'profile' });
  });

  // The screen shows the empty state for a null id, so the lookup has to turn all three replies,
  // the failure included, into null.
  it.each([
    ['no profile', rows(null)],
    ['an empty text', rows('')],
    ['an error', pgError('42501', 'permission denied', 403)],
  ])('shows the empty state for %s', async (_name, reply) => {
    backend.rpc('profile_by_username', reply);
    renderAt('/u/nobody.here');
    expect(await screen.findByText('Страница не найдена')).toBeTruthy();
    expect(backend.rpcCalls('profile_by_username')).toHaveLength(1);
  });

  it('shows nothing while the lookup runs', async () => {
    let answer = () => {};
    // answer does nothing until the request arrives and gives it a resolver, hence the wait for
    // one recorded call before using it.
    backend.rpc('profile_by_username', () => new Promise((resolve) => (answer = () => resolve(rows(ID)))));
    renderAt('/u/anna');
    await waitFor(() => expect(backend.rpcCalls('profile_by_username')).toHaveLength(1));
    expect(screen.queryByText('Страница не найдена')).toBeNull();
    answer();
    expect(await screen.findByText(`profile ${ID}`)).toBeTruthy();
  });

  it('drops an answer that comes after the screen was left', async () => {
    // Other tests store these same keys, and this one expects them to be null at the end.
    localStorage.clear();
    let answer = () => {};
    backend.rpc('profile_by_username', () => new Promise((resolve) => (answer = () => resolve(rows(ID)))));
    renderAt('/u/anna');
    await waitFor(() => expect(backend.rpcCalls('profile_by_username')).toHaveLength(1));
    // Replacing the route unmounts the lookup screen, whose cleanup marks the pending answer as
    // stale.
    act(() => router.replace('/elsewhere'));
    expect(await screen.findByText('elsewhere')).toBeTruthy();
    answer();
    // Takes the real timer, so the late answer gets its 100 ms even where Jest has faked the
    // global one.
    await act(() => new Promise((r) => jest.requireActual('timers').setTimeout(r, 100)));
    expect(screen.getByText('elsewhere')).toBeTruthy();
    expect(screen.queryByText(`profile ${ID}`)).toBeNull();
    expect(readKey(AFTER_LOGIN_KEY)).toBeNull();
    expect(readKey(INVITE_REF_KEY)).toBeNull();
  });

  // The last column says whether both keys should be stored. A session alone is not enough to skip
  // them; a profile is needed too.
  it.each([
    ['signed in with a profile', { session: { user: { id: 'me' } }, profile: { id: 'me' } }, false],
    ['signed in without a profile yet', { session: { user: { id: 'me' } }, profile: null }, true],
  ])('when %s, remembers the referrer only without a profile', async (_name, auth, remembered) => {
    mockAuth = auth;
    localStorage.clear();
    backend.rpc('profile_by_username', rows(ID));
    renderAt('/u/anna');
    expect(await screen.findByText(`profile ${ID}`)).toBeTruthy();
    expect(readKey(AFTER_LOGIN_KEY)).toBe(remembered ? `/profile/${ID}` : null);
    expect(readKey(INVITE_REF_KEY) !== null).toBe(remembered);
  });
});
