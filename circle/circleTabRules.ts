// What the circle tab says: the summary lines, the circles' empty texts and the friends' meetings.
import { plural } from '@/core/plural';
import { clockText, dateText, nearDay } from '@/meetings/eventDates';
import { hasAddress } from '@/meetings/eventLabels';
import type { EventListRow } from '@/meetings/eventRows';
import { CONFIRMED_TEXT, LEVEL_PLURAL, type CircleLevel } from './levels';

/** From this window width the tab shows two columns. */
export const TWO_COLUMNS_FROM = 1000;

/** How many upcoming meetings the tab asks for, and how many of those with friends it shows. */
export const FEED_LIMIT = 30;
export const FRIENDS_MEETINGS_SHOWN = 3;

/** Avatars a circle's card shows before "и ещё". */
export const STEP_AVATARS = 5;

export function nightCallsLine(label: string, close: number): string {
  return `Было ${label.toLowerCase()}. Сейчас ${close}`;
}

export function summaryClosing(total: number | null): string {
  const lead = total === null ? '' : `Всего друзей: ${total}. `;
  return `${lead}Круг для каждого друга выбираете вы, а встречи вживую считаются отдельно.`;
}

export const STEP_EMPTY_TEXT: Record<CircleLevel, string> = {
  1: `Пока никого. Новые друзья начинают с круга «${LEVEL_PLURAL[1]}», встреча не нужна. Круг меняется в анкете человека, кнопка «Круг».`,
  2: `Пока никого. В круг «${LEVEL_PLURAL[2]}» переносят без встречи. Когда вы оба выберете этот круг, появится значок «${CONFIRMED_TEXT}».`,
  3: `Пока никого. Перенесите в «${LEVEL_PLURAL[3]}» тех, кому доверяете, встреча не нужна. Значок «${CONFIRMED_TEXT}» появится, когда круг совпадёт у обоих.`,
  4: `Пока никого. В этот круг тоже переносят без встречи, а «${CONFIRMED_TEXT}» появится, если человек выберет этот круг и для вас. Встречи вживую считаются отдельно: «Встречались: N раз».`,
};

/** The hint as it starts a line. */
export function capitalized(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1);
}

/** The soonest meetings some friends are going to. */
export function friendsMeetings(feed: readonly EventListRow[]): EventListRow[] {
  return feed
    .filter((e) => e.friends_going > 0)
    .sort((a, b) => (a.starts_at < b.starts_at ? -1 : a.starts_at > b.starts_at ? 1 : 0))
    .slice(0, FRIENDS_MEETINGS_SHOWN);
}

/** "Сегодня, 19:00", "Завтра, 19:00" or "пт, 14 мар., 19:00". */
export function meetingWhen(iso: string, now: Date): string {
  const at = new Date(iso);
  const near = nearDay(at, now);
  const day = near === 'today' ? 'Сегодня' : near === 'tomorrow' ? 'Завтра' : dateText(at, 'short');
  return `${day}, ${clockText(at)}`;
}

/** The place, when there is one, and how many friends are going. */
export function meetingLine(event: Pick<EventListRow, 'place_name' | 'friends_going'>): string {
  const n = event.friends_going;
  const going = `Идут ${n} ${plural(n, 'друг', 'друга', 'друзей')}`;
  return hasAddress(event.place_name) ? `${(event.place_name ?? '').trim()} · ${going}` : going;
}
