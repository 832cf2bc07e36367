/*
 * Mounts the real tabs layout over small text screens and drives its header: logo, search, own
 * avatar and notice bell. The fake backend answers the unread count that the poller in the root
 * asks for, and the bell's label and pill follow from it. An answer that differs from the default
 * has to be set before rendering. Presses are judged by the text on screen, the path and the
 * number of backend calls.
 */
import { Text } from 'react-native';
import { router, Stack, useLocalSearchParams } from 'expo-router';
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';

import { rows, useFakeBackend } from '@/test/fakeBackend';
import { ME, renderScreen } from '@/test/renderScreen';
import { MoreTab } from './MoreTab';
import { useNoticePoller } from '../notices/noticeCount';
import { TabsLayout } from './TabsLayout';

const backend = useFakeBackend();

function Feed() {
  return <Text>screen feed</Text>;
}

/**
 * Prints the id from the route, so a test sees whose profile was opened and not just that one was.
 */
function Profile() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <Text>{`profile ${id}`}</Text>;
}

// The app shell runs the notice poller; here the root stack does.
function Root() {
  useNoticePoller();
  return <Stack screenOptions={{ headerShown: false }} />;
}

/**
 * The default applies only when the argument is left out: an explicit null is passed on and means
 * no loaded profile.
 */
function renderTabs(profile: Record<string, unknown> | null = { name: 'Аня', photo_url: null }) {
  return renderScreen(<TabsLayout />, {
    backend,
    profile,
    layout: Root,
    file: '(tabs)/_layout',
    routes: {
      '(tabs)/index': Feed,
      '(tabs)/chats': () => <Text>screen chats</Text>,
      '(tabs)/more': MoreTab,
      search: () => <Text>search screen</Text>,
      'profile/[id]': Profile,
    },
  });
}

beforeEach(() => {
  // Zero unread is the base case, which gives the bell its plain label; the table of counts
  // replaces this answer before it renders.
  backend.rpc('notifications_unread', rows(0));
});

it('shows the logo and the tab title', async () => {
  await renderTabs();
  await screen.findByText('screen feed');
  expect(screen.getByText('Zide')).toBeTruthy();
  expect(screen.getByText('zudo')).toBeTruthy();
  expect(screen.getByText('Лента')).toBeTruthy();
});

it('search opens the search screen', async () => {
  const app = await renderTabs();
  await screen.findByText('screen feed');
  fireEvent.press(screen.getByRole('button', { name: 'Поиск' }));
  expect(await screen.findByText('search screen')).toBeTruthy();
  expect(app.getPathname()).toBe('/search');
});

it.each([
  ['Поиск', 'search screen', '/search'],
  ['Мой профиль', `profile ${ME}`, `/profile/${ME}`],
])('a double tap on "%s" opens one screen', async (name, shown, path) => {
  const app = await renderTabs();
  await screen.findByText('screen feed');
  const button = screen.getByRole('button', { name });
  // Both presses share one act, so the second comes before the route has changed, which is the
  // case useOncePerRoute has to swallow.
  act(() => {
    fireEvent.press(button);
    fireEvent.press(button);
  });
  expect(await screen.findByText(shown)).toBeTruthy();
  expect(app.getPathname()).toBe(path);
  // A single step back must reach the feed; with two copies stacked it would show the same screen
  // again.
  act(() => router.back());
  expect(await screen.findByText('screen feed')).toBeTruthy();
  expect(app.getPathname()).toBe('/');
});

describe('the own avatar', () => {
  it('opens the own profile page', async () => {
    const app = await renderTabs();
    await screen.findByText('screen feed');
    const avatar = screen.getByRole('button', { name: 'Мой профиль' });
    expect(within(avatar).getByText('А')).toBeTruthy();
    fireEvent.press(avatar);
    expect(await screen.findByText(`profile ${ME}`)).toBeTruthy();
    expect(app.getPathname()).toBe(`/profile/${ME}`);
  });

  it('is not drawn without a loaded profile', async () => {
    await renderTabs(null);
    await screen.findByText('screen feed');
    expect(screen.queryByRole('button', { name: 'Мой профиль' })).toBeNull();
    // The search button shows that the header did render, so the avatar is missing because of the
    // null profile.
    expect(screen.getByRole('button', { name: 'Поиск' })).toBeTruthy();
  });
});

// The label carries the exact number while the pill is capped: 120 is read out as 120 and drawn as
// 99+.
describe('the bell', () => {
  it.each([
    [0, 'Уведомления', null],
    [5, 'Уведомления, новых: 5', '5'],
    [99, 'Уведомления, новых: 99', '99'],
    [120, 'Уведомления, новых: 120', '99+'],
  ])('with %d unread notices reads "%s"', async (count, label, pill) => {
    backend.rpc('notifications_unread', rows(count));
    await renderTabs();
    const bell = await screen.findByRole('button', { name: label });
    // At 0 the label is the same before and after the answer, so finding the bell proves nothing
    // about the poll; the recorded call does.
    await waitFor(() => expect(backend.rpcCalls('notifications_unread').length).toBeGreaterThan(0));
    if (pill === null) expect(within(bell).queryByText(/\d/)).toBeNull();
    else expect(within(bell).getByText(pill)).toBeTruthy();
  });

  // The panel's own link; hidden screens count too, a panel under any header would show.
  const panels = () => screen.queryAllByText('Все уведомления', { includeHiddenElements: true });

  it('opens its notice panel, and the panel\'s close request closes it', async () => {
    backend.rpc('notifications_list', rows([]));
    backend.rpc('my_pending_answers', rows([]));
    await renderTabs();
    await screen.findByText('screen feed');
    expect(panels()).toHaveLength(0);
    fireEvent.press(screen.getByRole('button', { name: 'Уведомления' }));
    expect(await screen.findByText('Все уведомления')).toBeTruthy();
    await waitFor(() => expect(backend.rpcCalls('my_pending_answers')).toHaveLength(1));
    expect(backend.rpcCalls('notifications_list')).toHaveLength(1);
    fireEvent.press(screen.getByLabelText('Закрыть уведомления'));
    await waitFor(() => expect(panels()).toHaveLength(0));
  });

  it('of one tab opens one panel while other tabs keep their headers mounted', async () => {
    backend.rpc('notifications_list', rows([]));
    backend.rpc('my_pending_answers', rows([]));
    await renderTabs();
    await screen.findByText('screen feed');
    // The feed's header stays mounted behind the chats, so two bells exist now; a shared open flag
    // would give two panels.
    act(() => router.navigate('/chats'));
    await screen.findByText('screen chats');
    fireEvent.press(screen.getByRole('button', { name: 'Уведомления' }));
    await screen.findByText('Все уведомления');
    expect(panels()).toHaveLength(1);
    await waitFor(() => expect(backend.rpcCalls('my_pending_answers')).toHaveLength(1));
    expect(backend.rpcCalls('notifications_list')).toHaveLength(1);
  });
});
