// The month's income as the backend books it: operations, totals and the load's outcome.

export type IncomeRow = {
  on_date: string;
  op: string;
  amount: number;
  description: string | null;
  receipt_status: string;
  cancel_pending: boolean;
  receipt_no: string | null;
  receipt_url: string | null;
  receipt_error: string | null;
  can_retry: boolean;
  payment_id: string;
  refund_id: string | null;
};

export type IncomeTotals = {
  net: number;
  payments: number;
  refunds: number;
  none: number;
  failed: number;
  queued: number;
  refunds_open: number;
};

export type IncomeReport = { rows: IncomeRow[]; totals: IncomeTotals };

export type IncomeLoadResult = { data: IncomeReport | null; missing: boolean; error: string | null };
