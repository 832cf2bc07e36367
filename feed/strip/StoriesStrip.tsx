// The strip of live stories at the top of the home tab: the user's own tile, the official
// account's, then friends', each opening the viewer with the authors after it queued.
import { memo, useCallback, useMemo } from 'react';
import { StyleSheet, Text, View, type ListRenderItem } from 'react-native';
import { useRouter } from 'expo-router';

import { useAuth } from '@/core/session/AuthProvider';
import { useUserQuery } from '@/core/data/useUserQuery';
import { fonts, useColors } from '@/core/view/theme';
import { Avatar, SafeFlatList, Tap, useUiStyles } from '@/core/ui';
import { useOfficialInfo } from '../official/officialInfo';
import { loadStoriesStrip, STORIES_STRIP_KEY, type StoryStripRow } from './storiesStripApi';
import { isOfficialRow, queueAfter, stripOrder } from './stripOrder';

/**
 * Used for the ring's radius and the plus badge's offset as well as the picture, so the three move
 * together when it changes.
 */
const AVATAR = 62;
// A strip shows about five tiles; draw a little past them and keep a few screens around.
const FIRST_TILES = 8;
/**
 * Measured in lengths of the visible area, not in tiles: 3 is the visible part plus one length on
 * each side.
 */
const WINDOW_SCREENS = 3;

/**
 * Kept outside the component so that the list gets the same function on each render.
 */
const authorKey = (r: StoryStripRow) => r.author_id;

/**
 * Two reads feed the strip: the rows and the official account's id. They are merged by stripOrder
 * into one order, from which both the tiles and the viewer's queue are taken, so what the viewer
 * plays next matches what the user sees. The own tile is the list's header and is drawn even with
 * no rows at all.
 */
export function StoriesStrip() {
  const c = useColors();
  const s = useUiStyles();
  const router = useRouter();
  // The own tile's picture and name come from the profile and not from the strip's row, since a
  // user with no live stories may have no row.
  const { profile } = useAuth();
  const official = useOfficialInfo();
  const strip = useUserQuery<StoryStripRow[]>(STORIES_STRIP_KEY, loadStoriesStrip, { fallback: [] });
  // Null until the official account is known; until then only the row's own flag can mark a tile
  // as official.
  const officialId = official?.id ?? null;
  // Recomputed when the rows or the official id change. A late id moves that account's tile
  // forward and changes the queues with it.
  const order = useMemo(() => stripOrder(strip.data ?? [], officialId), [strip.data, officialId]);
  const mine = order.find((r) => r.is_me);
  // The own row is left out here because the header already shows it; otherwise it would appear
  // twice.
  const others = useMemo(() => order.filter((r) => !r.is_me), [order]);

  // Takes the queue from the full order, own row included, so it works for the header and the
  // tiles alike. With the order me, B, A, C, opening B gives "A,C" and opening C gives an empty
  // string.
  const openAuthor = useCallback(
    (authorId: string) =>
      router.push({ pathname: '/story/[id]', params: { id: authorId, queue: queueAfter(order, authorId) } }),
    [router, order],
  );
  const compose = () => router.push('/story-new');
  const ownTitle = mine ? 'Ваша история' : 'История';
  // Depends on openAuthor, which changes with the order: tiles must get the new callback then, or
  // they would open the viewer with an old queue.
  const renderItem: ListRenderItem<StoryStripRow> = useCallback(
    ({ item }) => <AuthorTile row={item} official={isOfficialRow(item, officialId)} onOpen={openAuthor} />,
    [officialId, openAuthor],
  );

  // Two separate buttons. The large one opens the own stories when there are some and the composer
  // otherwise; the plus goes to the composer in both cases, so a second story can be added.
  const own = (
    <View style={styles.own}>
      <Tap accessibilityRole="button" accessibilityLabel={ownTitle} onPress={() => (mine ? openAuthor(mine.author_id) : compose())} style={styles.tile}>
        <View style={[styles.ring, { borderWidth: 2, borderColor: mine ? c.accent : c.line }]}>
          <Avatar url={profile?.photo_url ?? null} name={profile?.name || 'Я'} size={AVATAR} />
        </View>
        <Text style={[s.text, styles.name]} numberOfLines={1}>
          {ownTitle}
        </Text>
      </Tap>
      <Tap
        accessibilityRole="button"
        accessibilityLabel="Новая история"
        hitSlop={6}
        onPress={compose}
        style={[styles.plus, { backgroundColor: c.accent, borderColor: c.card }]}
      >
        <Text style={[styles.plusText, { color: c.white }]}>+</Text>
      </Tap>
    </View>
  );

  return (
    <SafeFlatList
      horizontal
      data={others}
      keyExtractor={authorKey}
      renderItem={renderItem}
      ListHeaderComponent={own}
      initialNumToRender={FIRST_TILES}
      windowSize={WINDOW_SCREENS}
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.strip}
    />
  );
}

/**
 * memo pays off because onOpen takes the author's id: the tiles share one callback, and a render
 * of the strip that changes neither the rows nor the order leaves them alone.
 */
const AuthorTile = memo(function AuthorTile({ row, official, onOpen }: { row: StoryStripRow; official: boolean; onOpen: (id: string) => void }) {
  const c = useColors();
  const s = useUiStyles();
  const unseen = row.unseen > 0;
  // Official tiles keep their own pair of colours, so a seen official story still differs from a
  // friend's seen one, which fades to the plain line colour.
  const ring = official ? (unseen ? c.sun : c.sunDark) : unseen ? c.accent : c.line;
  // Friends are shown by the first word, "Аня Котова" as "Аня"; the official account keeps its
  // full name below.
  const first = row.name.split(' ')[0] ?? '';
  return (
    <Tap accessibilityRole="button" onPress={() => onOpen(row.author_id)} style={[styles.tile, { width: official ? 82 : 70 }]}>
      <View style={[styles.ring, { borderWidth: official ? 3 : 2, borderColor: ring }]}>
        <Avatar url={row.photo_url} name={row.name} size={AVATAR} />
      </View>
      {official ? (
        <>
          <Text style={[s.text, styles.name, styles.bold]} numberOfLines={1}>
            {row.name}
          </Text>
          <Text style={[styles.officialMark, { color: c.sunDark }]} numberOfLines={1}>
            официальный аккаунт
          </Text>
        </>
      ) : (
        <Text style={[unseen ? s.text : s.muted, styles.name, unseen ? styles.bold : null]} numberOfLines={1}>
          {first}
        </Text>
      )}
    </Tap>
  );
});

/**
 * The badge's top is 62 - 14 = 48, which lays the 24-high circle over the lower edge of the
 * avatar.
 */
const styles = StyleSheet.create({
  strip: { gap: 12, paddingVertical: 2 },
  own: { width: 70 },
  tile: { width: 70, alignItems: 'center', gap: 4 },
  ring: { borderRadius: AVATAR, padding: 2 },
  name: { fontSize: 12, textAlign: 'center' },
  bold: { fontFamily: fonts.bodyBold },
  officialMark: { fontSize: 10, fontFamily: fonts.bodyBold, textAlign: 'center' },
  plus: {
    position: 'absolute',
    right: 0,
    top: AVATAR - 14,
    width: 24,
    height: 24,
    borderRadius: 12,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  plusText: { fontSize: 16, lineHeight: 18, fontFamily: fonts.bodyBold },
});
