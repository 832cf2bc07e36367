// The device's key-value store, reached through the web-storage interface.
// Every access tolerates a missing or failing store.

function store(): Storage | undefined {
  return (globalThis as { localStorage?: Storage }).localStorage;
}

export function readKey(key: string): string | null {
  try {
    return store()?.getItem(key) ?? null;
  } catch {
    return null;
  }
}

/** Writes a key; false when the store refused. */
export function writeKey(key: string, value: string): boolean {
  try {
    const s = store();
    if (!s) return false;
    s.setItem(key, value);
    return true;
  } catch {
    return false;
  }
}

export function removeKey(key: string): boolean {
  try {
    const s = store();
    if (!s) return false;
    s.removeItem(key);
    return true;
  } catch {
    return false;
  }
}

/** The adapter the backend client persists its session through. */
export const sessionStorageAdapter = {
  getItem: (key: string) => readKey(key),
  setItem: (key: string, value: string) => {
    writeKey(key, value);
  },
  removeItem: (key: string) => {
    removeKey(key);
  },
};
