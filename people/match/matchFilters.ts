// The suggestion feed's own filter, kept on the device, and how it and the profile's friends'
// age range read in a line.
import { readKey, writeKey } from '@/core/backend/localStore';

export type MatchFilters = { maxKm: number; minAge: number; maxAge: number };

export const FILTERS_KEY = 'feedFilters';
export const ANY_KM = 20000;
export const DEFAULT_FILTERS: MatchFilters = { maxKm: 50, minAge: 18, maxAge: 120 };

export const DISTANCE_CHOICES: readonly { km: number; text: string }[] = [
  { km: 5, text: '5 км' },
  { km: 10, text: '10 км' },
  { km: 25, text: '25 км' },
  { km: 50, text: '50 км' },
  { km: ANY_KM, text: 'Любое' },
];

// Neighbouring choices share their bound on purpose: the feed's ranges overlap.
export const AGE_CHOICES: readonly { min: number; max: number; text: string }[] = [
  { min: 18, max: 120, text: 'Любой' },
  { min: 18, max: 25, text: '18–25' },
  { min: 25, max: 35, text: '25–35' },
  { min: 35, max: 45, text: '35–45' },
  { min: 45, max: 120, text: '45+' },
];

export function ageChoice(f: Pick<MatchFilters, 'minAge' | 'maxAge'>) {
  return AGE_CHOICES.find((a) => a.min === f.minAge && a.max === f.maxAge);
}

export function sameFilters(a: MatchFilters, b: MatchFilters): boolean {
  return a.maxKm === b.maxKm && a.minAge === b.minAge && a.maxAge === b.maxAge;
}

const finite = (x: unknown): x is number => typeof x === 'number' && Number.isFinite(x);

/** The stored filter over the defaults; the defaults when none is stored or it cannot be read. */
export function loadFilters(): MatchFilters {
  try {
    const text = readKey(FILTERS_KEY);
    if (!text) return DEFAULT_FILTERS;
    const stored: unknown = JSON.parse(text);
    if (!stored || typeof stored !== 'object') return DEFAULT_FILTERS;
    const f = stored as Partial<Record<keyof MatchFilters, unknown>>;
    return {
      maxKm: finite(f.maxKm) ? f.maxKm : DEFAULT_FILTERS.maxKm,
      minAge: finite(f.minAge) ? f.minAge : DEFAULT_FILTERS.minAge,
      maxAge: finite(f.maxAge) ? f.maxAge : DEFAULT_FILTERS.maxAge,
    };
  } catch {
    return DEFAULT_FILTERS;
  }
}

/** Keeps the filter for the next visit; a failed write only loses that. */
export function saveFilters(f: MatchFilters): void {
  writeKey(FILTERS_KEY, JSON.stringify(f));
}

export function filtersSummary(f: MatchFilters): string {
  const distance = f.maxKm >= ANY_KM ? 'любое расстояние' : `до ${f.maxKm} км`;
  const age = (ageChoice(f)?.text ?? `${f.minAge}–${f.maxAge}`).toLowerCase();
  return `${distance} · возраст: ${age}`;
}

export type SeekRange = { min: number | null; max: number | null };

export function seekAgeText(range: SeekRange | null | undefined): string | null {
  if (!range || (range.min == null && range.max == null)) return null;
  if (range.min == null) return `до ${range.max}`;
  if (range.max == null) return `от ${range.min}`;
  return `от ${range.min} до ${range.max}`;
}
