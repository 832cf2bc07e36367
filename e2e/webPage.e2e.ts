// The browser build as a page: the left rail on every signed-in screen of a wide window, one
// back control whatever the way in, the screen's title on the tab, maps and shares that work
// in a desktop browser, and the fonts fetched once per start.
import type { Page } from 'playwright-core';
import { useDemoWorld } from './demoWorld';
import { useBrowserApp } from './harness';

const app = useBrowserApp();
useDemoWorld(app);

const MARINA = 'de000002-0000-4000-8000-000000000002';
const BOARD_GAMES = 'de0e0001-0000-4000-8000-000000000001';

const WIDE = { width: 1280, height: 900 };
const SECTIONS = ['Лента', 'Круг', 'Люди', 'Встречи', 'Меню'];

/** The rail's tabs, by the words they show (no glyph, no badge). */
async function railTabs(page: Page): Promise<string[]> {
  const words = (await page.getByRole('tab').allInnerTexts()).map((t) => t.replace(/[^А-Яа-яЁё ]/g, '').trim());
  return words.filter((w) => SECTIONS.includes(w));
}

describe('on a window 1280 wide', () => {
  it.each([
    ['the circle tab', '/circle', 'Берегите дружбу', 'Круг'],
    ['a meeting', `/event/${BOARD_GAMES}`, 'Дима Козлов (собирает)', 'Встречи'],
    ['a profile', `/profile/${MARINA}`, 'Попутчиков на Голубые озёра', 'Люди'],
    ['coffee for two', '/coffee', 'Договорились встретиться', 'Меню'],
    ['dinners for six', '/dinner', 'Ужин шестерых', 'Меню'],
  ])('%s keeps the left rail, with its section current', async (_name, url, loaded, current) => {
    const { page } = app;
    await page.setViewportSize(WIDE);
    await page.goto(app.site + url);
    await page.getByText(loaded, { exact: true }).first().waitFor({ timeout: 30000 });
    expect(await railTabs(page)).toEqual(SECTIONS);
    const selected = page.locator('[role=tab][aria-selected=true]').filter({ hasText: current });
    await expect(selected.count()).resolves.toBe(1);
    // The rail stands at the window's left edge, the screen beside it.
    const box = await page.getByRole('tab', { name: current }).first().boundingBox();
    expect(box?.x).toBeLessThan(230);
  });

  it('a section on the rail leaves the stacked screen for its tab', async () => {
    const { page } = app;
    await page.setViewportSize(WIDE);
    await page.goto(`${app.site}/event/${BOARD_GAMES}`);
    await page.getByText('Дима Козлов (собирает)').waitFor({ timeout: 30000 });
    await page.getByRole('tab', { name: 'Круг', exact: true }).click();
    await page.getByText('Берегите дружбу').waitFor({ timeout: 15000 });
    expect(new URL(page.url()).pathname).toBe('/circle');
  });
});

/** The header's back control and the title beside it: text, name and the title's look. */
async function headerLook(page: Page, title: string) {
  const back = page.getByRole('button', { name: 'Назад', exact: true });
  await back.waitFor({ timeout: 15000 });
  const heading = page.getByRole('heading', { name: title, exact: true }).first();
  const style = await heading.evaluate((el) => {
    const s = getComputedStyle(el);
    return { font: s.fontFamily, size: s.fontSize, color: s.color };
  });
  return { count: await back.count(), text: (await back.innerText()).trim(), style };
}

it('the back control and the title look the same after a move and opened from a link', async () => {
  const { page } = app;
  await page.goto(`${app.site}/people?tab=friends`);
  await page.getByText('Близкие друзья · 2').waitFor({ timeout: 30000 });
  await page.getByRole('button', { name: /^Марина Лебедева/ }).click();
  await page.getByText('Попутчиков на Голубые озёра').waitFor({ timeout: 30000 });
  const pushed = await headerLook(page, 'Марина Лебедева');
  await page.getByRole('button', { name: 'Назад', exact: true }).click();
  await page.getByText('Близкие друзья · 2').waitFor({ timeout: 15000 });
  expect(new URL(page.url()).pathname).toBe('/people');

  await page.goto(`${app.site}/profile/${MARINA}`);
  await page.getByText('Попутчиков на Голубые озёра').waitFor({ timeout: 30000 });
  const direct = await headerLook(page, 'Марина Лебедева');
  expect(pushed).toEqual({ count: 1, text: '‹ Назад', style: direct.style });
  expect(direct).toMatchObject({ count: 1, text: '‹ Назад' });
  // Opened from a link, there is nothing behind: the control goes home.
  await page.getByRole('button', { name: 'Назад', exact: true }).click();
  // The home tab: its create button stands whatever the feed holds.
  await page.getByRole('button', { name: /^Создать: запись/ }).waitFor({ timeout: 30000 });
  expect(new URL(page.url()).pathname).toBe('/');
});

it.each([
  ['/events', 'Велопрогулка вдоль Казанки', 'Встречи — Zidezudo'],
  [`/event/${BOARD_GAMES}`, 'Дима Козлов (собирает)', 'Встреча — Zidezudo'],
  [`/profile/${MARINA}`, 'Попутчиков на Голубые озёра', 'Марина Лебедева — Zidezudo'],
  ['/notifications', 'Раньше', 'Уведомления — Zidezudo'],
])('%s titles the page "%s"', async (url, loaded, title) => {
  const { page } = app;
  await page.goto(app.site + url);
  await page.getByText(loaded, { exact: true }).first().waitFor({ timeout: 30000 });
  await page.waitForFunction((want) => document.title === want, title, { timeout: 10000 });
});

it('the title follows a move to another screen', async () => {
  const { page } = app;
  await page.goto(`${app.site}/circle`);
  await page.getByText('Берегите дружбу').waitFor({ timeout: 30000 });
  await page.waitForFunction(() => document.title === 'Круг — Zidezudo');
  await page.getByRole('tab', { name: 'Встречи', exact: true }).click();
  await page.waitForFunction(() => document.title === 'Встречи — Zidezudo', undefined, { timeout: 10000 });
});

it('"Открыть на карте" goes straight to the maps site', async () => {
  const { page, context } = app;
  const asked: string[] = [];
  // The maps site is outside: answered here, so the test needs no network.
  await context.route('https://yandex.ru/**', (route) => {
    asked.push(route.request().url());
    return route.fulfill({ status: 200, contentType: 'text/html', body: '<title>maps</title>' });
  });
  await page.goto(`${app.site}/event/${BOARD_GAMES}`);
  await page.getByText('Дима Козлов (собирает)').waitFor({ timeout: 30000 });
  await page.getByRole('link', { name: 'Открыть на карте ↗' }).click();
  await page.waitForURL(/yandex\.ru\/maps\//, { timeout: 15000 });
  expect(asked).toEqual([`https://yandex.ru/maps/?text=${encodeURIComponent('Антикафе «Циферблат», ул. Баумана, 9')}`]);
});

describe('where the browser has no share sheet', () => {
  it.each([
    ['"Позвать друзей" on a meeting', `/event/${BOARD_GAMES}`, 'Дима Козлов (собирает)', 'Позвать друзей', /^Пойдём со мной: «Настолки в антикафе»/],
    ['"Поделиться профилем" on the own page', '/profile/de000001-0000-4000-8000-000000000001', 'Какой я друг', 'Поделиться профилем', /^Моя страница в «Zidezudo»/],
  ])('%s copies the text and says so', async (_name, url, loaded, button, copied) => {
    const { page, context } = app;
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: app.site });
    await page.addInitScript(() => {
      // A desktop browser: no system share.
      Object.defineProperty(navigator, 'share', { value: undefined, configurable: true });
    });
    await page.goto(app.site + url);
    await page.getByText(loaded, { exact: true }).first().waitFor({ timeout: 30000 });
    await page.getByRole('button', { name: button, exact: true }).click();
    await page.getByText('Ссылка скопирована').waitFor({ timeout: 10000 });
    expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(copied);
  });
});

it('a sheet over a backdrop takes taps on its own rows: "Скопировать ссылку" in the person menu copies', async () => {
  const { page, context } = app;
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: app.site });
  await page.addInitScript(() => Object.defineProperty(navigator, 'share', { value: undefined, configurable: true }));
  await page.goto(`${app.site}/profile/${MARINA}`);
  await page.getByText('Попутчиков на Голубые озёра').waitFor({ timeout: 30000 });
  // The header's menu; the wall's post cards below carry menus of their own.
  await page.getByRole('button', { name: 'Ещё', exact: true }).first().click();
  // A tap on the row reaches the row, not the backdrop under the sheet.
  await page.getByRole('button', { name: 'Скопировать ссылку', exact: true }).click({ timeout: 5000 });
  await page.getByText('Ссылка скопирована').waitFor({ timeout: 10000 });
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('https://zidezudo.example/marina.lebedeva');
});

it('a start fetches each font face once', async () => {
  const { page } = app;
  const faces: string[] = [];
  page.on('request', (request) => {
    const file = new URL(request.url()).pathname.split('/').pop() ?? '';
    if (file.endsWith('.ttf')) faces.push(file.replace(/\..*$/, ''));
  });
  await page.goto(`${app.site}/circle`);
  await page.getByText('Берегите дружбу').waitFor({ timeout: 30000 });
  // Every face in use has come: a download started over would still be pending here.
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  expect([...faces].sort()).toEqual(
    ['Ionicons', 'Manrope_500Medium', 'Manrope_700Bold', 'Manrope_800ExtraBold', 'Unbounded_700Bold', 'Unbounded_800ExtraBold'],
  );
});
