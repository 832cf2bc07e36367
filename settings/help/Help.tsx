// The way into support: writing to the team, the intro tour, the user's own tickets, the
// frequent questions with their search, and the version line.
import { memo, useMemo, useState } from 'react';
import { RefreshControl, StyleSheet, Text, TextInput, View } from 'react-native';
import { Stack, useRouter } from 'expo-router';

import { useAction } from '@/core/data/useAction';
import { useUserQuery } from '@/core/data/useUserQuery';
import { Button, SafeScrollView, Tap, contentName, controlProps, useUiStyles } from '@/core/ui';
import { formBox } from '@/core/view/layout';
import { fonts, useColors } from '@/core/view/theme';
import { versionLine } from '@/settings/support/buildFacts';
import { myTickets, type SupportTicket } from '@/settings/support/supportApi';
import { kindTitle, statusTitle, supportWhen } from '@/settings/support/supportKinds';
import { searchFaq, type FaqEntry } from './faq';

export const HELP_TITLE = 'Помощь';
/**
 * One number serves as the first page and as the growth per press of "Показать ещё". With 25
 * tickets the list shows 10, then 20, then all 25, and the button leaves at count 30 because 25 is
 * no longer greater than it.
 */
export const TICKETS_STEP = 10;
/**
 * The largest number of matches that a search unfolds by itself: 3 matches open at once, 4 stay
 * folded until pressed.
 */
const OPEN_ALL_UP_TO = 3;
/**
 * A single module-level array, so the query's fallback and the `??` default below hand over the
 * same reference on each render.
 */
const NO_TICKETS: SupportTicket[] = [];

export const ticketsParts = ['support-tickets'];

/**
 * Keeps the search text and the question opened by hand, and hands the ticket list down to
 * MyTickets, which decides whether its card appears. The FAQ search is synchronous and shares
 * nothing with the ticket load, so the questions stay usable while tickets are loading or have
 * failed.
 */
export function Help() {
  const s = useUiStyles();
  const c = useColors();
  const router = useRouter();
  // A failed load shows no list at all: nothing reads as "no tickets" but the card's absence.
  const tickets = useUserQuery(ticketsParts, myTickets, { fallback: NO_TICKETS });
  // The refresh spinner follows this action and not the query, so the first load does not look
  // like a pull by hand.
  const pull = useAction(() => tickets.refetch());
  const [query, setQuery] = useState('');
  // Holds the text of the opened question, null for none. An index would point to another entry as
  // soon as the search changed the list.
  const [opened, setOpened] = useState<string | null>(null);
  const found = useMemo(() => searchFaq(query), [query]);
  // The trim keeps a query of spaces from counting as a search. Typing a word with 2 matches
  // unfolds both answers; one with 5 leaves them folded except the question in `opened`.
  const openAll = query.trim() !== '' && found.length <= OPEN_ALL_UP_TO;
  // The updater compares with the current value: pressing the open question closes it, pressing
  // another one moves the opening there, so at most one is open by hand.
  const toggle = (q: string) => setOpened((now) => (now === q ? null : q));

  return (
    <>
      <Stack.Screen options={{ title: HELP_TITLE }} />
      <SafeScrollView
        style={s.screen}
        contentContainerStyle={[formBox, styles.page]}
        keyboardShouldPersistTaps="handled"
        refreshControl={<RefreshControl refreshing={pull.busy} onRefresh={() => void pull.run()} tintColor={c.accent} />}
      >
        <View style={[s.card, styles.card, { backgroundColor: c.ink, borderColor: c.ink }]}>
          <Text style={[s.h2, { color: c.white }]}>Чем помочь?</Text>
          <Text style={[s.text, { color: c.white }]}>
            Найдите ответ ниже или напишите нам: ответим в чате «Поддержка Zidezudo», ответ придёт уведомлением.
          </Text>
          <Button title="Написать в поддержку" onPress={() => router.push('/support-new')} />
        </View>

        <View style={[s.card, styles.card]}>
          <Text style={s.h2}>Знакомство с приложением</Text>
          <Text style={s.muted}>Три коротких экрана: что такое «Круг» и круги друзей, встречи, как найти людей.</Text>
          <Button kind="ghost" title="Посмотреть знакомство" onPress={() => router.push('/intro')} />
        </View>

        <MyTickets tickets={tickets.data ?? NO_TICKETS} onOpen={(id) => router.push({ pathname: '/support/[id]', params: { id } })} />

        <View style={[s.card, styles.card]}>
          <Text style={s.h2}>Частые вопросы</Text>
          <TextInput
            accessibilityLabel="Поиск по справке"
            placeholder="Поиск: оплата, встреча, уведомления…"
            placeholderTextColor={c.muted}
            value={query}
            onChangeText={setQuery}
            style={s.input}
          />
          {found.length === 0 ? <Text style={s.muted}>Ничего не нашлось. Напишите в поддержку, ответим.</Text> : null}
          {found.map((entry) => (
            <FaqRow key={entry.q} entry={entry} open={openAll || opened === entry.q} onToggle={toggle} />
          ))}
        </View>

        <Text style={[s.muted, styles.version]}>{versionLine()}</Text>
      </SafeScrollView>
    </>
  );
}

/**
 * An empty list draws nothing, heading included, so loading, failure and having no tickets look
 * alike here. The hooks stay above that return because React needs the same hooks in the same
 * order when the list later fills.
 */
function MyTickets({ tickets, onOpen }: { tickets: SupportTicket[]; onOpen: (id: string) => void }) {
  const s = useUiStyles();
  // The count lives here and not with the data, so a refetch keeps the length the user has already
  // unfolded.
  const [count, setCount] = useState(TICKETS_STEP);
  if (tickets.length === 0) return null;
  return (
    <View style={[s.card, styles.card]}>
      <Text style={s.h2}>Мои обращения</Text>
      {tickets.slice(0, count).map((t) => (
        <TicketRow key={t.id} ticket={t} onOpen={onOpen} />
      ))}
      {tickets.length > count ? <Button kind="ghost" title="Показать ещё" onPress={() => setCount((n) => n + TICKETS_STEP)} /> : null}
    </View>
  );
}

const TicketRow = memo(function TicketRow({ ticket, onOpen }: { ticket: SupportTicket; onOpen: (id: string) => void }) {
  const c = useColors();
  // The visible text is cut to one line, while the spoken label below carries it whole.
  const first = `${kindTitle(ticket.kind)}: ${ticket.first_body}`;
  // Empty parts are dropped before joining, so a ticket without a last message shows just its
  // status, with no " · " left hanging.
  const second = [statusTitle(ticket.status), ticket.last_message_at ? supportWhen(ticket.last_message_at) : '']
    .filter((part) => part !== '')
    .join(' · ');
  // Says in words what the dot shows by colour. The spoken label is built from this line, so a
  // screen reader announces the new answer too.
  const line = ticket.unread ? `${second} · новый ответ` : second;
  return (
    <Tap
      {...controlProps('button')}
      {...contentName(`${first}. ${line}`)}
      onPress={() => onOpen(ticket.id)}
      style={({ pressed }) => [styles.ticket, { borderTopColor: c.line, opacity: pressed ? 0.6 : 1 }]}
    >
      <View style={styles.firstLine}>
        <Text numberOfLines={1} style={[styles.bold, styles.grow, { color: c.text }]}>
          {first}
        </Text>
        {ticket.unread ? <View testID="unread-dot" style={[styles.dot, { backgroundColor: c.accent }]} /> : null}
      </View>
      <Text style={[styles.small, { color: ticket.status === 'solved' ? c.muted : c.accentText }]}>{line}</Text>
    </Tap>
  );
});

/**
 * Has no state of its own: the parent passes `open` and gets the question text back. That text is
 * also the React key in the list, so two entries with the same question would clash and open
 * together.
 */
const FaqRow = memo(function FaqRow({ entry, open, onToggle }: { entry: FaqEntry; open: boolean; onToggle: (q: string) => void }) {
  const s = useUiStyles();
  const c = useColors();
  return (
    <View style={[styles.faq, { borderTopColor: c.line }]}>
      <Tap {...controlProps('button', { expanded: open })} onPress={() => onToggle(entry.q)} style={styles.question}>
        <Text style={[styles.bold, { color: c.text }]}>{`${open ? '▾' : '▸'} ${entry.q}`}</Text>
      </Tap>
      {open ? <Text style={s.text}>{entry.a}</Text> : null}
    </View>
  );
});

/**
 * `grow` gives the title the width left over by the dot, so a long title is shortened and does not
 * push the dot out. The dot's radius of 4 is half its side of 8, which makes it a circle.
 */
const styles = StyleSheet.create({
  page: { padding: 16, gap: 14 },
  card: { gap: 10 },
  ticket: { paddingTop: 10, gap: 2, borderTopWidth: StyleSheet.hairlineWidth, minHeight: 44 },
  firstLine: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  grow: { flex: 1 },
  bold: { fontFamily: fonts.bodyBold, fontSize: 15 },
  small: { fontSize: 13 },
  dot: { width: 8, height: 8, borderRadius: 4 },
  faq: { borderTopWidth: StyleSheet.hairlineWidth, paddingTop: 8, gap: 6 },
  question: { minHeight: 44, justifyContent: 'center' },
  version: { textAlign: 'center' },
});
