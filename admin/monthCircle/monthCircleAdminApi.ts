// The month circle at the backend, for moderators: queues, groups, members and city places.
import * as v from 'valibot';
import { rpc, rpcRow, rpcRows } from '@/core/data/backend';
import { optionalText } from '@/core/data/rows';

/**
 * Missing text reads as an empty string, and a value of the wrong type falls back to the same, so
 * the card lines can join it without checks.
 */
const text = v.fallback(v.pipe(optionalText, v.transform((t) => t ?? '')), '');
const maybe = v.fallback(optionalText, null);
/**
 * Accepts a number or its text: "5" becomes 5. Text such as "abc" turns into NaN, fails the finite
 * check and reads as 0.
 */
const num = v.fallback(v.pipe(v.union([v.number(), v.pipe(v.string(), v.transform(Number))]), v.finite()), 0);
/**
 * Has no fallback, unlike its neighbours: a row without a usable id is invalid. Numbers become
 * text, so 7 reads as "7" and fits React keys and action markers.
 */
const idText = v.pipe(v.union([v.pipe(v.string(), v.minLength(1)), v.number()]), v.transform(String));
const flag = v.fallback(v.boolean(), false);
/**
 * The fallback covers the whole array: one invalid item makes the list read as empty, not shorter
 * by one.
 */
const list = <T extends v.GenericSchema>(item: T) => v.fallback(v.array(item), []);

const QUEUE = v.object({ city: text, waiting: num, long_waiting: num, next_round_at: maybe });
const GROUP = v.object({
  id: num,
  title: text,
  city: text,
  status: text,
  month_start: maybe,
  week_no: num,
  people: num,
  dropped: num,
  next_meeting: maybe,
  needs_help: flag,
});
const OVERVIEW = v.object({ live: flag, queues: list(QUEUE), groups: list(GROUP) });

const MEMBER = v.object({ id: idText, name: text, photo_url: maybe, status: text, choice: maybe, no_shows: num });
/**
 * The score stays a number or text as sent, since it is only printed on the chip and never
 * calculated with.
 */
const CANDIDATE = v.object({ id: idText, name: text, score: v.fallback(v.union([v.number(), v.string()]), '') });
const MEETING = v.object({ id: idText, week_no: num, status: text, when: maybe, place: maybe, marks: num });
const DETAIL = v.object({ id: num, status: text, members: list(MEMBER), candidates: list(CANDIDATE), meetings: list(MEETING) });

// A place goes back to the backend as it came: its id and empty parts unchanged.
const PLACE = v.object({
  id: v.union([v.pipe(v.string(), v.minLength(1)), v.pipe(v.number(), v.finite())]),
  city: maybe,
  name: maybe,
  address: maybe,
  note: maybe,
  active: flag,
});
const RUN = v.object({ groups: num, added: num, waiting: num });

/**
 * The row types are derived from the schemas, so a field is added or changed in the schema and the
 * types follow.
 */
export type MonthCircleQueueRow = v.InferOutput<typeof QUEUE>;
export type MonthCircleGroupRow = v.InferOutput<typeof GROUP>;
export type MonthCircleAdminOverview = v.InferOutput<typeof OVERVIEW>;
export type MonthCircleMemberRow = v.InferOutput<typeof MEMBER>;
export type MonthCircleCandidateRow = v.InferOutput<typeof CANDIDATE>;
export type MonthCircleMeetingRow = v.InferOutput<typeof MEETING>;
export type MonthCircleGroupDetail = v.InferOutput<typeof DETAIL>;
export type MonthCirclePlace = v.InferOutput<typeof PLACE>;
export type MonthCircleRunResult = v.InferOutput<typeof RUN>;

/**
 * Common start of the board and group query keys. Invalidating it reaches both, so a new admin
 * query belongs under it if changes should reload it.
 */
export const MC_ADMIN_KEY = ['admin', 'month-circle'] as const;

export type MonthCircleAdminBoard = { overview: MonthCircleAdminOverview | null; places: MonthCirclePlace[] };

/**
 * The overview and the places, asked together. A failed overview fails the whole read, so
 * the places on screen stay too; failed places alone read as none.
 */
export async function loadMcBoard(): Promise<MonthCircleAdminBoard> {
  // allSettled waits for both answers and does not reject, which lets the two failures be treated
  // differently below.
  const [overview, places] = await Promise.allSettled([
    rpcRow('admin_mc_overview', undefined, OVERVIEW),
    rpcRows('admin_mc_places', { city_: null }, PLACE),
  ]);
  if (overview.status === 'rejected') throw overview.reason;
  return { overview: overview.value, places: places.status === 'fulfilled' ? places.value : [] };
}

export function loadMcGroup(grp: number): Promise<MonthCircleGroupDetail | null> {
  return rpcRow('admin_mc_group', { grp }, DETAIL);
}

/**
 * An empty answer counts as a run that changed nothing, so the note always has three numbers to
 * print.
 */
export async function runMatching(city: string): Promise<MonthCircleRunResult> {
  return (await rpcRow('admin_mc_run', { city }, RUN)) ?? { groups: 0, added: 0, waiting: 0 };
}

/** `outId` leaves and `inId` comes in; a null side is the backend's pick or nobody. */
export async function replaceMember(grp: number, outId: string | null, inId: string | null): Promise<void> {
  await rpc('admin_mc_replace', { grp, out_id: outId, in_id: inId });
}

export async function removeMember(grp: number, who: string): Promise<void> {
  await rpc('admin_mc_remove', { grp, who });
}

/**
 * A place as the form or the chip sends it; a null id stands for one not saved yet.
 */
export type PlaceDraft = Omit<MonthCirclePlace, 'id'> & { id: MonthCirclePlace['id'] | null };

/**
 * Sends the complete place, so the caller must supply the fields it is not changing as well.
 */
export async function savePlace(p: PlaceDraft): Promise<void> {
  await rpc('admin_mc_place_save', { id: p.id, city: p.city, name: p.name, address: p.address, note: p.note, active: p.active });
}
