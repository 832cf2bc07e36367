/*
 * Runs ToastHost on fake timers to check when a text goes and how a newer one replaces it. The
 * shown text lives in a store shared by the whole module, so each test runs the clock until the
 * toast has gone and leaves the next one an empty start.
 */
import { act, render, screen } from '@testing-library/react-native';

import { showToast, TOAST_MS, ToastHost } from './Toast';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the toast', () => {
  it('shows a text for a moment, then goes', () => {
    render(<ToastHost />);
    act(() => showToast('Ссылка скопирована'));
    expect(screen.getByText('Ссылка скопирована')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(TOAST_MS - 1));
    expect(screen.getByText('Ссылка скопирована')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText('Ссылка скопирована')).not.toBeOnTheScreen();
  });

  it('a newer text takes the place of the one shown, with a time of its own', () => {
    render(<ToastHost />);
    act(() => showToast('Первое'));
    act(() => jest.advanceTimersByTime(TOAST_MS - 500));
    act(() => showToast('Второе'));
    expect(screen.queryByText('Первое')).not.toBeOnTheScreen();
    // The first text's 2500 ms end here; the second, 500 ms old, must outlive them.
    act(() => jest.advanceTimersByTime(500));
    expect(screen.getByText('Второе')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(TOAST_MS - 500));
    expect(screen.queryByText('Второе')).not.toBeOnTheScreen();
  });
});
