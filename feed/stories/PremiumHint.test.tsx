/*
 * Renders the card with a sample sentence and checks the fixed title, the passed text and that its
 * button leads to /pro.
 */
import { fireEvent, screen } from 'expo-router/testing-library';

import { renderBlock } from '@/test/renderBlock';
import { PremiumHint } from './PremiumHint';

it('says what Premium gives and opens the Premium screen', async () => {
  // The stub `pro` route gives the push a screen to land on.
  renderBlock(<PremiumHint text="С Premium до 12 историй в день и видео в историях." />, { routes: { pro: () => null } });
  expect(screen.getByText('Доступно в Premium')).toBeTruthy();
  expect(screen.getByText('С Premium до 12 историй в день и видео в историях.')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Подробнее о Premium' }));
  expect(screen).toHavePathname('/pro');
});
