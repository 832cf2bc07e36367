// The root stack: which routes it lists, in order, and the header each one gets.
import { HEADER_TINT } from '@/core/ui/HeaderButton';
import { MISSING_TITLE } from './MissingScreen';

export type StackRouteOptions = {
  headerShown?: boolean;
  title?: string;
  headerBackVisible?: boolean;
};

/**
 * The routes of the root stack, in the order they are declared. Only route files that
 * exist are named here (the router warns of every other name); each subsystem adds its own.
 */
export const STACK_ROUTES: readonly string[] = [
  '(tabs)',
  'sign-in',
  'forgot-password',
  'onboarding',
  'event-new',
  'profile-edit',
  'likes',
  'friends',
  'me',
  'friend-quiz',
  'circle-card',
  'week-trio',
  'month-circle/index',
  'month-circle/join',
  'month-circle/meeting',
  'dinner/index',
  'dinner/group',
  'old-friend/[token]',
  'event/[id]',
  'group-new',
  'group/[id]',
  'chat/[id]',
  'e/[id]',
  'coffee',
  'dating/index',
  'dating/feed',
  'dating/match',
  'dating/profile-edit',
  'dating/settings',
  'dating/date-new',
  'dating/date-outcome',
  'profile/[id]',
  'u/[name]',
  'whojoin',
  'meet-check',
  'pay-result',
  'pro',
  'gift-new',
  'gift/[token]',
  'gifts',
  'moderation',
  'smiles',
  'smiles-gift',
  'onboarding-done',
  'welcome',
  'notifications',
  'restore',
  'auth',
  '+not-found',
];

const NO_HEADER: StackRouteOptions = { headerShown: false };
const titled = (title: string): StackRouteOptions => ({ title });

/** Routes with options of their own; every other route keeps the defaults and titles itself. */
export const STACK_OPTIONS: Readonly<Record<string, StackRouteOptions>> = {
  '(tabs)': NO_HEADER,
  // No header, but a title for the browser tab.
  'sign-in': { headerShown: false, title: 'Вход' },
  likes: NO_HEADER,
  friends: NO_HEADER,
  me: NO_HEADER,
  restore: NO_HEADER,
  auth: NO_HEADER,
  'forgot-password': titled('Восстановление пароля'),
  onboarding: titled('Анкета'),
  'event-new': titled('Новая встреча'),
  moderation: titled('Модерация'),
  'profile-edit': titled('Моя анкета'),
  'friend-quiz': titled('Какой я друг'),
  'circle-card': titled('Мой круг'),
  'week-trio': titled('Тройка недели'),
  'month-circle/index': titled('Свой круг на месяц'),
  'month-circle/join': titled('Свой круг на месяц'),
  'month-circle/meeting': titled('Встреча круга'),
  'dinner/index': titled('Ужин шестерых'),
  'dinner/group': titled('Как прошёл ужин'),
  'old-friend/[token]': titled('Приглашение в круг'),
  'event/[id]': titled('Встреча'),
  'group-new': titled('Новая компания'),
  'group/[id]': titled('Компания'),
  'chat/[id]': titled('Чат'),
  'e/[id]': titled('Встреча'),
  coffee: titled('Кофе вдвоём'),
  'dating/index': titled('Знакомства'),
  'dating/feed': titled('Знакомства'),
  'dating/match': titled('Взаимно!'),
  'dating/profile-edit': titled('Анкета знакомств'),
  'dating/settings': titled('Настройки знакомств'),
  'dating/date-new': titled('Предложить свидание'),
  'dating/date-outcome': titled('Как прошло свидание?'),
  'profile/[id]': titled('Анкета'),
  'u/[name]': titled('Страница'),
  whojoin: titled('Кто со мной?'),
  'meet-check': titled('Встреча'),
  'pay-result': titled('Оплата'),
  pro: titled('Premium'),
  'gift-new': titled('Подарить билет'),
  'gift/[token]': titled('Подарок'),
  gifts: titled('Подарки'),
  smiles: titled('Улыбки'),
  'smiles-gift': titled('Подарить Улыбки'),
  'onboarding-done': { title: 'Добро пожаловать', headerBackVisible: false },
  welcome: titled('Добро пожаловать'),
  notifications: titled('Уведомления'),
  '+not-found': titled(MISSING_TITLE),
};

export const BACK_TITLE = 'Назад';
export const HEADER_TITLE_SIZE = 17;

/** Header defaults of the stack, from the palette's `ink` and `bg` and the display font. */
export function stackDefaults(colors: { ink: string; bg: string }, displayFont: string) {
  return {
    headerStyle: { backgroundColor: colors.ink },
    headerShadowVisible: false,
    headerTintColor: HEADER_TINT,
    headerTitleStyle: { color: HEADER_TINT, fontFamily: displayFont, fontSize: HEADER_TITLE_SIZE },
    headerBackTitle: BACK_TITLE,
    contentStyle: { backgroundColor: colors.bg },
  };
}
