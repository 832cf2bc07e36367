import { useBrowserApp } from './harness';

const app = useBrowserApp();

it('opens in the browser and shows the app', async () => {
  await app.page.goto(app.site + '/');
  await app.page.getByText('Zidezudo').first().waitFor({ timeout: 20000 });
});
