// The stories strip's order and the viewer's queue: the user's own first, the official
// account's next, the rest as the backend gave them.
export type StripAuthor = { author_id: string; is_me: boolean; is_official: boolean };

/** Official by the row's own flag, or by the known official id; never the user's own row. */
export function isOfficialRow(row: StripAuthor, officialId: string | null): boolean {
  return !row.is_me && (row.is_official || (officialId !== null && row.author_id === officialId));
}

export function stripOrder<R extends StripAuthor>(rows: readonly R[], officialId: string | null): R[] {
  const mine = rows.find((r) => r.is_me);
  const others = rows.filter((r) => !r.is_me);
  const official = others.filter((r) => isOfficialRow(r, officialId));
  const rest = others.filter((r) => !isOfficialRow(r, officialId));
  return [...(mine ? [mine] : []), ...official, ...rest];
}

/** The authors after `authorId` in the strip, comma-joined; empty for the last one. */
export function queueAfter(order: readonly StripAuthor[], authorId: string): string {
  const at = order.findIndex((r) => r.author_id === authorId);
  return at < 0 ? '' : order.slice(at + 1).map((r) => r.author_id).join(',');
}
