// What the menu on another person's page offers, and the texts it shows.
import { COPIED } from '@/core/links/links';
import type { ConfirmPrompt } from '@/core/ui/confirmPrompt';
import type { RelationState } from '@/profiles/relation/relationRules';

export type MenuPerson = {
  /** The person's profile id. */
  id: string;
  /** First name. */
  name: string;
  /** First and last name joined by one space; the first name alone without a last name. */
  fullName: string;
};

export type MenuRowKey = 'copy' | 'share' | 'qr' | 'hide' | 'unhide' | 'unfriend' | 'report' | 'block' | 'moderation';

export type MenuRow = { key: MenuRowKey; text: string; warn?: boolean; confirm?: ConfirmPrompt };

export type MenuFacts = {
  /** First name. */
  name: string;
  official: boolean;
  /** Whether the person's news is hidden from the feed; null while unknown. */
  hidden: boolean | null;
  relation: RelationState;
  admin: boolean;
};

export const MENU_BUTTON_LABEL = 'Ещё';
export const REPORT_TITLE = 'На что пожаловаться?';
export const REPORTED_TITLE = 'Жалоба отправлена. Рассмотрим как можно скорее';
export const REPORTED_OK = 'Хорошо';
export const MODERATION_LINK = 'Модерация';

export const COPIED_TOAST_MS = 2500;
export const TOAST_MS = 6000;

export function personText(name: string, link: string): string {
  return `${name} в «Zidezudo», сервисе для дружбы: там находят друзей по интересам и встречаются вживую. ${link}`;
}

/** The menu exists for a loaded person who is not the signed-in user. */
export function menuAvailable(personId: string | null | undefined, myId: string | null | undefined): boolean {
  return !!personId && !!myId && personId !== myId;
}

export function hideNewsPrompt(name: string): ConfirmPrompt {
  return {
    title: 'Скрыть новости?',
    text:
      `Записи и истории ${name} больше не будут показываться в вашей ленте. ` +
      'Это не блокировка: дружить и переписываться можно, как раньше. Вернуть можно здесь или в Настройках.',
    yes: 'Скрыть',
  };
}

export const UNFRIEND_PROMPT: ConfirmPrompt = {
  title: 'Убрать из друзей?',
  text: 'Вы больше не будете друзьями. Снова добавить человека можно заявкой.',
  yes: 'Убрать',
};

export function blockPrompt(name: string): ConfirmPrompt {
  return {
    title: `Заблокировать ${name}?`,
    text: `${name} пропадёт из ленты и чатов, писать друг другу будет нельзя. Снять блокировку можно в Настройках.`,
    yes: 'Заблокировать',
  };
}

export function hiddenToast(name: string): string {
  return `Новости ${name} скрыты`;
}

export function shownToast(name: string): string {
  return `Записи и истории ${name} снова в вашей ленте`;
}

export function toastMs(text: string): number {
  return text === COPIED ? COPIED_TOAST_MS : TOAST_MS;
}

/** The main menu's rows, in their order. */
export function mainMenuRows(f: MenuFacts): MenuRow[] {
  const rows: MenuRow[] = [
    { key: 'copy', text: 'Скопировать ссылку' },
    { key: 'share', text: 'Поделиться' },
    { key: 'qr', text: 'QR-код' },
  ];
  if (!f.official) {
    // Until the hidden state is known neither choice can be offered truthfully.
    if (f.hidden === false) rows.push({ key: 'hide', text: 'Скрыть новости', confirm: hideNewsPrompt(f.name) });
    if (f.hidden === true) rows.push({ key: 'unhide', text: 'Показывать новости' });
    if (f.relation === 'friend') rows.push({ key: 'unfriend', text: 'Убрать из друзей', confirm: UNFRIEND_PROMPT });
    rows.push({ key: 'report', text: 'Пожаловаться' });
    rows.push({ key: 'block', text: 'Заблокировать', warn: true, confirm: blockPrompt(f.name) });
  }
  if (f.admin) rows.push({ key: 'moderation', text: 'Модерация: заблокировать аккаунт', warn: true });
  return rows;
}

