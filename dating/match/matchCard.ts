// The matched person's card as the link carries it: JSON text, read leniently; anything
// that does not read is no card.
import * as v from 'valibot';
import { DATING_CARD_ROW } from '../data/datingRows';
import type { DatingCard } from '../data/datingRules';

export function readMatchCard(text: string): DatingCard | null {
  if (!text) return null;
  try {
    const read = v.safeParse(DATING_CARD_ROW, JSON.parse(text));
    return read.success ? read.output : null;
  } catch {
    return null;
  }
}
