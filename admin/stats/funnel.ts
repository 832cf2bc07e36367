// The funnel of new users by week of registration: its columns, its loader and the week label.
import * as v from 'valibot';
import { rpcRows } from '@/core/data/backend';
import { count } from '@/core/data/rows';
import { errorCode, ruError } from '@/core/text/ruError';
import { dateFormat } from '@/core/text/timeText';

export const FUNNEL_WEEKS = 8;

export type FunnelKey = 'registered' | 'signed_up' | 'signed_up_14d' | 'came_once' | 'came_twice' | 'met_both';
export type FunnelColumn = { key: FunnelKey; short: string; full: string };

export const FUNNEL_COLUMNS: readonly FunnelColumn[] = [
  { key: 'registered', short: 'Рег.', full: 'зарегистрировались' },
  { key: 'signed_up', short: 'Зап.', full: 'записались на встречу' },
  { key: 'signed_up_14d', short: '14 дн', full: 'записались в первые 14 дней' },
  { key: 'came_once', short: 'Были', full: 'пришли хотя бы раз' },
  { key: 'came_twice', short: 'Снова', full: 'пришли на две встречи и больше' },
  { key: 'met_both', short: 'Оба', full: 'оба отметили «Встретились»' },
];

export type FunnelWeek = { week_start: string } & Record<FunnelKey, number>;
export type FunnelLoad = { rows: FunnelWeek[]; missing: boolean; error: string | null };

const number = v.fallback(count, 0);
const FUNNEL_ROW = v.object({
  week_start: v.string(),
  registered: number,
  signed_up: number,
  signed_up_14d: number,
  came_once: number,
  came_twice: number,
  met_both: number,
}) satisfies v.GenericSchema<unknown, FunnelWeek>;

/** The server has no such procedure yet: its codes, or a message saying so (older gateways send no code). */
export function isRpcMissing(error: unknown): boolean {
  if (!error) return false;
  const code = errorCode(error);
  if (code === 'PGRST202' || code === '42883') return true;
  const message = typeof error === 'object' ? String((error as { message?: unknown }).message ?? '') : String(error);
  return /could not find the function|does not exist/i.test(message);
}

/** The funnel's weeks; never throws: a missing procedure is a state, other failures an error text. */
export async function loadFunnel(weeks: number = FUNNEL_WEEKS): Promise<FunnelLoad> {
  try {
    return { rows: await rpcRows('admin_meeting_funnel', { weeks }, FUNNEL_ROW), missing: false, error: null };
  } catch (error) {
    const missing = isRpcMissing(error);
    return { rows: [], missing, error: missing ? null : ruError(error) };
  }
}

const SHORT_DAY: Intl.DateTimeFormatOptions = { day: 'numeric', month: 'short' };

/** Midnight, in device time, of a "2026-12-28" date text. */
export function weekStartDate(weekStart: string): Date {
  const [year, month, day] = weekStart.split('-').map(Number);
  return new Date(year, month - 1, day);
}

/** "28 дек" for "2026-12-28": the short ru-RU date without its first full stop. */
export function funnelWeekLabel(weekStart: string): string {
  return dateFormat(SHORT_DAY).format(weekStartDate(weekStart)).replace('.', '');
}

/**
 * "28 дек. – 3 янв.": the week from its Monday to the Sunday six calendar days on (not six
 * times 24 hours, which ends on Saturday evening in a zone leaving summer time that week).
 */
export function weekRange(weekStart: string): string {
  const start = weekStartDate(weekStart);
  const end = new Date(start.getFullYear(), start.getMonth(), start.getDate() + 6);
  const format = dateFormat(SHORT_DAY);
  return `${format.format(start)} – ${format.format(end)}`;
}
