import { Text } from 'react-native';
import { Stack } from 'expo-router';
import { fireEvent, renderRouter, screen } from 'expo-router/testing-library';

import NotFound from '@/routes/+not-found';
import { MISSING_TEXT, MISSING_TITLE } from './MissingScreen';

it('an address with no screen says so in Russian and leads home', () => {
  renderRouter(
    { _layout: () => <Stack />, index: () => <Text>лента</Text>, '+not-found': NotFound },
    { initialUrl: '/community/42' },
  );
  expect(screen.getByText(MISSING_TITLE)).toBeOnTheScreen();
  expect(screen.getByText(MISSING_TEXT)).toBeOnTheScreen();
  fireEvent.press(screen.getByText('На главную'));
  expect(screen).toHavePathname('/');
  expect(screen.getByText('лента')).toBeOnTheScreen();
});
