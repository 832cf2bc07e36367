// A block of a screen drawn alone inside the router (its loads reload when the screen regains
// focus), with new props on demand and a look at what it drew.
import { useState, type ComponentType, type ReactElement } from 'react';
import { View } from 'react-native';
import { Stack } from 'expo-router';
import { act, renderRouter, screen, within } from 'expo-router/testing-library';

const HOLDER = 'block-under-test';

export type BlockOptions = {
  /** Other routes the block can go to. */
  routes?: Record<string, ComponentType>;
};

export function renderBlock(ui: ReactElement, opts: BlockOptions = {}) {
  let show: (next: ReactElement) => void = () => {};
  function Host() {
    const [shown, setShown] = useState(ui);
    show = setShown;
    return <View testID={HOLDER}>{shown}</View>;
  }
  const result = renderRouter({ _layout: () => <Stack />, index: Host, ...opts.routes }, { initialUrl: '/' });
  return {
    ...result,
    /** Draws the block again with other props, as its host would. */
    rerender: (next: ReactElement) => act(() => show(next)),
  };
}

/** Every text the block draws now; empty when it draws nothing. */
export function blockTexts(): string[] {
  return within(screen.getByTestId(HOLDER))
    .queryAllByText(/[\s\S]/)
    .map((node) => [node.props.children].flat().join(''));
}
