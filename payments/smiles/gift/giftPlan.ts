// What a gift comes to from the form as it stands: the recipient, amount, design, cost.
import type { PostcardDesign, SmilesWallet } from '../smilesApi';
import { parseGiftAmount } from '../smilesTexts';

export type GiftMode = 'smiles' | 'card';

export type GiftForm = {
  wallet: SmilesWallet;
  mode: GiftMode;
  /** The fixed recipient, or empty. */
  to: string;
  /** Friends from the picker; the last one counts. */
  picked: readonly string[];
  amountText: string;
  design: PostcardDesign['id'] | null;
};

export type GiftPlan = {
  mode: GiftMode;
  recipient: string | null;
  amount: number | null;
  design: PostcardDesign | null;
  cost: number;
  ready: boolean;
};

export function giftPlan({ wallet, mode, to, picked, amountText, design }: GiftForm): GiftPlan {
  const recipient = to || picked[picked.length - 1] || null;
  const amount = parseGiftAmount(amountText, wallet.gift_min, wallet.gift_max);
  const chosen = design === null ? null : ((wallet.cards ?? []).find((card) => card.id === design) ?? null);
  // A picture chosen with smiles costs nothing on top.
  const cost = mode === 'card' ? (chosen?.price ?? 0) : (amount ?? 0);
  const ready = recipient !== null && cost > 0 && (mode === 'smiles' || chosen !== null);
  return { mode, recipient, amount, design: chosen, cost, ready };
}
