// The six sections of the app and the rules of the bars that lead to them.

export type SectionKey = 'index' | 'circle' | 'people' | 'events' | 'chats' | 'more';

export type BadgeKind = 'likes' | 'unread';

export type SectionInfo = {
  key: SectionKey;
  /** Where pressing the section leads. */
  route: '/' | '/circle' | '/people' | '/events' | '/chats' | '/menu';
  title: string;
  /** Icon-set names: while selected, and otherwise. */
  glyph: string;
  glyphOutline: string;
  badge: BadgeKind | null;
};

/** In this order they appear in the bottom bar and in the tabs. */
export const SECTIONS: readonly SectionInfo[] = [
  { key: 'index', route: '/', title: 'Лента', glyph: 'home', glyphOutline: 'home-outline', badge: null },
  { key: 'circle', route: '/circle', title: 'Круг', glyph: 'heart', glyphOutline: 'heart-outline', badge: null },
  { key: 'people', route: '/people', title: 'Люди', glyph: 'people', glyphOutline: 'people-outline', badge: 'likes' },
  { key: 'events', route: '/events', title: 'Встречи', glyph: 'calendar', glyphOutline: 'calendar-outline', badge: null },
  { key: 'chats', route: '/chats', title: 'Чаты', glyph: 'chatbubbles', glyphOutline: 'chatbubbles-outline', badge: 'unread' },
  { key: 'more', route: '/menu', title: 'Меню', glyph: 'menu', glyphOutline: 'menu-outline', badge: null },
];

/** From this window width the tabs show as a left rail and the bottom bar goes. */
export const WIDE_MIN = 1024;

export const TABS_GROUP = '(tabs)';

/** Full-screen routes, by first segment, that never get the bottom bar. */
export const NO_BAR_ROUTES: readonly string[] = [
  'sign-in',
  'auth',
  'forgot-password',
  'onboarding',
  'onboarding-done',
  'welcome',
  'intro',
  'restore',
  'story',
  'pay-result',
  'chat',
];

/** The section a stacked screen belongs to, by its first segment; the rest belong to `more`. */
export const SECTION_MAP: Readonly<Record<string, SectionKey>> = {
  group: 'chats',
  'group-new': 'chats',
  event: 'events',
  e: 'events',
  'event-new': 'events',
  'gift-new': 'events',
  profile: 'people',
  interest: 'people',
  community: 'people',
  c: 'people',
  'community-edit': 'people',
  u: 'people',
  likes: 'people',
  friends: 'people',
  'circle-card': 'circle',
  'week-trio': 'circle',
  'month-circle': 'circle',
  'friend-quiz': 'circle',
  search: 'index',
  notifications: 'index',
  post: 'index',
  topic: 'index',
  topics: 'index',
  'topic-new': 'index',
  'story-new': 'index',
  whojoin: 'index',
  ask: 'index',
  share: 'index',
};

export function isWide(width: number): boolean {
  return width >= WIDE_MIN;
}

/** The section of a screen outside the tabs group. */
export function stackSection(firstSegment: string | undefined): SectionKey {
  // Own keys only: a segment such as "constructor" is not a section.
  if (firstSegment === undefined || !Object.prototype.hasOwnProperty.call(SECTION_MAP, firstSegment)) return 'more';
  return SECTION_MAP[firstSegment];
}

const isSectionKey = (name: string): name is SectionKey => SECTIONS.some((s) => s.key === name);

/** The section the bottom bar shows as selected on the current route. */
export function selectedSection(segments: readonly string[]): SectionKey {
  if (segments[0] === TABS_GROUP) {
    const tab = segments[1] ?? 'index';
    return isSectionKey(tab) ? tab : 'more';
  }
  return stackSection(segments[0]);
}

/** A signed-in user whose live profile is loaded: the only one who gets the bars. */
export type Member = { session: unknown; profile: { deleted_at: string | null } | null };

export function isMember({ session, profile }: Member): boolean {
  return !!session && !!profile && !profile.deleted_at;
}

export function showsBottomBar(member: Member, width: number, segments: readonly string[]): boolean {
  return isMember(member) && !isWide(width) && !NO_BAR_ROUTES.includes(segments[0] ?? '');
}

/**
 * Whether the shell draws its own left rail: on a wide window, over the screens outside the
 * tabs that would get the bottom bar on a narrow one. The tabs draw their rail themselves.
 */
export function showsSideRail(member: Member, width: number, segments: readonly string[]): boolean {
  return isMember(member) && isWide(width) && segments[0] !== TABS_GROUP && !NO_BAR_ROUTES.includes(segments[0] ?? '');
}

/** The number a badge holds, or null when no badge is drawn. */
export function badgeText(count: number): string | null {
  if (!(count > 0)) return null;
  return count > 99 ? '99+' : String(count);
}

export function badgeCount(section: SectionInfo, counts: { unread: number; likes: number }): number {
  return section.badge ? counts[section.badge] : 0;
}

/** What screen readers say after a bar item's title: its badge's number, or nothing. */
export function barItemHint(badge: BadgeKind | null, count: number): string | null {
  if (!badge || !(count > 0)) return null;
  return badge === 'likes' ? `Заявок в друзья: ${count}` : `Непрочитанных: ${count}`;
}

export function bellLabel(count: number): string {
  return count > 0 ? `Уведомления, новых: ${count}` : 'Уведомления';
}

export type BarMove =
  | { kind: 'none' }
  | { kind: 'push'; href: '/menu' }
  | { kind: 'navigate'; href: SectionInfo['route'] }
  | { kind: 'dismissTo'; href: SectionInfo['route'] };

/** What pressing a bottom bar item does on the current route. */
export function barPress(section: SectionInfo, segments: readonly string[]): BarMove {
  if (section.key === 'more') return segments[0] === 'menu' ? { kind: 'none' } : { kind: 'push', href: '/menu' };
  if (segments[0] === TABS_GROUP) return { kind: 'navigate', href: section.route };
  return { kind: 'dismissTo', href: section.route };
}
