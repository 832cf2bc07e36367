// One load of a group's page: its name, members and the user's settings of it.
import { loadGroupMembers, loadGroupTitle, myChatSettings, type ChatSettingsRow, type GroupMemberRow } from './groupApi';

export type GroupPage = {
  /** No `chats` row answered: the group is gone, or closed to the user. */
  missing: boolean;
  /** Empty when the group has no name. */
  title: string;
  members: GroupMemberRow[];
  settings: ChatSettingsRow | null;
};

export const groupPageKey = (id: string) => ['group', id] as const;

/** What the page shows until its first answer. */
export const BLANK_GROUP_PAGE: GroupPage = { missing: false, title: '', members: [], settings: null };

/**
 * Throws only when the name cannot be read; without members the page shows none, and
 * without settings it offers no photo, mute or removal.
 */
export async function loadGroupPage(id: string): Promise<GroupPage> {
  const [row, members] = await Promise.all([loadGroupTitle(id), loadGroupMembers(id).catch(() => [])]);
  const settings = await myChatSettings(id).catch(() => null);
  return { missing: row === null, title: row?.title ?? '', members, settings };
}
