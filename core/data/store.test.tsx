/*
 * Checks the store in two ways: bare, through get, set and subscribe, and through its hook inside
 * a rendered component. A new store is made in each test, so no value or listener carries over.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { createStore, useStore } from './store';

describe('createStore', () => {
  it('sets values and derives the next one from the current', () => {
    const count = createStore(1);
    count.set(5);
    count.set((v) => v + 1);
    expect(count.get()).toBe(6);
  });

  it('tells listeners of real changes only, and stops after unsubscribing', () => {
    const mode = createStore('light');
    const heard = jest.fn();
    const stop = mode.subscribe(heard);
    // Setting the value already held stops at the Object.is check, before the loop over listeners.
    mode.set('light');
    expect(heard).not.toHaveBeenCalled();
    mode.set('dark');
    expect(heard).toHaveBeenCalledTimes(1);
    stop();
    mode.set('light');
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it('redraws a screen that reads it', () => {
    const count = createStore(0);
    function Badge() {
      return <Text>{`Непрочитанных: ${useStore(count)}`}</Text>;
    }
    render(<Badge />);
    act(() => count.set(3));
    expect(screen.getByText('Непрочитанных: 3')).toBeOnTheScreen();
  });
});
