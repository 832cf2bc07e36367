// Inviting the user's friends to a meeting at once, by circle level: the backend sends each
// chosen friend a notice with the meeting's link and says how many it reached.
import { firstRow } from '@/core/data/firstRow';
import { supabase } from '@/core/backend/supabase';
import type { EventInviteResult } from './inviteFriendsRules';

/** The circle level of each of the signed-in user's friends. Throws the backend error. */
export async function loadCircleLevels(): Promise<number[]> {
  const { data, error } = await supabase.rpc('my_circle');
  if (error) throw error;
  if (!Array.isArray(data)) return [];
  return (data as { level?: unknown }[]).map((row) => row.level).filter((level): level is number => typeof level === 'number');
}

/** Invites the signed-in user's friends from `minLevel` up. Throws the backend error. */
export async function inviteFriendsToEvent(eventId: string, minLevel: number): Promise<EventInviteResult> {
  const { data, error } = await supabase.rpc('invite_friends_to_event', { ev: eventId, min_level: minLevel });
  if (error) throw error;
  return firstRow<EventInviteResult>(data) ?? {};
}
