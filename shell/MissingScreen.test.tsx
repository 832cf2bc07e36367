/*
 * Starts a small router at an address that matches no route and follows the fallback screen's
 * button back to the index.
 */
import { Text } from 'react-native';
import { Stack } from 'expo-router';
import { fireEvent, renderRouter, screen } from 'expo-router/testing-library';

import { MissingScreen } from './MissingScreen';

it('an address with no screen says so in Russian and leads home', () => {
  renderRouter(
    { _layout: () => <Stack />, index: () => <Text>лента</Text>, '+not-found': MissingScreen },
    { initialUrl: '/community/42' },
  );
  expect(screen.getByText('Страница не найдена')).toBeOnTheScreen();
  expect(screen.getByText('Такой страницы нет или она пока недоступна в приложении.')).toBeOnTheScreen();
  fireEvent.press(screen.getByText('На главную'));
  // The address and the drawn text are both checked, so a changed path without its screen would
  // fail.
  expect(screen).toHavePathname('/');
  expect(screen.getByText('лента')).toBeOnTheScreen();
});
