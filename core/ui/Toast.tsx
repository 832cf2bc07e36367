// A short passing line at the bottom of the window ("Ссылка скопирована"), shown from
// anywhere with `showToast`; the root layout mounts the one host.
import { useEffect } from 'react';
import { Text, View } from 'react-native';

import { fonts, useColors } from '@/core/view/theme';
import { createStore, useStore } from '@/core/data/store';

export const TOAST_MS = 2500;

type Shown = { text: string };

const toast = createStore<Shown | null>(null);

/** Shows the text for a moment; a newer text takes the place of the one shown. */
export function showToast(text: string): void {
  toast.set({ text });
}

export function ToastHost() {
  const c = useColors();
  const shown = useStore(toast);
  useEffect(() => {
    if (!shown) return;
    // Only this text goes: a newer one has its own time.
    const timer = setTimeout(() => toast.set((now) => (now === shown ? null : now)), TOAST_MS);
    return () => clearTimeout(timer);
  }, [shown]);
  if (!shown) return null;
  return (
    <View
      pointerEvents="none"
      style={{ position: 'absolute', left: 16, right: 16, bottom: 96, alignItems: 'center', zIndex: 1000, elevation: 1000 }}
    >
      <View
        accessibilityLiveRegion="polite"
        aria-live="polite"
        style={{ maxWidth: 520, backgroundColor: c.ink, borderRadius: 999, paddingVertical: 12, paddingHorizontal: 18 }}
      >
        <Text style={{ color: c.white, fontFamily: fonts.bodyBold, fontSize: 15, textAlign: 'center' }}>{shown.text}</Text>
      </View>
    </View>
  );
}
