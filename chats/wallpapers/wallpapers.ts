// The chat wallpapers: the catalogue, the colour blend of the gradients, and the one
// choice of the device, kept under "chat-wallpaper" and shared by every open chat.
import { readKey, removeKey, writeKey } from '@/core/backend/localStore';
import { createStore, useStore, type Store } from '@/core/data/store';

export const WALLPAPER_KEY = 'chat-wallpaper';

export type WallpaperKind = 'gradient' | 'dots' | 'stripes' | 'circles';
export type WallpaperPalette = { base: string; from?: string; to?: string; ink?: string };
export type Wallpaper = { id: string; title: string; kind: WallpaperKind; light: WallpaperPalette; dark: WallpaperPalette };

export const WALLPAPERS: readonly Wallpaper[] = [
  { id: 'mint', title: 'Мята', kind: 'gradient', light: { base: '#E3F1EA', from: '#F2F8F3', to: '#CFE3D8' }, dark: { base: '#10231B', from: '#14130F', to: '#183326' } },
  { id: 'sunset', title: 'Закат', kind: 'gradient', light: { base: '#FFE9D6', from: '#FFF3DC', to: '#FFC9B8' }, dark: { base: '#2A1B14', from: '#1C1712', to: '#3A2218' } },
  { id: 'sky', title: 'Небо', kind: 'gradient', light: { base: '#E4ECFA', from: '#F1F6FF', to: '#CFD8F2' }, dark: { base: '#141A2A', from: '#12141C', to: '#1C2540' } },
  { id: 'dots', title: 'Точки', kind: 'dots', light: { base: '#F5EFE3', ink: '#E2D7BD' }, dark: { base: '#14130F', ink: '#26231B' } },
  { id: 'stripes', title: 'Полоски', kind: 'stripes', light: { base: '#EAF3EE', ink: '#D9E8DF' }, dark: { base: '#101814', ink: '#17261E' } },
  { id: 'circles', title: 'Круги', kind: 'circles', light: { base: '#FFF6E2', ink: '#FFE3A6' }, dark: { base: '#1A1710', ink: '#2C2615' } },
];

/** "none", or a catalogue id. */
export type WallpaperChoice = string;
export const NO_WALLPAPER = 'none';

export function wallpaperById(id: string): Wallpaper | null {
  return WALLPAPERS.find((w) => w.id === id) ?? null;
}

/** The colour at `t` between two "#rrggbb" colours, each channel rounded with halves up. */
export function mix(a: string, b: string, t: number): string {
  const channel = (hex: string, i: number) => parseInt(hex.slice(1 + i * 2, 3 + i * 2), 16);
  let out = '#';
  for (let i = 0; i < 3; i++) {
    const A = channel(a, i);
    const value = Math.floor(A + (channel(b, i) - A) * t + 0.5);
    out += value.toString(16).padStart(2, '0');
  }
  return out;
}

// Read once, the first time a chat asks; a store that fails reads as no wallpaper.
let choice: Store<WallpaperChoice> | null = null;
function store(): Store<WallpaperChoice> {
  if (!choice) {
    const stored = readKey(WALLPAPER_KEY);
    choice = createStore(stored !== null && wallpaperById(stored) ? stored : NO_WALLPAPER);
  }
  return choice;
}

export function useWallpaper(): WallpaperChoice {
  return useStore(store());
}

/** Makes `id` the choice of every chat; a store that refuses keeps it for this run only. */
export function setWallpaper(id: WallpaperChoice): void {
  const s = store();
  if (id === NO_WALLPAPER) removeKey(WALLPAPER_KEY);
  else writeKey(WALLPAPER_KEY, id);
  s.set(id);
}
