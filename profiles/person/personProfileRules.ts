// What the person page shows, decided from its loaded values; no drawing here.
import type { CircleCounts } from '@/circle/friends/circleStats';
import { dayMonthText } from '@/core/text/timeText';
import { FAV_SECTIONS, sameFav, type FavKey } from '../form/favorites';

export type PromptPair = { q?: string | null; a?: string | null };

type InterestName = { name?: string | null };
type InterestLink = { interests?: InterestName | (InterestName | null)[] | null };

/** The person's `profiles` row as the page reads it (lists hold only what fits them). */
export type PersonRow = {
  id: string;
  name: string | null;
  last_name: string | null;
  city: string | null;
  about: string | null;
  looking_for: string | null;
  photo_url: string | null;
  photos: string[];
  prompts: PromptPair[];
  favorites: Partial<Record<FavKey, string[] | null>> | null;
  last_active_at: string | null;
  profile_interests: InterestLink[];
};

/** How often the person came to meetings; only moderators get it. */
export type AttendanceRow = { met?: number | null; no_show?: number | null };

export type ScreenState = 'loading' | 'missing' | 'blocked' | 'page';

export function screenState(loaded: boolean, row: PersonRow | null, blocked: boolean): ScreenState {
  if (!loaded) return 'loading';
  if (!row) return 'missing';
  if (blocked) return 'blocked';
  return 'page';
}

/** Whose page it is. Both can hold at once: the official account looking at itself. */
export type PageFlags = { mine: boolean; official: boolean };

export function pageFlags(rowId: string, viewerId: string | null, officialId: string | null | undefined): PageFlags {
  return { mine: !!viewerId && viewerId === rowId, official: !!officialId && officialId === rowId };
}

/** The actions under the photo: the official ones win over one's own. */
export type ActionsKind = 'official' | 'own' | 'relation';

export function actionsKind({ mine, official }: PageFlags): ActionsKind {
  if (official) return 'official';
  return mine ? 'own' : 'relation';
}

/** The report-and-block row is for other people's pages, never the official one. */
export function showsSafetyRow({ mine, official }: PageFlags): boolean {
  return !mine && !official;
}

export const MISSING_TITLE = 'Страница недоступна';
export const LOAD_FAILED_TITLE = 'Не получилось загрузить';
export const MISSING_TEXT = 'Анкета скрыта, или общение ограничено';
export const BLOCKED_TITLE = 'Блокировка включена';

/** The own wall's text while it has no posts. */
export const OWN_WALL_EMPTY = 'Расскажите, чем живёте: куда сходили, что ищете, кого зовёте с собой.';

export function blockedText(name: string): string {
  return `${name}: писать друг другу нельзя, человек пропал из ленты и чатов. Снять блокировку можно в Настройках.`;
}

export function fullName(row: Pick<PersonRow, 'name' | 'last_name'>): string {
  const name = row.name ?? '';
  return row.last_name ? `${name} ${row.last_name}` : name;
}

/** The main photo, then the extra ones, without empty entries. */
export function photoList(row: { photo_url: string | null; photos: PersonRow['photos'] | null }): string[] {
  const all = [row.photo_url, ...(Array.isArray(row.photos) ? row.photos : [])];
  return all.filter((p): p is string => typeof p === 'string' && p !== '');
}

export function interestNames(row: { profile_interests: PersonRow['profile_interests'] | null }): string[] {
  const links = Array.isArray(row.profile_interests) ? row.profile_interests : [];
  return links
    .flatMap((link) => (Array.isArray(link?.interests) ? link.interests : [link?.interests]))
    .map((i) => i?.name)
    .filter((n): n is string => typeof n === 'string' && n !== '');
}

export type LastActive = { text: string; online: boolean };

/** The "seen" line; null for a missing or unreadable time. */
export function lastActiveText(at: string | null | undefined, now: Date): LastActive | null {
  if (!at) return null;
  const then = new Date(at);
  if (Number.isNaN(then.getTime())) return null;
  const m = Math.round((now.getTime() - then.getTime()) / 60000);
  if (m < 10) return { text: 'в сети', online: true };
  if (m < 60) return { text: `последний визит ${m} мин назад`, online: false };
  if (m < 1440) return { text: `последний визит ${Math.round(m / 60)} ч назад`, online: false };
  return { text: `последний визит ${dayMonthText(then)}`, online: false };
}

export function friendCountsText(counts: CircleCounts): string {
  return `Друзей ${counts.total ?? 0} · Близких ${counts.level_4 ?? 0}`;
}

export function cityLine(city: string | null, meetingsLine: string | null): string {
  const base = `Город: ${city ?? ''}`;
  return meetingsLine ? `${base} · ${meetingsLine}` : base;
}

export type ModeratorLine = { text: string; warn: boolean };

export function moderatorLine(att: AttendanceRow | null): ModeratorLine | null {
  if (!att) return null;
  const met = Number(att.met ?? 0);
  const noShow = Number(att.no_show ?? 0);
  if (!met && !noShow) return null;
  return { text: `Для модератора: пришёл ${met}, не пришёл ${noShow}`, warn: noShow !== 0 };
}

export type FavChip = { text: string; active: boolean };
export type FavGroup = { key: FavKey; title: string; chips: FavChip[] };

/** Favourites as any profile keeps them: per section key, a list (items that are not texts are skipped). */
export type Favorites = Partial<Record<FavKey, unknown>> | null | undefined;

function favList(favorites: Favorites, key: FavKey): string[] {
  const list = favorites?.[key];
  return Array.isArray(list) ? list.filter((x): x is string => typeof x === 'string' && x !== '') : [];
}

function capitalized(item: string): string {
  return item.charAt(0).toUpperCase() + item.slice(1);
}

/** The favourites sections with items; on another person's page shared items are marked. */
export function favGroups(person: Favorites, viewer: Favorites, mine: boolean): FavGroup[] {
  return FAV_SECTIONS.map(({ key, title }) => {
    const own = favList(viewer, key);
    const chips = favList(person, key).map((item) => {
      const active = !mine && own.some((o) => sameFav(o, item));
      return { text: `${active ? '★ ' : ''}${capitalized(item)}`, active };
    });
    return { key, title, chips };
  }).filter((g) => g.chips.length > 0);
}
