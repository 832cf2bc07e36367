import { readKey, removeKey, writeKey } from './localStore';

const memory = localStorage;
afterEach(() => {
  (globalThis as any).localStorage = memory;
  memory.clear();
});

it('reads, writes and removes keys of the device store', () => {
  expect(writeKey('theme-mode-v2', 'dark')).toBe(true);
  expect(localStorage.getItem('theme-mode-v2')).toBe('dark');
  expect(readKey('theme-mode-v2')).toBe('dark');
  expect(removeKey('theme-mode-v2')).toBe(true);
  expect(readKey('theme-mode-v2')).toBeNull();
});

it.each([
  ['absent', undefined],
  [
    'failing',
    {
      getItem: () => {
        throw new Error('disk I/O error');
      },
      setItem: () => {
        throw new Error('disk full');
      },
      removeItem: () => {
        throw new Error('read-only');
      },
    },
  ],
])('tolerates a store that is %s', (_n, store) => {
  (globalThis as any).localStorage = store;
  expect(readKey('k')).toBeNull();
  expect(writeKey('k', 'v')).toBe(false);
  expect(removeKey('k')).toBe(false);
});
