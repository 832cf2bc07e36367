// A community's page, editor and public page, its topics and replies, the global search's
// posts and topics, and interest pages. A join is kept for the demo's run, so the page
// reloads as the member's; other writes answer as the backend would and change nothing.
import { rows, type Handler, type Recorded } from '../../test/fakeBackend';
import { DEMO_USER_ID, PEOPLE, fullName, personById, personNamed, type Person } from '../world';
import { COMMUNITY_CHAT_ID } from './chatScreen';
import { COMMUNITIES, COMMUNITY_DETAILS, MEMBERSHIP } from './people';
import { photoUrl } from './photos';
import { arg, done, rpc, type SeedContext, type SeedPart } from './routes';

/**
 * The records below are typed by these keys, so a community added to COMMUNITIES does not compile
 * until it has an owner and a list of admins here.
 */
type Key = keyof typeof COMMUNITIES;

/**
 * Owners are held as person ids, looked up by first name when the module loads. An owner need not
 * be in MEMBERSHIP, because isMember and membersOf count owners separately.
 */
const OWNERS: Record<Key, string> = {
  boardGames: personNamed('Дима').id,
  hiking: personNamed('Марина').id,
  bikes: DEMO_USER_ID,
  running: personNamed('Игорь').id,
};
const ADMINS: Record<Key, string[]> = { boardGames: [personNamed('Тимур').id], hiking: [], bikes: [personNamed('Вера').id], running: [] };

/**
 * Turns the id a request carries into the key the records here use. An unknown id gives undefined,
 * which callers must handle.
 */
const keyOf = (id: unknown): Key | undefined => (Object.keys(COMMUNITIES) as Key[]).find((k) => COMMUNITIES[k].id === id);

/**
 * Each reply is a pair of first name and text, oldest first. Names go through personNamed, so they
 * must be names of the demo world.
 */
type TopicSpec = { id: string; community: Key; title: string; body: string; author: string; pinned?: boolean; closed?: boolean; replies: [string, string][] };

/**
 * The order matters twice. Topic lists keep it without sorting, so a pinned topic has to stand
 * before the others of its community, and create_topic answers with the id at index 1, so moving
 * entries changes which topic opens after creating one.
 */
const TOPICS: readonly TopicSpec[] = [
  {
    id: 'd7000001-0000-4000-8000-000000000001',
    community: 'running',
    title: 'Где бегаем зимой?',
    body: 'Набережную чистят не всегда. Есть идеи, где бегать, когда снег?',
    author: 'Игорь',
    pinned: true,
    replies: [
      ['Полина', 'В парке Горького дорожки чистят каждое утро'],
      ['Игорь', 'Давайте попробуем в субботу'],
    ],
  },
  {
    id: 'd7000002-0000-4000-8000-000000000002',
    community: 'running',
    title: 'Какие кроссовки брать новичку',
    body: '',
    author: 'Полина',
    replies: [],
  },
  {
    id: 'd7000003-0000-4000-8000-000000000003',
    community: 'boardGames',
    title: 'Правила клуба',
    body: 'Приходим к семи, новичкам объясняем правила, игры свои можно приносить.',
    author: 'Дима',
    pinned: true,
    closed: true,
    replies: [['Тимур', 'Добавлю: в антикафе есть «Каркассон» и «Кодовые имена»']],
  },
];

/**
 * Everything below closes over one `joined` set, so each call of the seed starts with no joins,
 * and the handlers of one call share what was joined.
 */
export const communitiesSeed: SeedPart = ({ base, clock }: SeedContext) => {
  // The communities the demo user joined during this run.
  const joined = new Set<Key>();
  // Membership has three sources: a join of this run, the world's MEMBERSHIP, and ownership. The
  // demo user owns bikes, so she is a member there even if MEMBERSHIP does not list it.
  const isMember = (key: Key) => joined.has(key) || (MEMBERSHIP[DEMO_USER_ID] ?? []).includes(key) || OWNERS[key] === DEMO_USER_ID;
  // Does not check membership: a stranger also comes out as 'member'. Callers pass people already
  // known to belong, as myRole does by asking isMember first.
  const roleOf = (key: Key, personId: string) =>
    OWNERS[key] === personId ? 'owner' : ADMINS[key].includes(personId) ? 'admin' : 'member';
  // Null means she is not in the community; 'member', 'admin' or 'owner' means she is.
  const myRole = (key: Key) => (isMember(key) ? roleOf(key, DEMO_USER_ID) : null);

  // The later fields win over the spread ones, so `members` is the world's number plus one after a
  // join of this run, and my_role follows the same set. That is what makes a reloaded page show
  // the join.
  const detail = (key: Key) => ({ ...COMMUNITIES[key], ...COMMUNITY_DETAILS[key], members: COMMUNITIES[key].members + (joined.has(key) ? 1 : 0), my_role: myRole(key) });
  // The demo user is added separately because a join of this run is not in MEMBERSHIP.
  const membersOf = (key: Key) => {
    const people = PEOPLE.filter((p) => (MEMBERSHIP[p.id] ?? []).includes(key) || OWNERS[key] === p.id);
    const me = isMember(key) ? [personById(DEMO_USER_ID)].filter((p): p is Person => !!p) : [];
    // The Set compares objects, not ids, so a person found both ways is listed once when both
    // lookups give the same object. The sort only brings the owner first; the rest compare as
    // equal and keep their order, admins included.
    return [...new Set([...people, ...me])]
      .map((p) => ({ id: p.id, name: fullName(p), photo_url: photoUrl(base, p), role: roleOf(key, p.id) }))
      .sort((a, b) => Number(b.role === 'owner') - Number(a.role === 'owner'));
  };

  // Replies are an hour apart and the last is an hour old: of two, the first is 120 minutes before
  // the start and the second 60. Each id is the topic's with its last two digits replaced by 10,
  // 11 and so on, which keeps its length for up to 90 replies.
  const replyRows = (t: TopicSpec) =>
    t.replies.map(([name, body], i) => {
      const p = personNamed(name);
      return {
        id: `${t.id.slice(0, -2)}${String(i + 10)}`,
        author_id: p.id,
        author_name: fullName(p),
        author_photo: photoUrl(base, p),
        body,
        created_at: clock.ago(60 * (t.replies.length - i)),
        can_delete: false,
      };
    });
  // The last reply's 60 minutes must match the time replyRows gives its last row. A topic without
  // replies has no last author and shows a time one day back instead.
  const summary = (t: TopicSpec) => {
    const last = t.replies.at(-1);
    return {
      id: t.id,
      title: t.title,
      pinned: !!t.pinned,
      closed: !!t.closed,
      replies: t.replies.length,
      last_author_name: last ? personNamed(last[0]).name : null,
      last_reply_at: t.replies.length ? clock.ago(60) : clock.ago(24 * 60),
    };
  };
  const topicsOf = (c: unknown) => TOPICS.filter((t) => COMMUNITIES[t.community].id === c);
  const topicById = (id: unknown) => TOPICS.find((t) => t.id === id);
  // Created three days before the start, which keeps the topic older than its replies, the
  // earliest of them two hours old. Managing and deleting need the role of owner or admin, so both
  // are false for a plain member and for someone outside, whose role is null.
  const topicOne = (t: TopicSpec) => {
    const author = personNamed(t.author);
    const role = myRole(t.community);
    return {
      id: t.id,
      community_id: COMMUNITIES[t.community].id,
      community_name: COMMUNITIES[t.community].name,
      title: t.title,
      body: t.body,
      author_id: author.id,
      author_name: fullName(author),
      author_photo: photoUrl(base, author),
      created_at: clock.ago(3 * 24 * 60),
      pinned: !!t.pinned,
      closed: !!t.closed,
      my_role: role,
      can_manage: role === 'owner' || role === 'admin',
      can_delete: role === 'owner' || role === 'admin',
    };
  };

  // Wraps a read by key into a handler for calls that name the community in `c`; an unknown id
  // gets an empty list. The read runs on each request and so sees joins made since the seed was
  // installed. Its result is passed on as it is, so a read of one row has to wrap it in an array
  // itself.
  const byCommunity = (read: (key: Key) => unknown): Handler => (req: Recorded) => {
    const key = keyOf(arg(req, 'c'));
    return rows(key ? read(key) : []);
  };
  // Matches a part of the title or of the community's name, ignoring case, but not the body. A
  // match on the community's name brings all its topics, and an empty query matches every topic.
  const topicsSearch: Handler = (req) => {
    const q = String(arg(req, 'q') ?? '').toLowerCase();
    return rows(
      TOPICS.filter((t) => t.title.toLowerCase().includes(q) || COMMUNITIES[t.community].name.toLowerCase().includes(q)).map((t) => ({
        id: t.id,
        title: t.title,
        community_name: COMMUNITIES[t.community].name,
        replies: t.replies.length,
      })),
    );
  };

  return [
    rpc('community_one', byCommunity((key) => [detail(key)])),
    rpc('community_members_list', byCommunity(membersOf)),
    rpc('join_community', (req) => {
      const key = keyOf(arg(req, 'c'));
      // An unknown id is ignored and still answered as done. Since this is a set, joining twice
      // raises the member count by one only.
      if (key) joined.add(key);
      return done();
    }),
    rpc('leave_community', done),
    rpc('delete_community', done),
    rpc('set_community_admin', done),
    rpc('create_community', rows(COMMUNITIES.running.id)),
    rpc('update_community', done),
    rpc('public_community', byCommunity((key) => [{ ...COMMUNITIES[key], ...COMMUNITY_DETAILS[key], upcoming: 0 }])),
    rpc('community_chat_open', rows(COMMUNITY_CHAT_ID)),
    // The community's posts and the search's posts come with the feed's world; until then none.
    rpc('community_wall', rows([])),
    rpc('posts_search', rows([])),
    rpc('community_topics_list', (req) => {
      // Without arguments the first 30 topics come back. An offset past the end gives an empty
      // page, which is how a caller reading page by page can see the end.
      const off = Number(arg(req, 'off') ?? 0);
      return rows(topicsOf(arg(req, 'c')).map(summary).slice(off, off + Number(arg(req, 'lim') ?? 30)));
    }),
    rpc('community_topics_count', (req) => rows(topicsOf(arg(req, 'c')).length)),
    rpc('community_role', byCommunity(myRole)),
    rpc('create_topic', rows(TOPICS[1].id)),
    rpc('topic_one', (req) => {
      const t = topicById(arg(req, 't'));
      return rows(t ? [topicOne(t)] : []);
    }),
    rpc('topic_replies_list', (req) => {
      const t = topicById(arg(req, 't'));
      // All the replies are on the first page, the one asked for with a null `after`. A request
      // with a cursor gets nothing, so loading more does not repeat them.
      return rows(t && arg(req, 'after') === null ? replyRows(t) : []);
    }),
    rpc('add_topic_reply', done),
    rpc('set_topic_flags', done),
    rpc('delete_topic', done),
    rpc('delete_topic_reply', done),
    rpc('topics_search', topicsSearch),
  ];
};

