// The global search: people, communities, posts, meetings and topics at once with a tab per
// kind; under two characters the user's city to browse; related interests when nothing matches.
import { memo, useCallback, useState, type ReactNode } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import { useRouter } from 'expo-router';

import { useSettledValue } from '@/core/data/useSettledValue';
import { useReadControl, useSharedRead } from '@/core/data/useUserQuery';
import { useAuth } from '@/core/session/AuthProvider';
import { clockText, dayMonthText } from '@/core/text/timeText';
import { Avatar, Chip, contentName, Empty, Glyph, GlyphLabel, KeyboardSafe, Tap, useUiStyles } from '@/core/ui';
import { fonts, useColors } from '@/core/view/theme';
import { PostCard } from '@/feed/posts/PostCard';
import { DateBadge } from '@/meetings/DateBadge';
import { placeLabel } from '@/meetings/eventLabels';
import { Catalog } from '../catalog/Catalog';
import { NO_MEANING, similarTags } from '../catalog/searchQuery';
import { CommunityCover } from '../CommunityCover';
import { membersText, repliesText } from '../communityText';
import {
  loadBrowse,
  NO_RESULTS,
  runSearch,
  searchKey,
  type BrowseLists,
  type SearchAnswer,
  type SearchCommunity,
  type SearchEvent,
  type SearchResults,
  type SearchTab,
  type SearchTopic,
} from './searchApi';
import { browsing, foundNothing, POPULAR, popularWord, SEARCH_WAIT_MS, TABS } from './searchRules';
import type { PersonTileRow } from '../personTiles';
import type { PostRow } from '@/feed/posts/postRow';

/**
 * Created once at module level, so the browse read gets the same fallback object on each render.
 */
const NO_BROWSE: BrowseLists = { people: [], communities: [], events: [] };

/**
 * Holds the typed text and the tab, and derives the rest from them. The text takes two ways: at
 * once into the field and the browse check, and after the pause into the key of the search read.
 * The sections are then filled from the browse lists or from the answer in force, while the people
 * tab hands the text to `Catalog` instead.
 */
export function Search() {
  const s = useUiStyles();
  // A missing or blank city becomes null, and the browse then reads people and meetings without a
  // city filter.
  const city = useAuth().profile?.city?.trim() || null;
  const [query, setQuery] = useState('');
  const [tab, setTab] = useState<SearchTab>('all');
  const trimmed = query.trim();
  const browse = browsing(query);
  // The read is keyed by the query and tab once they have rested, so an answer for an older
  // pair never shows; the previous results stay drawn while the next search waits.
  const asked = useSettledValue(JSON.stringify([trimmed, tab]), SEARCH_WAIT_MS);
  // The pair travels as a string because equal strings compare equal between renders, while a
  // fresh array would look changed each time. `["бег","all"]` parses back into its two parts, and
  // an empty value counts as no query.
  const [askedQuery, askedTab] = asked ? (JSON.parse(asked) as [string, SearchTab]) : ['', tab];
  // Both texts are checked. The typed one switches the read off as soon as the field is cleared;
  // the settled one, which lags behind, keeps a leftover such as "б" from being searched while
  // "ба" waits out the pause.
  const search = useSharedRead(searchKey(askedQuery, askedTab), () => runSearch(askedQuery, askedTab), {
    enabled: !browse && !browsing(askedQuery),
  });
  // While the next search waits, the last answer stays drawn, but only while its search is in
  // force: once the field was cleared to browse, a new text starts from nothing.
  const current = !browse && !browsing(askedQuery) ? search.data : undefined;
  // Carries the last answer across a change of key, when `current` can be undefined until the new
  // search is answered.
  const [kept, setKept] = useState<SearchAnswer | undefined>(undefined);
  const inForce = browse ? undefined : (current ?? kept);
  // State is set during render on purpose: React renders again at once, and then the two are
  // equal, so the condition ends the loop. While browsing, `inForce` is undefined, which empties
  // `kept`; a text typed after that has no old answer to fall back on.
  if (inForce !== kept) setKept(inForce);
  const answer: SearchAnswer | undefined = inForce;
  const control = useReadControl<SearchAnswer>(searchKey(askedQuery, askedTab));
  const browseRead = useSharedRead(['search-browse', city], () => loadBrowse(city), { fresh: true, fallback: NO_BROWSE });

  // Replaces the cached answer with a copy that lacks the deleted post, so no new search is needed
  // to drop it. With nothing cached, `held &&` passes the undefined through.
  const dropPost = useCallback(
    (postId: string) =>
      control.set((held) => held && { ...held, results: { ...held.results, posts: held.results.posts.filter((p) => p.id !== postId) } }),
    [control],
  );

  const head = <SearchHead query={query} onQuery={setQuery} tab={tab} onTab={setTab} />;
  // Returns only after the last hook of the component, because switching to this tab must not
  // change which hooks run. The catalog gets the text as typed, without the pause applied here.
  if (tab === 'people') {
    return (
      <KeyboardSafe scroll={false} style={s.screen}>
        <View style={styles.peopleHead}>{head}</View>
        <Catalog query={query} />
      </KeyboardSafe>
    );
  }

  // Browse lists hold no posts or topics, so they are laid over `NO_RESULTS`; without it
  // `lists.topics.map` would fail while browsing.
  const lists: SearchResults = browse ? { ...NO_RESULTS, ...(browseRead.data ?? NO_BROWSE) } : (answer?.results ?? NO_RESULTS);
  // `slice(0, Infinity)` keeps the whole list, so a kind's own tab is not cut.
  const shown = tab === 'all' ? (browse ? 5 : 3) : Infinity;
  const section = (kind: Exclude<SearchTab, 'all'>, title: string, rows: ReactNode[]) => {
    if (tab !== 'all' && tab !== kind) return null;
    if (rows.length === 0) return null;
    // On the "all" tab a search asks for 4 rows and draws 3, so a length of 4 means there is more
    // and exactly 3 gives no link. While browsing, the link is offered for a list of any length
    // but zero.
    const more = browse ? 'Смотреть все' : rows.length > 3 ? 'Показать все' : null;
    return (
      <View key={kind} style={styles.section}>
        {tab === 'all' ? kind === 'posts' ? <Text style={s.h2}>{title}</Text> : <GlyphLabel text={title} textStyle={s.h2} /> : null}
        {rows.slice(0, shown)}
        {tab === 'all' && more ? (
          <Tap accessibilityRole="button" onPress={() => setTab(kind)}>
            <Text style={[s.text, styles.link]}>{more}</Text>
          </Tap>
        ) : null}
      </View>
    );
  };

  return (
    <KeyboardSafe style={s.screen} keyboardShouldPersistTaps="handled" contentContainerStyle={styles.page}>
      {head}
      {!browse && answer && answer.searched !== '' ? <Outcome answer={answer} tab={tab} /> : null}
      {section('people', browse ? '👋 Люди в вашем городе' : '👋 Люди', lists.people.map((p) => <PersonResult key={p.id} p={p} />))}
      {section('communities', '🏘 Сообщества', lists.communities.map((c) => <CommunityResult key={c.id} c={c} />))}
      {section('events', browse ? '📅 Ближайшие встречи' : '📅 Встречи', lists.events.map((e) => <EventResult key={e.id} e={e} />))}
      {section('topics', '💬 Обсуждения', lists.topics.map((t) => <TopicResult key={t.id} t={t} />))}
      {section('posts', '📝 Записи', lists.posts.map((p: PostRow) => <PostCard key={p.id} post={p} onDeleted={dropPost} />))}
      {browse && (tab === 'all' || tab === 'posts' || tab === 'topics') ? (
        <View style={[s.card, styles.section]}>
          <Text style={s.h2}>Популярное</Text>
          <View style={s.chips}>
            {POPULAR.map((word) => (
              <Chip key={word} text={word} onPress={() => setQuery(popularWord(word))} />
            ))}
          </View>
          <Text style={s.muted}>Или введите имя человека, название сообщества или встречи, слово из записи.</Text>
        </View>
      ) : null}
    </KeyboardSafe>
  );
}

/**
 * Keeps no state of its own: the text and tab live in `Search`. The head sits at a different depth
 * on the people tab, so React mounts it anew there, and the typed text survives only because it is
 * held above.
 */
function SearchHead({ query, onQuery, tab, onTab }: { query: string; onQuery: (q: string) => void; tab: SearchTab; onTab: (t: SearchTab) => void }) {
  const c = useColors();
  const s = useUiStyles();
  return (
    <View style={styles.head}>
      <View style={[styles.dark, { backgroundColor: c.ink }]}>
        <Text style={[styles.label, { color: c.sun }]}>ЧТО ИЩЕМ?</Text>
        <View style={styles.field}>
          <Glyph emoji="🔍" color={c.white} />
          <TextInput
            style={[styles.input, { color: c.white }]}
            value={query}
            onChangeText={onQuery}
            autoFocus
            returnKeyType="search"
            accessibilityLabel="Поиск"
            placeholder="Люди, сообщества, записи, встречи"
            placeholderTextColor={c.onInkMuted}
          />
          {query !== '' ? (
            <Tap accessibilityRole="button" accessibilityLabel="Очистить" onPress={() => onQuery('')}>
              <Text style={{ color: c.white, fontSize: 18 }}>✕</Text>
            </Tap>
          ) : null}
        </View>
      </View>
      <View style={s.chips}>
        {TABS.map((t) => (
          <Chip key={t.key} text={t.title} active={tab === t.key} onPress={() => onTab(t.key)} />
        ))}
      </View>
    </View>
  );
}

/**
 * Sums up an answer above the sections. With nothing found it offers related interests, or the
 * empty note when there are none; otherwise it names the themes the search also covered, or draws
 * nothing.
 */
function Outcome({ answer, tab }: { answer: SearchAnswer; tab: SearchTab }) {
  const s = useUiStyles();
  const router = useRouter();
  if (foundNothing(answer.results, tab)) {
    // Takes the text the answer was made for, not the field's, which may already hold the next
    // query while this answer is still drawn.
    const tags = similarTags(answer.meaning ?? NO_MEANING, [], answer.searched);
    if (tags.length === 0) return <Empty emoji="🔎" title="Ничего не нашлось" text="Попробуйте другое слово или короче" />;
    return (
      <View style={[s.card, styles.section]}>
        <Text style={s.h2}>Точно по запросу ничего нет</Text>
        <Text style={s.muted}>Похожие интересы: нажмите, чтобы открыть людей и встречи с этим тегом</Text>
        <View style={s.chips}>
          {tags.map((t) => (
            <Chip key={t.id} text={t.name} onPress={() => router.push({ pathname: '/interest/[name]', params: { name: t.name } })} />
          ))}
        </View>
      </View>
    );
  }
  if (answer.meaning.themes.length === 0) return null;
  return <Text style={s.muted}>{`Ищем и по смыслу: ${answer.meaning.themes.join(', ')}`}</Text>;
}

/**
 * The layout shared by people, communities, meetings and topics. Title and line are joined for the
 * accessible name, as in "Аня, Казань"; an empty line leaves the title alone, without a trailing
 * comma, and draws no second text.
 */
function Row({ picture, title, line, href }: { picture: ReactNode; title: string; line: string; href: string }) {
  const s = useUiStyles();
  const router = useRouter();
  return (
    <Tap accessibilityRole="button" {...contentName(line ? `${title}, ${line}` : title)} style={styles.row} onPress={() => router.push(href)}>
      {picture}
      <View style={styles.flex}>
        <Text style={[s.text, { fontFamily: fonts.bodyBold }]} numberOfLines={1}>
          {title}
        </Text>
        {line ? (
          <Text style={s.muted} numberOfLines={1}>
            {line}
          </Text>
        ) : null}
      </View>
    </Tap>
  );
}

/**
 * The row objects stay the same while an answer is kept, so `memo` spares these rows a redraw on
 * each typed letter.
 */
const PersonResult = memo(function PersonResult({ p }: { p: PersonTileRow }) {
  // Empty parts are dropped before joining, so the dot stands only between two real ones: "Казань
  // · в сети", or "Казань" alone when offline.
  const line = [p.city, p.online ? 'в сети' : null].filter(Boolean).join(' · ');
  return <Row picture={<Avatar url={p.photo_url} name={p.name} size={48} />} title={p.name} line={line} href={`/profile/${p.id}`} />;
});

const CommunityResult = memo(function CommunityResult({ c }: { c: SearchCommunity }) {
  const line = [membersText(c.members), c.city].filter(Boolean).join(' · ');
  return <Row picture={<CommunityCover url={c.cover_url} name={c.name} size={48} />} title={c.name} line={line} href={`/community/${c.id}`} />;
});

/** "14 марта, 19:00 · Адрес позже". */
export function eventLine(e: Pick<SearchEvent, 'starts_at' | 'place_name'>): string {
  const at = new Date(e.starts_at);
  return `${dayMonthText(at)}, ${clockText(at)} · ${placeLabel(e.place_name)}`;
}

const EventResult = memo(function EventResult({ e }: { e: SearchEvent }) {
  return <Row picture={<DateBadge iso={e.starts_at} size={48} />} title={e.title} line={eventLine(e)} href={`/event/${e.id}`} />;
});

/**
 * A topic carries no picture, so a fixed tile takes its place, 48 wide like the other rows'
 * pictures, which keeps the titles aligned.
 */
const TopicResult = memo(function TopicResult({ t }: { t: SearchTopic }) {
  const c = useColors();
  const picture = (
    <View style={[styles.topicTile, { backgroundColor: c.warmSoft }]}>
      <Glyph emoji="💬" />
    </View>
  );
  return <Row picture={picture} title={t.title} line={`${t.community_name} · ${repliesText(t.replies)}`} href={`/topic/${t.id}`} />;
});

/**
 * The sections stay in a column of at most 680, while the head above the catalog may reach 1200.
 * Full width together with `alignSelf: 'center'` fills a narrow window and centres the column in a
 * wide one.
 */
const styles = StyleSheet.create({
  page: { padding: 16, gap: 16, maxWidth: 680, width: '100%', alignSelf: 'center' },
  peopleHead: { padding: 16, maxWidth: 1200, width: '100%', alignSelf: 'center' },
  head: { gap: 12 },
  dark: { borderRadius: 20, padding: 16, gap: 8 },
  label: { fontFamily: fonts.bodyHeavy, fontSize: 12, letterSpacing: 1.5 },
  field: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  input: { flex: 1, minHeight: 44, fontFamily: fonts.body, fontSize: 16, paddingVertical: 8 },
  section: { gap: 10 },
  link: { fontFamily: fonts.bodyBold },
  row: { flexDirection: 'row', gap: 12, alignItems: 'center' },
  flex: { flex: 1, gap: 2 },
  topicTile: { width: 48, height: 48, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
});
