// What the relation actions decide and say, without the backend.

/** The viewer's relation to another person, as `relation_with` words it. */
export type RelationState = 'none' | 'sent' | 'received' | 'friend';

export const DEFAULT_HINT = 'Привет! Хочу познакомиться';
export const CHAT_NOT_FOUND_TEXT = 'Чат не нашёлся. Обновите страницу и попробуйте ещё раз.';
export const ALREADY_SENT_TEXT = 'Заявка уже отправлена. Чат откроется, когда человек её примет.';
export const ALREADY_SENT_NOTE = 'Заявка уже отправлена. Написать можно будет, когда человек её примет.';
export const REQUEST_FAILED_TEXT = 'Не получилось отправить. Попробуйте ещё раз.';
export const CANNOT_WRITE_TEXT = 'Написать этому человеку нельзя.';
export const EMPTY_DM_TEXT = 'Напишите сообщение.';
export const REQUEST_NOTE =
  'Сообщение увидит человек в заявке. Когда заявка будет принята, оно станет первым в чате. Можно отправить и без текста.';
export const DM_NOTE = 'Сообщение придёт в личные сообщения. Ответ появится во вкладке «Чаты».';
export const UNFRIEND_PROMPT = {
  title: 'Убрать из друзей?',
  text: 'Вы больше не будете друзьями. Снова добавить человека можно заявкой.',
  yes: 'Убрать',
};

/** The composer's placeholder: a shared interest when there is one. */
export function firstHintText(personInterests: readonly string[], ownInterests: readonly string[]): string {
  const own = new Set(ownInterests.filter((n) => n !== '').map((n) => n.toLowerCase()));
  const shared = personInterests.find((n) => n !== '' && own.has(n.toLowerCase()));
  return shared ? `Привет! Вижу, ты тоже любишь ${shared.toLowerCase()}` : DEFAULT_HINT;
}

const CYRILLIC = /[А-Яа-яЁё]/;

/** The backend's own message (of the error, or given as text) is shown only when it is already Russian. */
export function requestFailureText(failure: unknown): string {
  const message =
    failure && typeof failure === 'object' && 'message' in failure ? String((failure as { message: unknown }).message) : String(failure ?? '');
  return CYRILLIC.test(message) ? message : REQUEST_FAILED_TEXT;
}

/** Without request messages the chat opens only once both have added each other. */
export function noRequestMessageText(relation: RelationState): string {
  return relation === 'received'
    ? 'Человек уже отправил вам заявку. Нажмите «Принять заявку в друзья», и чат откроется сразу.'
    : 'Личный чат открывается, когда вы оба добавите друг друга в друзья. Нажмите «Добавить в друзья»: человек увидит заявку, и чат откроется после ответа.';
}

export function sendRequestTitle(relation: RelationState): string {
  return relation === 'received' ? 'Принять и отправить' : 'Отправить заявку';
}

/** The main button of a non-friend. */
export function addButtonTitle(relation: RelationState): string {
  return relation === 'received' ? 'Принять заявку в друзья' : 'Добавить в друзья';
}
