// Who is free tonight, and the user's own mark.
import { memo, useCallback, useMemo, useState } from 'react';
import { StyleSheet, Text, View, type ListRenderItem } from 'react-native';
import { useRouter } from 'expo-router';

import { useAction } from '@/core/data/useAction';
import { useUserQuery } from '@/core/data/useUserQuery';
import { fonts, useColors } from '@/core/view/theme';
import { Avatar, Button, contentName, Glyph, SafeFlatList, Tap, useUiStyles } from '@/core/ui';
import { FreeEditor } from './FreeEditor';
import { clearFree, FREE_TODAY_KEY, loadFreeToday, type FreeTodayRow } from './todayApi';
import { tillText } from './todayRules';

// A strip shows about five tiles; draw a little past them and keep a few screens around.
const FIRST_TILES = 8;
/**
 * Counted in visible lengths of the strip, so tiles further off are unmounted and drawn again on
 * scrolling back.
 */
const WINDOW_SCREENS = 3;

const rowKey = (r: FreeTodayRow) => r.id;

/**
 * Callers share one cache entry under FREE_TODAY_KEY, so invalidating that key after a mark is set
 * or cleared refreshes them together.
 */
export function useFreeToday() {
  return useUserQuery<FreeTodayRow[]>(FREE_TODAY_KEY, loadFreeToday, { fallback: [] });
}

/**
 * The user's own row drives the card: with it, the header shows the mark and a way to remove it;
 * without it, the card offers to set one. The others go into the strip below in the order they
 * came. `compact` only moves the offer button from the header to its own line.
 */
export function FreeToday({ compact = false }: { compact?: boolean }) {
  const c = useColors();
  const s = useUiStyles();
  const router = useRouter();
  const query = useFreeToday();
  // Says only that the user asked for the editor; the editor is drawn when there is also no mark
  // yet.
  const [editing, setEditing] = useState(false);
  // Nothing is removed locally: the invalidated list is read again, and the own row's absence from
  // it brings the offer back.
  const unmark = useAction(clearFree, { invalidates: [FREE_TODAY_KEY] });
  const rows = query.data;
  const me = rows?.find((r) => r.is_me);
  // Memoised so that opening the editor or pressing a button does not hand the list a new array.
  // Undefined rows count as none.
  const others = useMemo(() => (rows ?? []).filter((r) => !r.is_me), [rows]);
  // Takes the id as an argument, so one stable function serves the tiles and their memo holds.
  const open = useCallback((id: string) => router.push({ pathname: '/profile/[id]', params: { id } }), [router]);
  const renderItem: ListRenderItem<FreeTodayRow> = useCallback(({ item }) => <FreeTile row={item} onOpen={open} />, [open]);
  // The button goes away while the editor is open and once the mark exists, so there are never two
  // ways to set it side by side.
  const offer = !me && !editing;

  // The tinted background follows the own row and not the press, so it changes only when the
  // reread list confirms the mark.
  return (
    <View style={[s.card, styles.card, { backgroundColor: me ? c.accentSoft : c.card }]}>
      <View style={styles.head}>
        <Glyph emoji="🌿" size={24} />
        <View style={styles.texts}>
          <Text style={s.h2}>Свободны сегодня</Text>
          <Text style={s.muted}>
            {me ? `Вы отметились ${tillText(me.free_until)}${me.note ? `: ${me.note}` : ''}` : 'Отметьтесь, и друзья позовут вас с собой'}
          </Text>
        </View>
        {me ? (
          <Tap
            accessibilityRole="button"
            accessibilityState={{ busy: unmark.busy }}
            onPress={() => void unmark.run()}
          >
            <Text style={[styles.bold, { color: c.accentText }]}>Снять</Text>
          </Tap>
        ) : null}
        {offer && !compact ? <Button title="Есть время" onPress={() => setEditing(true)} /> : null}
      </View>
      {offer && compact ? <Button title="Есть время" onPress={() => setEditing(true)} /> : null}
      {editing && !me ? (
        <FreeEditor
          onDone={() => setEditing(false)}
          onCancel={() => setEditing(false)}
        />
      ) : null}
      {others.length === 0 ? (
        <Text style={s.muted}>Пока никто из друзей и города не отметился.</Text>
      ) : (
        <SafeFlatList
          horizontal
          data={others}
          keyExtractor={rowKey}
          renderItem={renderItem}
          initialNumToRender={FIRST_TILES}
          windowSize={WINDOW_SCREENS}
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.strip}
        />
      )}
    </View>
  );
}

/**
 * Redrawn only when its row or the callback changes. The tile shows the first word of the name,
 * while the spoken label has the full one.
 */
const FreeTile = memo(function FreeTile({ row, onOpen }: { row: FreeTodayRow; onOpen: (id: string) => void }) {
  const c = useColors();
  const s = useUiStyles();
  // The note says more than the time, so the time is shown only when the note is null. The label
  // uses the same text, so what is heard matches what is seen.
  const when = row.note ?? tillText(row.free_until);
  return (
    <Tap accessibilityRole="button" {...contentName(`${row.name}, ${when}`)} onPress={() => onOpen(row.id)} style={styles.tile}>
      <View>
        <Avatar url={row.photo_url} name={row.name} size={60} />
        {row.is_friend ? <Text style={[styles.badge, { backgroundColor: c.accent, color: c.white }]}>друг</Text> : null}
      </View>
      <Text style={[s.text, styles.bold]} numberOfLines={1}>
        {row.name.split(/\s+/)[0] ?? ''}
      </Text>
      <Text style={[s.muted, styles.centre]} numberOfLines={2}>
        {when}
      </Text>
    </Tap>
  );
});

/**
 * The badge hangs slightly outside the avatar through negative offsets, and its overflow is hidden
 * so that the rounded corners clip the background.
 */
const styles = StyleSheet.create({
  card: { gap: 10 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  texts: { flex: 1, minWidth: 0 },
  bold: { fontFamily: fonts.bodyBold },
  strip: { gap: 12 },
  tile: { width: 92, alignItems: 'center', gap: 4 },
  centre: { textAlign: 'center', fontSize: 13 },
  badge: { position: 'absolute', right: -4, bottom: -2, fontSize: 10, paddingHorizontal: 4, borderRadius: 6, overflow: 'hidden' },
});
