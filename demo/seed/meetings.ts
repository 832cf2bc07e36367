// Meetings in Kazan ahead of the demo user: the ones her friends go to (the circle tab's
// feed), the meetings tab's list with its filters, and each meeting's page with who is in,
// her questions (is she still coming to the online film evening; Катя's invitation to the
// walk) and her seat situation. Joining, leaving, holding a seat and answering answer as the
// backend would and change nothing; a payment cannot start in the demo.
import { chatEventOf } from './chatScreen';
import { rows, type Recorded } from '../../test/fakeBackend';
import { DEMO_USER, fullName, INTERESTS, PEOPLE, personNamed, type Person } from '../world';
import { newcomerMarks, NEWCOMER_FRIENDLY, OWN_RUN } from './newcomers';
import { ownMeetingListRow, toolsEventRow, toolsParticipants } from './meetingTools';
import { dateFormat } from '../../core/text/timeText';
import { CITY_ZONE, DAY_MS, WEEK_MS, type DemoClock } from './cityTime';
import { photoUrl } from './photos';
import { arg, done, echoWrite, eqFilter, rpc, table, type SeedContext, type SeedPart } from './routes';

/**
 * Takes first names and derives the count from the same list, so friends_going and friend_names
 * cannot disagree: going('Марина', 'Дима') gives 2 and two full names, going() gives 0 and an
 * empty list.
 */
const going = (...names: string[]) => ({
  friends_going: names.length,
  friend_names: names.map((n) => fullName(personNamed(n))),
});

/**
 * The name must match INTERESTS exactly; a misspelt one gives null, just as a meeting without a
 * topic does, and raises no error.
 */
const interestId = (name: string) => INTERESTS.find((i) => i.name === name)?.id ?? null;

/**
 * A meeting as it is written by hand below. The index signature lets columns that few meetings
 * have, such as distance_km or is_official, be given without being declared, so a typo in such a
 * name still compiles.
 */
type DemoMeeting = {
  id: string;
  title: string;
  /**
   * Counted from the demo's first day, so 0 is that same day; listRow turns days, hour and minute
   * into starts_at.
   */
  days: number;
  hour: number;
  minute?: number;
  place_name: string;
  format: string;
  /**
   * A topic's name, not its id; listRow looks the id up.
   */
  interest: string | null;
  /**
   * Includes the demo user when she is in; participantsOf aims its list of people at this number.
   */
  participants: number;
  /**
   * Null means no limit on seats.
   */
  max_people: number | null;
  friends_going: number;
  /**
   * Full names, because participantsOf finds the people again by comparing with fullName.
   */
  friend_names: string[];
  [field: string]: unknown;
};

// The first four are the meetings the circle tab lists; the rest fill the meetings tab.
const MEETINGS: readonly DemoMeeting[] = [
  {
    id: 'de0e0001-0000-4000-8000-000000000001',
    title: 'Настолки в антикафе',
    days: 1,
    hour: 19,
    place_name: 'Антикафе «Циферблат», ул. Баумана, 9',
    format: 'boardgames',
    interest: 'Настольные игры',
    participants: 7,
    max_people: 10,
    distance_km: 1.2,
    description: 'Каркассон, Кодовые имена и Сквозь века. Объясним правила, новичкам рады.',
    creator_name: 'Дима Козлов',
    ...going('Марина', 'Дима'),
  },
  {
    id: 'de0e0002-0000-4000-8000-000000000002',
    title: 'Прогулка по Кремлёвской набережной',
    days: 3,
    hour: 12,
    minute: 30,
    place_name: 'Кремлёвская набережная, у моста',
    format: 'walk',
    interest: 'Походы',
    participants: 12,
    max_people: null,
    distance_km: 2.5,
    creator_name: 'Катя Орлова',
    level: 'beginner',
    ...going('Катя'),
  },
  {
    id: 'de0e0003-0000-4000-8000-000000000003',
    title: 'Лекция о старой Казани',
    days: 2,
    hour: 18,
    place_name: '',
    format: 'lecture',
    interest: 'Музеи',
    participants: 25,
    max_people: 40,
    creator_name: 'Клуб краеведов',
    ...going(),
  },
  {
    id: 'de0e0004-0000-4000-8000-000000000004',
    title: 'Кино под открытым небом',
    days: 6,
    hour: 21,
    place_name: 'Парк Горького',
    format: 'cinema',
    interest: 'Кино',
    participants: 40,
    max_people: 60,
    distance_km: 3.8,
    creator_name: 'Лиза Морозова',
    ...going('Марина', 'Дима', 'Катя', 'Лиза', 'Настя'),
  },
  {
    id: 'de0e0005-0000-4000-8000-000000000005',
    title: 'Велопрогулка вдоль Казанки',
    days: 0,
    hour: 20,
    place_name: 'Центр семьи «Казан», у входа',
    format: 'sport',
    interest: 'Велосипед',
    participants: 8,
    max_people: 8,
    waiting: 2,
    my_wait_pos: 2,
    distance_km: 4.1,
    creator_name: 'Артём Волков',
    level: 'amateur',
    ...going('Артём'),
  },
  {
    id: 'de0e0006-0000-4000-8000-000000000006',
    title: 'Кофейный каппинг для своих',
    days: 2,
    hour: 11,
    place_name: 'Кофейня «Зерно», ул. Пушкина, 12',
    format: 'workshop',
    interest: 'Кофе',
    participants: 11,
    max_people: 16,
    is_official: true,
    ticket_price: 1500,
    is_promoted: true,
    distance_km: 0.8,
    creator_name: 'Zidezudo',
    description: 'Пробуем шесть сортов вслепую с бариста и учимся различать вкусы.',
    ...going(),
  },
  {
    id: 'de0e0007-0000-4000-8000-000000000007',
    title: 'Онлайн-вечер кино: обсуждаем «Солярис»',
    days: 4,
    hour: 20,
    place_name: 'Онлайн',
    format: 'online',
    interest: 'Кино',
    participants: 14,
    max_people: null,
    is_online: true,
    online_link: 'https://meet.jit.si/zidezudo-solaris',
    creator_name: 'Саша Никитина',
    i_am_in: true,
    ...going('Саша'),
  },
  {
    id: 'de0e0008-0000-4000-8000-000000000008',
    title: 'Концерт «Сплин» в Татнефть Арене',
    days: 9,
    hour: 19,
    place_name: 'Татнефть Арена, пр. Ямашева, 115А',
    format: 'flat',
    interest: null,
    participants: 5,
    max_people: null,
    is_afisha: true,
    distance_km: 7.3,
    creator_name: '',
    ...going(),
  },
  {
    id: 'de0e0009-0000-4000-8000-000000000009',
    title: 'Поход на Голубые озёра',
    days: 5,
    hour: 9,
    place_name: 'Сбор у метро «Северный вокзал»',
    format: 'trip',
    interest: 'Походы',
    participants: 6,
    max_people: 12,
    price: 300,
    distance_km: 12,
    creator_name: 'Марина Лебедева',
    description: 'Десять километров по лесу, купание и чай из термоса. Взнос на автобус.',
    ...going('Марина'),
  },
  {
    id: OWN_RUN,
    title: 'Пробежка по набережной Казанки',
    days: 2,
    hour: 8,
    place_name: 'Набережная Казанки, у Центра семьи «Казан»',
    format: 'sport',
    interest: 'Бег',
    participants: 4,
    max_people: 12,
    creator_name: fullName(DEMO_USER),
    i_am_in: true,
    description: 'Пять километров в спокойном темпе, потом кофе. Новичкам рады, никого не бросаем.',
    ...going(),
  },
];

// Where the meetings with an address are, longitude first. The walk's point comes as the
// backend's binary text (with its reference id), the others as GeoJSON.
const POINTS: Readonly<Record<string, readonly [number, number]>> = {
  'de0e0001-0000-4000-8000-000000000001': [49.1136, 55.7887],
  'de0e0002-0000-4000-8000-000000000002': [49.104, 55.801],
  'de0e0004-0000-4000-8000-000000000004': [49.1533, 55.7934],
  'de0e0005-0000-4000-8000-000000000005': [49.1203, 55.8126],
  'de0e0006-0000-4000-8000-000000000006': [49.1253, 55.7926],
  'de0e0008-0000-4000-8000-000000000008': [49.1556, 55.8265],
  'de0e0009-0000-4000-8000-000000000009': [49.0877, 55.8447],
};
/**
 * An entry here replaces the GeoJSON form but does not stand in for the entry in POINTS:
 * locationOf looks there first, and the lists take lon and lat from there. Moving such a meeting
 * means changing both.
 */
const STORED_POINTS: Readonly<Record<string, string>> = {
  'de0e0002-0000-4000-8000-000000000002': '0101000020E61000005A643BDF4F8D48404A0C022B87E64B40',
};

/**
 * Where the page's row gets its location. A meeting without an entry in POINTS, such as the
 * lecture or the online evening, gets null; the coordinates are copied so that a reader of the row
 * cannot alter the shared table.
 */
function locationOf(id: string) {
  const point = POINTS[id];
  if (!point) return null;
  return STORED_POINTS[id] ?? { type: 'Point', coordinates: [...point] };
}

/**
 * Kept as ids, so listRow has to turn a topic's name into its id before it can tell whether the
 * topic is hers.
 */
const MINE = new Set<number>(DEMO_USER.interests);

/** A meeting as the listing procedures answer it: `days` after the demo's first day, at the city's time. */
function listRow(clock: DemoClock, { days, hour, minute, interest, ...m }: DemoMeeting) {
  const topic = interest ? interestId(interest) : null;
  // The order of the spread matters: defaults come first so that a meeting's own fields replace
  // them (the board games' distance_km of 1.2 beats null), and the computed fields come last. The
  // walk, with days 3, hour 12 and minute 30, starts at 12:30 on the third day after the first.
  return {
    description: null,
    is_online: false,
    online_link: null,
    distance_km: null,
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
    lon: POINTS[m.id]?.[0] ?? null,
    lat: POINTS[m.id]?.[1] ?? null,
    ...m,
    starts_at: clock.at(days, hour, minute),
    interest,
    is_my_interest: topic !== null && MINE.has(topic),
    interest_id: topic,
  };
}

/**
 * Includes interest_id, which the filters and eventRow need; the meetings tab's answer drops it
 * again.
 */
type ListRow = ReturnType<typeof listRow>;

/**
 * Picks by position, so putting a new meeting among the first four of MEETINGS changes what the
 * circle tab shows.
 */
function eventsFeed(clock: DemoClock) {
  return MEETINGS.slice(0, 4).map((m) => listRow(clock, m));
}

/** The date ("2026-12-31") and weekday ("Sat") of an instant in a zone; the city's for an unknown one. */
function zoneDate(t: number, timeZone: string): { date: string; weekday: string } {
  let format: Intl.DateTimeFormat;
  // The zone's name comes from the request, and Intl throws a RangeError for one it does not know;
  // the city's zone then keeps the list answering.
  try {
    // The locale is fixed because inSpan compares the weekday with the English "Sat" and "Sun";
    // the two-digit month and day keep the dates in one shape.
    format = dateFormat({ timeZone, year: 'numeric', month: '2-digit', day: '2-digit', weekday: 'short' }, 'en-US');
  } catch {
    format = dateFormat({ timeZone: CITY_ZONE, year: 'numeric', month: '2-digit', day: '2-digit', weekday: 'short' }, 'en-US');
  }
  // Parts are found by their type, so the locale's own order of month, day and year does not
  // matter.
  const part = (type: string) => format.formatToParts(t).find((p) => p.type === type)?.value ?? '';
  return { date: `${part('year')}-${part('month')}-${part('day')}`, weekday: part('weekday') };
}

/** Today, tomorrow, or this week's Saturday and Sunday, cut by the zone the app sends, as the backend does. */
function inSpan(row: ListRow, span: unknown, tz: unknown): boolean {
  // A missing, empty or non-text zone counts as the city's.
  const zone = typeof tz === 'string' && tz !== '' ? tz : CITY_ZONE;
  const at = Date.parse(row.starts_at);
  // Spans are measured from the present moment, while the meetings' dates count from the demo's
  // start.
  const now = Date.now();
  const day = zoneDate(at, zone);
  // Compares calendar dates in the zone, not hours apart: at 23:00 a meeting two hours later is
  // already tomorrow's.
  if (span === 'today') return day.date === zoneDate(now, zone).date;
  if (span === 'tomorrow') return day.date === zoneDate(now + DAY_MS, zone).date;
  // The weekday alone would match each weekend to come, so the start must also be less than a week
  // away: on a Wednesday this Saturday passes, and the one ten days ahead does not.
  if (span === 'weekend') return (day.weekday === 'Sat' || day.weekday === 'Sun') && at - now < WEEK_MS;
  // A missing or unknown span filters nothing out.
  return true;
}

/**
 * Official meetings are priced by ticket_price, the others by price, and null counts as free. So
 * the coffee cupping (1500) and the hike (300) are paid.
 */
const paid = (row: ListRow) => ((row.is_official ? row.ticket_price : row.price) ?? 0) > 0;

/** The meetings tab's list, filtered and ordered as the backend would. */
const afisha = (clock: DemoClock) => (req: Recorded) => {
  // A filter that is not an array is off, but an empty array is on and matches no meeting. The
  // same goes for the topics below.
  const formats = arg(req, 'formats');
  const topics = arg(req, 'interest_ids');
  // Values other than "free" and "paid" let both kinds through; place_mode works alike with
  // "online" and "city".
  const price = arg(req, 'price_mode');
  const place = arg(req, 'place_mode');
  // The rows are built anew for each request, so sorting the list in place below leaves MEETINGS
  // in its own order.
  const list = MEETINGS.map((m) => listRow(clock, m)).filter(
    (row) =>
      inSpan(row, arg(req, 'span'), arg(req, 'tz')) &&
      (!Array.isArray(formats) || formats.includes(row.format)) &&
      (!Array.isArray(topics) || topics.includes(row.interest_id)) &&
      (arg(req, 'my_interests') !== true || row.is_my_interest) &&
      (arg(req, 'with_friends') !== true || row.friends_going > 0) &&
      (price !== 'free' || !paid(row)) &&
      (price !== 'paid' || paid(row)) &&
      (place !== 'online' || row.is_online) &&
      (place !== 'city' || !row.is_online),
  );
  const near = arg(req, 'sort') === 'near';
  // By distance, meetings without one count as infinitely far and go last; two of those subtract
  // to NaN, which sort treats as equal. Otherwise the start texts are compared, which gives time
  // order as long as clock.at writes them in one format and offset.
  list.sort((a, b) =>
    near ? (a.distance_km ?? Infinity) - (b.distance_km ?? Infinity) : a.starts_at.localeCompare(b.starts_at),
  );
  const lim = arg(req, 'lim');
  // The limit is applied after filtering and sorting, so it keeps the nearest or earliest rows;
  // without a numeric lim it is 100.
  return rows(list.slice(0, typeof lim === 'number' ? lim : 100).map(({ interest_id: _topic, ...row }) => row));
};

// Each meeting's page.

/** Organisers who are nobody of the demo world (a club, the service itself). */
const OUTSIDE_ORGANISER = 'de0f0000-0000-4000-8000-000000000000';

/**
 * Spread last in eventRow, so these replace the nulls it sets for link and payment_info.
 */
const EVENT_EXTRAS: Readonly<Record<string, Record<string, unknown>>> = {
  'de0e0008-0000-4000-8000-000000000008': { link: 'https://tatneft-arena.example/afisha/splin' },
  'de0e0009-0000-4000-8000-000000000009': { payment_info: 'Переводом Марине по номеру телефона в день похода' },
};

/**
 * Gives undefined for null or an id not listed here; callers use that to fall back to the meetings
 * kept in meetingTools or to an empty answer.
 */
const meetingById = (id: string | null) => MEETINGS.find((m) => m.id === id);
/**
 * Returns the very object from the world, which participantsOf relies on when it compares people
 * by identity. An organiser's name that nobody carries gives undefined.
 */
const personCalled = (name: unknown): Person | undefined => [DEMO_USER, ...PEOPLE].find((p) => fullName(p) === name);

/** A meeting as `events` stores it, with the topic embedded. */
function eventRow(clock: DemoClock, m: DemoMeeting) {
  // Goes through listRow so that the page and the lists share the same defaults and the same start
  // time.
  const row = listRow(clock, m);
  const topic = row.interest_id === null ? null : INTERESTS.find((i) => i.id === row.interest_id);
  return {
    id: m.id,
    title: m.title,
    description: row.description,
    starts_at: row.starts_at,
    place_name: m.place_name,
    max_people: m.max_people,
    is_cancelled: false,
    chat_id: null,
    creator_id: personCalled(m.creator_name)?.id ?? OUTSIDE_ORGANISER,
    price: row.price,
    payment_info: null,
    level: row.level,
    format: m.format,
    is_afisha: row.is_afisha,
    link: null,
    is_official: row.is_official,
    ticket_price: row.ticket_price,
    location: locationOf(m.id),
    for_service_friends: false,
    cover_url: null,
    interests: topic ? { name: topic.name } : null,
    ...EVENT_EXTRAS[m.id],
  };
}

/**
 * MEETINGS is not in time order, so the sort must come before the cut to two: the online evening
 * on day 4 is listed before the run on day 2, yet the run is answered first. Meetings that began
 * before the demo's start are dropped.
 */
function myNextMeetings(clock: DemoClock) {
  return MEETINGS.filter((m) => m.i_am_in === true)
    .map((m) => eventRow(clock, m))
    .filter((r) => Date.parse(r.starts_at) > clock.start)
    .sort((a, b) => Date.parse(a.starts_at) - Date.parse(b.starts_at))
    .slice(0, 2)
    .map(({ id, title, starts_at, place_name }) => ({ id, title, starts_at, place_name }));
}

/** Whichever columns the reader asks for: the page, the cover, the supporters-only mark. */
const eventsRead = (clock: DemoClock) => (req: Recorded) => {
  // Readers are told apart by the column they filter on. These checks come before the lookup by
  // id, since such a request need not name an id and would otherwise end at the last line.
  if (req.query.newcomer_friendly) return newcomerMarks(req);
  if (req.query.chat_id) return rows(chatEventOf(req));
  // The home tab's "Сегодня": the demo user's own next two meetings.
  if (req.query['event_participants.profile_id']) return rows(myNextMeetings(clock));
  const m = meetingById(eqFilter(req, 'id'));
  if (m) return rows([eventRow(clock, m)]);
  // Last week's quiz and her own board games evening are not in MEETINGS; their rows come from
  // meetingTools.
  const kept = toolsEventRow(clock, eqFilter(req, 'id'));
  if (kept) return rows([kept]);
  // The cover probe asks any one row.
  return rows(req.query.limit === '1' ? [eventRow(clock, MEETINGS[0])] : []);
};

/** The organiser and the friends who go first, then others of the world up to the count. */
function participantsOf(base: string, m: DemoMeeting) {
  // An organiser from outside the world, such as the club, has no profile to show and is dropped.
  const first = [personCalled(m.creator_name), ...m.friend_names.map(personCalled)].filter(
    (p): p is Person => p !== undefined,
  );
  // The demo user organising a meeting is among the first already.
  const meToo = m.i_am_in === true && !first.includes(DEMO_USER);
  // The Set removes repeats, as when Дима both organises the board games and is a friend going.
  // One place is held back for the demo user: the online evening's 14 become up to 13 others and
  // her. The cut does not fall below the organiser and friends, and a world with too few people
  // gives a shorter list than the count.
  const people: Person[] = [...new Set([...first, ...PEOPLE])].slice(0, Math.max(m.participants - (meToo ? 1 : 0), first.length));
  if (meToo) people.push(DEMO_USER);
  return people.map((p) => ({ profile_id: p.id, profiles: { name: fullName(p), photo_url: photoUrl(base, p) } }));
}

/**
 * This id and the next must match their entries in MEETINGS; the pending answers and myState both
 * use them, so a question on the list has its matching state on the page.
 */
const SOLARIS = 'de0e0007-0000-4000-8000-000000000007';
const WALK = 'de0e0002-0000-4000-8000-000000000002';

/**
 * Her seat and open questions for one meeting; null for an id not in MEETINGS.
 */
function myState(base: string, eventId: string) {
  const m = meetingById(eventId);
  if (!m) return null;
  if (eventId === SOLARIS) return { confirm: 'ask', seat_live: true, held: 0 };
  // The walk carries Катя's invitation together with one held seat, in step with its pending
  // answer of kind "seat".
  if (eventId === WALK) {
    const katya = personNamed('Катя');
    return { seat_live: true, held: 1, invite_in: { from_name: fullName(katya), from_photo: photoUrl(base, katya), with_seat: true } };
  }
  // Official meetings, like the cupping, answer seat_live false; a meeting that leaves is_official
  // out counts as not official.
  return { seat_live: !m.is_official, held: 0 };
}

/** The summary a shared link shows a visitor who is not signed in. */
function publicEvent({ base, clock }: SeedContext, eventId: string) {
  // An unknown id gives an empty list, not an error.
  const m = meetingById(eventId);
  if (!m) return [];
  const row = eventRow(clock, m);
  // Found by name; an organiser outside the world leaves the photo null, and an empty name is
  // replaced by the service's own.
  const organiser = personCalled(m.creator_name);
  return [
    {
      id: m.id,
      title: m.title,
      starts_at: row.starts_at,
      place_name: m.place_name,
      going: m.participants,
      max_people: m.max_people,
      price: row.is_official ? row.ticket_price : row.price,
      newcomer_friendly: NEWCOMER_FRIENDLY.has(m.id),
      community_name: null,
      description: row.description,
      creator_name: m.creator_name || '«Zidezudo»',
      creator_photo: organiser ? photoUrl(base, organiser) : null,
      interest: row.interests?.name ?? null,
      is_cancelled: false,
    },
  ];
}

/**
 * Routes that need both the base address and the clock, kept as a list that meetingsSeed spreads
 * into its own. A method and path may appear once across the two, or seedRoutes throws.
 */
const pageRoutes = (ctx: SeedContext) => [
  rpc('public_event', (req) => rows(publicEvent(ctx, String(arg(req, 'e'))))),
  table('events', 'GET', eventsRead(ctx.clock)),
  // An organiser's new address; the demo keeps the old one.
  table('events', 'PATCH', echoWrite),
  table('event_participants', 'GET', (req: Recorded) => {
    const m = meetingById(eqFilter(req, 'event_id'));
    // Tries the meetings here first, then those of meetingTools, whose null for an unknown id
    // becomes an empty list.
    return rows(m ? participantsOf(ctx.base, m) : (toolsParticipants(ctx.base, eqFilter(req, 'event_id')) ?? []));
  }),
  rpc('my_waitlist_position', (req) => rows(meetingById(String(arg(req, 'ev')))?.my_wait_pos ?? null)),
  table('event_tickets', 'GET', rows([])),
  rpc('event_my_state', (req) => rows(myState(ctx.base, String(arg(req, 'ev'))))),
  rpc('event_confirm_answer', (req) => rows({ status: arg(req, 'going') === true ? 'going' : 'left' })),
  rpc('event_seat_answer', (req) => rows({ status: arg(req, 'accept') === true ? 'in' : 'declined' })),
  rpc('event_join_with_friend', rows({ with_seat: true })),
  rpc('event_seat_cancel', done),
];

// The demo user's own meetings: the ones she joined, and two past ones with who was there.
export const PAST_QUIZ = 'de0e0101-0000-4000-8000-000000000101';
/**
 * Negative days lie before the demo's first day. The quiz's id is also the one meetingTools
 * answers the page for, so its title, day and place have to agree there.
 */
const PAST_MEETINGS = [
  { id: PAST_QUIZ, title: 'Квиз в «Штабе»', days: -6, place_name: 'Бар «Штаб», ул. Баумана, 44', going: 8, mine: false },
  { id: 'de0e0102-0000-4000-8000-000000000102', title: 'Пикник на Кремлёвской набережной', days: -13, place_name: 'Кремлёвская набережная', going: 5, mine: true },
];

function myEventsList(clock: DemoClock) {
  // She organises a meeting when its creator_name is her full name, which makes the run hers and
  // the online evening not.
  const joined = MEETINGS.filter((m) => m.i_am_in).map((m) => ({
    id: m.id,
    title: m.title,
    starts_at: clock.at(m.days, m.hour, m.minute),
    place_name: m.place_name,
    is_cancelled: false,
    i_organize: m.creator_name === fullName(DEMO_USER),
    going: m.participants,
  }));
  // No hour is stored for past meetings; each is put at 19:00.
  const past = PAST_MEETINGS.map((m) => ({
    id: m.id,
    title: m.title,
    starts_at: clock.at(m.days, 19),
    place_name: m.place_name,
    is_cancelled: false,
    i_organize: m.mine,
    going: m.going,
  }));
  // Joined meetings come first, then her own evening, then the past ones; the list is not sorted
  // by time.
  return [...joined, ownMeetingListRow(clock), ...past];
}

/**
 * Both past meetings get the same three people; any other id gets an empty list.
 */
function eventResult(eventId: string) {
  if (!PAST_MEETINGS.some((m) => m.id === eventId)) return [];
  return [
    { name: fullName(personNamed('Марина')), was: true, i_marked: true },
    { name: fullName(personNamed('Катя')), was: true, i_marked: false },
    { name: fullName(personNamed('Саша')), was: false, i_marked: false },
  ];
}

/**
 * Answers that depend on the request or the clock are functions, run at each call; fixed ones are
 * passed as ready replies.
 */
export const meetingsSeed: SeedPart = (ctx) => [
  rpc('meet_done_enabled', rows(true)),
  rpc('my_events_list', () => rows(myEventsList(ctx.clock))),
  rpc('my_event_result', (req) => rows(eventResult(String(arg(req, 'ev'))))),
  rpc('my_pending_answers', rows([
    { event_id: SOLARIS, kind: 'confirm' },
    { event_id: WALK, kind: 'seat' },
  ])),
  rpc('events_feed', () => rows(eventsFeed(ctx.clock))),
  rpc('events_afisha', afisha(ctx.clock)),
  table('event_participants', 'POST', echoWrite),
  table('event_participants', 'DELETE', echoWrite),
  table('event_waitlist', 'DELETE', echoWrite),
  rpc('join_waitlist', done),
  rpc('reserve_ticket', done),
  { method: 'POST', path: '/pay/create', handler: rows({ error: 'В демо оплата не подключена' }, 400) },
  ...pageRoutes(ctx),
];
