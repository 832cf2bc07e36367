// The theme mode (light, dark or following the device) and the palette views draw with.
import { useColorScheme } from 'react-native';

import { readKey, removeKey, writeKey } from '@/core/backend/localStore';
import { colors, darkColors, type ThemeColors } from '@/core/view/palettes';
import { createStore, useStore } from '@/core/data/store';

export { colors, darkColors, fontFaces, fonts, radius } from '@/core/view/palettes';
export type { FontRole, ThemeColors } from '@/core/view/palettes';

export type ThemeMode = 'light' | 'dark' | 'system';

export const THEME_MODE_KEY = 'theme-mode-v2';

/** Only the two explicit choices are stored; anything else means following the device. */
export function parseThemeMode(stored: string | null): ThemeMode {
  return stored === 'light' || stored === 'dark' ? stored : 'system';
}

const themeMode = createStore<ThemeMode>(parseThemeMode(readKey(THEME_MODE_KEY)));

export function setThemeMode(next: ThemeMode): void {
  // Following the device is stored as no key at all. A failing store is ignored:
  // the choice still applies for this run.
  if (next === 'system') removeKey(THEME_MODE_KEY);
  else writeKey(THEME_MODE_KEY, next);
  themeMode.set(next);
}

export function useThemeMode(): ThemeMode {
  return useStore(themeMode);
}

export function useIsDark(): boolean {
  const chosen = useThemeMode();
  const scheme = useColorScheme();
  return chosen === 'dark' || (chosen === 'system' && scheme === 'dark');
}

export function useColors(): ThemeColors {
  return useIsDark() ? darkColors : colors;
}
