// What a meetings card says: its place line, marks, friends going, counts and its one
// action, all from the list row.
import { plural } from '@/core/text/plural';
import { formatText, kmText, levelText, placeLabel, priceText } from '../eventLabels';
import { isFull, needsTicket, priceActive, shownPrice, type EventListRow } from '../eventRows';
import { NEWCOMER_LABEL } from '../newcomerInfo';

export type CardView = 'list' | 'map';

export function placeLine(row: Pick<EventListRow, 'is_online' | 'place_name' | 'distance_km'>): string {
  if (row.is_online) return '💻 Онлайн';
  const distance = row.distance_km !== null && Number.isFinite(row.distance_km) ? ` · ${kmText(row.distance_km)}` : '';
  return `📍 ${placeLabel(row.place_name)}${distance}`;
}

export type CardChip = { text: string; active: boolean; interest?: string };

/** The marks in their order; the price chip is always there. `newcomer`: marked for first-timers. */
export function cardChips(row: EventListRow, newcomer = false): CardChip[] {
  const chips: CardChip[] = [];
  if (row.is_promoted) chips.push({ text: 'Рекомендуем', active: true });
  if (row.is_official) chips.push({ text: 'От Zidezudo', active: true });
  if (newcomer) chips.push({ text: NEWCOMER_LABEL, active: true });
  if (row.is_afisha) chips.push({ text: 'Афиша города', active: true });
  const format = row.format !== 'other' ? formatText(row.format) : null;
  if (format) chips.push({ text: format, active: false });
  chips.push({ text: priceText(shownPrice(row)), active: priceActive(row) });
  if (row.interest) chips.push({ text: `#${row.interest}`, active: false, interest: row.interest });
  const level = levelText(row.level);
  if (level) chips.push({ text: level, active: false });
  return chips;
}

/** Who of the viewer's friends goes; null when none does. */
export function friendsText(row: Pick<EventListRow, 'friends_going' | 'friend_names'>): string | null {
  const n = row.friends_going;
  const names = row.friend_names;
  if (n <= 0) return null;
  // Counted friends without a name to show.
  if (names.length === 0) return `${n === 1 ? 'Идёт' : 'Идут'} ${n} ${plural(n, 'друг', 'друга', 'друзей')}`;
  if (n === 1) return `Идёт ${names[0]}`;
  if (n <= names.length) return `Идут ${names.slice(0, -1).join(', ')} и ${names[names.length - 1]}`;
  return `Идут ${names.join(', ')} и ещё ${n - names.length}`;
}

/** Who gathers it, how many go of how many, and the queue. */
export function countsLine(
  row: Pick<EventListRow, 'is_afisha' | 'creator_name' | 'participants' | 'max_people' | 'waiting'>,
): string {
  let line = row.is_afisha ? 'Ищут компанию' : `Собирает ${row.creator_name}`;
  line += ` · идут ${row.participants}`;
  if (row.max_people !== null) line += ` из ${row.max_people}`;
  if (row.waiting > 0) line += ` · в очереди ${row.waiting}`;
  return line;
}

export function isWaiting(row: Pick<EventListRow, 'my_wait_pos'>): boolean {
  return (row.my_wait_pos ?? 0) > 0;
}

export function waitLine(row: Pick<EventListRow, 'my_wait_pos'>): string | null {
  return isWaiting(row)
    ? `Вы в очереди ${row.my_wait_pos}-й. Освободится место: запишем сами и пришлём уведомление.`
    : null;
}

export const BUY_HINT = 'Место держится 30 минут, пока вы платите.';

export type CardAction = { kind: 'buy' | 'toggle'; title: string; quiet: boolean };

export function cardAction(row: EventListRow): CardAction {
  if (needsTicket(row) && !row.i_am_in) {
    return { kind: 'buy', title: `Купить билет · ${priceText(row.ticket_price)}`, quiet: false };
  }
  if (row.i_am_in) return { kind: 'toggle', title: 'Не пойду', quiet: true };
  if (isWaiting(row)) return { kind: 'toggle', title: 'Выйти из очереди', quiet: true };
  if (isFull(row)) return { kind: 'toggle', title: 'Мест нет: встать в очередь', quiet: false };
  return { kind: 'toggle', title: 'Пойду', quiet: false };
}

/** The one request the plain action sends. */
export type ToggleStep = 'leave' | 'leaveQueue' | 'queue' | 'reserve' | 'join';

export function toggleStep(row: EventListRow): ToggleStep {
  if (row.i_am_in) return 'leave';
  if (isWaiting(row)) return 'leaveQueue';
  if (isFull(row)) return 'queue';
  if (row.is_official) return 'reserve';
  return 'join';
}

/** The maps link shows in the map view, with a maps key, for a row with its point. */
export function mapsLinkShown<R extends Pick<EventListRow, 'lon' | 'lat'>>(
  row: R,
  view: CardView,
  mapsKey: string,
): row is R & { lon: number; lat: number } {
  return view === 'map' && mapsKey !== '' && row.lon !== null && row.lat !== null;
}
