// Lenient pieces of the meetings' row schemas: a field the answer lacks, or gives in the
// wrong kind, reads as the neutral value the screens show for it, and a list field keeps
// the items that fit.
import * as v from 'valibot';
import { count, optionalText } from '@/core/data/rows';

/** A yes-or-no field; anything but a boolean reads as false. */
export const flag = v.fallback(v.boolean(), false);

/** A text field; anything but a text reads as the empty text. */
export const text = v.fallback(v.string(), '');

/** A text or nothing; anything but a text reads as null. */
export const maybeText = v.fallback(optionalText, null);

/** A link or a picture: empty text and anything but a text read as null. */
export const link = v.pipe(
  maybeText,
  v.transform((url) => url || null),
);

/** A number, or null when there is none or it cannot be read. */
export const maybeCount = v.fallback(v.nullable(count), null);

/** A number that reads as 0 when there is none or it cannot be read. */
export const zeroCount = v.fallback(count, 0);

/** A list of which the items that fit `item` are kept, in their order; anything but a list is none. */
export function listOf<T>(item: v.GenericSchema<unknown, T>) {
  return v.pipe(
    v.fallback(v.array(v.unknown()), []),
    v.transform((items: unknown[]): T[] =>
      items.flatMap((value) => {
        const read = v.safeParse(item, value);
        return read.success ? [read.output] : [];
      }),
    ),
  );
}
