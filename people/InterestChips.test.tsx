/*
 * Draws the chips on the root route of a small in-memory router, with a stub standing at the
 * interest route. A press that navigates therefore shows up as the stub's text, and one that does
 * not leaves the path at "/". The cases cover folding, the shared marks, links and the empty list.
 */
import { Stack, useLocalSearchParams } from 'expo-router';
import { Text } from 'react-native';
import { fireEvent, renderRouter, screen } from 'expo-router/testing-library';

import { InterestChips, type InterestChipsProps } from './InterestChips';

/**
 * Ten names against the default limit of eight leave two hidden, hence "ещё 2" below.
 */
const NAMES = Array.from({ length: 10 }, (_, i) => `Тег${i + 1}`);

function InterestStub() {
  const { name } = useLocalSearchParams();
  return <Text>{`interest ${name}`}</Text>;
}

/**
 * The props are closed over by the index route, since the router renders that component itself and
 * passes none of them.
 */
function renderChips(props: InterestChipsProps) {
  return renderRouter(
    { _layout: () => <Stack />, index: () => <InterestChips {...props} />, 'interest/[name]': InterestStub },
    { initialUrl: '/' },
  );
}

it('shows the first eight, unfolds with "ещё" and folds back with "свернуть"', () => {
  renderChips({ names: NAMES });
  expect(screen.getByText('Тег8')).toBeTruthy();
  expect(screen.queryByText('Тег9')).toBeNull();
  fireEvent.press(screen.getByText('ещё 2'));
  expect(screen.getByText('Тег10')).toBeTruthy();
  fireEvent.press(screen.getByText('свернуть'));
  expect(screen.queryByText('Тег9')).toBeNull();
  expect(screen.getByText('ещё 2')).toBeTruthy();
});

it('with max 30 as on the person page shows all ten and no toggle', () => {
  // The limit is above the ten names: nothing is hidden, and there is nothing to fold back either,
  // so both toggles stay away.
  renderChips({ names: NAMES, max: 30 });
  expect(screen.getByText('Тег10')).toBeTruthy();
  expect(screen.queryByText(/^ещё/)).toBeNull();
  expect(screen.queryByText('свернуть')).toBeNull();
});

it('opens the interest page of a tapped chip', async () => {
  renderChips({ names: ['Настольные игры'] });
  fireEvent.press(screen.getByRole('button', { name: 'Настольные игры' }));
  expect(await screen.findByText('interest Настольные игры')).toBeTruthy();
});

it('marks the shared ones and, without links, chips do nothing', () => {
  // Two of three names are shared, so the label says 2. With link off the chips get no press
  // handler.
  renderChips({ names: ['Бег', 'Йога', 'Кино'], highlight: 2, link: false });
  expect(screen.getByText('Общие интересы: 2')).toBeTruthy();
  // Without links the chips are plain, not buttons.
  expect(screen.queryAllByRole('button')).toHaveLength(0);
  fireEvent.press(screen.getByText('Бег'));
  expect(screen).toHavePathname('/');
});

it('highlights the first chips as selected', () => {
  // Marking goes by position: index 0 is below the highlight of 1, index 1 is not.
  renderChips({ names: ['Бег', 'Йога'], highlight: 1 });
  expect(screen.getByRole('button', { name: 'Бег' })).toBeSelected();
  expect(screen.getByRole('button', { name: 'Йога' })).not.toBeSelected();
});

it('draws nothing for no names', () => {
  renderChips({ names: [] });
  expect(screen.queryByText(/./)).toBeNull();
});
