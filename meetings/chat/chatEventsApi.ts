// Meetings offered inside group and community chats: whether the backend draws them as
// cards, the cards of one chat, offering a meeting there and the card's one-tap join.
// A card carries no official mark and no ticket price: the backend has to refuse a plain
// participant row for an official, ticketed, full or friends-only meeting.
import * as v from 'valibot';
import { rpc, rpcRows, write } from '@/core/data/backend';
import { count, optionalText, textId, time } from '@/core/data/rows';
import { keyFor, readShared } from '@/core/data/queryClient';
import { sessionUserId } from '@/core/session/sessionUserId';
import { supabase } from '@/core/backend/supabase';
import { NO_EVENT_ID } from '../newcomerInfo';

/** One row of `chat_event_cards`. */
export type ChatEventCardRow = {
  event_id: string;
  title: string;
  starts_at: string;
  /** Empty when the meeting has no address yet. */
  place_name: string;
  /** Null: no seat limit. */
  max_people: number | null;
  going: number;
  /** Whole roubles; 0 or null: free. */
  price: number | null;
  is_cancelled: boolean;
  i_am_in: boolean;
};

/** A chat's cards by meeting id. */
export type ChatEventCards = Map<string, ChatEventCardRow>;

// A card without its meeting or its start is left out (the offer shows its plain text);
// what only decorates the card reads as nothing.
const flag = v.fallback(v.boolean(), false);
const CARD_ROW = v.object({
  event_id: textId,
  title: v.fallback(v.string(), ''),
  starts_at: time,
  place_name: v.pipe(v.fallback(optionalText, null), v.transform((place) => place ?? '')),
  max_people: v.fallback(v.nullable(count), null),
  going: v.fallback(count, 0),
  price: v.fallback(v.nullable(count), null),
  is_cancelled: flag,
  i_am_in: flag,
}) satisfies v.GenericSchema<unknown, ChatEventCardRow>;

// The same for every user and every chat; older backends never grow the procedure mid-run.
const availableKey = () => keyFor(null, 'chatEventsAvailable');

/** Any failure of the probe, a missing procedure or a dropped connection, turns the cards off. */
const askCards = () => rpc('chat_event_cards', { chat: NO_EVENT_ID }).then(
  () => true,
  () => false,
);

/** Whether the backend draws offered meetings as cards; asked once and shared by every caller. Never throws. */
export function chatEventsAvailable(): Promise<boolean> {
  return readShared(availableKey(), askCards, { staleTime: Infinity, gcTime: Infinity, dropped: false, fallback: false });
}

/**
 * The cards of one chat by meeting id (a meeting given twice keeps its first card). Throws a
 * failed read: the chat reads it with an empty map as its fallback, so the offers show
 * their plain text.
 */
export async function loadChatEventCards(chatId: string): Promise<ChatEventCards> {
  const cards: ChatEventCards = new Map();
  for (const row of await rpcRows('chat_event_cards', { chat: chatId }, CARD_ROW)) {
    if (!cards.has(row.event_id)) cards.set(row.event_id, row);
  }
  return cards;
}

/** Posts the backend's offer of the meeting into the chat. Throws the backend error. */
export async function offerEventToChat(chatId: string, eventId: string): Promise<void> {
  await write(supabase.rpc('chat_offer_event', { chat: chatId, ev: eventId }));
}

/** Joins the meeting as the signed-in user, whoever the caller names. Throws the backend error. */
export async function joinChatEvent(eventId: string): Promise<void> {
  const profile_id = await sessionUserId();
  await write(supabase.from('event_participants').insert({ event_id: eventId, profile_id }));
}
