// What the dating section knows without asking the backend: its limits, option tables,
// records and the pure rules and texts built from them.
import { BRAND_NAME } from '@/core/text/brandName';
import { clockText, dateFormat, dayMonthText } from '@/core/text/timeText';

export const MIN_AGE = 18;
export const MAX_AGE = 99;
export const MAX_DATING_PHOTOS = 6;
export const MAX_DATING_ABOUT = 500;
export const DATE_PLACE_MIN = 3;
export const DATE_PLACE_MAX = 120;
export const DATE_MIN_AHEAD_MS = 3_600_000;
export const DATE_MAX_AHEAD_DAYS = 60;
export const DATE_OUTCOME_DAYS = 14;
/**
 * 1,209,600,000 ms; canMarkOutcome counts it back from now as exact 24-hour days, not calendar
 * days.
 */
const OUTCOME_WINDOW_MS = DATE_OUTCOME_DAYS * 86_400_000;

export type Gender = 'male' | 'female';
export type SeekingKey = Gender | 'any';
export type GoalKey = 'serious' | 'dates' | 'unsure';

export const GENDERS: readonly { key: Gender; text: string }[] = [
  { key: 'male', text: 'Мужчина' },
  { key: 'female', text: 'Женщина' },
];

/**
 * value is the list form of the choice, the shape DatingProfile.seeking has; seekingKey turns such
 * a list back into a key.
 */
export const SEEKING: readonly { key: SeekingKey; text: string; value: Gender[] }[] = [
  { key: 'male', text: 'Мужчину', value: ['male'] },
  { key: 'female', text: 'Женщину', value: ['female'] },
  { key: 'any', text: 'Неважно', value: ['male', 'female'] },
];

export const GOALS: readonly { key: GoalKey; text: string; line: string }[] = [
  { key: 'serious', text: 'Серьёзные отношения', line: 'серьёзные отношения' },
  { key: 'dates', text: 'Свидания, а там посмотрим', line: 'свидания' },
  { key: 'unsure', text: 'Пока не знаю', line: 'пока не знаю' },
];

/**
 * The trailing ellipsis matters: datingIcebreakers cuts it off before quoting the question.
 */
export const DATING_QUESTIONS: readonly string[] = [
  'Идеальное первое свидание…',
  'Меня легко рассмешить, если…',
  'В выходной меня можно найти…',
];

export type DatingAnswer = { q: string; a: string };

export type DatingProfile = {
  profile_id: string;
  enabled: boolean;
  gender: Gender;
  seeking: Gender[];
  age_min: number;
  age_max: number;
  city: string | null;
  goal: GoalKey | string;
  about: string | null;
  photos: string[];
  answers: DatingAnswer[];
  hide_from_friends: boolean;
  updated_at?: string | null;
};

export type DatingCard = {
  profile_id: string;
  name: string;
  age: number | null;
  city: string | null;
  goal: string | null;
  photos: string[];
  online: boolean;
  mutual_friend: string | null;
  common_interests: string[];
  about: string | null;
  answers: DatingAnswer[];
};

export type DatingLikeResult = { matched: boolean; chat_id: string | null };
export type DatingWriteResult = { ok: boolean; chat_id?: string | null; need_plan?: boolean; price?: number | null };

export type DatingIntro = {
  chat_id: string;
  profile_id: string;
  name: string;
  age: number | null;
  city: string | null;
  goal: string | null;
  photos: string[];
  body: string | null;
};

export type DatingChat = {
  chat_id: string;
  title: string;
  photo_url: string | null;
  last_body: string | null;
  unread: number;
};

export type DateStatus = 'sent' | 'accepted' | 'moved' | 'declined';

export type DateInvite = {
  id: string;
  from_id: string;
  /**
   * Widened to string so that a status outside DateStatus still type-checks; canMarkOutcome treats
   * such a status as not accepted.
   */
  status: DateStatus | string;
  place: string;
  starts_at: string;
  /**
   * null means no mark yet, which is different from false, a meeting that did not take place.
   */
  my_met: boolean | null;
  my_again: boolean;
};

export type DatingPlanStatus = { price: number | null };

export type DatingFilters = { onlineOnly: boolean; commonOnly: boolean };
export const DEFAULT_DATING_FILTERS: DatingFilters = { onlineOnly: false, commonOnly: false };

/** Full years from a birth date (ISO date) to today in device time; NaN when unreadable. */
export function ageFrom(birthDate: string | null | undefined, now: Date = new Date()): number {
  // The pattern has no end anchor, so a full timestamp is accepted too and its time part is
  // ignored. A missing date becomes an empty string and fails here.
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(birthDate ?? '');
  if (!m) return NaN;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const born = new Date(year, month - 1, day);
  // Date rolls impossible days over instead of failing: 2001-02-29 becomes 1 March 2001. Reading
  // the fields back catches that, and comparing the year also rejects years 0 to 99, which the
  // constructor maps to 1900 to 1999.
  if (born.getFullYear() !== year || born.getMonth() !== month - 1 || born.getDate() !== day) return NaN;
  let age = now.getFullYear() - year;
  const nowMonth = now.getMonth() + 1;
  // Takes a year off while this year's birthday is still ahead. Born 2000-06-15, on 14 June 2026:
  // 26 - 1 = 25, a day later 26. A 29 February birthday counts from 1 March in common years, since
  // 28 is below 29.
  if (nowMonth < month || (nowMonth === month && now.getDate() < day)) age -= 1;
  return age;
}

export function seekingKey(seeking: readonly string[]): SeekingKey {
  // A list of one known gender keeps its key; an empty list, both genders or an unknown value
  // gives 'any'.
  if (seeking.length === 1 && (seeking[0] === 'male' || seeking[0] === 'female')) return seeking[0];
  return 'any';
}

export function goalLine(goal: string | null | undefined): string {
  if (!goal) return '';
  const known = GOALS.find((g) => g.key === goal);
  // A goal missing from GOALS is shown as it came, so an unlisted key still gives a line.
  return `Цель: ${known ? known.line : goal}`;
}

/** The city and the goal line, empty parts left out. */
export function placeGoalLine(city: string | null | undefined, goal: string | null | undefined): string {
  return [city ?? '', goalLine(goal)].filter((part) => part !== '').join(' · ');
}

const NOT_READY_CODES = new Set(['PGRST202', '42883', 'PGRST205', '42P01']);

/** A server piece (procedure or table) that does not exist yet. */
export function isNotReady(error: unknown): boolean {
  // error can be anything, null included, so the code is read with optional chaining and must be a
  // string; the number 42883 would not match.
  const code = (error as { code?: unknown } | null | undefined)?.code;
  return typeof code === 'string' && NOT_READY_CODES.has(code);
}

export function applyDatingFilters(cards: readonly DatingCard[], filters: DatingFilters): DatingCard[] {
  // A switched-off filter lets a card through, so with both off the result is a new array with the
  // same cards in the same order.
  return cards.filter(
    (card) => (!filters.onlineOnly || card.online) && (!filters.commonOnly || card.common_interests.length > 0),
  );
}

export function canMarkOutcome(invite: DateInvite, nowMs: number = Date.now()): boolean {
  const start = Date.parse(invite.starts_at);
  if (invite.status !== 'accepted' || Number.isNaN(start)) return false;
  // Both ends are inclusive: a date that starts exactly now or started exactly 14 days ago can be
  // marked, but not one millisecond beyond either end.
  return start <= nowMs && start >= nowMs - OUTCOME_WINDOW_MS;
}

const WEEKDAY: Intl.DateTimeFormatOptions = { weekday: 'short' };

/** "сб, 19 декабря, в 19:00" in device time. */
export function dateWhen(timestamp: string): string {
  const at = new Date(timestamp);
  if (Number.isNaN(at.getTime())) return '';
  return `${dateFormat(WEEKDAY).format(at)}, ${dayMonthText(at)}, в ${clockText(at)}`;
}

export function tellFriendText(invite: DateInvite, name: string): string {
  return (
    'Иду на свидание, на всякий случай сообщаю, где буду. Когда: ' +
    dateWhen(invite.starts_at) +
    `. Где: ${invite.place}. ` +
    `С кем: ${name} (знакомство в «${BRAND_NAME}»). Если не выйду на связь после встречи, напиши мне, пожалуйста.`
  );
}

/** The name up to its first run of white space; the whole name when that leaves nothing. */
export function firstName(name: string): string {
  // Trimming comes first because splitting a name with leading spaces would give an empty first
  // piece.
  const first = name.trim().split(/\s+/)[0] ?? '';
  return first === '' ? name : first;
}

const ANSWER_CUT = 60;

/** Up to four first lines for a new match, built from the other person's card. */
export function datingIcebreakers(card: Pick<DatingCard, 'name' | 'common_interests' | 'answers'>): string[] {
  const name = firstName(card.name);
  // Tolerates a null or absent list at run time although the type says it is there; the answers
  // get the same care below.
  const interests = card.common_interests ?? [];
  const lines = interests
    .slice(0, 2)
    .map((interest) => `Привет, ${name}! Нам обоим нравится «${interest}». С чего у тебя это началось?`);
  const answered = (card.answers ?? []).find((answer) => (answer.a ?? '').trim() !== '');
  if (answered) {
    const question = answered.q.endsWith('…') ? answered.q.slice(0, -1) : answered.q;
    lines.push(`Привет! «${question}»: ${answered.a.slice(0, ANSWER_CUT)}. Звучит здорово, расскажешь подробнее?`);
  }
  if (interests.length > 0) lines.push(`Может, встретимся и вместе: «${interests[0]}»? Когда тебе удобно?`);
  lines.push(`Привет, ${name}! Симпатия взаимная, это приятно. Как проходят твои выходные?`);
  // The greeting is pushed last as a filler. Two interests and an answer make 2 + 1 + 1 = 4 lines,
  // so the greeting becomes the fifth and is dropped; with less to go on it stays, which also
  // means the list is never empty.
  return lines.slice(0, 4);
}
