// The invitation card's level options, counts and answer line.

/** The answer of an invitation; an absent count counts as 0. */
export type EventInviteResult = { sent?: number; already?: number; going?: number };

/** The lowest circle level invited (1 the most distant, 4 the closest), with its chip title. */
export const INVITE_LEVELS: readonly { level: number; title: string }[] = [
  { level: 1, title: 'Все друзья' },
  { level: 2, title: 'От Приятеля' },
  { level: 3, title: 'От Друга и выше' },
  { level: 4, title: 'Только близкие друзья' },
];

export const DEFAULT_INVITE_LEVEL = 3;

/** How many friends are at `minLevel` or closer. */
export function friendsFrom(levels: readonly number[], minLevel: number): number {
  return levels.filter((level) => level >= minLevel).length;
}

export function inviteResultText(result: EventInviteResult): string {
  const sent = result.sent ?? 0;
  const already = result.already ?? 0;
  const going = result.going ?? 0;
  const parts = [sent > 0 ? `Позвали: ${sent}` : 'Новых приглашений нет'];
  if (already > 0) parts.push(`уже звали раньше: ${already}`);
  if (going > 0) parts.push(`уже идут: ${going}`);
  return parts.join(', ');
}
