// Texts of the chat list and of the deletions the chat screen's menus share with it.
import type { ConfirmPrompt } from '@/core/ui/confirmPrompt';

/** What a message deleted by its author says (quotes of it show this too). */
export const DELETED_BODY = 'Сообщение удалено';
export const BANNED_LABEL = 'Аккаунт заблокирован';
export const DELETED_LABEL = 'Аккаунт удалён';
export const NO_MESSAGE_TEXT = 'Начните разговор';

/** Deleting one's own message for all in a direct chat. */
export const CONFIRM_MSG_ALL: ConfirmPrompt = {
  title: 'Удалить сообщение у всех?',
  text: 'Сообщение пропадёт у вас и у собеседника.',
  yes: 'Удалить',
};

/** Deleting a message for all in any other chat, a moderator's deletion in a community chat too. */
export const CONFIRM_MSG_ALL_GROUP: ConfirmPrompt = {
  title: 'Удалить сообщение у всех?',
  text: 'Сообщение пропадёт у всех участников чата.',
  yes: 'Удалить',
};

/** Deleting a direct chat for both people. */
export const CONFIRM_CHAT_BOTH: ConfirmPrompt = {
  title: 'Удалить чат у обоих?',
  text: 'Переписка пропадёт у вас и у собеседника, вернуть её не получится.',
  yes: 'Удалить',
};
