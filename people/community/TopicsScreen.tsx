// All topics of a community, paged by offset, with the way to a new one for members.
import { useCallback, useMemo } from 'react';
import { RefreshControl, StyleSheet, View } from 'react-native';
import { Stack, useRouter } from 'expo-router';

import { pageRows } from '@/core/data/pages';
import { useUserPages } from '@/core/data/useUserQuery';
import { Button, Empty, SafeFlatList, useUiStyles } from '@/core/ui';
import { TopicRow } from './TopicRow';
import { loadTopicsPage, TOPICS_PAGE, type TopicsPage, type TopicSummary } from './topicsApi';

/**
 * Kept outside the component so the list gets the same function on each render.
 */
const keyOf = (t: TopicSummary) => t.id;

/**
 * Shows the topics as one flat list joined from the loaded pages. Reaching the end asks for the
 * next page, and pulling down reloads. The viewer's membership arrives with the pages, so no
 * separate read is made here.
 */
export function TopicsScreen({ id, name }: { id: string; name: string }) {
  const s = useUiStyles();
  const router = useRouter();
  const pages = useUserPages<TopicsPage, number>(['topics', id, 'all'], (off) => loadTopicsPage(id, off), {
    initialCursor: 0,
    // A page shorter than TOPICS_PAGE is the last. Otherwise the next offset is the number of rows
    // loaded so far: with pages of 30, two full ones give 60, and a third of 12 ends the paging.
    // When the total is an exact multiple, one more read returns no rows and ends it.
    nextCursor: (last, all) => (last.rows.length === TOPICS_PAGE ? all.reduce((n, p) => n + p.rows.length, 0) : undefined),
    enabled: id !== '',
  });
  const list = useMemo(() => pageRows(pages.data?.pages ?? []), [pages.data]);
  // Taken from the first page; until that arrives the viewer counts as no member and the button
  // stays hidden.
  const member = pages.data?.pages[0]?.member ?? false;
  // True once there is data or the first read has failed for good. It keeps the pull-down spinner
  // and the empty text away during the first load.
  const loaded = pages.data !== undefined || (pages.failed && !pages.isFetching);
  const { hasNextPage, isFetching, fetchNextPage } = pages;
  // The list can report its end repeatedly, so a read already under way, a reload included, blocks
  // another page request.
  const onEnd = useCallback(() => {
    if (hasNextPage && !isFetching) void fetchNextPage();
  }, [hasNextPage, isFetching, fetchNextPage]);
  // Memoised so that rows aren't drawn again merely because the screen rendered.
  const renderItem = useCallback(({ item }: { item: TopicSummary }) => (
    <View style={s.card}>
      <TopicRow t={item} />
    </View>
  ), [s.card]);

  return (
    <>
      <Stack.Screen options={{ title: name ? `Обсуждения: ${name}` : 'Обсуждения' }} />
      <SafeFlatList
        style={s.screen}
        contentContainerStyle={styles.page}
        data={list}
        keyExtractor={keyOf}
        renderItem={renderItem}
        ItemSeparatorComponent={Gap}
        onEndReached={onEnd}
        onEndReachedThreshold={0.5}
        refreshControl={<RefreshControl refreshing={loaded && pages.isFetching && !pages.isFetchingNextPage} onRefresh={() => void pages.reload()} />}
        ListHeaderComponent={
          member ? (
            <View style={styles.head}>
              <Button title="Новая тема" onPress={() => router.push({ pathname: '/topic-new', params: { community: id, communityName: name } })} />
            </View>
          ) : null
        }
        ListEmptyComponent={
          loaded && !pages.isFetching ? (
            <Empty title="Здесь появятся темы" text={member ? 'Начните тему: вопрос, идея или правила' : 'Вступите, чтобы начать обсуждение'} />
          ) : null
        }
      />
    </>
  );
}

/**
 * Declared at module level because a component created inside the screen would be a new type on
 * each render, and React would remount the separators.
 */
function Gap() {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  page: { padding: 16, maxWidth: 680, width: '100%', alignSelf: 'center' },
  head: { marginBottom: 12 },
  gap: { height: 8 },
});
