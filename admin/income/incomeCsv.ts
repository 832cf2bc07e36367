// The month's income as a CSV table for the accountant, handed to the share sheet as text.
import { Share } from 'react-native';
import { twoDigits } from '@/core/text/timeText';
import type { IncomeRow } from './incomeRows';
import { dateRu, receiptLabel } from './incomeTexts';

const BOM = '\uFEFF';
const HEADER = ['Дата', 'Операция', 'Сумма, ₽', 'Услуга', 'Статус чека', 'Номер чека', 'Ссылка на чек', 'Ошибка'];

export const EXPORT_FAILED = 'Не получилось выгрузить таблицу. Попробуйте ещё раз';

// A spreadsheet runs a cell that starts like a formula; an apostrophe keeps it text.
const guarded = (cell: string) => (/^[=+\-@\t\r]/.test(cell) ? `'${cell}` : cell);
const quoted = (cell: string) => (/[";\r\n]/.test(cell) ? `"${cell.replace(/"/g, '""')}"` : cell);
const textCell = (cell: string | null) => quoted(guarded(cell ?? ''));

// The exporter's own number: plain digits, decimal comma, a refund negative.
const amountCell = (row: IncomeRow) => String(row.op === 'refund' ? -row.amount : row.amount).replace('.', ',');

function line(row: IncomeRow): string {
  return [
    textCell(dateRu(row.on_date)),
    textCell(row.op === 'refund' ? 'возврат' : 'оплата'),
    amountCell(row),
    textCell(row.description),
    textCell(receiptLabel(row)),
    textCell(row.receipt_no),
    textCell(row.receipt_url),
    textCell(row.receipt_error),
  ].join(';');
}

export function incomeCsv(rows: readonly IncomeRow[]): string {
  return BOM + [HEADER.map(textCell).join(';'), ...rows.map(line)].join('\r\n');
}

/** The share title: `oplaty-2026-03.csv` for March 2026 (months from 0). */
export function incomeCsvTitle(year: number, month: number): string {
  return `oplaty-${year}-${twoDigits(month + 1)}.csv`;
}

/** Shares the table as text; null once the sheet was shown, else the failure text. */
export async function exportIncomeCsv(rows: readonly IncomeRow[], year: number, month: number): Promise<string | null> {
  try {
    await Share.share({ message: incomeCsv(rows), title: incomeCsvTitle(year, month) }, { subject: incomeCsvTitle(year, month) });
    return null;
  } catch {
    return EXPORT_FAILED;
  }
}
