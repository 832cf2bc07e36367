// One discussion topic: its first message, the managers' controls, and the replies with the box.
import { useMemo, useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import { Stack, useRouter } from 'expo-router';

import { useAction } from '@/core/data/useAction';
import { useSharedRead } from '@/core/data/useUserQuery';
import { timeText } from '@/core/text/timeText';
import { Avatar, backAction, Button, contentName, Empty, ErrorText, KeyboardSafe, leaveTo, Tap, useUiStyles } from '@/core/ui';
import { fonts, useColors } from '@/core/view/theme';
import { repliesText } from '../communityText';
import { joinCommunity } from './communityApi';
import { isMember } from './communityRights';
import {
  addTopicReply,
  deleteTopic,
  deleteTopicReply,
  loadReplies,
  loadTopicPage,
  setTopicFlags,
  topicKey,
  withReplies,
  type TopicPage,
  type TopicReply,
} from './topicsApi';

/**
 * Caps the reply box through maxLength, which counts the raw text. The send trims afterwards, so
 * what goes out can be shorter than what was typed but not longer.
 */
export const REPLY_MAX = 2000;

/**
 * Names the action being run. The same word picks which button shows its spinner, whether the
 * topic is read again, and what happens once the action is done, so a new action needs its own
 * word here.
 */
type Step = 'flags' | 'delete' | 'reply' | 'unreply' | 'join' | 'more';
/**
 * What an action resolves to: a function that turns the cached page into the next one, or null
 * when the action has nothing to patch into it.
 */
type Change = ((page: TopicPage) => TopicPage) | null;

/**
 * Shows one topic from a single cached page that holds the topic, the replies loaded so far and
 * whether more are left. The actions go through one `act`, which either patches that cached page
 * or has it read again. Before the full view there are three early exits: still loading, failed to
 * load, and loaded but with no topic.
 */
export function TopicScreen({ id }: { id: string }) {
  const c = useColors();
  const s = useUiStyles();
  const router = useRouter();
  // The read, the cache patch and the invalidation share this key. If they differed, an action
  // would change a page that this screen doesn't show.
  const key = topicKey(id);
  // Loaded once per topic, not on every return to the screen.
  const read = useSharedRead(key, () => loadTopicPage(id), { enabled: id !== '' });
  const [text, setText] = useState('');
  const [deleting, setDeleting] = useState(false);

  // One busy flag and one error for every action; an answer that changes the list sets it.
  const act = useAction(async (_step: Step, work: () => Promise<Change>) => work(), {
    owner: id,
    sets: key,
    // The change is applied to the page in the cache, not to the one the render closed over. A
    // null change, or an empty cache, gives undefined.
    setsValue: (change, cached) => (change && cached ? change(cached as TopicPage) : undefined),
    // Changing flags or joining alters fields of the topic itself (pinned, closed, the viewer's
    // role), so the page is read again. Sending, removing and paging touch only the replies and
    // patch the list instead.
    invalidates: (step) => (step === 'flags' || step === 'join' ? [key] : []),
    invalidateAfter: 'success',
    // The box is emptied only for a reply, so paging, joining or removing another reply leaves a
    // half-written draft alone. A deleted topic has nothing left to show, so the screen is left.
    onDone: (_change, step) => {
      if (step === 'reply') setText('');
      if (step === 'delete') {
        leaveTo(router, '/');
      }
    },
  });

  const page = read.data;
  const header = <Stack.Screen options={{ title: 'Обсуждение' }} />;
  // Cursor for the next read: the id of the last loaded reply, for example "r50" after replies r1
  // to r50, or null when there are none, which asks from the start. The hook must stay above the
  // early returns, because hooks have to run in the same order on each render.
  const after = useMemo(() => page?.replies.at(-1)?.id ?? null, [page]);
  // Covers an empty id, for which the read is disabled, and a page that has not arrived. While a
  // retry is running the error gives way to the bare header.
  if (id === '' || !page) {
    if (read.failed && !read.isFetching) {
      return (
        <>
          {header}
          <Empty emoji="📡" title="Не получилось загрузить" text="Проверьте интернет и нажмите «Повторить»" action={{ title: 'Повторить', onPress: () => void read.refetch() }} />
        </>
      );
    }
    return header;
  }
  const topic = page.topic;
  // The page did load but carries no topic, so a retry would not help. This differs from a failed
  // read, which is handled above.
  if (!topic) {
    return (
      <>
        {header}
        <Empty title="Тема недоступна" text="Её удалил автор или администратор сообщества" action={backAction(router)} />
      </>
    );
  }

  // A failed read becomes null instead of an error. This matters in `send`: the reply is already
  // stored by then, and an error would invite the user to send it a second time.
  const nextPage = () => loadReplies(id, after).catch(() => null);
  // Reads the replies after the cursor and merges them into the cached page: 50 loaded and 2
  // answered make 52.
  const more = () => act.run('more', async () => {
    const next = await nextPage();
    return (p) => withReplies(p, next);
  });
  // Stores the reply first, then decides how it becomes visible. The answer of the add call is not
  // used, so the new reply reaches the list only through a read.
  const send = () =>
    act.run('reply', async () => {
      // The button is disabled on the same trimmed text, so a reply of spaces alone is not sent.
      await addTopicReply(id, text.trim());
      // With pages still to come the new reply shows once the user pages to the end.
      if (page.more) return null;
      // The cursor is still the last reply loaded before the send, so this read brings the new
      // reply along with others posted in the meantime.
      const next = await nextPage();
      return (p) => withReplies(p, next);
    });
  // The row goes only after the backend call has succeeded; if it throws, no change is returned
  // and the list stays as it was.
  const removeReply = (r: TopicReply) =>
    act.run('unreply', async () => {
      await deleteTopicReply(r.id);
      // Builds a new page object, so the cursor is worked out again. If the last reply is the one
      // removed, the next read starts after the one before it.
      return (p) => ({ ...p, replies: p.replies.filter((x) => x.id !== r.id) });
    });
  // Both flags are sent together, so the caller passes the one it isn't changing as it stands:
  // pinning an open topic sends pinned true, closed false. The comma expression waits for the call
  // and then yields null, leaving the new state to the reload.
  const flags = (pinned: boolean, closed: boolean) => act.run('flags', async () => (await setTopicFlags(id, pinned, closed), null));

  // Counts the loaded replies, not the total. The plus says there are more: "50 ответов+" becomes
  // "52 ответа" once the last page is in.
  const count = `${repliesText(page.replies.length)}${page.more ? '+' : ''}`;

  return (
    <>
      {header}
      <KeyboardSafe style={s.screen} contentContainerStyle={styles.page}>
        <View style={[s.card, styles.gap]}>
          <Tap accessibilityRole="link" onPress={() => router.push(`/community/${topic.community_id}`)}>
            <Text style={[s.label, { color: c.accentText }]}>{`${topic.community_name.toUpperCase()} →`}</Text>
          </Tap>
          <Text style={s.h2}>{topic.pinned ? `📌 ${topic.title}` : topic.title}</Text>
          <Tap accessibilityRole="button" {...contentName(topic.author_name)} style={styles.author} onPress={() => router.push(`/profile/${topic.author_id}`)}>
            <Avatar url={topic.author_photo} name={topic.author_name} size={36} />
            <View>
              <Text style={[s.text, { fontFamily: fonts.bodyBold }]}>{topic.author_name}</Text>
              {topic.created_at ? <Text style={s.muted}>{timeText(topic.created_at)}</Text> : null}
            </View>
          </Tap>
          {topic.body ? <Text style={s.text}>{topic.body}</Text> : null}
          {topic.closed ? <Text style={s.muted}>🔒 Тема закрыта: новые ответы нельзя</Text> : null}
          {topic.can_manage ? (
            <View style={styles.links}>
              <Tap accessibilityRole="button" disabled={act.busy} onPress={() => void flags(!topic.pinned, topic.closed)}>
                <Text style={[s.text, { color: c.accentText }]}>{topic.pinned ? 'Открепить' : 'Закрепить'}</Text>
              </Tap>
              <Tap accessibilityRole="button" disabled={act.busy} onPress={() => void flags(topic.pinned, !topic.closed)}>
                <Text style={[s.text, { color: c.accentText }]}>{topic.closed ? 'Открыть тему' : 'Закрыть тему'}</Text>
              </Tap>
            </View>
          ) : null}
          {topic.can_delete ? (
            deleting ? (
              <View style={styles.gap}>
                <Text style={s.text}>Тема и все ответы в ней пропадут.</Text>
                <Button kind="danger" title="Удалить тему" loading={act.busyWith('delete')} disabled={act.busy} onPress={() => void act.run('delete', async () => (await deleteTopic(id), null))} />
                <Button kind="ghost" title="Отмена" onPress={() => setDeleting(false)} />
              </View>
            ) : (
              <Tap accessibilityRole="button" onPress={() => setDeleting(true)}>
                <Text style={[s.text, { color: c.warn }]}>Удалить тему</Text>
              </Tap>
            )
          ) : null}
        </View>

        <View style={[s.card, styles.gap]}>
          <Text style={s.h2}>{page.replies.length === 0 && !page.more ? (topic.closed ? 'Ответов нет.' : 'Ответьте первым.') : count}</Text>
          {page.replies.map((r) => (
            <View key={r.id} style={styles.reply}>
              <Tap accessibilityRole="button" accessibilityLabel={r.author_name} onPress={() => router.push(`/profile/${r.author_id}`)}>
                <Avatar url={r.author_photo} name={r.author_name} size={36} />
              </Tap>
              <View style={styles.flex}>
                <Text style={[s.text, { fontFamily: fonts.bodyBold }]}>{r.author_name}</Text>
                <Text style={s.text}>{r.body}</Text>
                <View style={styles.links}>
                  {r.created_at ? <Text style={s.muted}>{timeText(r.created_at)}</Text> : null}
                  {r.can_delete ? (
                    <Tap accessibilityRole="button" accessibilityLabel="Удалить" disabled={act.busy} onPress={() => void removeReply(r)}>
                      <Text style={[s.muted, { color: c.warn }]}>  ·  Удалить</Text>
                    </Tap>
                  ) : null}
                </View>
              </View>
            </View>
          ))}
          {page.more ? <Button kind="ghost" title="Показать ещё" loading={act.busyWith('more')} disabled={act.busy} onPress={() => void more()} /> : null}
          {!topic.closed && isMember(topic.my_role) ? (
            <>
              <TextInput
                style={[s.input, styles.box]}
                value={text}
                onChangeText={setText}
                multiline
                maxLength={REPLY_MAX}
                placeholder="Ваш ответ"
                placeholderTextColor={c.muted}
                accessibilityLabel="Ответ в теме"
              />
              <Button title="Ответить" loading={act.busyWith('reply')} disabled={text.trim() === '' || act.busy} onPress={() => void send()} />
            </>
          ) : null}
          {!topic.closed && !isMember(topic.my_role) ? (
            <Button
              kind="ghost"
              title="Вступить, чтобы ответить"
              loading={act.busyWith('join')}
              disabled={act.busy}
              onPress={() => void act.run('join', async () => (await joinCommunity(topic.community_id), null))}
            />
          ) : null}
          <ErrorText text={act.error ?? ''} />
        </View>
      </KeyboardSafe>
    </>
  );
}

/**
 * The page is a centred column of at most 680, so lines stay readable on wide screens. The reply
 * box needs textAlignVertical because Android centres text vertically in a tall input.
 */
const styles = StyleSheet.create({
  page: { padding: 16, gap: 16, maxWidth: 680, width: '100%', alignSelf: 'center' },
  gap: { gap: 10 },
  author: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  links: { flexDirection: 'row', gap: 16, flexWrap: 'wrap', alignItems: 'center' },
  reply: { flexDirection: 'row', gap: 10 },
  flex: { flex: 1, gap: 2 },
  box: { minHeight: 90, textAlignVertical: 'top' },
});
