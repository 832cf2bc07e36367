// Premium's price line and the date its end is written with.
import { dateFormat } from '@/core/text/timeText';

export const PRO_PRICE_TEXT = '99 ₽ в месяц';

const PRO_DATE: Intl.DateTimeFormatOptions = { day: 'numeric', month: 'long', year: 'numeric' };

/** "5 марта 2027 г." in the device's zone; empty for an unreadable time. */
export function proDate(time: string): string {
  const at = new Date(time);
  return Number.isNaN(at.getTime()) ? '' : dateFormat(PRO_DATE).format(at);
}
