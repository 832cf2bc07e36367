// The native splash: held from start-up until the session is ready. A build without the
// splash module runs without one; every failure here is ignored.
import type * as SplashModule from 'expo-splash-screen';
import { SPLASH_FADE_MS } from './gateRules';

function optional<T>(load: () => T): T | null {
  try {
    return load() ?? null;
  } catch {
    return null;
  }
}

const splash = optional(() => require('expo-splash-screen') as typeof SplashModule);

function quietly(run: () => unknown): void {
  try {
    const result = run();
    if (result && typeof (result as Promise<unknown>).catch === 'function') (result as Promise<unknown>).catch(() => {});
  } catch {
    // the app runs on without the splash
  }
}

/** Keeps the native splash up until `hideSplash`, fading out when it goes. */
export function holdSplash(): void {
  if (!splash) return;
  quietly(() => splash.setOptions({ duration: SPLASH_FADE_MS, fade: true }));
  quietly(() => splash.preventAutoHideAsync());
}

/** Hides the native splash; a second call does nothing visible. */
export function hideSplash(): void {
  if (!splash) return;
  quietly(() => splash.hideAsync());
}
