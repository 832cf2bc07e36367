// What the group screens show and allow, from the probe's answer, the settings row and the
// members as the server reports them. The server decides who may do what.
import { plural } from '@/core/text/plural';
import type { ChatSettingsRow, GroupMemberRow } from './groupApi';

/** A group's name is at most this long, on both screens. */
export const GROUP_NAME_MAX = 60;

export const NAME_SUGGESTIONS: readonly string[] = [
  'Субботние прогулки',
  'Киноклуб',
  'Бегаем вместе',
  'Настолки по пятницам',
  'Однокурсники',
];

/** What a group without a name is called on its page. */
export const GROUP_FALLBACK_TITLE = 'Компания';

/** "Пока только вы", or "Вы и 3 друга". */
export function companyLine(friends: number): string {
  if (friends === 0) return 'Пока только вы';
  return `Вы и ${friends} ${plural(friends, 'друг', 'друга', 'друзей')}`;
}

export type GroupNewTexts = {
  /** The header's title; null keeps the route's own. */
  title: string | null;
  nameTitle: string;
  nameHint: string | null;
  pickHint: string;
  button: string;
};

/** The texts of `/group-new` for the newer server (invitations) and the older one. */
export function groupNewTexts(newer: boolean): GroupNewTexts {
  return newer
    ? {
        title: 'Групповой чат',
        nameTitle: 'Название (необязательно)',
        nameHint: 'Не придумали: возьмём имена участников.',
        pickHint: 'Кто разрешил добавлять себя только друзьям или всем, попадут в чат сразу, остальным уйдёт приглашение.',
        button: 'Создать',
      }
    : {
        title: null,
        nameTitle: 'Название',
        nameHint: null,
        pickHint: 'Позвать можно друзей. Кого-то забыли: добавите позже на странице участников.',
        button: 'Собрать компанию',
      };
}

/** The newer server names a group itself; the older one needs a name. */
export function canCreate(newer: boolean, name: string, picked: number): boolean {
  return picked > 0 && (newer || name.trim() !== '');
}

export type GroupRights = {
  /** Rename and invite. */
  manage: boolean;
  /** Change the photo and remove members. */
  admin: boolean;
  mute: boolean;
};

export function groupRights(settings: ChatSettingsRow | null, members: readonly GroupMemberRow[]): GroupRights {
  return {
    manage: !settings || settings.is_admin || !members.some((m) => m.is_owner),
    admin: settings?.is_admin === true,
    mute: settings !== null,
  };
}

/** A member's badge: an administrator, or (from an older server, which sends no `is_admin`) the group's creator. */
export function memberBadge(m: GroupMemberRow): 'админ' | 'создатель' | null {
  if (m.is_admin === true) return 'админ';
  if (m.is_admin === undefined && m.is_owner) return 'создатель';
  return null;
}

/** An administrator may remove other members without a badge. */
export function canRemove(rights: GroupRights, m: GroupMemberRow, me: string | null): boolean {
  return rights.admin && m.id !== me && memberBadge(m) === null;
}
