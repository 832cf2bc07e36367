// The theme mode (light, dark or following the device) and the palette views draw with.
import { useSyncExternalStore } from 'react';
import { useColorScheme } from 'react-native';

import { readKey, removeKey, writeKey } from '@/core/localStore';
import { colors, darkColors, type ThemeColors } from '@/core/palettes';

export { colors, darkColors, fontFaces, fonts, radius } from '@/core/palettes';
export type { FontRole, ThemeColors } from '@/core/palettes';

export type ThemeMode = 'light' | 'dark' | 'system';

export const THEME_MODE_KEY = 'theme-mode-v2';

/** Only the two explicit choices are stored; anything else means following the device. */
export function parseThemeMode(stored: string | null): ThemeMode {
  return stored === 'light' || stored === 'dark' ? stored : 'system';
}

let mode: ThemeMode = parseThemeMode(readKey(THEME_MODE_KEY));
const listeners = new Set<() => void>();

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

function currentMode(): ThemeMode {
  return mode;
}

export function setThemeMode(next: ThemeMode): void {
  mode = next;
  // Following the device is stored as no key at all. A failing store is ignored:
  // the choice still applies for this run.
  if (next === 'system') removeKey(THEME_MODE_KEY);
  else writeKey(THEME_MODE_KEY, next);
  for (const listener of [...listeners]) listener();
}

export function useThemeMode(): ThemeMode {
  return useSyncExternalStore(subscribe, currentMode, currentMode);
}

export function useIsDark(): boolean {
  const chosen = useThemeMode();
  const scheme = useColorScheme();
  return chosen === 'dark' || (chosen === 'system' && scheme === 'dark');
}

export function useColors(): ThemeColors {
  return useIsDark() ? darkColors : colors;
}
