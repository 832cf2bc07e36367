// The two badge numbers, shared down the screen tree by the app shell.
import { createContext, useContext } from 'react';

export type BadgeCountsValue = { unread: number; likes: number };

const NONE: BadgeCountsValue = { unread: 0, likes: 0 };

/** Outside the app shell both numbers read 0. */
export const BadgeCounts = createContext<BadgeCountsValue>(NONE);

export function useBadgeCounts(): BadgeCountsValue {
  return useContext(BadgeCounts);
}
