// The "Сообщества" list: search, "Мои сообщества" and the own city as chips, pages of
// community cards with a one-tap "Вступить", and the way to create one.
import { memo, useMemo, useState } from 'react';
import { ActivityIndicator, ScrollView, Text, TextInput, View, useWindowDimensions } from 'react-native';
import { useRouter } from 'expo-router';

import { listBox } from '@/core/view/layout';
import { fonts, useColors } from '@/core/view/theme';
import { Button, Chip, Empty, Tap, contentName, controlProps, useUiStyles } from '@/core/ui';
import { useAction } from '@/core/data/useAction';
import { pageRows } from '@/core/data/pages';
import { usePatchRow, useUserPages } from '@/core/data/useUserQuery';
import { useAuth } from '@/core/session/AuthProvider';
import { CommunityCover } from '../CommunityCover';
import { membersText } from '../communityText';
import { useSearched } from '../searchText';
import { COMMUNITY_PAGE, joinCommunity, loadCommunityPage, type CommunityListRow, type CommunitySearch } from './communitiesApi';

// The list's own breakpoints.
function columnsFor(width: number): number {
  // The bounds belong to the wider layout: 680 already gives two columns and 1000 gives three,
  // while 679 stays at one.
  if (width >= 1000) return 3;
  if (width >= 680) return 2;
  return 1;
}

/**
 * The text and the chips are kept as the user left them, while `asked` holds the search that has
 * been let through to the backend. The query key, the loader and the row patch work from `asked`,
 * so typing redraws the field without starting a request for each letter.
 */
export function Communities() {
  const c = useColors();
  const s = useUiStyles();
  const router = useRouter();
  // A blank city counts as none: the chip is hidden and the request carries null instead of an
  // empty string.
  const ownCity = useAuth().profile?.city?.trim() || null;
  const cols = columnsFor(useWindowDimensions().width);
  const [text, setText] = useState('');
  const [mine, setMine] = useState(false);
  const [inCity, setInCity] = useState(false);
  // The city filter needs both the chip and a city in the profile. If the profile loses its city
  // while the chip is on, the filter falls back to null.
  const asked = useSearched(text, { mine, city: inCity && ownCity ? ownCity : null });

  // The fallbacks only give the key a shape before the first search is let through; `enabled`
  // below keeps them from being requested.
  const search: CommunitySearch = { q: asked?.text ?? '', mine: asked?.filters.mine ?? false, city: asked?.filters.city ?? null };
  // The same key must serve the pages and `usePatchRow`. With two different keys, a join would
  // change rows that are not on the screen.
  const parts = ['communities', search];
  // A page that fails to load counts as an empty one. A first page then reads as nothing found,
  // and a later one ends the paging, since its 0 rows are fewer than a full page.
  const pages = useUserPages(parts, (off: number) => loadCommunityPage(search, off).catch(() => []), {
    initialCursor: 0,
    // The next offset is the number of rows already loaded: two full pages give 30 + 30 = 60. A
    // last page of 12 gives undefined, which ends the paging. A total that is an exact multiple of
    // 30 costs one extra, empty request.
    nextCursor: (last, all) => (last.length === COMMUNITY_PAGE ? all.reduce((n, p) => n + p.length, 0) : undefined),
    enabled: asked !== undefined,
  });
  const list = useMemo(() => pageRows(pages.data?.pages ?? []), [pages.data]);
  const patch = usePatchRow<CommunityListRow>(parts);
  const join = useAction((row: CommunityListRow) => joinCommunity(row.id), {
    // Runs after the backend has accepted the join. Changing the one row in place spares reloading
    // the pages, so the list keeps its length and the user's position in it.
    onDone: (_done, row) => patch(row.id, (r) => ({ ...r, joined: true, members: r.members + 1 })),
  });
  // Covers the time before the first search as well, when nothing is being fetched yet. Without it
  // the empty state would flash up before the list had been asked for.
  const loading = asked === undefined || pages.isFetching;

  return (
    <ScrollView style={s.screen} keyboardShouldPersistTaps="handled" contentContainerStyle={[listBox, { padding: 16, gap: 12 }]}>
      <TextInput
        style={s.input}
        value={text}
        onChangeText={setText}
        accessibilityLabel="Поиск сообществ"
        placeholder="Поиск сообществ: бег, настолки, английский…"
        placeholderTextColor={c.muted}
      />
      <View style={s.chips}>
        <Chip text="Мои сообщества" active={mine} onPress={() => setMine((m) => !m)} />
        {ownCity ? <Chip text={`Город: ${ownCity}`} active={inCity} onPress={() => setInCity((on) => !on)} /> : null}
        <Chip text="+ Создать сообщество" onPress={() => router.push('/community-edit')} />
      </View>
      {!loading && list.length === 0 ? (
        <Empty
          emoji="🏘"
          title={mine ? 'Здесь появятся ваши сообщества' : 'Ничего не нашлось'}
          text="Можно создать своё: собрать людей по интересу, писать записи и устраивать встречи"
          action={{ title: 'Создать сообщество', onPress: () => router.push('/community-edit') }}
        />
      ) : null}
      <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 12 }}>
        {list.map((row) => (
          <View key={row.id} style={cols > 1 ? { width: `${100 / cols - 2}%`, flexGrow: 1 } : { width: '100%' }}>
            <CommunityCard row={row} joining={join.busyWith({ id: row.id })} onJoin={join.run} />
          </View>
        ))}
      </View>
      {pages.isFetching ? <ActivityIndicator color={c.accent} accessibilityLabel="Загрузка" /> : null}
      {pages.hasNextPage && !pages.isFetching ? (
        <Button title="Показать ещё" kind="ghost" onPress={() => void pages.fetchNextPage()} />
      ) : null}
    </ScrollView>
  );
}

type CardProps = { row: CommunityListRow; joining: boolean; onJoin: (row: CommunityListRow) => Promise<boolean> };

/**
 * Typing in the search box redraws the whole list component; `memo` lets cards with unchanged
 * props skip that. It works only while `row` and `onJoin` keep their identity, and it is why a
 * patch must build a new row object rather than change the old one.
 */
const CommunityCard = memo(function CommunityCard({ row, joining, onJoin }: CardProps) {
  const c = useColors();
  const s = useUiStyles();
  const router = useRouter();
  const line = row.city ? `${membersText(row.members)} · ${row.city}` : membersText(row.members);
  return (
    <View style={[s.card, { flexDirection: 'row', alignItems: 'center', gap: 12 }]}>
      <Tap
        accessibilityRole="button"
        {...contentName(row.name)}
        onPress={() => router.push({ pathname: '/community/[id]', params: { id: row.id } })}
        style={{ flex: 1, flexDirection: 'row', alignItems: 'center', gap: 12 }}
      >
        <CommunityCover url={row.cover_url} name={row.name} size={64} />
        <View style={{ flex: 1, gap: 2 }}>
          <Text style={{ fontFamily: fonts.bodyBold, fontSize: 16, color: c.text }} numberOfLines={1}>
            {row.name}
          </Text>
          <Text style={s.muted}>{line}</Text>
          {row.about ? (
            <Text style={s.text} numberOfLines={2}>
              {row.about}
            </Text>
          ) : null}
          {row.joined ? <Text style={{ color: c.accent, fontFamily: fonts.bodyBold }}>Вы участник</Text> : null}
        </View>
      </Tap>
      {row.joined ? null : (
        <Tap
          {...controlProps('button', { busy: joining, disabled: joining })}
          disabled={joining}
          onPress={() => void onJoin(row)}
          style={{ borderRadius: 999, backgroundColor: c.accent, paddingHorizontal: 14, paddingVertical: 8, opacity: joining ? 0.6 : 1 }}
        >
          <Text style={{ color: c.white, fontFamily: fonts.bodyBold }}>Вступить</Text>
        </Tap>
      )}
    </View>
  );
});
