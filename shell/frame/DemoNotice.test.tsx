/*
 * Renders DemoFrame with the demo switch on and off, then checks how the build setting behind that
 * switch reads its environment variable. The first two tests pass `demo` explicitly, so they don't
 * depend on the environment the tests run in. The last group loads the settings module afresh for
 * each value of the variable.
 */
import { StyleSheet, Text, View } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { screen, within } from 'expo-router/testing-library';
import { renderBlock } from '@/test/renderBlock';
import { DEMO_NOTICE, DemoFrame } from './DemoNotice';

/**
 * Spelled out a second time on purpose: a change to the exported wording fails the comparison
 * instead of passing along with it.
 */
const NOTICE = 'Демо: изменения не сохраняются';

/** The drawn box a drawn element sits in. */
function hostParent(node: ReactTestInstance): ReactTestInstance {
  let up = node.parent;
  // Composite components have a function or object as their type and drawn ones a string, so the
  // climb skips the wrappers React puts between a view and its drawn parent.
  while (up && typeof up.type !== 'string') up = up.parent;
  if (!up) throw new Error('no drawn parent');
  return up;
}

it('puts the notice above everything a demo build draws, the gate’s full-screen covers included', () => {
  renderBlock(
    <DemoFrame demo>
      <Text>Страница</Text>
      <View testID="cover" style={StyleSheet.absoluteFill} />
    </DemoFrame>,
  );
  expect(DEMO_NOTICE).toBe(NOTICE);
  expect(screen.getByText(NOTICE)).toBeOnTheScreen();
  // A cover fills the box of the page, which leaves the notice out.
  const page = within(hostParent(screen.getByTestId('cover')));
  expect(page.getByText('Страница')).toBeOnTheScreen();
  expect(page.queryByText(NOTICE)).not.toBeOnTheScreen();
});

it('draws nothing of its own in any other build', () => {
  renderBlock(
    <DemoFrame demo={false}>
      <Text>Страница</Text>
    </DemoFrame>,
  );
  expect(screen.getByText('Страница')).toBeOnTheScreen();
  expect(screen.queryByText(NOTICE)).not.toBeOnTheScreen();
});

describe('the build setting', () => {
  const demoBuildWith = (value: string | undefined): boolean => {
    const before = process.env.EXPO_PUBLIC_DEMO;
    if (value === undefined) delete process.env.EXPO_PUBLIC_DEMO;
    else process.env.EXPO_PUBLIC_DEMO = value;
    try {
      let on = false;
      // The setting is a module constant, worked out once on load, so each value needs its own
      // module registry.
      jest.isolateModules(() => {
        on = (require('@/core/settings') as typeof import('@/core/settings')).DEMO_BUILD;
      });
      return on;
    } finally {
      // Assigning undefined would store the string "undefined", so a variable that was unset has
      // to be deleted again.
      if (before === undefined) delete process.env.EXPO_PUBLIC_DEMO;
      else process.env.EXPO_PUBLIC_DEMO = before;
    }
  };

  it.each([
    ['1', true],
    [' 1 ', true],
    [undefined, false],
    ['', false],
    ['0', false],
    ['true', false],
  ])('EXPO_PUBLIC_DEMO=%p makes a demo build: %p', (value, on) => {
    expect(demoBuildWith(value)).toBe(on);
  });
});
