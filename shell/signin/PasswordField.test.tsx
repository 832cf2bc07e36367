/*
 * Checks the contract between the password input and its callers by rendering it alone and reading
 * the properties that reach the native input. Callers may change ordinary input properties, but
 * hiding and styling stay with the component, even when a caller gets round the types.
 */
import { createRef } from 'react';
import { StyleSheet, TextInput } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { PasswordField } from './PasswordField';

describe('PasswordField', () => {
  it('starts hidden and each press of the toggle flips it', () => {
    render(<PasswordField label="Пароль" value="secret-1" />);
    // A function, so each expect looks the input up again after a press.
    const input = () => screen.getByLabelText('Пароль');
    expect(input().props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByLabelText('Показать пароль'));
    expect(input().props.secureTextEntry).toBe(false);
    fireEvent.press(screen.getByLabelText('Скрыть пароль'));
    expect(input().props.secureTextEntry).toBe(true);
    expect(screen.getByLabelText('Показать пароль')).toBeTruthy();
  });

  it("lets the caller's properties override the defaults but never the hiding", () => {
    const onSubmit = jest.fn();
    // The props type omits secureTextEntry; passing it through a spread object gets it past the
    // compiler, as untyped code could.
    const props = { autoCapitalize: 'words', accessibilityLabel: 'Новый', secureTextEntry: false } as const;
    render(<PasswordField label="Пароль" {...props} onSubmitEditing={onSubmit} returnKeyType="go" />);
    const input = screen.getByLabelText('Новый');
    expect(input.props.autoCapitalize).toBe('words');
    expect(input.props.autoCorrect).toBe(false);
    expect(input.props.secureTextEntry).toBe(true);
    fireEvent(input, 'submitEditing');
    expect(onSubmit).toHaveBeenCalledTimes(1);
  });

  it("keeps its own input style, with room for the toggle, whatever the caller passes", () => {
    // The cast to object hides style from the type check, since the props type omits it.
    const foreign = { style: { paddingRight: 0, borderWidth: 7 } } as object;
    render(<PasswordField label="Пароль" {...foreign} />);
    // The style arrives as an array, so it is flattened to see which value wins; the component's
    // padding is 44 + 4 = 48.
    const style = StyleSheet.flatten(screen.getByLabelText('Пароль').props.style);
    expect(style.borderWidth).not.toBe(7);
    expect(style.paddingRight).toBeGreaterThanOrEqual(44);
  });

  it('hands the caller a reference that focuses the input', () => {
    const ref = createRef<TextInput>();
    render(<PasswordField label="Пароль" ref={ref} />);
    expect(ref.current).toBeTruthy();
    expect(typeof ref.current?.focus).toBe('function');
  });
});
