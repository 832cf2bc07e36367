// Backend calls of who-joins-me: the city's requests, the user's own, the picker's interests,
// and the actions. Each read gives its rows or throws; the screen reads them one by one.
import * as v from 'valibot';
import { rpc, rpcRows, tableRows, write } from '@/core/data/backend';
import { count, optionalText, textId, time } from '@/core/data/rows';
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

// A request without its id or its end is left out; what only decorates a card reads as nothing.
const words = v.fallback(v.string(), '');
const maybe = v.fallback(optionalText, null);
const flag = v.fallback(v.boolean(), false);

const OWN_ROW = v.object({
  id: textId,
  body: words,
  when_kind: words,
  when_date: maybe,
  city: words,
  interest: maybe,
  active: flag,
  expires_at: time,
  event_id: v.fallback(v.nullable(textId), null),
  responders: v.fallback(count, 0),
}) satisfies v.GenericSchema<unknown, WhoJoinRequest>;

const FEED_ROW = v.object({
  id: textId,
  body: words,
  when_kind: words,
  when_date: maybe,
  interest: maybe,
  expires_at: time,
  author_id: textId,
  author_name: words,
  author_photo: maybe,
  is_my_interest: flag,
  i_joined: flag,
}) satisfies v.GenericSchema<unknown, WhoJoinFeedRow>;

const RESPONDER_ROW = v.object({
  profile_id: textId,
  name: words,
  photo_url: maybe,
  chat_id: v.fallback(v.nullable(textId), null),
}) satisfies v.GenericSchema<unknown, WhoJoinResponder>;

const INTEREST = v.object({
  id: v.pipe(v.number(), v.integer()),
  name: v.string(),
  is_custom: v.optional(v.fallback(v.boolean(), false)),
  approved: v.optional(v.fallback(v.nullable(v.boolean()), null)),
  created_by: v.optional(v.fallback(v.nullable(v.string()), null)),
}) satisfies v.GenericSchema<unknown, InterestTag>;

// A link whose interest cannot be read counts as no interest.
const LINK_ROW = v.object({ interests: v.fallback(v.nullable(INTEREST), null) });

/** A text answer (a chat's or a meeting's id), or null for any other. */
const ID_ANSWER = v.fallback(v.nullable(textId), null);

/** The city's requests, as many as the feed shows. */
export function loadWhoJoinFeed(): Promise<WhoJoinFeedRow[]> {
  return rpcRows('whojoin_feed', { lim: WHOJOIN_FEED_SIZE }, FEED_ROW);
}

/** The user's own requests, active and finished. */
export function loadOwnWhoJoin(): Promise<WhoJoinRequest[]> {
  return rpcRows('my_whojoin', undefined, OWN_ROW);
}

/** The picker's interests: the catalogue and the user's own, read side by side. */
export async function loadWhoJoinTopics(): Promise<PickerTopics> {
  const userId = await sessionUserId().catch(() => null);
  const [links, catalogue] = await Promise.all([
    userId ? tableRows(supabase.from('profile_interests').select('interests(*)').eq('profile_id', userId), LINK_ROW) : [],
    tableRows(supabase.from('interests').select('*').order('name'), INTEREST),
  ]);
  return pickerTopics(catalogue, links.map((link) => link.interests), userId);
}

export async function createWhoJoin(request: NewWhoJoin): Promise<void> {
  await write(supabase.rpc('create_whojoin', request));
}

/** Responds to a request ("Я с тобой"), or opens the chat again; gives the chat id, or null. */
export async function joinWhoJoin(req: string): Promise<string | null> {
  return v.parse(ID_ANSWER, await rpc('whojoin_join', { req }));
}

/** Who responded to the request, each once. */
export async function loadResponders(req: string): Promise<WhoJoinResponder[]> {
  const people = await rpcRows('whojoin_responders', { req }, RESPONDER_ROW);
  const seen = new Set<string>();
  return people.filter((p) => {
    if (seen.has(p.profile_id)) return false;
    seen.add(p.profile_id);
    return true;
  });
}

export async function closeWhoJoin(req: string): Promise<void> {
  await write(supabase.rpc('whojoin_close', { req }));
}

/** Makes a meeting of the request; gives the new meeting's id, or null. */
export async function whoJoinToEvent(req: string): Promise<string | null> {
  return v.parse(ID_ANSWER, await rpc('whojoin_to_event', { req }));
}
