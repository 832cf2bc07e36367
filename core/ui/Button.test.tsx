/*
 * Renders Button with different props and reads back its role, accessible name, text and style,
 * then presses it to see whether onPress runs. Expected colours are taken from the theme's
 * palettes, not written as literals, so the tests check which palette entry is used and survive a
 * change of shade. The theme mode is set outside the rendered tree and outlives a test, so it has
 * to be put back after the dark-mode case.
 */
import { fireEvent, render, screen, act } from '@testing-library/react-native';
import { ActivityIndicator } from 'react-native';

import { colors, darkColors, setThemeMode } from '@/core/view/theme';
import { Button } from '@/core/ui/Button';

// Without this reset the dark mode set by the theme test would carry over to whatever runs next.
// It sits in act because a mounted button may re-render on the change.
afterEach(() => act(() => setThemeMode('light')));

describe('Button', () => {
  it('shows its title and presses once as a button', () => {
    const onPress = jest.fn();
    render(<Button title="Сохранить" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Сохранить' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Сохранить')).toHaveStyle({ color: colors.onAccent });
    // Opacity 1 is the resting value; 0.8 applies while a finger is down and 0.5 when disabled.
    expect(screen.getByRole('button')).toHaveStyle({ backgroundColor: colors.accent, opacity: 1 });
  });

  it('draws a known leading emoji as an icon before the rest of the title', () => {
    render(<Button title="📸 Снять" onPress={() => {}} />);
    expect(screen.getByText('Снять')).toBeOnTheScreen();
    expect(screen.getByTestId('icon-camera-outline')).toHaveStyle({ color: colors.onAccent, fontSize: 20 });
    // The emoji must leave the text once it is drawn as an icon, or it would show twice.
    expect(screen.queryByText('📸 Снять')).toBeNull();
  });

  it('keeps an emoji it does not know as part of the text', () => {
    render(<Button title="🎥 Снять видео" onPress={() => {}} />);
    expect(screen.getByText('🎥 Снять видео')).toBeOnTheScreen();
    // The pattern matches an icon of whatever name, so a wrong icon fails the test as well.
    expect(screen.queryByTestId(/^icon-/)).toBeNull();
  });

  it('while loading shows a spinner, ignores presses and keeps full opacity', () => {
    const onPress = jest.fn();
    render(<Button title="Отправить" onPress={onPress} loading />);
    // The visible title gives way to the spinner, so the button can still be found by name because
    // the accessibility label is set separately.
    const button = screen.getByRole('button', { name: 'Отправить' });
    expect(screen.queryByText('Отправить')).toBeNull();
    expect(screen.UNSAFE_getByType(ActivityIndicator).props.color).toBe(colors.onAccent);
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
    expect(button).toBeBusy();
    // Loading blocks presses just as disabled does, but the dimming depends on disabled alone.
    expect(button).toHaveStyle({ opacity: 1 });
  });

  it('when disabled is drawn at half opacity and ignores presses', () => {
    const onPress = jest.fn();
    render(<Button title="Далее" onPress={onPress} disabled />);
    const button = screen.getByRole('button', { name: 'Далее' });
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
    expect(button).toBeDisabled();
    expect(button).toHaveStyle({ opacity: 0.5 });
  });

  it('external: a link whose title ends with " ↗", in the soft outlined look', () => {
    const onPress = jest.fn();
    // A kind is passed on purpose: external has to win over it, so none of the danger colours may
    // appear.
    render(<Button title="Открыть карту" onPress={onPress} kind="danger" external />);
    const link = screen.getByRole('link', { name: 'Открыть карту ↗' });
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByText('Открыть карту ↗')).toHaveStyle({ color: colors.accentDark });
    expect(link).toHaveStyle({ backgroundColor: colors.accentSoft, borderWidth: 1.5, borderColor: colors.accent });
    fireEvent.press(link);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('ghost uses the soft fill', () => {
    render(<Button title="Позже" onPress={() => {}} kind="ghost" />);
    expect(screen.getByRole('button')).toHaveStyle({ backgroundColor: colors.accentSoft });
    expect(screen.getByText('Позже')).toHaveStyle({ color: colors.accentDark });
  });

  it('follows the theme, except the danger fill which keeps the light red', () => {
    // The mode is switched before rendering, so the three buttons are drawn from the dark palette
    // at once.
    act(() => setThemeMode('dark'));
    render(
      <>
        <Button title="Удалить" onPress={() => {}} kind="danger" />
        <Button title="Готово" onPress={() => {}} />
        <Button title="Позже" onPress={() => {}} kind="ghost" />
      </>,
    );
    expect(screen.getByRole('button', { name: 'Удалить' })).toHaveStyle({ backgroundColor: colors.warn });
    // Guards the line above: if both palettes had the same red, that check would pass whichever
    // one was used.
    expect(colors.warn).not.toBe(darkColors.warn);
    expect(screen.getByRole('button', { name: 'Позже' })).toHaveStyle({ backgroundColor: darkColors.accentSoft });
    expect(screen.getByText('Позже')).toHaveStyle({ color: darkColors.accentDark });
  });

  it('fill takes an equal share of the row', () => {
    render(<Button title="Да" onPress={() => {}} fill />);
    expect(screen.getByRole('button')).toHaveStyle({ flex: 1 });
  });
});
