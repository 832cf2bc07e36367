// One chat at /chat/[id]: its messages newest at the bottom, the suggestions of an empty
// direct chat, the error line and the input that sends. Taps on a bubble: one opens its
// menu after a short wait, two in quick succession put the heart.
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { FlatList, StyleSheet, TextInput, View } from 'react-native';
import { Stack, useRouter } from 'expo-router';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { DateCards } from '@/dating/dates/DateCards';
import { SafetyPanel } from '@/profiles/safety/SafetyPanel';

import { signChatFile } from '@/core/links/signedLinks';
import { ActionMenu, type ActionMenuItem, Empty, ErrorText, KeyboardPad, leaveTo, SafeFlatList, showToast, usePhotoViewer } from '@/core/ui';
import { useColors } from '@/core/view/theme';
import { attachText } from '../attachments/attachText';
import { Composer } from '../composer/Composer';
import { useComposer } from '../composer/useComposer';
import { PhotoEditor } from '../photos/PhotoEditor';
import { moderatorDeleteMessage, restrictInCommunityChat } from '../community/communityChat';
import { ChatHeader } from '../frame/ChatHeader';
import { chatMenuItems, deletedCopy, failedMenuItems, messageMenuItems, MODERATOR_DELETED_BODY } from '../frame/chatMenus';
import { deleteChat, deleteMessage } from '../list/chatListApi';
import { ChatBackground } from '../wallpapers/WallpaperArt';
import { WallpaperPicker } from '../wallpapers/WallpaperPicker';
import { BANNED_LABEL, DELETED_BODY, DELETED_LABEL } from '../list/chatListTexts';
import type { MessageStatus } from '../messages/chatRecords';
import { msgStatus } from '../messages/messageStatus';
import { ReactionBar } from '../reactions/ReactionBar';
import { DOUBLE_TAP_MS, DOUBLE_TAP_REACTION, myReaction, SINGLE_TAP_MS } from '../reactions/reactionModel';
import type { HeldMessage } from './messageMerge';
import { QUOTE_GONE_NAME, QUOTE_GONE_TEXT, type QuoteLook } from './messageBody';
import { MessageItem, type SenderLook } from './MessageItem';
import { bodyDrawn, chatPhotos, dayPill, quotedOf, quoteName, startsGroup } from './messageLayout';
import { useChatScreen, type ChatScreenState } from './useChatScreen';

export type ChatScreenProps = { id: string; draft?: string };

/**
 * Shared by the message list and the panels above it, so on a wide screen both stop at the same
 * width and stay centred in line with each other.
 */
const CONTENT_MAX = 720;
const HIGHLIGHT_MS = 1500;
/**
 * Caps the timed retries in onScrollToIndexFailed, which would otherwise go on for as long as the
 * row stays unmeasured.
 */
const SCROLL_TRIES = 3;
/**
 * Used for both sets while the chat head is not shown, so lookups with has() need no null check
 * and simply find nobody.
 */
const NOBODY: ReadonlySet<string> = new Set();

/** The quoted message is older than the ones shown. */
export const QUOTE_ABOVE = 'Сообщение выше в переписке';

/**
 * A null id means there is no earlier tap to pair with. The id and time stay after the timer
 * fires, so elapsed time alone decides whether the next tap on that row makes a pair.
 */
type Tapped = { id: string | number | null; at: number; timer: ReturnType<typeof setTimeout> | null };

export function ChatScreen({ id, draft }: ChatScreenProps) {
  // Both hooks run before the early returns below, so their order is the same whether the chat
  // failed, is unavailable or is shown.
  const chat = useChatScreen(id, draft);
  const router = useRouter();
  const title = chat.face.title;
  // Only the two early returns render this title; the normal path draws ChatHeader inside
  // ChatBody.
  const header = <Stack.Screen options={{ title }} />;

  // Checked before unavailable, so a chat with both flags set offers the retry and not the way
  // back to the list.
  if (chat.failed) {
    return (
      <View style={styles.fill}>
        {header}
        <Empty emoji="📡" title="Не получилось загрузить" text="Проверьте интернет и нажмите «Повторить»" action={{ title: 'Повторить', onPress: chat.reload }} />
      </View>
    );
  }
  if (chat.unavailable) {
    return (
      <View style={styles.fill}>
        {header}
        <Empty
          title="Чат недоступен"
          text="Ссылка устарела, или доступ к чату закрыт. Если это чат с другом, откройте его в списке чатов"
          action={{ title: 'К чатам', onPress: () => router.replace('/chats') }}
        />
      </View>
    );
  }
  // ChatBody is mounted only past both checks. If either flag comes up later it unmounts, and its
  // open menus, panels and highlight are lost.
  return (
    <KeyboardPad style={styles.fill}>
      <ChatBody chat={chat} />
    </KeyboardPad>
  );
}

function ChatBody({ chat }: { chat: ChatScreenState }) {
  const c = useColors();
  const router = useRouter();
  const { me, reactions, marks, face } = chat;
  // One state serves the chat menu and the message menus. Message is set only for a sent row, and
  // that is what lets the reaction bar appear above the items.
  const [menu, setMenu] = useState<{ items: ActionMenuItem[]; message: HeldMessage | null } | null>(null);
  const menuFor = menu?.message ?? null;
  const [blockOpen, setBlockOpen] = useState(false);
  const [reportTarget, setReportTarget] = useState<{ id: string; name: string } | null>(null);
  const [wallpaperShown, setWallpaperShown] = useState(false);
  const insets = useSafeAreaInsets();
  const [who, setWho] = useState<{ row: HeldMessage; emoji: string } | null>(null);

  // Tap timing across renders: the first tap of a possible double tap and its menu timer.
  const tapped = useRef<Tapped>({ id: null, at: 0, timer: null });
  // Without this, a menu timer still pending when the screen closes would fire and set state on an
  // unmounted component.
  useEffect(() => () => {
    if (tapped.current.timer) clearTimeout(tapped.current.timer);
  }, []);

  const handlers = {
    // A row being sent ignores taps and a failed one is sent again at once. Without reactions
    // there is no double tap to wait for, so the menu opens immediately.
    tap(row: HeldMessage) {
      if (row.outbox === 'sending') return;
      if (row.outbox === 'failed') {
        chat.resend(row);
        return;
      }
      if (!reactions.available) {
        latest.current.openMsgMenu(row);
        return;
      }
      const t = tapped.current;
      const now = Date.now();
      // Cancels the waiting menu whichever row it belonged to. Tapping A and then quickly B
      // therefore opens only B's menu, after a fresh wait.
      if (t.timer) clearTimeout(t.timer);
      // The comparison is strict: two taps exactly DOUBLE_TAP_MS apart count as two single taps.
      // The ids must match too, so quick taps on neighbouring rows never pair.
      if (t.id === row.id && now - t.at < DOUBLE_TAP_MS) {
        // Forgetting the pair makes a third quick tap start a new one; otherwise it would match
        // the second and react again.
        tapped.current = { id: null, at: 0, timer: null };
        reactions.react(row, DOUBLE_TAP_REACTION);
        return;
      }
      // The menu is opened through the ref, so when the timer fires it is built by the handlers of
      // the newest render, though the row is the one held at the tap.
      tapped.current = { id: row.id, at: now, timer: setTimeout(() => latest.current.openMsgMenu(row), SINGLE_TAP_MS) };
    },
    longPress: (row: HeldMessage) => latest.current.openMsgMenu(row),
    // Repeats the outbox checks of tap because a long press comes here directly. A failed row gets
    // its own short menu with a null message, which keeps the reaction bar away.
    openMsgMenu(row: HeldMessage) {
      if (row.outbox === 'sending') return;
      if (row.outbox === 'failed') {
        setMenu({ items: failedMenuItems(() => chat.resend(row), () => chat.removeFailed(row)), message: null });
        return;
      }
      const mine = row.sender_id === me;
      // Drops the reply in progress only if it points at the message just deleted. Ids can be
      // strings or numbers, so both sides are compared as strings.
      const clearReply = () => {
        if (chat.replyTarget && String(chat.replyTarget.id) === String(row.id)) chat.setReplyTarget(null);
      };
      const items = messageMenuItems(
        { mine, canModerate: chat.communityInfo?.can_moderate === true, direct: face.kind === 'direct' },
        {
          // Goes through latestMore, which is declared further down. That works because this arrow
          // runs only on a press, after the whole component body has run.
          reply: () => latestMore.current.reply(row),
          // An empty name falls through as well as a missing one: first the sender's entry in
          // people, then the other person of the chat, then a general word.
          report: () => setReportTarget({ id: row.sender_id, name: face.people.get(row.sender_id)?.name || face.other?.name || 'Собеседник' }),
          // The request comes first and the local row changes only after it succeeds; if it
          // rejects, both the message and any reply to it stay as they were. The row remains in
          // the list as a deleted copy.
          moderatorDelete: async () => {
            await moderatorDeleteMessage(row.id);
            chat.apply({ type: 'patch', id: row.id, patch: (r) => deletedCopy(r, MODERATOR_DELETED_BODY, new Date().toISOString()) });
            clearReply();
          },
          restrict: () => restrictInCommunityChat(chat.chatId, row.sender_id, true),
          // Unlike the two other deletions, this one takes the row out of the list instead of
          // leaving a deleted copy in its place.
          deleteForMe: async () => {
            await deleteMessage(row.id, false);
            chat.apply({ type: 'remove', id: row.id });
            clearReply();
          },
          deleteForAll: async () => {
            await deleteMessage(row.id, true);
            chat.apply({ type: 'patch', id: row.id, patch: (r) => deletedCopy(r, DELETED_BODY, new Date().toISOString()) });
            clearReply();
          },
        },
      );
      setMenu({ items, message: row });
    },
    openChatMenu() {
      // Until the head is shown, the menu is built with no event and zero members, and openEvent
      // does nothing.
      const head = chat.head.data?.state === 'shown' ? chat.head.data : null;
      const items = chatMenuItems(
        { eventId: head?.eventId ?? null, community: chat.communityInfo, hasOther: face.other !== null, kind: face.kind, members: head?.members.length ?? 0 },
        {
          openEvent: () => head?.eventId && router.push({ pathname: '/event/[id]', params: { id: head.eventId } }),
          openCommunity: () => chat.communityInfo && router.push({ pathname: '/community/[id]', params: { id: chat.communityInfo.community_id } }),
          // The report panel is hidden while the block panel is open. Clearing its target here
          // stops it from reappearing once the block panel closes.
          openSafety: () => {
            setReportTarget(null);
            setBlockOpen(true);
          },
          openWallpapers: () => setWallpaperShown(true),
          // Leaves only after the deletion succeeds, and replaces the route so that going back
          // does not return to the deleted chat.
          deleteChat: async (forBoth) => {
            await deleteChat(chat.chatId, forBoth);
            router.replace('/chats');
          },
        },
      );
      setMenu({ items, message: null });
    },
    react: (row: HeldMessage, emoji: string) => reactions.react(row, emoji),
    who: (row: HeldMessage, emoji: string) => setWho({ row, emoji }),
  };
  // Rows get stable callbacks that always run the latest handlers.
  const latest = useRef(handlers);
  // Has no dependency list, so it runs after every commit. As a layout effect it swaps the
  // handlers before the new screen can be tapped.
  useLayoutEffect(() => {
    latest.current = handlers;
  });
  const onTap = useCallback((row: HeldMessage) => latest.current.tap(row), []);
  const onLongPress = useCallback((row: HeldMessage) => latest.current.longPress(row), []);
  const onReact = useCallback((row: HeldMessage, e: string) => latest.current.react(row, e), []);
  const onWho = useCallback((row: HeldMessage, e: string) => latest.current.who(row, e), []);

  // A row still in the outbox shows its own state. Others get a status computed from the read
  // marks, or none while the marks are unavailable.
  const statusOf = (row: HeldMessage): MessageStatus | null => {
    if (row.outbox) return row.outbox;
    return marks.available ? msgStatus(row.created_at, marks.marks) : null;
  };
  const messages = chat.messages;
  const shownHead = chat.head.data?.state === 'shown' ? chat.head.data : null;
  const senderLook = useMemo(
    () => ({ me, people: face.people, deleted: shownHead?.deleted ?? NOBODY, banned: shownHead?.banned ?? NOBODY }),
    [me, face.people, shownHead],
  );
  // Taken once per render, so the day pills of all rows are worked out against the same moment.
  const now = new Date();
  const photoOpener = usePhotoViewer();

  // The id is wrapped in an object so that quoting the same message again is a new value and
  // restarts the effect. With a second tap 1000 ms after the first, the old timer is cleared and
  // the highlight ends at 2500 ms, not 1500.
  const [highlight, setHighlight] = useState<{ id: string | number } | null>(null);
  useEffect(() => {
    if (!highlight) return;
    // Only this highlight goes: a later one has its own time.
    const timer = setTimeout(() => setHighlight((h) => (h === highlight ? null : h)), HIGHLIGHT_MS);
    return () => clearTimeout(timer);
  }, [highlight]);
  const list = useRef<FlatList<HeldMessage>>(null);
  const input = useRef<TextInput>(null);
  const scrollTries = useRef(0);
  // The list is inverted, so offset 0 is the newest message at the bottom.
  const composer = useComposer(chat, input, () => list.current?.scrollToOffset({ offset: 0, animated: true }));

  const moreHandlers = {
    reply(row: HeldMessage) {
      chat.setReplyTarget(row);
      composer.closePanels();
      // The short delay lets the reply target and the closed panels render before the input takes
      // focus; the optional call covers an input that is gone by then.
      setTimeout(() => input.current?.focus(), 50);
    },
    quote(row: HeldMessage) {
      const target = String(row.reply_to);
      // Looks in the displayed list, because scrollToIndex needs a position there. The quote's
      // text is looked up separately, in chat.held.
      const index = messages.findIndex((m) => String(m.id) === target);
      if (index < 0) {
        showToast(QUOTE_ABOVE);
        return;
      }
      // Each tap on a quote gets the full number of retries, whatever an earlier scroll used up.
      scrollTries.current = 0;
      list.current?.scrollToIndex({ index, animated: true, viewPosition: 0.5 });
      setHighlight({ id: messages[index].id });
    },
    photo(row: HeldMessage) {
      const urls = chatPhotos(chat.held);
      // A photo that is not among the chat's photos gives -1, which becomes 0, so the viewer opens
      // on the first one.
      const index = Math.max(0, urls.indexOf(row.photo_url ?? ''));
      // Promise.all keeps the order of its input, so the index found among the unsigned addresses
      // still points at the same photo after signing.
      void Promise.all(urls.map(signChatFile)).then((signed) => photoOpener.open(signed, index));
    },
    sender: (id: string) => router.push({ pathname: '/profile/[id]', params: { id } }),
    cardChanged: () => chat.reloadEventCards(),
  };
  const latestMore = useRef(moreHandlers);
  useLayoutEffect(() => {
    latestMore.current = moreHandlers;
  });
  const onReply = useCallback((row: HeldMessage) => latestMore.current.reply(row), []);
  const onQuote = useCallback((row: HeldMessage) => latestMore.current.quote(row), []);
  const onPhoto = useCallback((row: HeldMessage) => latestMore.current.photo(row), []);
  const onSender = useCallback((id: string) => latestMore.current.sender(id), []);
  const onCardChanged = useCallback(() => latestMore.current.cardChanged(), []);
  const onChatMenu = useCallback(() => latest.current.openChatMenu(), []);

  // Not measured yet: jump near it by the average row, then try again, a few times.
  const onScrollToIndexFailed = (info: { index: number; averageItemLength: number }) => {
    // With an average row of 80 and index 30 this jumps to offset 2400, counted from the newest
    // message. The jump comes before the limit check, so even the last failure leaves the list
    // near the target.
    list.current?.scrollToOffset({ offset: info.averageItemLength * info.index, animated: false });
    if (scrollTries.current >= SCROLL_TRIES) return;
    scrollTries.current += 1;
    setTimeout(() => list.current?.scrollToIndex({ index: info.index, animated: true, viewPosition: 0.5 }), 250);
  };

  // Own rows and rows that continue a group get no sender. Deleted is tested before banned, and
  // neither opens a profile; a person missing from people gets an empty name but still opens.
  const senderOf = (row: HeldMessage, groupStart: boolean): SenderLook | null => {
    if (row.sender_id === me || !groupStart) return null;
    const id = row.sender_id;
    if (senderLook.deleted.has(id)) return { id, name: DELETED_LABEL, photo: null, opens: false };
    if (senderLook.banned.has(id)) return { id, name: BANNED_LABEL, photo: null, opens: false };
    const person = face.people.get(id);
    return { id, name: person?.name ?? '', photo: person?.photo ?? null, opens: true };
  };
  // Null means the row is not a reply. A reply whose original is not held still gets a quote, with
  // the fixed texts and found set to false.
  const quoteOf = (row: HeldMessage): QuoteLook | null => {
    if (row.reply_to === null) return null;
    const quoted = quotedOf(row, chat.held);
    if (!quoted) return { name: QUOTE_GONE_NAME, text: QUOTE_GONE_TEXT, found: false };
    return { name: quoteName(quoted.sender_id, senderLook), text: attachText(quoted), found: true };
  };

  const renderItem = ({ item, index }: { item: HeldMessage; index: number }) => {
    // Data runs from newest to oldest, so the next index is the message above on screen. For the
    // oldest row this is undefined, and startsGroup and dayPill both receive that.
    const older = messages[index + 1];
    const groupStart = startsGroup(item, older);
    const mine = item.sender_id === me;
    return (
      <MessageItem
        row={item}
        me={me}
        mine={mine}
        status={mine ? statusOf(item) : null}
        groupStart={groupStart}
        pill={dayPill(item, older, now)}
        sender={senderOf(item, groupStart)}
        bodyShown={bodyDrawn(item, chat.eventCards)}
        quote={quoteOf(item)}
        card={item.event_id !== null && me ? chat.eventCards.get(String(item.event_id)) : undefined}
        highlighted={highlight !== null && String(highlight.id) === String(item.id)}
        reactions={reactions.available ? reactions.map.get(String(item.id)) : undefined}
        onTap={onTap}
        onLongPress={onLongPress}
        onReact={onReact}
        onWho={onWho}
        onReply={onReply}
        onQuote={onQuote}
        onPhoto={onPhoto}
        onSender={onSender}
        onCardChanged={onCardChanged}
      />
    );
  };

  const whoItems = useMemo((): ActionMenuItem[] | null => {
    if (!who) return null;
    // The inner map goes from user to emoji. For a with ❤️ and b with 👍, choosing ❤️ leaves only
    // a; a message without reactions gives an empty list.
    const users = [...(reactions.map.get(String(who.row.id)) ?? new Map<string, string>())].filter(([, e]) => e === who.emoji).map(([u]) => u);
    const deleted = chat.head.data?.state === 'shown' ? chat.head.data.deleted : new Set<string>();
    const seen = new Map<string, number>();
    return users.map((u) => {
      // A known name wins over the deleted mark here, the reverse of senderOf, which tests the
      // deleted set first.
      const isDeleted = u !== me && !face.people.get(u)?.name && deleted.has(u);
      const name = u === me ? 'Вы' : face.people.get(u)?.name || (isDeleted ? DELETED_LABEL : 'Участник');
      // Rows are told apart by their text.
      const n = (seen.get(name) ?? 0) + 1;
      seen.set(name, n);
      // The viewer's own row and those labelled as deleted stay in the list, but pressing them
      // does nothing.
      const opens = u !== me && !isDeleted;
      return { text: n > 1 ? `${name} (${n})` : name, onPress: () => (opens ? router.push({ pathname: '/profile/[id]', params: { id: u } }) : undefined) };
    });
  }, [who, reactions.map, me, face.people, chat.head.data, router]);

  // The bar needs a sent message that is not deleted, a known viewer and working reactions. The
  // key remounts it for each message, so no state carries over from the previous one.
  const menuHeader =
    menuFor && reactions.available && me && !menuFor.deleted_at && menuFor.outbox === undefined ? (
      <ReactionBar
        key={String(menuFor.id)}
        mine={myReaction(reactions.map, menuFor.id, me)}
        onPick={(emoji) => {
          const row = menuFor;
          setMenu(null);
          reactions.react(row, emoji);
        }}
      />
    ) : null;

  const nothingHeld = chat.held.length === 0;
  // A chat whose kind is still null is treated as direct, so the empty screen shows the direct
  // wording for it.
  const direct = face.kind === null || face.kind === 'direct';
  return (
    <View style={[styles.fill, { backgroundColor: c.bg, paddingBottom: insets.bottom }]}>
      <ChatBackground />
      <ChatHeader chatId={chat.chatId} face={face} onMore={onChatMenu} />
      {blockOpen && face.other ? (
        <View style={styles.panel}>
          <SafetyPanel
            targetId={face.other.id}
            name={face.other.name}
            onDone={(outcome) => {
              // Any outcome closes the panel, but only a block also leaves the chat.
              setBlockOpen(false);
              // Opened straight from a link, the chat has nothing behind it: the chats instead.
              if (outcome === 'blocked') {
                leaveTo(router, '/chats');
              }
            }}
            onCancel={() => setBlockOpen(false)}
          />
        </View>
      ) : null}
      {reportTarget && !blockOpen ? (
        <View style={styles.panel}>
          <SafetyPanel targetId={reportTarget.id} name={reportTarget.name} only="report" onDone={() => setReportTarget(null)} onCancel={() => setReportTarget(null)} />
        </View>
      ) : null}
      {chat.datingChat && face.other && me ? (
        <View style={styles.panel}>
          <DateCards chat={chat.chatId} me={me} otherName={face.other.name} />
        </View>
      ) : null}
      {nothingHeld ? (
        <View style={[styles.fill, styles.center]}>
          {chat.cleared ? (
            <Empty
              emoji={'🗑\uFE0F'}
              title="Переписка удалена"
              text="Её больше нет ни у вас, ни у собеседника"
              action={{ title: 'К чатам', onPress: () => router.replace('/chats') }}
            />
          ) : (
            <Empty
              emoji="👋"
              title="Начните разговор"
              text={direct ? 'Предложите, чем заняться вместе, или нажмите подсказку внизу' : 'Напишите первое сообщение: его увидят все участники'}
            />
          )}
        </View>
      ) : (
        <SafeFlatList
          ref={list}
          inverted
          onScrollToIndexFailed={onScrollToIndexFailed}
          style={styles.fill}
          data={messages}
          keyExtractor={(m) => String(m.id)}
          renderItem={renderItem}
          contentContainerStyle={styles.list}
          keyboardShouldPersistTaps="handled"
        />
      )}
      <View style={styles.errorLine}>
        <ErrorText text={chat.errorLine ?? ''} />
      </View>
      <Composer chat={chat} composer={composer} input={input} names={senderLook} />
      <ActionMenu items={menu?.items ?? null} header={menuHeader} onClose={() => setMenu(null)} />
      {photoOpener.element}
      <PhotoEditor
        asset={composer.editing}
        onCancel={composer.closeEditor}
        onSend={(edited) => {
          // The editor closes before the photo is handed to the composer, so sending goes on
          // behind an already closed editor.
          composer.closeEditor();
          composer.sendPhotoAssets([edited]);
        }}
      />
      <ActionMenu items={whoItems} title={who ? `Реакция ${who.emoji}` : undefined} onClose={() => setWho(null)} />
      <WallpaperPicker visible={wallpaperShown} onClose={() => setWallpaperShown(false)} />
      {composer.note.overlay}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { justifyContent: 'center' },
  list: { paddingHorizontal: 12, paddingVertical: 8, gap: 6, width: '100%', maxWidth: CONTENT_MAX, alignSelf: 'center' },
  errorLine: { paddingHorizontal: 12 },
  panel: { width: '100%', maxWidth: CONTENT_MAX, alignSelf: 'center', paddingHorizontal: 12, paddingTop: 8 },
});
