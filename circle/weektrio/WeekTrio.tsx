// The week's three suggested people: a block on the circle tab, or the page's main card.
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useRouter } from 'expo-router';

import { ruError } from '@/core/text/ruError';
import { fonts, useColors } from '@/core/view/theme';
import { Button, contentName, Empty, ErrorText, Glyph, PersonRow, Tap, useUiStyles } from '@/core/ui';
import { useAction } from '@/core/data/useAction';
import { useReadControl, useSessionUser, useUserQuery } from '@/core/data/useUserQuery';
import { nudgeCounter } from '@/core/live/counter';
import { FreeEvenings } from './FreeEvenings';
import { Loading } from '../monthcircle/MonthCircleKit';
import { loadWeekTrio, trioMeet, trioSkip, WEEK_TRIO_KEY, type WeekTrioRow } from './weekTrioApi';
import { trioTitle } from './weekTrioRules';

/**
 * What one row draws from. The row only reports taps; the requests and their results belong to
 * `TrioPerson`.
 */
type TrioRowProps = {
  p: WeekTrioRow;
  /** This person's request is under way. */
  busy: boolean;
  onMeet: () => void;
  onSkip: () => void;
};

/**
 * Draws the person and, below, one of three endings: "Написать" for a met friend with a chat, the
 * request-sent line for anyone else met, and the two buttons for any other status.
 */
function TrioRow({ p, busy, onMeet, onSkip }: TrioRowProps) {
  const c = useColors();
  const s = useUiStyles();
  const router = useRouter();
  // A chat id counts only together with friendship. A met row with is_friend false still gets the
  // request-sent line, even if it has a chat_id.
  const chatId = p.is_friend ? p.chat_id : null;
  return (
    <View testID={`trio-row-${p.profile_id}`} style={[styles.row, { borderTopColor: c.line }]}>
      <PersonRow
        name={p.name}
        photo={p.photo_url}
        size={56}
        line={p.reason}
        lineLines={3}
        action="Открыть страницу"
        onPress={() => router.push({ pathname: '/profile/[id]', params: { id: p.profile_id } })}
      />
      {p.status === 'met' ? (
        chatId ? (
          <Button kind="ghost" title="Написать" onPress={() => router.push({ pathname: '/chat/[id]', params: { id: chatId } })} />
        ) : (
          <Text style={s.muted}>Заявка отправлена. Когда человек ответит, откроется чат.</Text>
        )
      ) : (
        <View style={styles.buttons}>
          <Button fill title="Познакомиться" loading={busy} onPress={onMeet} />
          <Button fill kind="ghost" title="Не сейчас" disabled={busy} onPress={onSkip} />
        </View>
      )}
    </View>
  );
}

/**
 * A step from the shown list to the next one. It gets the list as it is when the answer comes, so
 * answers for different people build on each other; return a new array and leave the old one
 * alone.
 */
type Change = (list: WeekTrioRow[]) => WeekTrioRow[];

/** One person with the requests of their own buttons; other people's stay usable meanwhile. */
function TrioPerson({ p, change, setError }: { p: WeekTrioRow; change: (fn: Change) => void; setError: (text: string | null) => void }) {
  const router = useRouter();
  // One action serves both buttons, so `busy` covers the pair: a person cannot be asked and
  // skipped at the same time.
  const answer = useAction(
    async (kind: 'meet' | 'skip') => {
      // The error line is shared by all rows, so any new request also clears a message left by
      // another person.
      setError(null);
      if (kind === 'meet') return trioMeet(p.profile_id);
      await trioSkip(p.profile_id);
      // Null marks a skip; `onDone` tells the two kinds apart by it.
      return null;
    },
    {
      onDone: (met) => {
        if (!met) {
          // Matched by id, since the list may have changed while the request ran.
          change((list) => list.filter((row) => row.profile_id !== p.profile_id));
          return;
        }
        // Reached after a meeting only: a skip has already returned and leaves the likes counter
        // alone.
        nudgeCounter('likes');
        // The status becomes "met" either way; the answer's friend and chat decide what the row
        // shows. With friend false and no chat it is the request-sent line.
        change((list) =>
          list.map((row) => (row.profile_id === p.profile_id ? { ...row, status: 'met', is_friend: met.friend, chat_id: met.chatId } : row)),
        );
        // Comes after the list change, so the row is already up to date when the user returns from
        // the chat.
        if (met.friend && met.chatId) router.push({ pathname: '/chat/[id]', params: { id: met.chatId } });
      },
      // The list is not touched on failure, so the row keeps its buttons for another try.
      onError: (error) => setError(ruError(error)),
    },
  );
  return (
    <TrioRow p={p} busy={answer.busy} onMeet={() => void answer.run('meet')} onSkip={() => void answer.run('skip')} />
  );
}

export type WeekTrioProps = {
  /** The page of its own (with the free evenings and the rules) rather than the circle tab's block. */
  full?: boolean;
};

/**
 * One component for both places. The read has three results: undefined while waiting, null after a
 * failure, and a list. The tab's block shows only a list with people in it, while the page has
 * something to show for each.
 */
export function WeekTrio({ full = false }: WeekTrioProps) {
  const c = useColors();
  const s = useUiStyles();
  const router = useRouter();
  const user = useSessionUser();
  // Access to the cached list under the key the query below reads, so a change made through it
  // redraws the rows without a request.
  const cached = useReadControl<WeekTrioRow[] | null>(WEEK_TRIO_KEY);
  // A failed read shows no people: null.
  const trio = useUserQuery<WeekTrioRow[] | null>(WEEK_TRIO_KEY, loadWeekTrio, { enabled: !!user, fallback: null });
  // The last answer to a "Познакомиться" or "Не сейчас" of any person here.
  const [error, setError] = useState<string | null>(null);
  // The page starts from an answer of its own, not one the tab or an earlier visit left.
  const answer = full && !trio.isFetchedAfterMount ? undefined : trio.data;

  // Still waiting: the page fills the space with a spinner, and the tab leaves no gap.
  if (answer === undefined) return full ? <Loading /> : null;
  // Kept apart because the next line turns a failure into an empty list, after which the two look
  // the same.
  const failed = answer === null;
  const list = answer ?? [];
  // Hides the block after a failure as well, so the messages for failure and emptiness are seen on
  // the page only.
  if (!full && list.length === 0) return null;

  // Answers change the shown list only; the next focus reads it again.
  const change = (fn: Change) => cached.set((old) => old && fn(old));

  // Also the line after a failed load, when there is no number of people to name.
  const subtitle = list.length > 0 ? trioTitle(list.length) : 'Новая тройка каждый понедельник в 10:00';
  // Shared by the plain header of the page and the pressable one of the tab.
  const headline = (
    <>
      <View style={styles.head}>
        <Glyph emoji="✨" size={20} color={c.accent} />
        <Text style={[s.h2, styles.grow]}>Тройка недели</Text>
        {full ? null : <Text style={[styles.more, { color: c.accentText }]}>Подробнее</Text>}
      </View>
      <Text style={s.muted}>{subtitle}</Text>
    </>
  );

  // The failure is checked before the empty list, because a failed read has an empty list too and
  // would otherwise claim that nobody was found.
  const card = (
    <View style={s.card}>
      {full ? (
        <View style={styles.header}>{headline}</View>
      ) : (
        <Tap
          accessibilityRole="link"
          {...contentName(`Тройка недели: подробнее. ${subtitle}`)}
          onPress={() => router.push('/week-trio')}
          style={({ pressed }) => [styles.header, { opacity: pressed ? 0.7 : 1 }]}
        >
          {headline}
        </Tap>
      )}
      {failed ? (
        <Text style={s.muted}>Не получилось загрузить тройку. Потяните экран вниз.</Text>
      ) : list.length === 0 ? (
        <Empty
          emoji="🔎"
          title="На этой неделе никого не нашлось"
          text="Добавьте интересы и отметьте свободные вечера ниже: так найдётся больше людей"
        />
      ) : (
        list.map((p) => <TrioPerson key={p.profile_id} p={p} change={change} setError={setError} />)
      )}
      <ErrorText text={error} />
    </View>
  );
  // The evenings editor is mounted on the page only, so the tab does not read the evenings.
  if (!full) return card;
  return (
    <>
      {card}
      <FreeEvenings />
      <Text style={[s.muted, styles.rules]}>
        В тройку попадают люди из вашего города: не из друзей и без заявок между вами. Кого вы отложили кнопкой «Не сейчас»,
        полгода не покажем. «Познакомиться» отправляет обычную заявку в друзья: когда человек ответит, откроется чат.
      </Text>
    </>
  );
}

const styles = StyleSheet.create({
  header: { gap: 4 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  grow: { flex: 1 },
  more: { fontFamily: fonts.bodyBold, fontSize: 14 },
  row: { borderTopWidth: StyleSheet.hairlineWidth, paddingTop: 12, gap: 10 },
  buttons: { flexDirection: 'row', gap: 8 },
  rules: { fontSize: 12, lineHeight: 17 },
});
