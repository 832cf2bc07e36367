// The app state as tests drive it: listeners the code under test added through
// AppState.addEventListener, and a way to send them a change.
import { AppState, type AppStateStatus } from 'react-native';

export type FakeAppState = {
  /** Sends a state change ("active", "background") to every listener still added. */
  set(state: AppStateStatus): void;
  count(): number;
};

/** Installs the fake before each test of the file. */
export function useFakeAppState(): FakeAppState {
  const listeners = new Set<(s: AppStateStatus) => void>();
  let spy: jest.SpyInstance | null = null;
  beforeEach(() => {
    listeners.clear();
    spy = jest.spyOn(AppState, 'addEventListener').mockImplementation(((type: string, fn: (s: AppStateStatus) => void) => {
      if (type === 'change') listeners.add(fn);
      return { remove: () => listeners.delete(fn) };
    }) as typeof AppState.addEventListener);
  });
  afterEach(() => spy?.mockRestore());
  return {
    set: (state) => [...listeners].forEach((fn) => fn(state)),
    count: () => listeners.size,
  };
}
