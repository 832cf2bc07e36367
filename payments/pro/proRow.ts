// The row of `my_pro`: the user's Premium and whether Premium is on sale. Read by the
// Premium state and by the chat gate alike.
import * as v from 'valibot';
import { rpcRow } from '@/core/data/backend';

const any = v.optional(v.unknown());

const PRO_ROW = v.pipe(
  v.object({ active: any, until: any, live: any, pro_live: any }),
  v.transform((row) => ({
    active: Boolean(row.active),
    until: typeof row.until === 'string' ? row.until : null,
    // The sale switches count only as the boolean true; a text "true" is not one.
    live: row.live === true,
    pro_live: row.pro_live === true,
  })),
);

export type ProRow = v.InferOutput<typeof PRO_ROW>;

/** The `my_pro` row (the answer or the first of a list), null for none; throws a failed call. */
export function readProRow(): Promise<ProRow | null> {
  return rpcRow('my_pro', undefined, PRO_ROW);
}
