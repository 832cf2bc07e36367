// The console's panels, in the order of its tab row, and which one a route opens.
export const MODERATION_TABS = [
  { key: 'reports', text: 'Жалобы' },
  { key: 'paid', text: 'Платные встречи' },
  { key: 'stats', text: 'Цифры' },
  { key: 'receipts', text: 'Чеки' },
  { key: 'income', text: 'Оплаты и чеки' },
  { key: 'friends', text: 'Друзья сервиса' },
  { key: 'dinners', text: 'Ужины' },
  { key: 'support', text: 'Обращения' },
  { key: 'news', text: 'Новости' },
  { key: 'tags', text: 'Новые теги' },
  { key: 'testers', text: 'Тестировщики' },
] as const;

export type ModerationTab = (typeof MODERATION_TABS)[number]['key'];

// `paid`, `stats` and `friends` are reached only through the tab row.
const OPENED_BY_ROUTE: readonly string[] = ['receipts', 'income', 'dinners', 'support', 'news', 'tags', 'testers'];

/** The panel the console opens with for the route's `tab`. */
export function firstTab(param: string | undefined): ModerationTab {
  return param && OPENED_BY_ROUTE.includes(param) ? (param as ModerationTab) : 'reports';
}

/** The first chip's text: the count of new reports when there are any. */
export function reportsChipText(count: number | null | undefined): string {
  return count ? `Жалобы · ${count}` : 'Жалобы';
}
