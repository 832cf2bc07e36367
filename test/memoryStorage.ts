// The web-storage interface kept in memory, standing in for the device store in tests.
export class MemoryStorage {
  private map = new Map<string, string>();
  get length(): number {
    return this.map.size;
  }
  key(i: number): string | null {
    // Keys count in insertion order, and removing one shifts later indexes down.
    return [...this.map.keys()][i] ?? null;
  }
  getItem(k: string): string | null {
    return this.map.has(k) ? (this.map.get(k) as string) : null;
  }
  setItem(k: string, v: string): void {
    // Untyped callers may pass a non-string: 5 reads back as "5".
    this.map.set(k, String(v));
  }
  removeItem(k: string): void {
    this.map.delete(k);
  }
  clear(): void {
    this.map.clear();
  }
}

export function installMemoryStorage(): MemoryStorage {
  const store = new MemoryStorage();
  // Staying configurable lets a second install replace the first with an empty store instead of
  // throwing.
  Object.defineProperty(globalThis, 'localStorage', { value: store, configurable: true, writable: true });
  return store;
}
