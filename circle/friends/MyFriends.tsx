// The user's friends grouped by circle, closest first, with a level picker per row; the
// host holds the circle and hands it in. One windowed list: a circle's heading, then its
// friends as the rows of one card.
import { memo, useCallback, useMemo, useState } from 'react';
import { RefreshControl, StyleSheet, Text, View, type ListRenderItem } from 'react-native';
import { useRouter } from 'expo-router';

import { listBox } from '@/core/view/layout';
import { fonts, radius, useColors } from '@/core/view/theme';
import { Avatar, contentName, Empty, OnlineDot, SafeFlatList, Tap, useUiStyles } from '@/core/ui';
import type { CircleFriendRow } from './circleFriends';
import { CONFIRMED_TEXT } from './confirmed';
import { friendDetails, friendNote, friendListItems, type FriendListItem } from './friendGroups';
import { LevelPicker } from './LevelPicker';
import { LEVEL_PLURAL } from '../levels';
import { markSortDone } from './sortCard';
import type { CircleState } from './useCircle';

export type MyFriendsProps = Pick<CircleState, 'friends' | 'loaded' | 'loading' | 'failed' | 'reload'> & {
  /** Shows the card that asks to sort friends into circles. */
  sorting?: boolean;
};

/** A press held this long opens the row's level picker instead of the person's page. */
const LONG_PRESS_MS = 400;

// The first screenful at once, and a screen's worth on either side while scrolling: a long
// list never draws (or loads the avatars of) more than a few screens of rows.
const FIRST_ROWS = 14;
const WINDOW_SCREENS = 3;

export function MyFriends({ friends, loaded, loading, failed, reload, sorting = false }: MyFriendsProps) {
  const s = useUiStyles();
  const c = useColors();
  const router = useRouter();
  // The friend whose level picker is open; one at a time.
  const [picking, setPicking] = useState<string | null>(null);
  const items = useMemo(() => (loaded && failed ? [] : friendListItems(friends)), [friends, loaded, failed]);

  const open = useCallback((id: string) => router.push({ pathname: '/profile/[id]', params: { id } }), [router]);
  const toggle = useCallback((id: string) => setPicking((shown) => (shown === id ? null : id)), []);
  const changed = useCallback(() => {
    setPicking(null);
    void reload();
  }, [reload]);

  const renderItem: ListRenderItem<FriendListItem> = useCallback(
    ({ item }) =>
      item.kind === 'head' ? (
        <Text style={[s.h2, styles.head]}>{`${LEVEL_PLURAL[item.level]} · ${item.count}`}</Text>
      ) : (
        <FriendItem
          friend={item.friend}
          first={item.first}
          last={item.last}
          picking={picking === item.friend.id}
          onOpen={open}
          onPick={toggle}
          onChanged={changed}
        />
      ),
    [s, picking, open, toggle, changed],
  );

  const empty = () => {
    if (!loaded) return null;
    if (failed) return <Empty emoji="🔌" title="Не получилось загрузить друзей" text="Проверьте интернет и потяните экран вниз" />;
    return (
      <Empty
        emoji="💛"
        title="Здесь появятся ваши друзья"
        text="Друга находят на встрече, а не кнопкой. Загляните в «Подбор» или на ближайшую встречу"
        action={{ title: 'Смотреть «Подбор»', onPress: () => router.setParams({ tab: 'match' }) }}
      />
    );
  };
  const sortingCard =
    sorting && !(loaded && (failed || friends.length === 0)) ? (
      <SortingCard
        onDone={() => {
          markSortDone();
          router.setParams({ sort: '' });
        }}
      />
    ) : null;

  return (
    <SafeFlatList
      style={s.screen}
      contentContainerStyle={[listBox, styles.content]}
      data={items}
      keyExtractor={itemKey}
      renderItem={renderItem}
      extraData={picking}
      ListHeaderComponent={sortingCard}
      ListEmptyComponent={empty()}
      initialNumToRender={FIRST_ROWS}
      windowSize={WINDOW_SCREENS}
      refreshControl={<RefreshControl refreshing={loading} onRefresh={() => void reload()} tintColor={c.accent} />}
    />
  );
}

const itemKey = (item: FriendListItem) => (item.kind === 'head' ? `level-${item.level}` : `friend-${item.friend.id}`);

const SORTING_TEXT =
  'Нажмите «Круг» у человека и выберите, в каком он круге. Долгое нажатие на строку делает то же самое. Общий круг, на котором вы сошлись, видите только вы двое.';

function SortingCard({ onDone }: { onDone: () => void }) {
  const c = useColors();
  const s = useUiStyles();
  return (
    <View style={[s.card, styles.sorting, { backgroundColor: c.warmSoft, borderColor: c.sunLine }]}>
      <Text style={s.h2}>Разложите друзей по кругам</Text>
      <Text style={s.text}>{SORTING_TEXT}</Text>
      <Tap accessibilityRole="link" onPress={onDone} hitSlop={8} style={{ alignSelf: 'flex-start' }}>
        <Text style={{ fontFamily: fonts.bodyBold, fontSize: 15, color: c.accentText }}>Готово</Text>
      </Tap>
    </View>
  );
}

type FriendItemProps = {
  friend: CircleFriendRow;
  /** The first and last rows of a circle's card round its corners. */
  first: boolean;
  last: boolean;
  /** This row's level picker is open under it. */
  picking: boolean;
  onOpen: (id: string) => void;
  onPick: (id: string) => void;
  onChanged: () => void;
};

const FriendItem = memo(function FriendItem({ friend, first, last, picking, onOpen, onPick, onChanged }: FriendItemProps) {
  const c = useColors();
  return (
    <View
      style={[
        styles.card,
        { backgroundColor: c.card, borderColor: c.line },
        first ? styles.cardTop : { borderTopColor: c.line },
        last ? styles.cardBottom : null,
      ]}
    >
      <FriendRow friend={friend} onOpen={() => onOpen(friend.id)} onPick={() => onPick(friend.id)} />
      {picking ? (
        <View style={styles.picker}>
          <LevelPicker targetId={friend.id} name={friend.name} myLevel={friend.my_level} onChanged={onChanged} />
        </View>
      ) : null}
    </View>
  );
});

function FriendRow({ friend, onOpen, onPick }: { friend: CircleFriendRow; onOpen: () => void; onPick: () => void }) {
  const c = useColors();
  const s = useUiStyles();
  const details = friendDetails(friend);
  const note = friendNote(friend);
  // The row's tap and hold are one control and "Круг" another beside it, so a screen reader reaches both.
  return (
    <View style={styles.row}>
      <Tap
        accessibilityRole="button"
        // The name first, then every line the row shows.
        {...contentName(
          [friend.name, details, friend.confirmed ? `✓ ${CONFIRMED_TEXT}` : null, note?.text].filter(Boolean).join(', '),
        )}
        accessibilityHint="Долгое нажатие: выбрать круг"
        onPress={onOpen}
        onLongPress={onPick}
        delayLongPress={LONG_PRESS_MS}
        style={({ pressed }) => [styles.person, { opacity: pressed ? 0.85 : 1 }]}
      >
        <View>
          <Avatar url={friend.photo_url} name={friend.name} size={48} />
          {friend.online ? <OnlineDot inset={0} /> : null}
        </View>
        <View style={styles.texts}>
          <Text style={{ fontFamily: fonts.bodyBold, fontSize: 15, color: c.text }} numberOfLines={2}>
            {friend.name}
          </Text>
          {details ? <Text style={s.muted}>{details}</Text> : null}
          {friend.confirmed ? <Text style={[s.muted, { color: c.accentText }]}>{`✓ ${CONFIRMED_TEXT}`}</Text> : null}
          {note?.kind === 'chosen' ? <Text style={s.muted}>{note.text}</Text> : null}
          {note?.kind === 'hint' ? (
            <Text style={[s.muted, { color: c.accent }]} numberOfLines={2}>
              {note.text}
            </Text>
          ) : null}
        </View>
      </Tap>
      <Tap
        accessibilityRole="button"
        accessibilityLabel={`Круг: ${friend.name}`}
        onPress={onPick}
        hitSlop={6}
        style={({ pressed }) => [styles.circleButton, { borderColor: c.accent, opacity: pressed ? 0.7 : 1 }]}
      >
        <Text style={{ fontFamily: fonts.bodyBold, fontSize: 13, color: c.accentText }}>Круг</Text>
      </Tap>
    </View>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16 },
  sorting: { marginBottom: 16 },
  head: { marginBottom: 8 },
  // A circle's rows together draw one card: sides on every row, the top and bottom on the ends.
  card: { borderLeftWidth: 1, borderRightWidth: 1, borderTopWidth: 1 },
  cardTop: { borderTopLeftRadius: radius, borderTopRightRadius: radius },
  cardBottom: { borderBottomWidth: 1, borderBottomLeftRadius: radius, borderBottomRightRadius: radius, marginBottom: 16 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingRight: 12 },
  person: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 12, padding: 12 },
  texts: { flex: 1, gap: 2 },
  circleButton: { borderWidth: 1.5, borderRadius: 999, paddingVertical: 5, paddingHorizontal: 12 },
  picker: { paddingHorizontal: 12, paddingBottom: 12 },
});
