// The lists of the people tab, in the order of their chips, and which one a route asks for.

export type PeopleTabKey = 'friends' | 'match' | 'requests' | 'catalog' | 'groups';

export const PEOPLE_TABS: readonly { key: PeopleTabKey; title: string }[] = [
  { key: 'friends', title: 'Мои друзья' },
  { key: 'match', title: 'Подбор' },
  { key: 'requests', title: 'Заявки' },
  { key: 'catalog', title: 'Все люди' },
  { key: 'groups', title: 'Сообщества' },
];

/** The list a route's `tab` names, or null for anything else. */
export function peopleTab(tab: unknown): PeopleTabKey | null {
  return PEOPLE_TABS.find((t) => t.key === tab)?.key ?? null;
}

/** The chip's text: the requests chip carries the waiting count. */
export function tabTitle(t: { key: PeopleTabKey; title: string }, waiting: number): string {
  return t.key === 'requests' && waiting !== 0 ? `${t.title} · ${waiting}` : t.title;
}

/** Without a list asked for: the suggestions for someone with no friends yet, else the friends. */
export function openTab(circle: { failed: boolean; friends: readonly unknown[] }): PeopleTabKey {
  return !circle.failed && circle.friends.length === 0 ? 'match' : 'friends';
}
