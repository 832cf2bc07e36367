/*
 * Draws person tiles through a shared block renderer that also registers a stub profile page, so a
 * press can be followed to its target. One person has most fields filled and another almost none,
 * which covers the optional parts of the tile from both sides. The last cases measure the grid
 * that holds such tiles.
 */
import { Image, Text } from 'react-native';
import { useLocalSearchParams } from 'expo-router';
import { fireEvent, screen } from 'expo-router/testing-library';

import { Button } from '@/core/ui';
import { renderBlock } from '@/test/renderBlock';
import { PersonTile } from './PersonTile';
import { TileGrid } from './TileGrid';

function ProfileStub() {
  const { id } = useLocalSearchParams();
  return <Text>{`profile ${id}`}</Text>;
}

const routes = { 'profile/[id]': ProfileStub };

/**
 * The relation 'received' is what the tile words as "Хочет дружить".
 */
const anya = { id: 'p1', name: 'Аня', last_name: 'Котова', photo_url: 'https://x.test/a.jpg', online: true, city: 'Казань', relation: 'received' };

it('shows the photo, the online dot, the full name, the city and the relation', () => {
  renderBlock(<PersonTile p={anya} />, { routes });
  expect(screen.getByText('Аня Котова')).toBeTruthy();
  expect(screen.getByText('Казань')).toBeTruthy();
  expect(screen.getByText('Хочет дружить')).toBeTruthy();
  expect(screen.getByTestId('online-dot')).toBeTruthy();
  expect(screen.UNSAFE_getByType(Image).props.source).toEqual({ uri: 'https://x.test/a.jpg' });
});

it('without a photo, city or dot draws the initial and leaves the rest out', () => {
  // The lower-case name gives the capital initial "Б", and with no relation set the note falls to
  // the common interests.
  renderBlock(<PersonTile p={{ id: 'p2', name: 'борис', common_interests: 2 }} />, { routes });
  expect(screen.getByText('Б')).toBeTruthy();
  expect(screen.getByText('Общих интересов: 2')).toBeTruthy();
  expect(screen.UNSAFE_queryByType(Image)).toBeNull();
  expect(screen.queryByTestId('online-dot')).toBeNull();
});

it('a tap opens the person\'s page; the footer is outside the tap', () => {
  const onFooter = jest.fn();
  renderBlock(<PersonTile p={anya} footer={<Button title="Принять" onPress={onFooter} />} />, { routes });
  fireEvent.press(screen.getByText('Принять'));
  expect(onFooter).toHaveBeenCalledTimes(1);
  // Still at the root after the footer's press: the button did its own work and did not trigger
  // the tile's navigation.
  expect(screen).toHavePathname('/');
  fireEvent.press(screen.getByRole('button', { name: 'Аня Котова' }));
  expect(screen.getByText('profile p1')).toBeTruthy();
});

// The width is 100 divided by the columns, whatever the number of children. For six columns the
// floating-point result is 16.666666666666668, which the expected text repeats digit for digit.
it.each([
  [2, '50%'],
  [4, '25%'],
  [6, '16.666666666666668%'],
] as const)('a grid of %i columns gives each tile %s of the width', (cols, width) => {
  renderBlock(
    <TileGrid cols={cols}>
      <Text>один</Text>
      <Text>два</Text>
      <Text>три</Text>
    </TileGrid>,
  );
  // The cell is two steps up from the found text. Another wrapper around the children would make
  // this reach the wrong node.
  const cells = ['один', 'два', 'три'].map((t) => screen.getByText(t).parent?.parent);
  // each text sits in its own cell of the set width
  for (const cell of cells) expect(cell).toHaveStyle({ width, padding: 6 });
});
