// The month circle: the demo user is in a group of five from her city. Its first meeting
// has happened and she marked who came; the second is being voted on, its vote ending the
// day after the demo starts and its options later in its week; the last two wait for
// options. On Monday to Wednesday the second week is the running one, from Thursday on the
// first is (its meeting was on Tuesday) and the vote is for next week. Every time is a
// wall-clock time of the city; writes answer and change nothing.
import { pgError, rows, type Recorded } from '../../test/fakeBackend';
import { DEMO_USER, INTERESTS, bondOf, fullName, personNamed, type Person } from '../world';
import { CITY_ZONE, DAY_MS, WEEK_MS, cityDayOf, cityTime, dateWords, dayWords, isoWeekday, mondayOf, ymd, type CityDay, type DemoClock } from './cityTime';
import { photoUrl } from './photos';
import { arg, done, rpc, type SeedPart } from './routes';

const GROUP_ID = 'mc-group-demo';
const CHAT_ID = 'mc-chat-demo';

const at = (day: CityDay, hour: number, minute = 0) => cityTime(day, hour, minute).toISOString();

/** The group's calendar as of the day the demo starts. */
export function groupWeeks(today: CityDay) {
  const early = isoWeekday(today) <= 3;
  // The Monday of the week being voted on.
  const week2 = early ? mondayOf(today) : mondayOf(today) + WEEK_MS;
  const week1 = week2 - WEEK_MS;
  const firstMeeting = week1 + (early ? 3 : 1) * DAY_MS;
  // The vote ends tomorrow evening; its options come after it, within the second week.
  const voteUntil = today + DAY_MS;
  const options = early
    ? [today + 2 * DAY_MS, today + 3 * DAY_MS, Math.min(today + 5 * DAY_MS, week2 + 6 * DAY_MS)]
    : [week2 + 2 * DAY_MS, week2 + 3 * DAY_MS, week2 + 5 * DAY_MS];
  return { weekNo: early ? 2 : 1, week1, week2, firstMeeting, voteUntil, options };
}

const members = (base: string) =>
  [DEMO_USER, ...['Саша', 'Тимур', 'Егор', 'Полина'].map(personNamed)].map((p: Person) => ({
    id: p.id,
    name: fullName(p),
    photo_url: photoUrl(base, p),
  }));

/** The four meetings: the first at 19:00 on its day, the second's vote until 20:00 tomorrow. */
function meetings(clock: DemoClock) {
  const g = groupWeeks(clock.today);
  return [
    {
      id: 11,
      week_no: 1,
      status: 'set',
      when: `${dayWords(g.firstMeeting)}, 19:00`,
      place: 'Антикафе «Циферблат», ул. Баумана, 19',
      options: 3,
      i_voted: true,
      vote_until: at(g.firstMeeting - 2 * DAY_MS, 20),
      starts_at: at(g.firstMeeting, 19),
      can_mark: true,
      marked: true,
    },
    {
      id: 12,
      week_no: 2,
      status: 'voting',
      when: '',
      place: '',
      options: 3,
      i_voted: false,
      vote_until: at(g.voteUntil, 20),
      starts_at: null,
      can_mark: false,
      marked: false,
    },
    ...[3, 4].map((week) => ({
      id: 10 + week,
      week_no: week,
      status: 'voting',
      when: '',
      place: '',
      options: 0,
      i_voted: false,
      // Options come by the Sunday evening before the week.
      vote_until: at(g.week2 + (week - 2) * WEEK_MS - DAY_MS, 20),
      starts_at: null,
      can_mark: false,
      marked: false,
    })),
  ];
}

function state(base: string, clock: DemoClock) {
  const g = groupWeeks(clock.today);
  return {
    available: true,
    can_join: true,
    is_admin: false,
    next_round_at: at(g.week2 + WEEK_MS, 12),
    city: DEMO_USER.city,
    signup: null,
    defaults: { district: DEMO_USER.district, interest_ids: [9, 15, 7], evenings: [2, 4] },
    interests: DEMO_USER.interests.map((id) => ({ id, name: INTERESTS.find((i) => i.id === id)?.name ?? '' })),
    group: {
      id: GROUP_ID,
      title: 'Настолки и кофе',
      status: 'active',
      my_status: 'active',
      week_no: g.weekNo,
      month_start: ymd(g.week1),
      choose_until: at(g.week1 + 27 * DAY_MS, 23),
      my_choice: null,
      chat_id: CHAT_ID,
      members: members(base),
      meetings: meetings(clock),
    },
  };
}

const PLACES = [
  { id: 1, name: 'Кофейня «Зерно»', address: 'ул. Баумана, 44' },
  { id: 2, name: 'Антикафе «Циферблат»', address: 'ул. Баумана, 19' },
  { id: 3, name: 'Парк Горького', address: null },
];

function detail(clock: DemoClock, mt: number) {
  const g = groupWeeks(clock.today);
  const row = meetings(clock).find((m) => m.id === mt);
  if (!row) return null;
  const weekStart = g.week1 + (row.week_no - 1) * WEEK_MS;
  const [first, second, third] = g.options;
  const options =
    mt === 12
      ? [
          { id: 121, when: `${dayWords(first)}, 19:00`, place: 'Кофейня «Зерно», ул. Баумана, 44', votes: 3, mine: false, by_app: true, by_name: null },
          { id: 122, when: `${dayWords(second)}, 19:30`, place: 'Антикафе «Циферблат», ул. Баумана, 19', votes: 2, mine: true, by_app: false, by_name: 'Тимур' },
          { id: 123, when: `${dayWords(third)}, 15:00`, place: 'Парк Горького', votes: 1, mine: false, by_app: false, by_name: 'Полина' },
        ]
      : [];
  return {
    id: row.id,
    week_no: row.week_no,
    status: row.status,
    when: row.when,
    place: row.place,
    starts_at: row.starts_at,
    chat_id: CHAT_ID,
    week_start: ymd(weekStart),
    tz: CITY_ZONE,
    vote_until_text: `${dateWords(cityDayOf(Date.parse(row.vote_until)))}, 20:00`,
    can_vote: row.status === 'voting',
    options,
    places: PLACES,
  };
}

/** Week 1: she marked everyone as come; three of them marked her back. */
function attendees(base: string, mt: number) {
  if (mt !== 11) return [];
  const back = new Set(['Саша', 'Тимур', 'Полина']);
  return ['Саша', 'Тимур', 'Егор', 'Полина'].map(personNamed).map((p) => ({
    profile_id: p.id,
    name: fullName(p),
    photo_url: photoUrl(base, p),
    came: true,
    mutual: back.has(p.name),
    relation: bondOf(p.id).kind,
  }));
}

const meetingArg = (req: Recorded, name: string) => Number(arg(req, name));

export const monthCircleSeed: SeedPart = ({ base, clock }) => [
  rpc('mc_my', () => rows(state(base, clock))),
  rpc('mc_meeting', (req) => {
    const found = detail(clock, meetingArg(req, 'mt'));
    return found ? rows(found) : pgError('P0001', 'Встреча не найдена');
  }),
  rpc('mc_meet_people', (req) => rows(attendees(base, meetingArg(req, 'meeting')))),
  ...['mc_signup', 'mc_pause', 'mc_choose', 'mc_leave', 'mc_vote', 'mc_propose', 'mc_meet_all'].map((name) => rpc(name, done)),
];
