// A person as tiles show them (the catalog, friend requests) and what a tile says about them.

/** The viewer's relation to the person, as the backend words it. */
export type TileRelation = 'none' | 'friend' | 'sent' | 'received';

/** The fields a tile reads; rows of `people_search` and `liked_me` carry these and more. */
export type PersonTileRow = {
  id: string;
  name: string;
  last_name?: string | null;
  photo_url?: string | null;
  online?: boolean | null;
  city?: string | null;
  relation?: TileRelation | string | null;
  common_interests?: number | null;
  /** The catalog's footer: the person's free-today note and mutual friends. */
  free_note?: string | null;
  mutual?: number | null;
};

const RELATION_LABEL: Readonly<Record<string, string>> = {
  friend: 'Друзья',
  sent: 'Заявка отправлена',
  received: 'Хочет дружить',
};

/** The name, then the last name when there is one. */
export function tileName(p: Pick<PersonTileRow, 'name' | 'last_name'>): string {
  return p.last_name ? `${p.name} ${p.last_name}` : p.name;
}

/** The relation's label, else the shared interests when there are any, else nothing. */
export function tileNote(p: Pick<PersonTileRow, 'relation' | 'common_interests'>): { text: string; relation: boolean } | null {
  const label = p.relation ? RELATION_LABEL[p.relation] : undefined;
  if (label) return { text: label, relation: true };
  const common = p.common_interests ?? 0;
  return common > 0 ? { text: `Общих интересов: ${common}`, relation: false } : null;
}
