// The view-capture library, looked up once: a build without it has no capture.
import type * as ShotModule from 'react-native-view-shot';

function load(): typeof ShotModule | null {
  try {
    return require('react-native-view-shot') ?? null;
  } catch {
    return null;
  }
}

export const viewShot: typeof ShotModule | null = load();
