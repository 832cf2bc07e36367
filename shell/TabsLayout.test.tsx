/*
 * Checks the left rail that the tabs layout draws on wide windows: its width limit, its sections,
 * its badges and its menu item. The counts come straight from a context provider, so no counter
 * has to run. Window size, counts and route map together decide what is drawn; renderTabs applies
 * the size before rendering, and `counts` must be set before that call.
 */
import { Dimensions, Text } from 'react-native';
import { router, Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';

import { rows, useFakeBackend } from '@/test/fakeBackend';
import { BadgeCounts, type BadgeCountsValue } from './badgeContext';
import { MoreTab } from './MoreTab';
import { TabsLayout } from './TabsLayout';

const backend = useFakeBackend();

const mockWho = { session: { user: { id: 'me' } }, profile: { id: 'me', name: 'Аня', photo_url: null, deleted_at: null } };
jest.mock('@/core/AuthProvider', () => ({ useAuth: () => mockWho }));

/**
 * Root reads this while rendering, so a later assignment alone would not redraw anything.
 */
let counts: BadgeCountsValue = { unread: 0, likes: 0 };

function Root() {
  return (
    <BadgeCounts.Provider value={counts}>
      <Stack screenOptions={{ headerShown: false }} />
    </BadgeCounts.Provider>
  );
}

const page = (name: string) => () => <Text>{`screen ${name}`}</Text>;

/**
 * `tabs` adds tab routes to the basic four, which is how a test makes a further section appear.
 */
function renderTabs(width: number, tabs: Record<string, () => React.ReactElement | null> = {}) {
  const win = { width, height: 800, scale: 2, fontScale: 1 };
  // Dimensions notifies its subscribers, so the change is wrapped in act in case a mounted tree
  // redraws.
  act(() => Dimensions.set({ window: win, screen: win }));
  return renderRouter(
    {
      _layout: Root,
      '(tabs)/_layout': TabsLayout,
      '(tabs)/index': page('feed'),
      '(tabs)/people': page('people'),
      '(tabs)/chats': page('chats'),
      '(tabs)/more': MoreTab,
      ...tabs,
      menu: page('menu'),
    },
    { initialUrl: '/' },
  );
}

beforeEach(() => {
  counts = { unread: 0, likes: 0 };
  backend.rpc('notifications_unread', rows(0));
});

describe('the left rail', () => {
  it('shows from 1024 with the sections whose tab exists, and not at 1023', async () => {
    renderTabs(1024);
    await screen.findByText('screen feed');
    // The feed's title is in the header as well as in the rail.
    expect(screen.getAllByText('Лента')).toHaveLength(2);
    for (const title of ['Люди', 'Чаты', 'Меню']) expect(screen.getByText(title)).toBeTruthy();
    // The route map has no circle or events tab, so the rail must leave both sections out instead
    // of linking to nothing.
    expect(screen.queryByText('Круг')).toBeNull();
    expect(screen.queryByText('Встречи')).toBeNull();

    const win = { width: 1023, height: 800, scale: 2, fontScale: 1 };
    act(() => Dimensions.set({ window: win, screen: win }));
    // At 1023 the rail is gone and the one title left is the header's.
    expect(screen.getAllByText('Лента')).toHaveLength(1);
    expect(screen.queryByText('Меню')).toBeNull();
  });

  it('gains a section once its tab route exists', async () => {
    renderTabs(1200, { '(tabs)/circle': page('circle'), '(tabs)/events': page('events') });
    await screen.findByText('screen feed');
    fireEvent.press(screen.getByText('Встречи'));
    expect(await screen.findByText('screen events')).toBeTruthy();
    fireEvent.press(screen.getByText('Круг'));
    expect(await screen.findByText('screen circle')).toBeTruthy();
  });

  it.each([
    [{ likes: 0, unread: 0 }, []],
    [{ likes: 7, unread: 99 }, ['7', '99']],
    [{ likes: 100, unread: 3000 }, ['99+', '99+']],
  ])('badges for %j', async (value, shown) => {
    counts = value;
    renderTabs(1200);
    await screen.findByText('screen feed');
    // Matches text made only of digits with an optional plus, in drawing order: friend requests on
    // people come before unread messages on chats. So 7 and 99 stay as they are, while 100 and
    // 3000 both become "99+".
    expect(screen.queryAllByText(/^\d+\+?$/).map((t) => t.props.children)).toEqual(shown);
  });

  // The menu is a stack route of its own, not the content of the "more" tab. Going back must
  // therefore uncover chats, the tab chosen before, and not the feed.
  it('"Меню" opens the menu over the tabs and leaves the previous tab selected', async () => {
    const app = renderTabs(1200);
    await screen.findByText('screen feed');
    fireEvent.press(screen.getByText('Чаты'));
    await screen.findByText('screen chats');
    fireEvent.press(screen.getByText('Меню'));
    expect(await screen.findByText('screen menu')).toBeTruthy();
    expect(app.getPathname()).toBe('/menu');
    act(() => router.back());
    expect(await screen.findByText('screen chats')).toBeTruthy();
    expect(app.getPathname()).toBe('/chats');
  });
});
