// Backend calls of who-joins-me. The screen's load never fails (a failed part is empty);
// the actions throw the backend error.
import { sessionUserId } from '@/core/session/sessionUserId';
import { supabase } from '@/core/backend/supabase';
import type { InterestTag } from '@/people/tagRules';
import {
  pickerTopics,
  WHOJOIN_FEED_SIZE,
  type NewWhoJoin,
  type PickerTopics,
  type WhoJoinFeedRow,
  type WhoJoinRequest,
  type WhoJoinResponder,
} from './whoJoinRules';

export type WhoJoinState = {
  feed: WhoJoinFeedRow[];
  own: WhoJoinRequest[];
  topics: PickerTopics;
};

const listOf = <T>(answer: { data: unknown; error: unknown }): T[] =>
  !answer.error && Array.isArray(answer.data) ? (answer.data as T[]) : [];

const none = { data: null, error: null };
const settledOrEmpty = <T>(read: PromiseLike<T>) => Promise.resolve(read).catch(() => ({ data: null, error: 'failed' }));

/** The city feed, the user's own requests and the picker's interests, read side by side. */
export async function loadWhoJoin(): Promise<WhoJoinState> {
  const userId = await sessionUserId().catch(() => null);
  const [feed, own, links, catalogue] = await Promise.all([
    settledOrEmpty(supabase.rpc('whojoin_feed', { lim: WHOJOIN_FEED_SIZE })),
    settledOrEmpty(supabase.rpc('my_whojoin')),
    userId ? settledOrEmpty(supabase.from('profile_interests').select('interests(*)').eq('profile_id', userId)) : none,
    settledOrEmpty(supabase.from('interests').select('*').order('name')),
  ]);
  const ownTags = listOf<{ interests?: InterestTag | null }>(links).map((link) => link.interests);
  return {
    feed: listOf<WhoJoinFeedRow>(feed),
    own: listOf<WhoJoinRequest>(own),
    topics: pickerTopics(listOf<InterestTag>(catalogue), ownTags, userId),
  };
}

export async function createWhoJoin(request: NewWhoJoin): Promise<void> {
  const { error } = await supabase.rpc('create_whojoin', request);
  if (error) throw error;
}

/** Responds to a request ("Я с тобой"), or opens the chat again; gives the chat id, or null. */
export async function joinWhoJoin(req: string): Promise<string | null> {
  const { data, error } = await supabase.rpc('whojoin_join', { req });
  if (error) throw error;
  return typeof data === 'string' && data !== '' ? data : null;
}

export async function loadResponders(req: string): Promise<WhoJoinResponder[]> {
  const { data, error } = await supabase.rpc('whojoin_responders', { req });
  if (error) throw error;
  return Array.isArray(data) ? (data as WhoJoinResponder[]) : [];
}

export async function closeWhoJoin(req: string): Promise<void> {
  const { error } = await supabase.rpc('whojoin_close', { req });
  if (error) throw error;
}

/** Makes a meeting of the request; gives the new meeting's id, or null. */
export async function whoJoinToEvent(req: string): Promise<string | null> {
  const { data, error } = await supabase.rpc('whojoin_to_event', { req });
  if (error) throw error;
  return typeof data === 'string' && data !== '' ? data : null;
}
