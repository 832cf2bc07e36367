// Backend calls of coffee for two. The backend pairs, proposes and opens the chat; the app
// reads the state and sends the user's answers. Actions answer {data, error} and never throw:
// the error is already the Russian sentence to show.
import { lacksProcedure, ruError } from '@/core/text/ruError';
import { supabase } from '@/core/backend/supabase';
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

export type CoffeeAnswer<T> = { data: T | null; error: string | null };

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

async function call<T>(name: string, args?: Record<string, unknown>): Promise<CoffeeAnswer<T>> {
  try {
    const { data, error } = await supabase.rpc(name, args);
    if (error) return { data: null, error: ruError(error) };
    return { data: (data ?? null) as T | null, error: null };
  } catch (error) {
    return { data: null, error: ruError(error) };
  }
}

/** Takes part (or changes the evenings and district); a blank district goes as null. */
export function coffeeJoin(district: string, evenings: readonly number[]): Promise<CoffeeAnswer<CoffeeState>> {
  const trimmed = district.trim();
  return call('coffee_join', { district: trimmed === '' ? null : trimmed, evenings: [...evenings] });
}

export function coffeeLeave(): Promise<CoffeeAnswer<CoffeeState>> {
  return call('coffee_leave');
}

/** Yes to meet this week's pair, no to skip it. */
export function coffeeAnswer(pair: string, yes: boolean): Promise<CoffeeAnswer<CoffeeState>> {
  return call('coffee_answer', { pair, yes });
}

/** Marks whether the meeting took place. */
export function coffeeMet(pair: string, ok: boolean): Promise<CoffeeAnswer<CoffeeState>> {
  return call('coffee_met', { pair, ok });
}

/** Chooses a place: its 1-based position in the plan's places, or 0 for one agreed in the chat. */
export function coffeePlan(pair: string, place: number): Promise<CoffeeAnswer<CoffeeChatPlan>> {
  return call('coffee_plan', { pair, place });
}

/** Posts a private card about the pair's meeting into the direct chat with a friend. */
export function coffeeTellFriend(pair: string, target: string): Promise<CoffeeAnswer<TellFriendResult>> {
  return call('coffee_tell_friend', { pair, target });
}

/** Whether the menu offers coffee for two: only an answer of exactly true counts. */
export async function coffeeEnabled(): Promise<boolean> {
  const { data, error } = await call<unknown>('coffee_enabled');
  return error === null && data === true;
}

export const COFFEE_KEY = ['coffee'] as const;

/** The user's coffee state, or the Russian text of why it could not be read. Never throws. */
export async function loadCoffee(): Promise<{ my: CoffeeState | null; error: string | null }> {
  const { data, error } = await call<unknown>('coffee_my');
  return { my: isObject(data) ? (data as CoffeeState) : null, error };
}

/** The plan of a coffee pair's chat; null for any other chat and on any failure. */
export async function loadCoffeePlan(chat: string): Promise<CoffeeChatPlan | null> {
  const { data, error } = await call<unknown>('coffee_chat_plan', { chat });
  if (error !== null || !isObject(data) || data.show !== true) return null;
  return data as CoffeeChatPlan;
}

/** The moderators' numbers; `missing` when the server has no such procedure yet. Never throws. */
export async function loadCoffeeStats(): Promise<{ stats: CoffeeAdminStats | null; missing: boolean; error: string | null }> {
  try {
    const { data, error } = await supabase.rpc('coffee_admin_stats');
    if (error) {
      const missing = lacksProcedure(error);
      return { stats: null, missing, error: missing ? null : ruError(error) };
    }
    return { stats: isObject(data) ? (data as CoffeeAdminStats) : null, missing: false, error: null };
  } catch (error) {
    return { stats: null, missing: false, error: ruError(error) };
  }
}
