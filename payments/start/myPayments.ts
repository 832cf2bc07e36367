// The user's payments as `my_payments` lists them: the result screen follows one of them.
import * as v from 'valibot';
import { rpcRows } from '@/core/data/backend';
import { count, optionalText, textId } from '@/core/data/rows';
import type { PaymentKind } from './paymentStart';

// A flag is set only as the boolean true.
const onlyTrue = v.fallback(v.optional(v.boolean(), false), false);

const PAYMENT_ROW = v.object({
  id: textId,
  kind: v.pipe(v.string(), v.transform((kind) => kind as PaymentKind)),
  /** `succeeded`, `canceled`, or anything else while it is pending. */
  status: v.fallback(v.string(), ''),
  /** The money was taken but the purchase was impossible: it will be returned. */
  refund_due: onlyTrue,
  /** The purchase had already been paid: this second payment will be returned. */
  refund_dup: onlyTrue,
  /** Roubles, as a number or a numeric text; null when unreadable. */
  amount: v.fallback(v.nullish(count, null), null),
  description: v.fallback(optionalText, null),
  event_id: v.fallback(optionalText, null),
});

export type PaymentRow = v.InferOutput<typeof PAYMENT_ROW>;

/** The user's payment with exactly this id, or null when the list does not hold it; throws a failed read. */
export async function loadPayment(id: string): Promise<PaymentRow | null> {
  const payments = await rpcRows('my_payments', undefined, PAYMENT_ROW);
  return payments.find((row) => row.id === id) ?? null;
}
