// The meetings tab in the browser build: the demo world around it, the list scripted here.
import { demoSession, installDemoSeed } from '../demo/seed';
import { rows, type Recorded } from '../test/fakeBackend';
import { attachRealtime } from '../test/fakeRealtime';
import { useBrowserApp } from './harness';

const app = useBrowserApp();

const ME = 'de000001-0000-4000-8000-000000000001';
const EV = 'e2e00001-0000-4000-8000-000000000001';

function meeting(joined: boolean) {
  const start = new Date();
  start.setDate(start.getDate() + 2);
  start.setHours(19, 0, 0, 0);
  return {
    id: EV,
    title: 'Настолки по средам',
    starts_at: start.toISOString(),
    place_name: 'Антикафе «Циферблат»',
    format: 'boardgames',
    creator_name: 'Дима Козлов',
    participants: joined ? 5 : 4,
    max_people: 10,
    i_am_in: joined,
  };
}

let unanswered: string[] = [];

beforeAll(() => {
  attachRealtime(app.backend, []);
});

beforeEach(async () => {
  unanswered = [];
  installDemoSeed(app.backend, { onUnanswered: (req: Recorded) => unanswered.push(`${req.method} ${req.path}`) });
  await app.page.addInitScript((value) => localStorage.setItem('sb-api-auth-token', value), JSON.stringify(demoSession()));
});

afterEach(() => {
  expect(unanswered).toEqual([]);
});

it('"Пойду" on a card joins as the signed-in user, and the card then offers "Не пойду"', async () => {
  const { backend, page } = app;
  let joined = false;
  backend.rpc('events_afisha', () => rows([meeting(joined)]));
  backend.table('event_participants', 'POST', () => {
    joined = true;
    return rows(null, 201);
  });

  await page.goto(`${app.site}/events`);
  await page.getByText('Настолки по средам').waitFor({ timeout: 30000 });
  await page.getByText('Собирает Дима Козлов · идут 4 из 10').waitFor();
  await page.getByRole('button', { name: 'Пойду', exact: true }).click();
  await page.getByRole('button', { name: 'Не пойду', exact: true }).waitFor();
  await page.getByText('Собирает Дима Козлов · идут 5 из 10').waitFor();

  const inserts = backend.calls('/rest/v1/event_participants', 'POST');
  expect(inserts.map((c) => c.body)).toEqual([{ event_id: EV, profile_id: ME }]);
  expect(inserts[0].headers.authorization).toBe('Bearer demo-access-token');
  // Nothing changed on screen before the server answered: the list was asked again after the insert.
  const afterInsert = backend.requests.slice(backend.requests.indexOf(inserts[0]) + 1);
  expect(afterInsert.some((r) => r.path === '/rest/v1/rpc/events_afisha')).toBe(true);
});
