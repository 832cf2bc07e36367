// Giving smiles in the browser build: the demo world around it, the gift scripted here and
// confirmed in the app's own prompt.
import { rows } from '../test/fakeBackend';
import { useDemoWorld } from './demoWorld';
import { useBrowserApp } from './harness';

const app = useBrowserApp();
useDemoWorld(app);

const MARINA = 'de000002-0000-4000-8000-000000000002';

it('gives 500 smiles to a person after the question and says so', async () => {
  const { backend, page } = app;
  backend.rpc('smiles_gift', rows({ ok: true }));

  // The recipient comes from the "to" parameter. The name is Cyrillic, so it is encoded for the
  // query, and it does not appear in the request checked at the end.
  await page.goto(`${app.site}/smiles-gift?to=${MARINA}&name=${encodeURIComponent('Аня')}`);
  await page.getByText('Сколько').waitFor({ timeout: 30000 });
  await page.getByRole('button', { name: '500', exact: true }).click();
  await page.getByRole('button', { name: 'Подарить · 500 Улыбок' }).click();
  await page.getByText('Подарить 500 Улыбок?').waitFor();
  // The question is on screen but unanswered, so nothing may have been sent yet.
  expect(backend.rpcCalls('smiles_gift')).toHaveLength(0);
  // The exact name leaves out the form's own button, whose label goes on with the amount.
  await page.getByRole('button', { name: 'Подарить', exact: true }).last().click();

  await page.getByText('Подарено 500 Улыбок').waitFor({ timeout: 15000 });
  const [call] = backend.rpcCalls('smiles_gift');
  // An unfilled note and card go out as explicit nulls.
  expect(call.body).toEqual({ recipient: MARINA, amount: 500, note: null, card: null });
});
