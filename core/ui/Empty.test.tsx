/*
 * Renders the empty state three ways and reads the result off the screen. With only a title it
 * shows the default picture and no button; with an emoji and a text it shows both as text; with an
 * action built by backAction it passes a button press on to a stub router.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { colors } from '@/core/view/theme';
import { backAction } from '@/core/ui/backNavigation';
import { Empty } from '@/core/ui/Empty';

jest.mock('expo-router', () => ({}));

describe('Empty', () => {
  it('shows the sprout, the title and no text or button by default', () => {
    render(<Empty title="Пока пусто" />);
    expect(screen.getByTestId('icon-leaf-outline')).toHaveStyle({ fontSize: 48, color: colors.ink });
    expect(screen.getByText('Пока пусто')).toBeOnTheScreen();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('draws an emoji outside the table as text, 48 high', () => {
    render(<Empty title="Ждём" emoji="⏳" text="Ответ скоро придёт" />);
    expect(screen.getByText('⏳')).toHaveStyle({ fontSize: 48 });
    expect(screen.getByText('Ответ скоро придёт')).toBeOnTheScreen();
  });

  it('offers the back action on a screen whose object is gone', () => {
    // With canGoBack answering false there is no history to return to, so the press has to end in
    // replace('/').
    const router = { canGoBack: () => false, back: jest.fn(), replace: jest.fn() };
    render(<Empty title="Встреча удалена" action={backAction(router)} />);
    fireEvent.press(screen.getByRole('button', { name: 'Назад' }));
    expect(router.replace).toHaveBeenCalledWith('/');
  });
});
