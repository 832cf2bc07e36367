/*
 * Pins the exact Russian wording, the sender and the grouping that the notice functions produce.
 * Tables feed `noticeText` one kind at a time, first with the optional text fields filled and then
 * with them missing, so both the inserted values and the fallbacks are covered. Grouping is
 * checked by listing the ids that land in each group, and the counted wording by building groups
 * of a given size. The cases work on plain objects and share no mutable state, so they can run in
 * any order.
 */
import { groupNotices, groupText, noticeActor, noticeText, type Notice } from './notices';

/**
 * The field values differ from each other, so a rule that reads the wrong field shows up in the
 * text. In `msg_reaction`, for instance, «цитата» must come from `snippet` and «привет» from
 * `msg_body`.
 */
const FULL: Omit<Notice, 'kind'> = {
  id: 1,
  snippet: 'цитата',
  community_name: 'Сад',
  event_title: 'Пикник',
  topic_title: 'Книги',
  msg_body: 'привет',
};

// The last two rows of the first table cover the fallback. `something_new` has no rule, and
// `toString` is a name that plain objects inherit: a lookup without the own-property check would
// find that inherited function and call it as a rule.
describe('noticeText', () => {
  it.each<[string, string, string | null]>([
    ['post_like', 'Отметка «Нравится» на вашей записи', 'цитата'],
    ['post_comment', 'Новый комментарий к вашей записи', 'цитата'],
    ['friend_request', 'Заявка в друзья. Можно принять', 'цитата'],
    ['friend_accepted', 'Заявка в друзья принята, теперь вы друзья', null],
    ['community_join', 'Новый участник вашего сообщества «Сад»', null],
    ['event_join', 'Запись на вашу встречу «Пикник»', null],
    ['event_cancelled', 'Встреча «Пикник», на которую вы записаны, отменена', null],
    ['topic_reply', 'Новый ответ в обсуждении «Книги»', 'цитата'],
    ['post_repost', 'Репост вашей записи', 'цитата'],
    ['invite_joined', 'Регистрация по вашему приглашению, теперь вы друзья', null],
    ['ask_reply', 'Новый ответ на ваш вопрос', 'цитата'],
    ['ask_in', 'Отклик на ваш вопрос: можно помочь', 'цитата'],
    ['ask_event', 'Новая встреча «Пикник» по вопросу, на который вы откликнулись', null],
    ['friend_event', 'Идёт на встречу «Пикник». Присоединитесь?', null],
    ['meet_again', 'Вы оба отметили, что хотите увидеться снова', null],
    ['friend_level_up', 'Вы встретились. Можно перенести в более близкий круг', 'цитата'],
    ['friend_free', 'Сегодня есть свободное время. Можно позвать на встречу', 'цитата'],
    ['friend_birthday', 'Сегодня день рождения. Можно поздравить', null],
    ['date_invite', 'Приглашение на свидание', 'цитата'],
    ['date_answer', 'Ответ на приглашение на свидание', 'цитата'],
    ['dating_match', 'Взаимная симпатия в «Знакомствах». Открыт чат', null],
    ['event_invite', 'Приглашение на встречу «Пикник»', 'цитата'],
    ['event_confirm', 'Подтвердите участие: «Пикник»', null],
    ['seat_answer', 'цитата', null],
    ['event_greeter_asked', 'Вас просят встретить новичков на встрече «Пикник»', null],
    ['event_greeter_left', 'Нужен новый встречающий на встречу «Пикник»', null],
    ['event_address', 'Адрес встречи «Пикник»: цитата', null],
    ['event_album', 'В альбом встречи «Пикник» добавили фото', null],
    ['tag_rejected', 'Тег «цитата» не прошёл проверку и убран из анкеты', null],
    ['invite_progress', 'Друг заполнил анкету: цитата', null],
    ['invite_premium', 'Вам Premium на месяц за приглашённых друзей', null],
    ['event_greeter', 'Вас встретит цитата: встреча «Пикник»', null],
    ['old_friend_invite', 'Приглашение в круг друзей', null],
    ['coffee_pair', 'Ваша пара на неделю: «Кофе вдвоём»', null],
    ['coffee_match', 'Встреча договорена: выберите место и вечер в чате', null],
    ['coffee_check', 'Как прошло? Отметьте, удалось ли встретиться', null],
    ['msg_reaction', 'Реакция цитата на ваше сообщение', 'привет'],
    ['story_like', 'Понравилась ваша история', null],
    ['old_friend_joined', 'Приглашение принято, теперь в вашем круге', null],
    ['support_reply', 'Ответ поддержки «Zidezudo»', 'цитата'],
    ['chat_invite', 'Приглашение в чат «цитата»', null],
    ['gift', 'Подарок для вас: билет на «Пикник»', null],
    ['gift_answer', 'Ответ на ваш подарок: «Пикник»', 'цитата'],
    ['receipt_failed', 'Чек не сформирован. Откройте и нажмите «Повторить»', 'цитата'],
    ['something_new', 'Новое уведомление', 'цитата'],
    ['toString', 'Новое уведомление', 'цитата'],
  ])('%s with every field set', (kind, action, quote) => {
    // Action and quote are compared together. A null in the third column therefore says that the
    // kind must drop the snippet, since `FULL` does supply one.
    expect(noticeText({ ...FULL, kind })).toEqual({ action, quote });
  });

  it.each<[string, string, string | null]>([
    ['community_join', 'Новый участник вашего сообщества «»', null],
    ['event_join', 'Запись на вашу встречу «»', null],
    ['seat_answer', 'Ответ на приглашение на встречу', null],
    ['event_address', 'Адрес встречи «»: обновлён', null],
    ['tag_rejected', 'Тег не прошёл проверку и убран из анкеты', null],
    ['invite_progress', 'Друг заполнил анкету: ', null],
    ['event_greeter', 'Вас встретит : встреча «»', null],
    ['msg_reaction', 'Реакция  на ваше сообщение', null],
    ['chat_invite', 'Приглашение в чат «Групповой чат»', null],
    ['gift', 'Подарок для вас: сертификат', null],
    ['gift_answer', 'Ответ на ваш подарок', null],
    ['post_like', 'Отметка «Нравится» на вашей записи', null],
    [undefined as unknown as string, 'Новое уведомление', null],
  ])('%s with its fields missing', (kind, action, quote) => {
    // `snippet` and `event_title` are null while `community_name` and `msg_body` are absent, so
    // both ways of being missing are covered. Neither may reach the screen as the word "null" or
    // "undefined": `community_join` must read «» with nothing between the quotes.
    expect(noticeText({ id: 2, kind, snippet: null, event_title: null })).toEqual({ action, quote });
  });

  it.each([
    ['tag_rejected', 'Тег не прошёл проверку и убран из анкеты'],
    ['gift', 'Подарок для вас: сертификат'],
  ])('%s treats empty texts as missing', (kind, action) => {
    // An empty string is not null, so `??` would keep it and leave «» in the sentence. These two
    // kinds test for truthiness instead and switch to a wording without the name.
    expect(noticeText({ id: 3, kind, snippet: '', event_title: '' }).action).toBe(action);
  });
});

describe('noticeActor', () => {
  it.each(['tag_rejected', 'invite_premium'])('%s comes from the service', (kind) => {
    // An actor name and photo are passed in on purpose: for a system kind both must be ignored,
    // even when the row carries them.
    expect(noticeActor({ id: 1, kind, actor_name: 'Иван', actor_photo: 'p.jpg' })).toEqual({
      name: 'Zidezudo',
      photo: null,
      system: true,
    });
  });

  it('anything else comes from its actor', () => {
    expect(noticeActor({ id: 1, kind: 'post_like', actor_name: 'Иван', actor_photo: 'p.jpg' })).toEqual({
      name: 'Иван',
      photo: 'p.jpg',
      system: false,
    });
    // With no actor fields the name becomes an empty string and the photo becomes null, so a
    // caller never has to handle undefined.
    expect(noticeActor({ id: 1, kind: 'post_like' })).toEqual({ name: '', photo: null, system: false });
  });
});

/**
 * `extra` is spread last, so a case can override the unread default as well as add fields.
 */
const n = (id: number, kind: string, extra: Partial<Notice> = {}): Notice => ({ id, kind, is_read: false, ...extra });
/**
 * Reduces the groups to their ids, which shows both where a run was cut and that the order of the
 * list is kept.
 */
const shape = (list: Notice[]) => groupNotices(list).map((g) => g.items.map((i) => i.id));

describe('groupNotices', () => {
  it('merges unread friend requests from different people', () => {
    const groups = groupNotices([
      n(1, 'friend_request', { actor_id: 'a' }),
      n(2, 'friend_request', { actor_id: 'b' }),
      n(3, 'friend_request', { actor_id: 'c' }),
    ]);
    expect(groups).toHaveLength(1);
    // The key holds kind, target and read state. Friend requests have no target, hence the empty
    // middle part, and 0 stands for unread. The differing `actor_id` values take no part in it.
    expect(groups[0].key).toBe('friend_request||0');
    expect(groupText(groups[0].items)).toEqual({ action: '3 новые заявки в друзья', quote: null });
  });

  it('a read notice splits the run', () => {
    // Notices 1 and 3 have equal keys, but a notice is compared with the last group only, so the
    // read one between them keeps them apart.
    expect(
      shape([n(1, 'friend_request'), n(2, 'friend_request', { is_read: true }), n(3, 'friend_request')]),
    ).toEqual([[1], [2], [3]]);
    // Here the read notice comes last, so the two unread ones before it still merge.
    expect(shape([n(1, 'friend_request'), n(2, 'friend_request'), n(3, 'friend_request', { is_read: true })])).toEqual([
      [1, 2],
      [3],
    ]);
  });

  it('only neighbours of the same kind and target merge', () => {
    // Likes 1 and 3 are for the same post but a comment stands between them, so only 3 and 4
    // merge. Number 5 is for another post. The story ids 7 and '7' count as one target because the
    // key is built from text.
    expect(
      shape([
        n(1, 'post_like', { post_id: 'A' }),
        n(2, 'post_comment', { post_id: 'A' }),
        n(3, 'post_like', { post_id: 'A' }),
        n(4, 'post_like', { post_id: 'A' }),
        n(5, 'post_like', { post_id: 'B' }),
        n(6, 'story_like', { story_id: 7 }),
        n(7, 'story_like', { story_id: '7' }),
      ]),
    ).toEqual([[1], [2], [3, 4], [5], [6, 7]]);
  });

  it.each([
    ['community_join', 'community_id'],
    ['event_join', 'event_id'],
    ['post_repost', 'post_id'],
  ])('%s merges by %s', (kind, field) => {
    // The field is set by its name from the table, so each kind is shown to depend on its own
    // target: equal values 'x' merge, and 'y' starts a new group.
    expect(shape([n(1, kind, { [field]: 'x' }), n(2, kind, { [field]: 'x' }), n(3, kind, { [field]: 'y' })])).toEqual([
      [1, 2],
      [3],
    ]);
  });

  it('other kinds never merge, even when equal', () => {
    // Both invitations are for the same event, yet each gets a key made from its own id. Such a
    // key matches no neighbour with another id.
    const groups = groupNotices([n(1, 'event_invite', { event_id: 'e' }), n(2, 'event_invite', { event_id: 'e' })]);
    expect(groups.map((g) => g.key)).toEqual(['#1', '#2']);
  });

  it('an empty list has no groups', () => {
    expect(groupNotices([])).toEqual([]);
  });
});

describe('groupText', () => {
  // Builds the group directly, without `groupNotices`, so a count of 1 can be tried too. The ids
  // run from 1 to `count`.
  const many = (count: number, kind: string, extra: Partial<Notice> = {}) =>
    Array.from({ length: count }, (_, i) => n(i + 1, kind, extra));

  it.each([
    [1, '1 новая заявка в друзья'],
    [2, '2 новые заявки в друзья'],
    [5, '5 новых заявок в друзья'],
    [11, '11 новых заявок в друзья'],
    [21, '21 новая заявка в друзья'],
    [22, '22 новые заявки в друзья'],
    [111, '111 новых заявок в друзья'],
    [112, '112 новых заявок в друзья'],
  ])('%i friend requests', (count, action) => {
    // Russian picks the noun form by the last digit, except that 11 to 14 take the third form. So
    // 21 reads like 1 and 22 like 2, while 11, 111 and 112 read like 5.
    expect(groupText(many(count, 'friend_request')).action).toBe(action);
  });

  it.each([
    ['friend_accepted', {}, [2, 5], ['2 новых друга: заявки приняты', '5 новых друзей: заявки приняты'], null],
    ['post_like', { snippet: 'фото' }, [3, 21], ['3 отметки «Нравится» на вашей записи', '21 отметка «Нравится» на вашей записи'], 'фото'],
    ['story_like', { snippet: 'x' }, [2, 12], ['2 отметки «Нравится» на вашей истории', '12 отметок «Нравится» на вашей истории'], null],
    ['post_comment', { snippet: 'x' }, [2, 5], ['2 комментария к вашей записи', '5 комментариев к вашей записи'], null],
    ['post_repost', { snippet: 'текст' }, [2, 5], ['2 репоста вашей записи', '5 репостов вашей записи'], 'текст'],
    ['community_join', { community_name: 'Сад' }, [3, 25], ['3 новых участника сообщества «Сад»', '25 новых участников сообщества «Сад»'], null],
    ['event_join', { event_title: 'Пикник' }, [2, 14], ['2 записи на вашу встречу «Пикник»', '14 записей на вашу встречу «Пикник»'], null],
  ] as const)('%s', (kind, extra, counts, actions, quote) => {
    // `counts` and `actions` run in parallel: for `post_comment`, 2 goes with «2 комментария» and
    // 5 with «5 комментариев». Where a row has a snippet but a null quote, the merged line must
    // drop a text that a single notice of that kind might show.
    counts.forEach((count, i) => {
      expect(groupText(many(count, kind, extra))).toEqual({ action: actions[i], quote });
    });
  });

  // Each counted kind's one, few and many forms with its tail, at every count that turns the rule.
  const COUNTS: [number, 0 | 1 | 2][] = [
    [1, 0],
    [2, 1],
    [5, 2],
    [11, 2],
    [21, 0],
    [22, 1],
    [111, 2],
    [112, 2],
  ];
  it.each<[string, Partial<Notice>, [string, string, string], string]>([
    ['friend_request', {}, ['новая заявка', 'новые заявки', 'новых заявок'], ' в друзья'],
    ['friend_accepted', {}, ['новый друг', 'новых друга', 'новых друзей'], ': заявки приняты'],
    ['post_like', { post_id: 'p' }, ['отметка', 'отметки', 'отметок'], ' «Нравится» на вашей записи'],
    ['story_like', { story_id: 's' }, ['отметка', 'отметки', 'отметок'], ' «Нравится» на вашей истории'],
    ['post_comment', { post_id: 'p' }, ['комментарий', 'комментария', 'комментариев'], ' к вашей записи'],
    ['post_repost', { post_id: 'p' }, ['репост', 'репоста', 'репостов'], ' вашей записи'],
    [
      'community_join',
      { community_id: 'c', community_name: 'Сад' },
      ['новый участник', 'новых участника', 'новых участников'],
      ' сообщества «Сад»',
    ],
    ['event_join', { event_id: 'e', event_title: 'Пикник' }, ['запись', 'записи', 'записей'], ' на вашу встречу «Пикник»'],
  ])('%s reads its counted forms for 1, 2, 5, 11, 21, 22, 111 and 112', (kind, extra, forms, tail) => {
    // The second number of each pair in `COUNTS` is an index into `forms`. For `post_repost`, [22,
    // 1] gives «22», then «репоста», then the tail « вашей записи». The tail brings its own
    // leading space or colon, so none is added here.
    expect(COUNTS.map(([count]) => groupText(many(count, kind, extra)).action)).toEqual(
      COUNTS.map(([count, form]) => `${count} ${forms[form]}${tail}`),
    );
  });

  it('a group without a community name closes its quotes at once', () => {
    // The count still shows when the name is missing; only the space between the quotes stays
    // empty.
    expect(groupText(many(3, 'community_join')).action).toBe('3 новых участника сообщества «»');
  });

  it('takes the tail and quote from the first item', () => {
    // The two snippets differ, so the result shows which notice speaks for the group.
    const items = [n(1, 'post_like', { snippet: 'первая' }), n(2, 'post_like', { snippet: 'вторая' })];
    expect(groupText(items).quote).toBe('первая');
  });

  it('any other kind reads as its first item', () => {
    const items = [n(1, 'event_invite', { event_title: 'Пикник', snippet: 'x' }), n(2, 'event_invite')];
    // No number 2 appears here: a kind without counted forms falls back to the single wording, and
    // the second item has no effect on the text.
    expect(groupText(items)).toEqual(noticeText(items[0]));
  });
});
