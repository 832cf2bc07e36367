/*
 * Renders Chip and checks when it becomes a button, which colours it takes when active, and how a
 * leading emoji is shown.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { colors } from '@/core/view/theme';
import { Chip } from '@/core/ui/Chip';

describe('Chip', () => {
  it('is pressable only when given onPress', () => {
    // Rerendering the same chip shows that it can turn from plain view to button when onPress
    // arrives later.
    const { rerender } = render(<Chip text="Кино" />);
    expect(screen.queryByRole('button')).toBeNull();

    const onPress = jest.fn();
    rerender(<Chip text="Кино" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Кино' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('active: white text on ink', () => {
    render(<Chip text="Кино" active onPress={() => {}} />);
    expect(screen.getByRole('button')).toHaveStyle({ backgroundColor: colors.ink, borderColor: colors.ink });
    expect(screen.getByText('Кино')).toHaveStyle({ color: colors.white });
    // The selected state is announced as well, so being active does not rest on colour alone.
    expect(screen.getByRole('button')).toBeSelected();
  });

  // Icon and text must share one colour in both states, hence the same expected value for the two
  // checks.
  it.each([
    [false, colors.text],
    [true, colors.white],
  ])('active=%s: a leading known emoji becomes a 16 px icon in the label colour', (active, color) => {
    render(<Chip text="☕ Кофе" active={active} />);
    expect(screen.getByTestId('icon-cafe-outline')).toHaveStyle({ fontSize: 16, color });
    expect(screen.getByText('Кофе')).toHaveStyle({ color });
  });

  it('raw shows the text unchanged, even with a known emoji', () => {
    // The emoji is one that does become an icon in the test above, so here raw alone makes the
    // difference.
    render(<Chip text="☕ Кофе" raw />);
    expect(screen.getByText('☕ Кофе')).toBeOnTheScreen();
    expect(screen.queryByTestId(/^icon-/)).toBeNull();
  });
});
