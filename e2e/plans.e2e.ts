// The organizer plan bought from the menu in the browser build: the demo world around it,
// the payment start scripted here to be refused.
import { rows } from '../test/fakeBackend';
import { useDemoWorld } from './demoWorld';
import { useBrowserApp } from './harness';

const app = useBrowserApp();
useDemoWorld(app);

const REFUSAL = 'Оплата тарифа сейчас недоступна, попробуйте через час';

it('opens the organizer plan from the menu; a refused payment says why under the button', async () => {
  const { backend, page } = app;
  backend.route('POST', '/pay/create', rows({ error: REFUSAL }, 400));

  await page.goto(`${app.site}/menu`);
  await page.getByRole('button', { name: 'Тариф организатора' }).click({ timeout: 30000 });
  await page.waitForURL('**/organizer-plan', { timeout: 15000 });
  await page.getByText('Что даёт тариф').waitFor({ timeout: 15000 });

  await page.getByRole('button', { name: /^Продлить · 1\s500\s₽$/ }).click();
  await page.getByText(REFUSAL).waitFor({ timeout: 15000 });
  const [call] = backend.calls('/pay/create', 'POST');
  expect(call.body).toMatchObject({ kind: 'organizer_plan' });
  expect(call.body).not.toHaveProperty('level');
});
