// "Все люди": people page by page under a search and filters, with interests related by
// meaning offered when nobody fits. The search screen passes its own text in `query`.
import { useMemo, useState } from 'react';
import { ActivityIndicator, ScrollView, Text, TextInput, View } from 'react-native';

import { listBox, useLayout } from '@/core/view/layout';
import { fonts, useColors } from '@/core/view/theme';
import { Button, Chip, Empty, SafeScrollView, useUiStyles } from '@/core/ui';
import { pageRows } from '@/core/data/pages';
import { useSharedRead, useUserPages } from '@/core/data/useUserQuery';
import { useSettledValue } from '@/core/data/useSettledValue';
import { useAuth } from '@/core/session/AuthProvider';
import { PersonTile } from '../PersonTile';
import { TileGrid } from '../TileGrid';
import type { PersonTileRow } from '../personTiles';
import { SEARCH_PAUSE_MS, useSearched } from '../searchText';
import { CatalogPanel, type AgeFields } from './CatalogPanel';
import { loadCities, loadInterests, loadMeaning, loadPeoplePage, type CityCount } from './catalogApi';
import { CATALOG_PAGE, agesFrom, defaultFilters, filterCount, type CatalogFilters } from './catalogFilters';
import { NO_MEANING, similarTags, type MeaningTag } from './searchQuery';

export type CatalogProps = {
  /** The search screen's text; without it the catalog has a search field of its own. */
  query?: string;
};

/**
 * Tiles are narrower than the layout's columns, so each column holds two: a three-column layout
 * gets six across.
 */
const TILE_COLUMNS = { 1: 2, 2: 4, 3: 6 } as const;
/**
 * The empty defaults live outside the component, so renders without data reuse the same arrays
 * instead of making new ones.
 */
const NO_CITIES: CityCount[] = [];
const NO_TAGS: MeaningTag[] = [];
const NO_AGES: AgeFields = { from: '', to: '' };

/**
 * The text and the filters meet in `asked`, which is undefined while there is nothing to ask yet;
 * once set, it is both the key and the input of the paged read. The meaning search runs beside it
 * on the text alone, and its result is drawn only when the people list is empty.
 */
export function Catalog({ query }: CatalogProps) {
  const c = useColors();
  const s = useUiStyles();
  // A missing or blank city becomes null, which the filter reads as all cities.
  const ownCity = useAuth().profile?.city?.trim() || null;
  const cols = TILE_COLUMNS[useLayout().cols];
  const [ownText, setOwnText] = useState('');
  // An empty `query` still counts as passed, so the catalog's own text takes over only when the
  // prop is absent.
  const text = query ?? ownText;
  // The initial filter is computed on the first render only. A profile city that changes later
  // reaches the filter through the reset, not by itself.
  const [filters, setFilters] = useState<CatalogFilters>(() => defaultFilters(ownCity));
  const [open, setOpen] = useState(false);
  // The typed ages are kept apart from the filter's bounds: a field may read `30` while the
  // corrected bound is 40.
  const [ages, setAges] = useState<AgeFields>(NO_AGES);
  const [interestText, setInterestText] = useState('');

  // Neither list goes stale by age, as `staleTime` is infinite.
  const cities = useSharedRead(['citiesList'], loadCities, { staleTime: Infinity, fallback: NO_CITIES });
  const interests = useSharedRead(['interestsByName'], loadInterests, { staleTime: Infinity, fallback: NO_TAGS });

  const asked = useSearched(text, filters);
  // `asked` is part of the key, so another text or filter starts a list of its own from offset 0
  // instead of adding to the old one.
  const parts = ['catalog', asked];
  // A failed read becomes an empty page. On the first page that shows the empty state; on a later
  // one it keeps the people already loaded and ends the paging.
  const pages = useUserPages(parts, (off: number) => (asked ? loadPeoplePage(asked.filters, asked.text, off).catch(() => []) : Promise.resolve([])), {
    initialCursor: 0,
    // The cursor is the number of rows loaded so far: one full page of 30 gives 30, two give 60. A
    // shorter page ends the list. A total that is an exact multiple of 30 costs one more request,
    // which comes back empty.
    nextCursor: (last, all) => (last.length === CATALOG_PAGE ? all.reduce((n, p) => n + p.length, 0) : undefined),
    enabled: asked !== undefined,
  });
  const people = useMemo(() => pageRows<PersonTileRow>(pages.data?.pages ?? []), [pages.data]);
  // Waiting for the pause counts as loading too; otherwise the empty state would flash before the
  // search is sent.
  const loading = asked === undefined || pages.isFetching;

  // Meaning is asked once typing pauses on two characters or more; another text drops it.
  const settled = useSettledValue(text, SEARCH_PAUSE_MS);
  // While typing goes on, `settled` lags behind `text` and this is null, so no offers for an older
  // text remain. ` аня ` gives `аня`; a single letter gives null.
  const meaningText = settled === text && text.trim().length >= 2 ? text.trim() : null;
  // The key holds the trimmed text, so texts that differ only in outer spaces share one answer.
  const meaning = useSharedRead(['searchMeaning', meaningText], () => loadMeaning(meaningText ?? ''), {
    enabled: meaningText !== null,
    fallback: NO_MEANING,
  });
  const similar = meaningText ? similarTags(meaning.data ?? NO_MEANING, interests.data ?? NO_TAGS, text) : NO_TAGS;

  const count = filterCount(filters);
  // The update works on the latest filter, not the rendered one, so quick presses do not undo each
  // other.
  const set = (part: Partial<CatalogFilters>) => setFilters((f) => ({ ...f, ...part }));
  // Called when an age field is left or submitted. Fields `40` and `30` become the bounds 40–40,
  // and the typed text is not touched.
  const agesDone = () => setFilters((f) => ({ ...f, ...agesFrom(ages.from, ages.to) }));
  const filterTitle = open ? 'Фильтры ▴' : count > 0 ? `Фильтры · ${count} ▾` : 'Фильтры ▾';

  // The choice rests on whether `query` is passed, not on its content. A different component type
  // here would remount everything below it, so typing must not switch it.
  const Scroll = query === undefined ? ScrollView : SafeScrollView;
  return (
    <Scroll style={s.screen} keyboardShouldPersistTaps="handled" contentContainerStyle={[listBox, { padding: 16, gap: 12 }]}>
      {query === undefined ? (
        <TextInput
          style={s.input}
          value={ownText}
          onChangeText={setOwnText}
          accessibilityLabel="Поиск людей по имени"
          placeholder="Поиск людей по имени"
          placeholderTextColor={c.muted}
        />
      ) : null}
      <View style={s.chips}>
        <Chip text={filterTitle} active={open || count > 0} onPress={() => setOpen((o) => !o)} />
        <Chip text={filters.city ?? 'Все города'} active={filters.city !== null} onPress={() => setOpen(true)} />
        <Chip text="Сейчас в сети" active={filters.online} onPress={() => set({ online: !filters.online })} />
        <Chip text="🌿 Свободны сегодня" raw active={filters.free} onPress={() => set({ free: !filters.free })} />
        <Chip text="Друзья друзей" active={filters.fof} onPress={() => set({ fof: !filters.fof })} />
      </View>
      {open ? (
        <CatalogPanel
          filters={filters}
          onChange={setFilters}
          cities={cities.data ?? NO_CITIES}
          interests={interests.data ?? NO_TAGS}
          ages={ages}
          onAges={setAges}
          onAgesDone={agesDone}
          interestText={interestText}
          onInterestText={setInterestText}
          onClose={() => setOpen(false)}
          onReset={() => {
            // Filter, typed ages and interest text are separate states and must be cleared
            // together, or the fields would show values that no longer apply. The name search text
            // stays.
            setFilters(defaultFilters(ownCity));
            setAges(NO_AGES);
            setInterestText('');
          }}
        />
      ) : null}
      {!loading && people.length === 0 ? (
        <>
          <Empty emoji="🔎" title="Под фильтр никого нет" text="Можно выбрать другой город или возраст либо убрать часть фильтров" />
          {similar.length > 0 ? (
            <View style={[s.card, { gap: 8 }]}>
              <Text style={s.h2}>Похожие интересы</Text>
              <Text style={s.muted}>Нажмите, чтобы искать людей с этим тегом</Text>
              <View style={s.chips}>
                {similar.map((t) => (
                  <Chip
                    key={t.id}
                    text={t.name}
                    active={filters.interest?.id === t.id}
                    onPress={() => set({ interest: filters.interest?.id === t.id ? null : { id: t.id, name: t.name } })}
                  />
                ))}
              </View>
            </View>
          ) : null}
        </>
      ) : null}
      <TileGrid cols={cols}>
        {people.map((p) => (
          <PersonTile key={p.id} p={p} footer={p.free_note || (p.mutual ?? 0) > 0 ? <TileFooter p={p} /> : undefined} />
        ))}
      </TileGrid>
      {pages.isFetching ? <ActivityIndicator color={c.accent} accessibilityLabel="Загрузка" /> : null}
      {pages.hasNextPage && !pages.isFetching ? (
        <Button title="Показать ещё" kind="ghost" onPress={() => void pages.fetchNextPage()} />
      ) : null}
    </Scroll>
  );
}

/**
 * The catalog passes this footer only when there is a note or at least one mutual friend; either
 * line may still be missing.
 */
function TileFooter({ p }: { p: PersonTileRow }) {
  const c = useColors();
  const s = useUiStyles();
  const mutual = p.mutual ?? 0;
  return (
    <View style={{ gap: 2 }}>
      {p.free_note ? (
        <Text style={{ color: c.accent, fontSize: 13, fontFamily: fonts.body }} numberOfLines={1}>
          {`🌿 ${p.free_note}`}
        </Text>
      ) : null}
      {mutual > 0 ? <Text style={[s.muted, { fontSize: 13 }]}>{`Общих друзей: ${mutual}`}</Text> : null}
    </View>
  );
}
