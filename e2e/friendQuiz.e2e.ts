// The friend quiz in the browser build: opened from the own page, answered and saved. The
// demo world answers around it; the quiz's own answers are scripted here.
import { noContent, rows } from '../test/fakeBackend';
import { useDemoWorld } from './demoWorld';
import { useBrowserApp } from './harness';

const app = useBrowserApp();

const ME = 'de000001-0000-4000-8000-000000000001';

useDemoWorld(app);

it('the own page opens the quiz; the chosen starting point and meeting rhythm are saved, and the page goes back', async () => {
  // The harness fills app in its hooks and opens a new page for each test, so backend and page are
  // read here; at module level they would still be undefined.
  const { backend, page } = app;
  // The replies are scripted before the page opens, so the quiz's first reads already find them.
  // Empty rows mean no earlier answers mix into what is saved below.
  backend.rpc('my_friend_quiz', rows([]));
  backend.rpc('my_life_changes', rows([]));
  backend.rpc('set_night_calls_start', noContent());
  backend.rpc('save_friend_quiz', noContent());
  backend.rpc('set_life_changes', noContent());

  await page.goto(`${app.site}/profile/${ME}`);
  await page.getByRole('button', { name: 'Какой я друг' }).click({ timeout: 30000 });
  await page.waitForURL((url) => url.pathname === '/friend-quiz');
  await page.getByText('Сколько у вас друзей, которым можно позвонить в 3 ночи?').waitFor();

  await page.getByRole('button', { name: '1–2', exact: true }).click();
  await page.getByRole('button', { name: 'Каждую неделю', exact: true }).click();
  await page.getByRole('button', { name: 'Сохранить', exact: true }).click();

  await page.getByText('Сохранено', { exact: true }).waitFor();
  await page.waitForURL((url) => url.pathname === `/profile/${ME}`);
  // The button's label has an en dash, but the saved value is '1-2' with a plain hyphen.
  expect(backend.rpcCalls('set_night_calls_start').map((c) => c.body)).toEqual([{ answer: '1-2' }]);
  // Questions left untouched are sent too, as null or an empty list. Comparing the whole list of
  // calls also proves that one tap saves once.
  expect(backend.rpcCalls('save_friend_quiz').map((c) => c.body)).toEqual([
    { see: 'weekly', write: null, vals: [], help: [], help_own: null },
  ]);
  expect(backend.rpcCalls('set_life_changes').map((c) => c.body)).toEqual([{ kinds_in: [], other_in: null, visible_in: true }]);
});
