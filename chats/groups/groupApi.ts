// Group chats' backend calls. The server comes in two generations; the newer one has
// invitations and per-member rights, and answers `my_chat_invites`.
import * as v from 'valibot';
import { useQuery } from '@tanstack/react-query';

import { supabase } from '@/core/backend/supabase';
import { rpc, rpcRow, rpcRows, tableRow } from '@/core/data/backend';
import { keyFor, queryClient, readShared, userKey } from '@/core/data/queryClient';
import { count, optionalText, textId } from '@/core/data/rows';
import { useSessionUser } from '@/core/data/useUserQuery';

export type ChatInviteRow = {
  id: string;
  from_name: string;
  from_photo: string | null;
  /** Null shows as "Групповой чат". */
  title: string | null;
  /** Shown only when not zero. */
  members: number | null;
};

export type ChatSettingsRow = {
  /** May change the photo and remove members. */
  is_admin: boolean;
  /** Pushes of this chat are off for the user. */
  muted: boolean;
  photo_url: string | null;
};

export type GroupMemberRow = {
  id: string;
  name: string;
  photo_url: string | null;
  online: boolean;
  is_owner: boolean;
  /** Absent from servers of the older generation. */
  is_admin?: boolean;
};

/** Who may add the user to group chats, in the order offered. */
export const GROUP_PRIVACY = [
  { key: 'all', title: 'Все' },
  { key: 'friends', title: 'Только друзья' },
  { key: 'nobody', title: 'Никто' },
] as const;

export type GroupPrivacy = (typeof GROUP_PRIVACY)[number]['key'];

const name = v.pipe(optionalText, v.transform((t) => t ?? ''));

const INVITE_ROW = v.object({
  id: textId,
  from_name: name,
  from_photo: optionalText,
  title: optionalText,
  members: v.nullish(count, null),
});

const SETTINGS_ROW = v.object({
  is_admin: v.fallback(v.boolean(), false),
  muted: v.fallback(v.boolean(), false),
  photo_url: optionalText,
});

const MEMBER_ROW = v.object({
  id: textId,
  name,
  photo_url: optionalText,
  online: v.fallback(v.boolean(), false),
  is_owner: v.fallback(v.boolean(), false),
  is_admin: v.optional(v.boolean()),
});

const TITLE_ROW = v.object({ title: optionalText });

const PROBE = 'groupChatsV2';

async function probe(): Promise<boolean> {
  try {
    await rpc('my_chat_invites');
    return true;
  } catch {
    return false;
  }
}

// Asked once for the signed-in user and kept: a failure too keeps the older form.
const PROBE_OPTIONS = { staleTime: Infinity, gcTime: Infinity } as const;

/** Whether the server is of the newer generation; asked once and kept. Never rejects. */
export function groupChatsV2(): Promise<boolean> {
  return readShared(userKey(PROBE), probe, { ...PROBE_OPTIONS, dropped: false });
}

/** The probe's answer for a view: undefined until it comes. */
export function useGroupChatsV2(): boolean | undefined {
  const user = useSessionUser();
  return useQuery({ queryKey: keyFor(user, PROBE), queryFn: probe, ...PROBE_OPTIONS }, queryClient).data;
}

/** The invitations waiting for the user. Throws the backend error. */
export function myChatInvites(): Promise<ChatInviteRow[]> {
  return rpcRows('my_chat_invites', undefined, INVITE_ROW);
}

/** Accepts or declines an invitation; the chat's id, when the server gives one. Throws the backend error. */
export async function answerChatInvite(inv: string, accept_: boolean): Promise<string | null> {
  const data = await rpc('answer_chat_invite', { inv, accept_ });
  return typeof data === 'string' && data !== '' ? data : null;
}

/** The user's settings of a chat, or null without a row. Throws the backend error. */
export function myChatSettings(c: string): Promise<ChatSettingsRow | null> {
  return rpcRow('my_chat_settings', { c }, SETTINGS_ROW);
}

export async function setChatMuted(c: string, on_: boolean): Promise<void> {
  await rpc('set_chat_muted', { c, on_ });
}

export async function removeGroupMember(c: string, target: string): Promise<void> {
  await rpc('remove_group_member', { c, target });
}

export async function setGroupPhoto(c: string, url: string): Promise<void> {
  await rpc('set_group_photo', { c, url });
}

export async function setGroupAddPrivacy(privacy: GroupPrivacy): Promise<void> {
  await rpc('set_group_add_privacy', { v: privacy });
}

/** Makes a group of the user and the friends; the new chat's id. Throws the backend error. */
export async function createGroup(t: string, members: readonly string[]): Promise<string> {
  const data = await rpc('create_group', { t, members: [...members] });
  if (typeof data !== 'string' || data === '') throw new Error('create_group gave no chat');
  return data;
}

export function loadGroupMembers(c: string): Promise<GroupMemberRow[]> {
  return rpcRows('group_members', { c }, MEMBER_ROW);
}

/** The group's name: its `chats` row (null without one, which the user cannot see). Throws the backend error. */
export function loadGroupTitle(c: string): Promise<{ title: string | null } | null> {
  return tableRow(supabase.from('chats').select('title').eq('id', c).maybeSingle(), TITLE_ROW);
}

export async function renameGroup(c: string, t: string): Promise<void> {
  await rpc('rename_group', { c, t });
}

export async function addGroupMembers(c: string, members: readonly string[]): Promise<void> {
  await rpc('add_group_members', { c, members: [...members] });
}

export async function leaveGroup(c: string): Promise<void> {
  await rpc('leave_group', { c });
}
