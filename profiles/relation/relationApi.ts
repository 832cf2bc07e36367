// The viewer's relation to another person on the backend: reading it, the pair's circle, and
// ending a friendship. The reactions and the pair's chat are circle's (friendRequests, matches).
import { firstRow } from '@/core/data/firstRow';
import { supabase } from '@/core/backend/supabase';
import type { RelationState } from './relationRules';

/** The pair's circle as the viewer sees it. */
export type FriendLevelRow = {
  /** The level both share, 1..4. */
  level: number;
  /** The level the viewer picked. */
  my_level: number;
  meetings: number;
  next_hint: string | null;
};

const RELATIONS: readonly RelationState[] = ['none', 'sent', 'received', 'friend'];

/** "none" on any failure or an answer it does not know. */
export async function loadRelation(personId: string): Promise<RelationState> {
  try {
    const { data, error } = await supabase.rpc('relation_with', { p: personId });
    if (error) return 'none';
    return RELATIONS.includes(data as RelationState) ? (data as RelationState) : 'none';
  } catch {
    return 'none';
  }
}

/** The first row of `friend_level_with`, or null. */
export async function loadFriendLevel(personId: string): Promise<FriendLevelRow | null> {
  try {
    const { data, error } = await supabase.rpc('friend_level_with', { p: personId });
    return error ? null : firstRow<FriendLevelRow>(data);
  } catch {
    return null;
  }
}

/** Ends a friendship; throws the backend error. */
export async function unfriendPerson(personId: string): Promise<void> {
  const { error } = await supabase.rpc('unfriend', { p: personId });
  if (error) throw error;
}

type InterestLink = { interests: { name?: string | null } | { name?: string | null }[] | null };

/** The viewer's own interest names; empty when they cannot be read. */
export async function loadOwnInterestNames(viewerId: string): Promise<string[]> {
  try {
    const { data, error } = await supabase
      .from('profile_interests')
      .select('interests(name)')
      .eq('profile_id', viewerId)
      .returns<InterestLink[]>();
    if (error || !Array.isArray(data)) return [];
    return data
      .flatMap((link) => (Array.isArray(link.interests) ? link.interests : [link.interests]))
      .map((i) => i?.name ?? '')
      .filter((n): n is string => typeof n === 'string' && n !== '');
  } catch {
    return [];
  }
}
