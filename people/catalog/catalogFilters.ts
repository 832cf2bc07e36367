// The catalog's filter: what it sends, how many of its parts are set, and the age fields' rules.
export type CatalogSort = 'active' | 'common' | 'new';

export type CatalogFilters = {
  city: string | null;
  minAge: number;
  maxAge: number;
  interest: { id: number; name: string } | null;
  online: boolean;
  photo: boolean;
  free: boolean;
  fof: boolean;
  sort: CatalogSort;
};

export const AGE_MIN = 18;
export const AGE_MAX = 120;
export const CATALOG_PAGE = 30;

export const SORTS: readonly { key: CatalogSort; text: string }[] = [
  { key: 'active', text: 'Кто был недавно' },
  { key: 'common', text: 'Больше общих интересов' },
  { key: 'new', text: 'Новые анкеты' },
];

// The catalog's own ranges; the suggestion feed's differ.
export const AGE_PRESETS: readonly { min: number; max: number }[] = [
  { min: 18, max: 25 },
  { min: 26, max: 35 },
  { min: 36, max: 45 },
  { min: 46, max: 120 },
];

export function defaultFilters(city: string | null): CatalogFilters {
  return { city, minAge: AGE_MIN, maxAge: AGE_MAX, interest: null, online: false, photo: false, free: false, fof: false, sort: 'active' };
}

/** Set parts shown on the filter chip; the city has a chip of its own. */
export function filterCount(f: CatalogFilters): number {
  const flags = [f.minAge !== AGE_MIN || f.maxAge !== AGE_MAX, f.interest !== null, f.online, f.photo, f.free, f.fof, f.sort !== 'active'];
  return flags.filter(Boolean).length;
}

export function presetText(p: { min: number; max: number }): string {
  return p.max >= AGE_MAX ? `${p.min}+` : `${p.min}–${p.max}`;
}

export function ageHeading(f: Pick<CatalogFilters, 'minAge' | 'maxAge'>): string {
  if (f.minAge === AGE_MIN && f.maxAge === AGE_MAX) return 'Возраст: любой';
  if (f.maxAge === AGE_MAX) return `Возраст: от ${f.minAge}`;
  return `Возраст: ${f.minAge}–${f.maxAge}`;
}

/** What an age field keeps of the typed text: digits, at most three. */
export function ageInput(text: string): string {
  return text.replace(/\D/g, '').slice(0, 3);
}

/** The bounds the two fields mean: an empty or zero field is open, others clamped, "до" never below "от". */
export function agesFrom(fromText: string, toText: string): { minAge: number; maxAge: number } {
  const from = Number(fromText) || AGE_MIN;
  const to = Number(toText) || AGE_MAX;
  const minAge = Math.min(Math.max(from, AGE_MIN), AGE_MAX);
  return { minAge, maxAge: Math.max(Math.min(to, AGE_MAX), minAge) };
}

/** The interests a panel search offers: names holding the text, in name order, the first 24. */
export function interestOffers<T extends { name: string }>(all: readonly T[], text: string): T[] {
  const q = text.trim().toLowerCase();
  if (q === '') return [];
  return all.filter((t) => t.name.toLowerCase().includes(q)).slice(0, 24);
}

/** The arguments of `people_search` for the filter, the search text and the offset. */
export function searchArgs(f: CatalogFilters, text: string, off: number) {
  return {
    q: text.trim() || null,
    in_city: f.city,
    min_age: f.minAge,
    max_age: f.maxAge,
    interest: f.interest?.id ?? null,
    only_online: f.online,
    with_photo: f.photo,
    free_now: f.free,
    fof: f.fof,
    sort: f.sort,
    lim: CATALOG_PAGE,
    off,
  };
}
