// The signed-in user's invitation numbers.
import * as v from 'valibot';
import { rpcRow } from '@/core/data/backend';
import { count } from '@/core/data/rows';

export type InviteRow = {
  /** People who came by the user's link. */
  joined: number;
  /** Friends the user has called; 0 when the backend leaves it out. */
  called: number;
};

const INVITE_ROW = v.object({ joined: v.fallback(count, 0), called: v.fallback(count, 0) }) satisfies v.GenericSchema<unknown, InviteRow>;

/** The first row of `my_invite`; null without a row. Throws when it cannot be read. */
export function loadMyInvite(): Promise<InviteRow | null> {
  return rpcRow('my_invite', undefined, INVITE_ROW);
}
