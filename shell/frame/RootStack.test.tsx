/*
 * Checks the root stack's headers, titles and back button over the app's real list of routes, with
 * each screen replaced by a text. The `open` helper renders an address and returns the props that
 * reach the native header, so the tests see the result after the router has merged defaults with
 * each screen's own options. The later tests press the back button and read the path to see where
 * it leads.
 */
import { Dimensions, StyleSheet, Text } from 'react-native';
import { router, Slot } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { colors, fonts } from '@/core/view/theme';
import { routeFiles } from '@/test/routeFiles';
import { RootStack } from './RootStack';

type Node = { type: unknown; props: Record<string, any> };

/** The app's route table with each screen standing in by its name, under the root stack. */
function routeMap(extra: Record<string, React.ComponentType> = {}) {
  // Every screen draws its own route name, so finding "(tabs)/index" on the page proves which
  // route is in front. Nested layouts become a bare Slot and add no header or tab bar of their
  // own.
  const map: Record<string, React.ComponentType> = {};
  for (const file of routeFiles()) {
    if (file === '_layout') map[file] = RootStack;
    else if (file.endsWith('/_layout')) map[file] = Slot;
    else map[file] = () => <Text>{file}</Text>;
  }
  // Spread last, so an extra route wins over a listed one of the same name.
  return { ...map, ...extra };
}

/** Opens `url` under the root stack and gives the native screen and its header. */
function open(url: string, extra: Record<string, React.ComponentType> = {}) {
  renderRouter(routeMap(extra), { initialUrl: url });
  // Searches by the native component's type name, because the header's settings are props of a
  // native view and not text a query could find.
  const find = (type: string) => screen.UNSAFE_root.findAll((n: Node) => n.type === type);
  const [header] = find('RNSScreenStackHeaderConfig');
  const [native] = find('RNSScreen');
  const [content] = find('RNSScreenContentWrapper');
  return { header: header.props, native: native.props, content: StyleSheet.flatten(content.props.style) };
}

it('draws every header on ink with a white title in the display font at 17, back labelled "Назад", screens on bg', () => {
  const { header, content } = open('/notifications');
  expect(header).toMatchObject({
    title: 'Уведомления',
    hidden: false,
    backgroundColor: colors.ink,
    color: '#FFFFFF',
    titleColor: '#FFFFFF',
    titleFontFamily: fonts.display,
    titleFontSize: 17,
    backTitle: 'Назад',
    hideShadow: true,
  });
  expect(content.backgroundColor).toBe(colors.bg);
});

// Each row lists only the fields that matter for that address: a hidden header needs no title, and
// the screen after onboarding must offer no way back.
it.each([
  ['/profile/p1', { title: 'Анкета', hidden: false }],
  ['/event/x1', { title: 'Встреча', hidden: false }],
  ['/group-new', { title: 'Новая компания', hidden: false }],
  ['/group/g1', { title: 'Компания', hidden: false }],
  ['/u/anna', { title: 'Страница', hidden: false }],
  ['/friend-quiz', { title: 'Какой я друг', hidden: false }],
  ['/circle-card', { title: 'Мой круг', hidden: false }],
  ['/no/such/page', { title: 'Страница не найдена', hidden: false }],
  ['/onboarding-done', { title: 'Добро пожаловать', hideBackButton: true }],
  ['/sign-in', { hidden: true }],
  ['/restore', { hidden: true }],
])('%s gets its own header', (url, shown) => {
  expect(open(url).header).toMatchObject(shown);
});

// The extra `intro` route is given no options here, so what its header shows comes from the
// stack's defaults.
it('a route without options of its own takes the default header, back button included', () => {
  const intro = () => <Text>intro</Text>;
  expect(open('/intro', { intro }).header).toMatchObject({
    hidden: false,
    hideBackButton: false,
    backgroundColor: colors.ink,
    backTitle: 'Назад',
  });
});

it('over the app\'s own route table the router finds every screen the stack names', () => {
  const warn = jest.spyOn(console, 'warn');
  for (const url of ['/', '/profile/p1', '/sign-in']) {
    open(url);
    // Each address gets a fresh router, so the previous tree goes first.
    screen.unmount();
  }
  // Other warnings don't count here. The calls are read before the spy is restored, since
  // restoring also clears them.
  const missing = warn.mock.calls.filter(([first]) => String(first).includes('No route named'));
  expect(missing).toEqual([]);
  warn.mockRestore();
});

describe('a screen with nothing behind it', () => {
  beforeEach(() => {
    // A wide window: no bottom bar, and the tab rail only on the tabs.
    const win = { width: 1280, height: 800, scale: 2, fontScale: 1 };
    Dimensions.set({ window: win, screen: win });
  });

  // The link's screen is the first in the history, so there is nothing to pop and the button has
  // to lead to the home tab instead.
  it('opened from a link, has "‹ Назад" in the header tint, which goes to the home tab', () => {
    const { header } = open('/profile/p1');
    const back = screen.getByRole('button', { name: 'Назад' });
    expect(screen.getByText('‹ Назад')).toHaveStyle({ color: header.color });
    fireEvent.press(back);
    expect(screen.getByText('(tabs)/index')).toBeTruthy();
    expect(screen).toHavePathname('/');
  });

  // The history is "/", "/week-trio", "/profile/p1". Back must land on "/week-trio"; a button that
  // always went home would show "(tabs)/index" and fail.
  it('opened from inside the app, has the same "‹ Назад", which goes back to where the user was', () => {
    open('/');
    act(() => router.push('/week-trio'));
    act(() => router.push('/profile/p1'));
    expect(screen.getByText('profile/[id]')).toBeTruthy();
    expect(screen.getByText('‹ Назад')).toHaveStyle({ color: '#FFFFFF' });
    // One back control whatever the way in: the header's own arrow gives way to it.
    expect(screen.getAllByRole('button', { name: 'Назад' })).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: 'Назад' }));
    expect(screen.getByText('week-trio')).toBeTruthy();
    expect(screen).toHavePathname('/week-trio');
  });

  // This screen is also opened with nothing behind it, yet its hidden back button takes priority
  // over the way home.
  it('that hides its back button gets none', () => {
    open('/onboarding-done');
    expect(screen.queryByRole('button', { name: 'Назад' })).toBeNull();
  });
});
