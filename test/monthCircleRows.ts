// Row builders for the month circle: the user's state as `mc_my` answers it, its group and
// meetings, and a meeting page as `mc_meeting` and `mc_meet_people` answer it.
import type {
  MonthCircleAttendee,
  MonthCircleGroup,
  MonthCircleMeetingDetail,
  MonthCircleMeetingRow,
  MonthCircleOption,
  MonthCircleSignup,
  MonthCircleState,
} from '@/circle/monthcircle/monthCircleApi';

/** Open, nothing signed up, no group: the invitation. */
export function mcState(over: Partial<MonthCircleState> = {}): MonthCircleState {
  return {
    available: true,
    can_join: true,
    is_admin: false,
    next_round_at: '2025-03-14T12:00:00Z',
    city: 'Казань',
    signup: null,
    defaults: { district: null, interest_ids: [], evenings: [] },
    interests: [],
    group: null,
    ...over,
  };
}

export function mcSignup(over: Partial<MonthCircleSignup> = {}): MonthCircleSignup {
  return { status: 'waiting', evenings: [2, 4], district: 'Вахитовский', missed_rounds: 0, waiting_in_city: 7, ...over };
}

export function mcMeeting(over: Partial<MonthCircleMeetingRow> = {}): MonthCircleMeetingRow {
  return {
    id: 11,
    week_no: 1,
    status: 'voting',
    when: '',
    place: '',
    options: 0,
    i_voted: false,
    vote_until: '2025-03-12T12:00:00Z',
    starts_at: null,
    can_mark: false,
    marked: false,
    ...over,
  };
}

/** Fixed time and place: "Чт, 6 марта, 19:00" at the anticafe. */
export function setMeeting(over: Partial<MonthCircleMeetingRow> = {}): MonthCircleMeetingRow {
  return mcMeeting({ status: 'set', when: 'Чт, 6 марта, 19:00', place: 'Антикафе «Циферблат»', options: 3, ...over });
}

export const MEMBERS = [
  { id: 'p-olya', name: 'Оля', photo_url: null },
  { id: 'p-ivan', name: 'Иван', photo_url: null },
  { id: 'p-lena', name: 'Лена', photo_url: null },
  { id: 'p-timur', name: 'Тимур', photo_url: null },
  { id: 'p-me', name: 'Алина', photo_url: null },
];

/** An active member in week 2 of an active group of five with four meetings. */
export function mcGroup(over: Partial<MonthCircleGroup> = {}): MonthCircleGroup {
  return {
    id: 'g1',
    title: 'Кофе и прогулки',
    status: 'active',
    my_status: 'active',
    week_no: 2,
    month_start: '2025-03-03',
    choose_until: '2025-04-04T12:00:00Z',
    my_choice: null,
    chat_id: 'chat-g1',
    members: MEMBERS,
    meetings: [
      setMeeting({ id: 11, week_no: 1, starts_at: '2025-03-06T16:00:00Z', can_mark: true }),
      mcMeeting({ id: 12, week_no: 2, options: 2 }),
      mcMeeting({ id: 13, week_no: 3 }),
      mcMeeting({ id: 14, week_no: 4 }),
    ],
    ...over,
  };
}

export function mcOption(over: Partial<MonthCircleOption> = {}): MonthCircleOption {
  return { id: 101, when: 'Ср, 2 апреля, 19:00', place: 'Кофейня «Зерно»', votes: 2, mine: false, by_app: true, by_name: null, ...over };
}

/** A meeting in its voting week, the user still able to vote. */
export function mcDetail(over: Partial<MonthCircleMeetingDetail> = {}): MonthCircleMeetingDetail {
  return {
    id: 12,
    week_no: 2,
    status: 'voting',
    when: '',
    place: '',
    starts_at: null,
    chat_id: 'chat-g1',
    week_start: '2025-03-31',
    tz: 'Europe/Moscow',
    vote_until_text: '30 марта, 20:00',
    can_vote: true,
    options: [],
    places: [],
    ...over,
  };
}

export function mcAttendee(over: Partial<MonthCircleAttendee> & { profile_id: string }): MonthCircleAttendee {
  return { name: over.profile_id, photo_url: null, came: null, mutual: false, relation: 'none', ...over };
}
