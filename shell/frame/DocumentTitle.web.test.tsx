// The browser tab carries the title of the screen in front, as it changes.
import { Text } from 'react-native';
import { router, Stack } from 'expo-router';
import { act, renderRouter, screen } from 'expo-router/testing-library';

import { DocumentTitle } from './DocumentTitle.web';

/**
 * Stands in for the browser's document; the component under test only writes its `title`.
 */
const page = { title: '' };

beforeEach(() => {
  page.title = '';
  Object.defineProperty(globalThis, 'document', { value: page, configurable: true });
});

/**
 * The title component sits beside the stack, as a sibling, so it stays mounted while screens come
 * and go.
 */
function Layout() {
  return (
    <>
      <Stack />
      <DocumentTitle />
    </>
  );
}

/**
 * Sets its title from inside the screen, so the new title reaches DocumentTitle as changed
 * options, after the route itself is known.
 */
function Person() {
  return (
    <>
      <Stack.Screen options={{ title: 'Марина Лебедева' }} />
      <Text>страница Марины</Text>
    </>
  );
}

it('follows the screen in front: its stack title, a title the screen sets itself, and back again', async () => {
  renderRouter(
    {
      _layout: Layout,
      index: () => <Text>лента</Text>,
      notifications: () => <Text>уведомления</Text>,
      'profile/[id]': Person,
    },
    { initialUrl: '/' },
  );
  expect(screen.getByText('лента')).toBeOnTheScreen();
  // The feed has no title of its own: the product's name alone.
  expect(page.title).toBe('Zidezudo');

  act(() => router.push('/profile/p1'));
  expect(await screen.findByText('страница Марины')).toBeOnTheScreen();
  expect(page.title).toBe('Марина Лебедева — Zidezudo');

  // Going back must drop the person's name: the feed's options have no title, so the product's
  // name stands alone again.
  act(() => router.back());
  expect(await screen.findByText('лента')).toBeOnTheScreen();
  expect(page.title).toBe('Zidezudo');
});
