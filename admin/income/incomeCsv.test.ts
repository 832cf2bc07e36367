/*
 * Pins the exact text of the exported table, then how it is handed to the share sheet. The first
 * group builds rows and compares separators, order of columns and the escaping of single cells.
 * The second replaces `Share.share` with a spy, so no real sheet opens and both outcomes can be
 * forced.
 */
import { Share } from 'react-native';
import type { IncomeRow } from './incomeApi';
import { exportIncomeCsv, incomeCsv, incomeCsvTitle } from './incomeCsv';

/**
 * Written out again instead of imported, so a changed or moved column fails here. The comma in the
 * third title needs no quotes, as cells are parted by semicolons.
 */
const HEADER = 'Дата;Операция;Сумма, ₽;Услуга;Статус чека;Номер чека;Ссылка на чек;Ошибка';

const row = (fields: Partial<IncomeRow> = {}): IncomeRow => ({
  on_date: '2026-12-05',
  op: 'payment',
  amount: 1500,
  description: 'Ужин',
  receipt_status: 'sent',
  cancel_pending: false,
  receipt_no: '77',
  receipt_url: 'https://check.test/77',
  receipt_error: null,
  can_retry: false,
  payment_id: 'pay-1',
  refund_id: null,
  ...fields,
});

/**
 * Drops the byte order mark, which is one character, and then splits. It suits only rows whose
 * cells hold no CR LF of their own.
 */
const lines = (csv: string) => csv.slice(1).split('\r\n');

describe('incomeCsv', () => {
  it('starts with the byte order mark and the header; no rows give those alone', () => {
    expect(incomeCsv([])).toBe(`\uFEFF${HEADER}`);
  });

  it('a payment of 1500 and a refund of 500: lines joined by CR LF, none after the last', () => {
    // The refund's amount becomes -500 with no apostrophe, because numbers skip the guard meant
    // for texts. Its number, link and error are all null, hence the three semicolons at the line's
    // end.
    const csv = incomeCsv([row(), row({ op: 'refund', amount: 500, receipt_status: 'cancelled', refund_id: 'r-1', receipt_no: null, receipt_url: null })]);
    expect(csv.startsWith(`\uFEFF${HEADER}\r\n`)).toBe(true);
    expect(csv.endsWith('\r\n')).toBe(false);
    expect(lines(csv)).toEqual([
      HEADER,
      '05.12.2026;оплата;1500;Ужин;отправлен;77;https://check.test/77;',
      '05.12.2026;возврат;-500;Ужин;чек аннулирован;;;',
    ]);
  });

  // The number is the cell's position from 0: 2 is the amount, 3 the description, 7 the error. The
  // guard runs before the quoting, so `=a;b` first gains its apostrophe and is then wrapped whole.
  it.each<[string, Partial<IncomeRow>, number, string]>([
    ['kopecks take a comma', { amount: 990.5 }, 2, '990,5'],
    ['a formula gets an apostrophe', { description: '=SUM(A1:A9)' }, 3, "'=SUM(A1:A9)"],
    ['a leading plus', { description: '+7 999' }, 3, "'+7 999"],
    ['a leading at sign', { description: '@cmd' }, 3, "'@cmd"],
    ['a leading minus in an error', { receipt_error: '-1 ответ кассы' }, 7, "'-1 ответ кассы"],
    ['a semicolon is quoted', { description: 'a;b' }, 3, '"a;b"'],
    ['a quote is doubled inside quotes', { description: 'Ужин "Весна"' }, 3, '"Ужин ""Весна"""'],
    ['a line break is quoted', { receipt_error: 'касса\nне ответила' }, 7, '"касса\nне ответила"'],
    ['a guarded cell with a semicolon is both', { description: '=a;b' }, 3, `"'=a;b"`],
    ['no description is an empty cell', { description: null }, 3, ''],
  ])('%s', (_name, fields, cell, text) => {
    const csv = incomeCsv([row(fields)]);
    // Split the one data line into cells, minding quotes.
    const data = csv.slice(1).slice(HEADER.length + 2);
    // A cell is either a quoted run, where doubled quotes and semicolons belong to the text, or a
    // run without semicolons. Thus `"a;b";` is taken as one cell, and only its closing separator
    // is cut off.
    const cells = data.match(/("([^"]|"")*"|[^;]*)(;|$)/g)!.map((c) => c.replace(/;$/, ''));
    expect(cells[cell]).toBe(text);
  });
});

describe('exportIncomeCsv', () => {
  afterEach(() => jest.restoreAllMocks());

  // Months from 0 again: 11 becomes 12 in the title, and 2 becomes 03 with its leading zero.
  it.each([
    [2026, 11, 'oplaty-2026-12.csv'],
    [2027, 2, 'oplaty-2027-03.csv'],
  ])('%i, month %i shares under %s', async (year, month, title) => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
    expect(incomeCsvTitle(year, month)).toBe(title);
    expect(await exportIncomeCsv([row()], year, month)).toBeNull();
    // Only the first argument is compared; the subject travels in the second.
    expect(share.mock.calls[0][0]).toEqual({ message: incomeCsv([row()]), title });
  });

  it('a failing sheet gives the failure text', async () => {
    jest.spyOn(Share, 'share').mockRejectedValue(new Error('no sheet'));
    // The rejection is caught and comes back as a text, so the caller needs no try of its own.
    expect(await exportIncomeCsv([], 2026, 11)).toBe('Не получилось выгрузить таблицу. Попробуйте ещё раз');
  });
});
