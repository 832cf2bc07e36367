// Browser build: alerts with several buttons do nothing there, so the kit's own prompt
// asks instead, drawn by the one ConfirmHost that the root layout mounts.
import { useSyncExternalStore } from 'react';
import { Modal, Pressable } from 'react-native';

import { BOTTOM_GAP, useModalInset } from '@/core/layout';
import { useColors } from '@/core/theme';
import { ConfirmCard } from '@/core/ui/ConfirmCard';
import type { ConfirmActionFn, ConfirmPrompt } from '@/core/ui/confirmPrompt';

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
  const inset = useModalInset();
  const dismiss = () => set(null);
  const yes = () => {
    if (!shown) return;
    set(null);
    shown.onPress();
  };
  return (
    <Modal transparent animationType="fade" visible={!!shown} onRequestClose={dismiss}>
      <Pressable
        accessible={false}
        onPress={dismiss}
        style={{ flex: 1, backgroundColor: c.scrim, justifyContent: 'flex-end', alignItems: 'center' }}
      >
        <Pressable
          accessible={false}
          onPress={() => {}}
          style={{
            width: '100%',
            maxWidth: 520,
            backgroundColor: c.card,
            borderTopLeftRadius: 20,
            borderTopRightRadius: 20,
            paddingTop: 16,
            paddingHorizontal: 16,
            paddingBottom: inset ? inset + BOTTOM_GAP : 24,
          }}
        >
          {shown ? <ConfirmCard prompt={shown.prompt} onYes={yes} onCancel={dismiss} /> : null}
        </Pressable>
      </Pressable>
    </Modal>
  );
}
