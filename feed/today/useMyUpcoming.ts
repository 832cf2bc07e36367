// The user's own next meetings for the "Сегодня" block, loaded each time the screen gains focus.
import { useSessionUser, useUserQuery } from '@/core/data/useUserQuery';
import { loadMyUpcoming, MY_UPCOMING_KEY, type MyUpcomingRow } from './todayBlockApi';

/** Null until the first answer; at most two meetings. */
export function useMyUpcoming(): MyUpcomingRow[] | null {
  const user = useSessionUser();
  return useUserQuery(MY_UPCOMING_KEY, loadMyUpcoming, { enabled: user !== null, fallback: [] }).data ?? null;
}
