// The ask's own page: the card, who is in, the meeting button for its author, the replies
// and the reply box, which gives way once the ask has closed.
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, TextInput, View } from 'react-native';
import { Stack, useRouter } from 'expo-router';

import { useAction } from '@/core/data/useAction';
import { useReadControl, useSharedRead } from '@/core/data/useUserQuery';
import { timeText } from '@/core/text/timeText';
import { formBox } from '@/core/view/layout';
import { fonts, useColors } from '@/core/view/theme';
import { Avatar, backAction, Button, leaveTo, Empty, ErrorText, KeyboardPad, SafeScrollView, Tap, useUiStyles } from '@/core/ui';
import { AskCard } from './AskCard';
import { ASK_REPLY_MAX, type AskReply, type AskRow } from './askRow';
import { addAskReply, askKey, deleteAsk, deleteAskReply, loadAskPage, type AskPage } from './asksApi';

/**
 * Shared by the header in the loading, unavailable and loaded states, so the title stays the same
 * as the page moves between them.
 */
export const ASK_TITLE = 'Вопрос к друзьям';

/**
 * Draws from one shared read holding the ask and its replies together. Replies opens its own
 * control on the same key, so a removed reply edits the data this component renders from, while a
 * change made on the card reloads the whole page.
 */
export function AskScreen({ id }: { id?: string }) {
  const router = useRouter();
  const c = useColors();
  const s = useUiStyles();
  // A missing id becomes an empty string, which also switches the read below off, so the backend
  // is not asked for an ask without an id.
  const askId = id ?? '';
  // Loaded on opening and after the user's own changes, not on each return to the screen.
  const page = useSharedRead<AskPage>(askKey(askId), () => loadAskPage(askId), { enabled: askId !== '' });
  // Reloading through this control can bring a new in_count. That number is part of the card's
  // key, so the card is then mounted afresh from the loaded row instead of keeping its earlier
  // local state.
  const control = useReadControl<AskPage>(askKey(askId));
  // The initialiser runs once per mount, so this moment stays fixed across renders.
  const [openedAt] = useState(() => Date.now());

  // No data yet is a different case from data whose ask is null: here only the header is drawn, so
  // the "unavailable" text does not flash before the read has answered.
  if (!page.data) {
    return <Stack.Screen options={{ title: ASK_TITLE }} />;
  }
  const { ask, replies } = page.data;
  if (!ask) {
    return (
      <>
        <Stack.Screen options={{ title: ASK_TITLE }} />
        <Empty title="Вопрос недоступен" text="Его удалили, или он виден только друзьям автора" action={backAction(router)} />
      </>
    );
  }
  // Compared with the opening moment, not the current one. For an ask expiring at 12:00, a screen
  // opened at 11:59 keeps its reply box past noon, so a half-written reply does not lose its
  // field; one opened at 12:01 shows the closed text.
  const closed = Date.parse(ask.expires_at) < openedAt;
  return (
    <>
      <Stack.Screen options={{ title: ASK_TITLE }} />
      <KeyboardPad style={[s.screen, { backgroundColor: c.bg }]}>
        <SafeScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <View style={[formBox, styles.column]}>
            <AskCard key={`${ask.id}:${ask.in_count}`} a={ask} onChanged={() => void control.reload()} />
            <InGrid ask={ask} />
            {ask.mine && !ask.event_id ? (
              <Button
                title={ask.in_count > 0 ? `Собрать встречу (в деле ${ask.in_count})` : 'Собрать встречу'}
                onPress={() => router.push({ pathname: '/event-new', params: { ask: ask.id, askText: ask.body } })}
              />
            ) : null}
            <Replies askId={ask.id} replies={replies} closed={closed} />
            {ask.mine ? <RemoveAsk askId={ask.id} /> : null}
          </View>
        </SafeScrollView>
      </KeyboardPad>
    </>
  );
}

/**
 * One cell is drawn per name, while the heading shows in_count, which can be larger than the list
 * of names. Photos are matched by index, and an empty or absent entry becomes null for the avatar.
 * The index in the key keeps two people with the same name apart. Only the first word is printed:
 * "Аня Котова" gives "Аня".
 */
function InGrid({ ask }: { ask: AskRow }) {
  const s = useUiStyles();
  if (ask.in_count <= 0) return null;
  return (
    <View style={[s.card, styles.gap]}>
      <Text style={s.h2}>{`В деле · ${ask.in_count}`}</Text>
      <View style={styles.grid}>
        {ask.in_names.map((name, i) => (
          <View key={`${i}:${name}`} style={styles.cell}>
            <Avatar url={ask.in_photos[i] || null} name={name} size={48} />
            <Text style={[s.muted, styles.small]} numberOfLines={1}>
              {name.split(/\s+/)[0] ?? ''}
            </Text>
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * The two actions update the list differently: sending invalidates the page so the new reply
 * arrives from the backend, while removing filters the held data without another read.
 */
function Replies({ askId, replies, closed }: { askId: string; replies: AskReply[]; closed: boolean }) {
  const c = useColors();
  const s = useUiStyles();
  const router = useRouter();
  const control = useReadControl<AskPage>(askKey(askId));
  const [text, setText] = useState('');
  // The same trimmed value decides whether the button is enabled and is what gets sent, so a reply
  // of spaces alone cannot go out.
  const body = text.trim();
  // Whose failure the card's error line tells: the action tapped last.
  const [last, setLast] = useState<'send' | 'remove'>('send');
  const send = useAction((reply: string) => addAskReply(askId, reply), {
    owner: askId,
    invalidates: [askKey(askId)],
    invalidateAfter: 'success',
    // Clearing waits for success, so a refused reply stays in the field to be sent again.
    onDone: () => setText(''),
  });
  // The reply id passed to run comes back as the second argument of onDone, which tells the filter
  // which row to drop. When nothing is held, the value is returned untouched.
  const remove = useAction((replyId: string) => deleteAskReply(replyId), {
    owner: askId,
    // Taken out of the held list; the card's count stays as loaded.
    onDone: (_v, replyId) => control.set((held) => (held ? { ...held, replies: held.replies.filter((r) => r.id !== replyId) } : held)),
  });
  // Both actions keep their own error but share one line. Choosing by the last tap stops an old
  // send failure from being shown after a removal, and the reverse.
  const error = last === 'send' ? send.error : remove.error;

  return (
    <View style={[s.card, styles.gap]}>
      <Text style={s.h2}>{`Ответы · ${replies.length}`}</Text>
      {replies.length === 0 ? <Text style={s.muted}>{closed ? 'Ответов не было.' : 'Ответьте первым.'}</Text> : null}
      {replies.map((r) => (
        <View key={r.id} style={styles.reply}>
          <Tap
            accessibilityRole="button"
            accessibilityLabel={r.author_name}
            onPress={() => router.push({ pathname: '/profile/[id]', params: { id: r.author_id } })}
          >
            <Avatar url={r.author_photo} name={r.author_name} size={36} />
          </Tap>
          <View style={styles.replyTexts}>
            <Text style={[s.text, styles.bold]}>{r.author_name}</Text>
            <Text style={s.text}>{r.body}</Text>
            <View style={styles.line}>
              <Text style={[s.muted, styles.small]}>{timeText(r.created_at)}</Text>
              {r.can_delete ? (
                <Tap
                  accessibilityRole="button"
                  accessibilityLabel="Удалить ответ"
                  accessibilityState={{ busy: remove.busyWith(r.id), disabled: remove.busy }}
                  disabled={remove.busy}
                  onPress={() => {
                    // Set before the run, so the error line already points at the removal when it
                    // fails. One removal runs at a time: every delete link is disabled meanwhile,
                    // and only the tapped row shows the spinner.
                    setLast('remove');
                    void remove.run(r.id);
                  }}
                >
                  {remove.busyWith(r.id) ? (
                    <ActivityIndicator size="small" color={c.warn} />
                  ) : (
                    <Text style={[styles.small, { color: c.warn }]}>{'  ·  Удалить'}</Text>
                  )}
                </Tap>
              ) : null}
            </View>
          </View>
        </View>
      ))}
      {closed ? (
        <Text style={s.muted}>Вопрос закрыт: время вышло.</Text>
      ) : (
        <>
          <TextInput
            accessibilityLabel="Ответ на вопрос"
            placeholder="Ваш ответ"
            placeholderTextColor={c.muted}
            multiline
            maxLength={ASK_REPLY_MAX}
            value={text}
            onChangeText={setText}
            style={[s.input, styles.input]}
          />
          <Button
            title="Ответить"
            loading={send.busy}
            disabled={body === ''}
            onPress={() => {
              if (body === '') return;
              setLast('send');
              void send.run(body);
            }}
          />
        </>
      )}
      <ErrorText text={error} />
    </View>
  );
}

/**
 * Success leaves the page, since the ask it shows no longer exists. A failure stays here with its
 * own error line, apart from the one in Replies.
 */
function RemoveAsk({ askId }: { askId: string }) {
  const c = useColors();
  const router = useRouter();
  const remove = useAction(() => deleteAsk(askId), { owner: askId, onDone: () => leaveTo(router, '/') });
  return (
    <View style={styles.gap}>
      <Tap
        accessibilityRole="button"
        accessibilityState={{ busy: remove.busy, disabled: remove.busy }}
        disabled={remove.busy}
        onPress={() => void remove.run()}
        style={styles.centre}
      >
        {remove.busy ? <ActivityIndicator size="small" color={c.warn} /> : <Text style={{ color: c.warn }}>Удалить вопрос</Text>}
      </Tap>
      <ErrorText text={remove.error} />
    </View>
  );
}

/**
 * textAlignVertical matters on Android, where a tall multiline field would otherwise centre its
 * text.
 */
const styles = StyleSheet.create({
  content: { padding: 16 },
  column: { maxWidth: 680, gap: 12 },
  gap: { gap: 10 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  cell: { width: 64, alignItems: 'center', gap: 4 },
  small: { fontSize: 13 },
  bold: { fontFamily: fonts.bodyBold },
  reply: { flexDirection: 'row', gap: 10 },
  replyTexts: { flex: 1, minWidth: 0, gap: 2 },
  line: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  input: { minHeight: 90, textAlignVertical: 'top' },
  centre: { alignSelf: 'center', paddingVertical: 8 },
});
