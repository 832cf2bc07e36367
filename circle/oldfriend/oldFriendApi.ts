// Backend calls of old-friend invitations: reads give a neutral value on failure, writes throw.
import { firstRow } from '@/core/data/firstRow';
import { supabase } from '@/core/backend/supabase';
import type { CircleLevel } from '../levels';
import { oldFriendLink } from './oldFriendRules';

export type OldFriendInviteRow = {
  id: string;
  to_id: string | null;
  to_name: string | null;
  to_photo: string | null;
  state: string;
};

/** The invitations the user has made, in the order given; null when they cannot be read. */
export async function loadOldInvites(): Promise<OldFriendInviteRow[] | null> {
  try {
    const { data, error } = await supabase.rpc('my_old_friend_invites');
    if (error) return null;
    return Array.isArray(data) ? (data as OldFriendInviteRow[]) : [];
  } catch {
    return null;
  }
}

export async function myInviteCode(): Promise<string | null> {
  try {
    const { data, error } = await supabase.rpc('my_invite');
    if (error) return null;
    const row = firstRow<{ code?: unknown }>(data);
    return row && typeof row.code === 'string' && row.code !== '' ? row.code : null;
  } catch {
    return null;
  }
}

/**
 * Gives the link to share; null when the invitation exists but there is no link to show.
 * Throws the backend error.
 */
export async function createOldInvite(level: CircleLevel, target?: string | null): Promise<string | null> {
  const args = target ? { level, target } : { level };
  const { data, error } = await supabase.rpc('create_old_friend_invite', args);
  if (error) throw error;
  const row = firstRow<{ token?: unknown }>(data);
  const token = row && typeof row.token === 'string' && row.token !== '' ? row.token : null;
  if (!token) return null;
  const code = await myInviteCode();
  return code ? oldFriendLink(code, token) : null;
}

/** Throws the backend error. */
export async function cancelOldInvite(id: string): Promise<void> {
  const { error } = await supabase.rpc('cancel_old_friend_invite', { id });
  if (error) throw error;
}

/** The invitation as its receiver sees it. */
export type OldFriendInviteInfo = {
  from_id: string;
  from_name: string;
  from_photo: string | null;
  /** "pending" while it can be answered. */
  status: string | null;
};

/** An invitation with its inviter, still pending or saying nothing of its state; else null. */
function answerable(row: Record<string, unknown> | null): OldFriendInviteInfo | null {
  if (!row || typeof row.from_id !== 'string' || row.from_id === '') return null;
  if (row.status != null && row.status !== 'pending') return null;
  return row as OldFriendInviteInfo;
}

/** The invitation behind a token, when it can still be answered; null otherwise. Never throws. */
export async function loadOldFriendInvite(token: string): Promise<OldFriendInviteInfo | null> {
  try {
    const { data, error } = await supabase.rpc('old_friend_invite', { token });
    if (error) return null;
    return answerable(firstRow(data));
  } catch {
    return null;
  }
}

/** The receiver's answer: the level they give the inviter when yes. Throws the backend error. */
export async function answerOldFriendInvite(token: string, yes: boolean, level: CircleLevel): Promise<void> {
  const { error } = await supabase.rpc('answer_old_friend_invite', { token, yes, my_level: yes ? level : null });
  if (error) throw error;
}
