/*
 * Runs the app's real route table at an old address and checks where its redirect lands, with
 * which parameters, and what the back history holds. The overridden places print their name and
 * parameters, so one text match covers both. The first table opens the address directly, the
 * second pushes it from the start screen.
 */
import { Text } from 'react-native';
import { router, Slot, Stack, useLocalSearchParams } from 'expo-router';
import { act, renderRouter, screen } from 'expo-router/testing-library';
import { ROUTES_DIR } from '@/test/renderScreen';

function Params({ name }: { name: string }) {
  const params = useLocalSearchParams();
  return <Text>{`${name} ${JSON.stringify(params)}`}</Text>;
}

/** The app's own route table, its redirect files included; the places they lead to are stand-ins. */
function renderApp(initialUrl: string) {
  return renderRouter(
    {
      appDir: ROUTES_DIR,
      overrides: {
        _layout: () => <Stack />,
        '(tabs)/_layout': () => <Slot />,
        '(tabs)/index': () => <Params name="feed" />,
        '(tabs)/people': () => <Params name="people" />,
        menu: () => <Params name="menu" />,
        start: () => <Params name="start" />,
      },
    },
    { initialUrl },
  );
}

describe('redirect routes', () => {
  // An empty linkInfo is dropped on the way: the menu then gets no parameter at all.
  it.each([
    ['/feed', 'feed {}'],
    ['/welcome', 'feed {}'],
    ['/friends', 'people {"tab":"friends"}'],
    ['/likes', 'people {"tab":"requests"}'],
    ['/me', 'menu {}'],
    ['/me?linkInfo=', 'menu {}'],
    ['/me?linkInfo=%D0%A1%D0%BF%D0%BE%D1%81%D0%BE%D0%B1%20%D0%B2%D1%85%D0%BE%D0%B4%D0%B0%20%D0%BF%D1%80%D0%B8%D0%B2%D1%8F%D0%B7%D0%B0%D0%BD', 'menu {"linkInfo":"Способ входа привязан"}'],
  ])('%s', async (url, shown) => {
    renderApp(url);
    expect(await screen.findByText(shown)).toBeTruthy();
  });

  it.each([
    ['/likes', 'people {"tab":"requests"}', '/people?tab=requests'],
    ['/friends', 'people {"tab":"friends"}', '/people?tab=friends'],
    ['/feed', 'feed {}', '/'],
    ['/welcome', 'feed {}', '/'],
    ['/me?linkInfo=ok', 'menu {"linkInfo":"ok"}', '/menu?linkInfo=ok'],
  ])('%s leaves no entry of the old address in the back history', async (url, shown, landed) => {
    // Starting from another screen gives back a place to return to. A redirect that pushed instead
    // of replacing would leave the old address in between, and back would not reach start.
    const app = renderApp('/start');
    await screen.findByText('start {}');
    act(() => router.push(url));
    expect(await screen.findByText(shown)).toBeTruthy();
    expect(app.getPathnameWithParams()).toBe(landed);
    act(() => router.back());
    expect(await screen.findByText('start {}')).toBeTruthy();
    expect(app.getPathname()).toBe('/start');
  });
});
