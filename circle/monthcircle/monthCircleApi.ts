// Backend calls of the month circle: the user's state, the sign-up, the group's choices and
// its meetings. Reads give a neutral value on failure, writes throw the backend error.
import { firstRow } from '@/core/data/firstRow';
import { supabase } from '@/core/backend/supabase';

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

/** The cache key of the user's month-circle state, shared by the circle tab card and the screens. */
export const MONTH_CIRCLE_KEY = ['monthCircle'] as const;

/** The user's month-circle state; null when it cannot be read. Never throws. */
export async function loadMy(): Promise<MonthCircleState | null> {
  try {
    const { data, error } = await supabase.rpc('mc_my');
    if (error) return null;
    return firstRow<MonthCircleState>(data);
  } catch {
    return null;
  }
}

async function call(name: string, args?: Record<string, unknown>): Promise<void> {
  const { error } = await supabase.rpc(name, args);
  if (error) throw error;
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

/** The people of a meeting with the user's marks; empty when they cannot be read. Never throws. */
export async function loadAttendees(meetingId: number): Promise<MonthCircleAttendee[]> {
  try {
    const { data, error } = await supabase.rpc('mc_meet_people', { meeting: meetingId });
    if (error || !Array.isArray(data)) return [];
    return data as MonthCircleAttendee[];
  } catch {
    return [];
  }
}

export type MeetingPage = {
  detail: MonthCircleMeetingDetail;
  /** The meeting is fixed and had started when it was read. */
  started: boolean;
  /** Who was there, read once the fixed meeting has started; null before that. */
  attendees: MonthCircleAttendee[] | null;
};

const NO_MEETING = { code: 'PGRST116', message: 'no meeting' };

/**
 * One meeting, with its attendees once it has started. Throws the backend error: the screen
 * shows why it could not load above the meeting it last had.
 */
export async function loadMeetingPage(meetingId: number): Promise<MeetingPage> {
  const { data, error } = await supabase.rpc('mc_meeting', { mt: meetingId });
  if (error) throw error;
  const detail = firstRow<MonthCircleMeetingDetail>(data);
  if (!detail) throw NO_MEETING;
  const started = detail.status === 'set' && !!detail.starts_at && Date.parse(detail.starts_at) <= Date.now();
  return { detail, started, attendees: started ? await loadAttendees(detail.id) : null };
}
