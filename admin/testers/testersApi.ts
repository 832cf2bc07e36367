// Testers at the backend: the list, marking a person, the free Premium grant and the people search.
import * as v from 'valibot';
import { rpc, rpcRows } from '@/core/data/backend';
import { optionalText, textId, time } from '@/core/data/rows';
import { plural } from '@/core/text/plural';

export type TesterRow = { profile_id: string; name: string; photo_url: string | null; pro_until: string | null; last_grant_at: string | null };
export type PersonFound = { id: string; name: string; photo_url: string | null; city: string | null };

/** The grant's term in days, sent and shown. */
export const GRANT_DAYS = 30;

/** "30 дней", "21 день", "2 дня". */
export function daysText(days: number): string {
  return `${days} ${plural(days, 'день', 'дня', 'дней')}`;
}

const name = v.fallback(v.pipe(optionalText, v.transform((t) => t ?? '')), '');
const maybe = v.fallback(optionalText, null);
const when = v.fallback(v.nullish(time, null), null);

const TESTER_ROW = v.object({ profile_id: textId, name, photo_url: maybe, pro_until: when, last_grant_at: when }) satisfies v.GenericSchema<
  unknown,
  TesterRow
>;
const PERSON_ROW = v.object({ id: textId, name, photo_url: maybe, city: maybe }) satisfies v.GenericSchema<unknown, PersonFound>;

export const TESTERS_KEY = ['admin', 'testers'] as const;

export function loadTesters(): Promise<TesterRow[]> {
  return rpcRows('admin_testers_list', undefined, TESTER_ROW);
}

export async function setTester(p: string, on: boolean): Promise<void> {
  await rpc('admin_set_tester', { p, on_: on });
}

/** How many people got the grant; 0 when the answer is not a number. */
export async function grantTesterPremium(ids: string[]): Promise<number> {
  const granted = Number(await rpc('grant_tester_premium', { ids, days: GRANT_DAYS }));
  return Number.isFinite(granted) ? granted : 0;
}

/** People by name; a text under two characters asks nothing. */
export async function searchPeople(text: string): Promise<PersonFound[]> {
  const q = text.trim();
  if (q.length < 2) return [];
  return rpcRows('people_search', { q, lim: 10 }, PERSON_ROW);
}
