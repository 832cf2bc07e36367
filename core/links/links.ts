// Public links and share texts. Every link is a plain concatenation on the site address:
// the parts are ids, codes and short addresses that need no encoding.
import { SITE_URL } from '@/core/settings';

export const COPIED = 'Ссылка скопирована';

export function inviteLink(code: string): string {
  return `${SITE_URL}/${code}`;
}

export function profileLink(id: string, username: string | null): string {
  return username ? `${SITE_URL}/${username}` : `${SITE_URL}/app/profile/${id}`;
}

export function eventLink(id: string): string {
  return `${SITE_URL}/app/e/${id}`;
}

export function communityLink(id: string): string {
  return `${SITE_URL}/app/c/${id}`;
}

export function profileText(link: string): string {
  return (
    'Моя страница в «Zidezudo», сервисе для дружбы: там находят друзей по интересам и встречаются вживую. ' +
    link
  );
}

/** Why the name cannot be a short page address, or null when it can. Expects trimmed lower-case input. */
export function usernameProblem(name: string): string | null {
  const length = [...name].length;
  if (length === 0) return 'Введите адрес';
  if (length < 3) return 'Не короче 3 знаков';
  if (length > 32) return 'Не длиннее 32 знаков';
  if (!/^[a-z0-9_.]+$/.test(name)) return 'Только латинские буквы, цифры, «_» и «.»';
  if (!/^[a-z]/.test(name)) return 'Начинается с латинской буквы';
  if (name.includes('..') || name.endsWith('.')) return 'Точка не может стоять в конце или дважды подряд';
  return null;
}
