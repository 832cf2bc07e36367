// After a meeting: the user's friends who were there, and for each whether they really met.
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useRouter } from 'expo-router';

import { formBox } from '@/core/view/layout';
import { ruError } from '@/core/text/ruError';
import { fonts, useColors } from '@/core/view/theme';
import { Avatar, Button, Empty, ErrorText, SafeScrollView, backAction, useUiStyles } from '@/core/ui';
import { useAction } from '@/core/data/useAction';
import { useUserQuery } from '@/core/data/useUserQuery';
import { answerMeetCheck, loadMeetCheck, type MeetCheckRow } from './meetCheckApi';

export type MeetCheckProps = {
  /** The meeting; empty when the link carried none. */
  event: string;
};

type FriendProps = {
  event: string;
  row: MeetCheckRow;
  /** What the user answered here, if anything. */
  answered: boolean | undefined;
  onAnswered: (ok: boolean) => void;
  /**
   * One setter serves all the cards, so a new attempt on one card clears the failure left by
   * another.
   */
  setError: (text: string | null) => void;
};

/**
 * Each card runs its own action, so sending an answer for one friend leaves the other cards'
 * buttons free. The card keeps no answer itself: onAnswered hands it to the parent, which passes
 * it back as answered.
 */
function FriendCard({ event, row, answered, onAnswered, setError }: FriendProps) {
  const c = useColors();
  const s = useUiStyles();
  const send = useAction(
    (ok: boolean) => {
      setError(null);
      return answerMeetCheck(event, row.friend_id, ok);
    },
    { owner: event, onDone: (_none, ok) => onAnswered(ok), onError: (error) => setError(ruError(error)) },
  );
  // The ?? keeps a false given here: with answered false and came true the result is false, and
  // the card says nothing is marked. Without an answer here only a stored true counts; a came of
  // false or null gives undefined, so both buttons are offered.
  const answer = answered ?? (row.came === true ? true : undefined);
  return (
    <View testID={`meet-check-${row.friend_id}`} style={[s.card, styles.row]}>
      <View style={styles.person}>
        <Avatar url={row.photo_url} name={row.name} size={44} />
        <Text style={[s.text, styles.name]} numberOfLines={1}>
          {row.name}
        </Text>
      </View>
      {answer === true ? (
        <Text style={[s.text, { color: c.accent }]}>Встреча отмечена ✓</Text>
      ) : answer === false ? (
        <Text style={s.muted}>Хорошо, ничего не отмечаем.</Text>
      ) : (
        <View style={styles.buttons}>
          <Button fill title="Да, встречались" loading={send.busy} onPress={() => void send.run(true)} />
          <Button fill kind="ghost" title="Не получилось" disabled={send.busy} onPress={() => void send.run(false)} />
        </View>
      )}
    </View>
  );
}

export function MeetCheck({ event }: MeetCheckProps) {
  const s = useUiStyles();
  const router = useRouter();
  // The meeting is part of the key, so the lists of two meetings are not mixed; an empty id turns
  // the read off instead of asking the backend with it.
  const list = useUserQuery(['meetCheck', event], () => loadMeetCheck(event), { enabled: event !== '' });
  // Answers given here win over what a later load says, for as long as the screen is open.
  const [answers, setAnswers] = useState<Record<string, boolean>>({});
  const [error, setError] = useState<string | null>(null);

  // Stands below the hooks because React needs the same hooks in the same order on each render.
  if (!event) return null;
  // Data is tested before failure, so a list still held stays on screen when a later read fails.
  // Without data nothing is drawn while a read runs, a retry included; the failure text waits
  // until fetching has ended.
  if (!list.data) {
    // A failed read is no verdict on who was there: it says so and offers to try again.
    if (!list.failed || list.isFetching) return null;
    return (
      <View style={s.screen}>
        <Empty
          emoji="⚠️"
          title="Не получилось загрузить"
          text={ruError(list.error)}
          action={{ title: 'Повторить', onPress: () => void list.refetch() }}
        />
      </View>
    );
  }
  // An empty list is a successful answer, kept apart from the failure above: it offers a way back,
  // not a retry.
  if (list.data.length === 0) {
    return (
      <View style={s.screen}>
        <Empty title="Отмечать некого" text="На этой встрече не было ваших друзей" action={backAction(router)} />
      </View>
    );
  }
  return (
    <SafeScrollView style={s.screen} contentContainerStyle={styles.content}>
      <View style={[formBox, styles.column]}>
        <Text style={s.h1}>Как прошло?</Text>
        <Text style={s.muted}>Удалось ли встретиться? Можно ответить сейчас или оставить как есть.</Text>
        {list.data.map((row) => (
          <FriendCard
            key={row.friend_id}
            event={event}
            row={row}
            answered={answers[row.friend_id]}
            onAnswered={(ok) => setAnswers((given) => ({ ...given, [row.friend_id]: ok }))}
            setError={setError}
          />
        ))}
        <ErrorText text={error} />
      </View>
    </SafeScrollView>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16 },
  column: { gap: 12 },
  row: { gap: 12 },
  person: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  name: { flex: 1, fontFamily: fonts.bodyBold },
  buttons: { flexDirection: 'row', gap: 8 },
});
