import { plural } from '@/core/text/plural';

/** "1 участник", "3 участника", "11 участников". */
export function membersText(n: number): string {
  return `${n} ${plural(n, 'участник', 'участника', 'участников')}`;
}

/** Which of the four cover tiles a community without a photo gets. */
export function coverTileIndex(name: string): number {
  let sum = 0;
  for (const ch of name) sum += ch.charCodeAt(0);
  return sum % 4;
}

/** "1 ответ", "2 ответа", "5 ответов". */
export function repliesText(n: number): string {
  return `${n} ${plural(n, 'ответ', 'ответа', 'ответов')}`;
}
