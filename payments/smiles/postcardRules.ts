// Texts of a postcard tile.
import type { PostcardRow } from '@/payments/smiles/smilesApi';

/** "от Аня": the first word of the sender's name; null without a name. */
export function giverLine(card: Pick<PostcardRow, 'giver_name'>): string | null {
  const name = (card.giver_name ?? '').trim();
  if (name === '') return null;
  const at = name.indexOf(' ');
  return `от ${at < 0 ? name : name.slice(0, at)}`;
}

/** The sender's note between «», or null without one. */
export function noteLine(card: Pick<PostcardRow, 'note'>): string | null {
  const note = card.note ?? '';
  return note.trim() === '' ? null : `«${note}»`;
}
