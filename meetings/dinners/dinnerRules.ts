// The dinners' words and rules: dates as the dinner screens and the moderators write them,
// the member statuses, and which actions a membership offers at the moment of the last load.
import { roublesText } from '@/core/text/numberText';
import { WEEK_MS } from '@/core/text/timeText';
import { formatWhen } from '../eventDates';
import { parseWhen } from '../form/eventFormRules';
import type { DinnerMemberRow } from './dinnersApi';

/** The status texts of a place in a dinner company. */
export const MEMBER_STATUS: Readonly<Record<string, string>> = {
  invited: 'ждёт подтверждения',
  paid: 'оплачено, вы в компании',
  going: 'вы в компании',
  declined: 'вы отказались',
  expired: 'срок подтверждения прошёл',
  cancelled: 'ужин отменён',
  refund_due: 'вернём деньги',
  refunded: 'деньги возвращены',
};

/** Companies are put together by the profile's interests; fewer than this many is not enough. */
export const MIN_DINNER_INTERESTS = 3;

/** The short weekday, the day, the full month and the time, in device time: "пт, 14 марта в 19:00". */
export function dinnerDate(at: string): string {
  return formatWhen(at);
}

/**
 * "28.11.2026 19:00" (device time) as an ISO instant in UTC, or null. Parts beyond their
 * range carry over as the calendar does: 31.4 is 1 May.
 */
export function parseDinnerDate(text: string): string | null {
  const parts = text.trim().split(/\s+/);
  if (parts.length !== 2) return null;
  return parseWhen(parts[0], parts[1])?.toISOString() ?? null;
}

/** The status line; a cancelled company reads "ужин отменён" unless money is on its way back. */
export function memberStatusText(m: Pick<DinnerMemberRow, 'status' | 'group_status'>): string {
  if (m.group_status === 'cancelled' && m.status !== 'refund_due' && m.status !== 'refunded') return MEMBER_STATUS.cancelled;
  return MEMBER_STATUS[m.status] ?? '';
}

/** A fee to pay; null and 0 are free. */
export function hasFee(price: number | null): price is number {
  return price !== null && price > 0;
}

/** Roubles on the dinner screens: the plain number, no grouping. */
export function roubles(price: number): string {
  return roublesText(price, false);
}

/** What an invitation asks of the user, and by when. */
export function invitationText(m: Pick<DinnerMemberRow, 'price' | 'pay_until'>): string {
  const ask = hasFee(m.price) ? `Оплатите участие (${roubles(m.price)})` : 'Подтвердите участие';
  // Without a deadline from the backend the sentence names none.
  const until = m.pay_until === null ? '' : ` до ${dinnerDate(m.pay_until)}`;
  return `Для вас собрали компанию. ${ask}${until}, иначе место уйдёт следующему. Место и ведущего покажем после подтверждения.`;
}

/** The fee and the applications of a published date. */
export function feeLine(price: number | null, applicants: number): string {
  return `${hasFee(price) ? `Организация: ${roubles(price)}` : 'Без оплаты'} · заявок ${applicants}`;
}

const IN_COMPANY = ['paid', 'going'];

/** "Не смогу": an invitation or a place in the company, before the dinner starts. */
export function canDecline(m: Pick<DinnerMemberRow, 'status' | 'starts_at'>, loadedAt: number): boolean {
  return (m.status === 'invited' || IN_COMPANY.includes(m.status)) && Date.parse(m.starts_at) > loadedAt;
}

/** Marking the company: a place in a confirmed company, from the start until 7 days after it. */
export function canMarkGroup(m: Pick<DinnerMemberRow, 'status' | 'group_status' | 'starts_at'>, loadedAt: number): boolean {
  const start = Date.parse(m.starts_at);
  return IN_COMPANY.includes(m.status) && m.group_status === 'confirmed' && start < loadedAt && loadedAt - start < WEEK_MS;
}

/** A profile with fewer interests than companies are matched by; unknown until it is loaded. */
export function lacksInterests(profile: { interest_ids: readonly number[] } | null): boolean {
  return profile !== null && profile.interest_ids.length < MIN_DINNER_INTERESTS;
}

/** An error that is about the profile's interests. */
export function mentionsInterests(error: string | null): boolean {
  return error !== null && /интерес/i.test(error);
}
