// Schema pieces the circle's rows share: what only decorates a row (a name, a photo, a flag)
// reads as nothing when it is missing or of another type, and a list inside a row keeps the
// entries that fit, as a list answer does.
import * as v from 'valibot';
import { readRows, type RowSchema } from '@/core/data/rows';

/** A display name; missing or not a text reads as empty. */
export const nameText = v.fallback(v.string(), '');

/** A picture address; null, empty, missing or not a text reads as none. */
export const photoUrl = v.fallback(
  v.pipe(
    v.nullish(v.string(), null),
    v.transform((url): string | null => url || null),
  ),
  null,
);

/** A text that may be absent; anything but a text reads as none. */
export const maybeText = v.fallback(v.nullish(v.string(), null), null);

/** A yes-or-no that reads as no when it is missing or not a boolean. */
export const flag = v.fallback(v.boolean(), false);

/**
 * A list inside a row: the entries that fit `schema` (a repeated id kept once, the misfits
 * reported under `source`); missing, null or not a list reads as an empty list.
 */
export function rowList<T>(schema: RowSchema<T>, source: string) {
  return v.pipe(
    v.unknown(),
    v.transform((value): T[] => (Array.isArray(value) ? readRows(value, schema, source) : [])),
  );
}

/** The rows with each key once, the first kept: for rows keyed by another field than `id`. */
export function firstOfEach<T>(list: readonly T[], key: (row: T) => string): T[] {
  const seen = new Set<string>();
  return list.filter((row) => {
    const k = key(row);
    if (seen.has(k)) return false;
    seen.add(k);
    return true;
  });
}

/** A list of texts (codes, names): entries that are not texts are left out; anything but a list reads as null. */
export const textList = v.fallback(
  v.pipe(
    v.nullable(v.array(v.unknown())),
    v.transform((list): string[] | null => list && list.filter((item): item is string => typeof item === 'string')),
  ),
  null,
);
