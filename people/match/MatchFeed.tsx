// The "Подбор" list: suggested people one card at a time (a grid of cards when wide), each
// with "Дальше" and "Добавить в друзья"; a like returned makes friends and offers the chat.
import { useCallback, useMemo, useState } from 'react';
import { ActivityIndicator, ScrollView, Text, View } from 'react-native';
import { useRouter } from 'expo-router';

import { useLayout } from '@/core/view/layout';
import { radius, useColors } from '@/core/view/theme';
import { Button, Empty, ErrorText, Tap, useUiStyles } from '@/core/ui';
import { useAction } from '@/core/data/useAction';
import { useReadControl, useSessionUser, useSharedRead, useUserQuery } from '@/core/data/useUserQuery';
import { loadMyUsername } from '@/core/session/myUsername';
import { profileLink, profileText } from '@/core/links/links';
import { shareText } from '@/core/device/shareSheet';
import { lifeChangeNotes } from '@/circle/quiz/quiz';
import { SafetyPanel } from '@/profiles/safety/SafetyPanel';
import { loadSeekAge } from '@/profiles/form/seekAge';
import { FeedFilters } from './FeedFilters';
import { PersonCard } from './PersonCard';
import { loadFeedBatch, reactToPerson, type FeedPersonRow, type Reaction } from './matchApi';
import { DEFAULT_FILTERS, loadFilters, sameFilters, seekAgeText, type MatchFilters } from './matchFilters';
import { useLocationStep } from './useLocationStep';

/**
 * Caps on content width: the first for a single column, the second for the grid.
 */
const NARROW_MAX = 560;
const WIDE_MAX = 1200;
/**
 * Shared constants rather than fresh literals: a new `[]` at each render would change `batch` and
 * rerun every memo built on it.
 */
const NO_PEOPLE: FeedPersonRow[] = [];
const NO_NOTES: Record<string, string> = {};
const INVITE_FAILED = 'Не получилось, попробуйте ещё раз';

/**
 * `user` records whose friendship this is, so the card is not shown to another account after a
 * change of session.
 */
type FriendsNow = { user: string | null; name: string; chatId: string };

/**
 * The returns are ordered by priority: new friendship, spinner, empty feed, grid, single card. All
 * hooks stand above the first return, since React needs the same hooks at every render.
 */
export function MatchFeed() {
  const c = useColors();
  const s = useUiStyles();
  const router = useRouter();
  const me = useSessionUser();
  const { wide, cols } = useLayout();
  // Passed as a function, so storage is read at mount only.
  const [filters, setFilters] = useState<MatchFilters>(loadFilters);
  // `ready` holds back the first batch; a change of `late` asks for another one once a late
  // position has been sent.
  const step = useLocationStep();

  // The friends' age range, read at each focus: a change since the previous focus is a new batch.
  const seek = useUserQuery(['seekAge'], () => loadSeekAge(me ?? ''), { enabled: me !== null, fallback: null, fresh: true });
  // Undefined means not read yet, null means read and no range set; the check below relies on the
  // difference.
  const seekText = seek.data === undefined ? undefined : seekAgeText(seek.data);
  // `changes` counts real changes only. The first known text leaves it at 0, so the first batch is
  // not loaded twice; going from null to «от 30» makes it 1.
  const [seen, setSeen] = useState<{ text: string | null | undefined; changes: number }>({ text: undefined, changes: 0 });
  // This sets state during render; the inequality is what stops it from looping, because the next
  // pass finds the same text.
  if (seekText !== undefined && seekText !== seen.text) {
    setSeen({ text: seekText, changes: seen.text === undefined ? 0 : seen.changes + 1 });
  }

  // A position sent after the wait, or another age range, is a new batch under the filter of that moment.
  const parts = useMemo(() => ['peopleFeed', filters, step.late, seen.changes], [filters, step.late, seen.changes]);
  // The age range is not sent, as the backend adds it itself, so the first batch need not wait for
  // that read.
  const feed = useSharedRead(parts, () => loadFeedBatch(filters), { enabled: step.ready && me !== null, fallback: NO_PEOPLE });
  const batch = feed.data ?? NO_PEOPLE;
  // Takes the same `parts` as the read above; with another key it would reload something else.
  const { reload } = useReadControl<FeedPersonRow[]>(parts);
  // People answered on this visit; the backend leaves them out of later batches too.
  const [gone, setGone] = useState<ReadonlySet<string>>(() => new Set());
  // Hides answered people at once, without waiting for a new batch.
  const people = useMemo(() => batch.filter((p) => !gone.has(p.id)), [batch, gone]);

  // Taken from the batch, not from `people`: otherwise each answer would change the key below and
  // fetch the notes again.
  const ids = useMemo(() => batch.map((p) => p.id), [batch]);
  // Notes are an extra: the cards are shown without waiting for them.
  const notes = useSharedRead(['lifeNotes', ...ids], () => lifeChangeNotes(ids), { enabled: ids.length > 0, fallback: NO_NOTES });

  const [friendsNow, setFriendsNow] = useState<FriendsNow | null>(null);
  const [reporting, setReporting] = useState(false);
  const match = friendsNow && friendsNow.user === me ? friendsNow : null;

  // Shared by a finished reaction and the safety panel, so both advance the feed in the same way.
  const remove = useCallback(
    (id: string) => {
      // A new Set each time, because React ignores an update that returns the same object.
      setGone((g) => new Set(g).add(id));
      setReporting(false);
      // `people` is still the list before this removal. With [A, B], removing A finds B and loads
      // nothing; with [A], nobody else is left and a new batch is asked for.
      if (people.every((p) => p.id === id)) void reload();
    },
    [people, reload],
  );

  const react = useAction((p: FeedPersonRow, kind: Reaction) => reactToPerson(p.id, kind), {
    owner: me,
    // A chat id comes back only for a like that made a friendship. The person is removed in either
    // case; after a failure this does not run, so they stay on screen.
    onDone: (chatId, p) => {
      if (chatId) setFriendsNow({ user: me, name: p.name, chatId });
      remove(p.id);
    },
  });

  const invite = useAction(
    async () => {
      if (!me) throw new Error(INVITE_FAILED);
      // A username that cannot be read is no reason to stop: the link is then built from the id
      // alone.
      const username = await loadMyUsername(me).catch(() => null);
      await shareText(profileText(profileLink(me, username)));
    },
    { errorText: () => INVITE_FAILED },
  );

  // Comes before the spinner on purpose: when the last person liked back, `remove` has already
  // started a reload, which would otherwise cover this card.
  if (match) {
    return (
      <View style={[s.screen, { justifyContent: 'center', alignItems: 'center', padding: 16 }]}>
        <View style={[s.card, { width: '100%', maxWidth: 520, borderRadius: radius, gap: 12 }]}>
          <Text style={s.h1}>Теперь вы друзья!</Text>
          <Text style={s.text}>
            {`Вы и ${match.name} добавили друг друга в друзья. Начните разговор: в чате есть подсказки, с чего начать.`}
          </Text>
          <Button
            title="Написать"
            onPress={() => {
              // Cleared before leaving, so that coming back from the chat shows the feed and not
              // this card again.
              setFriendsNow(null);
              router.push({ pathname: '/chat/[id]', params: { id: match.chatId } });
            }}
          />
          <Button title="Смотреть дальше" kind="ghost" onPress={() => setFriendsNow(null)} />
        </View>
      </View>
    );
  }

  // `isFetching` also covers a reload that still holds the old batch, so nobody can answer a
  // person from a list about to be replaced.
  if (!step.ready || feed.isFetching || feed.data === undefined) {
    return (
      <View style={[s.screen, { justifyContent: 'center', alignItems: 'center' }]}>
        <ActivityIndicator color={c.accent} accessibilityLabel="Загрузка" />
      </View>
    );
  }

  const filterBlock = <FeedFilters value={filters} onChange={setFilters} seek={seekText} />;

  if (people.length === 0) {
    // Only with the default filter and no age range in the profile can the feed be said to have
    // run out; otherwise loosening either may help, and the text says so.
    const plain = sameFilters(filters, DEFAULT_FILTERS) && !seekText;
    return (
      <ScrollView style={s.screen} contentContainerStyle={{ padding: 16, gap: 16, maxWidth: NARROW_MAX, width: '100%', alignSelf: 'center' }}>
        {filterBlock}
        {plain ? (
          <Empty
            title="Анкеты закончились"
            text="Новые люди приходят каждый день. Позовите знакомых, так здесь станет живее"
            action={{ title: 'Позвать друзей', onPress: () => void invite.run() }}
          />
        ) : (
          <Empty
            title="Под фильтр никого нет"
            text={
              seekText
                ? `Можно увеличить расстояние в фильтре выше или изменить возраст друзей в профиле (сейчас ${seekText})`
                : 'Можно увеличить расстояние или выбрать другой возраст в фильтре выше'
            }
          />
        )}
        <ErrorText text={invite.error} />
        <Button title="Обновить" kind="ghost" onPress={() => void reload()} />
      </ScrollView>
    );
  }

  // Undefined for a person without a note, and PersonCard then leaves the line out.
  const noteOf = (p: FeedPersonRow) => (notes.data ?? NO_NOTES)[p.id];

  // Two columns give cards 48% wide: the 2% taken off leaves room for the gaps, and `flexGrow`
  // fills what remains. One `busy` serves all cards, so a running reaction disables every button.
  if (wide) {
    return (
      <ScrollView style={s.screen} contentContainerStyle={{ padding: 16, gap: 16, maxWidth: WIDE_MAX, width: '100%', alignSelf: 'center' }}>
        {filterBlock}
        <ErrorText text={react.error} />
        <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 16 }}>
          {people.map((p) => (
            <View key={p.id} style={{ width: `${100 / cols - 2}%`, flexGrow: 1 }}>
              <PersonCard
                person={p}
                note={noteOf(p)}
                busy={react.busy}
                onLike={() => void react.run(p, 'like')}
                onSkip={() => void react.run(p, 'skip')}
              />
            </View>
          ))}
        </View>
      </ScrollView>
    );
  }

  // Exists for certain, as the empty list has returned above. Removing this person moves the next
  // one into its place.
  const first = people[0];
  return (
    <ScrollView style={s.screen} contentContainerStyle={{ padding: 16, gap: 16, maxWidth: NARROW_MAX, width: '100%', alignSelf: 'center' }}>
      {filterBlock}
      <PersonCard
        person={first}
        note={noteOf(first)}
        busy={react.busy}
        onLike={() => void react.run(first, 'like')}
        onSkip={() => void react.run(first, 'skip')}
      />
      <ErrorText text={react.error} />
      {reporting ? (
        <SafetyPanel targetId={first.id} name={first.name} onDone={() => remove(first.id)} onCancel={() => setReporting(false)} />
      ) : (
        <Tap accessibilityRole="button" onPress={() => setReporting(true)} hitSlop={8} style={{ alignSelf: 'center' }}>
          <Text style={s.muted}>Пожаловаться или заблокировать</Text>
        </Tap>
      )}
    </ScrollView>
  );
}
