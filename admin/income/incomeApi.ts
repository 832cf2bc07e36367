// The month's income at the backend, for moderators, and sending a receipt to the queue again.
import * as v from 'valibot';
import { rpc } from '@/core/data/backend';
import { optionalText } from '@/core/data/rows';
import { lacksProcedure, ruError } from '@/core/text/ruError';
import { monthRange } from './incomeTexts';
import type { IncomeLoadResult, IncomeRow, IncomeTotals } from './incomeRows';

export type { IncomeLoadResult, IncomeReport, IncomeRow, IncomeTotals } from './incomeRows';

export const ODD_ANSWER = 'Сервер вернул неожиданный ответ. Обновите экран';

const num = v.fallback(v.pipe(v.union([v.number(), v.pipe(v.string(), v.transform(Number))]), v.finite()), 0);
const text = v.fallback(optionalText, null);
const idText = v.fallback(v.pipe(v.union([v.string(), v.number()]), v.transform(String)), '');

const ROW = v.object({
  on_date: v.fallback(v.string(), ''),
  op: v.fallback(v.string(), 'payment'),
  amount: num,
  description: text,
  receipt_status: v.fallback(v.string(), 'none'),
  cancel_pending: v.fallback(v.boolean(), false),
  receipt_no: v.fallback(v.nullish(v.pipe(v.union([v.string(), v.number()]), v.transform(String)), null), null),
  receipt_url: text,
  receipt_error: text,
  can_retry: v.fallback(v.boolean(), false),
  payment_id: idText,
  refund_id: v.fallback(v.nullish(v.pipe(v.union([v.string(), v.number()]), v.transform(String)), null), null),
}) satisfies v.GenericSchema<unknown, IncomeRow>;

const TOTALS = v.object({
  net: num,
  payments: num,
  refunds: num,
  none: num,
  failed: num,
  queued: num,
  refunds_open: num,
}) satisfies v.GenericSchema<unknown, IncomeTotals>;

const REPORT = v.object({ rows: v.array(ROW), totals: TOTALS });

/** A backend without the procedure: its codes, or a message saying the function is not there. */
export function isIncomeMissing(error: unknown): boolean {
  if (error == null) return false;
  if (lacksProcedure(error)) return true;
  const message = typeof error === 'object' && 'message' in error ? String((error as { message: unknown }).message) : '';
  return /could not find the function|does not exist/i.test(message);
}

export const INCOME_KEY = ['admin', 'income'] as const;

/** The month's report; never throws: a failure is told in `missing` or `error`. */
export async function loadIncome(year: number, month: number): Promise<IncomeLoadResult> {
  const { from, to } = monthRange(year, month);
  let answer: unknown;
  try {
    answer = await rpc('admin_income', { from_date: from, to_date: to });
  } catch (error) {
    const missing = isIncomeMissing(error);
    return { data: null, missing, error: missing ? null : ruError(error) };
  }
  const parsed = v.safeParse(REPORT, answer);
  return parsed.success ? { data: parsed.output, missing: false, error: null } : { data: null, missing: false, error: ODD_ANSWER };
}

/** Puts the payment's receipt in the queue again; throws the backend's refusal. */
export async function queueReceipt(payment: string): Promise<void> {
  await rpc('admin_receipt_retry', { payment });
}

/** `queueReceipt` as a text: null on success, else the Russian reason. */
export async function retryReceipt(payment: string): Promise<string | null> {
  try {
    await queueReceipt(payment);
    return null;
  } catch (error) {
    return ruError(error);
  }
}
