// The feed: the posts of the demo user and the people around her, as the feeds, walls and the
// post screen get them, with their photos and comments; the friends' chats a post can be sent
// into; and the two people whose posts she has hidden from her feed.
import { rows, type Handler, type Reply } from '../../test/fakeBackend';
import { sceneSvg, type SceneKind } from '../pictures';
import { bondOf, DEMO_USER, DEMO_USER_ID, fullName, personNamed, type Person } from '../world';
import type { DemoClock } from './cityTime';
import { directChatId } from './chats';
import { COMMUNITIES } from './people';
import { photoUrl } from './photos';
import { arg, done, eqFilter, rpc, storage, table, type SeedContext, type SeedPart } from './routes';

/**
 * Ages of posts and comments are counted in minutes, the unit clock.ago takes. DAY is 1440, so DAY
 * + 2 * HOUR is 1560 minutes ago.
 */
const HOUR = 60;
const DAY = 24 * HOUR;

/**
 * Makes a fixed id in UUID form from a small number: 1 gives 0b000001-0000-4000-8000-000000000001.
 * The 0b start keeps posts apart from asks (0a) and comments (0c), which number from 1 too. A
 * number of more than six digits would break the form.
 */
const postId = (n: number) => `0b${String(n).padStart(6, '0')}-0000-4000-8000-${String(n).padStart(12, '0')}`;

/**
 * The hand-written part of a post; postRow derives the rest. A field left out gets a default
 * there: visibility 'all', counts 0, liked false, no photos.
 */
type PostSpec = {
  /**
   * Must be unique: it makes the post's id and its photo paths, and repostOf points to it.
   */
  n: number;
  author: Person;
  /**
   * Decides the place in the feed, not the position in the array. Keep the values distinct: pages
   * take strictly older posts, so of two posts with one time, the second is lost when a page ends
   * between them.
   */
  minutesAgo: number;
  body: string;
  photos?: SceneKind[];
  visibility?: 'all' | 'friends';
  community?: keyof typeof COMMUNITIES;
  liked?: boolean;
  likes?: number;
  comments?: number;
  reposts?: number;
  /** The post it quotes; null for one that is gone. */
  repostOf?: number | null;
};

const POSTS: readonly PostSpec[] = [
  {
    n: 1,
    author: personNamed('Марина'),
    minutesAgo: 40,
    body: 'Собираю компанию на лыжи в Лебяжье в воскресенье: выезд в 10:00 от Кремлёвской. Маршрут на 12 км, темп спокойный. Кто со мной?',
    photos: ['forest', 'mountains'],
    community: 'hiking',
    likes: 7,
    comments: 3,
    reposts: 1,
  },
  {
    n: 2,
    author: personNamed('Дима'),
    minutesAgo: 3 * HOUR,
    body: 'Разбор вчерашней партии в «Каркассон» от ребят из клуба: https://rutube.ru/video/5f1e2d3c4b5a/ Очень помогло понять, где я терял очки.',
    community: 'boardGames',
    liked: true,
    likes: 4,
    comments: 1,
  },
  {
    n: 3,
    author: DEMO_USER,
    minutesAgo: 6 * HOUR,
    body: 'Утренняя Казанка — лучшее начало субботы.',
    photos: ['river'],
    likes: 12,
    comments: 4,
  },
  {
    n: 4,
    author: personNamed('Катя'),
    minutesAgo: DAY + 2 * HOUR,
    visibility: 'friends',
    body:
      'Поделюсь, как я за год перестала бояться знакомиться. Сначала ходила только туда, где есть общее дело: настолки, ' +
      'кофейные дегустации, субботники. Там не нужно придумывать, о чём говорить, — разговор начинается сам. Потом ' +
      'завела правило: после каждой встречи написать одному человеку, с кем было интересно. Половина отвечает, и это ' +
      'нормально. А ещё поняла, что дружба держится на повторении: лучше видеться часто и понемногу, чем раз в полгода ' +
      'до утра. Теперь у меня есть люди, которым можно позвонить в любой момент. Спасибо всем, кто был рядом! Подробнее ' +
      'писала тут: https://katya-orlova.example/blog/druzhba.',
    likes: 21,
    comments: 9,
  },
  {
    n: 5,
    author: personNamed('Артём'),
    minutesAgo: DAY + 5 * HOUR,
    body: 'Я в деле, возьму термос!',
    repostOf: 1,
    likes: 2,
  },
  {
    n: 6,
    author: personNamed('Игорь'),
    minutesAgo: 3 * DAY,
    body: 'Жаль, пост уже убрали — было полезно.',
    repostOf: null,
  },
  {
    n: 7,
    author: personNamed('Лиза'),
    minutesAgo: 4 * DAY,
    body: '',
    photos: ['forest', 'coffee', 'city', 'river'],
    liked: true,
    likes: 15,
    comments: 2,
    reposts: 3,
  },
  {
    n: 8,
    author: personNamed('Вера'),
    minutesAgo: 5 * DAY,
    body: 'Ищу компанию для вечерних покатушек вдоль Казанки, темп 18–20 км/ч. Пишите!',
    community: 'bikes',
    likes: 5,
  },
];

/**
 * Says false for the demo user's own posts unless her bond to herself is a friend's, so the
 * friends' feed tests `mine` as well.
 */
const isFriend = (personId: string) => bondOf(personId).kind === 'friend';

/**
 * Used for the address in the row and for the storage route that serves the picture, so the two
 * can't drift apart. Names count from 1: the second photo of post 1 ends in post-1-2.svg.
 */
const photoPath = (spec: PostSpec, i: number) => `object/public/posts/${spec.author.id}/post-${spec.n}-${i + 1}.svg`;

/**
 * Accepts no spec at all, so a post that quotes nothing gets an empty repost_photos list. Just the
 * number of photos matters here; the kind of scene is used when the pictures are drawn.
 */
function photosOf(base: string, spec: PostSpec | undefined): string[] {
  return (spec?.photos ?? []).map((_, i) => `${base}/storage/v1/${photoPath(spec as PostSpec, i)}`);
}

function postRow(base: string, clock: DemoClock, spec: PostSpec) {
  // The loose comparison covers both undefined and null, but is_repost below tells them apart.
  // Post 1 has no repostOf and is no repost; post 5 names 1 and gets its quote; post 6 has null
  // and is a repost with a null repost_id. A number that matches no post gives the same row as
  // null.
  const quoted = spec.repostOf == null ? undefined : POSTS.find((p) => p.n === spec.repostOf);
  const community = spec.community ? COMMUNITIES[spec.community] : null;
  // Without a community the quoted name stays null, while the post's own community_name falls back
  // to an empty string.
  const quotedCommunity = quoted?.community ? COMMUNITIES[quoted.community] : null;
  // Also decides can_delete: the demo user can delete her own posts and no others.
  const mine = spec.author.id === DEMO_USER_ID;
  return {
    id: postId(spec.n),
    author_id: spec.author.id,
    author_name: fullName(spec.author),
    author_photo_url: photoUrl(base, spec.author),
    created_at: clock.ago(spec.minutesAgo),
    visibility: spec.visibility ?? 'all',
    community_id: community?.id ?? null,
    community_name: community?.name ?? '',
    body: spec.body,
    photos: photosOf(base, spec),
    liked: spec.liked ?? false,
    likes: spec.likes ?? 0,
    comments: spec.comments ?? 0,
    reposts: spec.reposts ?? 0,
    mine,
    can_delete: mine,
    is_repost: spec.repostOf !== undefined,
    repost_id: quoted ? postId(quoted.n) : null,
    repost_author_name: quoted ? fullName(quoted.author) : '',
    repost_author_photo: quoted ? photoUrl(base, quoted.author) : null,
    repost_created_at: quoted ? clock.ago(quoted.minutesAgo) : null,
    repost_community_name: quotedCommunity?.name ?? null,
    repost_body: quoted?.body ?? '',
    repost_photos: photosOf(base, quoted),
  };
}

type Row = ReturnType<typeof postRow>;

/** Newest first, older than `before` when given, at most `lim`. */
function page(list: Row[], req: Parameters<Exclude<Handler, Reply>>[0]): Reply {
  // A null or absent `before` is not a string, so the first page starts at the top of the list.
  const before = arg(req, 'before');
  const lim = Number(arg(req, 'lim') ?? list.length);
  // The times are compared as text, so `before` must have the format of created_at, as it does
  // when a caller passes back the time of the last row it got. The comparison is strict to keep
  // that row out of the next page.
  const older = typeof before === 'string' ? list.filter((r) => r.created_at < before) : list;
  // Cuts after the filter and does not sort, so the list must come in newest first. A limit of
  // zero, below zero or not a number gives the whole list.
  return rows(older.slice(0, lim > 0 ? lim : list.length));
}

/**
 * Asks and their replies share this numbering; replies start at 101 to keep clear of the asks.
 */
const askId = (n: number) => `0a${String(n).padStart(6, '0')}-0000-4000-8000-${String(n).padStart(12, '0')}`;

/** Two asks of friends and one of the demo user, with a reply or two. */
function askRows(base: string, clock: DemoClock) {
  const marina = personNamed('Марина');
  const dima = personNamed('Дима');
  // The count, names and photos of who is in come from one list and so agree. iAmIn and the number
  // of replies are given by hand: pass true when DEMO_USER is in the list, as in the first ask,
  // and keep the number equal to the replies listed below.
  const ask = (n: number, author: Person, body: string, hoursLeft: number, inPeople: Person[], replies: number, iAmIn = false) => ({
    id: askId(n),
    author_name: fullName(author),
    author_photo: photoUrl(base, author),
    body,
    expires_at: clock.inHours(hoursLeft),
    event_id: null,
    event_title: null,
    mine: author.id === DEMO_USER_ID,
    i_am_in: iAmIn,
    in_count: inPeople.length,
    in_names: inPeople.map(fullName),
    in_photos: inPeople.map((p) => photoUrl(base, p)),
    replies,
  });
  const asks = [
    ask(1, marina, 'Кто в субботу на каток в Парк Горького?', 18, [dima, DEMO_USER], 2, true),
    ask(2, dima, 'Посоветуйте, где выпить хороший кофе у Кремлёвской', 6, [], 1),
    ask(3, DEMO_USER, 'Кто в настолки на неделе?', 22, [marina], 0),
  ];
  // Keyed by ask id. The third ask has no entry, and its read falls back to an empty list.
  const replies: Record<string, unknown[]> = {
    [askId(1)]: [
      { id: askId(101), author_id: dima.id, author_name: fullName(dima), author_photo: photoUrl(base, dima), body: 'Я за! Коньки свои возьму.', created_at: clock.ago(50), can_delete: false },
      { id: askId(102), author_id: DEMO_USER_ID, author_name: fullName(DEMO_USER), author_photo: photoUrl(base, DEMO_USER), body: 'Тоже иду, давайте к 12:00.', created_at: clock.ago(20), can_delete: true },
    ],
    [askId(2)]: [
      { id: askId(103), author_id: marina.id, author_name: fullName(marina), author_photo: photoUrl(base, marina), body: 'В «Зёрнах» на Баумана отличный флэт уайт.', created_at: clock.ago(90), can_delete: false },
    ],
  };
  return { asks, replies };
}

const commentId = (n: number) => `0c${String(n).padStart(6, '0')}-0000-4000-8000-${String(n).padStart(12, '0')}`;
/**
 * One path for both the photo address in a comment and the storage route at the end of the seed.
 * The number is fixed, so an author has room for one comment picture.
 */
const COMMENT_PHOTO = (author: Person) => `object/public/posts/${author.id}/comment-1.svg`;

/** The comments of the posts that have some, as many as each post's count says. */
function commentRows(base: string, clock: DemoClock): Record<string, unknown[]> {
  // Photos are null, not an empty list, for a comment without any. minutesAgo should be less than
  // the age of the post: post 1 is 40 minutes old and its comments are 35, 30 and 20.
  const comment = (n: number, author: Person, body: string, minutesAgo: number, photos: string[] | null = null) => ({
    id: commentId(n),
    author_id: author.id,
    author_name: fullName(author),
    author_photo_url: photoUrl(base, author),
    body,
    photos,
    created_at: clock.ago(minutesAgo),
    mine: author.id === DEMO_USER_ID,
  });
  const dima = personNamed('Дима');
  const katya = personNamed('Катя');
  const artem = personNamed('Артём');
  const marina = personNamed('Марина');
  // Keyed by post id, oldest comment first, since the route hands the lists out as they stand. 5 *
  // HOUR - 20 is 280 minutes ago, so her answer comes 20 minutes after the question. Katya's
  // comment has a photo and an empty body.
  return {
    [postId(1)]: [
      comment(1, dima, 'Я за! Лыжи есть, нужна только компания.', 35),
      comment(2, artem, 'Возьму термос с чаем на всех.', 30),
      comment(3, DEMO_USER, 'Еду! Можно мне место в машине?', 20),
    ],
    [postId(2)]: [comment(4, katya, 'Спасибо за ссылку, посмотрю вечером.', 2 * HOUR)],
    [postId(3)]: [
      comment(5, marina, 'Какая красота! Во сколько ты там была?', 5 * HOUR),
      comment(6, DEMO_USER, 'Около семи утра, народу почти никого.', 5 * HOUR - 20),
      comment(7, katya, '', 4 * HOUR, [`${base}/storage/v1/${COMMENT_PHOTO(katya)}`]),
      comment(8, dima, 'Надо будет тоже выбраться.', 3 * HOUR),
    ],
  };
}

/** The friends' direct chats a post can be sent into, with the ids the chat list gives them. */
function directChats(base: string) {
  return ['Марина', 'Дима', 'Катя', 'Артём'].map((name) => {
    const friend = personNamed(name);
    return { chat_id: directChatId(friend), friend_name: fullName(friend), friend_photo: photoUrl(base, friend) };
  });
}

/** People whose posts the demo user has hidden; none of them has posted. */
function hiddenRows(base: string) {
  // The feed route does not look at this list. Adding someone who has a post in POSTS would leave
  // that post in the feed although its author is hidden.
  return ['Егор', 'Рустам'].map((name) => {
    const p = personNamed(name);
    return { profile_id: p.id, name: p.name, last_name: p.lastName, photo_url: photoUrl(base, p) };
  });
}

/** Who else is free tonight, and people the demo user may know. */
function todayRows(base: string, clock: DemoClock) {
  const free = (p: Person, note: string | null, hoursLeft: number, friend: boolean) => ({
    id: p.id,
    name: fullName(p),
    photo_url: photoUrl(base, p),
    is_me: false,
    is_friend: friend,
    note,
    free_until: clock.inHours(hoursLeft),
  });
  const marina = personNamed('Марина');
  const dima = personNamed('Дима');
  // The friends of friends are written out with ids of their own, not taken from the demo's
  // people. `mutual` must match the number of names beside it: two for the first, one for the
  // second.
  return {
    free: [free(marina, 'Погулять вечером', 5, true), free(dima, null, 4, true)],
    friendsOfFriends: [
      { id: 'f0f00001-0000-4000-8000-000000000001', name: 'Олег Ильин', photo_url: null, mutual: 2, mutual_names: [fullName(marina), fullName(dima)] },
      { id: 'f0f00001-0000-4000-8000-000000000002', name: 'Света Ганиева', photo_url: null, mutual: 1, mutual_names: [fullName(marina)] },
    ],
  };
}

/** Friends with live stories; the demo user has none of her own, and there is no official account. */
function storyAuthors(base: string) {
  // An unseen count of 0 means her stories are all watched; the author stays in the strip.
  const author = (name: string, unseen: number) => {
    const p = personNamed(name);
    return { author_id: p.id, name: fullName(p), photo_url: photoUrl(base, p), is_me: false, is_official: false, unseen };
  };
  return [author('Марина', 2), author('Дима', 1), author('Катя', 0)];
}

/**
 * The SVG goes out as text, so the content type is what makes a browser draw it as a picture. It
 * may be cached for an hour.
 */
const image = (svg: string): Reply => ({
  kind: 'text',
  status: 200,
  body: svg,
  headers: { 'content-type': 'image/svg+xml', 'cache-control': 'max-age=3600' },
});

export const feedSeed: SeedPart = ({ base, clock }: SeedContext) => {
  // The rows are built once, when the seed is made, so a post keeps its time from one request to
  // the next and a paging cursor still fits. page relies on this newest-first order.
  const all = POSTS.map((spec) => postRow(base, clock, spec)).sort((a, b) => b.created_at.localeCompare(a.created_at));
  // Gives undefined for an unknown id: post_one then answers an empty list, and toggle_post_like
  // takes the post as not liked and answers true.
  const byId = (id: unknown) => all.find((r) => r.id === id);
  const { asks, replies } = askRows(base, clock);
  const today = todayRows(base, clock);
  const comments = commentRows(base, clock);
  const hidden = hiddenRows(base);
  // Routes with a ready reply ignore the request; those with a function read its arguments. Any
  // scope but 'friends' gets every post, friends-only ones included. posts_count and wall filter
  // by the same author argument, so the count matches the full wall. The last line makes one
  // storage route for each seeded photo, with the index photosOf used for its address.
  return [
    // The demo user's first week is long over.
    rpc('first_week_picks', rows({ show: false, events: [] })),
    rpc('free_today', rows(today.free)),
    rpc('set_free', done),
    rpc('clear_free', done),
    rpc('friends_of_friends', rows(today.friendsOfFriends)),
    rpc('stories_strip', rows(storyAuthors(base))),
    rpc('asks_feed', rows(asks)),
    rpc('ask_one', (req) => rows(asks.filter((a) => a.id === arg(req, 'a')))),
    rpc('ask_replies_list', (req) => rows(replies[String(arg(req, 'a'))] ?? [])),
    rpc('create_ask', done),
    rpc('toggle_ask_in', done),
    rpc('add_ask_reply', done),
    rpc('delete_ask_reply', done),
    rpc('delete_ask', done),
    table('hidden_authors', 'GET', (req) => rows(hidden.filter((h) => h.profile_id === eqFilter(req, 'hidden_id')).map((h) => ({ hidden_id: h.profile_id })))),
    rpc('my_hidden_authors', rows(hidden)),
    rpc('hide_author', done),
    rpc('unhide_author', done),
    rpc('news_feed', (req) =>
      page(arg(req, 'scope') === 'friends' ? all.filter((r) => r.mine || isFriend(r.author_id)) : all, req),
    ),
    rpc('posts_count', (req) => rows(all.filter((r) => r.author_id === arg(req, 'p')).length)),
    rpc('wall', (req) => page(all.filter((r) => r.author_id === arg(req, 'p')), req)),
    rpc('post_one', (req) => rows(byId(arg(req, 'post')) ? [byId(arg(req, 'post'))] : [])),
    // The demo world has no official account, so nothing is pinned.
    rpc('official_pinned', rows([])),
    // The like turns over what the seed holds; nothing is kept.
    rpc('toggle_post_like', (req) => rows(!(byId(arg(req, 'post'))?.liked ?? false))),
    rpc('delete_post', done),
    rpc('report_post', done),
    rpc('post_comments_list', (req) => rows(comments[String(arg(req, 'post'))] ?? [])),
    rpc('add_post_comment', done),
    rpc('delete_post_comment', done),
    rpc('my_direct_chats', rows(directChats(base))),
    rpc('create_post', done),
    rpc('share_post_to_chat', done),
    storage(COMMENT_PHOTO(personNamed('Катя')), image(sceneSvg('coffee'))),
    // Removing a deleted post's photos is answered by the album's part, which shares the bucket.
    ...POSTS.flatMap((spec) => (spec.photos ?? []).map((kind, i) => storage(photoPath(spec, i), image(sceneSvg(kind))))),
  ];
};
