// How many reports wait for a moderator; the tab row shows it and never an error.
import { rpc } from '@/core/data/backend';

/** The count of new reports, or null on any failure or an answer that is not a number. */
export async function loadNewReportsCount(): Promise<number | null> {
  try {
    const data = await rpc('admin_reports_count');
    const value = Array.isArray(data) ? data[0] : data;
    if (value === null || value === undefined || typeof value === 'boolean' || typeof value === 'object') return null;
    const n = Number(value);
    return Number.isFinite(n) ? n : null;
  } catch {
    return null;
  }
}
