// The items of the chat menu and of a message's menu, from what the screen knows.
import type { ActionMenuItem } from '@/core/ui';
import type { CommunityChatInfo } from '../community/communityChat';
import { CONFIRM_CHAT_BOTH, CONFIRM_MSG_ALL, CONFIRM_MSG_ALL_GROUP } from '../list/chatListTexts';
import type { ChatKind, MessageRow } from '../messages/chatRecords';

/**
 * deletedCopy does not read this text: the body comes in as an argument, so the caller decides
 * which wording a deleted message shows.
 */
export const MODERATOR_DELETED_BODY = 'Сообщение удалено модератором';

export const CONFIRM_RESTRICT = {
  title: 'Ограничить участника в чате?',
  text: 'Участник больше не увидит чат сообщества и не сможет писать, пока ограничение не снимут.',
  yes: 'Ограничить',
};

/** A message deleted for everyone keeps only its body and the time it went. */
export function deletedCopy(row: MessageRow, body: string, at: string): MessageRow {
  // The spread comes first so that the values after it win. Whatever is not listed here survives
  // from the row, so a new kind of attachment needs its own null. The row passed in is not
  // changed.
  return {
    ...row,
    body,
    deleted_at: at,
    reply_to: null,
    reply: null,
    post_id: null,
    photo_url: null,
    audio_url: null,
    audio_sec: null,
    doc_url: null,
    doc_name: null,
    doc_size: null,
    video_url: null,
    video_sec: null,
  };
}

/**
 * What decides which items appear. A null eventId, community or kind hides the items that depend
 * on it.
 */
export type ChatMenuFacts = {
  eventId: string | null;
  community: CommunityChatInfo | null;
  hasOther: boolean;
  kind: ChatKind | null;
  members: number;
};

export type ChatMenuActions = {
  openEvent: () => void;
  openCommunity: () => void;
  openSafety: () => void;
  openWallpapers: () => void;
  deleteChat: (forBoth: boolean) => Promise<void>;
};

/**
 * Wallpapers and deleting for oneself are offered in every chat; the other items depend on the
 * facts. The order of the pushes is the order in the menu.
 */
export function chatMenuItems(f: ChatMenuFacts, a: ChatMenuActions): ActionMenuItem[] {
  const items: ActionMenuItem[] = [];
  if (f.eventId) items.push({ text: 'Страница встречи', onPress: a.openEvent });
  // A chat of the kind 'interest' gets no link to a community page, though it has community info.
  if (f.community && f.community.kind !== 'interest') items.push({ text: 'Страница сообщества', onPress: a.openCommunity });
  if (f.hasOther) items.push({ text: 'Пожаловаться или заблокировать', onPress: a.openSafety });
  items.push({ text: 'Обои', onPress: a.openWallpapers });
  items.push({ text: 'Удалить чат у меня', warn: true, onPress: () => a.deleteChat(false) });
  // Both conditions are needed: a group of two fails on the kind, and a direct chat with one
  // member left fails on the count. The flag true is all that tells this deletion from the one
  // above.
  if (f.kind === 'direct' && f.members === 2) items.push({ text: 'Удалить чат у обоих', warn: true, confirm: CONFIRM_CHAT_BOTH, onPress: () => a.deleteChat(true) });
  return items;
}

/**
 * direct changes no item; it only picks the question asked before deleting for everyone.
 */
export type MessageMenuFacts = { mine: boolean; canModerate: boolean; direct: boolean };

export type MessageMenuActions = {
  reply: () => void;
  report: () => void;
  moderatorDelete: () => Promise<void>;
  restrict: () => Promise<void>;
  deleteForMe: () => Promise<void>;
  deleteForAll: () => Promise<void>;
};

/**
 * One's own message gives reply, delete for me, delete for all. Someone else's gives reply,
 * report, delete for me, and a moderator gets two more items between the last two.
 */
export function messageMenuItems(f: MessageMenuFacts, a: MessageMenuActions): ActionMenuItem[] {
  const items: ActionMenuItem[] = [{ text: 'Ответить', onPress: a.reply }];
  if (!f.mine) items.push({ text: 'Пожаловаться', onPress: a.report });
  // A moderator's own message is left out here because the last item already deletes it for
  // everyone; otherwise the menu would offer that twice.
  if (f.canModerate && !f.mine) {
    items.push({ text: 'Удалить у всех (модератор)', warn: true, confirm: CONFIRM_MSG_ALL_GROUP, onPress: a.moderatorDelete });
    items.push({ text: 'Ограничить в чате', warn: true, confirm: CONFIRM_RESTRICT, onPress: a.restrict });
  }
  items.push({ text: 'Удалить у меня', warn: true, onPress: a.deleteForMe });
  if (f.mine) items.push({ text: 'Удалить у всех', warn: true, confirm: f.direct ? CONFIRM_MSG_ALL : CONFIRM_MSG_ALL_GROUP, onPress: a.deleteForAll });
  return items;
}

/**
 * A message that failed to send gets this short menu in place of the usual one: send again or
 * remove, with no question before either.
 */
export function failedMenuItems(resend: () => void, remove: () => void): ActionMenuItem[] {
  return [
    { text: 'Отправить ещё раз', onPress: resend },
    { text: 'Удалить', warn: true, onPress: remove },
  ];
}
