// Backend calls of the dating section. Each gives its answer or throws the backend's
// failure unchanged; the screens word it (`ruError`) or see a piece not there yet (`isNotReady`).
import { supabase } from '@/core/backend/supabase';
import { sessionUserId } from '@/core/session/sessionUserId';
import { blockPerson } from '@/profiles/safety/safetyActions';
import { rpc, rpcRow, rpcRows, tableRow, write } from '@/core/data/backend';
import {
  DATE_INVITE_ROW,
  DATING_CARD_ROW,
  DATING_CHAT_ROW,
  DATING_INTRO_ROW,
  DATING_LIKE_ROW,
  DATING_PROFILE_ROW,
  DATING_WRITE_ROW,
  PLAN_STATUS_ROW,
} from './datingRows';
import type {
  DateInvite,
  DatingCard,
  DatingChat,
  DatingIntro,
  DatingLikeResult,
  DatingPlanStatus,
  DatingProfile,
  DatingWriteResult,
} from './datingRules';

/**
 * Called anew for each write, so every save carries its own time, as UTC text.
 */
const nowText = () => new Date().toISOString();

export async function loadMyDatingProfile(userId: string): Promise<DatingProfile | null> {
  // `maybeSingle` makes a missing row an ordinary null instead of an error, so a user without a
  // profile is not reported as a failure.
  return tableRow(supabase.from('dating_profiles').select('*').eq('profile_id', userId).maybeSingle(), DATING_PROFILE_ROW);
}

export async function saveMyDatingProfile(profile: Omit<DatingProfile, 'updated_at'>): Promise<void> {
  // Creates the row or overwrites the one with the same `profile_id`. `updated_at` comes after the
  // spread, so it wins over an older time still present on the object passed in.
  await write(supabase.from('dating_profiles').upsert({ ...profile, updated_at: nowText() }, { onConflict: 'profile_id' }));
}

export async function updateMyDatingProfile(userId: string, fields: Partial<Omit<DatingProfile, 'profile_id' | 'updated_at'>>): Promise<void> {
  // Changes only the named columns and, unlike the upsert above, creates no row when the user has
  // none.
  await write(supabase.from('dating_profiles').update({ ...fields, updated_at: nowText() }).eq('profile_id', userId));
}

export function datingFeed(lim = 20): Promise<DatingCard[]> {
  return rpcRows('dating_feed', { lim }, DATING_CARD_ROW);
}

export function datingWhoLikedMe(): Promise<DatingCard[]> {
  return rpcRows('dating_who_liked_me', undefined, DATING_CARD_ROW);
}

export async function datingLike(target: string, liked: boolean): Promise<DatingLikeResult> {
  // An empty reply counts as no match, so callers can read `matched` without a null check.
  return (await rpcRow('dating_like', { target, liked }, DATING_LIKE_ROW)) ?? { matched: false, chat_id: null };
}

export async function datingWrite(target: string, body: string): Promise<DatingWriteResult> {
  // An empty reply becomes a plain refusal without `need_plan` or `price`. The text goes out
  // exactly as given, outer spaces included.
  return (await rpcRow('dating_write', { target, body }, DATING_WRITE_ROW)) ?? { ok: false };
}

export function datingPlanStatus(): Promise<DatingPlanStatus | null> {
  // Null is passed through when the backend answers with nothing; there is no default price.
  return rpcRow('dating_plan_status', undefined, PLAN_STATUS_ROW);
}

export function datingIntrosInbox(): Promise<DatingIntro[]> {
  return rpcRows('dating_intros_inbox', undefined, DATING_INTRO_ROW);
}

export async function datingIntroHide(chat: string): Promise<void> {
  await rpc('dating_intro_hide', { chat });
}

export async function myDatingChats(): Promise<DatingChat[]> {
  const chats = await rpcRows('my_chats', undefined, DATING_CHAT_ROW);
  // The flag is needed only for the filter and is taken off each row afterwards. A chat whose flag
  // is missing or not a boolean was read as false, so it is left out.
  return chats.filter((chat) => chat.is_dating).map(({ is_dating: _dating, ...chat }) => chat);
}

export function dateInvitesOf(chat: string): Promise<DateInvite[]> {
  return rpcRows('date_invites_of', { chat }, DATE_INVITE_ROW);
}

export function proposeDate(chat: string, place: string, starts: Date): Promise<unknown> {
  // The date becomes UTC text, so the device's time zone does not shift the instant: 16:00 UTC is
  // sent as `2027-01-10T16:00:00.000Z`.
  return rpc('propose_date', { chat, place: place.trim(), starts: starts.toISOString() });
}

export async function answerDate(invite: string, answer: 'accepted' | 'moved' | 'declined'): Promise<void> {
  await rpc('answer_date', { invite, answer });
}

/**
 * Leaving out `again` sends an explicit false, not a missing argument.
 */
export async function dateOutcome(invite: string, met: boolean, again = false): Promise<void> {
  await rpc('date_outcome', { invite, met, again });
}

/** Blocks an intro's author as the signed-in user; the blocker comes from the session alone. */
export async function blockIntroAuthor(blockedId: string): Promise<void> {
  // The id is awaited first, so if reading the session fails, no block is attempted.
  await blockPerson(await sessionUserId(), blockedId);
}
