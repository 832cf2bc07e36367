// The weekly numbers of meetings that really took place, as the backend counts them.
import * as v from 'valibot';
import { rpcRows } from '@/core/data/backend';
import { count } from '@/core/data/rows';

export type MeetingWeekStats = { week_start: string; meetings: number; people_met: number; mutual_pairs: number };

const number = v.fallback(count, 0);
const WEEK_ROW = v.object({
  week_start: v.string(),
  meetings: number,
  people_met: number,
  mutual_pairs: number,
}) satisfies v.GenericSchema<unknown, MeetingWeekStats>;

export const MEETING_STATS_KEY = ['admin', 'meetingStats'] as const;
export const FUNNEL_KEY = ['admin', 'funnel'] as const;
export const COFFEE_STATS_KEY = ['admin', 'coffeeStats'] as const;

/** The current week first, then earlier ones; throws a failure. */
export function loadMeetingStats(): Promise<MeetingWeekStats[]> {
  return rpcRows('admin_meetings_stats', { weeks: 8 }, WEEK_ROW);
}
