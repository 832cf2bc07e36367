// Reads that take a list of ids go out in requests of bounded size: a filter such as
// `.in('id', ids)` puts every id in the address, and a long address fails.

/** The most ids one request names. */
export const ID_BATCH = 100;

/** `ids` without repeats, in their first order, cut into lists of at most `size`. */
export function idBatches<T>(ids: readonly T[], size = ID_BATCH): T[][] {
  const unique = [...new Set(ids)];
  const out: T[][] = [];
  for (let i = 0; i < unique.length; i += size) out.push(unique.slice(i, i + size));
  return out;
}

/**
 * Reads the rows for `ids` batch by batch (all batches at once) and gives them in the order
 * the batches answered them; no request for an empty list, and one failure fails the read.
 */
export async function readInBatches<T, R>(ids: readonly T[], read: (batch: T[]) => Promise<R[]>, size = ID_BATCH): Promise<R[]> {
  const answers = await Promise.all(idBatches(ids, size).map(read));
  return answers.flat();
}
