/*
 * Checks that the error line renders nothing for an empty, null or missing text, and that a line
 * already on screen changes colour when the theme does.
 */
import { act, render, screen } from '@testing-library/react-native';

import { colors, darkColors, setThemeMode } from '@/core/view/theme';
import { ErrorText } from '@/core/ui/ErrorText';

// The theme mode outlives a rendered tree, so dark mode would otherwise carry over into the next
// test.
afterEach(() => act(() => setThemeMode('light')));

describe('ErrorText', () => {
  it.each([['empty', ''], ['null', null], ['missing', undefined]])('draws nothing when the text is %s', (_c, text) => {
    render(<ErrorText text={text} />);
    expect(screen.toJSON()).toBeNull();
  });

  it('shows the text in the current palette warn colour', () => {
    render(<ErrorText text="Нет связи" />);
    expect(screen.getByText('Нет связи')).toHaveStyle({ color: colors.warn });
    act(() => setThemeMode('dark'));
    expect(screen.getByText('Нет связи')).toHaveStyle({ color: darkColors.warn });
  });
});
