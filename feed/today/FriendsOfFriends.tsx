// People the user may know through friends; nothing when there are none.
import { memo, useCallback } from 'react';
import { StyleSheet, Text, View, type ListRenderItem } from 'react-native';
import { useRouter } from 'expo-router';

import { useUserQuery } from '@/core/data/useUserQuery';
import { fonts, useColors } from '@/core/view/theme';
import { Avatar, contentName, SafeFlatList, Tap, useUiStyles } from '@/core/ui';
import { FRIENDS_OF_FRIENDS_KEY, loadFriendsOfFriends, type FriendOfFriendRow } from './todayApi';
import { mutualText } from './todayRules';

// A strip shows about five tiles; draw a little past them and keep a few screens around.
const FIRST_TILES = 8;
/**
 * Both limits are passed straight to the list: the first sets how many tiles are drawn before any
 * scrolling, the second how far around the visible part tiles stay mounted.
 */
const WINDOW_SCREENS = 3;

const rowKey = (r: FriendOfFriendRow) => r.id;

export function FriendsOfFriends() {
  const s = useUiStyles();
  const router = useRouter();
  // The loader turns a failed read into an empty list, so a failure hides the strip just as an
  // empty answer does.
  const query = useUserQuery(FRIENDS_OF_FRIENDS_KEY, loadFriendsOfFriends, { fallback: [] });
  // This callback keeps its identity while the router does. `renderItem` depends on it and the
  // memoised tile compares it, so an inline function here would redraw the mounted tiles on each
  // render.
  const open = useCallback((id: string) => router.push({ pathname: '/profile/[id]', params: { id } }), [router]);
  const renderItem: ListRenderItem<FriendOfFriendRow> = useCallback(({ item }) => <KnownTile row={item} onOpen={open} />, [open]);
  const rows = query.data ?? [];
  // Covers both no answer yet and an empty one. It has to stay below the hooks, as returning
  // earlier would change their number between renders.
  if (rows.length === 0) return null;
  return (
    <View style={[s.card, styles.card]}>
      <Text style={s.h2}>Возможно, знакомы</Text>
      <SafeFlatList
        horizontal
        data={rows}
        keyExtractor={rowKey}
        renderItem={renderItem}
        initialNumToRender={FIRST_TILES}
        windowSize={WINDOW_SCREENS}
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.strip}
      />
    </View>
  );
}

/**
 * The tile passes its own id to `onOpen`, which lets the whole strip share one callback. The label
 * carries the full name while the tile draws only its first word: "Друг2 Котов" is drawn as
 * "Друг2".
 */
const KnownTile = memo(function KnownTile({ row, onOpen }: { row: FriendOfFriendRow; onOpen: (id: string) => void }) {
  const c = useColors();
  const s = useUiStyles();
  const mutual = mutualText(row.mutual, row.mutual_names);
  return (
    <Tap
      accessibilityRole="button"
      {...contentName(`${row.name}, ${mutual}`)}
      onPress={() => onOpen(row.id)}
      style={[styles.tile, { backgroundColor: c.bg }]}
    >
      <Avatar url={row.photo_url} name={row.name} size={64} />
      <Text style={[s.text, styles.bold]} numberOfLines={1}>
        {row.name.split(/\s+/)[0] ?? ''}
      </Text>
      <Text style={[s.muted, styles.centre]} numberOfLines={2}>
        {mutual}
      </Text>
    </Tap>
  );
});

const styles = StyleSheet.create({
  card: { gap: 10 },
  strip: { gap: 12 },
  tile: { width: 120, alignItems: 'center', gap: 4, padding: 8, borderRadius: 16 },
  bold: { fontFamily: fonts.bodyBold },
  centre: { textAlign: 'center', fontSize: 13 },
});
