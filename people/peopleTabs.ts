// The lists of the people tab, in the order of their chips, and which one a route asks for.

export type PeopleTabKey = 'friends' | 'match' | 'requests' | 'catalog' | 'groups';

export const PEOPLE_TABS: readonly { key: PeopleTabKey; title: string }[] = [
  { key: 'friends', title: 'Мои друзья' },
  { key: 'match', title: 'Подбор' },
  { key: 'requests', title: 'Заявки' },
  { key: 'catalog', title: 'Все люди' },
  { key: 'groups', title: 'Сообщества' },
];

/** The list a route's `tab` names; the friends list for anything else. */
export function peopleTab(tab: unknown): PeopleTabKey {
  return PEOPLE_TABS.find((t) => t.key === tab)?.key ?? 'friends';
}
