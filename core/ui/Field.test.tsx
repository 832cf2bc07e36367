/*
 * Checks the labelled input from the caller's side: the label both shows and names the input,
 * typing reaches the handler, multiline changes the shape, and passed properties beat the
 * defaults.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { colors } from '@/core/view/theme';
import { Field } from '@/core/ui/Field';

describe('Field', () => {
  it('labels its input and passes typing through', () => {
    const onChangeText = jest.fn();
    render(<Field label="Имя" value="" onChangeText={onChangeText} placeholder="Как вас зовут" />);
    expect(screen.getByText('Имя')).toBeOnTheScreen();
    // Finding the input by its label text proves that the label also serves as the accessibility
    // name.
    const input = screen.getByLabelText('Имя');
    expect(input.props.placeholderTextColor).toBe(colors.muted);
    fireEvent.changeText(input, 'Аня');
    expect(onChangeText).toHaveBeenCalledWith('Аня');
    expect(screen.getByPlaceholderText('Как вас зовут')).toBe(input);
  });

  it('a multiline input is at least 90 high with its text at the top', () => {
    render(<Field label="О себе" multiline />);
    expect(screen.getByLabelText('О себе')).toHaveStyle({ minHeight: 90, textAlignVertical: 'top' });
  });

  it("the caller's own properties win over the kit's", () => {
    // All three overrides compete with a default the kit sets itself, and the input is then found
    // by the caller's accessibility name, not by the visible label.
    render(<Field label="Почта" accessibilityLabel="Электронная почта" placeholderTextColor="#010203" style={{ height: 60 }} />);
    const input = screen.getByLabelText('Электронная почта');
    expect(input.props.placeholderTextColor).toBe('#010203');
    expect(input).toHaveStyle({ height: 60 });
  });
});
