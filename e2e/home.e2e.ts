import { useBrowserApp } from './harness';

const app = useBrowserApp();

it('a signed-out visit to the start page lands on the sign-in screen', async () => {
  await app.page.goto(app.site + '/');
  await app.page.getByText('или войти через').waitFor({ timeout: 30000 });
  await app.page.waitForURL(/\/sign-in$/);
});
