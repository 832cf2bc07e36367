// The partner programme as the backend reports it: the user's three levels and the people
// who came through them. The backend has named each field in more than one way over time,
// so every field is taken from the first name that is there, and the level table fills the rest.
import * as v from 'valibot';

import { rpc, rpcRow } from '@/core/data/backend';
import { readRows } from '@/core/data/rows';

export type PartnerLevelNumber = 1 | 2 | 3;

/** The defaults of each level: the commission in per cent, the activation price in roubles and the seats. */
export const LEVELS: readonly { level: PartnerLevelNumber; percent: number; price: number; seats: number }[] = [
  { level: 1, percent: 25, price: 1000, seats: 500 },
  { level: 2, percent: 10, price: 5000, seats: 1000 },
  { level: 3, percent: 5, price: 10000, seats: 2000 },
];

export type PartnerLevel = {
  level: PartnerLevelNumber;
  percent: number;
  price: number;
  active: boolean;
  /** The end of the activation; null whenever the level is not active. */
  activeUntil: string | null;
  seatsTotal: number;
  seatsTaken: number;
};

export type PartnerState = {
  /** The user's partner code, '' when none was sent. */
  code: string;
  /** Levels 1, 2 and 3, in this order. */
  levels: PartnerLevel[];
};

export type ReferralRow = {
  level: PartnerLevelNumber;
  /** The person's profile id: level 1 only. */
  id: string | null;
  /** The last characters of the id, shown in its place. */
  idTail: string;
  name: string | null;
  photo: string | null;
  city: string | null;
  createdAt: string | null;
  source: string | null;
  via: string | null;
  commission: number | null;
};

type Fields = Record<string, unknown>;

const present = (value: unknown) => value !== undefined && value !== null;

/** The value of the first of `names` that is neither absent nor null. */
function first(obj: Fields, names: readonly string[]): unknown {
  for (const name of names) if (present(obj[name])) return obj[name];
  return undefined;
}

/** Null for absent, null or '', else the value as text. */
function textValue(value: unknown): string | null {
  if (!present(value) || value === '') return null;
  return String(value);
}

/** Null for absent, null, '' or anything that is not a number, else the number. */
function numberValue(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string' || value.trim() === '') return null;
  const n = Number(value);
  return Number.isFinite(n) ? n : null;
}

const levelNumber = (value: unknown): PartnerLevelNumber => {
  const n = numberValue(value);
  return n === 3 ? 3 : n === 2 ? 2 : 1;
};


const isFields = (input: unknown): input is Fields => typeof input === 'object' && input !== null && !Array.isArray(input);

function readLevel(obj: Fields, n: PartnerLevelNumber): PartnerLevel {
  const defaults = LEVELS[n - 1];
  const list = Array.isArray(obj.levels) ? obj.levels : null;
  const entry = list?.find((item): item is Fields => isFields(item) && numberValue(first(item, ['level', 'lvl', 'n'])) === n);
  // With an entry every field comes from it alone; without one, from the flat fields.
  const pick = (inEntry: string[], flat: string[]) => (entry ? first(entry, inEntry) : first(obj, flat));
  const until = textValue(pick(['active_until', 'until', 'expires_at'], [`level${n}_until`, `l${n}_until`, `level${n}_active_until`]));
  const flag = pick(['active', 'is_active'], [`level${n}_active`, `l${n}_active`]);
  const untilAhead = until !== null && Date.parse(until) > Date.now();
  const active = present(flag) ? Boolean(flag) : untilAhead;
  return {
    level: n,
    percent: numberValue(pick(['percent'], [`level${n}_percent`])) ?? defaults.percent,
    price: numberValue(pick(['price', 'next_price'], [`level${n}_price`])) ?? defaults.price,
    active,
    activeUntil: active ? until : null,
    seatsTotal: numberValue(pick(['seats_total', 'seats'], [`seats${n}_total`, `level${n}_seats`])) ?? defaults.seats,
    seatsTaken: numberValue(pick(['seats_taken', 'taken'], [`seats${n}_taken`, `level${n}_taken`])) ?? 0,
  };
}

// An answer that holds no object is no partner state, not a failed read.
const PARTNER = v.pipe(
  v.unknown(),
  v.transform(
    (obj): PartnerState | null =>
      isFields(obj)
        ? { code: textValue(first(obj, ['code', 'ref_code', 'invite_code'])) ?? '', levels: [readLevel(obj, 1), readLevel(obj, 2), readLevel(obj, 3)] }
        : null,
  ),
);

function readReferral(row: Fields): ReferralRow {
  const level = levelNumber(first(row, ['level', 'lvl', 'depth']));
  const fullId = textValue(first(row, ['id', 'user_id']));
  const tail = textValue(first(row, ['id_tail', 'id_last4', 'tail'])) ?? (fullId ?? '').replace(/^…/, '').slice(-4);
  const viaTail = textValue(first(row, ['via_id_tail', 'via_tail']));
  return {
    level,
    id: level === 1 ? textValue(first(row, ['id', 'user_id', 'referral_id'])) : null,
    idTail: tail,
    name: textValue(first(row, ['name', 'display_name'])),
    photo: textValue(first(row, ['photo', 'photo_url', 'avatar_url'])),
    city: textValue(row.city),
    createdAt: textValue(first(row, ['created_at', 'joined_at', 'date'])),
    source: textValue(first(row, ['source', 'via_source'])),
    via: textValue(first(row, ['via_name', 'via'])) ?? (viaTail === null ? null : `…${viaTail}`),
    commission: numberValue(first(row, ['commission', 'commission_rub', 'accrued'])),
  };
}

const REFERRAL = v.pipe(v.custom<Fields>(isFields), v.transform(readReferral));

export const PARTNER_KEY = ['partner'] as const;

/** The user's partner state (a list's first element counts), null for no object; throws a failed call. */
export function loadPartner(): Promise<PartnerState | null> {
  return rpcRow('my_partner', undefined, PARTNER);
}

/** The people who came through the user, in the backend's order; none for an answer that is not a list. Throws a failed call. */
export async function loadReferrals(): Promise<ReferralRow[]> {
  const data = await rpc('my_referrals');
  return Array.isArray(data) ? readRows(data, REFERRAL, 'my_referrals') : [];
}
