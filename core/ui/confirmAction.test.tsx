/*
 * Checks that both builds of the confirm prompt ask the same question and run the action on yes
 * alone. The bare import resolves to the phone variant, whose buttons are read from a mocked
 * `Alert.alert`; the browser variant is imported by its full path and draws nothing until its
 * ConfirmHost is rendered. The browser tests share one module-level pending question, so each of
 * them answers its last one and leaves null for the next. Questions are raised inside `act`, so
 * the host has re-rendered before the screen is read.
 */
import { Alert } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { confirmAction } from '@/core/ui/confirmAction';
import * as web from '@/core/ui/confirmAction.web';

const prompt = { title: 'Выйти из аккаунта?', text: 'Придётся войти заново.', yes: 'Выйти' };

describe('confirmAction on phones', () => {
  it('asks with the system alert: a cancel that does nothing and the destructive yes', () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    const onPress = jest.fn();
    confirmAction(prompt, onPress);
    expect(alert).toHaveBeenCalledTimes(1);
    const [title, text, buttons] = alert.mock.calls[0];
    expect([title, text]).toEqual(['Выйти из аккаунта?', 'Придётся войти заново.']);
    expect(buttons!.map((b) => [b.text, b.style])).toEqual([
      ['Отмена', 'cancel'],
      ['Выйти', 'destructive'],
    ]);
    // The cancel button is built without `onPress`, so this optional call does nothing; the yes
    // button gets the caller's function itself.
    buttons![0].onPress?.();
    expect(onPress).not.toHaveBeenCalled();
    buttons![1].onPress?.();
    expect(onPress).toHaveBeenCalledTimes(1);
    alert.mockRestore();
  });
});

describe('confirmAction in the browser', () => {
  it('shows the kit prompt; yes runs once and closes it', () => {
    const onPress = jest.fn();
    render(<web.ConfirmHost />);
    expect(screen.queryByText('Выйти из аккаунта?')).toBeNull();
    act(() => web.confirmAction(prompt, onPress));
    expect(screen.getByText('Выйти из аккаунта?')).toBeTruthy();
    expect(screen.getByText('Придётся войти заново.')).toBeTruthy();
    // A string query matches the whole text, so "Выйти" finds the button and not the title that
    // starts with the same word.
    fireEvent.press(screen.getByText('Выйти'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Выйти из аккаунта?')).toBeNull();
  });

  it('"Отмена" closes it and runs nothing', () => {
    const onPress = jest.fn();
    render(<web.ConfirmHost />);
    act(() => web.confirmAction(prompt, onPress));
    fireEvent.press(screen.getByText('Отмена'));
    expect(screen.queryByText('Выйти из аккаунта?')).toBeNull();
    expect(onPress).not.toHaveBeenCalled();
  });

  it('a newer question replaces one still open', () => {
    const first = jest.fn();
    const second = jest.fn();
    render(<web.ConfirmHost />);
    act(() => web.confirmAction(prompt, first));
    act(() => web.confirmAction({ title: 'Удалить чат?', text: 'История пропадёт.', yes: 'Удалить' }, second));
    expect(screen.queryByText('Выйти из аккаунта?')).toBeNull();
    fireEvent.press(screen.getByText('Удалить'));
    expect(second).toHaveBeenCalledTimes(1);
    expect(first).not.toHaveBeenCalled();
  });
});

describe('confirmAction in the browser, quick taps', () => {
  // Both taps land before the prompt re-renders, as a fast double tap does.
  const pressOf = (label: string): (() => void) => {
    // The role query gives a host node, while `onPress` may sit on a component above it, so the
    // loop climbs parents until it meets a function. The handler returned belongs to the render on
    // screen now and keeps that render's question even after the store changes.
    let node: ReturnType<typeof screen.getByRole> | null = screen.getByRole('button', { name: label });
    while (node && typeof node.props.onPress !== 'function') node = node.parent;
    return node!.props.onPress;
  };

  it('a double tap on yes runs the action once', () => {
    const onPress = jest.fn();
    render(<web.ConfirmHost />);
    act(() => web.confirmAction(prompt, onPress));
    const yes = pressOf('Выйти');
    // One `act` holds both calls, so no render comes between them. The first sets the store to
    // null; the second still holds the old question, sees the mismatch and returns.
    act(() => {
      yes();
      yes();
    });
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('a tap on a question already replaced runs neither and keeps the newer one', () => {
    const first = jest.fn();
    const second = jest.fn();
    render(<web.ConfirmHost />);
    act(() => web.confirmAction(prompt, first));
    const yes = pressOf('Выйти');
    const cancel = pressOf('Отмена');
    // The store already holds the second question when the old handlers run. Both compare by
    // object identity, so neither the stale yes nor the stale cancel may clear it.
    act(() => {
      web.confirmAction({ title: 'Удалить чат?', text: 'История пропадёт.', yes: 'Удалить' }, second);
      yes();
      cancel();
    });
    expect(first).not.toHaveBeenCalled();
    expect(second).not.toHaveBeenCalled();
    expect(screen.getByText('Удалить чат?')).toBeTruthy();
    fireEvent.press(screen.getByText('Удалить'));
    expect(second).toHaveBeenCalledTimes(1);
  });
});
