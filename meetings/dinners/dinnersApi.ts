// Backend calls of the dinners for six: the published dates, the user's places in companies,
// the company's people after the dinner, and the user's own actions on each.
import * as v from 'valibot';
import { rpc, rpcRows } from '@/core/data/backend';
import { BackendError } from '@/core/data/backendError';
import { count, optionalText, textId, time } from '@/core/data/rows';
import { startPayment } from '@/payments/paymentStart';

/** A published dinner date. */
export type DinnerRow = {
  id: string;
  starts_at: string;
  city: string;
  note: string | null;
  /** The organisation fee in whole roubles; null or 0 is free. */
  price: number | null;
  applicants: number;
  /** "applied", "grouped", or null. */
  my_status: string | null;
};

/** The user's place in a dinner company. */
export type DinnerMemberRow = {
  member_id: string;
  group_id: number;
  starts_at: string;
  city: string;
  /** A key of `MEMBER_STATUS`. */
  status: string;
  /** The company's own status: "confirmed", "cancelled" or another. */
  group_status: string;
  /** The restaurant and its address, once the user has paid or confirmed. */
  place: string | null;
  host: string | null;
  /** The fee to pay; null or 0 means the invitation is only confirmed. */
  price: number | null;
  /** The deadline of an invitation; null when the backend gave none. */
  pay_until: string | null;
};

/** Another member of the user's company, with the user's own marks. */
export type DinnerGroupPerson = {
  profile_id: string;
  name: string;
  photo_url: string | null;
  /** true met, false did not come, null not marked yet. */
  came: boolean | null;
  again: boolean;
  mutual: boolean;
};

export type Dinners = { list: DinnerRow[]; mine: DinnerMemberRow[] };

// A row without its id or its start is left out; what only decorates a card reads as nothing.
const words = v.fallback(v.string(), '');
const note = v.fallback(optionalText, null);
const price = v.fallback(v.nullable(count), null);
const flag = v.fallback(v.boolean(), false);

const DINNER_ROW = v.object({
  id: textId,
  starts_at: time,
  city: words,
  note,
  price,
  applicants: v.fallback(count, 0),
  my_status: note,
}) satisfies v.GenericSchema<unknown, DinnerRow>;

const MEMBER_ROW = v.object({
  member_id: textId,
  // The company's number opens its marks: a row without one is no place in a company.
  group_id: v.pipe(count, v.integer()),
  starts_at: time,
  city: words,
  status: words,
  group_status: words,
  place: note,
  host: note,
  price,
  pay_until: v.fallback(v.nullable(time), null),
}) satisfies v.GenericSchema<unknown, DinnerMemberRow>;

const PERSON_ROW = v.object({
  profile_id: textId,
  name: words,
  photo_url: note,
  came: v.fallback(v.nullable(v.boolean()), null),
  again: flag,
  mutual: flag,
}) satisfies v.GenericSchema<unknown, DinnerGroupPerson>;

/** The rows with each key once, the first kept: one key is one card. */
function firstOfEach<T>(rows: T[], key: (row: T) => string): T[] {
  const seen = new Set<string>();
  return rows.filter((row) => {
    const k = key(row);
    if (seen.has(k)) return false;
    seen.add(k);
    return true;
  });
}

/**
 * The dates and the memberships, read side by side. Throws the backend error (the dates'
 * first): the screen keeps what it showed and says why.
 */
export async function loadDinners(): Promise<Dinners> {
  const [list, mine] = await Promise.allSettled([
    rpcRows('dinners_list', undefined, DINNER_ROW),
    rpcRows('my_dinners', undefined, MEMBER_ROW),
  ]);
  if (list.status === 'rejected') throw list.reason;
  if (mine.status === 'rejected') throw mine.reason;
  return { list: list.value, mine: firstOfEach(mine.value, (m) => m.member_id) };
}

// A refusal the procedure words in its answer ({error: "…"}) counts as a failure too.
const REFUSAL = v.object({ error: v.pipe(v.union([v.string(), v.number()]), v.transform(String), v.minLength(1)) });

async function call(name: string, args: Record<string, unknown>): Promise<void> {
  const answer = v.safeParse(REFUSAL, await rpc(name, args));
  if (answer.success) throw new BackendError({ code: 'refused', message: answer.output.error });
}

export const applyDinner = (dinnerId: string) => call('dinner_apply', { dinner: dinnerId });
export const withdrawDinner = (dinnerId: string) => call('dinner_withdraw', { dinner: dinnerId });
/** Confirms a free invitation. */
export const acceptInvitation = (memberId: string) => call('dinner_accept', { mem: memberId });
export const declineInvitation = (memberId: string) => call('dinner_decline', { mem: memberId });

/** Opens the payment page for a paid invitation; the payment names the membership. */
export const payInvitation = (memberId: string) => startPayment('dinner', { memberId });

/** The company's other members. Throws the backend error. */
export async function loadGroupPeople(groupId: number): Promise<DinnerGroupPerson[]> {
  return firstOfEach(await rpcRows('dinner_group_people', { grp: groupId }, PERSON_ROW), (p) => p.profile_id);
}

/** Marks whether the person came. */
export const markMet = (groupId: number, target: string, met: boolean) => call('dinner_meet', { grp: groupId, target, met });
/** Marks (or unmarks) the wish to see the person again. */
export const markAgain = (groupId: number, target: string, want: boolean) =>
  call('dinner_again', { grp: groupId, target, want });
