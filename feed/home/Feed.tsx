// The home tab: friends' or everyone's posts with the pinned official news, the today cards
// above them and, on wide windows, a side column.
import { memo, useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { RefreshControl, StyleSheet, View, useWindowDimensions, type ViewToken } from 'react-native';

import { usePatchRow, useSessionUser, useUserPages } from '@/core/data/useUserQuery';
import { useColors } from '@/core/view/theme';
import { Chip, Empty, SafeFlatList, SafeScrollView } from '@/core/ui';
import { CreateButton } from '../create/CreateButton';
import { PostCard } from '../posts/PostCard';
import { PostPages } from '../posts/PostPages';
import type { PostRow } from '../posts/postRow';
import { FirstWeekCard } from '../today/FirstWeekCard';
import { FreeToday } from '../today/FreeToday';
import { TodayBlock } from '../today/TodayBlock';
import { FriendsOfFriends } from '../today/FriendsOfFriends';
import { UpcomingEvents } from '../today/UpcomingEvents';
import { StoriesStrip } from '../strip/StoriesStrip';
import { feedKey, loadFeedPage, type FeedPage, type FeedScope } from './feedApi';
import { feedCursor, feedRows, markOfficialRead, orderPosts, type FeedRow } from './feedRules';
import { setPinnedNow } from './pinnedNow';
import { useIntroOnce } from './useIntroOnce';

/** The home tab is wide from 1180, wider than the kit's own break. */
export const FEED_WIDE = 1180;

export type FeedSlots = {
  /** The profile nudge or the find-people card, once the first-week card stays away. */
  nudge?: ReactNode;
  /** The invitation card of the side column. */
  invite?: ReactNode;
};

const PostItem = memo(function PostItem({ post, onDeleted }: { post: PostRow; onDeleted: (postId: string) => void }) {
  return <PostCard post={post} onDeleted={onDeleted} />;
});

const keyOf = (row: FeedRow<PostRow>) => (row.kind === 'post' ? row.post.id : 'friends-of-friends');

export function Feed({ slots = {} }: { slots?: FeedSlots }) {
  const c = useColors();
  const user = useSessionUser();
  const { width } = useWindowDimensions();
  const wide = width >= FEED_WIDE;
  const [scope, setScope] = useState<FeedScope>('friends');
  const [firstWeekShown, setFirstWeekShown] = useState<boolean | null>(null);
  // Raised after an ask or a free mark set from the create sheet: the today block loads again.
  const [todayRound, setTodayRound] = useState(0);
  useIntroOnce();
  const parts = feedKey(scope);
  // Keyed by scope: a late answer of the other scope never lands in this list.
  const pages = useUserPages<FeedPage, string | null>(parts, (before) => loadFeedPage(scope, before, user), {
    initialCursor: null,
    // Only a full page may have one after it; the pinned post is not of the pages.
    nextCursor: (last, all) => (last.full ? (feedCursor(joined(all), false) ?? undefined) : undefined),
  });

  // A post deleted from its card leaves the list at once.
  const patch = usePatchRow<PostRow>(parts);
  const dropped = useCallback((postId: string) => patch(postId, () => null), [patch]);
  const held = pages.data?.pages ?? [];
  const pinned = held[0]?.pinned ?? null;
  const readAtLoad = held[0]?.pinnedRead ?? true;
  const lastFull = held.length > 0 ? held[held.length - 1].full : false;
  const ordered = orderPosts(joined(held), pinned, readAtLoad, lastFull);
  const rows = feedRows(ordered.posts, { fof: scope === 'friends' && !wide, pinnedFirst: ordered.pinnedFirst });
  // The post screen marks the pinned post seen only while it leads here.
  const leading = ordered.pinnedFirst && pinned ? pinned.id : null;
  useEffect(() => setPinnedNow(user, leading), [user, leading]);

  const seenNow = useCallback(
    ({ viewableItems }: { viewableItems: ViewToken<FeedRow<PostRow>>[] }) => {
      if (!pinned || readAtLoad) return;
      const items = viewableItems.map((v) => v.item);
      const pinnedShown = items.some((r) => r.kind === 'post' && r.pinned);
      if (!pinnedShown && items.length > 0) {
        // Kept once: a second mark of the same post changes nothing.
        markOfficialRead(user, pinned.id);
      }
    },
    [pinned, readAtLoad, user],
  );
  // The list takes its visibility handler once: it reaches the current one through a ref.
  const latestSeen = useRef(seenNow);
  useLayoutEffect(() => {
    latestSeen.current = seenNow;
  });
  const [seen] = useState(() => (info: { viewableItems: ViewToken<FeedRow<PostRow>>[] }) => latestSeen.current(info));

  const header = (
    <View style={styles.header}>
      <StoriesStrip />
      <TodayBlock free={!wide} reload={todayRound} />
      <FirstWeekCard onShown={setFirstWeekShown} />
      {firstWeekShown === false ? slots.nudge : null}
      <View style={styles.chips}>
        <Chip text="Друзья" active={scope === 'friends'} onPress={() => setScope('friends')} />
        <Chip text="Все записи" active={scope === 'all'} onPress={() => setScope('all')} />
      </View>
    </View>
  );
  const loaded = pages.data !== undefined;
  const empty = loaded ? (
    scope === 'friends' ? (
      <Empty
        emoji="📰"
        title="Здесь появятся записи друзей"
        text="Пока можно посмотреть записи всех людей"
        action={{ title: 'Смотреть все записи', onPress: () => setScope('all') }}
      />
    ) : (
      <Empty emoji="✍️" title="Здесь появятся записи" text="Начните с записи: куда хочется сходить и кого позвать с собой" />
    )
  ) : null;

  const list = (
    <PostPages parts={parts}>
      <SafeFlatList
        data={rows}
        keyExtractor={keyOf}
        renderItem={({ item }) => (item.kind === 'post' ? <PostItem post={item.post} onDeleted={dropped} /> : <FriendsOfFriends />)}
        ListHeaderComponent={header}
        ListEmptyComponent={empty}
        contentContainerStyle={[styles.content, wide ? styles.towardsSide : null]}
        onEndReachedThreshold={0.5}
        onEndReached={() => {
          if (pages.hasNextPage && !pages.isFetching) void pages.fetchNextPage();
        }}
        onViewableItemsChanged={seen}
        viewabilityConfig={VIEWABILITY}
        refreshControl={
          <RefreshControl refreshing={loaded && pages.isFetching} onRefresh={() => void pages.reload()} tintColor={c.accent} />
        }
      />
    </PostPages>
  );

  const create = <CreateButton onPosted={() => void pages.reload()} onChanged={() => setTodayRound((n) => n + 1)} />;
  if (!wide) {
    return (
      <View style={[styles.fill, { backgroundColor: c.bg }]}>
        {list}
        {create}
      </View>
    );
  }
  return (
    <View style={[styles.fill, styles.wideRow, { backgroundColor: c.bg }]}>
      <View style={styles.column}>
        {list}
        {create}
      </View>
      <SafeScrollView style={styles.side} contentContainerStyle={styles.sideContent}>
        <FreeToday compact />
        <UpcomingEvents />
        <FriendsOfFriends />
        {slots.invite}
      </SafeScrollView>
    </View>
  );
}

const VIEWABILITY = { itemVisiblePercentThreshold: 50 };

/** The pages' posts in order, each id once. */
function joined(pages: readonly FeedPage[]): PostRow[] {
  const ids = new Set<string>();
  const out: PostRow[] = [];
  for (const page of pages)
    for (const row of page.rows) {
      if (ids.has(row.id)) continue;
      ids.add(row.id);
      out.push(row);
    }
  return out;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  wideRow: { flexDirection: 'row', justifyContent: 'center' },
  column: { flex: 1, maxWidth: 720 },
  content: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 96, gap: 12, width: '100%', maxWidth: 720, alignSelf: 'center' },
  towardsSide: { alignSelf: 'flex-end' },
  header: { gap: 12, marginBottom: 12 },
  chips: { flexDirection: 'row', gap: 8 },
  side: { width: 340, flexGrow: 0 },
  sideContent: { padding: 16, paddingLeft: 0, gap: 12 },
});
