// In-app notices: the record the backend lists, its Russian wording, who it is shown as
// coming from, and the merging of neighbouring notices into one counted line.
import { plural } from '@/core/text/plural';

/**
 * Ids may come as numbers or as text, so code that compares them turns them into text first.
 */
export type Id = string | number;

/** One row of `notifications_list`; any field may be missing. */
export type Notice = {
  id: Id;
  /**
   * A missing kind, or one without a rule, gets the generic wording and stays in a group of its
   * own.
   */
  kind?: string | null;
  created_at?: string | null;
  /**
   * Only `true` counts as read when grouping; null and a missing value count as unread.
   */
  is_read?: boolean | null;
  actor_id?: string | null;
  actor_name?: string | null;
  actor_photo?: string | null;
  /**
   * What this holds depends on the kind. It is the quote for a comment, but part of the sentence
   * itself for `event_address`, `tag_rejected` or `chat_invite`.
   */
  snippet?: string | null;
  community_id?: Id | null;
  community_name?: string | null;
  event_id?: Id | null;
  event_title?: string | null;
  topic_id?: Id | null;
  topic_title?: string | null;
  post_id?: Id | null;
  story_id?: Id | null;
  ask_id?: Id | null;
  chat_id?: string | null;
  /**
   * The quote for `msg_reaction`, whose `snippet` is already used inside the action text.
   */
  msg_body?: string | null;
  relation?: string | null;
};

/**
 * A null `quote` means there is nothing to show under the action. An empty string is passed on as
 * it is.
 */
export type NoticeWording = { action: string; quote: string | null };
export type NoticeActor = { name: string; photo: string | null; system: boolean };
/**
 * `items` holds at least one notice, in list order. Two groups of one list can have equal keys
 * when something else stands between them, as with unread, read, unread requests.
 */
export type NoticeGroup = { key: string; items: Notice[] };

export const NOTICE_PAGE = 30;

const SERVICE_NAME = 'Zidezudo';
const SYSTEM_KINDS = new Set(['tag_rejected', 'invite_premium']);

/** A missing field inserts nothing. */
const t = (v: unknown): string => (v === null || v === undefined ? '' : String(v));
/**
 * Turns undefined into null so that wordings have one way to say "no quote"; an empty string stays
 * an empty string.
 */
const quoteOf = (v: string | null | undefined): string | null => (v === null || v === undefined ? null : v);

type Rule = (n: Notice) => NoticeWording;

/**
 * Builds a rule for a kind whose action text is fixed. The snippet is dropped unless the caller
 * asks for it, so a kind must opt in to showing a quote.
 */
const plain = (action: string, withSnippet = false): Rule => (n) => ({
  action,
  quote: withSnippet ? quoteOf(n.snippet) : null,
});

/**
 * One rule per kind. Every rule must cope with missing fields, because a notice guarantees only
 * its `id`.
 */
const WORDING: Record<string, Rule> = {
  post_like: plain('Отметка «Нравится» на вашей записи', true),
  post_comment: plain('Новый комментарий к вашей записи', true),
  friend_request: plain('Заявка в друзья. Можно принять', true),
  friend_accepted: plain('Заявка в друзья принята, теперь вы друзья'),
  community_join: (n) => ({ action: `Новый участник вашего сообщества «${t(n.community_name)}»`, quote: null }),
  event_join: (n) => ({ action: `Запись на вашу встречу «${t(n.event_title)}»`, quote: null }),
  event_cancelled: (n) => ({ action: `Встреча «${t(n.event_title)}», на которую вы записаны, отменена`, quote: null }),
  topic_reply: (n) => ({ action: `Новый ответ в обсуждении «${t(n.topic_title)}»`, quote: quoteOf(n.snippet) }),
  post_repost: plain('Репост вашей записи', true),
  invite_joined: plain('Регистрация по вашему приглашению, теперь вы друзья'),
  ask_reply: plain('Новый ответ на ваш вопрос', true),
  ask_in: plain('Отклик на ваш вопрос: можно помочь', true),
  ask_event: (n) => ({
    action: `Новая встреча «${t(n.event_title)}» по вопросу, на который вы откликнулись`,
    quote: null,
  }),
  friend_event: (n) => ({ action: `Идёт на встречу «${t(n.event_title)}». Присоединитесь?`, quote: null }),
  meet_again: plain('Вы оба отметили, что хотите увидеться снова'),
  friend_level_up: plain('Вы встретились. Можно перенести в более близкий круг', true),
  friend_free: plain('Сегодня есть свободное время. Можно позвать на встречу', true),
  friend_birthday: plain('Сегодня день рождения. Можно поздравить'),
  date_invite: plain('Приглашение на свидание', true),
  date_answer: plain('Ответ на приглашение на свидание', true),
  dating_match: plain('Взаимная симпатия в «Знакомствах». Открыт чат'),
  event_invite: (n) => ({ action: `Приглашение на встречу «${t(n.event_title)}»`, quote: quoteOf(n.snippet) }),
  event_confirm: (n) => ({ action: `Подтвердите участие: «${t(n.event_title)}»`, quote: null }),
  // The snippet is the whole sentence here, so it becomes the action and is not repeated as a
  // quote.
  seat_answer: (n) => ({ action: n.snippet ?? 'Ответ на приглашение на встречу', quote: null }),
  event_greeter_asked: (n) => ({
    action: `Вас просят встретить новичков на встрече «${t(n.event_title)}»`,
    quote: null,
  }),
  event_greeter_left: (n) => ({ action: `Нужен новый встречающий на встречу «${t(n.event_title)}»`, quote: null }),
  // The fallback word keeps the sentence complete when no address came: «Адрес встречи «Пикник»:
  // обновлён».
  event_address: (n) => ({ action: `Адрес встречи «${t(n.event_title)}»: ${n.snippet ?? 'обновлён'}`, quote: null }),
  event_album: (n) => ({ action: `В альбом встречи «${t(n.event_title)}» добавили фото`, quote: null }),
  // Tests for truthiness, so an empty tag also gets the wording without quotes.
  tag_rejected: (n) => ({
    action: n.snippet
      ? `Тег «${n.snippet}» не прошёл проверку и убран из анкеты`
      : 'Тег не прошёл проверку и убран из анкеты',
    quote: null,
  }),
  invite_progress: (n) => ({ action: `Друг заполнил анкету: ${t(n.snippet)}`, quote: null }),
  invite_premium: plain('Вам Premium на месяц за приглашённых друзей'),
  event_greeter: (n) => ({ action: `Вас встретит ${t(n.snippet)}: встреча «${t(n.event_title)}»`, quote: null }),
  old_friend_invite: plain('Приглашение в круг друзей'),
  coffee_pair: plain('Ваша пара на неделю: «Кофе вдвоём»'),
  coffee_match: plain('Встреча договорена: выберите место и вечер в чате'),
  coffee_check: plain('Как прошло? Отметьте, удалось ли встретиться'),
  // The snippet goes into the sentence and the message text becomes the quote, so this rule reads
  // two separate fields.
  msg_reaction: (n) => ({ action: `Реакция ${t(n.snippet)} на ваше сообщение`, quote: quoteOf(n.msg_body) }),
  story_like: plain('Понравилась ваша история'),
  old_friend_joined: plain('Приглашение принято, теперь в вашем круге'),
  support_reply: plain('Ответ поддержки «Zidezudo»', true),
  chat_invite: (n) => ({ action: `Приглашение в чат «${n.snippet ?? 'Групповой чат'}»`, quote: null }),
  // An event title makes the gift a ticket; without one, or with an empty one, it reads as a
  // certificate.
  gift: (n) => ({
    action: n.event_title ? `Подарок для вас: билет на «${n.event_title}»` : 'Подарок для вас: сертификат',
    quote: null,
  }),
  gift_answer: (n) => ({
    action: n.event_title ? `Ответ на ваш подарок: «${n.event_title}»` : 'Ответ на ваш подарок',
    quote: quoteOf(n.snippet),
  }),
  receipt_failed: plain('Чек не сформирован. Откройте и нажмите «Повторить»', true),
};

/**
 * Shown for kinds that have no rule, so a kind added on the backend first still appears, with its
 * snippet if it has one.
 */
const GENERIC: Rule = plain('Новое уведомление', true);

/** What one notice says happened, and the quote under it. */
export function noticeText(n: Notice): NoticeWording {
  // The own-property check matters because `kind` is outside data: a value such as "toString"
  // would otherwise find a function inherited from Object.prototype.
  const rule = (n.kind && Object.prototype.hasOwnProperty.call(WORDING, n.kind) && WORDING[n.kind]) || GENERIC;
  return rule(n);
}

/** Who a notice is shown as coming from: a person, or the service itself. */
export function noticeActor(n: Notice): NoticeActor {
  if (n.kind && SYSTEM_KINDS.has(n.kind)) return { name: SERVICE_NAME, photo: null, system: true };
  return { name: t(n.actor_name), photo: n.actor_photo ?? null, system: false };
}

// Kinds that merge with their neighbours, and the field naming their target (null: no target).
const GROUPABLE: Record<string, keyof Notice | null> = {
  friend_request: null,
  friend_accepted: null,
  post_like: 'post_id',
  post_comment: 'post_id',
  post_repost: 'post_id',
  community_join: 'community_id',
  event_join: 'event_id',
  story_like: 'story_id',
};

/**
 * Two neighbours merge when this text is equal. An unread like on post A gives `post_like|A|0`; an
 * `event_invite` with id 9 gives `#9`, which keeps it apart from notices with other ids.
 */
function groupKey(n: Notice): string {
  const kind = n.kind ?? '';
  if (!Object.prototype.hasOwnProperty.call(GROUPABLE, kind)) return `#${t(n.id)}`;
  const field = GROUPABLE[kind];
  // Text form makes 7 and '7' the same target. A missing target becomes an empty string, so
  // neighbours that both lack it merge.
  const target = field ? t(n[field]) : '';
  return `${kind}|${target}|${n.is_read === true ? '1' : '0'}`;
}

/** Runs of neighbours with the same kind, target and read state become one group. */
export function groupNotices(list: readonly Notice[]): NoticeGroup[] {
  const groups: NoticeGroup[] = [];
  for (const n of list) {
    const key = groupKey(n);
    // Only the last group is a candidate, which keeps the order of the list and lets one pass do
    // the work. An earlier group with the same key is not reopened.
    const last = groups[groups.length - 1];
    if (last && last.key === key) last.items.push(n);
    else groups.push({ key, items: [n] });
  }
  return groups;
}

/**
 * `forms` are in the order used for 1, 2 and 5. `tail` carries its own leading space or
 * punctuation and is read from the first notice of the group, as is `quote`.
 */
type Counted = { forms: [string, string, string]; tail: (first: Notice) => string; quote: (first: Notice) => string | null };

const none = () => null;
/**
 * Covers the same kinds as `GROUPABLE`. A kind added only there would merge, but its group would
 * read as its first notice, with no count.
 */
const COUNTED: Record<string, Counted> = {
  friend_request: { forms: ['новая заявка', 'новые заявки', 'новых заявок'], tail: () => ' в друзья', quote: none },
  friend_accepted: { forms: ['новый друг', 'новых друга', 'новых друзей'], tail: () => ': заявки приняты', quote: none },
  post_like: {
    forms: ['отметка', 'отметки', 'отметок'],
    tail: () => ' «Нравится» на вашей записи',
    // Likes merge only when their `post_id` matches, so the first notice's snippet can stand for
    // the group.
    quote: (f) => quoteOf(f.snippet),
  },
  story_like: { forms: ['отметка', 'отметки', 'отметок'], tail: () => ' «Нравится» на вашей истории', quote: none },
  post_comment: { forms: ['комментарий', 'комментария', 'комментариев'], tail: () => ' к вашей записи', quote: none },
  post_repost: { forms: ['репост', 'репоста', 'репостов'], tail: () => ' вашей записи', quote: (f) => quoteOf(f.snippet) },
  community_join: {
    forms: ['новый участник', 'новых участника', 'новых участников'],
    tail: (f) => ` сообщества «${t(f.community_name)}»`,
    quote: none,
  },
  event_join: {
    forms: ['запись', 'записи', 'записей'],
    tail: (f) => ` на вашу встречу «${t(f.event_title)}»`,
    quote: none,
  },
};

/** The counted wording of a group of two or more notices; the first one stands for them. */
export function groupText(items: readonly Notice[]): NoticeWording {
  const first = items[0];
  // An empty list has no first notice to read, so it gets the generic wording with a null quote.
  // The id given here does not show in the result.
  if (!first) return GENERIC({ id: '' });
  const rule = first.kind && Object.prototype.hasOwnProperty.call(COUNTED, first.kind) ? COUNTED[first.kind] : null;
  if (!rule) return noticeText(first);
  const n = items.length;
  // With 22 friend requests this joins «22», «новые заявки» and « в друзья». A group of one would
  // read «1 новая заявка в друзья», so the caller decides when to use the single wording instead.
  return { action: `${n} ${plural(n, ...rule.forms)}${rule.tail(first)}`, quote: rule.quote(first) };
}
