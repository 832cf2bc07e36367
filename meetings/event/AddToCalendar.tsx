// "В календарь" for a meeting ahead that the viewer goes to or organises; shown only while
// the after-meeting features are switched on, asked once while the button stays.
import { Button } from '@/core/ui';
import { useSharedRead } from '@/core/data/useUserQuery';
import { calendarUrl, openCalendar, type CalendarEvent } from './calendarLink';
import { meetDoneEnabled } from '../list/myEventsApi';

export function AddToCalendar({ ev }: { ev: CalendarEvent }) {
  // A failed read counts as switched off.
  const on = useSharedRead(['calendarSwitch'], meetDoneEnabled, { fallback: false }).data ?? false;
  if (!on || calendarUrl(ev) === null) return null;
  return <Button title="В календарь" kind="ghost" external onPress={() => openCalendar(ev)} />;
}
