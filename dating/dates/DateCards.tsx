// The date plaque above a dating chat: the chat's current invitation, its answers, the
// advice and the share before the date, and the mark afterwards.
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useRouter } from 'expo-router';

import { useAction } from '@/core/data/useAction';
import { useUserQuery } from '@/core/data/useUserQuery';
import { shareText } from '@/core/device/shareSheet';
import { Button, ErrorText, Glyph, useUiStyles } from '@/core/ui';
import { LinkText } from '@/core/ui/LinkText';
import { useColors } from '@/core/view/theme';
import { answerDate, dateInvitesOf } from '../data/datingApi';
import { canMarkOutcome, dateWhen, tellFriendText, type DateInvite } from '../data/datingRules';

/**
 * me is the user's own profile id, compared with from_id to tell whose invitation it is; otherName
 * goes into headings, route parameters and the text for a friend.
 */
export type DateCardsProps = { chat: string; me: string; otherName: string };

type Answer = 'accepted' | 'moved' | 'declined';

/**
 * The read and the action's invalidation both take the key from here; if they differed, a
 * successful answer would leave the old card on screen.
 */
export const dateInvitesKey = (chat: string) => ['dateInvites', chat] as const;

/**
 * Keyed by plain string, since a status can be unknown; the lookup below then shows the raw status
 * without the accent.
 */
const STATUS: Record<string, { text: string; accent: boolean }> = {
  sent: { text: 'Ждёт ответа', accent: false },
  accepted: { text: 'Свидание принято', accent: true },
  moved: { text: 'Нужно другое время', accent: false },
  declined: { text: 'Пока нет', accent: false },
};

/**
 * Expects a mark to exist: null in my_met would read as a meeting that took place, so the caller
 * checks for null first. my_again counts only when the two met.
 */
function markLine(invite: DateInvite): string {
  if (invite.my_met === false) return 'Отмечено: встреча не состоялась';
  return invite.my_again ? 'Отмечено: встретились, хотите увидеться снова' : 'Отмечено: встретились';
}

export function DateCards({ chat, me, otherName }: DateCardsProps) {
  const c = useColors();
  const s = useUiStyles();
  const router = useRouter();
  // A failed read shows the proposal, as a chat without an invitation does.
  const invites = useUserQuery<DateInvite[]>(dateInvitesKey(chat), () => dateInvitesOf(chat), { fallback: [] });
  const [expanded, setExpanded] = useState(true);
  // A successful answer invalidates this chat's invitations, and the reload brings the new status;
  // nothing is changed locally beforehand. After a refusal the card stays and the error appears
  // inside it.
  const answer = useAction((invite: string, reply: Answer) => answerDate(invite, reply), {
    owner: chat,
    invalidates: [dateInvitesKey(chat)],
    invalidateAfter: 'success',
  });

  // undefined means the first load hasn't ended, which differs from an empty list. The return
  // stands after the hooks because React needs them to run in the same order on each render.
  if (invites.data === undefined) return null;
  const propose = () => router.push({ pathname: '/dating/date-new', params: { chat, name: otherName } });
  // The first row is taken as the current invitation and later rows are ignored, so the order of
  // the reply matters. An empty list gives undefined and leads to the proposal card.
  const current = invites.data[0];

  if (!current) {
    return (
      <View style={[s.card, styles.gap]}>
        <View style={styles.row}>
          <Glyph emoji="☕" size={28} color={c.heading} />
          <Text style={[s.muted, styles.fill]}>Пообщались и хочется встретиться? Предложите людное место и время.</Text>
        </View>
        <Button title="Предложить свидание" onPress={propose} />
      </View>
    );
  }

  // The date counts as ahead against the last load; the outcome window against now.
  const loadedAt = invites.dataUpdatedAt;
  const mine = current.from_id === me;
  const pending = current.status === 'sent';
  // An unreadable start parses to NaN, which fails the comparison, so the advice is hidden. With a
  // load at 18:55, a 19:00 date still counts as upcoming on a redraw at 19:05, until the next
  // load.
  const upcoming = current.status === 'accepted' && Date.parse(current.starts_at) > loadedAt;
  const outcomeOpen = canMarkOutcome(current);
  const status = STATUS[current.status] ?? { text: current.status, accent: false };
  const run = (reply: Answer) => void answer.run(current.id, reply);

  // The header and the proposal button stand outside the collapsible part, so collapsing hides
  // neither. The proposal is withheld while an invitation awaits an answer or an accepted date is
  // ahead, and comes back for declined, moved and past ones. Within the outcome window my_met
  // decides between the question and the mark, so they never show together.
  return (
    <View style={styles.gap}>
      <View style={[s.card, styles.gap, { borderWidth: 2, borderColor: c.sun }]}>
        <View style={styles.row}>
          <View style={[styles.badge, { backgroundColor: c.sun }]}>
            <Glyph emoji="💛" size={20} color={c.inkDeep} />
          </View>
          <View style={styles.fill}>
            <Text style={s.h2}>{mine ? 'Ваше приглашение' : `${otherName} зовёт на свидание`}</Text>
            <Text style={[s.muted, status.accent ? { color: c.accentText } : null]}>{status.text}</Text>
          </View>
          <LinkText text={expanded ? 'Свернуть' : 'Открыть'} onPress={() => setExpanded(!expanded)} />
        </View>
        {expanded ? (
          <>
            <Text style={s.text}>{`📍 ${current.place}`}</Text>
            <Text style={s.text}>{`🕖 ${dateWhen(current.starts_at)}`}</Text>
            {pending && !mine ? (
              <>
                <Button title="Принять" onPress={() => run('accepted')} loading={answer.busyWith(undefined, 'accepted')} disabled={answer.busy} />
                <View style={styles.answers}>
                  <View style={styles.answer}>
                    <Button title="Другое время" kind="ghost" onPress={() => run('moved')} loading={answer.busyWith(undefined, 'moved')} disabled={answer.busy} />
                  </View>
                  <View style={styles.answer}>
                    <Button title="Пока нет" kind="ghost" onPress={() => run('declined')} loading={answer.busyWith(undefined, 'declined')} disabled={answer.busy} />
                  </View>
                </View>
              </>
            ) : null}
            {pending && mine ? <Text style={s.muted}>Ответ придёт уведомлением.</Text> : null}
            {current.status === 'moved' && !mine ? <Text style={s.muted}>Предложите время, которое подходит вам.</Text> : null}
            {current.status === 'moved' && mine ? (
              <Text style={s.muted}>{`${otherName} предлагает другое время. Договоритесь в чате и отправьте новое приглашение.`}</Text>
            ) : null}
            {upcoming ? (
              <>
                <Text style={s.muted}>
                  Накануне придёт напоминание. Встречайтесь в людном месте и расскажите близкому человеку, где будете.
                </Text>
                <Button title="Рассказать другу о свидании" kind="ghost" onPress={() => void shareText(tellFriendText(current, otherName))} />
              </>
            ) : null}
            {outcomeOpen && current.my_met === null ? (
              <Button
                title="Как прошло свидание?"
                onPress={() => router.push({ pathname: '/dating/date-outcome', params: { invite: current.id, name: otherName } })}
              />
            ) : null}
            {outcomeOpen && current.my_met !== null ? <Text style={[s.text, { color: c.accentText }]}>{markLine(current)}</Text> : null}
            <ErrorText text={answer.error} />
          </>
        ) : null}
      </View>
      {pending || upcoming ? null : <Button title="Предложить свидание" kind="ghost" onPress={propose} />}
    </View>
  );
}

/**
 * Two answer buttons share a row when there is room for 130 + 8 + 130 = 268; on a narrower card
 * the second wraps and grows to the full width.
 */
const styles = StyleSheet.create({
  gap: { gap: 10 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  fill: { flex: 1 },
  badge: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  answers: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  answer: { flexGrow: 1, flexBasis: 130, minWidth: 130 },
});
