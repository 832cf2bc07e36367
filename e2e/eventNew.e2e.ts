// Creating a meeting in the browser build: the demo world around the form, the insert and
// the new meeting's page scripted here.
import { held, rows } from '../test/fakeBackend';
import { useDemoWorld } from './demoWorld';
import { useBrowserApp } from './harness';

/**
 * Fills in the meeting form, checks the row it inserts and follows the app to the new meeting's
 * page. The insert is held until its headers and body have been compared, and its answer supplies
 * the id for the address. That page then reads the scripted `stored` row, while reads not scripted
 * here fall to the seed.
 */
const app = useBrowserApp();

const ME = 'de000001-0000-4000-8000-000000000001';
const NEW_ID = 'e2e00002-0000-4000-8000-000000000002';
const ABOUT = 'Гуляем по набережной в спокойном темпе, берём термос и хорошее настроение.';

useDemoWorld(app);

it('"Создать встречу" inserts the typed meeting as the signed-in user and opens its page', async () => {
  const { backend, page } = app;
  const start = new Date();
  // `setDate` rolls over the month end: from 30 March, 30 + 3 = 33 becomes 2 April.
  start.setDate(start.getDate() + 3);
  // Seconds and milliseconds are zeroed because the form takes only hours and minutes; otherwise
  // `starts_at` could not equal `start.toISOString()` below. Both sides use local time, so the
  // browser and the test process must share a time zone.
  start.setHours(19, 30, 0, 0);
  const two = (n: number) => String(n).padStart(2, '0');

  const insert = held(rows([{ id: NEW_ID }], 201));
  backend.table('events', 'POST', insert.reply);
  // The new meeting's page; every other read of `events` (the cover probe) answers as the demo does.
  const stored = {
    id: NEW_ID,
    title: 'Прогулка вдоль Казанки',
    description: ABOUT,
    starts_at: start.toISOString(),
    place_name: 'Набережная Казанки',
    max_people: null,
    is_cancelled: false,
    chat_id: null,
    creator_id: ME,
    price: null,
    payment_info: null,
    level: null,
    format: 'walk',
    is_afisha: false,
    link: null,
    is_official: false,
    ticket_price: null,
    location: null,
    for_service_friends: false,
    cover_url: null,
    interests: null,
  };
  // A read by the new id, or one limited to a single row, gets the stored meeting; the rest get an
  // empty list.
  backend.table('events', 'GET', (req) => rows(req.query.id === `eq.${NEW_ID}` || req.query.limit === '1' ? [stored] : []));

  await page.goto(`${app.site}/event-new`);
  await page.getByText('Что и когда').waitFor({ timeout: 30000 });
  await page.getByText('Что делаем?').waitFor();
  await page.getByLabel('Что делаем', { exact: true }).fill('Прогулка вдоль Казанки');
  await page.getByLabel('О встрече', { exact: true }).fill(ABOUT);
  // Digits only, in day, month, year order. `getMonth()` counts from 0, hence the + 1: 2 April
  // 2026 is typed as 02042026.
  await page.getByLabel('Дата', { exact: true }).fill(`${two(start.getDate())}${two(start.getMonth() + 1)}${start.getFullYear()}`);
  await page.getByLabel('Время', { exact: true }).fill('1930');
  await page.getByRole('button', { name: '🚶 Прогулка' }).click();
  await page.getByLabel('Место', { exact: true }).fill('Набережная Казанки');
  // Waits until the form shows the typed place with its pin before submitting.
  await page.getByText('📍 Набережная Казанки').waitFor();

  await page.getByRole('button', { name: 'Создать встречу' }).click();
  await insert.arrived;
  const [call] = backend.calls('/rest/v1/events', 'POST');
  expect(call.headers.authorization).toBe('Bearer demo-access-token');
  // The whole row is compared, so a field the form starts or stops sending shows up here.
  // Untouched fields go as null, and the walk button becomes `format: 'walk'`.
  expect(call.body).toEqual([
    {
      title: 'Прогулка вдоль Казанки',
      description: ABOUT,
      interest_id: null,
      starts_at: start.toISOString(),
      place_name: 'Набережная Казанки',
      format: 'walk',
      max_people: null,
      level: null,
      cover_url: null,
      community_id: null,
      location: null,
      creator_id: ME,
    },
  ]);
  insert.release();

  // The page, not the form: its count of people in, and no form button left behind it.
  await page.waitForURL(`**/event/${NEW_ID}`, { timeout: 15000 });
  // The meeting has no `max_people`, so the count stands alone, without "из". `exact` keeps a
  // longer text such as "Идут 0 из 10" from matching.
  await page.getByText('Идут 0', { exact: true }).waitFor({ timeout: 15000 });
  await page.getByText('Прогулка вдоль Казанки').first().waitFor();
  // Read once, so it has to come after the waits that prove the new page is drawn.
  expect(await page.getByRole('button', { name: 'Создать встречу' }).count()).toBe(0);
});
