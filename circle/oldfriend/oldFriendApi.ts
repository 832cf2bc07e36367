// Backend calls of old-friend invitations: reads and writes throw the backend error; rows
// are read through schemas.
import * as v from 'valibot';
import { rpcRow, rpcRows, write } from '@/core/data/backend';
import { textId } from '@/core/data/rows';
import { supabase } from '@/core/backend/supabase';
import type { CircleLevel } from '../levels';
import { oldFriendLink } from './oldFriendRules';
import { maybeText, nameText, photoUrl } from '../rowFields';

export type OldFriendInviteRow = {
  id: string;
  to_id: string | null;
  to_name: string | null;
  to_photo: string | null;
  state: string;
};

const INVITE_ROW = v.object({
  id: textId,
  to_id: maybeText,
  to_name: maybeText,
  to_photo: photoUrl,
  state: v.fallback(v.string(), ''),
}) satisfies v.GenericSchema<unknown, OldFriendInviteRow>;

// Whatever the answer holds besides a text code or token is no code or token.
const CODE_ROW = v.fallback(v.object({ code: maybeText }), { code: null });
const TOKEN_ROW = v.fallback(v.object({ token: maybeText }), { token: null });

/** The invitations the user has made, in the order given. Throws when they cannot be read. */
export function loadOldInvites(): Promise<OldFriendInviteRow[]> {
  return rpcRows('my_old_friend_invites', undefined, INVITE_ROW);
}

/** The user's invite code; null without one. Throws when it cannot be read. */
export async function myInviteCode(): Promise<string | null> {
  const row = await rpcRow('my_invite', undefined, CODE_ROW);
  return row?.code || null;
}

/**
 * Gives the link to share; null when the invitation exists but there is no link to show.
 * Throws the backend error.
 */
export async function createOldInvite(level: CircleLevel, target?: string | null): Promise<string | null> {
  const args = target ? { level, target } : { level };
  const token = (await rpcRow('create_old_friend_invite', args, TOKEN_ROW))?.token || null;
  if (!token) return null;
  // The invitation is made: a code that cannot be read now only leaves it without a link.
  const code = await myInviteCode().catch(() => null);
  return code ? oldFriendLink(code, token) : null;
}

/** Throws the backend error. */
export function cancelOldInvite(id: string): Promise<void> {
  return write(supabase.rpc('cancel_old_friend_invite', { id }));
}

/** The invitation as its receiver sees it. */
export type OldFriendInviteInfo = {
  from_id: string;
  from_name: string;
  from_photo: string | null;
  /** "pending" while it can be answered. */
  status: string | null;
};

const INVITE_INFO = v.object({
  from_id: maybeText,
  from_name: nameText,
  from_photo: photoUrl,
  // A state of another type is no "pending".
  status: v.fallback(v.nullish(v.string(), null), ''),
});

/**
 * The invitation behind a token when it can still be answered (it has an inviter and is
 * pending or says nothing of its state); null otherwise. Throws when it cannot be read.
 */
export async function loadOldFriendInvite(token: string): Promise<OldFriendInviteInfo | null> {
  const row = await rpcRow('old_friend_invite', { token }, INVITE_INFO);
  if (!row?.from_id) return null;
  if (row.status !== null && row.status !== 'pending') return null;
  return { ...row, from_id: row.from_id };
}

/** The receiver's answer: the level they give the inviter when yes. Throws the backend error. */
export function answerOldFriendInvite(token: string, yes: boolean, level: CircleLevel): Promise<void> {
  return write(supabase.rpc('answer_old_friend_invite', { token, yes, my_level: yes ? level : null }));
}
