// The texts every smiles screen shares: amounts, the word's agreeing form, pack and history
// titles, the typed gift amount and the not-enough-smiles refusal.
import { groupedDigits, NBSP } from '@/core/text/numberText';
import { clockText, dateFormat, dayMonthText } from '@/core/text/timeText';

/** A whole number grouped by threes with ordinary spaces: 1000 → "1 000". */
export function fmt(n: number): string {
  return groupedDigits(n).split(NBSP).join(' ');
}

/** "Улыбка", "Улыбки" or "Улыбок", agreeing with n. */
export function smilesWord(n: number): string {
  const r = Math.abs(n) % 100;
  if (r > 10 && r < 20) return 'Улыбок';
  const d = r % 10;
  if (d === 1) return 'Улыбка';
  if (d >= 2 && d <= 4) return 'Улыбки';
  return 'Улыбок';
}

/** "1 000 Улыбок". */
export function smilesText(n: number): string {
  return `${fmt(n)} ${smilesWord(n)}`;
}

export type PackLike = { smiles: number; bonus?: number | null };

/** "1 000", or "1 000 + 200" with a bonus. */
export function packTitle(pack: PackLike): string {
  const bonus = pack.bonus ?? 0;
  return bonus > 0 ? `${fmt(pack.smiles)} + ${fmt(bonus)}` : fmt(pack.smiles);
}

export type OperationLike = { kind: string; note: string | null; other_name: string | null };

function firstName(name: string | null): string {
  const text = (name ?? '').trim();
  if (text === '') return 'человек';
  const at = text.indexOf(' ');
  return at < 0 ? text : text.slice(0, at);
}

/** The title of a history row; empty for a kind this app does not know. */
export function opTitle(op: OperationLike): string {
  switch (op.kind) {
    case 'purchase':
      return 'Пополнение';
    case 'premium':
      return 'Premium на 30 дней';
    case 'boost':
      return 'Встреча наверху афиши';
    case 'card_out':
      return `${op.note ?? 'Открытка'} для: ${firstName(op.other_name)}`;
    case 'gift_out':
      return `Подарок для: ${firstName(op.other_name)}`;
    case 'gift_in':
      return `Подарок от: ${firstName(op.other_name)}`;
    case 'burn':
      return op.note ?? 'Остаток сгорел';
    case 'admin':
      return op.note ? `Поддержка: ${op.note}` : 'Поддержка';
    case 'refund':
      return 'Возврат покупки';
    default:
      return '';
  }
}

export const GIFT_MIN = 10;
export const GIFT_MAX = 100000;

/** The typed number of smiles for a gift within the bounds, or null: digits only, spaces ignored. */
export function parseGiftAmount(typed: string, min = GIFT_MIN, max = GIFT_MAX): number | null {
  const digits = typed.replace(/[\s\u00a0]/g, '');
  if (!/^[0-9]+$/.test(digits)) return null;
  const value = Number(digits);
  return value >= min && value <= max ? value : null;
}

/** True for the backend's refusal of a spend the balance cannot cover. */
export function isShortError(error: unknown): boolean {
  const text =
    error !== null && typeof error === 'object' && 'message' in error ? (error as { message: unknown }).message : error;
  return typeof text === 'string' && text.includes('Не хватает Улыбок');
}

const HISTORY_TIME: Intl.DateTimeFormatOptions = { day: 'numeric', month: 'short', hour: '2-digit', minute: '2-digit' };

/** When an operation was made, in device time: "5 мая, 14:05"; empty for a broken time. */
export function historyTime(createdAt: string): string {
  const at = new Date(createdAt);
  return Number.isNaN(at.getTime()) ? '' : dateFormat(HISTORY_TIME).format(at);
}

/** The signed amount of a history row, with the minus sign for anything but income. */
export function deltaText(delta: number): string {
  return `${delta > 0 ? '+' : '\u2212'}${fmt(Math.abs(delta))}`;
}

/** What a boost ended with: the new end of the raised period in device time, or "Готово". */
export function boostResultText(until: string | undefined): string {
  const at = until ? new Date(until) : null;
  if (!at || Number.isNaN(at.getTime())) return 'Готово';
  return `Встреча наверху афиши до ${dayMonthText(at)} ${clockText(at)}`;
}
