// Words of the month-circle administration: statuses, choices and the card lines.
import { shortDate } from '@/circle/monthcircle/monthCircleRules';
import type { MonthCircleGroupRow, MonthCircleMeetingRow, MonthCircleMemberRow, MonthCircleQueueRow, MonthCircleRunResult } from './monthCircleAdminApi';

/**
 * One table serves groups, members and meetings, so a key shared by them, such as `active`, has
 * the same word for each.
 */
const STATUS: Record<string, string> = {
  active: 'идёт',
  choosing: 'выбор в конце месяца',
  finished: 'закончилась',
  cancelled: 'отменена',
  left: 'вне круга',
  removed: 'убрали из круга',
  done: 'месяц пройден',
  voting: 'голосование',
  set: 'назначена',
};

const CHOICE: Record<string, string> = { continue: 'продолжить', new: 'новый круг', pause: 'пауза' };

/**
 * An unknown status is shown by its key, so it stays visible on the card.
 */
export const statusWord = (key: string) => STATUS[key] ?? key;

/**
 * With 9 waiting and 2 of them long: "Ждут 9, из них дольше подбора 2 · подбор 4 января". A zero
 * drops the middle part.
 */
export function queueLine(q: MonthCircleQueueRow): string {
  const long = q.long_waiting > 0 ? `, из них дольше подбора ${q.long_waiting}` : '';
  return `Ждут ${q.waiting}${long} · подбор ${shortDate(q.next_round_at)}`;
}

/**
 * The week shows only for an active group in weeks 1 to 4, so a week_no of 0, the reading of a
 * missing number, is hidden too.
 */
export function groupLine(g: MonthCircleGroupRow): string {
  const week = g.status === 'active' && g.week_no >= 1 && g.week_no <= 4 ? ` · неделя ${g.week_no}` : '';
  const dropped = g.dropped > 0 ? `, выбыли ${g.dropped}` : '';
  return `${g.city} · ${statusWord(g.status)} · с ${shortDate(g.month_start)}${week} · человек ${g.people}${dropped}`;
}

/**
 * A choice missing from the table is printed as it came; no choice or zero no-shows adds nothing.
 */
export function memberLine(m: MonthCircleMemberRow): string {
  const choice = m.choice ? ` · ${CHOICE[m.choice] ?? m.choice}` : '';
  const missed = m.no_shows > 0 ? ` · не пришли: ${m.no_shows}` : '';
  return `${statusWord(m.status)}${choice}${missed}`;
}

/**
 * The place depends on the time: without `when`, neither is printed.
 */
export function meetingLine(m: MonthCircleMeetingRow): string {
  const at = m.when ? `: ${m.when}, ${m.place ?? ''}` : '';
  const marks = m.marks > 0 ? ` · отметок «пришли» ${m.marks}` : '';
  return `${m.week_no}. ${statusWord(m.status)}${at}${marks}`;
}

export const runNote = (city: string, r: MonthCircleRunResult) =>
  `${city}: групп ${r.groups}, в свободные места ${r.added}, ждут ${r.waiting}`;
