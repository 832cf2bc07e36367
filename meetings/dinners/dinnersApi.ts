// Backend calls of the dinners for six: the published dates, the user's places in companies,
// the company's people after the dinner, and the user's own actions on each.
import { supabase } from '@/core/backend/supabase';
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
  pay_until: string;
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

/**
 * The dates and the user's memberships, read side by side. Throws the backend error (the
 * dates' first): the screen keeps what it showed and says why.
 */
export async function loadDinners(): Promise<Dinners> {
  const [list, mine] = await Promise.all([supabase.rpc('dinners_list'), supabase.rpc('my_dinners')]);
  if (list.error) throw list.error;
  if (mine.error) throw mine.error;
  return { list: (list.data as DinnerRow[] | null) ?? [], mine: (mine.data as DinnerMemberRow[] | null) ?? [] };
}

/** A refusal the procedure words in its answer ({error: "…"}) counts as a failure too. */
function refusal(data: unknown): { message: string } | null {
  if (!data || typeof data !== 'object' || Array.isArray(data)) return null;
  const said = (data as { error?: unknown }).error;
  return said === undefined || said === null || said === '' ? null : { message: String(said) };
}

async function call(name: string, args: Record<string, unknown>): Promise<void> {
  const { data, error } = await supabase.rpc(name, args);
  if (error) throw error;
  const refused = refusal(data);
  if (refused) throw refused;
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
  const { data, error } = await supabase.rpc('dinner_group_people', { grp: groupId });
  if (error) throw error;
  return (data as DinnerGroupPerson[] | null) ?? [];
}

/** Marks whether the person came. */
export const markMet = (groupId: number, target: string, met: boolean) => call('dinner_meet', { grp: groupId, target, met });
/** Marks (or unmarks) the wish to see the person again. */
export const markAgain = (groupId: number, target: string, want: boolean) =>
  call('dinner_again', { grp: groupId, target, want });
