// Whether the notice panel of the header's bell is open. The bell opens it; the panel
// reads the flag and asks to close it.
import { useSyncExternalStore } from 'react';

let open = false;
const listeners = new Set<() => void>();

function set(next: boolean): void {
  if (open === next) return;
  open = next;
  for (const listener of [...listeners]) listener();
}

export function openBellPanel(): void {
  set(true);
}

export function closeBellPanel(): void {
  set(false);
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const current = () => open;

export function useBellPanelOpen(): boolean {
  return useSyncExternalStore(subscribe, current, current);
}
