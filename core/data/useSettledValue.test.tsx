/*
 * Checks `useSettledValue` on fake timers, which make the last millisecond of the pause exact.
 */
import { act, renderHook } from '@testing-library/react-native';
import { useSettledValue } from './useSettledValue';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('gives the value only once it has stayed the same for the pause, each change restarting it', () => {
  const { result, rerender } = renderHook(({ text }: { text: string }) => useSettledValue(text, 400), { initialProps: { text: 'ан' } });
  act(() => jest.advanceTimersByTime(399));
  expect(result.current).toBeUndefined();
  // The first wait had 1 ms left. The new text starts a full 400 ms, so another 399 give nothing.
  rerender({ text: 'анна' });
  act(() => jest.advanceTimersByTime(399));
  expect(result.current).toBeUndefined();
  act(() => jest.advanceTimersByTime(1));
  expect(result.current).toBe('анна');

  // The settled value stays until the next one has settled.
  rerender({ text: 'аннa' });
  // The pause is split in two to look at the old value halfway through.
  act(() => jest.advanceTimersByTime(200));
  expect(result.current).toBe('анна');
  act(() => jest.advanceTimersByTime(200));
  expect(result.current).toBe('аннa');
});
