/*
 * Checks what the loader and the retry make of the backend's replies, without any screen. Both
 * turn a failure into a returned value, so the tests compare results and expect no throw. The
 * recorded request bodies show that the month and the payment id reach the backend in the right
 * form.
 */
import { pgError, rows, useFakeBackend, type Reply } from '@/test/fakeBackend';
import { loadIncome, retryReceipt } from './incomeApi';

const backend = useFakeBackend();

const totals = { net: 1000, payments: 1, refunds: 1, none: 0, failed: 0, queued: 0, refunds_open: 0 };
/**
 * `receipt_no` is a number here on purpose of the check below: the loader must give it back as the
 * string '12'.
 */
const payment = { on_date: '2028-02-10', op: 'payment', amount: 1500, description: 'Ужин', receipt_status: 'sent', cancel_pending: false,
  receipt_no: 12, receipt_url: null, receipt_error: null, can_retry: false, payment_id: 'pay-1', refund_id: null };

describe('loadIncome', () => {
  it('asks for the whole month of a leap February and gives the report', async () => {
    backend.rpc('admin_income', rows({ rows: [payment], totals }));
    // Months count from 0, so 1 is February, and 2028 being a leap year puts the end at the 29th.
    const result = await loadIncome(2028, 1);
    expect(backend.rpcCalls('admin_income')[0].body).toEqual({ from_date: '2028-02-01', to_date: '2028-02-29' });
    expect(result).toEqual({ data: { rows: [{ ...payment, receipt_no: '12' }], totals }, missing: false, error: null });
  });

  // The columns are the reply, `missing` and `error`. The two never come together: an absent
  // procedure is told by the flag alone, while a refusal or a reply of the wrong shape gives a
  // text. The third case is recognised by its message.
  it.each<[string, Reply, boolean, string | null]>([
    ['no procedure by code', pgError('PGRST202', 'Could not find the function public.admin_income', 404), true, null],
    ['no procedure by Postgres code', pgError('42883', 'function admin_income(date, date) does not exist', 404), true, null],
    ['a message saying it does not exist', pgError('XX000', 'relation "receipts" does not exist', 400), true, null],
    ['a refusal', pgError('P0001', 'Только для модераторов', 403), false, 'Только для модераторов'],
    ['a list in place of the report', rows([payment]), false, 'Сервер вернул неожиданный ответ. Обновите экран'],
    ['a report without totals', rows({ rows: [] }), false, 'Сервер вернул неожиданный ответ. Обновите экран'],
    ['nothing', rows(null), false, 'Сервер вернул неожиданный ответ. Обновите экран'],
  ])('%s', async (_name, reply, missing, error) => {
    backend.rpc('admin_income', reply);
    expect(await loadIncome(2026, 11)).toEqual({ data: null, missing, error });
  });
});

describe('retryReceipt', () => {
  // Null stands for success and a text for the refusal, which is passed on in the backend's words.
  it.each<[Reply, string | null]>([
    [rows(null), null],
    [pgError('P0001', 'Чек уже в очереди', 400), 'Чек уже в очереди'],
  ])('sends the payment and answers %#', async (reply, answer) => {
    backend.rpc('admin_receipt_retry', reply);
    expect(await retryReceipt('pay-1')).toBe(answer);
    expect(backend.rpcCalls('admin_receipt_retry')[0].body).toEqual({ payment: 'pay-1' });
  });
});
