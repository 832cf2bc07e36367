// Backend calls of old-friend invitations. None of them throws.
import { ruError } from '@/core/ruError';
import { supabase } from '@/core/supabase';
import type { CircleLevel } from './levels';
import { oldFriendLink } from './oldFriendRules';

export type OldFriendInviteRow = {
  id: string;
  to_id: string | null;
  to_name: string | null;
  to_photo: string | null;
  state: string;
};

export type OldInviteResult = { ok: true; link: string | null } | { ok: false; error: string };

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
    const row = (Array.isArray(data) ? data[0] : data) as { code?: unknown } | null | undefined;
    return row && typeof row.code === 'string' && row.code !== '' ? row.code : null;
  } catch {
    return null;
  }
}

/** A null link on success: the invitation exists, but there is no link to show. */
export async function createOldInvite(level: CircleLevel, target?: string | null): Promise<OldInviteResult> {
  try {
    const args = target ? { level, target } : { level };
    const { data, error } = await supabase.rpc('create_old_friend_invite', args);
    if (error) return { ok: false, error: ruError(error) };
    const row = (Array.isArray(data) ? data[0] : data) as { token?: unknown } | null | undefined;
    const token = row && typeof row.token === 'string' && row.token !== '' ? row.token : null;
    if (!token) return { ok: true, link: null };
    const code = await myInviteCode();
    return { ok: true, link: code ? oldFriendLink(code, token) : null };
  } catch (e) {
    return { ok: false, error: ruError(e) };
  }
}

/** The error text, or null when the invitation was cancelled. */
export async function cancelOldInvite(id: string): Promise<string | null> {
  try {
    const { error } = await supabase.rpc('cancel_old_friend_invite', { id });
    return error ? ruError(error) : null;
  } catch (e) {
    return ruError(e);
  }
}
