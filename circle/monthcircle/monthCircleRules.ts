// The month circle's pure rules: weekdays and end-of-month choices, dates in Russian, a
// wall-clock time in the group's city turned into an instant, and which parts of the
// state each view shows.
import { MONTHS_GENITIVE, dateFormat, dayMonthText } from '@/core/text/timeText';
import { plural } from '@/core/text/plural';
import type {
  MonthCircleAttendee,
  MonthCircleGroup,
  MonthCircleMeetingRow,
  MonthCircleOption,
  MonthCirclePlace,
  MonthCircleSignup,
  MonthCircleState,
} from './monthCircleApi';
import { WEEKDAYS } from '../weektrio/weekTrioRules';

export type Weekday = { n: number; short: string };

export const DAYS: readonly Weekday[] = WEEKDAYS.map((short, i) => ({ n: i + 1, short }));

export type ChoiceKey = 'continue' | 'new' | 'pause';

export const CHOICES: readonly { key: ChoiceKey; title: string; hint: string }[] = [
  { key: 'continue', title: 'Продолжить круг', hint: 'Ещё месяц с теми же людьми' },
  { key: 'new', title: 'Новый круг', hint: 'С новыми людьми в ближайший подбор' },
  { key: 'pause', title: 'Пауза', hint: 'Записаться снова можно в любой момент' },
];

/** How many interests the sign-up form keeps. */
export const MC_INTEREST_LIMIT = 10;

/** The times a proposal can take, in the order offered. */
export const PROPOSAL_TIMES: readonly string[] = ['18:00', '18:30', '19:00', '19:30', '20:00', '12:00', '15:00'];

const YMD = /^(\d{4})-(\d{2})-(\d{2})$/;
const HM = /^(\d{1,2}):(\d{2})$/;

/** When the device cannot tell a zone's offset, the group is taken to be on UTC+7. */
const FALLBACK_OFFSET_MINUTES = 420;

/**
 * "5 марта": the day of a timestamp in device time, or of a plain date ("2025-03-05") as
 * written; empty for no or a broken timestamp.
 */
export function shortDate(iso: string | null | undefined): string {
  if (!iso) return '';
  // A plain date names a day, not an instant: no zone may move it.
  const plain = YMD.exec(iso);
  if (plain) return `${Number(plain[3])} ${MONTHS_GENITIVE[Number(plain[2]) - 1] ?? ''}`.trim();
  const d = new Date(iso);
  if (Number.isNaN(d.getTime())) return '';
  return dayMonthText(d);
}

/** The one-line status of a meeting of the group. */
export function meetingLine(row: MonthCircleMeetingRow): string {
  if (row.status === 'set') return `${row.when}, ${row.place}`;
  if (row.status === 'cancelled') return 'Не назначена. Договоритесь в чате';
  if (row.options > 0) return row.i_voted ? 'Вы проголосовали, ждём остальных' : 'Идёт голосование: выберите время и место';
  return `Варианты появятся до ${shortDate(row.vote_until)}`;
}

export type WeekDay = { date: string; label: string };

/** The seven days of a meeting week from its Monday ("2025-03-31"), for the proposal's day chips. */
export function weekDays(weekStart: string): WeekDay[] {
  const m = YMD.exec(weekStart);
  if (!m) return [];
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  return DAYS.map((day, i) => {
    // Counted in UTC so that no device zone shifts a day.
    const at = new Date(Date.UTC(y, mo - 1, d + i));
    return {
      date: at.toISOString().slice(0, 10),
      label: `${day.short.toLowerCase()}, ${at.getUTCDate()} ${MONTHS_GENITIVE[at.getUTCMonth()]}`,
    };
  });
}

/** Minutes east of UTC of `timeZone` at the instant `t` (ms); UTC+7 when the zone is unknown. */
export function tzOffsetMinutes(timeZone: string, t: number): number {
  try {
    const parts = dateFormat(
      { timeZone, hourCycle: 'h23', year: 'numeric', month: 'numeric', day: 'numeric', hour: 'numeric', minute: 'numeric' },
      'en-US',
    ).formatToParts(new Date(t));
    const read = (type: Intl.DateTimeFormatPartTypes) => Number(parts.find((p) => p.type === type)?.value);
    const hour = read('hour') % 24;
    const u = Date.UTC(read('year'), read('month') - 1, read('day'), hour, read('minute'));
    // Seconds are not read back, so a whole-minute view of t is compared.
    const offset = Math.round((u - Math.floor(t / 60000) * 60000) / 60000);
    return Number.isFinite(offset) ? offset : FALLBACK_OFFSET_MINUTES;
  } catch {
    return FALLBACK_OFFSET_MINUTES;
  }
}

/**
 * A wall-clock date ("2025-03-05") and time ("19:00" or "7:30") in a named zone as an ISO
 * instant in UTC; null when either is not written that way or the time is out of range.
 */
export function localToIso(date: string, time: string, timeZone: string): string | null {
  const d = YMD.exec(date);
  const hm = HM.exec(time);
  if (!d || !hm) return null;
  const hour = Number(hm[1]);
  const minute = Number(hm[2]);
  if (hour > 23 || minute > 59) return null;
  const t = Date.UTC(Number(d[1]), Number(d[2]) - 1, Number(d[3]), hour, minute);
  // The offset at t read as UTC can be the other side of a daylight-saving change from the
  // real instant (the hours after a change); the offset at the first guess settles it.
  const guess = t - tzOffsetMinutes(timeZone, t) * 60000;
  return new Date(t - tzOffsetMinutes(timeZone, guess) * 60000).toISOString();
}

// What the views show of the state.

/** The group while the user is an active member of it. */
export function activeGroup(state: MonthCircleState | null | undefined): MonthCircleGroup | null {
  const group = state?.group;
  return group && group.my_status === 'active' ? group : null;
}

/** Signed up and waiting for the next matching. */
export function isQueued(state: MonthCircleState | null | undefined): boolean {
  return state?.signup?.status === 'waiting';
}

/** The first meeting still to come: being voted on, or fixed with its start ahead of `now`. */
export function nextMeeting(group: MonthCircleGroup, now: number): MonthCircleMeetingRow | null {
  return (
    (group.meetings ?? []).find(
      (m) => m.status !== 'cancelled' && (m.status === 'voting' || (!!m.starts_at && Date.parse(m.starts_at) > now)),
    ) ?? null
  );
}

/** An active member in the last week or after it, when the end-of-month choice is open. */
export function isChoiceTime(group: MonthCircleGroup): boolean {
  if (group.my_status !== 'active') return false;
  return group.status === 'choosing' || (group.status === 'active' && (group.week_no ?? 0) >= 4);
}

export const peopleWord = (n: number) => plural(n, 'человек', 'человека', 'человек');

// A mutual mark adds one to the pair's count of meetings: the counter is named, not shown
// with a number this screen does not have.
const COUNTED = 'это общая встреча: она прибавится к счётчику «Встречались» у вас обоих.';
/** Over the attendance list. */
export const ATTENDANCE_HINT = `Отметьте, кто пришёл. Если вы отметили друг друга, ${COUNTED}`;
/** After the marks are sent. */
export const MARKED_TEXT = `Отмечено. Если отметка взаимная, ${COUNTED}`;

/** The circle tab card's line about the group: its name, size and week. */
export function groupCardLine(group: MonthCircleGroup): string {
  const n = (group.members ?? []).length;
  const week = group.week_no != null ? `, неделя ${group.week_no} из 4` : '';
  return `${group.title}: ${n} ${peopleWord(n)}${week}.`;
}

/** The status line of the group page's header card. */
export function groupStatusLine(group: MonthCircleGroup): string {
  if (group.status === 'finished') return 'Месяц закончился. Спасибо за встречи!';
  if (group.status === 'choosing') return 'Четыре недели позади. Выберите, что дальше.';
  if (group.week_no != null) {
    return `Неделя ${group.week_no} из 4. После каждой встречи отметьте «Встретились!»: так друзья переходят в круги ближе.`;
  }
  return `Первая неделя начнётся ${shortDate(group.month_start)}. Выберите время и место первой встречи.`;
}

/** "Вечера: Пн, Пт · Район: … · В очереди города: 7" of a waiting sign-up. */
export function signupLine(signup: MonthCircleSignup): string {
  const days = (signup.evenings ?? []).map((n) => DAYS.find((d) => d.n === n)?.short ?? '').join(', ');
  const district = signup.district ? ` · Район: ${signup.district}` : '';
  return `Вечера: ${days}${district} · В очереди города: ${signup.waiting_in_city}`;
}

export type MeetingButton = { title: string; primary: boolean };

/** The action a meeting card offers, or null. */
export function meetingButton(m: MonthCircleMeetingRow): MeetingButton | null {
  if (m.status === 'voting' && m.options > 0) return m.i_voted ? { title: 'Голоса', primary: false } : { title: 'Голосовать', primary: true };
  if (m.can_mark) return m.marked ? { title: 'Отметки', primary: false } : { title: 'Встретились!', primary: true };
  if (m.status === 'set') return { title: 'Подробнее', primary: false };
  return null;
}

/** Who proposed an option, and what a press on it does. */
export function proposerLine(option: MonthCircleOption, canVote: boolean): string {
  const who = option.by_app ? 'Предлагает приложение' : `Предлагает ${option.by_name ?? 'участник круга'}`;
  if (option.mine) return `${who} · Ваш голос ✓`;
  return canVote ? `${who} · Нажмите, чтобы проголосовать` : who;
}

/** A city place as the proposal's place text: the name, and the address when there is one. */
export function placeText(place: MonthCirclePlace): string {
  return place.address ? `${place.name}, ${place.address}` : place.name;
}

/** Who starts ticked: the user's own marks when there are any, else everybody. */
export function initialCame(attendees: readonly MonthCircleAttendee[]): string[] {
  const marked = attendees.some((a) => a.came !== null && a.came !== undefined);
  return attendees.filter((a) => !marked || a.came === true).map((a) => a.profile_id);
}

export type SignupDraft = { district: string; interests: number[]; evenings: number[] };

/** The form's starting values: the defaults, keeping only interests still in the profile, at most ten. */
export function signupDraft(state: MonthCircleState): SignupDraft {
  const own = new Set((state.interests ?? []).map((i) => i.id));
  const defaults = state.defaults;
  return {
    district: defaults?.district ?? '',
    interests: (defaults?.interest_ids ?? []).filter((id) => own.has(id)).slice(0, MC_INTEREST_LIMIT),
    evenings: [...(defaults?.evenings ?? [])],
  };
}
