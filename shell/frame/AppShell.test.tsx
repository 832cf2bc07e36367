/*
 * Mounts the app shell around a real stack and tabs layout and checks whether the bottom bar or
 * the side rail appears, which section it selects and where its presses lead. Friend requests,
 * unread messages and notices come from the fake backend through the real counters, so the path
 * from an answer to a badge is covered too. Test screens print their insets and counts as text,
 * which shows what the shell hands down. Answers, window width and user must be set before
 * renderApp; beforeEach supplies the narrow, zero-count defaults that a test then overrides.
 */
import type { ComponentType } from 'react';
import { Dimensions, Text, useWindowDimensions } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { router, Slot, Stack, useLocalSearchParams } from 'expo-router';
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';

import { useBottomInset, useModalInset } from '@/core/view/layout';
import { nudgeCounter } from '@/core/live/counter';
import { rows, useFakeBackend } from '@/test/fakeBackend';
import { useFakeRealtime } from '@/test/fakeRealtime';
import { renderScreen, settled, type ScreenOptions } from '@/test/renderScreen';
import { AppShell } from './AppShell';
import { useBadgeCounts } from '../notices/badgeCounts';
import { MoreTab } from './MoreTab';
import { refreshNoticeCount } from '../notices/noticeCount';
import { TabsLayout } from './TabsLayout';

const backend = useFakeBackend();
useFakeRealtime(backend);

// The real counters feed the shell from the fake backend.
function answerCounts(likes: number, unread: number) {
  // Registering an answer again replaces the earlier one, so a test can call this after beforeEach
  // has set zeros.
  backend.rpc('liked_me_count', rows(likes));
  backend.rpc('unread_total', rows(unread));
}

/**
 * The bottom value is non-zero so that a screen keeping its inset (34) can be told from one that
 * lost it to the bar (0).
 */
const REAL = { top: 24, right: 0, bottom: 34, left: 0 };

/**
 * Puts both insets and both counts into one string. A single text query can then wait for the
 * counters and check the layout at once.
 */
function Screen({ name }: { name: string }) {
  const counts = useBadgeCounts();
  const { id } = useLocalSearchParams<{ id?: string }>();
  return (
    <Text>{`${name}${id ? ` ${id}` : ''} bottom=${useBottomInset()} modal=${useModalInset()} unread=${counts.unread} likes=${counts.likes}`}</Text>
  );
}

const page = (name: string) => () => <Screen name={name} />;

/**
 * The real insets are provided outside the shell, which leaves the shell free to change them for
 * the screens inside it.
 */
function Root() {
  return (
    <SafeAreaInsetsContext.Provider value={REAL}>
      <AppShell>
        <Stack />
      </AppShell>
    </SafeAreaInsetsContext.Provider>
  );
}

/**
 * Sets window and screen alike; act lets a mounted shell redraw for the new width before the next
 * line runs.
 */
function setWidth(width: number) {
  const win = { width, height: 800, scale: 2, fontScale: 1 };
  act(() => Dimensions.set({ window: win, screen: win }));
}

// No events tab yet: its section waits for its route file.
const ROUTES: Record<string, ComponentType> = {
  '(tabs)/_layout': TabsLayout,
  '(tabs)/index': page('feed'),
  '(tabs)/circle': page('circle'),
  '(tabs)/people': page('people'),
  '(tabs)/chats': page('chats'),
  '(tabs)/more': MoreTab,
  'chat/[id]': page('chat'),
  'story/[id]': page('story'),
  'event/[id]': page('event'),
  'profile/[id]': page('profile'),
  settings: page('settings'),
  menu: page('menu'),
  search: page('search'),
};

/** The route file an address opens: a tab, a plain screen or a screen with an id. */
function fileOf(url: string): string {
  // Tabs are tried first, then plain routes, then routes with an id. "/" gives an empty path and
  // so "(tabs)/index", "/settings" gives "settings", and "/chat/c1" matches neither table key and
  // becomes "chat/[id]".
  const path = url.slice(1);
  const tab = `(tabs)/${path || 'index'}`;
  if (ROUTES[tab]) return tab;
  if (ROUTES[path]) return path;
  return `${path.split('/')[0]}/[id]`;
}

/** The app shell around the stack, signed in with a live profile unless `who` says otherwise. */
function renderApp(initialUrl: string, who: Pick<ScreenOptions, 'user' | 'profile'> = {}, all = ROUTES) {
  // The file name is looked up in ROUTES even when another map is passed as `all`, so that map
  // must contain the same key for the initial address.
  const file = fileOf(initialUrl);
  // The opening screen is taken out of the map because it is passed separately as the element to
  // render under `file`.
  const { [file]: Initial, ...routes } = all;
  return renderScreen(<Initial />, { backend, layout: Root, route: initialUrl, file, routes, ...who });
}

// The bar is a tab list whose items are the accessible elements; find it by its id.
const bar = () => screen.queryByTestId('bottom-bar');
/**
 * Throws when the bar is absent, so use it only where the bar is expected; `bar` is the one for
 * checking absence.
 */
const barItem = (name: string | RegExp) => within(screen.getByTestId('bottom-bar')).getByRole('tab', { name });

afterEach(async () => {
  // Let the counters' first answers land before the screen is taken down.
  await settled();
  jest.useRealTimers();
});

// The window size is global and survives a test, so the width is reset here along with the
// answers; otherwise a wide test would leave the rail on for the next.
beforeEach(() => {
  answerCounts(0, 0);
  backend.rpc('chats_delivered', rows(null));
  backend.rpc('notifications_unread', rows(0));
  setWidth(400);
});

describe('the bottom bar', () => {
  it('shows on a tab with that tab selected, and the screen loses the bottom inset to it', async () => {
    await renderApp('/chats');
    // The bar takes up the bottom inset, hence 0 for the screen, while a modal still gets the real
    // 34.
    expect(await screen.findByText(/^chats bottom=0 modal=34/)).toBeTruthy();
    expect(barItem('Чаты').props.accessibilityState).toMatchObject({ selected: true });
    expect(barItem('Лента').props.accessibilityState).toMatchObject({ selected: false });
    // The selected section draws its filled glyph, the others their outlines.
    expect(within(barItem('Чаты')).getByTestId('icon-chatbubbles')).toBeTruthy();
    expect(within(barItem('Лента')).getByTestId('icon-home-outline')).toBeTruthy();
    expect(within(barItem('Лента')).queryByTestId('icon-home')).toBeNull();
  });

  it.each([
    ['/chat/c1', /^chat c1 bottom=34 modal=34/],
    ['/story/s1', /^story s1 bottom=34 modal=34/],
  ])('is absent on %s, which keeps the real inset', async (url, shown) => {
    await renderApp(url);
    expect(await screen.findByText(shown)).toBeTruthy();
    expect(bar()).toBeNull();
  });

  // Settings does show the bar for a signed-in user with a live profile, so its absence here comes
  // from the account state and not from the route.
  it.each<[string, Pick<ScreenOptions, 'user' | 'profile'>]>([
    ['signed out', { user: null }],
    ['without a profile', { profile: null }],
    ['with a deleted profile', { profile: { deleted_at: '2024-05-01T10:00:00Z' } }],
  ])('is absent %s', async (_name, who) => {
    await renderApp('/settings', who);
    expect(await screen.findByText(/^settings bottom=34 modal=34/)).toBeTruthy();
    expect(bar()).toBeNull();
  });

  it('gives way to the rail at 1024 and comes back at 1023', async () => {
    answerCounts(1, 2);
    await renderApp('/settings');
    await screen.findByText('settings bottom=0 modal=34 unread=2 likes=1');
    expect(bar()).not.toBeNull();
    setWidth(1024);
    expect(bar()).toBeNull();
    // With the bar gone, nothing covers the bottom edge and the screen gets its 34 back.
    expect(screen.getByText(/^settings bottom=34/)).toBeTruthy();
    setWidth(1023);
    expect(bar()).not.toBeNull();
  });

  it('lists only the sections whose tab exists, in order', async () => {
    await renderApp('/');
    await screen.findByText(/^feed/);
    const titles = within(screen.getByTestId('bottom-bar'))
      .getAllByRole('tab')
      .map((t) => t.props.accessibilityLabel);
    expect(titles).toEqual(['Лента', 'Круг', 'Люди', 'Чаты', 'Меню']);
  });

  it.each([
    ['/event/e1', 'Встречи'],
    ['/profile/p1', 'Люди'],
    ['/settings', 'Меню'],
  ])('on %s selects %s', async (url, title) => {
    // The events section needs its tab for its item to show.
    const extra: Record<string, () => React.ReactElement> = url.startsWith('/event') ? { '(tabs)/events': page('events') } : {};
    // Uses its own smaller map, so a stacked screen's section is worked out from the address and
    // not from any tab visited earlier.
    await renderApp(url, {}, {
      '(tabs)/_layout': TabsLayout,
      '(tabs)/index': page('feed'),
      '(tabs)/people': page('people'),
      '(tabs)/more': MoreTab,
      ...extra,
      'event/[id]': page('event'),
      'profile/[id]': page('profile'),
      settings: page('settings'),
    });
    await screen.findByText(/bottom=0/);
    const selected = within(screen.getByTestId('bottom-bar'))
      .getAllByRole('tab')
      .filter((t) => t.props.accessibilityState?.selected)
      .map((t) => t.props.accessibilityLabel);
    // Comparing the whole list also proves that no second item is selected.
    expect(selected).toEqual([title]);
  });
});

describe('the left rail beside screens outside the tabs', () => {
  // Finds the rail drawn by the shell. The one the tabs layout draws for itself does not answer to
  // this id, which the null checks on tab screens rely on.
  const rail = () => screen.queryByTestId('side-rail');
  const railItem = (name: string) => within(screen.getByTestId('side-rail')).getByRole('tab', { name });

  it('shows on a wide window over a stacked screen, with its section selected and the badges as hints', async () => {
    setWidth(1280);
    answerCounts(3, 0);
    await renderApp('/profile/p1');
    // The rail stands at the side, so unlike the bar it leaves the bottom inset at 34.
    await screen.findByText('profile p1 bottom=34 modal=34 unread=0 likes=3');
    expect(bar()).toBeNull();
    const tabs = within(screen.getByTestId('side-rail')).getAllByRole('tab');
    expect(tabs.map((t) => t.props.accessibilityLabel)).toEqual(['Лента', 'Круг', 'Люди', 'Чаты', 'Меню']);
    expect(tabs.filter((t) => t.props.accessibilityState?.selected).map((t) => t.props.accessibilityLabel)).toEqual(['Люди']);
    expect(railItem('Люди').props.accessibilityHint).toBe('Заявок в друзья: 3');
  });

  // Crosses the border between the two rails: none from the shell on the feed, one over settings,
  // none again once the circle tab is in front. Without that handover a wide window would show two
  // rails side by side.
  it('a section closes the stacked screens and shows its tab, where the tabs draw their own rail', async () => {
    setWidth(1280);
    const app = await renderApp('/');
    await screen.findByText(/^feed/);
    expect(rail()).toBeNull();
    act(() => router.push('/settings'));
    await screen.findByText(/^settings/);
    expect(rail()).not.toBeNull();
    fireEvent.press(railItem('Круг'));
    expect(await screen.findByText(/^circle/)).toBeTruthy();
    expect(app.getPathname()).toBe('/circle');
    expect(rail()).toBeNull();
  });

  // Each row breaks one condition and keeps the others: the window is a pixel too narrow, the
  // route takes the full screen, or nobody is signed in.
  it.each([
    ['a narrow window', 1023, '/settings', {}],
    ['a full-screen route', 1280, '/chat/c1', {}],
    ['a user signed out', 1280, '/settings', { user: null }],
  ] as const)('is absent on %s', async (_name, width, url, who) => {
    setWidth(width);
    await renderApp(url, who);
    await screen.findByText(/ bottom=/);
    expect(rail()).toBeNull();
  });
});

describe('badges', () => {
  // The hint carries the exact number and the pill stops at 99, so 250 unread gives the hint
  // "Непрочитанных: 250" beside "99+". At zero there is neither hint nor pill.
  it.each([
    [0, 0, undefined, undefined, []],
    [7, 99, 'Заявок в друзья: 7', 'Непрочитанных: 99', ['7', '99']],
    [100, 250, 'Заявок в друзья: 100', 'Непрочитанных: 250', ['99+', '99+']],
  ])('requests %d and unread %d', async (likes, unread, peopleHint, chatsHint, pills) => {
    answerCounts(likes, unread);
    await renderApp('/settings');
    expect(await screen.findByText(`settings bottom=0 modal=34 unread=${unread} likes=${likes}`)).toBeTruthy();
    // The item is named by its title alone; the number is its hint, drawn over the glyph beside it.
    expect(barItem('Люди').props.accessibilityHint).toBe(peopleHint);
    expect(barItem('Чаты').props.accessibilityHint).toBe(chatsHint);
    // The pill is drawn for the eye only: screen readers hear the hint.
    const pillsOf = (key: string) =>
      within(screen.getByTestId(`bar-${key}`))
        .queryAllByText(/^\d+\+?$/, { includeHiddenElements: true })
        .map((t) => t.props.children);
    // People is read before chats, which is the order of the expected pills. Zero counts must give
    // an empty list, not a "0".
    expect(['people', 'chats'].flatMap(pillsOf)).toEqual(pills);
    for (const other of ['index', 'circle', 'more']) expect(pillsOf(other)).toEqual([]);
  });
});

describe('the shared counts', () => {
  // Compares the record by identity, because a context value that is a new object on each redraw
  // would redraw its readers although no number changed.
  it('keep one record until a number changes', async () => {
    const seen: object[] = [];
    function Probe() {
      useWindowDimensions(); // redraws with the shell on each resize
      // Keeps the record of each render in order, so the last entry is the current one.
      seen.push(useBadgeCounts());
      return null;
    }
    answerCounts(1, 2);
    const layout = () => (
      <SafeAreaInsetsContext.Provider value={REAL}>
        <AppShell>
          <Probe />
          <Slot />
        </AppShell>
      </SafeAreaInsetsContext.Provider>
    );
    // Passes its own layout in place of Root, to have Probe inside the shell but outside the
    // routes.
    await renderScreen(<></>, { backend, layout });
    await waitFor(() => expect(seen[seen.length - 1]).toEqual({ unread: 2, likes: 1 }));
    const first = seen[seen.length - 1];
    const drawn = seen.length;
    setWidth(500);
    setWidth(600);
    // Proves that the resizes really redrew Probe; without new entries the identity check below
    // would compare the first record only with itself.
    expect(seen.length).toBeGreaterThan(drawn);
    // Starts at drawn - 1, the last entry before the resizes, so the old record and the later ones
    // are compared together.
    expect(seen.slice(drawn - 1).every((v) => v === first)).toBe(true);
    backend.rpc('liked_me_count', rows(4));
    // Makes the likes counter ask again now, so the test need not wait for its next poll.
    act(() => nudgeCounter('likes'));
    await waitFor(() => expect(seen[seen.length - 1]).toEqual({ unread: 2, likes: 4 }));
    // A changed number has to bring a new object, since readers of a context notice a change only
    // by identity.
    expect(seen[seen.length - 1]).not.toBe(first);
  });
});

describe('the notice count', () => {
  it('has one poller however many tab headers are mounted, and every bell shows its number', async () => {
    backend.rpc('notifications_unread', rows(4));
    await renderApp('/');
    await screen.findByText(/^feed/);
    // Visiting both tabs mounts their headers beside the feed's, which makes three bells.
    for (const tab of ['Круг', 'Чаты']) fireEvent.press(barItem(tab));
    await screen.findByText(/^chats/);
    await backend.idle();
    // Counted after the backend has gone idle, so a second poller's request would have been
    // recorded by now.
    expect(backend.rpcCalls('notifications_unread')).toHaveLength(1);
    // Each tab keeps its header mounted; the hidden ones count too.
    const bells = (count: number) => screen.queryAllByLabelText(`Уведомления, новых: ${count}`, { includeHiddenElements: true });
    await waitFor(() => expect(bells(4)).toHaveLength(3));

    backend.rpc('notifications_unread', rows(6));
    act(() => refreshNoticeCount());
    await waitFor(() => expect(bells(6)).toHaveLength(3));
    await backend.idle();
    // One refresh adds one request for the three bells: the first answer and this one make two.
    expect(backend.rpcCalls('notifications_unread')).toHaveLength(2);
  });
});

describe('pressing the bar', () => {
  it('switches tabs from a tab', async () => {
    const app = await renderApp('/');
    await screen.findByText(/^feed/);
    fireEvent.press(barItem('Круг'));
    expect(await screen.findByText(/^circle/)).toBeTruthy();
    expect(app.getPathname()).toBe('/circle');
    expect(barItem('Круг').props.accessibilityState).toMatchObject({ selected: true });
  });

  // Two screens lie over the feed when the section is pressed. Both must be closed, since a tab
  // switched underneath them would change nothing the user sees.
  it('closes stacked screens back to the section', async () => {
    const app = await renderApp('/');
    await screen.findByText(/^feed/);
    act(() => router.push('/profile/p1'));
    await screen.findByText(/^profile p1/);
    act(() => router.push('/settings'));
    await screen.findByText(/^settings/);
    fireEvent.press(barItem('Круг'));
    expect(await screen.findByText(/^circle/)).toBeTruthy();
    expect(app.getPathname()).toBe('/circle');
    expect(screen.queryByText(/^profile p1/)).toBeNull();
    expect(screen.queryByText(/^settings/)).toBeNull();
  });

  it('a double tap on "Меню" opens one menu', async () => {
    const app = await renderApp('/settings');
    await screen.findByText(/^settings/);
    const item = barItem('Меню');
    // Both presses fall into one act, before the navigation is drawn, so the second one cannot
    // rely on the menu already being on screen.
    act(() => {
      fireEvent.press(item);
      fireEvent.press(item);
    });
    expect(await screen.findByText(/^menu/)).toBeTruthy();
    // A single step back is the proof: had two menus been pushed, it would uncover the other one
    // instead of settings.
    act(() => router.back());
    expect(await screen.findByText(/^settings/)).toBeTruthy();
    expect(app.getPathname()).toBe('/settings');
    // Back on the screen it came from, the item opens the menu again.
    fireEvent.press(barItem('Меню'));
    expect(await screen.findByText(/^menu/)).toBeTruthy();
  });

  it('"Меню" pushes the menu, and does nothing on the menu', async () => {
    const app = await renderApp('/settings');
    await screen.findByText(/^settings/);
    fireEvent.press(barItem('Меню'));
    expect(await screen.findByText(/^menu/)).toBeTruthy();
    expect(app.getPathname()).toBe('/menu');
    // Pressed while the menu is already open. The one step back that follows must reach settings,
    // which it would not if this press had pushed a second menu.
    fireEvent.press(barItem('Меню'));
    act(() => router.back());
    expect(await screen.findByText(/^settings/)).toBeTruthy();
    expect(app.getPathname()).toBe('/settings');
  });
});
