// The browser build's later screens come in one chunk: the start does without it, it is
// fetched once the first screen is up, and a failed fetch can be tried again.
import { useBrowserApp } from './harness';

const app = useBrowserApp();

const CHUNK = /\/screenList-[0-9a-f]+\.js$/;
const SIGN_IN_TEXT = 'Люди с общими интересами в вашем городе';

it('sign-in draws from the entry script alone; the screens chunk follows and a later screen opens from it at once', async () => {
  const { page } = app;
  const scripts: string[] = [];
  page.on('request', (req) => {
    if (req.resourceType() === 'script') scripts.push(new URL(req.url()).pathname);
  });
  const chunkLoaded = page.waitForResponse((res) => CHUNK.test(new URL(res.url()).pathname), { timeout: 30000 });

  await page.goto(app.site + '/sign-in');
  await page.getByText(SIGN_IN_TEXT).waitFor({ timeout: 30000 });
  expect(scripts).toHaveLength(1);
  expect(scripts[0]).toMatch(/\/entry-[0-9a-f]+\.js$/);

  await chunkLoaded;
  // The loader drops the chunk's script tag once it has run; the screens settle right after.
  await page.waitForFunction(
    () =>
      performance.getEntriesByType('resource').some((r) => r.name.includes('/screenList-')) &&
      !document.querySelector('script[src*="/screenList-"]'),
  );
  await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 0)));
  await page.evaluate(() => {
    const seen = window as unknown as { spinnerSeen: boolean };
    seen.spinnerSeen = false;
    new MutationObserver(() => {
      if (document.querySelector('[aria-label="Загрузка"]')) seen.spinnerSeen = true;
    }).observe(document, { subtree: true, childList: true, attributes: true });
  });
  await page.getByText('Забыли пароль?').click();
  await page.getByRole('button', { name: 'Получить код' }).waitFor();
  await page.waitForURL(/\/forgot-password$/);
  // The chunk came before the move: the screen draws at once, with no spinner between.
  expect(await page.evaluate(() => (window as unknown as { spinnerSeen: boolean }).spinnerSeen)).toBe(false);
});

it('a screen whose chunk cannot be fetched says so in place, and "Повторить" opens it on the same address', async () => {
  const { page } = app;
  await page.route(CHUNK, (route) => route.abort('internetdisconnected'));

  await page.goto(app.site + '/forgot-password');
  await page.getByText('Экран не загрузился. Проверьте интернет и нажмите «Повторить»').waitFor({ timeout: 30000 });
  expect(await page.getByRole('button', { name: 'Получить код' }).count()).toBe(0);

  await page.unroute(CHUNK);
  await page.getByRole('button', { name: 'Повторить' }).click();
  await page.getByRole('button', { name: 'Получить код' }).waitFor();
  expect(new URL(page.url()).pathname).toBe('/forgot-password');
});
