// Sending or answering a friend request changes the liked-me badge: whoever does it asks
// every running counter to count again.
import { createStore } from '@/core/data/store';

export const likesAsked = createStore(0);

export function refreshLikesCount(): void {
  likesAsked.set((n) => n + 1);
}
