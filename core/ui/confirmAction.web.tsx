// Browser build: alerts with several buttons do nothing there, so the kit's own prompt
// asks instead, drawn by the one ConfirmHost that the root layout mounts.
import { useSyncExternalStore } from 'react';

import { useColors } from '@/core/theme';
import { ConfirmCard } from '@/core/ui/ConfirmCard';
import type { ConfirmActionFn, ConfirmPrompt } from '@/core/ui/confirmPrompt';
import { MenuSheetFrame } from '@/core/ui/MenuSheetFrame';

type Pending = { prompt: ConfirmPrompt; onPress: () => void };

let pending: Pending | null = null;
const listeners = new Set<() => void>();

function set(next: Pending | null): void {
  pending = next;
  for (const listener of [...listeners]) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const current = () => pending;

// A newer question replaces one still open, as a second system alert would cover the first.
export const confirmAction: ConfirmActionFn = (prompt, onPress) => {
  set({ prompt, onPress });
};

export function ConfirmHost() {
  const shown = useSyncExternalStore(subscribe, current, current);
  const c = useColors();
  // A tap lands on the question this render drew; a second tap before the next render,
  // or a tap on a question a newer one has replaced, must not run anything.
  const dismiss = () => {
    if (shown && pending === shown) set(null);
  };
  const yes = () => {
    if (!shown || pending !== shown) return;
    set(null);
    shown.onPress();
  };
  return (
    <MenuSheetFrame visible={!!shown} onClose={dismiss} paddingTop={16} backdropColor={c.scrim}>
      {shown ? <ConfirmCard prompt={shown.prompt} onYes={yes} onCancel={dismiss} /> : null}
    </MenuSheetFrame>
  );
}
