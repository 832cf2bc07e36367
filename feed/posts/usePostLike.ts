// A post's like as its cards show it: changed at once on a tap, put back with the reason when
// the save fails, and set to the server's answer when it differs from the tap. Kept per post
// under the viewer's key, so every card of the post shows the same, and nothing of it
// outlives a sign-out.
import { useOptimistic } from '@/core/data/useOptimistic';
import { usePatchRow, useReadControl, useSharedRead } from '@/core/data/useUserQuery';
import { likeAfter, type LikeState } from './postCardRules';
import type { PostRow } from './postRow';
import { togglePostLike } from './postsApi';
import { usePostPages } from './PostPages';

const NO_PAGES = ['post-pages', 'none'] as const;

const likeOf = (post: Pick<PostRow, 'liked' | 'likes'>): LikeState => ({ liked: post.liked, likes: post.likes });

export type PostLike = LikeState & {
  /** Turns the like over; each tap is its own save, none waits for another. */
  toggle: () => void;
  /** Why the newest save failed, or null. */
  error: string | null;
};

export function usePostLike(post: PostRow): PostLike {
  const parts = ['post-like', post.id];
  // Nothing is loaded: the row brings the state, and a tap keeps it here.
  const kept = useSharedRead<LikeState>(parts, async () => likeOf(post), { enabled: false });
  const control = useReadControl<LikeState>(parts);
  const patch = usePatchRow<PostRow>(usePostPages() ?? NO_PAGES);
  const shown = kept.data ?? likeOf(post);

  const save = useOptimistic(
    async (liked: boolean) => {
      const answer = await togglePostLike(post.id);
      const stored = answer ?? liked;
      // What the server holds now goes into the list's row as well.
      patch(post.id, (row) => (row.liked === stored ? row : { ...row, ...likeAfter(likeOf(row), stored) }));
      return answer;
    },
    {
      sets: parts,
      apply: (cached: LikeState | undefined, liked) => likeAfter(cached ?? shown, liked),
      // The server's mark wins, and the count goes with it.
      settle: (answer, cached, liked) => likeAfter(cached ?? shown, answer ?? liked),
      overlap: true,
    },
  );

  return {
    ...shown,
    error: save.error,
    toggle: () => {
      // What the row showed is what a failure goes back to.
      if (kept.data === undefined) control.set(shown);
      save.run(!shown.liked);
    },
  };
}
