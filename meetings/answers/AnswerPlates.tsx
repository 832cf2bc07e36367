// The event page's two questions for the viewer: still coming? and a friend's invitation
// to go together. Each answer reloads the page and the bell's count (a notice may have asked
// the same question); the reply's wording stays for the states in which the plate has no card.
import { StyleSheet, Text, View } from 'react-native';

import { nudgeCounter } from '@/core/live/counter';
import { fonts, radius, useColors } from '@/core/view/theme';
import { Avatar, Button, ErrorText, useUiStyles } from '@/core/ui';
import { ANSWER_NO } from './answerRules';
import { eventPageParts } from '../event/eventPageApi';
import type { EventMyState } from '../event/eventState';
import { useAnswer } from './useAnswer';

/**
 * With a null state neither plate shows a card; what is left is the reply to an earlier answer, if
 * there is one.
 */
export type PlateProps = {
  eventId: string;
  st: EventMyState | null;
};

/**
 * The card is a list of styles in which later ones win, so the warm background and border replace
 * what the shared card sets.
 */
function usePlateStyles() {
  const c = useColors();
  const s = useUiStyles();
  return { c, s, card: [s.card, styles.card, { backgroundColor: c.warmSoft, borderColor: c.sunLine }] };
}

/** An answer that went through also changes the bell's notice count. */
const nudgeNotices = () => nudgeCounter('notices');

/**
 * Renders nothing until there is a reply, so a plate without a question takes no room on the page.
 */
function Reply({ text }: { text: string | null }) {
  const s = useUiStyles();
  return text ? <Text style={s.muted}>{text}</Text> : null;
}

/**
 * The hook runs before the early returns, as hooks must, and this also keeps the reply when the
 * state changes from 'ask' to another one. While an answer is on its way one button shows loading
 * and the other is disabled.
 */
export function ConfirmPlate({ eventId, st }: PlateProps) {
  const { c, s, card } = usePlateStyles();
  const { busy, reply, error, answer } = useAnswer('confirm', eventId, nudgeNotices, [eventPageParts(eventId)]);
  // A confirmed state has its own line, which takes the place of the reply.
  if (st?.confirm === 'yes') {
    return <Text style={[styles.confirmed, { color: c.accent }]}>Вы подтвердили участие</Text>;
  }
  // Covers a null state, 'none' and any other value: without 'ask' there is no card.
  if (st?.confirm !== 'ask') return <Reply text={reply} />;
  return (
    <View style={card}>
      <Text style={s.h2}>Вы идёте?</Text>
      <Text style={s.muted}>
        Встреча уже скоро. Не сможете: место сразу перейдёт следующему в очереди, для вас без последствий.
      </Text>
      <View style={styles.buttons}>
        <Button title="Да" fill loading={busy} onPress={() => answer(true)} />
        <Button title={ANSWER_NO} kind="ghost" fill disabled={busy} onPress={() => answer(false)} />
      </View>
      <ErrorText text={error} />
    </View>
  );
}

/**
 * Whether the card shows depends on the invitation being in the state, not on the answer. After a
 * successful answer it stays until the reload brings a state without invite_in, and then the reply
 * takes its place, for example status 'queue' with pos 3 reads as third in the queue.
 */
export function SeatInvitePlate({ eventId, st }: PlateProps) {
  const { s, card } = usePlateStyles();
  const { busy, reply, error, answer } = useAnswer('seat', eventId, nudgeNotices, [eventPageParts(eventId)]);
  const invite = st?.invite_in;
  if (!invite) return <Reply text={reply} />;
  return (
    <View style={card}>
      <View style={styles.head}>
        <Avatar url={invite.from_photo} name={invite.from_name} size={40} />
        <Text style={[s.h2, styles.headText]}>{`${invite.from_name} зовёт вас пойти вместе`}</Text>
      </View>
      <Text style={s.muted}>
        {invite.with_seat
          ? 'Место держим сутки или до начала встречи.'
          : 'Мест пока нет: примете приглашение, встанете в очередь.'}
      </Text>
      <View style={styles.buttons}>
        <Button title="Принять" fill loading={busy} onPress={() => answer(true)} />
        <Button title={ANSWER_NO} kind="ghost" fill disabled={busy} onPress={() => answer(false)} />
      </View>
      <ErrorText text={error} />
    </View>
  );
}

/**
 * Sizes and layout that don't depend on the theme; the colours are added while rendering. The
 * heading's flex lets a long name wrap beside the avatar instead of pushing past the edge.
 */
const styles = StyleSheet.create({
  card: { gap: 10, borderRadius: radius, borderWidth: 1 },
  confirmed: { fontFamily: fonts.bodyBold, fontSize: 15 },
  buttons: { flexDirection: 'row', gap: 10 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  headText: { flex: 1 },
});
