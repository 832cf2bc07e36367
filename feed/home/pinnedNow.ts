// The pinned official post the home feed shows first because it is still unread; opening
// that post on its own screen counts as reading it.
import { createUserStore } from '@/core/data/queryClient';
import { markOfficialRead } from './feedRules';

type Pinned = { userId: string; postId: string } | null;

// Dropped at sign-out, so another account never marks this one's post.
const pinnedNow = createUserStore<Pinned>(null);

export function setPinnedNow(userId: string | null, postId: string | null): void {
  pinnedNow.set(userId && postId ? { userId, postId } : null);
}

/** Called once the post screen has loaded a post, found or not. */
export function notePostOpened(postId: string | null | undefined): void {
  const pinned = pinnedNow.get();
  if (postId && pinned && pinned.postId === postId) markOfficialRead(pinned.userId, postId);
}
