// People and communities: as a person's page shows them, the people tab's suggestions and
// catalog, and the communities list. Likes and joins answer as the backend would and change nothing.
import { pgError, rows, type Handler } from '../../test/fakeBackend';
import { DEMO_USER, DEMO_USER_ID, INTERESTS, PEOPLE, bondOf, personNamed, type Person } from '../world';
import { photoUrl } from './photos';
import { arg, done, rpc, type SeedPart } from './routes';

/**
 * Serves people and communities from fixed tables: the handlers filter PEOPLE or these records,
 * then cut out the page asked for. The short keys here tie a community to its details and to the
 * membership lists, so a new community needs an entry in both records. Person rows take their
 * relation from bondOf and their shared interests from the demo user's own list.
 */
export const COMMUNITIES = {
  boardGames: { id: 'c0000001-0000-4000-8000-000000000001', name: 'Настолки на Баумана', cover_url: null, members: 214 },
  hiking: { id: 'c0000002-0000-4000-8000-000000000002', name: 'Походы выходного дня', cover_url: null, members: 87 },
  bikes: { id: 'c0000003-0000-4000-8000-000000000003', name: 'Велоказань', cover_url: null, members: 356 },
  running: { id: 'c0000004-0000-4000-8000-000000000004', name: 'Бег по набережной Казанки', cover_url: null, members: 42 },
};

// What the communities list shows of each beyond the card on a person's page.
export const COMMUNITY_DETAILS: Record<keyof typeof COMMUNITIES, { city: string | null; about: string }> = {
  boardGames: { city: 'Казань', about: 'Играем по четвергам в антикафе на Баумана, новичкам объясним правила' },
  hiking: { city: 'Казань', about: 'Однодневные маршруты по Татарстану, раз в месяц с ночёвкой' },
  bikes: { city: 'Казань', about: 'Вечерние покатушки по набережной и загородные выезды по выходным' },
  running: { city: 'Казань', about: 'Пробежки по утрам в субботу и среду, темп для новичков' },
};

/**
 * Keyed by person id; someone without an entry belongs to no community. The order within a list is
 * the order their page shows, and the demo user's entry also decides which communities are flagged
 * as joined.
 */
export const MEMBERSHIP: Record<string, (keyof typeof COMMUNITIES)[]> = {
  [DEMO_USER_ID]: ['boardGames', 'bikes'],
  [personNamed('Марина').id]: ['hiking'],
  [personNamed('Дима').id]: ['boardGames'],
  [personNamed('Тимур').id]: ['boardGames'],
  [personNamed('Игорь').id]: ['bikes', 'hiking', 'running'],
  [personNamed('Вера').id]: ['bikes'],
  [personNamed('Полина').id]: ['hiking', 'running'],
};

// As the backend answers a card that asks for its first few and the count of all.
const personCommunities: Handler = (req) => {
  const all = (MEMBERSHIP[String(arg(req, 'p') ?? '')] ?? []).map((key) => COMMUNITIES[key]);
  // The limit is read from the query string, not from the call's arguments; without one the whole
  // list goes out.
  const limit = Number(req.query.limit ?? all.length);
  const shown = all.slice(0, limit);
  return rows(shown, 200, { 'content-range': `${shown.length ? `0-${shown.length - 1}` : '*'}/${all.length}` });
};

/**
 * The bound is exclusive: active 9 minutes ago is online, 10 is not. The search filter and the
 * online flag share it, so they can't disagree.
 */
const ONLINE_MINUTES = 10;
const mine = new Set(DEMO_USER.interests);
const interestNames = (p: Person) => {
  // Shared interests go first, each part keeping the person's own order: if only 9 is shared, [3,
  // 9, 5] becomes 9, 3, 5.
  const ids = [...p.interests.filter((i) => mine.has(i)), ...p.interests.filter((i) => !mine.has(i))];
  // An id missing from INTERESTS adds nothing to the list instead of an empty name.
  return ids.flatMap((i) => INTERESTS.find((t) => t.id === i)?.name ?? []);
};
const common = (p: Person) => p.interests.filter((i) => mine.has(i)).length;
// A made-up but steady distance per person, in km.
const distanceOf = (p: Person) => ((p.id.charCodeAt(p.id.length - 1) * 7) % 90) / 10 + 0.4;

// Suggestions: people the demo user has no relation with yet.
function peopleFeed(base: string): Handler {
  return (req) => {
    const maxKm = Number(arg(req, 'max_km') ?? 50);
    // Distances run from 0.4 to 9.3 km, so the default of 50 drops nobody and only a smaller
    // max_km narrows the list. An id ending in "1" (code 49) gives 343 % 90 = 73, so about 7.7 km.
    const list = PEOPLE.filter((p) => bondOf(p.id).kind === 'none' && distanceOf(p) <= maxKm).map((p) => ({
      id: p.id,
      name: p.name,
      photo_url: photoUrl(base, p),
      city: p.city,
      distance_km: distanceOf(p),
      meetings: p.meetings,
      looking_for: p.lookingFor,
      about: p.about,
      interests: interestNames(p),
      common_interests: common(p),
    }));
    return rows(list.slice(0, Number(arg(req, 'lim') ?? 20)));
  };
}

function peopleSearch(base: string): Handler {
  return (req) => {
    const q = String(arg(req, 'q') ?? '').toLowerCase();
    const city = arg(req, 'in_city');
    const interest = arg(req, 'interest');
    // A filter applies only when its argument has the expected type, so a null or absent city or
    // interest lets everyone through. The text is matched against first and last name joined by a
    // space, so a query spanning both works.
    const all = PEOPLE.filter(
      (p) =>
        (!q || `${p.name} ${p.lastName}`.toLowerCase().includes(q)) &&
        (typeof city !== 'string' || p.city === city) &&
        (typeof interest !== 'number' || p.interests.includes(interest)) &&
        (arg(req, 'only_online') !== true || p.activeMinutesAgo < ONLINE_MINUTES),
    );
    // Paging comes after filtering, so offsets count matches: off 30 with lim 30 gives the 31st to
    // the 60th match, and an offset past the end gives an empty page.
    const off = Number(arg(req, 'off') ?? 0);
    const lim = Number(arg(req, 'lim') ?? 30);
    return rows(
      all.slice(off, off + lim).map((p) => ({
        id: p.id,
        name: p.name,
        last_name: p.lastName,
        photo_url: photoUrl(base, p),
        city: p.city,
        online: p.activeMinutesAgo < ONLINE_MINUTES,
        relation: bondOf(p.id).kind,
        common_interests: common(p),
        free_note: null,
        mutual: 0,
      })),
    );
  };
}

function citiesList() {
  const counts = new Map<string, number>();
  for (const p of PEOPLE) counts.set(p.city, (counts.get(p.city) ?? 0) + 1);
  // Largest city first; the sort is stable, so cities with equal counts stay in the order PEOPLE
  // first names them.
  return [...counts].sort((a, b) => b[1] - a[1]).map(([city, people]) => ({ city, people }));
}

// Interests whose name shares the query's first letters stand for the backend's meaning search.
const searchMeaning: Handler = (req) => {
  // Only three letters are kept, so a longer word still matches other endings: "настолки" searches
  // for "нас", anywhere in the name.
  const q = String(arg(req, 'q') ?? '').toLowerCase().slice(0, 3);
  // A query under two letters finds nothing; without this check an empty one would match every
  // interest.
  const found = INTERESTS.filter((t) => q.length >= 2 && t.name.toLowerCase().includes(q));
  return rows(found.map((t) => ({ tag_id: t.id, tag_name: t.name, theme: t.category })));
};

const communitiesList: Handler = (req) => {
  const q = String(arg(req, 'q') ?? '').toLowerCase();
  const joined = new Set(MEMBERSHIP[DEMO_USER_ID]);
  const city = arg(req, 'in_city');
  // The text is looked for in both name and description, so "новичк" finds boardGames and running
  // through their descriptions. The rows keep the key order of COMMUNITIES, which keeps pages
  // steady between calls.
  const list = (Object.keys(COMMUNITIES) as (keyof typeof COMMUNITIES)[])
    .filter((key) => !q || `${COMMUNITIES[key].name} ${COMMUNITY_DETAILS[key].about}`.toLowerCase().includes(q))
    .filter((key) => arg(req, 'mine') !== true || joined.has(key))
    .filter((key) => typeof city !== 'string' || COMMUNITY_DETAILS[key].city === city)
    .map((key) => ({ ...COMMUNITIES[key], ...COMMUNITY_DETAILS[key], joined: joined.has(key) }));
  const off = Number(arg(req, 'off') ?? 0);
  return rows(list.slice(off, off + Number(arg(req, 'lim') ?? 30)));
};

/**
 * Handlers passed as functions work out their answer per request, while the city counts are
 * computed once, when the seed is built.
 */
export const peopleSeed: SeedPart = ({ base }) => [
  rpc('person_communities', personCommunities),
  rpc('people_feed', peopleFeed(base)),
  rpc('set_my_location', done),
  rpc('life_changes_for', rows([])),
  rpc('people_search', peopleSearch(base)),
  rpc('cities_list', rows(citiesList())),
  rpc('search_meaning', searchMeaning),
  rpc('communities_list', communitiesList),
  // The city chats of interests come with the chats; until then the backend has none.
  rpc('join_interest_chat', pgError('PGRST202', 'Could not find the function public.join_interest_chat', 404)),
];
