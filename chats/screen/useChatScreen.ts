// The spine of the chat screen: the chat's head, its one held list of messages with the
// four feeds that keep it live, and the send road of texts with their own rows shown at
// once. Every per-chat answer lives in the query cache under the chat's id.
import { useCallback, useEffect, useMemo, useState } from 'react';
import { useRouter } from 'expo-router';

import { useAction } from '@/core/data/useAction';
import { useSessionUser, useUserQuery } from '@/core/data/useUserQuery';
import { nudgeCounter } from '@/core/live/counter';
import { useChannel } from '@/core/live/useChannel';
import { useLiveList } from '@/core/live/useLiveList';
import { ruError } from '@/core/text/ruError';
import { isDatingChat } from '@/dating/datingChat';
import { chatEventsAvailable, loadChatEventCards, type ChatEventCards } from '@/meetings/chat/chatEventsApi';
import { loadChatProState } from '@/payments/pro/chatPro';
import { communityChatInfo } from '../community/communityChat';
import { loadIcebreakers } from '../community/icebreakerLoad';
import type { MessageRow } from '../messages/chatRecords';
import { markChatRead, READ_MARK_MS } from '../messages/receipts';
import { canSendVideo } from '../video/chatVideo';
import { insertMessage, loadChatHead, loadChatPeople, loadMessages, type MessageFields } from './chatApi';
import { chatFace } from './chatPeople';
import { hiddenIds, messageChange, messageRules, replyOf, shownMessages, withFreshQuote, type HeldMessage } from './messageMerge';
import { useChatMarks } from './useChatMarks';
import { useChatReactions } from './useChatReactions';

/** The composer starts with the first 300 characters of a draft. */
export const DRAFT_MAX = 300;
export const TEXT_MAX = 2000;

const NO_CARDS: ChatEventCards = new Map();

export const sendFailedText = (error: unknown) => `Сообщение не отправлено. ${ruError(error)} Нажмите на него, чтобы повторить.`;

export function useChatScreen(chatId: string, draft: string | undefined) {
  const me = useSessionUser();
  const router = useRouter();
  const on = chatId !== '';
  const [text, setText] = useState(() => (typeof draft === 'string' ? draft.slice(0, DRAFT_MAX) : ''));
  const [replyTarget, setReplyTarget] = useState<MessageRow | null>(null);
  const [cleared, setCleared] = useState(false);

  const head = useUserQuery(['chat', chatId, 'head'], () => loadChatHead(chatId), { enabled: on });
  const shown = head.data?.state === 'shown' ? head.data : null;

  const rules = useMemo(() => messageRules(me), [me]);
  const list = useLiveList<MessageRow>(['chat', chatId, 'messages'], () => loadMessages(chatId), {
    ...rules,
    enabled: on,
    channel: {
      name: `chat:${chatId}`,
      bindings: [
        { event: 'INSERT', table: 'messages', filter: { column: 'chat_id', eq: chatId } },
        { event: 'UPDATE', table: 'messages', filter: { column: 'chat_id', eq: chatId } },
      ],
      change: (raw) => {
        const change = messageChange(raw);
        if (change?.type === 'insert') {
          setCleared(false);
          markRead();
        } else if (change?.type === 'update') {
          const edited = change.row;
          for (const row of list.rows ?? []) {
            if (row.reply_to === edited.id && row.reply) list.apply({ type: 'patch', id: row.id, patch: (r) => withFreshQuote(r, edited) });
          }
        }
        return change;
      },
    },
  });
  const rows = list.rows;

  const markRead = () => {
    if (!me || !on) return;
    markChatRead(chatId, me);
    // The total drops once the mark has gone out.
    nudgeCounter('unread', { after: READ_MARK_MS + 500 });
  };
  const loaded = shown !== null && rows !== undefined;
  useEffect(() => {
    if (loaded) markRead();
    // Once per chat opened (and per user), when both its head and messages are in.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [loaded, chatId, me]);

  // An old id leads to the chat that replaced it, with the draft.
  const movedTo = head.data?.state === 'moved' ? head.data.to : null;
  useEffect(() => {
    if (!movedTo) return;
    router.replace({ pathname: '/chat/[id]', params: typeof draft === 'string' ? { id: movedTo, draft } : { id: movedTo } });
  }, [movedTo, draft, router]);

  useChannel(
    `chat-hidden:${chatId}:${me ?? ''}`,
    [{ event: '*', table: 'chat_hidden', filter: { column: 'profile_id', eq: me ?? '' } }],
    (change) => {
      if (change.row.chat_id !== chatId) return;
      for (const id of hiddenIds(list.rows ?? [], change.row.hidden_at)) list.apply({ type: 'remove', id });
      setCleared(true);
      setReplyTarget(null);
    },
    { enabled: on && me !== null },
  );

  // People who wrote here and left the chat.
  const memberIds = useMemo(() => new Set(shown?.members.map((m) => m.profile_id) ?? []), [shown]);
  const missing = useMemo(
    () => (shown ? [...new Set((rows ?? []).map((r) => r.sender_id))].filter((id) => !memberIds.has(id)).sort() : []),
    [rows, memberIds, shown],
  );
  const authors = useUserQuery(['chat', chatId, 'authors', missing], () => loadChatPeople(missing), { enabled: missing.length > 0, fallback: [] });
  const face = useMemo(() => chatFace(head.data, me, authors.data ?? []), [head.data, me, authors.data]);

  const reactions = useChatReactions(chatId, me, rows);
  const marks = useChatMarks(chatId, me);

  const pro = useUserQuery(['chat', chatId, 'pro'], () => loadChatProState(), { enabled: on });
  const video = useUserQuery(['chat', chatId, 'canSendVideo'], canSendVideo, { enabled: on });
  const community = useUserQuery(['chat', chatId, 'community'], () => communityChatInfo(chatId), { enabled: face.kind === 'community', fallback: null });
  const other = face.other;
  const dating = useUserQuery(['chat', chatId, 'dating'], () => isDatingChat(chatId), { enabled: other !== null, fallback: false });
  const emptyAtLoad = loaded && rows.length === 0;
  const ice = useUserQuery(['chat', chatId, 'icebreakers', other?.id], () => loadIcebreakers(me ?? '', other!), {
    enabled: other !== null && me !== null && emptyAtLoad,
    fallback: [],
  });

  const eventsOn = useUserQuery(['chat', 'eventCardsAvailable'], chatEventsAvailable, { fallback: false });
  const offered = useMemo(() => (rows ?? []).filter((r) => r.event_id !== null && !r.deleted_at).length, [rows]);
  const cards = useUserQuery(['chat', chatId, 'eventCards', offered], () => loadChatEventCards(chatId), {
    enabled: eventsOn.data === true && offered > 0,
    fallback: NO_CARDS,
  });

  const { apply } = list;
  const deliver = useAction(
    async (local: HeldMessage) => {
      try {
        const saved = await insertMessage({ chat_id: local.chat_id, sender_id: local.sender_id, reply_to: local.reply_to ?? null, body: local.body });
        apply({ type: 'confirm', localId: local.id, row: saved });
      } catch (error) {
        apply({ type: 'fail', localId: local.id });
        throw error;
      }
    },
    { owner: chatId, errorText: sendFailedText },
  );

  /** Sends the composer's text as an own row shown at once. */
  const send = useCallback(() => {
    const body = text.trim();
    if (!body || !me || !on || deliver.busy) return;
    const local: MessageRow = {
      id: -Date.now(),
      chat_id: chatId,
      sender_id: me,
      body,
      created_at: new Date().toISOString(),
      reply_to: replyTarget?.id ?? null,
      reply: replyOf(replyTarget),
      deleted_at: null,
      post_id: null,
      event_id: null,
      photo_url: null,
      audio_url: null,
      audio_sec: null,
      doc_url: null,
      doc_name: null,
      doc_size: null,
      video_url: null,
      video_sec: null,
      video_round: null,
    };
    setText('');
    setReplyTarget(null);
    apply({ type: 'add', row: local });
    void deliver.run(local);
  }, [text, me, on, chatId, replyTarget, apply, deliver]);

  /** Sends a failed own row again, on top, at the time of the tap. Nothing resends by itself. */
  const resend = useCallback(
    (failed: HeldMessage) => {
      if (failed.outbox !== 'failed' || deliver.busy) return;
      const { outbox: _was, ...row } = failed;
      const again: MessageRow = { ...row, created_at: new Date().toISOString() };
      apply({ type: 'remove', id: failed.id });
      apply({ type: 'add', row: again });
      void deliver.run(again);
    },
    [apply, deliver],
  );

  /** Takes a failed own row out of the chat. */
  const removeFailed = useCallback(
    (failed: HeldMessage) => {
      apply({ type: 'remove', id: failed.id });
      deliver.setError(null);
    },
    [apply, deliver],
  );

  /** Inserts an attachment message with the reply target the send began with. Throws the backend error. */
  const insertMsg = useCallback(
    async (fields: Omit<MessageFields, 'chat_id' | 'sender_id' | 'reply_to'>, replyTo: MessageRow | null = replyTarget) => {
      if (!me) throw new Error('signed out');
      const saved = await insertMessage({ chat_id: chatId, sender_id: me, reply_to: replyTo?.id ?? null, ...fields });
      setReplyTarget(null);
      apply({ type: 'insert', row: saved });
      return saved;
    },
    [me, chatId, replyTarget, apply],
  );

  const held = rows ?? [];
  return {
    me,
    chatId,
    head,
    failed: head.failed && !head.data,
    unavailable: head.data?.state === 'unavailable',
    reload: () => {
      void head.refetch();
      void list.query.refetch();
    },
    face,
    held,
    messages: useMemo(() => shownMessages(rows), [rows]),
    cleared,
    text,
    setText,
    replyTarget,
    setReplyTarget,
    send,
    resend,
    removeFailed,
    insertMsg,
    busy: deliver.busy,
    errorLine: deliver.error ?? reactions.error,
    /** The screen's one error line, for the composer's own sends and checks. */
    setErrorLine: deliver.setError,
    /** The held rows changed by the menus (deleted for me, marked deleted for all). */
    apply,
    reactions,
    marks,
    proGate: pro.data?.gate ?? false,
    proKnown: pro.data?.available ?? false,
    canSendVideo: video.data ?? null,
    communityInfo: community.data ?? null,
    datingChat: dating.data ?? false,
    icebreakers: held.length === 0 && !cleared ? (ice.data ?? []) : [],
    eventCards: cards.data ?? NO_CARDS,
    eventCardsAvailable: eventsOn.data === true,
    reloadEventCards: () => void cards.refetch(),
  };
}

export type ChatScreenState = ReturnType<typeof useChatScreen>;
