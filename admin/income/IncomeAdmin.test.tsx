/*
 * Renders the income panel against a fake backend with the clock held in January 2027, then
 * presses its buttons and reads the screen. Each test first sets the reply of `admin_income`, as
 * the panel loads on mount, and adds `admin_receipt_retry` or a `Share` spy where it needs one.
 * Besides the texts, the tests look at the recorded calls, which show the dates asked for and
 * whether a reload took place. Waiting for `settled` before counting calls lets a late reload be
 * seen.
 */
import { fireEvent, screen } from 'expo-router/testing-library';
import { Share, Text } from 'react-native';
import { NBSP } from '@/core/text/numberText';
import { pgError, rows, useFakeBackend } from '@/test/fakeBackend';
import { renderScreen, settled } from '@/test/renderScreen';
import { IncomeAdmin } from './IncomeAdmin';

const backend = useFakeBackend();

/**
 * These figures are not summed from any test's rows: the panel prints the backend's totals as they
 * come. `queued` is 0 while `failed` and `refunds_open` are not, so the card's last line has one
 * part to leave out.
 */
const totals = { net: 1000, payments: 1, refunds: 1, none: 0, failed: 1, queued: 0, refunds_open: 2 };
/**
 * By default a payment with a sent receipt, which draws no «Повторить»; a test overrides just the
 * fields it is about.
 */
const row = (fields: Record<string, unknown> = {}) => ({
  on_date: '2027-01-10',
  op: 'payment',
  amount: 1500,
  description: 'Ужин',
  receipt_status: 'sent',
  cancel_pending: false,
  receipt_no: '12',
  receipt_url: null,
  receipt_error: null,
  can_retry: false,
  payment_id: 'pay-1',
  refund_id: null,
  ...fields,
});

const draw = () => renderScreen(<IncomeAdmin tabs={<Text>Вкладки</Text>} />, { backend });
const button = (name: string) => screen.getByRole('button', { name });

// Months count from 0 here, so this is noon on 15 January in local time. The panel takes its month
// from the local date too, which keeps the tests independent of the machine's time zone.
beforeEach(() => jest.useFakeTimers({ now: new Date(2027, 0, 15, 12, 0) }));
afterEach(() => jest.restoreAllMocks());

describe('the month switcher', () => {
  it('"→" is disabled on the current month; "←" from January shows December of the year before', async () => {
    backend.rpc('admin_income', rows({ rows: [], totals }));
    await draw();
    expect(await screen.findByText('Январь 2027')).toBeTruthy();
    expect(await screen.findByText('За этот месяц оплат нет')).toBeTruthy();
    expect(button('→')).toBeDisabled();
    fireEvent.press(button('←'));
    expect(await screen.findByText('Декабрь 2026')).toBeTruthy();
    await settled();
    // The whole list of bodies is compared, so this also proves one load for each month and a
    // range that ends on the month's last day.
    expect(backend.rpcCalls('admin_income').map((c) => c.body)).toEqual([
      { from_date: '2027-01-01', to_date: '2027-01-31' },
      { from_date: '2026-12-01', to_date: '2026-12-31' },
    ]);
    // December is no longer the current month, so the way forward opens again and closes once
    // January is back.
    expect(button('→')).not.toBeDisabled();
    fireEvent.press(button('→'));
    expect(await screen.findByText('Январь 2027')).toBeTruthy();
    expect(button('→')).toBeDisabled();
  });
});

describe('the rows', () => {
  it('shows amounts with kopecks, refunds with a minus, the totals, and "Повторить" where it may be used', async () => {
    // Three cases of the retry rule: a failed payment with `can_retry` false gets no button, a
    // failed refund gets one although its `can_retry` is false as well, and a payment without a
    // receipt has nothing to repeat.
    backend.rpc('admin_income', rows({
      rows: [
        row({ amount: 990.5, receipt_status: 'failed', receipt_error: 'Касса не ответила', can_retry: false }),
        row({ op: 'refund', amount: 500, receipt_status: 'failed', refund_id: 'r-1' }),
        row({ amount: 1500, payment_id: 'pay-2', receipt_status: 'none' }),
      ],
      totals,
    }));
    await draw();
    expect(await screen.findByText(`990,5${NBSP}₽`)).toBeTruthy();
    // The card writes a typographic minus before a refund, not the hyphen that the CSV uses.
    expect(screen.getByText(`−500${NBSP}₽`)).toBeTruthy();
    expect(screen.getByText(`1${NBSP}500${NBSP}₽`)).toBeTruthy();
    expect(screen.getByText('Касса не ответила')).toBeTruthy();
    // The net figure from `totals`, not a sum of the three rows.
    expect(screen.getByText(`1${NBSP}000${NBSP}₽`)).toBeTruthy();
    expect(screen.getByText('с ошибкой: 1 · чеков к отмене: 2')).toBeTruthy();
    // Only the refund: the failed payment may not be retried.
    expect(screen.getAllByRole('button', { name: 'Повторить' })).toHaveLength(1);
  });

  // The last column is the number of `admin_income` calls expected: 1 when the refusal leaves the
  // month as it was, 2 when the queued receipt makes the panel read it again.
  it.each([
    ['a refused retry keeps its error and does not reload', pgError('P0001', 'Чек уже в очереди', 400), 'Чек уже в очереди', 1],
    ['a queued retry says so and reloads', rows(null), 'Чек поставлен в очередь', 2],
  ])('%s', async (_name, reply, line, loads) => {
    backend.rpc('admin_income', rows({ rows: [row({ receipt_status: 'failed', can_retry: true })], totals }));
    backend.rpc('admin_receipt_retry', reply);
    await draw();
    fireEvent.press(await screen.findByRole('button', { name: 'Повторить' }));
    expect(await screen.findByText(line)).toBeTruthy();
    await settled();
    expect(backend.rpcCalls('admin_receipt_retry')[0].body).toEqual({ payment: 'pay-1' });
    expect(backend.rpcCalls('admin_income')).toHaveLength(loads);
    // Looked for a second time because a reload must not wipe the line that tells the outcome.
    expect(screen.getByText(line)).toBeTruthy();
  });

  it("a refused retry's error goes with its month: the month before shows its own empty state", async () => {
    // The reply depends on the month asked for: January has the row to retry and any other month
    // is empty.
    backend.rpc('admin_income', (req) =>
      req.body.from_date === '2027-01-01' ? rows({ rows: [row({ receipt_status: 'failed', can_retry: true })], totals }) : rows({ rows: [], totals }),
    );
    backend.rpc('admin_receipt_retry', pgError('P0001', 'Чек уже в очереди', 400));
    await draw();
    fireEvent.press(await screen.findByRole('button', { name: 'Повторить' }));
    expect(await screen.findByText('Чек уже в очереди')).toBeTruthy();
    fireEvent.press(button('←'));
    // A leftover error would fail this line too, since the panel shows no empty state while an
    // error stands.
    expect(await screen.findByText('За этот месяц оплат нет')).toBeTruthy();
    expect(screen.queryByText('Чек уже в очереди')).toBeNull();
  });

  it('a failed share shows its text under the switcher', async () => {
    jest.spyOn(Share, 'share').mockRejectedValue(new Error('no sheet'));
    // One row is needed, because the export button is drawn only when the month has rows.
    backend.rpc('admin_income', rows({ rows: [row()], totals }));
    await draw();
    fireEvent.press(await screen.findByRole('button', { name: 'Выгрузить CSV' }));
    expect(await screen.findByText('Не получилось выгрузить таблицу. Попробуйте ещё раз')).toBeTruthy();
  });
});

describe('failures', () => {
  it('a server without the report shows the update state and no switcher, totals or error', async () => {
    // This code marks the procedure as absent, so the panel treats the report as not available yet
    // rather than as failed.
    backend.rpc('admin_income', pgError('PGRST202', 'Could not find the function public.admin_income', 404));
    await draw();
    expect(await screen.findByText('Раздел появится после обновления сервера')).toBeTruthy();
    expect(screen.queryByRole('button', { name: '←' })).toBeNull();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('another failure shows its error and no empty state', async () => {
    backend.rpc('admin_income', pgError('P0001', 'Только для модераторов', 403));
    await draw();
    expect(await screen.findByText('Только для модераторов')).toBeTruthy();
    // The absence below means something only after loading has ended, as the empty state is also
    // held back during a fetch.
    await settled();
    expect(screen.queryByText('За этот месяц оплат нет')).toBeNull();
  });
});
