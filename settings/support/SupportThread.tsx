// One support ticket as a thread: the author and the moderator answering it read and write
// here; a moderator also sees the ticket's head and sets its status.
import { memo, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Image, StyleSheet, Text, TextInput, View } from 'react-native';
import { Stack, useIsFocused, useLocalSearchParams, useRouter } from 'expo-router';

import { useAction } from '@/core/data/useAction';
import { useUserQuery } from '@/core/data/useUserQuery';
import type { PhotoAsset } from '@/core/device/photos';
import { openTrusted } from '@/core/links/externalLinks';
import { firstParam, type RouteParam } from '@/core/routeParams';
import { useAuth } from '@/core/session/AuthProvider';
import { Button, Chip, Empty, ErrorText, Glyph, KeyboardPad, SafeFlatList, Tap, controlProps, useUiStyles } from '@/core/ui';
import { FORM_MAX } from '@/core/view/layout';
import { fonts, useColors } from '@/core/view/theme';
import { EMPTY_REPLY_TEXT, uploadAll } from './ticketSending';
import { sendToTicket, setTicketStatus, ticketHead, ticketThread, type SupportMessage, type SupportTicketInfo } from './supportApi';
import { kindTitle, STATUS_TITLE, SUPPORT_BODY_MAX, SUPPORT_MAX_PHOTOS, SUPPORT_STATUSES, supportWhen, type SupportStatus } from './supportKinds';
import { supportPhotoUrls, type SignedLinks } from './supportPhotos';
import { SupportPhotos } from './SupportPhotos';

/**
 * Polling interval shared by the thread, head and link queries: 15000 ms is one reload every 15
 * seconds while the screen has focus.
 */
export const THREAD_RELOAD_MS = 15000;
export const SUPPORT_TEAM = 'Поддержка Zidezudo';
/**
 * The pause before scrolling gives the list time to lay out the new bubbles; without it
 * scrollToEnd could stop at the old content height.
 */
const SCROLL_WAIT_MS = 50;
/**
 * One constant object rather than an inline {}: a fresh object on each render would count as a
 * changed prop and defeat the memo on Bubble while no links are loaded.
 */
const NO_LINKS: SignedLinks = {};

/**
 * The ticket id is part of the key, so two tickets do not share a cache entry. ThreadView passes
 * the same key to its actions to reload this thread, so both uses must go through this function.
 */
export const threadParts = (id: string) => ['support-thread', id];
const headParts = (id: string) => ['support-head', id];

/**
 * What one send works on, fixed at the press. `user` is not nullable because reply() returns early
 * without a session id.
 */
type Reply = { user: string; body: string; assets: readonly PhotoAsset[] };

/**
 * Loads up to three things for the ticket in the route: its messages, its head for admins, and
 * signed links for the photos named in the messages. It then decides whether the viewer acts as
 * moderator and hands everything to ThreadView, which holds the draft and the actions.
 */
export function SupportThread() {
  const params = useLocalSearchParams<{ id?: RouteParam }>();
  const id = firstParam(params.id);
  const s = useUiStyles();
  const router = useRouter();
  const auth = useAuth();
  const me = auth.session?.user?.id ?? null;
  // The thread follows new answers only while it is on screen.
  const focused = useIsFocused();
  // Passed as a function to all three queries, so they start and stop polling together: 15000 with
  // focus, false without it.
  const every = () => (focused ? THREAD_RELOAD_MS : false);

  const thread = useUserQuery(threadParts(id), () => ticketThread(id), { enabled: id !== '', refetchInterval: every });
  // A failed head request becomes null instead of an error, so the thread still opens, only with
  // the user's layout in place of the moderator's.
  const head = useUserQuery(headParts(id), () => ticketHead(id).catch(() => null), {
    enabled: id !== '' && auth.isAdmin,
    fallback: null,
    refetchInterval: every,
  });
  const messages = thread.data;
  // Flattens the photos of the whole thread into one list: messages with ['a'], [] and ['b', 'c']
  // give ['a', 'b', 'c']. The list is part of the next query's key, so a message with a new photo
  // leads to a new request for links.
  const paths = useMemo(() => (messages ?? []).flatMap((m) => m.photos), [messages]);
  const links = useUserQuery(['support-links', id, paths], () => supportPhotoUrls(paths), {
    enabled: paths.length > 0,
    keepPrevious: true,
    refetchInterval: every,
  });

  const info = auth.isAdmin ? (head.data ?? null) : null;
  // An admin who opened the ticket is treated as its author: with profile_id equal to `me` this is
  // false, and the screen keeps the user's title, header and bubble sides. Both constants must
  // stay const, as TypeScript narrows `info` in the title through this stored condition.
  const moderator = info !== null && info.profile_id !== me;
  const title = moderator ? `Обращение: ${info.name ?? ''}` : SUPPORT_TEAM;

  // Only missing data stops here. An empty array is truthy and goes on to ThreadView, and a reload
  // that fails while messages are held leaves the thread on screen. A failure being retried shows
  // the blank screen, not the error.
  if (!messages) {
    return (
      <>
        <Stack.Screen options={{ title }} />
        {thread.failed && !thread.isFetching ? (
          <View style={[s.screen, styles.centre]}>
            <Empty
              emoji="💬"
              title="Обращение не открылось"
              text="Проверьте интернет или откройте его из «Помощи»"
              action={{ title: 'В «Помощь»', onPress: () => router.replace('/help') }}
            />
          </View>
        ) : (
          <View style={s.screen} />
        )}
      </>
    );
  }
  // `info` is handed down only for a moderator, because ThreadView takes a non-null `info` as its
  // sole sign of that role.
  return (
    <>
      <Stack.Screen options={{ title }} />
      <ThreadView id={id} me={me} messages={messages} links={links.data ?? NO_LINKS} info={moderator ? info : null} />
    </>
  );
}

type ViewProps = { id: string; me: string | null; messages: SupportMessage[]; links: SignedLinks; info: SupportTicketInfo | null };

/**
 * Holds the unsent text and photos, and runs the two actions, reply and status change. Neither
 * edits `messages` or `info` here: both name the thread and head keys for reloading, and the new
 * state comes back through the props.
 */
function ThreadView({ id, me, messages, links, info }: ViewProps) {
  const s = useUiStyles();
  const c = useColors();
  const router = useRouter();
  const list = useRef<FlatList<SupportMessage>>(null);
  const [body, setBody] = useState('');
  const [assets, setAssets] = useState<PhotoAsset[]>([]);
  const moderator = info !== null;
  const reloads = [threadParts(id), headParts(id)];

  const send = useAction(
    async ({ user, body: text, assets: shots }: Reply) => {
      // Photos go up first because the message carries their storage paths. If an upload throws,
      // sendToTicket is not reached, so no message is posted without its screenshots.
      const paths = await uploadAll(user, shots);
      await sendToTicket(id, text, paths);
    },
    {
      owner: id,
      invalidates: reloads,
      invalidateAfter: 'success',
      // Clearing both also resets the composer: the photo tile moves back beside the input, and
      // the button is disabled until there is text again.
      onDone: () => {
        setBody('');
        setAssets([]);
      },
    },
  );
  // The chips follow the reload, so they always show what the backend holds.
  const status = useAction((st: SupportStatus) => setTicketStatus(id, st), { owner: id, invalidates: reloads });

  // The effect depends on the number of messages, not on the array, so a poll that brings the same
  // 8 messages does not pull a reader down from older ones; a ninth does scroll to the end.
  const count = messages.length;
  useEffect(() => {
    if (count === 0) return;
    const wait = setTimeout(() => list.current?.scrollToEnd({ animated: false }), SCROLL_WAIT_MS);
    // Drops a pending scroll when the count changes again within 50 ms or the view unmounts.
    return () => clearTimeout(wait);
  }, [count]);

  // One value for the check, the button and the request: "  привет " is sent as "привет", and
  // spaces alone count as empty. Photos without text cannot be sent.
  const trimmed = body.trim();
  const reply = () => {
    if (!id || !me) return;
    if (trimmed === '') {
      send.setError(EMPTY_REPLY_TEXT);
      return;
    }
    // Send errors and status errors share one line of text, so an old status failure has to be
    // cleared here or it would still show after the reply went out.
    status.setError(null);
    void send.run({ user: me, body: trimmed, assets });
  };
  // A send error hides a status error for as long as both are set.
  const error = send.error ?? status.error;

  return (
    <KeyboardPad style={[s.screen, styles.column]}>
      <SafeFlatList
        ref={list}
        style={styles.grow}
        contentContainerStyle={styles.list}
        data={messages}
        keyExtractor={(m) => m.id}
        ListHeaderComponent={
          info ? (
            <ModeratorHead
              info={info}
              onPerson={() => router.push({ pathname: '/profile/[id]', params: { id: info.profile_id } })}
              onStatus={(st) => void status.run(st)}
            />
          ) : (
            <UserHead />
          )
        }
        renderItem={({ item }) => <Bubble message={item} moderator={moderator} links={links} />}
      />
      <View style={[styles.composer, { backgroundColor: c.card, borderTopColor: c.line }]}>
        {assets.length > 0 ? <SupportPhotos assets={assets} onChange={setAssets} max={SUPPORT_MAX_PHOTOS} disabled={send.busy} /> : null}
        <ErrorText text={error} />
        <View style={styles.inputRow}>
          {assets.length === 0 ? <SupportPhotos assets={assets} onChange={setAssets} max={SUPPORT_MAX_PHOTOS} disabled={send.busy} tileOnly /> : null}
          <TextInput
            accessibilityLabel="Сообщение в поддержку"
            placeholder={moderator ? 'Ответ от поддержки' : 'Сообщение'}
            placeholderTextColor={c.muted}
            value={body}
            onChangeText={setBody}
            maxLength={SUPPORT_BODY_MAX}
            multiline
            style={[s.input, styles.input]}
          />
        </View>
        <Button title={moderator ? 'Ответить' : 'Отправить'} loading={send.busy} disabled={trimmed === ''} onPress={reply} />
      </View>
    </KeyboardPad>
  );
}

/**
 * Shown to the ticket's author, and also to an admin while the head is still loading or came back
 * null.
 */
function UserHead() {
  const s = useUiStyles();
  const c = useColors();
  return (
    <View style={[s.card, styles.headRow]}>
      <View style={[styles.disc, { backgroundColor: c.ink }]}>
        <Glyph emoji="💬" size={20} color={c.white} />
      </View>
      <Text style={[s.muted, styles.grow]}>Ответ придёт сюда и уведомлением. Можно дописать подробности или приложить скриншот.</Text>
    </View>
  );
}

/**
 * The lit chip comes from info.status, not from the press, so it moves only when a reloaded head
 * arrives. A status outside SUPPORT_STATUSES lights no chip.
 */
function ModeratorHead({ info, onPerson, onStatus }: { info: SupportTicketInfo; onPerson: () => void; onStatus: (st: SupportStatus) => void }) {
  const s = useUiStyles();
  const c = useColors();
  const when = info.created_at ? supportWhen(info.created_at) : '';
  return (
    <View style={[s.card, styles.head]}>
      <Tap {...controlProps('link')} accessibilityLabel={info.name ?? ''} onPress={onPerson} style={styles.nameTap}>
        <Text style={[s.h2, { color: c.accentText }]}>{info.name ?? ''}</Text>
      </Tap>
      <Text style={s.muted}>{`${kindTitle(info.kind)} · ${when}`}</Text>
      <Text style={s.muted}>{`Версия: ${info.app_version || 'нет данных'}`}</Text>
      <Text style={s.muted}>{`Устройство: ${info.device || 'нет данных'}`}</Text>
      <View style={s.chips}>
        {SUPPORT_STATUSES.map((st) => (
          <Chip key={st} text={STATUS_TITLE[st]} active={info.status === st} onPress={() => onStatus(st)} />
        ))}
      </View>
    </View>
  );
}

/**
 * Typing in the composer re-renders ThreadView on every key; memo lets bubbles skip that, since
 * their message, role and links keep the same references.
 */
const Bubble = memo(function Bubble({ message, moderator, links }: { message: SupportMessage; moderator: boolean; links: SignedLinks }) {
  const s = useUiStyles();
  const c = useColors();
  // Sides depend on the viewer. A message with from_support true sits on the right for a
  // moderator, even when a colleague wrote it, and on the left for the author.
  const own = moderator ? message.from_support : !message.from_support;
  const author = message.from_support ? SUPPORT_TEAM : message.author_name || 'Вы';
  // A moderator sees a name on every bubble; the author sees one only on the support team's.
  const showAuthor = moderator || !own;
  return (
    <View style={[styles.message, own ? styles.right : styles.left]}>
      <View style={[styles.bubble, own ? { backgroundColor: c.ink } : { backgroundColor: c.card, borderColor: c.line, borderWidth: StyleSheet.hairlineWidth }]}>
        {showAuthor ? <Text style={[styles.author, { color: own ? c.sun : c.accentText }]}>{author}</Text> : null}
        <Text style={[s.text, own ? { color: c.white } : null]}>{message.body}</Text>
        {message.photos.length > 0 ? (
          <View style={styles.shots}>
            {message.photos.map((path, i) => {
              // No link is found until the signed links arrive. The placeholder uses the same 96
              // by 96 style, so the bubble keeps its size when the image replaces it. The index in
              // the key keeps a path listed twice from clashing.
              const url = links[path];
              return url ? (
                <Tap key={`${i}-${path}`} {...controlProps('link')} accessibilityLabel="Скриншот" onPress={() => openTrusted(url)}>
                  <Image source={{ uri: url }} style={styles.shot} resizeMode="cover" />
                </Tap>
              ) : (
                <View key={`${i}-${path}`} testID="screenshot-placeholder" style={[styles.shot, { backgroundColor: c.line }]} />
              );
            })}
          </View>
        ) : null}
      </View>
      {message.created_at ? <Text style={[styles.when, { color: c.muted }]}>{supportWhen(message.created_at)}</Text> : null}
    </View>
  );
});

/**
 * `column` fills a phone and is centred at FORM_MAX on wider screens. The input grows with its
 * text from 44 to 140 and scrolls beyond that.
 */
const styles = StyleSheet.create({
  centre: { justifyContent: 'center', padding: 16 },
  column: { width: '100%', maxWidth: FORM_MAX, alignSelf: 'center' },
  grow: { flex: 1 },
  list: { padding: 16, gap: 12 },
  head: { gap: 6, marginBottom: 4 },
  headRow: { flexDirection: 'row', alignItems: 'center', gap: 12, marginBottom: 4 },
  disc: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  nameTap: { alignSelf: 'flex-start', minHeight: 44, justifyContent: 'center' },
  message: { maxWidth: '85%', gap: 4 },
  left: { alignSelf: 'flex-start', alignItems: 'flex-start' },
  right: { alignSelf: 'flex-end', alignItems: 'flex-end' },
  bubble: { borderRadius: 16, padding: 12, gap: 6 },
  author: { fontFamily: fonts.bodyBold, fontSize: 12 },
  shots: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  shot: { width: 96, height: 96, borderRadius: 10 },
  when: { fontSize: 11 },
  composer: { padding: 12, gap: 8, borderTopWidth: StyleSheet.hairlineWidth },
  inputRow: { flexDirection: 'row', alignItems: 'flex-end', gap: 8 },
  input: { flex: 1, minHeight: 44, maxHeight: 140 },
});
