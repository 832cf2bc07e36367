// The menu's rows: what each is called, says and opens, and when it shows.
import type { ComponentProps } from 'react';
import type Ionicons from '@expo/vector-icons/Ionicons';
import type { Href } from 'expo-router';

import { dayMonthText } from '@/core/text/timeText';
import { COFFEE_TITLE } from '@/meetings/coffee/coffeeRules';
import { smilesText } from '@/payments/smiles/smilesTexts';

export type MenuRow = {
  title: string;
  hint: string | null;
  icon: ComponentProps<typeof Ionicons>['name'];
  href: Href;
};

/** What the menu knows beyond the signed-in user: each empty until its answer came. */
export type MenuFacts = {
  userId: string;
  isAdmin: boolean;
  /** The end of a running Premium; null for none. */
  premiumEnd: string | null;
  /** The smiles balance while smiles are live; null otherwise (0 is a balance). */
  smiles: number | null;
  coffee: boolean;
};

/** The sections card, in order, with only the rows that show. */
export function sectionRows(f: MenuFacts): MenuRow[] {
  const rows: (MenuRow | null)[] = [
    { title: 'Профиль', hint: 'Анкета и моя страница', icon: 'person-circle-outline', href: { pathname: '/profile/[id]', params: { id: f.userId } } },
    f.premiumEnd
      ? { title: `Premium до ${dayMonthText(new Date(f.premiumEnd))}`, hint: 'Голосовые, документы и видеокружки', icon: 'star-outline', href: '/pro' }
      : null,
    f.smiles === null ? null : { title: 'Улыбки', hint: `На счёте: ${smilesText(f.smiles)}`, icon: 'happy-outline', href: '/smiles' },
    { title: 'Приглашения', hint: 'Ссылка, QR и кто пришёл по ней', icon: 'people-outline', href: '/partner' },
    { title: 'Настройки', hint: 'Короткий адрес, уведомления, вход', icon: 'settings-outline', href: '/settings' },
    f.isAdmin ? { title: 'Модерация', hint: null, icon: 'shield-checkmark-outline', href: '/moderation' } : null,
    { title: 'Помощь', hint: 'Частые вопросы и поддержка', icon: 'help-buoy-outline', href: '/help' },
    { title: 'Правила', hint: 'Что можно и нельзя', icon: 'book-outline', href: '/rules' },
    { title: 'Подарки', hint: 'Билеты и подарки друзьям', icon: 'gift-outline', href: '/gifts' },
    { title: 'Партнёрство', hint: 'Уровни партнёра и статистика', icon: 'trending-up-outline', href: '/partner' },
    { title: 'Тариф организатора', hint: 'Условия для организаторов', icon: 'ticket-outline', href: '/organizer-plan' },
    { title: 'Друг сервиса', hint: 'Статус и поддержка сервиса', icon: 'heart-outline', href: '/service-friend' },
  ];
  return rows.filter((row): row is MenuRow => row !== null);
}

/** The services card. */
export function serviceRows(f: Pick<MenuFacts, 'coffee'>): MenuRow[] {
  const rows: (MenuRow | null)[] = [
    { title: 'Знакомства', hint: 'Для отношений', icon: 'heart-circle-outline', href: '/dating' },
    { title: 'Ужин шестерых', hint: 'Компания по интересам за одним столом', icon: 'restaurant-outline', href: '/dinner' },
    f.coffee ? { title: COFFEE_TITLE, hint: 'Пара на неделю для встречи вдвоём', icon: 'cafe-outline', href: '/coffee' } : null,
  ];
  return rows.filter((row): row is MenuRow => row !== null);
}
