// The event page's after-meeting marks and the tools of those who run a meeting: last
// week's quiz, where the demo user met people and one wish to meet again is mutual on
// each side of a friendship (a friend to write to, someone new to add), and her own board
// games evening ahead, with the organiser's buttons. Marks, wishes, reports and the
// moderators' marks answer as the backend would and change nothing.
import { rows, type Recorded } from '../../test/fakeBackend';
import { DEMO_USER, fullName, personNamed, type Person } from '../world';
import { photoUrl } from './photos';
import type { DemoClock } from './cityTime';
import { arg, done, eqFilter, rpc, table, type SeedPart } from './routes';

/** The quiz of the demo user's past meetings, six days ago. */
export const QUIZ = 'de0e0101-0000-4000-8000-000000000101';
/** Her own meeting, five days ahead. */
export const OWN_MEETING = 'de0e0201-0000-4000-8000-000000000201';

const SOLARIS = 'de0e0007-0000-4000-8000-000000000007';
const CUPPING = 'de0e0006-0000-4000-8000-000000000006';

type ToolsMeeting = {
  row: Record<string, unknown>;
  people: () => Person[];
};

const plain = {
  description: null,
  max_people: null,
  is_cancelled: false,
  chat_id: null,
  price: null,
  payment_info: null,
  level: null,
  is_afisha: false,
  link: null,
  is_official: false,
  ticket_price: null,
  location: null,
  for_service_friends: false,
  cover_url: null,
};

const MEETINGS: Readonly<Record<string, ToolsMeeting>> = {
  [QUIZ]: {
    row: {
      ...plain,
      id: QUIZ,
      title: 'Квиз в «Штабе»',
      days: -6,
      place_name: 'Бар «Штаб», ул. Баумана, 44',
      max_people: 8,
      creator_id: personNamed('Марина').id,
      format: 'other',
      interests: null,
    },
    people: () => [personNamed('Марина'), personNamed('Катя'), personNamed('Саша'), personNamed('Полина'), DEMO_USER],
  },
  [OWN_MEETING]: {
    row: {
      ...plain,
      id: OWN_MEETING,
      title: 'Вечер настолок: Каркассон и Азул',
      days: 5,
      place_name: 'Антикафе «Время», ул. Пушкина, 5',
      max_people: 8,
      creator_id: DEMO_USER.id,
      format: 'boardgames',
      description: 'Собираю тех, кто любит спокойные настолки. Объясню правила, чай и печенье на месте.',
      interests: { name: 'Настольные игры' },
    },
    people: () => [DEMO_USER, personNamed('Дима'), personNamed('Настя')],
  },
};

/** The page's row of a meeting kept here, at 19:00 city time on its day; null for others. */
export function toolsEventRow(clock: DemoClock, id: string | null): Record<string, unknown> | null {
  const m = id === null ? undefined : MEETINGS[id];
  if (!m) return null;
  const { days, ...row } = m.row;
  return { ...row, starts_at: clock.at(Number(days), 19) };
}

/** Who is in a meeting kept here, in join order; null for others. */
export function toolsParticipants(base: string, id: string | null) {
  const m = id === null ? undefined : MEETINGS[id];
  if (!m) return null;
  return m.people().map((p) => ({ profile_id: p.id, profiles: { name: fullName(p), photo_url: photoUrl(base, p) } }));
}

/** Her own meeting as her list of meetings shows it. */
export function ownMeetingListRow(clock: DemoClock) {
  return {
    id: OWN_MEETING,
    title: MEETINGS[OWN_MEETING].row.title,
    starts_at: clock.at(5, 19),
    place_name: MEETINGS[OWN_MEETING].row.place_name,
    is_cancelled: false,
    i_organize: true,
    going: 3,
  };
}

const forQuiz = (req: Recorded) => eqFilter(req, 'event_id') === QUIZ || arg(req, 'ev') === QUIZ;

export const meetingToolsSeed: SeedPart = ({ base }) => [
  // Марина (a friend) and Полина (not yet) both want to meet her again.
  table('event_attendance', 'GET', (req) =>
    rows(forQuiz(req) ? [{ to_id: personNamed('Марина').id, came: true }, { to_id: personNamed('Полина').id, came: true }] : []),
  ),
  rpc('my_again', (req) => rows(forQuiz(req) ? [personNamed('Марина').id, personNamed('Полина').id] : [])),
  rpc('mutual_again', (req) => rows(forQuiz(req) ? [personNamed('Марина').id, personNamed('Полина').id] : [])),
  rpc('mark_attendance', done),
  rpc('want_again', done),
  table('event_online_links', 'GET', (req) =>
    rows(eqFilter(req, 'event_id') === SOLARIS ? [{ url: 'https://meet.jit.si/zidezudo-solaris' }] : []),
  ),
  rpc('event_tickets_list', (req) => {
    if (arg(req, 'ev') !== CUPPING) return rows([]);
    const [a, b] = [personNamed('Лиза'), personNamed('Игорь')];
    return rows([
      { ticket_id: 'de0f0601-0000-4000-8000-000000000601', name: fullName(a), photo_url: photoUrl(base, a), ticket_status: 'paid', price: 1500 },
      { ticket_id: 'de0f0602-0000-4000-8000-000000000602', name: fullName(b), photo_url: photoUrl(base, b), ticket_status: 'refund_due', price: 1500 },
    ]);
  }),
  rpc('admin_set_official_event', done),
  rpc('admin_set_service_friends_event', done),
];
