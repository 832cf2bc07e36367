/*
 * Renders the about card by itself and checks its texts, labels and navigation. `draw` lays a
 * case's overrides over the `plain` meeting, so each test names just the props it is about. The
 * routes print the parameters they receive, which lets a press be checked by the text of the
 * screen it lands on.
 */
import { Text } from 'react-native';
import { useLocalSearchParams } from 'expo-router';
import { fireEvent, screen } from 'expo-router/testing-library';

import { blockTexts, renderBlock } from '@/test/renderBlock';
import { EventAbout, type EventAboutProps } from './EventAbout';

/**
 * Joins the parameter values without their names, so "тема Настольные игры" proves both the route
 * and the value passed to it.
 */
function Shows({ what }: { what: string }) {
  const params = useLocalSearchParams();
  return <Text>{`${what} ${Object.values(params).join(' ')}`}</Text>;
}
const routes = {
  'interest/[name]': () => <Shows what="тема" />,
  'profile/[id]': () => <Shows what="анкета" />,
};

/**
 * A coming meeting with 3 of 10 in. The blanks around the description are deliberate: the first
 * test finds the text without them.
 */
const plain: EventAboutProps = {
  cover: null,
  description: '  Гуляем по набережной в спокойном темпе и знакомимся.  ',
  format: 'walk',
  topic: null,
  organizer: null,
  going: 3,
  max: 10,
  held: null,
  past: false,
};

const draw = (over: Partial<EventAboutProps> = {}) => renderBlock(<EventAbout {...plain} {...over} />, { routes });

it('a meeting to come: the format box, the trimmed description, the format and the count', () => {
  draw();
  expect(screen.getByLabelText('Формат: Прогулка')).toBeOnTheScreen();
  for (const line of ['О встрече', 'Гуляем по набережной в спокойном темпе и знакомимся.', 'Формат: 🚶 Прогулка', 'Идут 3 из 10']) {
    expect(screen.getByText(line)).toBeOnTheScreen();
  }
  // The hint about missing details belongs to a blank description, so it must be absent when there
  // is a text.
  expect(blockTexts()).not.toContain('Организатор пока не рассказал подробности.');
});

it('a meeting without a format shows as "other"; no description says so', () => {
  // Three blanks trim to nothing, so the card treats this description like a missing one.
  draw({ format: null, description: '   ' });
  expect(screen.getByLabelText('Формат: Другое')).toBeOnTheScreen();
  expect(screen.getByLabelText('✨')).toBeOnTheScreen();
  expect(screen.getByText('Формат: ✨ Другое')).toBeOnTheScreen();
  expect(screen.getByText('Организатор пока не рассказал подробности.')).toBeOnTheScreen();
});

it('a cover replaces the format box', () => {
  draw({ cover: 'https://cdn.test/cover.jpg' });
  expect(screen.getByLabelText('Обложка встречи')).toBeOnTheScreen();
  expect(screen.queryByLabelText('Формат: Прогулка')).not.toBeOnTheScreen();
});

it.each([
  ['to come', false, 2, 'Идут 4 из 10, держим для друзей: 2'],
  ['to come, nothing held', false, 0, 'Идут 4 из 10'],
  ['past', true, 2, 'Записались 4 из 10'],
])('seats held for friends, a meeting %s', (_case, past, held, line) => {
  // With `going` 4 and `held` 2 the line gains the held part; a past meeting drops it even though
  // 2 is still passed, and 0 adds nothing.
  draw({ going: 4, held, past });
  expect(screen.getByText(line)).toBeOnTheScreen();
});

it("the topic opens the interest's page", () => {
  draw({ topic: 'Настольные игры' });
  expect(screen.getByText('Тема: #Настольные игры')).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('link', { name: '#Настольные игры' }));
  expect(screen.getByText('тема Настольные игры')).toBeOnTheScreen();
});

it("the organiser's row opens their page", () => {
  const organizer = { id: 'c0000000-0000-4000-8000-00000000000c', name: 'Дима', photo_url: null };
  // The organiser's photo and name sit in one pressable row, so the test finds it by its label and
  // not by a text inside.
  draw({ organizer });
  fireEvent.press(screen.getByRole('button', { name: 'Собирает Дима' }));
  expect(screen.getByText(`анкета ${organizer.id}`)).toBeOnTheScreen();
});
