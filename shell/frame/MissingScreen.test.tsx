/*
 * Opens an address that matches no route against the app's real routes directory and follows the
 * button home. Both layouts and the home screen are replaced by bare ones, so only the
 * missing-page route draws its real content.
 */
import { Text } from 'react-native';
import { Slot, Stack } from 'expo-router';
import { fireEvent, renderRouter, screen } from 'expo-router/testing-library';

import { ROUTES_DIR } from '@/test/renderScreen';

it('an address with no screen says so in Russian and leads home', () => {
  renderRouter(
    {
      appDir: ROUTES_DIR,
      overrides: { _layout: () => <Stack />, '(tabs)/_layout': () => <Slot />, '(tabs)/index': () => <Text>лента</Text> },
    },
    { initialUrl: '/no-such-page/42' },
  );
  expect(screen.getByText('Страница не найдена')).toBeOnTheScreen();
  expect(screen.getByText('Такой страницы нет или она пока недоступна в приложении.')).toBeOnTheScreen();
  fireEvent.press(screen.getByText('На главную'));
  expect(screen).toHavePathname('/');
  expect(screen.getByText('лента')).toBeOnTheScreen();
});
