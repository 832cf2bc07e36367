// Fiscal receipts at the backend, for moderators: the list and the 35-day reconciliation.
import * as v from 'valibot';
import { rpcRows } from '@/core/data/backend';
import { optionalText, time } from '@/core/data/rows';

export type ReceiptRow = {
  id: string;
  payment_id: string;
  description: string;
  amount: number;
  test: boolean;
  name: string | null;
  created_at: string | null;
  status: string;
  cancel_pending: boolean;
  attempts: number;
  error: string | null;
  receipt_url: string | null;
};

/**
 * Has no id of its own: a row is a payment plus one problem, so payment_id need not be unique in
 * the list.
 */
export type ReceiptCheckRow = {
  payment_id: string;
  paid_at: string | null;
  description: string;
  amount: number;
  test: boolean;
  problem: string;
};

/** The problem the panel offers to fix: a payment with no receipt at all. */
export const NO_RECEIPT = 'нет чека';

/**
 * Takes a non-empty string or a number and always yields a string, so 42 becomes "42". Unlike the
 * helpers below it has no fallback: a row without a usable id doesn't validate, since a retry
 * would have no payment to name.
 */
const idText = v.pipe(v.union([v.pipe(v.string(), v.minLength(1)), v.number()]), v.transform(String));
/**
 * A null or a value of the wrong type becomes an empty string, so the texts can insert it
 * directly.
 */
const text = v.fallback(v.pipe(optionalText, v.transform((t) => t ?? '')), '');
/**
 * Amounts may come as numbers or numeric strings: "1500" gives 1500. "abc" turns into NaN, which
 * finite() rejects, and the fallback makes it 0.
 */
const num = v.fallback(v.pipe(v.union([v.number(), v.pipe(v.string(), v.transform(Number))]), v.finite()), 0);
const when = v.fallback(v.nullish(time, null), null);
const flag = v.fallback(v.boolean(), false);

/**
 * The satisfies clause ties the schema to ReceiptRow, so changing a field in one without the other
 * fails at compile time.
 */
const RECEIPT = v.object({
  id: idText,
  payment_id: idText,
  description: text,
  amount: num,
  test: flag,
  name: v.fallback(optionalText, null),
  created_at: when,
  status: v.fallback(v.string(), ''),
  cancel_pending: flag,
  attempts: num,
  error: v.fallback(optionalText, null),
  receipt_url: v.fallback(optionalText, null),
}) satisfies v.GenericSchema<unknown, ReceiptRow>;

const CHECK = v.object({
  payment_id: idText,
  paid_at: when,
  description: text,
  amount: num,
  test: flag,
  problem: text,
}) satisfies v.GenericSchema<unknown, ReceiptCheckRow>;

/**
 * The shared prefix of the panel's query keys, and what a retry invalidates.
 */
export const RECEIPTS_KEY = ['admin', 'receipts'] as const;

export function loadReceipts(onlyProblems: boolean): Promise<ReceiptRow[]> {
  return rpcRows('admin_receipts', { only_problems: onlyProblems }, RECEIPT);
}

/**
 * Sends no arguments, so the period of the reconciliation is set by the backend; the 35 days in
 * the heading are fixed text.
 */
export function loadReceiptCheck(): Promise<ReceiptCheckRow[]> {
  return rpcRows('admin_receipts_check', undefined, CHECK);
}
