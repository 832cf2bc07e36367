// Which friends chose the same circle as the viewer.
import * as v from 'valibot';
import { rpcRows } from '@/core/data/backend';
import { count, textId } from '@/core/data/rows';
import { plural } from '@/core/text/plural';

export { CONFIRMED_TEXT } from '../levels';

export function meetingsLabel(n: number): string {
  return `Встречались: ${n}${plural(n, ' раз', ' раза', ' раз')}`;
}

const CONFIRMED_ROW = v.object({ friend_id: textId, level: count });

/** Friend id -> the confirmed level. Throws when the marks cannot be read. */
export async function loadConfirmed(): Promise<Map<string, number>> {
  const list = await rpcRows('friend_confirmed', undefined, CONFIRMED_ROW);
  return new Map(list.map((row) => [row.friend_id, row.level]));
}
