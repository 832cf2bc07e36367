// The return from the payment provider in the browser build: the demo world around it, the
// payment scripted here: pending on the first look, then a paid ticket.
import { rows } from '../test/fakeBackend';
import { useDemoWorld } from './demoWorld';
import { useBrowserApp } from './harness';

const app = useBrowserApp();
useDemoWorld(app);

const PAYMENT = 'c0ffee00-0000-4000-8000-0000000000a1';
const CUPPING = 'de0e0006-0000-4000-8000-000000000006';

const ticket = (status: string) => ({
  id: PAYMENT,
  kind: 'ticket',
  status,
  refund_due: false,
  refund_dup: false,
  amount: 1500,
  description: 'Билет на «Кофейный каппинг для своих»',
  event_id: CUPPING,
});

it('waits for the bank, says the ticket is paid and leads back to the meeting', async () => {
  const { backend, page } = app;
  backend.rpc('my_payments', (_req, n) => rows([ticket(n === 1 ? 'pending' : 'succeeded')]));

  await page.goto(`${app.site}/pay-result?payment=${PAYMENT}`);
  await page.getByText('Ждём подтверждения').waitFor({ timeout: 30000 });
  await page.getByText('Оплачено').waitFor({ timeout: 15000 });
  await page.getByText('Билет на «Кофейный каппинг для своих»').waitFor();
  expect(backend.rpcCalls('my_payments').length).toBeGreaterThanOrEqual(2);

  await page.getByRole('button', { name: 'К встрече' }).click();
  await page.waitForURL(`**/event/${CUPPING}`, { timeout: 15000 });
  await page.getByText('Кофейный каппинг для своих').first().waitFor({ timeout: 15000 });
});
