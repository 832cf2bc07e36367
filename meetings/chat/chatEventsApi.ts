// Meetings offered inside group and community chats: whether the backend draws them as
// cards, the cards of one chat, offering a meeting there and the card's one-tap join.
// A card carries no official mark and no ticket price: the backend has to refuse a plain
// participant row for an official, ticketed, full or friends-only meeting.
import { keyFor, readShared } from '@/core/data/queryClient';
import { sessionUserId } from '@/core/session/sessionUserId';
import { supabase } from '@/core/backend/supabase';
import { NO_EVENT_ID } from '../newcomerInfo';

/** One row of `chat_event_cards`. */
export type ChatEventCardRow = {
  event_id: string;
  title: string;
  starts_at: string;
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

// The same for every user and every chat; older backends never grow the procedure mid-run.
const availableKey = () => keyFor(null, 'chatEventsAvailable');

async function askCards(): Promise<boolean> {
  try {
    const { error } = await supabase.rpc('chat_event_cards', { chat: NO_EVENT_ID });
    return !error;
  } catch {
    return false;
  }
}

/** Whether the backend draws offered meetings as cards; asked once and shared by every caller. Never throws. */
export async function chatEventsAvailable(): Promise<boolean> {
  try {
    return await readShared(availableKey(), askCards, { staleTime: Infinity, gcTime: Infinity, dropped: false });
  } catch {
    return false;
  }
}

/** The cards of one chat; an empty map when the read fails. Never throws. */
export async function loadChatEventCards(chatId: string): Promise<ChatEventCards> {
  const cards: ChatEventCards = new Map();
  try {
    const { data, error } = await supabase.rpc('chat_event_cards', { chat: chatId });
    if (error || !Array.isArray(data)) return cards;
    for (const row of data as ChatEventCardRow[]) {
      if (row && typeof row.event_id === 'string') cards.set(row.event_id, row);
    }
  } catch {
    // no cards: the offers show their plain text
  }
  return cards;
}

/** Posts the backend's offer of the meeting into the chat. Throws the backend error. */
export async function offerEventToChat(chatId: string, eventId: string): Promise<void> {
  const { error } = await supabase.rpc('chat_offer_event', { chat: chatId, ev: eventId });
  if (error) throw error;
}

/** Joins the meeting as the signed-in user, whoever the caller names. Throws the backend error. */
export async function joinChatEvent(eventId: string): Promise<void> {
  const profile_id = await sessionUserId();
  const { error } = await supabase.from('event_participants').insert({ event_id: eventId, profile_id });
  if (error) throw error;
}
