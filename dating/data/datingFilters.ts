// The feed filters kept on the device. Storage failures never reach the caller.
import { readKey, writeKey } from '@/core/backend/localStore';
import { DEFAULT_DATING_FILTERS, type DatingFilters } from './datingRules';

const KEY = 'datingFilters';

export function loadDatingFilters(): DatingFilters {
  const stored = readKey(KEY);
  // A copy is returned, so a caller changing its filters does not alter the shared defaults.
  if (stored === null) return { ...DEFAULT_DATING_FILTERS };
  try {
    const parsed: unknown = JSON.parse(stored);
    // Text such as `null` or `3` is valid JSON but no object; it is treated as empty. Fields are
    // then judged singly: `{"onlineOnly":"yes","commonOnly":true}` keeps `commonOnly` and takes
    // the default for the other.
    const fields = (typeof parsed === 'object' && parsed !== null ? parsed : {}) as Partial<Record<keyof DatingFilters, unknown>>;
    return {
      onlineOnly: typeof fields.onlineOnly === 'boolean' ? fields.onlineOnly : DEFAULT_DATING_FILTERS.onlineOnly,
      commonOnly: typeof fields.commonOnly === 'boolean' ? fields.commonOnly : DEFAULT_DATING_FILTERS.commonOnly,
    };
  } catch {
    return { ...DEFAULT_DATING_FILTERS };
  }
}

export function saveDatingFilters(filters: DatingFilters): void {
  writeKey(KEY, JSON.stringify(filters));
}
