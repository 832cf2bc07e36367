// Row builders for relations: the reactions the viewer writes, the circle rows, counts and
// confirmed marks the person page and the circle screens read.

/** A like from `from` to `to`: a friend request, or its acceptance; `message` where one is kept. */
export function likeRow(from: string, to: string, message?: string) {
  return { from_id: from, to_id: to, kind: 'like', ...(message === undefined ? {} : { message }) };
}

/** The skip a report leaves in place of any reaction to the person. */
export function skipRow(from: string, to: string) {
  return { from_id: from, to_id: to, kind: 'skip' };
}

/** A row of `friend_level_with`: the level both share, the viewer's own pick, meetings, the hint. */
export function circleRow(over: { level?: number; my_level?: number; meetings?: number; next_hint?: string | null } = {}) {
  const level = over.level ?? 3;
  return { level, my_level: over.my_level ?? level, meetings: over.meetings ?? 0, next_hint: over.next_hint ?? null };
}

/** A row of `circle_counts`: `total` friends, `close` of them at the closest level. */
export function countsRow(total: number, close = 0, over: { level_1?: number; level_2?: number; level_3?: number } = {}) {
  return { total, level_1: over.level_1 ?? total - close, level_2: over.level_2 ?? 0, level_3: over.level_3 ?? 0, level_4: close };
}

/** A row of `friend_confirmed`: a friend who picked the same circle as the viewer. */
export function confirmedRow(friendId: string, level = 3) {
  return { friend_id: friendId, level };
}


/** A row of `my_circle`: a friend at the common `level`, whom the viewer put at `my_level`. */
export function friendRow(
  id: string,
  level = 3,
  over: { name?: string; my_level?: number; photo_url?: string | null; online?: boolean; city?: string | null; meetings?: number; next_hint?: string | null } = {},
) {
  return {
    id,
    name: over.name ?? `Друг ${id}`,
    photo_url: over.photo_url ?? null,
    level,
    my_level: over.my_level ?? level,
    online: over.online ?? false,
    // null stands for a friend without a city
    city: over.city === undefined ? 'Казань' : over.city,
    meetings: over.meetings ?? 0,
    next_hint: over.next_hint ?? null,
  };
}
