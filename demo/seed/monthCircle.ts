// The month circle: the demo user is in week 2 of a group of five from her city. Week 1's
// meeting has happened and she marked who came; week 2's is being voted on; weeks 3 and 4
// wait for options. Dates follow the day the demo runs; writes answer and change nothing.
import { pgError, rows, type Recorded } from '../../test/fakeBackend';
import { DEMO_USER, INTERESTS, bondOf, fullName, personNamed, type Person } from '../world';
import { photoUrl } from './photos';
import { arg, done, rpc, type SeedPart } from './routes';

const DAY = 86400000;
const MONTHS = ['января', 'февраля', 'марта', 'апреля', 'мая', 'июня', 'июля', 'августа', 'сентября', 'октября', 'ноября', 'декабря'];
const WEEKDAYS = ['Вс', 'Пн', 'Вт', 'Ср', 'Чт', 'Пт', 'Сб'];
// The group's city keeps Moscow time, three hours east of UTC all year.
const MOSCOW_HOURS = 3;

const GROUP_ID = 'mc-group-demo';
const CHAT_ID = 'mc-chat-demo';

/** Midnight UTC of this week's Monday. */
function thisMonday(now = Date.now()): number {
  const today = Math.floor(now / DAY) * DAY;
  const weekday = (new Date(today).getUTCDay() + 6) % 7;
  return today - weekday * DAY;
}

const ymd = (t: number) => new Date(t).toISOString().slice(0, 10);
/** An instant at a Moscow wall-clock hour on the day that starts at `day` (midnight UTC). */
const moscowAt = (day: number, hour: number) => new Date(day + (hour - MOSCOW_HOURS) * 3600000).toISOString();
/** "Чт, 12 марта, 19:00" of the day that starts at `day`, as the backend words a meeting time. */
function whenText(day: number, time: string): string {
  const d = new Date(day);
  return `${WEEKDAYS[d.getUTCDay()]}, ${d.getUTCDate()} ${MONTHS[d.getUTCMonth()]}, ${time}`;
}

const members = (base: string) =>
  [DEMO_USER, ...['Саша', 'Тимур', 'Егор', 'Полина'].map(personNamed)].map((p: Person) => ({
    id: p.id,
    name: fullName(p),
    photo_url: photoUrl(base, p),
  }));

/** The four meetings, week 1's at 19:00 on last Thursday. */
function meetings(monday: number) {
  const week1 = monday - 7 * DAY;
  return [
    {
      id: 11,
      week_no: 1,
      status: 'set',
      when: whenText(week1 + 3 * DAY, '19:00'),
      place: 'Антикафе «Циферблат», ул. Баумана, 19',
      options: 3,
      i_voted: true,
      vote_until: moscowAt(week1 - DAY, 20),
      starts_at: moscowAt(week1 + 3 * DAY, 19),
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
      vote_until: moscowAt(monday + 2 * DAY, 20),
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
      vote_until: moscowAt(monday + (week - 2) * 7 * DAY - DAY, 20),
      starts_at: null,
      can_mark: false,
      marked: false,
    })),
  ];
}

function state(base: string) {
  const monday = thisMonday();
  return {
    available: true,
    can_join: true,
    is_admin: false,
    next_round_at: moscowAt(monday + 7 * DAY, 12),
    city: DEMO_USER.city,
    signup: null,
    defaults: { district: DEMO_USER.district, interest_ids: [9, 15, 7], evenings: [2, 4] },
    interests: DEMO_USER.interests.map((id) => ({ id, name: INTERESTS.find((i) => i.id === id)?.name ?? '' })),
    group: {
      id: GROUP_ID,
      title: 'Настолки и кофе',
      status: 'active',
      my_status: 'active',
      week_no: 2,
      month_start: ymd(monday - 7 * DAY),
      choose_until: moscowAt(monday + 20 * DAY, 23),
      my_choice: null,
      chat_id: CHAT_ID,
      members: members(base),
      meetings: meetings(monday),
    },
  };
}

const PLACES = [
  { id: 1, name: 'Кофейня «Зерно»', address: 'ул. Баумана, 44' },
  { id: 2, name: 'Антикафе «Циферблат»', address: 'ул. Баумана, 19' },
  { id: 3, name: 'Парк Горького', address: null },
];

function detail(mt: number) {
  const monday = thisMonday();
  const row = meetings(monday).find((m) => m.id === mt);
  if (!row) return null;
  const weekStart = monday + (row.week_no - 2) * 7 * DAY;
  const options =
    mt === 12
      ? [
          { id: 121, when: whenText(monday + 2 * DAY, '19:00'), place: 'Кофейня «Зерно», ул. Баумана, 44', votes: 3, mine: false, by_app: true, by_name: null },
          { id: 122, when: whenText(monday + 3 * DAY, '19:30'), place: 'Антикафе «Циферблат», ул. Баумана, 19', votes: 2, mine: true, by_app: false, by_name: 'Тимур' },
          { id: 123, when: whenText(monday + 5 * DAY, '15:00'), place: 'Парк Горького', votes: 1, mine: false, by_app: false, by_name: 'Полина' },
        ]
      : [];
  const until = new Date(row.vote_until);
  return {
    id: row.id,
    week_no: row.week_no,
    status: row.status,
    when: row.when,
    place: row.place,
    starts_at: row.starts_at,
    chat_id: CHAT_ID,
    week_start: ymd(weekStart),
    tz: 'Europe/Moscow',
    vote_until_text: `${until.getUTCDate()} ${MONTHS[until.getUTCMonth()]}, 20:00`,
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

export const monthCircleSeed: SeedPart = ({ base }) => [
  rpc('mc_my', () => rows(state(base))),
  rpc('mc_meeting', (req) => {
    const found = detail(meetingArg(req, 'mt'));
    return found ? rows(found) : pgError('P0001', 'Встреча не найдена');
  }),
  rpc('mc_meet_people', (req) => rows(attendees(base, meetingArg(req, 'meeting')))),
  ...['mc_signup', 'mc_pause', 'mc_choose', 'mc_leave', 'mc_vote', 'mc_propose', 'mc_meet_all'].map((name) => rpc(name, done)),
];
