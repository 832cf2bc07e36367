// Backend calls of the month circle: the user's state, the sign-up, the group's choices and
// its meetings. Reads and writes throw the backend error; rows are read through schemas.
import * as v from 'valibot';
import { rpcRow, rpcRows, write } from '@/core/data/backend';
import { count, textId, time } from '@/core/data/rows';
import { supabase } from '@/core/backend/supabase';
import { firstOfEach, flag, maybeText, nameText, photoUrl, rowList } from '../rowFields';

export type MonthCircleSignup = {
  /** "waiting" while queued for the next matching; anything else is a paused sign-up. */
  status: string;
  evenings: number[];
  district: string | null;
  missed_rounds: number;
  waiting_in_city: number;
};

export type MonthCircleMeetingRow = {
  id: number;
  week_no: number;
  status: 'voting' | 'set' | 'cancelled';
  when: string;
  place: string;
  options: number;
  i_voted: boolean;
  vote_until: string;
  starts_at: string | null;
  can_mark: boolean;
  marked: boolean;
};

export type MonthCircleMember = { id: string; name: string; photo_url: string | null };

export type MonthCircleGroup = {
  id: string;
  title: string;
  status: 'active' | 'choosing' | 'finished';
  /** "active" while a member, "done" after the month; anything else is out of the group. */
  my_status: string;
  week_no: number | null;
  month_start: string;
  choose_until: string;
  my_choice: 'continue' | 'new' | 'pause' | null;
  chat_id: string | null;
  members: MonthCircleMember[];
  meetings: MonthCircleMeetingRow[];
};

export type MonthCircleState = {
  available: boolean;
  can_join: boolean;
  is_admin: boolean;
  next_round_at: string;
  city: string | null;
  signup: MonthCircleSignup | null;
  defaults: { district: string | null; interest_ids: number[] | null; evenings: number[] | null } | null;
  interests: { id: number; name: string }[];
  group: MonthCircleGroup | null;
};

export type MonthCircleOption = {
  id: number;
  when: string;
  place: string;
  votes: number;
  mine: boolean;
  by_app: boolean;
  by_name: string | null;
};

export type MonthCirclePlace = { id: number; name: string; address: string | null };

export type MonthCircleMeetingDetail = {
  id: number;
  week_no: number;
  status: 'voting' | 'set' | 'cancelled';
  when: string;
  place: string;
  starts_at: string | null;
  chat_id: string | null;
  /** The Monday of the meeting's week, "2025-03-31". */
  week_start: string;
  /** The zone of the group's city, e.g. "Europe/Moscow". */
  tz: string;
  vote_until_text: string;
  can_vote: boolean;
  options: MonthCircleOption[];
  places: MonthCirclePlace[];
};

export type MonthCircleAttendee = {
  profile_id: string;
  name: string;
  photo_url: string | null;
  /** The user's own mark for the person; null before the user has marked. */
  came: boolean | null;
  /** Both marked each other: the meeting counts for the pair. */
  mutual: boolean;
  /** "friend", "sent", "received", or anything else for none. */
  relation: string;
};

// What only decorates reads as nothing; what decides what a view shows (a status, an id)
// must fit, or the row is left out (in a list) or the read fails (the state, a meeting).
const serial = v.pipe(v.number(), v.finite());
const words = v.fallback(v.string(), '');
const number0 = v.fallback(count, 0);
const anyTime = v.fallback(time, '');
const maybeTime = v.fallback(v.nullish(time, null), null);
const meetingStatus = v.picklist(['voting', 'set', 'cancelled']);
/** A weekday, 1 (Monday) to 7. */
const weekday = v.pipe(v.number(), v.integer(), v.minValue(1), v.maxValue(7));

const SIGNUP = v.object({
  status: v.string(),
  evenings: rowList(weekday, 'mc_my.signup.evenings'),
  district: maybeText,
  missed_rounds: number0,
  waiting_in_city: number0,
}) satisfies v.GenericSchema<unknown, MonthCircleSignup>;

const MEETING_ROW = v.object({
  id: serial,
  week_no: count,
  status: meetingStatus,
  when: words,
  place: words,
  options: number0,
  i_voted: flag,
  vote_until: anyTime,
  starts_at: maybeTime,
  can_mark: flag,
  marked: flag,
}) satisfies v.GenericSchema<unknown, MonthCircleMeetingRow>;

const MEMBER = v.object({ id: textId, name: nameText, photo_url: photoUrl }) satisfies v.GenericSchema<unknown, MonthCircleMember>;

const GROUP = v.object({
  id: textId,
  title: words,
  status: v.picklist(['active', 'choosing', 'finished']),
  my_status: v.string(),
  week_no: v.fallback(v.nullish(count, null), null),
  month_start: words,
  choose_until: anyTime,
  my_choice: v.fallback(v.nullish(v.picklist(['continue', 'new', 'pause']), null), null),
  chat_id: maybeText,
  members: rowList(MEMBER, 'mc_my.group.members'),
  meetings: rowList(MEETING_ROW, 'mc_my.group.meetings'),
}) satisfies v.GenericSchema<unknown, MonthCircleGroup>;

const DEFAULTS = v.object({
  district: maybeText,
  interest_ids: v.fallback(v.nullish(rowList(serial, 'mc_my.defaults.interest_ids'), null), null),
  evenings: v.fallback(v.nullish(rowList(weekday, 'mc_my.defaults.evenings'), null), null),
});

const STATE = v.object({
  available: flag,
  can_join: flag,
  is_admin: flag,
  next_round_at: anyTime,
  city: maybeText,
  signup: v.nullish(SIGNUP, null),
  defaults: v.fallback(v.nullish(DEFAULTS, null), null),
  interests: rowList(v.object({ id: serial, name: v.string() }), 'mc_my.interests'),
  group: v.nullish(GROUP, null),
}) satisfies v.GenericSchema<unknown, MonthCircleState>;

const OPTION = v.object({
  id: serial,
  when: words,
  place: words,
  votes: number0,
  mine: flag,
  by_app: flag,
  by_name: maybeText,
}) satisfies v.GenericSchema<unknown, MonthCircleOption>;

const PLACE = v.object({ id: serial, name: v.string(), address: maybeText }) satisfies v.GenericSchema<unknown, MonthCirclePlace>;

const DETAIL = v.object({
  id: serial,
  week_no: count,
  status: meetingStatus,
  when: words,
  place: words,
  starts_at: maybeTime,
  chat_id: maybeText,
  week_start: words,
  tz: words,
  vote_until_text: words,
  can_vote: flag,
  options: rowList(OPTION, 'mc_meeting.options'),
  places: rowList(PLACE, 'mc_meeting.places'),
}) satisfies v.GenericSchema<unknown, MonthCircleMeetingDetail>;

const ATTENDEE = v.object({
  profile_id: textId,
  name: nameText,
  photo_url: photoUrl,
  came: v.fallback(v.nullish(v.boolean(), null), null),
  mutual: flag,
  relation: words,
}) satisfies v.GenericSchema<unknown, MonthCircleAttendee>;

/** The cache key of the user's month-circle state, shared by the circle tab card and the screens. */
export const MONTH_CIRCLE_KEY = ['monthCircle'] as const;

/** The user's month-circle state; null for no answer. Throws when it cannot be read. */
export function loadMy(): Promise<MonthCircleState | null> {
  return rpcRow('mc_my', undefined, STATE);
}

function call(name: string, args?: Record<string, unknown>): Promise<void> {
  return write(supabase.rpc(name, args));
}

/** Signs up, or changes the sign-up: a blank district goes as null. Throws the backend error. */
export function signUp(district: string, interests: number[], evenings: number[]): Promise<void> {
  return call('mc_signup', { district: district.trim() || null, interests, evenings });
}

/** Cancels a waiting sign-up (it stays, paused). Throws the backend error. */
export function pauseSignup(): Promise<void> {
  return call('mc_pause');
}

export function chooseNext(groupId: string, choice: 'continue' | 'new' | 'pause'): Promise<void> {
  return call('mc_choose', { grp: groupId, choice });
}

export function leaveGroup(groupId: string): Promise<void> {
  return call('mc_leave', { grp: groupId });
}

export function vote(optionId: number, on: boolean): Promise<void> {
  return call('mc_vote', { option: optionId, on_: on });
}

/** `startsAt` is an ISO instant in UTC; the place goes trimmed. Throws the backend error. */
export function propose(meetingId: number, startsAt: string, place: string): Promise<void> {
  return call('mc_propose', { meeting: meetingId, starts_at: startsAt, place: place.trim() });
}

/** Marks who came; an empty list marks nobody. Throws the backend error. */
export function markCame(meetingId: number, cameIds: string[]): Promise<void> {
  return call('mc_meet_all', { meeting: meetingId, came_ids: cameIds });
}

/** The people of a meeting with the user's marks, each person once. Throws when they cannot be read. */
export async function loadAttendees(meetingId: number): Promise<MonthCircleAttendee[]> {
  const list = await rpcRows('mc_meet_people', { meeting: meetingId }, ATTENDEE);
  return firstOfEach(list, (a) => a.profile_id);
}

export type MeetingPage = {
  detail: MonthCircleMeetingDetail;
  /** The meeting is fixed and had started when it was read: who came is asked then. */
  started: boolean;
};

const NO_MEETING = { code: 'PGRST116', message: 'no meeting' };

/** One meeting. Throws the backend error: the screen shows why it could not load above the meeting it last had. */
export async function loadMeetingPage(meetingId: number): Promise<MeetingPage> {
  const detail = await rpcRow('mc_meeting', { mt: meetingId }, DETAIL);
  if (!detail) throw NO_MEETING;
  const started = detail.status === 'set' && !!detail.starts_at && Date.parse(detail.starts_at) <= Date.now();
  return { detail, started };
}
