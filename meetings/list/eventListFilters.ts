// The meetings tab's filters, their chips and the list request they make. Held by the
// screen only: a new visit of the tab starts from the defaults.
import { plural } from '@/core/text/plural';
import { deviceTimeZone } from '@/core/text/timeText';

export type DaySpan = 'all' | 'today' | 'tomorrow' | 'weekend';
export type PriceMode = 'all' | 'free' | 'paid';
export type PlaceMode = 'all' | 'city' | 'online';
export type ListSort = 'soon' | 'near';

export type EventListFilters = {
  span: DaySpan;
  /** `FORMATS` keys in the order picked. */
  formats: string[];
  /** Interest ids. */
  topics: number[];
  myInterests: boolean;
  withFriends: boolean;
  price: PriceMode;
  place: PlaceMode;
  sort: ListSort;
};

export type Choice<T> = { value: T; text: string };

export const SPAN_CHOICES: readonly Choice<DaySpan>[] = [
  { value: 'all', text: 'Любой день' },
  { value: 'today', text: 'Сегодня' },
  { value: 'tomorrow', text: 'Завтра' },
  { value: 'weekend', text: 'На выходных' },
];
export const PRICE_CHOICES: readonly Choice<PriceMode>[] = [
  { value: 'all', text: 'Любая' },
  { value: 'free', text: 'Без оплаты' },
  { value: 'paid', text: 'С оплатой' },
];
export const PLACE_CHOICES: readonly Choice<PlaceMode>[] = [
  { value: 'all', text: 'Везде' },
  { value: 'city', text: 'В моём городе' },
  { value: 'online', text: 'Онлайн' },
];
export const SORT_CHOICES: readonly Choice<ListSort>[] = [
  { value: 'soon', text: 'Скоро' },
  { value: 'near', text: 'Рядом' },
];

export const DEFAULT_FILTERS: EventListFilters = {
  span: 'all',
  formats: [],
  topics: [],
  myInterests: true,
  withFriends: false,
  price: 'all',
  place: 'all',
  sort: 'soon',
};

/** Rows the list asks for at first, and how many more each "Показать ещё" asks. */
export const LIST_LIMIT = 100;
/** How far "near" reaches, in kilometres. */
export const LIST_MAX_KM = 50;
export const FALLBACK_TZ = 'Asia/Novosibirsk';

function deviceZone(): string {
  try {
    return deviceTimeZone() ?? FALLBACK_TZ;
  } catch {
    return FALLBACK_TZ;
  }
}

/** The device's time zone, taken once per run; the backend cuts days by it. */
export const LIST_TZ = deviceZone();

/** The arguments of `events_afisha`. */
export type AfishaArgs = {
  span: DaySpan;
  formats: string[] | null;
  interest_ids: number[] | null;
  my_interests: boolean;
  with_friends: boolean;
  price_mode: PriceMode;
  place_mode: PlaceMode;
  sort: ListSort;
  tz: string;
  max_km: number;
  lim: number;
};

export function afishaArgs(f: EventListFilters, tz: string = LIST_TZ): AfishaArgs {
  return {
    span: f.span,
    formats: f.formats.length ? f.formats : null,
    interest_ids: f.topics.length ? f.topics : null,
    my_interests: f.myInterests,
    with_friends: f.withFriends,
    price_mode: f.price,
    place_mode: f.place,
    sort: f.sort,
    tz,
    max_km: LIST_MAX_KM,
    lim: LIST_LIMIT,
  };
}

/** Whether any meeting exists at all: everything open, one row. */
export function probeArgs(tz: string = LIST_TZ): AfishaArgs {
  return { ...afishaArgs({ ...DEFAULT_FILTERS, myInterests: false }, tz), lim: 1 };
}

/** How many filters narrow the list; the two switches are not counted. */
export function filterCount(f: EventListFilters): number {
  return (
    (f.span !== 'all' ? 1 : 0) +
    f.formats.length +
    f.topics.length +
    (f.price !== 'all' ? 1 : 0) +
    (f.place !== 'all' ? 1 : 0) +
    (f.sort !== 'soon' ? 1 : 0)
  );
}

/** Whether the request leaves some meetings out (the sort only orders them). */
export function narrows(f: EventListFilters): boolean {
  return (
    f.span !== 'all' || f.myInterests || f.formats.length > 0 || f.topics.length > 0 || f.price !== 'all' || f.place !== 'all'
  );
}

/** Turning "Мои интересы" on drops the picked topics. */
export function flipMyInterests(f: EventListFilters): EventListFilters {
  return f.myInterests ? { ...f, myInterests: false } : { ...f, myInterests: true, topics: [] };
}

/** Picked topics replace "Мои интересы". */
export function withTopics(f: EventListFilters, topics: number[]): EventListFilters {
  return { ...f, topics, myInterests: topics.length ? false : f.myInterests };
}

export function flipFormat(f: EventListFilters, key: string): EventListFilters {
  return { ...f, formats: f.formats.includes(key) ? f.formats.filter((k) => k !== key) : [...f.formats, key] };
}

/** Everything but "Мои интересы" back to its default. */
export function resetAll(f: EventListFilters): EventListFilters {
  return { ...DEFAULT_FILTERS, myInterests: f.myInterests };
}

/** The sheet's reset: "С друзьями" stays too. */
export function resetExtra(f: EventListFilters): EventListFilters {
  return { ...resetAll(f), withFriends: f.withFriends };
}

export function filterChipText(n: number): string {
  return n > 0 ? `Фильтры · ${n} ▾` : 'Фильтры ▾';
}

/** The sheet's closing button: what the list holds now. */
export function showButtonText(rows: number, loading: boolean): string {
  if (loading) return 'Показать встречи';
  if (rows === 0) return 'Пока нет встреч';
  return `Показать ${rows} ${plural(rows, 'встречу', 'встречи', 'встреч')}`;
}
