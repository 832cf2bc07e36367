// What the payment result shows and where it leads, apart from the screen.
import type { PaymentKind, PaymentOptions } from '@/payments/start/paymentStart';
import { DONATION_MAX, DONATION_MIN } from '@/payments/start/donation';
import type { PaymentRow } from '@/payments/start/myPayments';

/** Between the answer of one load and the next load (ms). */
export const POLL_MS = 3000;
/** After this long the payment is "not confirmed yet" and polling stops (ms). */
export const POLL_MAX_MS = 60000;

export type PayResultState = 'none' | 'wait' | 'ok' | 'refund' | 'fail' | 'late';

export type BackTarget = { title: string; path: string };

export type RetryPlan = { kind: PaymentKind; opts: PaymentOptions };

export type RefundNote = { title: string; text: string };

type Params = Record<string, string | string[] | undefined>;

const first = (value: string | string[] | undefined): string | undefined => (Array.isArray(value) ? value[0] : value);

/** The payment id of the link: `payment`, else `id`; the first non-empty one must be a uuid-like text. */
export function payIdFrom(params: Params): string {
  const candidate = [first(params.payment), first(params.id)].find((value) => typeof value === 'string' && value !== '');
  if (candidate === undefined || !/^[0-9a-fA-F-]{36}$/.test(candidate)) return '';
  return candidate.toLowerCase();
}

export function payState(id: string, row: PaymentRow | null | undefined, loaded: boolean, elapsedMs: number): PayResultState {
  if (!id) return 'none';
  if (row?.status === 'succeeded') return row.refund_due ? 'refund' : 'ok';
  if (row?.status === 'canceled') return 'fail';
  if (loaded && elapsedMs >= POLL_MAX_MS) return 'late';
  return 'wait';
}

/** Whether polling stops: the payment is settled, or a minute has passed. */
export function payDone(row: PaymentRow | null | undefined, elapsedMs: number): boolean {
  return row?.status === 'succeeded' || row?.status === 'canceled' || elapsedMs >= POLL_MAX_MS;
}

const HOME: BackTarget = { title: 'На главную', path: '/' };

const BACK: Partial<Record<PaymentKind, BackTarget>> = {
  organizer_plan: { title: 'К тарифу организатора', path: '/organizer-plan' },
  partner_level: { title: 'К партнёрству', path: '/partner' },
  dating_plan: { title: 'К знакомствам', path: '/dating/feed' },
  service_friend: { title: 'К поддержке сервиса', path: '/service-friend' },
  donation: { title: 'К поддержке сервиса', path: '/service-friend' },
  pro: { title: 'К Premium', path: '/pro' },
  smiles: { title: 'К Улыбкам', path: '/smiles' },
  dinner: { title: 'К ужину', path: '/dinner' },
  gift: { title: 'К подаркам', path: '/gifts' },
  gift_certificate: { title: 'К подаркам', path: '/gifts' },
};

/** Where the back button leads for the payment's kind. */
export function backTarget(row: PaymentRow | null | undefined): BackTarget {
  if (!row) return HOME;
  if (row.kind === 'ticket') return row.event_id ? { title: 'К встрече', path: `/event/${row.event_id}` } : HOME;
  return BACK[row.kind] ?? HOME;
}

/** A second try of a failed payment, for the kinds that can be bought again from here. */
export function retryOf(row: PaymentRow | null | undefined): RetryPlan | null {
  if (row?.status !== 'canceled') return null;
  if (row.kind === 'service_friend' || row.kind === 'pro') return { kind: row.kind, opts: {} };
  if (row.kind !== 'donation') return null;
  const amount = row.amount;
  if (amount === null || !Number.isInteger(amount) || amount < DONATION_MIN || amount > DONATION_MAX) return null;
  return { kind: 'donation', opts: { amount } };
}

const GIFTS: readonly string[] = ['gift', 'gift_certificate'];

/** The refund's heading and line by the kind, and whether it was paid twice. */
export function refundText(row: PaymentRow): RefundNote {
  const gift = GIFTS.includes(row.kind);
  if (row.refund_dup) {
    const title = row.kind === 'ticket' ? 'Билет уже оплачен, место за вами' : gift ? 'Подарок уже оплачен' : 'Уже оплачено';
    return { title, text: 'Вторую оплату вернём на ту же карту' };
  }
  const title = row.kind === 'ticket' ? 'Билет не оформлен' : gift ? 'Подарок не оформлен' : 'Покупка не оформлена';
  return { title, text: 'Возврат оформим, деньги придут на ту карту, с которой вы платили' };
}
