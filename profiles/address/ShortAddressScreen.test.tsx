/*
 * Opens the short-address route through the app's router as a guest or a signed-in user and checks
 * where the visitor lands: the profile page, the "not found" state, or the error with its retry.
 * The lookup starts on mount, so its reply is set before rendering. Where the moment before the
 * answer matters, a held reply lets the test wait for the request, look at the screen and then
 * release it. What the screen stores for after sign-in is read back from local storage.
 */
import { Text } from 'react-native';
import { router, useLocalSearchParams } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';

import { readKey } from '@/core/backend/localStore';
import { AFTER_LOGIN_KEY, INVITE_REF_KEY } from '@/core/links/afterLogin';
import { held, pgError, rows, text, useFakeBackend } from '@/test/fakeBackend';
import { ME, renderRoute, settled } from '@/test/renderScreen';

const backend = useFakeBackend();

const ID = '0b6f3c1e-5a2d-4c7e-9f10-2a3b4c5d6e7f';

/**
 * Prints the id from the route, so finding the text proves both the redirect and the parameter it
 * carried.
 */
function ProfileStub() {
  const { id } = useLocalSearchParams();
  return <Text>{`profile ${id}`}</Text>;
}

/** The app's own route file opened by a guest, or by a signed-in user with or without a profile. */
function renderAt(url: string, as: { user?: string | null; profile?: Record<string, unknown> | null } = { user: null }) {
  return renderRoute({
    backend,
    user: as.user,
    profile: as.profile,
    route: url,
    stack: true,
    routes: { 'profile/[id]': ProfileStub, elsewhere: () => <Text>elsewhere</Text> },
  });
}

describe('/u/[name]', () => {
  // Each address breaks the rules once normalised: "Ab" becomes the two-character "ab", "9lives"
  // starts with a digit, "a..b" has two dots in a row, and "%20%20" is two spaces that trim to
  // nothing. An invalid address disables the lookup, hence zero calls.
  it.each(['/u/Ab', '/u/9lives', '/u/a..b', '/u/%20%20'])('shows "Страница не найдена" for %s without a request', async (url) => {
    await renderAt(url);
    expect(await screen.findByText('Страница не найдена')).toBeTruthy();
    expect(screen.getByText('Такого адреса нет. Проверьте ссылку')).toBeTruthy();
    expect(screen.getByText('Назад')).toBeTruthy();
    expect(backend.rpcCalls('profile_by_username')).toHaveLength(0);
  });

  it('looks up the lower-cased address and opens the page, remembering a guest', async () => {
    backend.rpc('profile_by_username', rows(ID));
    // The encoded name decodes to " Some.Name ", so the body below proves that spaces are trimmed
    // as well as case lowered.
    await renderAt('/u/%20Some.Name%20');
    expect(await screen.findByText(`profile ${ID}`)).toBeTruthy();
    expect(backend.rpcCalls('profile_by_username').map((c) => c.body)).toEqual([{ name: 'some.name' }]);
    expect(readKey(AFTER_LOGIN_KEY)).toBe(`/profile/${ID}`);
    expect(JSON.parse(readKey(INVITE_REF_KEY) ?? 'null')).toEqual({ pid: ID, src: 'profile' });
  });

  it.each([
    ['no profile', rows(null)],
    ['an empty text', rows('')],
  ])('shows the empty state for %s', async (_name, reply) => {
    backend.rpc('profile_by_username', reply);
    await renderAt('/u/nobody.here');
    expect(await screen.findByText('Страница не найдена')).toBeTruthy();
    expect(backend.rpcCalls('profile_by_username')).toHaveLength(1);
  });

  it.each([
    ['a server error', pgError('XX000', 'boom', 500)],
    ['a bare 404', text('', 404)],
    ['an answer that is no id', rows({ id: ID })],
  ])('a lookup that fails (%s) is no "not found": the error, and "Повторить" asks again', async (_name, reply) => {
    backend.rpc('profile_by_username', reply);
    await renderAt('/u/anna');
    expect(await screen.findByText('Не получилось загрузить')).toBeTruthy();
    expect(screen.queryByText('Страница не найдена')).toBeNull();

    // Holding the second reply lets the test see the retry reach the backend before it is
    // answered.
    const again = held(rows(ID));
    backend.rpc('profile_by_username', again.reply);
    fireEvent.press(screen.getByRole('button', { name: 'Повторить' }));
    await act(() => again.arrived);
    again.release();
    expect(await screen.findByText(`profile ${ID}`)).toBeTruthy();
    // One failed request plus one from the button: the failure itself triggers no further attempt.
    expect(backend.rpcCalls('profile_by_username')).toHaveLength(2);
  });

  it('shows nothing while the lookup runs', async () => {
    const lookup = held(rows(ID));
    backend.rpc('profile_by_username', lookup.reply);
    await renderAt('/u/anna');
    await lookup.arrived;
    expect(screen.queryByText('Страница не найдена')).toBeNull();
    lookup.release();
    expect(await screen.findByText(`profile ${ID}`)).toBeTruthy();
  });

  it('drops an answer that comes after the screen was left', async () => {
    // The guest cases above write both keys, and this test ends by expecting them to be null, so
    // it starts from empty storage.
    localStorage.clear();
    const lookup = held(rows(ID));
    backend.rpc('profile_by_username', lookup.reply);
    await renderAt('/u/anna');
    await lookup.arrived;
    act(() => router.replace('/elsewhere'));
    expect(await screen.findByText('elsewhere')).toBeTruthy();
    lookup.release();
    // Gives the late answer time to do its damage; without this wait the checks for absence could
    // pass before it was handled.
    await settled();
    expect(screen.getByText('elsewhere')).toBeTruthy();
    expect(screen.queryByText(`profile ${ID}`)).toBeNull();
    expect(readKey(AFTER_LOGIN_KEY)).toBeNull();
    expect(readKey(INVITE_REF_KEY)).toBeNull();
  });

  // The last column says whether the referrer and the return path are stored. An empty object is
  // enough to count as a profile.
  it.each([
    ['signed in with a profile', {}, false],
    ['signed in without a profile yet', null, true],
  ])('when %s, remembers the referrer only without a profile', async (_name, profile, remembered) => {
    localStorage.clear();
    backend.rpc('profile_by_username', rows(ID));
    await renderAt('/u/anna', { user: ME, profile });
    expect(await screen.findByText(`profile ${ID}`)).toBeTruthy();
    expect(readKey(AFTER_LOGIN_KEY)).toBe(remembered ? `/profile/${ID}` : null);
    expect(readKey(INVITE_REF_KEY) !== null).toBe(remembered);
  });
});
