// The posts of one person or community, newest first, with the composer for those who may post.
import { StyleSheet, Text, View } from 'react-native';

import { pageRows } from '@/core/data/pages';
import { usePatchRow, useReadControl, useUserPages, useUserQuery } from '@/core/data/useUserQuery';
import { Button, useUiStyles } from '@/core/ui';
import { PostComposer } from '../composer/PostComposer';
import { PostCard } from '../posts/PostCard';
import { PostPages } from '../posts/PostPages';
import type { PostRow } from '../posts/postRow';
import { loadPostsCount, loadWallPage, nextWallCursor, postsCountKey, wallKey } from './wallApi';

/**
 * If both ids are given, communityId wins in the cache key, the request and the heading.
 */
export type WallProps = {
  personId?: string | null;
  communityId?: string | null;
  canPost?: boolean;
  emptyText?: string;
};

/**
 * Pages, heading, composer and cards hang on one owner. Deleting a post edits the cached data in
 * place, while publishing one loads the data again.
 */
export function Wall({ personId = null, communityId = null, canPost = false, emptyText }: WallProps) {
  const s = useUiStyles();
  const owner = { personId, communityId };
  // The page query, the row patch and PostPages share this key, so they must all get the same one
  // to act on the same list.
  const parts = wallKey(owner);
  // The cursor is the created_at of the last post loaded, and null asks for the newest page. After
  // a page of 20 the next request passes the 20th post's time; a page of 19 ends the list.
  const pages = useUserPages<PostRow[], string | null>(parts, (before) => loadWallPage(owner, before), {
    initialCursor: null,
    nextCursor: nextWallCursor,
  });
  // Gates the count query: a community wall shows no number and never requests one.
  const personWall = !communityId && !!personId;
  // A failed count keeps the one shown.
  const counted = useUserQuery(postsCountKey(personId ?? ''), () => loadPostsCount(personId ?? ''), { enabled: personWall });
  // Uses the same key as the count query, so a value set here is the one the heading reads.
  const countControl = useReadControl<number>(postsCountKey(personId ?? ''));
  const patch = usePatchRow<PostRow>(parts);
  const posts = pageRows(pages.data?.pages ?? []);
  // While a fetch runs, the empty text is held back, so it does not flash before the first answer,
  // and the button for more is disabled.
  const loading = pages.isFetching;

  // Lowers the count locally without asking the backend. A count not yet loaded is taken as 0, and
  // the floor keeps it there instead of going to -1.
  const dropped = (postId: string) => {
    patch(postId, () => null);
    countControl.set((n) => Math.max(0, (n ?? 0) - 1));
  };
  // A new post's row comes from the backend, so the pages are reloaded. The count is fetched again
  // only where the heading shows it.
  const posted = () => {
    void pages.reload();
    if (personWall) void counted.refetch();
  };

  return (
    <View style={styles.box}>
      <Text style={s.h2}>{communityId ? 'Записи сообщества' : `Записи · ${counted.data ?? 0}`}</Text>
      {canPost ? <PostComposer community={communityId} onPosted={posted} /> : null}
      {!loading && posts.length === 0 ? (
        <View style={s.card}>
          <Text style={s.muted}>{emptyText ?? 'Здесь появятся записи.'}</Text>
        </View>
      ) : null}
      <PostPages parts={parts}>
        {posts.map((post) => (
          <PostCard key={post.id} post={post} hideCommunity={!!communityId} onDeleted={dropped} />
        ))}
      </PostPages>
      {pages.hasNextPage ? (
        <Button
          title="Показать ещё"
          kind="ghost"
          loading={pages.isFetchingNextPage}
          disabled={loading}
          onPress={() => void pages.fetchNextPage()}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ box: { gap: 12 } });
