// The backend of `npm run bench:lists`: the demo world, with the lists that grow scripted at
// a size: the demo user's friends, the meetings ahead, her notices and one person's friends.
// Lists answer `lim` and `off` (or `offset`), and the notices their `before` cursor, as the
// backend pages them, so a paged list reads the same world as a whole one.
const { installDemoSeed, seedRoutes } = require('../demo/seed');
const { portraitSvg } = require('../demo/pictures');
const { DEMO_USER_ID, personNamed } = require('../demo/world');
const { pgError, rows } = require('../test/fakeBackend');

/** Whose page the person page case opens. */
const PERSON = personNamed('Марина');
/** The friend whose chat the burst of messages lands in. */
const SENDER = personNamed('Дима');

// The first row of each list has a name no other row contains, and comes first in any order
// a list may take (closest circle, the backend's order, by name, soonest, newest), so its
// text on screen marks the first row drawn.
const FIRST_NAME = 'Аглая Авдеева';
const FIRST_MEETING = 'Пробежка на рассвете у Кремля';
/** The newest message of the long chat: the list's first row. */
const FIRST_MESSAGE = 'Самое новое сообщение этой переписки';
/** The direct chat with Марина, whose history the chat case makes long. */
const CHAT_ID = `c${PERSON.id.slice(1)}`;
const OLDEST_ACTOR = 'Ярослава Юдина';
const FIRST_POST = 'Первая запись ленты: кто со мной на каток?';

const FIRST_NAMES = [
  'Алексей', 'Анна', 'Борис', 'Вера', 'Глеб', 'Дарья', 'Егор', 'Жанна', 'Зоя', 'Илья',
  'Кира', 'Лев', 'Мария', 'Никита', 'Ольга', 'Павел', 'Роман', 'Софья', 'Тимур', 'Ульяна',
];
const LAST_NAMES = [
  'Белова', 'Гришина', 'Данилова', 'Егорова', 'Жукова', 'Зайцева', 'Ильина', 'Карпова',
  'Лаптева', 'Миронова', 'Никитина', 'Осипова', 'Попова', 'Рябова', 'Савина', 'Титова',
  'Уткина', 'Фомина', 'Хохлова', 'Чернова', 'Шарова', 'Щукина', 'Яковлева', 'Васина', 'Кузина',
];
const CITIES = ['Казань', 'Казань', 'Казань', 'Зеленодольск', 'Иннополис'];
const HINTS = ['Ещё пара встреч — и можно перенести в близкий круг', null, null, 'Давно не виделись', null];

const LOOKS = [
  ['#F2C9A5', '#6B3E26', 'long', '#E86A5C', ['#FFE3B3', '#FFB38A']],
  ['#E8B48F', '#2E2A27', 'short', '#3D6FB6', ['#DCE8FF', '#A9C3F5']],
  ['#F0C4A0', '#4A3426', 'curly', '#2F2F3A', ['#F3E1FF', '#C9A8EE']],
  ['#F7D7BD', '#1F1A17', 'bun', '#D9A43B', ['#FFF1C9', '#F7D27E']],
  ['#DFA77F', '#8A8580', 'buzz', '#C2543F', ['#E4F3F9', '#A6D7EA']],
  ['#F9DCC4', '#E0B35A', 'bun', '#7A5AA8', ['#EDE7FF', '#BDAEF0']],
].map(([skin, hair, hairStyle, shirt, bg]) => portraitSvg({ skin, hair, hairStyle, shirt, bg }));

const AVATAR_PATH = '/storage/v1/object/public/avatars/bench/';

const hex12 = (n) => String(n).padStart(12, '0');
/** Real UUIDs, one series per kind of row. */
const personId = (i) => `be000001-0000-4000-8000-${hex12(i)}`;
const meetingId = (i) => `be000002-0000-4000-8000-${hex12(i)}`;

/** `n` posts of the crowd, newest first, a minute apart; the first carries FIRST_POST. */
function posts(base, n) {
  const now = Date.now();
  return Array.from({ length: n }, (_, i) => {
    const author = person(base, i % 50);
    return {
      id: `be000004-0000-4000-8000-${hex12(i)}`,
      author_id: author.id,
      author_name: author.name,
      author_photo_url: author.photo_url,
      created_at: new Date(now - (i + 1) * 60000).toISOString(),
      visibility: 'all',
      community_id: null,
      community_name: '',
      body: i === 0 ? FIRST_POST : `Запись ${i + 1}: собираемся в субботу, присоединяйтесь`,
      photos: [],
      liked: false,
      likes: i % 7,
      comments: i % 3,
      reposts: 0,
      mine: false,
      can_delete: false,
      is_repost: false,
      repost_id: null,
      repost_author_name: '',
      repost_author_photo: null,
      repost_created_at: null,
      repost_community_name: null,
      repost_body: '',
      repost_photos: [],
    };
  });
}

/** A person of the generated crowd: index 0 is the first row's, the rest cycle the name lists. */
function person(base, i) {
  const name =
    i === 0 ? FIRST_NAME : `${FIRST_NAMES[i % FIRST_NAMES.length]} ${LAST_NAMES[Math.floor(i / FIRST_NAMES.length) % LAST_NAMES.length]}`;
  return { id: personId(i), name, photo_url: `${base}${AVATAR_PATH}${i % LOOKS.length}/${personId(i)}.svg` };
}

/** The slice a paged read asks for: `off`/`offset` rows on, at most `lim`. */
function slice(req, list) {
  const body = req.body && typeof req.body === 'object' ? req.body : {};
  const off = Number(body.off ?? body.offset ?? 0) || 0;
  const lim = Number(body.lim ?? body.limit);
  return list.slice(off, Number.isFinite(lim) && lim >= 0 ? off + lim : undefined);
}

const levelOf = (i) => (i === 0 ? 4 : 4 - (i % 4));

function myCircle(base, n) {
  return Array.from({ length: n }, (_, i) => ({
    ...person(base, i),
    level: levelOf(i),
    my_level: levelOf(i),
    online: i % 7 === 0,
    city: CITIES[i % CITIES.length],
    meetings: (i * 7) % 23,
    next_hint: HINTS[i % HINTS.length],
  }));
}

function countsOf(levels) {
  const at = (l) => levels.filter((x) => x === l).length;
  return [{ total: levels.length, level_1: at(1), level_2: at(2), level_3: at(3), level_4: at(4) }];
}

const friendBriefs = (base, n) =>
  Array.from({ length: n }, (_, i) => ({ ...person(base, i), online: i % 7 === 0 }));

const TITLES = ['Настолки в антикафе', 'Прогулка по набережной', 'Кино под открытым небом', 'Лекция о старой Казани', 'Велопрогулка вдоль Казанки', 'Кофейный каппинг', 'Йога в парке', 'Книжный клуб'];
const FORMATS = ['boardgames', 'walk', 'cinema', 'lecture', 'sport', 'workshop', 'sport', 'other'];
const PLACES = ['Антикафе «Циферблат», ул. Баумана, 9', 'Кремлёвская набережная', 'Парк Горького', 'Центр семьи «Казан»'];
const MINUTE = 60000;

/** `n` meetings over the weeks ahead, soonest first; the first starts within the hour. */
function meetings(n) {
  const now = Date.now();
  return Array.from({ length: n }, (_, i) => ({
    id: meetingId(i),
    title: i === 0 ? FIRST_MEETING : `${TITLES[i % TITLES.length]} · ${i}`,
    starts_at: new Date(now + (40 + i * 90) * MINUTE).toISOString(),
    place_name: PLACES[i % PLACES.length],
    format: FORMATS[i % FORMATS.length],
    interest: null,
    participants: 3 + (i % 20),
    max_people: i % 3 === 0 ? null : 25,
    friends_going: 0,
    friend_names: [],
    description: null,
    is_online: false,
    online_link: null,
    distance_km: (i % 40) / 4,
    level: null,
    is_promoted: false,
    is_official: false,
    is_afisha: false,
    price: null,
    ticket_price: null,
    waiting: 0,
    my_wait_pos: null,
    i_am_in: false,
    friend_photos: null,
    lon: null,
    lat: null,
    creator_name: 'Дима Козлов',
    is_my_interest: true,
  }));
}

// Kinds in a cycle with no kind twice in a row, so no two neighbours merge into one line;
// "meet again" rows need the person's relation, as the screen reads it.
const NOTICE_KINDS = ['friend_birthday', 'meet_again', 'friend_level_up', 'friend_free', 'invite_joined', 'friend_request', 'meet_again', 'friend_accepted', 'old_friend_joined'];
const SNIPPETS = { friend_request: 'Привет! Сыграем в настолки на неделе?', friend_level_up: 'Настолки в антикафе', friend_free: 'Свободна в субботу после обеда' };
/** Distinct people behind the notices. */
const ACTORS = 200;

/** `n` notices, newest first, ids n down to 1; the first five unread. */
function notices(base, n) {
  const now = Date.now();
  return Array.from({ length: n }, (_, i) => {
    const kind = NOTICE_KINDS[i % NOTICE_KINDS.length];
    const actor = i === n - 1 && n > 1 ? { ...person(base, 1), name: OLDEST_ACTOR } : person(base, i % ACTORS);
    return {
      id: n - i,
      kind,
      created_at: new Date(now - (5 + i * 47) * MINUTE).toISOString(),
      is_read: i >= 5,
      actor_id: actor.id,
      actor_name: actor.name,
      actor_photo: actor.photo_url,
      snippet: SNIPPETS[kind] ?? null,
      relation: kind === 'friend_request' ? 'received' : null,
    };
  });
}

const arg = (req, name) => (req.body && typeof req.body === 'object' ? req.body[name] : undefined);

/**
 * Installs the demo world on `backend` with the lists of `sizes` scripted (a size left out
 * keeps the demo's rows): `myFriends`, `meetings`, `notices`, `personFriends` (the friends of
 * PERSON). `onUnanswered` hears each request nothing answers.
 */
function installWorld(backend, sizes, onUnanswered) {
  const { base } = backend;
  const demo = new Map(seedRoutes(base).map((r) => [`${r.method} ${r.path}`, r.handler]));
  const demoRpc = (name) => demo.get(`POST /rest/v1/rpc/${name}`);
  installDemoSeed(backend);

  const circle = sizes.myFriends === undefined ? null : myCircle(base, sizes.myFriends);
  const personFriends = sizes.personFriends === undefined ? null : friendBriefs(base, sizes.personFriends);
  const afisha = sizes.meetings === undefined ? null : meetings(sizes.meetings);
  const list = sizes.notices === undefined ? null : notices(base, sizes.notices);
  const feed = sizes.posts === undefined ? null : posts(base, sizes.posts);
  const history = sizes.chatMessages === undefined ? null : chatHistory(sizes.chatMessages);
  const crowd = new Set([...(circle ?? []), ...(personFriends ?? []), ...(list ?? []).map((n) => ({ id: n.actor_id }))].map((p) => p.id));

  /** Answers for the people and lists of this world, the demo's for everyone else. */
  const perPerson = (name, read) =>
    backend.rpc(name, (req, n) => {
      const answer = read(String(arg(req, 'p') ?? arg(req, 'other') ?? ''), req);
      return answer === undefined ? demoRpc(name)(req, n) : answer;
    });

  if (circle) {
    backend.rpc('my_circle', (req) => rows(slice(req, circle)));
    backend.rpc('friend_confirmed', rows([]));
  }
  perPerson('circle_counts', (p) => {
    if (circle && p === DEMO_USER_ID) return rows(countsOf(circle.map((f) => f.level)));
    if (personFriends && p === PERSON.id) return rows(countsOf(personFriends.map((_, i) => levelOf(i))));
    return undefined;
  });
  perPerson('friends_of', (p, req) => {
    if (circle && p === DEMO_USER_ID) return rows(slice(req, circle.map(({ id, name, photo_url, online }) => ({ id, name, photo_url, online }))));
    if (personFriends && p === PERSON.id) return rows(slice(req, personFriends));
    return undefined;
  });
  perPerson('relation_with', (p) => (crowd.has(p) ? rows(circle ? 'friend' : 'none') : undefined));
  if (afisha) {
    backend.rpc('events_afisha', (req) => rows(slice(req, afisha)));
  }
  if (feed) {
    backend.rpc('news_feed', (req) => {
      const before = arg(req, 'before');
      const older = typeof before === 'string' ? feed.filter((x) => x.created_at < before) : feed;
      return rows(older.slice(0, Number(arg(req, 'lim') ?? 20)));
    });
  }
  if (list) {
    backend.rpc('notifications_list', (req) => {
      const before = arg(req, 'before');
      const older = before === null || before === undefined ? list : list.filter((x) => x.id < Number(before));
      const lim = Number(arg(req, 'lim') ?? 30);
      return rows(older.slice(0, lim));
    });
    backend.rpc('notifications_unread', () => rows(list.filter((x) => !x.is_read).length));
  }

  if (history) {
    // The whole history in one answer, whatever the app asks for: the list must hold it.
    backend.table('messages', 'GET', (req) => (req.query.chat_id === `eq.${CHAT_ID}` ? rows(history) : rows([])));
  }

  backend.fallback((req) => {
    if (req.method === 'GET' && req.path.startsWith(AVATAR_PATH)) {
      const look = Number(req.path.slice(AVATAR_PATH.length).split('/')[0]);
      if (LOOKS[look]) {
        return { kind: 'text', status: 200, body: LOOKS[look], headers: { 'content-type': 'image/svg+xml', 'cache-control': 'max-age=3600' } };
      }
    }
    onUnanswered?.(req);
    return pgError('PGRST000', `no fake route for ${req.method} ${req.path}`, 404);
  });
}

/** `n` messages of the chat with Марина, newest first, a minute apart, from both sides in turn. */
function chatHistory(n) {
  const now = Date.now();
  return Array.from({ length: n }, (_, i) => ({
    id: 500000 + n - i,
    chat_id: CHAT_ID,
    sender_id: i % 3 === 0 ? DEMO_USER_ID : PERSON.id,
    body: i === 0 ? FIRST_MESSAGE : `Сообщение ${n - i}: ${HINTS[i % HINTS.length] ?? 'до встречи в субботу у фонтана'}`,
    created_at: new Date(now - i * 60000).toISOString(),
    // Every seventh message answers the one before it, so the list draws its quotes too.
    ...(i % 7 === 3 && i + 1 < n
      ? { reply_to: 500000 + n - i - 1, reply: { id: 500000 + n - i - 1, body: `Сообщение ${n - i - 1}`, sender_id: PERSON.id, photo_url: null, audio_url: null, doc_name: null } }
      : { reply_to: null, reply: null }),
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
  }));
}

/** A new message from SENDER in their direct chat with the demo user, as the change feed sends it. */
function messageInsert(i) {
  return {
    table: 'messages',
    type: 'INSERT',
    record: {
      id: `be000003-0000-4000-8000-${hex12(i)}`,
      chat_id: `c${SENDER.id.slice(1)}`,
      sender_id: SENDER.id,
      body: `Сообщение ${i + 1}`,
      created_at: new Date().toISOString(),
    },
  };
}

module.exports = {
  AVATAR_PATH,
  FIRST_POST,
  CHAT_ID,
  FIRST_MESSAGE,
  FIRST_MEETING,
  FIRST_NAME,
  OLDEST_ACTOR,
  PERSON_ID: PERSON.id,
  installWorld,
  messageInsert,
};
