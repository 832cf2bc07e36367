/*
 * Mounts the tabs layout in a window of a chosen width and checks the left rail: when it shows,
 * what it lists, how it looks, its badges and its menu item. The root runs the two counters beside
 * the stack, as their numbers reach the rail through the badge counts and not through props. A
 * test that needs other counts sets them first, then renders and waits for the feed. The menu is a
 * route outside the tabs, so opening it must leave the tabs as they were underneath.
 */
import { Dimensions, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';
import { router, Stack } from 'expo-router';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { colors } from '@/core/view/palettes';
import { rows, useFakeBackend } from '@/test/fakeBackend';
import { useFakeRealtime } from '@/test/fakeRealtime';
import { renderScreen, settled } from '@/test/renderScreen';
import { useLikesCount, useUnreadTotal, type BadgeCountsValue } from '../notices/badgeCounts';
import { MoreTab } from './MoreTab';
import { TabsLayout } from './TabsLayout';

const backend = useFakeBackend();
useFakeRealtime(backend);

// The numbers the backend answers to the counters, which run beside the stack as in the app shell.
let counts: BadgeCountsValue = { unread: 0, likes: 0 };

function Root() {
  useLikesCount();
  useUnreadTotal();
  return <Stack screenOptions={{ headerShown: false }} />;
}

const page = (name: string) => () => <Text>{`screen ${name}`}</Text>;

/**
 * The extra tabs are merged into the route table because a section gets into the rail only when
 * its route exists.
 */
function renderTabs(width: number, tabs: Record<string, () => React.ReactElement | null> = {}) {
  const win = { width, height: 800, scale: 2, fontScale: 1 };
  act(() => Dimensions.set({ window: win, screen: win }));
  const Feed = page('feed');
  return renderScreen(<Feed />, {
    backend,
    layout: Root,
    file: '(tabs)/index',
    routes: {
      '(tabs)/_layout': TabsLayout,
      '(tabs)/people': page('people'),
      '(tabs)/chats': page('chats'),
      '(tabs)/more': MoreTab,
      ...tabs,
      menu: page('menu'),
    },
  });
}

beforeEach(() => {
  counts = { unread: 0, likes: 0 };
  backend.rpc('notifications_unread', rows(0));
  // A function, not a fixed answer: counts is read when the call comes in, so a test may replace
  // it after this hook has run.
  backend.rpc('liked_me_count', () => rows(counts.likes));
  backend.rpc('unread_total', () => rows(counts.unread));
  backend.rpc('chats_delivered', rows(null));
});
afterEach(async () => {
  // Let the counters' first answers land before the screen is taken down.
  await settled();
  jest.useRealTimers();
});

describe('the left rail', () => {
  it('shows from 1024 with the sections whose tab exists, and not at 1023', async () => {
    await renderTabs(1024);
    await screen.findByText('screen feed');
    // The feed's title is in the header as well as in the rail.
    expect(screen.getAllByText('Лента')).toHaveLength(2);
    for (const title of ['Люди', 'Чаты', 'Меню']) expect(screen.getByText(title)).toBeTruthy();
    // No circle or events route is in the base table, so these two sections must be missing.
    expect(screen.queryByText('Круг')).toBeNull();
    expect(screen.queryByText('Встречи')).toBeNull();

    const win = { width: 1023, height: 800, scale: 2, fontScale: 1 };
    // The window shrinks while the tabs are mounted; just the header's title is left, so the two
    // matches for the feed become one.
    act(() => Dimensions.set({ window: win, screen: win }));
    expect(screen.getAllByText('Лента')).toHaveLength(1);
    expect(screen.queryByText('Меню')).toBeNull();
  });

  it('gains a section once its tab route exists', async () => {
    await renderTabs(1200, { '(tabs)/circle': page('circle'), '(tabs)/events': page('events') });
    await screen.findByText('screen feed');
    fireEvent.press(screen.getByText('Встречи'));
    expect(await screen.findByText('screen events')).toBeTruthy();
    fireEvent.press(screen.getByText('Круг'));
    expect(await screen.findByText('screen circle')).toBeTruthy();
  });

  it('is 230 wide on ink, and the active item shows a sun pill with corners of 16', async () => {
    await renderTabs(1400);
    await screen.findByText('screen feed');
    const flat = (node: { props: { style?: unknown } }): ViewStyle => StyleSheet.flatten(node.props.style as StyleProp<ViewStyle>) ?? {};
    // The rail is the box around the navigator's tab list.
    const rail = screen.UNSAFE_getByProps({ role: 'tablist' }).parent!;
    const railStyle = flat(rail);
    expect(railStyle).toMatchObject({ width: 230, backgroundColor: colors.ink });
    // A minimum width beats width in layout, so 230 alone would not prove the size if the minimum
    // were larger.
    expect(railStyle.minWidth ?? 0).toBeLessThanOrEqual(230);

    const active = screen.getAllByLabelText(/, tab, /).find((t) => t.props.accessibilityState?.selected)!;
    expect(active.props.accessibilityLabel).toMatch(/^Лента,/);
    // What the user sees is the painted box, rounded by itself or by a box that clips it.
    let painted = active;
    // Climbs from the labelled item to the nearest box painted in the active colour, which may be
    // the item or one around it.
    while (flat(painted).backgroundColor !== colors.sun) painted = painted.parent!;
    let corner = Number(flat(painted).borderRadius ?? 0);
    for (let box = painted.parent; box; box = box.parent) {
      const st = flat(box);
      if (st.overflow === 'hidden' && typeof st.borderRadius === 'number') {
        // The larger radius wins: a box with corners of 10 inside a clip of the same size with 16
        // shows 16.
        corner = Math.max(corner, st.borderRadius);
        break;
      }
    }
    expect(corner).toBe(16);
  });

  // Likes belong to people, which stands before chats, so the expected texts are likes first, then
  // unread; a zero adds no text.
  it.each([
    [{ likes: 0, unread: 0 }, []],
    [{ likes: 7, unread: 99 }, ['7', '99']],
    [{ likes: 100, unread: 3000 }, ['99+', '99+']],
  ])('badges for %j', async (value, shown) => {
    counts = value;
    await renderTabs(1200);
    await screen.findByText('screen feed');
    // The pattern takes whole texts such as 7 or 99+, and the wait is needed because the counts
    // arrive after the first render.
    await waitFor(() => expect(screen.queryAllByText(/^\d+\+?$/).map((t) => t.props.children)).toEqual(shown));
  });

  it('a double tap on "Меню" opens one menu', async () => {
    const app = await renderTabs(1200);
    await screen.findByText('screen feed');
    const tab = screen.getByText('Меню');
    act(() => {
      fireEvent.press(tab);
      fireEvent.press(tab);
    });
    expect(await screen.findByText('screen menu')).toBeTruthy();
    act(() => router.back());
    expect(await screen.findByText('screen feed')).toBeTruthy();
    expect(app.getPathname()).toBe('/');
  });

  it('"Меню" opens the menu over the tabs and leaves the previous tab selected', async () => {
    const app = await renderTabs(1200);
    await screen.findByText('screen feed');
    fireEvent.press(screen.getByText('Чаты'));
    await screen.findByText('screen chats');
    fireEvent.press(screen.getByText('Меню'));
    expect(await screen.findByText('screen menu')).toBeTruthy();
    expect(app.getPathname()).toBe('/menu');
    // Under the menu the rail still marks the tab the user came from.
    const selected = screen
      .getAllByLabelText(/, tab, /, { includeHiddenElements: true })
      .filter((t) => t.props.accessibilityState?.selected);
    // Comparing the whole list also rules out a second selected tab, such as the menu item itself.
    expect(selected.map((t) => t.props.accessibilityLabel)).toEqual([expect.stringMatching(/^Чаты,/)]);
    act(() => router.back());
    expect(await screen.findByText('screen chats')).toBeTruthy();
    expect(app.getPathname()).toBe('/chats');
  });
});
