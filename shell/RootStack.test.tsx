/*
 * Opens addresses under the root stack and checks the props that reach the native header and
 * screen, so the shared defaults are tested together with the options of a single route. `open`
 * builds a small route map with RootStack as its layout, renders it and returns the parts to
 * compare.
 */
import { StyleSheet, Text } from 'react-native';
import { renderRouter, screen } from 'expo-router/testing-library';
import { colors, fonts } from '@/core/theme';
import { RootStack } from './RootStack';

type Node = { type: unknown; props: Record<string, any> };

// The stack names every route of the app; this map holds only the ones under test.
beforeAll(() => {
  // Routes that the stack names but the map lacks make the router warn, so the console is muted
  // for the whole run and restored afterwards.
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterAll(() => (console.warn as jest.Mock).mockRestore());

const ROUTES = ['menu', 'onboarding-done', 'sign-in', 'story/[id]', 'e/[id]', 'c/[id]', 'u/[name]', 'whojoin', 'coffee'];

/** Opens `url` under the root stack and gives the native screen and its header. */
function open(url: string) {
  const map: Record<string, React.ComponentType> = { _layout: RootStack };
  for (const r of ROUTES) map[r] = () => <Text>{r}</Text>;
  renderRouter(map, { initialUrl: url });
  const find = (type: string) => screen.UNSAFE_root.findAll((n: Node) => n.type === type);
  // Takes the first match of each type. If one is missing, reading its props throws, so a check
  // cannot pass on an absent header.
  const [header] = find('RNSScreenStackHeaderConfig');
  const [native] = find('RNSScreen');
  const [content] = find('RNSScreenContentWrapper');
  return { header: header.props, native: native.props, content: StyleSheet.flatten(content.props.style) };
}

it('draws every header on ink with a white title in the display font at 17, back labelled "Назад", screens on bg', () => {
  const { header, content } = open('/menu');
  expect(header).toMatchObject({
    title: 'Меню',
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

it.each([
  ['/e/x1', { title: 'Встреча', hidden: false }],
  ['/c/x1', { title: 'Сообщество', hidden: false }],
  ['/u/anna', { title: 'Страница', hidden: false }],
  ['/whojoin', { title: 'Кто со мной?', hidden: false }],
  ['/onboarding-done', { title: 'Добро пожаловать', hideBackButton: true }],
  ['/sign-in', { hidden: true }],
  ['/story/s1', { hidden: true }],
])('%s gets its own header', (url, shown) => {
  // Compares only the listed keys, so a row states just what sets its route apart.
  expect(open(url).header).toMatchObject(shown);
});

it('a story fades in; other screens slide as usual', () => {
  expect(open('/story/s1').native.stackAnimation).toBe('fade');
  // The second address shows that the fade belongs to the story route and is not a default of the
  // stack.
  expect(open('/menu').native.stackAnimation).not.toBe('fade');
});

it('a route without options of its own takes the default header, back button included', () => {
  expect(open('/coffee').header).toMatchObject({ hidden: false, hideBackButton: false, backgroundColor: colors.ink, backTitle: 'Назад' });
});
