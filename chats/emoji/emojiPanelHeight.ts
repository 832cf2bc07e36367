// The emoji panel stands where the keyboard was, at the height of the keyboard the user
// last saw, so switching between the two keeps the composer where it is.
import { useEffect, useState } from 'react';
import { Keyboard } from 'react-native';

import { createStore } from '@/core/data/store';

export const EMOJI_MIN = 200;
export const EMOJI_MAX = 420;

/** The last keyboard height seen in this run, shared by every chat opened later. */
const lastKeyboard = createStore<number | null>(null);

/** The panel's height for a keyboard height (none: the fallback, 220 compact or 280). */
export function emojiPanelHeight(keyboard: unknown, compact = false): number {
  if (typeof keyboard === 'number' && Number.isFinite(keyboard) && keyboard > 0) {
    return Math.round(Math.min(EMOJI_MAX, Math.max(EMOJI_MIN, keyboard)));
  }
  return compact ? 220 : 280;
}

/** The panel's height for this screen, following every keyboard shown while it is up. */
export function useEmojiPanelHeight(): number {
  const [height, setHeight] = useState(() => emojiPanelHeight(lastKeyboard.get()));
  useEffect(() => {
    const sub = Keyboard.addListener('keyboardDidShow', (e) => {
      const seen = e?.endCoordinates?.height;
      if (typeof seen !== 'number' || !Number.isFinite(seen) || seen <= 0) return;
      lastKeyboard.set(seen);
      setHeight(emojiPanelHeight(seen));
    });
    return () => sub.remove();
  }, []);
  return height;
}
