/*
 * Draws the receipts panel over a fake backend and checks its two lists: the receipts themselves
 * and the reconciliation of payments against them. Each test registers an answer for both reads
 * before drawing, since the panel loads both on opening. The retry tests then press a button and
 * count the calls, which shows what was sent and that the lists were read again.
 */
import { fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { NBSP } from '@/core/text/numberText';
import { pgError, rows, useFakeBackend } from '@/test/fakeBackend';
import { renderScreen, settled } from '@/test/renderScreen';
import { describeInZones, EAST, WEST } from '@/test/timeZone';
import { Receipts } from './Receipts';

const backend = useFakeBackend();

/**
 * The defaults are a receipt that went through with no error and no attempts; `fields` is spread
 * last and overrides them.
 */
const receipt = (fields: Record<string, unknown> = {}) => ({
  id: 1,
  payment_id: 'pay-1',
  description: 'Ужин',
  amount: 1500,
  test: false,
  name: 'Анна',
  created_at: '2026-12-05T12:00:00Z',
  status: 'sent',
  cancel_pending: false,
  attempts: 0,
  error: null,
  receipt_url: null,
  ...fields,
});

/**
 * The index shows up in the id, the name and the amount, so a line can be traced to its row: row 2
 * costs 102 and is the only test payment.
 */
const check = (i: number, problem: string) => ({
  payment_id: `pay-${i}`,
  paid_at: '2026-12-05T12:00:00Z',
  description: `Услуга ${i}`,
  amount: 100 + i,
  test: i === 2,
  problem,
});

const draw = () => renderScreen(<Receipts onTab={() => {}} />, { backend });

describe('the reconciliation', () => {
  it('25 discrepancies: the heading counts 25, 20 lines, a "Пробить чек" card per missing receipt', async () => {
    // Every fifth row lacks a receipt, namely 0, 5, 10, 15 and 20, which gives five cards; the
    // other twenty differ in amount.
    const checks = Array.from({ length: 25 }, (_, i) => check(i, i % 5 === 0 ? 'нет чека' : 'сумма не совпадает'));
    backend.rpc('admin_receipts', rows([]));
    backend.rpc('admin_receipts_check', rows(checks));
    await draw();
    expect(await screen.findByText('Сверка за 35 дней: расхождений 25')).toBeTruthy();
    // The heading counts all 25 while the lines stop at twenty.
    expect(screen.getAllByText(/^\d\d\.12\.2026 · Услуга/)).toHaveLength(20);
    expect(screen.getByText(`05.12.2026 · Услуга 2 · 102${NBSP}₽ · тест: сумма не совпадает`)).toBeTruthy();
    // Missing receipts past the twentieth line get their card too.
    expect(screen.getAllByRole('button', { name: 'Пробить чек' })).toHaveLength(5);
    // Row 20 is the twenty-first, the first one past the cut, and its amount is 100 + 20.
    expect(screen.getByText(`Нет чека: Услуга 20, 120${NBSP}₽`)).toBeTruthy();
    // The panel opens on problems only.
    expect(backend.rpcCalls('admin_receipts')[0].body).toEqual({ only_problems: true });
  });

  it('no discrepancies read "расхождений нет" with no cards', async () => {
    backend.rpc('admin_receipts', rows([]));
    backend.rpc('admin_receipts_check', rows([]));
    await draw();
    expect(await screen.findByText('Сверка за 35 дней: расхождений нет')).toBeTruthy();
    // The empty text depends on the filter: this one belongs to problems only, while the full list
    // has its own.
    expect(await screen.findByText('Сбоев нет')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Пробить чек' })).toBeNull();
  });

  it('"Пробить чек" sends the payment and reloads both lists', async () => {
    backend.rpc('admin_receipts', rows([]));
    backend.rpc('admin_receipts_check', rows([check(7, 'нет чека')]));
    backend.rpc('admin_receipt_retry', rows(null));
    await draw();
    fireEvent.press(await screen.findByRole('button', { name: 'Пробить чек' }));
    await settled();
    // The retry is addressed by payment id, taken here from the discrepancy row.
    expect(backend.rpcCalls('admin_receipt_retry')[0].body).toEqual({ payment: 'pay-7' });
    // One read on opening and one after the retry, for each of the two lists.
    expect(backend.rpcCalls('admin_receipts')).toHaveLength(2);
    expect(backend.rpcCalls('admin_receipts_check')).toHaveLength(2);
  });
});

describe('the receipts', () => {
  it('a refused retry keeps its error after the reload', async () => {
    backend.rpc('admin_receipts', rows([receipt({ status: 'failed', error: 'Касса не ответила' })]));
    backend.rpc('admin_receipts_check', rows([]));
    backend.rpc('admin_receipt_retry', pgError('P0001', 'Чек уже в очереди', 400));
    await draw();
    expect(await screen.findByText('Касса не ответила')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Повторить' }));
    expect(await screen.findByText('Чек уже в очереди')).toBeTruthy();
    // Lets the reload finish first, so the check below shows the error outliving it.
    await settled();
    // A refused retry reloads the lists too.
    expect(backend.rpcCalls('admin_receipts')).toHaveLength(2);
    expect(screen.getByText('Чек уже в очереди')).toBeTruthy();
    // The payment's id is sent, not the receipt's own id, which is 1.
    expect(backend.rpcCalls('admin_receipt_retry')[0].body).toEqual({ payment: 'pay-1' });
  });

  it('"Все" reloads both lists without the filter and an empty one reads "Чеков пока нет"', async () => {
    backend.rpc('admin_receipts', rows([]));
    backend.rpc('admin_receipts_check', rows([]));
    await draw();
    await screen.findByText('Сбоев нет');
    fireEvent.press(screen.getByRole('button', { name: 'Все' }));
    expect(await screen.findByText('Чеков пока нет')).toBeTruthy();
    expect(backend.rpcCalls('admin_receipts').map((c) => c.body)).toEqual([{ only_problems: true }, { only_problems: false }]);
    // The text above waits only for the receipts, so the second reconciliation read may still be
    // on its way and has to be waited for.
    await waitFor(() => expect(backend.rpcCalls('admin_receipts_check').length).toBeGreaterThan(1));
  });

  // The two reads stand apart: a refusal of the receipts must not hide the reconciliation's cards.
  it('one failed list shows its error while the other still shows', async () => {
    backend.rpc('admin_receipts', pgError('P0001', 'Только для модераторов', 403));
    backend.rpc('admin_receipts_check', rows([check(1, 'нет чека')]));
    await draw();
    expect(await screen.findByText('Только для модераторов')).toBeTruthy();
    expect(await screen.findByRole('button', { name: 'Пробить чек' })).toBeTruthy();
  });
});

describeInZones('a receipt line', [EAST, WEST], (zone) => {
  it('a waiting cancel reads "пробит, ждёт отмены" and offers "Повторить"; no profile reads "Без анкеты"', async () => {
    // The default 12:00 UTC is 19:00 in the eastern zone and 07:00 in the western one, on the same
    // day in both.
    const when = zone === EAST ? '05.12.2026, 19:00:00' : '05.12.2026, 07:00:00';
    // The status stays `sent`, so the waiting cancel alone has to change the wording and bring up
    // the retry button.
    backend.rpc('admin_receipts', rows([receipt({ name: null, cancel_pending: true, attempts: 2, test: true })]));
    backend.rpc('admin_receipts_check', rows([]));
    await draw();
    expect(await screen.findByText(`Без анкеты · ${when} · пробит, ждёт отмены · попыток 2`)).toBeTruthy();
    expect(screen.getByText(`Ужин, 1500${NBSP}₽ (тест)`)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Повторить' })).toBeTruthy();
  });
});
