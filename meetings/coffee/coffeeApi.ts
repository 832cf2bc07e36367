// Backend calls of coffee for two. The backend pairs, proposes and opens the chat; the app
// reads the state and sends the user's answers. Each call gives its answer or throws the
// backend's failure, which the screens word with `ruError`.
import * as v from 'valibot';
import { rpc, rpcRow } from '@/core/data/backend';
import { BackendError } from '@/core/data/backendError';
import { count, optionalText, textId } from '@/core/data/rows';
import { lacksProcedure } from '@/core/text/ruError';
import type { TellFriendResult } from '../newcomerApi';

export type CoffeePair = {
  id: string;
  state: 'new' | 'waiting' | 'matched' | 'closed' | string;
  other: { id: string; name: string; photo_url: string | null } | null;
  /** Why these two were paired. */
  reason: string | null;
  evening_text: string;
  /** "skip" when the user skipped this week's pair. */
  my_answer: string | null;
  places: string[];
  my_place: number | null;
  other_place: number | null;
  chat_id: string | null;
  can_check: boolean;
  /** True held, false did not happen, null not marked. */
  my_met: boolean | null;
};

export type CoffeeState = {
  enabled: boolean;
  /** False when the profile is not complete enough to take part; anything else counts as complete. */
  profile?: boolean | null;
  /** False under 18; anything else counts as adult. */
  adult?: boolean | null;
  joined: boolean;
  city: string | null;
  district: string | null;
  /** Weekday numbers 1 (Monday) to 7, ascending. */
  evenings: number[] | null;
  /** This week's pairing still runs: a pair may still come. */
  window: boolean;
  pair: CoffeePair | null;
};

export type CoffeeChatPlan = {
  show: boolean;
  id: string;
  evening_text: string;
  places: string[];
  my_place: number | null;
  other_place: number | null;
  can_check: boolean;
};

export type CoffeeAdminStats = {
  participants: number;
  participants_test: number;
  live: boolean;
  weeks: { week_start: string; pairs: number; both_yes: number; skipped: number; met: number }[];
};

// The same answer as the meeting's own tell-a-friend procedure gives.
export type { TellFriendResult };

// What only shapes the words on screen reads leniently: a field of the wrong kind is nothing.
const flag = v.fallback(v.boolean(), false);
const maybeFlag = v.fallback(v.nullable(v.boolean()), null);
const words = v.fallback(v.string(), '');
const lenientText = v.fallback(optionalText, null);
const choice = v.fallback(v.nullable(v.pipe(v.number(), v.integer(), v.minValue(0))), null);
const places = v.pipe(
  v.fallback(v.array(v.unknown()), []),
  v.transform((list) => list.filter((place): place is string => typeof place === 'string')),
);
const isWeekday = (day: unknown): day is number => typeof day === 'number' && Number.isInteger(day) && day >= 1 && day <= 7;
// The evenings go back to the backend with the next join: only weekdays, each once, ascending.
const evenings = v.pipe(
  v.fallback(v.nullable(v.array(v.unknown())), null),
  v.transform((list) => (list === null ? null : [...new Set(list.filter(isWeekday))].sort((a, b) => a - b))),
);

const PARTNER = v.object({ id: textId, name: words, photo_url: lenientText });

const PAIR = v.object({
  id: textId,
  state: v.string(),
  // A partner that cannot be read is shown as none: the pair then reads as closed.
  other: v.fallback(v.nullable(PARTNER), null),
  reason: lenientText,
  evening_text: words,
  my_answer: lenientText,
  places,
  my_place: choice,
  other_place: choice,
  chat_id: v.fallback(v.nullable(textId), null),
  can_check: flag,
  my_met: maybeFlag,
}) satisfies v.GenericSchema<unknown, CoffeePair>;

const STATE = v.object({
  // Without it the answer is no state at all.
  enabled: v.boolean(),
  // Only false holds the user back; missing stays missing.
  profile: v.optional(v.fallback(v.nullable(v.boolean()), null)),
  adult: v.optional(v.fallback(v.nullable(v.boolean()), null)),
  joined: flag,
  city: lenientText,
  district: lenientText,
  evenings,
  window: flag,
  // A pair that cannot be read (no id, no state) is left out rather than failing the screen.
  pair: v.fallback(v.nullable(PAIR), null),
}) satisfies v.GenericSchema<unknown, CoffeeState>;

const SHOWN_PLAN = v.object({
  show: v.literal(true),
  id: textId,
  evening_text: words,
  places,
  my_place: choice,
  other_place: choice,
  can_check: flag,
}) satisfies v.GenericSchema<unknown, CoffeeChatPlan>;
// Any other chat answers a plan not to show, which need not carry the rest.
const PLAN = v.union([
  SHOWN_PLAN,
  v.pipe(
    v.looseObject({ show: v.optional(v.custom<unknown>((show) => show !== true)) }),
    v.transform(() => null),
  ),
]);

const TOLD = v.object({ chat_id: textId, already: flag }) satisfies v.GenericSchema<unknown, TellFriendResult>;

const number = v.fallback(count, 0);
const STATS = v.object({
  participants: number,
  participants_test: number,
  live: flag,
  weeks: v.fallback(
    v.array(v.object({ week_start: words, pairs: number, both_yes: number, skipped: number, met: number })),
    [],
  ),
}) satisfies v.GenericSchema<unknown, CoffeeAdminStats>;

/** Takes part (or changes the evenings and district); a blank district goes as null. Gives the new state. */
export function coffeeJoin(district: string, days: readonly number[]): Promise<CoffeeState | null> {
  const trimmed = district.trim();
  return rpcRow('coffee_join', { district: trimmed === '' ? null : trimmed, evenings: [...days] }, STATE);
}

export function coffeeLeave(): Promise<CoffeeState | null> {
  return rpcRow('coffee_leave', undefined, STATE);
}

/** Yes to meet this week's pair, no to skip it. */
export function coffeeAnswer(pair: string, yes: boolean): Promise<CoffeeState | null> {
  return rpcRow('coffee_answer', { pair, yes }, STATE);
}

/** Marks whether the meeting took place. */
export function coffeeMet(pair: string, ok: boolean): Promise<CoffeeState | null> {
  return rpcRow('coffee_met', { pair, ok }, STATE);
}

/** Chooses a place: its 1-based position in the plan's places, or 0 for one agreed in the chat. Gives the new plan. */
export async function coffeePlan(pair: string, place: number): Promise<CoffeeChatPlan | null> {
  return (await rpcRow('coffee_plan', { pair, place }, PLAN)) ?? null;
}

/** Posts a private card about the pair's meeting into the direct chat with a friend. */
export function coffeeTellFriend(pair: string, target: string): Promise<TellFriendResult | null> {
  return rpcRow('coffee_tell_friend', { pair, target }, TOLD);
}

/** Whether the menu offers coffee for two: only an answer of exactly true counts. Throws a failure (readers show no entry). */
export async function coffeeEnabled(): Promise<boolean> {
  return (await rpc('coffee_enabled')) === true;
}

export const COFFEE_KEY = ['coffee'] as const;

/** The user's coffee state. Throws a failure, and an answer without a state. */
export async function loadCoffee(): Promise<CoffeeState> {
  const state = await rpcRow('coffee_my', undefined, STATE);
  if (!state) throw new BackendError({ code: 'bad_answer', message: 'coffee_my: no state' });
  return state;
}

/** The plan of a coffee pair's chat; null for any other chat. Throws a failure (the plaque then shows nothing). */
export async function loadCoffeePlan(chat: string): Promise<CoffeeChatPlan | null> {
  return (await rpcRow('coffee_chat_plan', { chat }, PLAN)) ?? null;
}

/** The moderators' numbers; `missing` when the server has no such procedure yet. Throws any other failure. */
export async function loadCoffeeStats(): Promise<{ stats: CoffeeAdminStats | null; missing: boolean }> {
  try {
    return { stats: await rpcRow('coffee_admin_stats', undefined, STATS), missing: false };
  } catch (error) {
    if (lacksProcedure(error)) return { stats: null, missing: true };
    throw error;
  }
}
