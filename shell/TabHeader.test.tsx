/*
 * Renders the tabs layout with a fake signed-in user and checks its header: the logo, the title,
 * search, the own avatar and the bell. Presses go through the real router and the real bell store,
 * and small stand-by screens print what they received, so the outcome is read from their text.
 * `mockWho` and the backend answers must be set before renderTabs.
 */
import { Text } from 'react-native';
import { Stack, useLocalSearchParams } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';

import { rows, useFakeBackend } from '@/test/fakeBackend';
import { closeBellPanel, useBellPanelOpen } from './bellPanelStore';
import { MoreTab } from './MoreTab';
import { TabsLayout } from './TabsLayout';

const backend = useFakeBackend();

type Who = { session: object | null; profile: { id: string; name: string; photo_url: string | null; deleted_at: null } | null };
/**
 * Jest lifts the mock below above the imports and lets its factory use outer variables only if
 * their names begin with "mock". The value is read at each useAuth call, so a test can replace it
 * before rendering.
 */
let mockWho: Who;
jest.mock('@/core/AuthProvider', () => ({ useAuth: () => mockWho }));

/**
 * Prints the store's flag, which makes the panel state visible without drawing the panel.
 */
function Feed() {
  const open = useBellPanelOpen();
  return <Text>{`screen feed, panel ${open ? 'open' : 'closed'}`}</Text>;
}

function Profile() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <Text>{`profile ${id}`}</Text>;
}

function renderTabs() {
  return renderRouter(
    {
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      '(tabs)/_layout': TabsLayout,
      '(tabs)/index': Feed,
      '(tabs)/more': MoreTab,
      search: () => <Text>search screen</Text>,
      'profile/[id]': Profile,
    },
    { initialUrl: '/' },
  );
}

beforeEach(() => {
  // The user id and the profile id differ on purpose of the check: the path /profile/me-1 can come
  // only from the profile.
  mockWho = { session: { user: { id: 'me' } }, profile: { id: 'me-1', name: 'Аня', photo_url: null, deleted_at: null } };
  backend.rpc('notifications_unread', rows(0));
});

it('shows the logo and the tab title', async () => {
  renderTabs();
  await screen.findByText(/^screen feed/);
  expect(screen.getByText('Zide')).toBeTruthy();
  expect(screen.getByText('zudo')).toBeTruthy();
  expect(screen.getByText('Лента')).toBeTruthy();
});

it('search opens the search screen', async () => {
  const app = renderTabs();
  await screen.findByText(/^screen feed/);
  fireEvent.press(screen.getByRole('button', { name: 'Поиск' }));
  expect(await screen.findByText('search screen')).toBeTruthy();
  expect(app.getPathname()).toBe('/search');
});

describe('the own avatar', () => {
  it('opens the own profile page', async () => {
    const app = renderTabs();
    await screen.findByText(/^screen feed/);
    const avatar = screen.getByRole('button', { name: 'Мой профиль' });
    // Without a photo the avatar shows the first letter of the name.
    expect(within(avatar).getByText('А')).toBeTruthy();
    fireEvent.press(avatar);
    expect(await screen.findByText('profile me-1')).toBeTruthy();
    expect(app.getPathname()).toBe('/profile/me-1');
  });

  it('is not drawn without a loaded profile', async () => {
    // The session stays while the profile is missing, as before the profile has loaded; search
    // does not depend on it.
    mockWho = { session: { user: { id: 'me' } }, profile: null };
    renderTabs();
    await screen.findByText(/^screen feed/);
    expect(screen.queryByRole('button', { name: 'Мой профиль' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Поиск' })).toBeTruthy();
  });
});

describe('the bell', () => {
  // The spoken label keeps the exact number while the pill stops at 99: 99 reads "99", and 120
  // reads "99+" under a label that still says 120.
  it.each([
    [0, 'Уведомления', null],
    [5, 'Уведомления, новых: 5', '5'],
    [99, 'Уведомления, новых: 99', '99'],
    [120, 'Уведомления, новых: 120', '99+'],
  ])('with %d unread notices reads "%s"', async (count, label, pill) => {
    backend.rpc('notifications_unread', rows(count));
    renderTabs();
    const bell = await screen.findByRole('button', { name: label });
    // With 0 unread the label already matches before any answer, so the request is awaited as
    // well.
    await waitFor(() => expect(backend.rpcCalls('notifications_unread').length).toBeGreaterThan(0));
    if (pill === null) expect(within(bell).queryByText(/\d/)).toBeNull();
    else expect(within(bell).getByText(pill)).toBeTruthy();
  });

  it('opens the notice panel, and a bell that goes away leaves it closed', async () => {
    const app = renderTabs();
    await screen.findByText('screen feed, panel closed');
    fireEvent.press(screen.getByRole('button', { name: 'Уведомления' }));
    expect(await screen.findByText('screen feed, panel open')).toBeTruthy();
    act(() => closeBellPanel());
    expect(await screen.findByText('screen feed, panel closed')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Уведомления' }));
    await screen.findByText('screen feed, panel open');
    // Unmounted while the panel is open. The flag lives at module level and outlasts the tree, so
    // it stays true unless the departing bell closes it.
    app.unmount();
    // Starts as true, so the final wait can pass only after Probe has read a closed flag from the
    // store.
    let seen = true;
    function Probe() {
      seen = useBellPanelOpen();
      return null;
    }
    renderRouter({ _layout: () => <Stack />, index: Probe }, { initialUrl: '/' });
    await waitFor(() => expect(seen).toBe(false));
  });
});
