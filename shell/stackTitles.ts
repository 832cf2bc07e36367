// The root stack: which routes it lists, in order, and the header each one gets.

export type StackRouteOptions = {
  /**
   * Left unset, the navigator's own default decides; stackDefaults does not set it either.
   */
  headerShown?: boolean;
  /**
   * Titles may repeat: 'event/[id]' and 'e/[id]' both show «Встреча», so a title does not identify
   * a route.
   */
  title?: string;
  /**
   * Set to false for 'onboarding-done', which takes the back button out of its header. It concerns
   * the button only, not a back gesture.
   */
  headerBackVisible?: boolean;
  /**
   * Used by 'story/[id]'; a route without it gets the navigator's default transition.
   */
  animation?: 'fade';
};

/** The routes of the root stack, in the order they are declared. */
export const STACK_ROUTES: readonly string[] = [
  '(tabs)',
  'sign-in',
  'forgot-password',
  'onboarding',
  'chat/[id]',
  'event-new',
  'profile-edit',
  'likes',
  'friends',
  'me',
  'menu',
  'friend-quiz',
  'circle-card',
  'week-trio',
  'month-circle/index',
  'month-circle/join',
  'month-circle/meeting',
  'old-friend/[token]',
  'moderation',
  'event/[id]',
  'profile/[id]',
  'post/[id]',
  'community/[id]',
  'community-edit',
  'topics/[id]',
  'topic/[id]',
  'topic-new',
  'e/[id]',
  'c/[id]',
  'u/[name]',
  'ask/[id]',
  'whojoin',
  'interest/[name]',
  'story/[id]',
  'story-new',
  'group-new',
  'group/[id]',
  'onboarding-done',
  'welcome',
  'share',
  'search',
  'notifications',
  'settings',
  'notification-settings',
  'hidden-authors',
  'restore',
  'auth',
];

/**
 * One object shared by several routes, so changing a field on it would change them all. A route
 * that needs more, such as 'story/[id]', writes its own object.
 */
const NO_HEADER: StackRouteOptions = { headerShown: false };
/**
 * Sets the title and nothing else, so visibility, back button and animation stay at their
 * defaults.
 */
const titled = (title: string): StackRouteOptions => ({ title });

/** Routes with options of their own; every other route keeps the defaults and titles itself. */
export const STACK_OPTIONS: Readonly<Record<string, StackRouteOptions>> = {
  '(tabs)': NO_HEADER,
  'sign-in': NO_HEADER,
  likes: NO_HEADER,
  friends: NO_HEADER,
  me: NO_HEADER,
  restore: NO_HEADER,
  auth: NO_HEADER,
  'story/[id]': { headerShown: false, animation: 'fade' },
  'forgot-password': titled('Восстановление пароля'),
  onboarding: titled('Анкета'),
  'chat/[id]': titled('Чат'),
  'event-new': titled('Новая встреча'),
  'profile-edit': titled('Моя анкета'),
  menu: titled('Меню'),
  'friend-quiz': titled('Какой я друг'),
  'circle-card': titled('Мой круг'),
  'week-trio': titled('Тройка недели'),
  'month-circle/index': titled('Свой круг на месяц'),
  'month-circle/join': titled('Свой круг на месяц'),
  'month-circle/meeting': titled('Встреча круга'),
  'old-friend/[token]': titled('Приглашение в круг'),
  moderation: titled('Модерация'),
  'event/[id]': titled('Встреча'),
  'e/[id]': titled('Встреча'),
  'profile/[id]': titled('Анкета'),
  'post/[id]': titled('Запись'),
  'community/[id]': titled('Сообщество'),
  'community-edit': titled('Сообщество'),
  'c/[id]': titled('Сообщество'),
  'topics/[id]': titled('Обсуждения'),
  'topic/[id]': titled('Обсуждение'),
  'topic-new': titled('Новая тема'),
  'u/[name]': titled('Страница'),
  'ask/[id]': titled('Вопрос к друзьям'),
  whojoin: titled('Кто со мной?'),
  'interest/[name]': titled('Интерес'),
  'story-new': titled('Новая история'),
  'group-new': titled('Новая компания'),
  'group/[id]': titled('Компания'),
  'onboarding-done': { title: 'Добро пожаловать', headerBackVisible: false },
  welcome: titled('Добро пожаловать'),
  share: titled('Поделиться'),
  search: titled('Поиск'),
  notifications: titled('Уведомления'),
  'notification-settings': titled('Уведомления'),
  settings: titled('Настройки'),
  'hidden-authors': titled('Скрытые из новостей'),
};

/**
 * The label of the back button on iOS.
 */
export const BACK_TITLE = 'Назад';
export const HEADER_TITLE_SIZE = 17;

/** Header defaults of the stack, from the palette's `ink` and `bg` and the display font. */
export function stackDefaults(colors: { ink: string; bg: string }, displayFont: string) {
  // The header's text and arrow are fixed white while its background comes from `ink`, so `ink`
  // has to stay dark enough in each palette for them to be read. The keys set here do not overlap
  // with those of StackRouteOptions, so a route's own entry changes none of these colours or
  // fonts. Each call builds a new object.
  return {
    headerStyle: { backgroundColor: colors.ink },
    headerShadowVisible: false,
    headerTintColor: '#fff',
    headerTitleStyle: { color: '#fff', fontFamily: displayFont, fontSize: HEADER_TITLE_SIZE },
    headerBackTitle: BACK_TITLE,
    contentStyle: { backgroundColor: colors.bg },
  };
}
