// A report's filing time on its card: day, short month, hours and minutes in device time.
import { dateFormat } from '@/core/text/timeText';

export function reportTime(at: string | null): string {
  if (!at) return '';
  const date = new Date(at);
  if (Number.isNaN(date.getTime())) return '';
  return dateFormat({ day: 'numeric', month: 'short', hour: '2-digit', minute: '2-digit' }).format(date);
}
