/*
 * Drives the start page in a real browser, first signed out and then inside the demo world. The
 * signed-in tests replace single backend replies on top of that world, act through visible labels,
 * and compare the requests that went out. Where timing matters a reply is held: the test waits for
 * the request to arrive, checks it, and then releases the answer. The backend and page are shared
 * through app, which the harness resets and refills before each test, so scripted replies do not
 * carry over.
 */
import { held, rows } from '../test/fakeBackend';
import { postRow } from '../test/postRows';
import { useDemoWorld } from './demoWorld';
import { useBrowserApp } from './harness';

const app = useBrowserApp();

it('a signed-out visit to the start page lands on the sign-in screen', async () => {
  await app.page.goto(app.site + '/');
  await app.page.getByText('или войти через').waitFor({ timeout: 30000 });
  await app.page.waitForURL(/\/sign-in$/);
});

describe('signed in', () => {
  // Called inside the describe so that the demo world stays with these tests; the test above needs
  // a visitor with no session.
  useDemoWorld(app);

  it('the pinned post leads; a like and a new post from the create sheet go out, and the feed reloads', async () => {
    const { backend, page } = app;
    const pinned = postRow({ id: '0b000000-0000-4000-8000-000000000099', body: 'Новости сервиса: встречи по средам', created_at: '2026-12-01T09:00:00.000Z' });
    const friend = postRow({ body: 'Кто со мной в субботу на каток?' });
    const mine = postRow({ id: '0b000000-0000-4000-8000-000000000042', body: 'Иду в кино в пятницу, кто со мной?', created_at: '2026-12-30T11:00:00.000Z' });
    // Stands for the server's state. The feed reply reads it on each request, so the same script
    // serves the feed both before and after the post is created.
    let posted = false;
    backend.rpc('official_pinned', rows([pinned]));
    backend.rpc('news_feed', () => rows(posted ? [mine, friend] : [friend]));
    const liked = held(rows(true));
    backend.rpc('toggle_post_like', liked.reply);
    const created = held(rows(null));
    backend.rpc('create_post', created.reply);

    await page.goto(`${app.site}/`);
    await page.getByText('Кто со мной в субботу на каток?').waitFor({ timeout: 30000 });
    // Texts come back in document order, so the comparison proves that the pinned post stands
    // above the friend's, not just that both are there.
    const bodies = await page.getByText(/^(Новости сервиса: встречи по средам|Кто со мной в субботу на каток\?)$/).allTextContents();
    expect(bodies).toEqual(['Новости сервиса: встречи по средам', 'Кто со мной в субботу на каток?']);

    // The index counts from zero. The pinned post comes first and owns button 0, so button 1 is
    // the friend's; the id checked below confirms it.
    await page.getByRole('button', { name: 'Нравится', exact: true }).nth(1).click();
    await liked.arrived;
    expect(backend.rpcCalls('toggle_post_like').map((c) => c.body)).toEqual([{ post: friend.id }]);
    liked.release();

    await page.getByRole('button', { name: 'Создать: запись, вопрос друзьям, есть время, встреча, история' }).click();
    await page.getByText('Запись', { exact: true }).click();
    await page.getByLabel('Текст публикации').fill('Иду в кино в пятницу, кто со мной?');
    await page.getByRole('button', { name: 'Опубликовать' }).click();
    await created.arrived;
    expect(backend.rpcCalls('create_post').map((c) => c.body)).toEqual([
      { body: 'Иду в кино в пятницу, кто со мной?', photos: [], visibility: 'all', community: null },
    ]);
    // Must be set before the answer is released. The feed reloads once the post is created, and
    // with the flag still false that reload could return the old list.
    posted = true;
    created.release();
    await page.getByText('Иду в кино в пятницу, кто со мной?').waitFor({ timeout: 15000 });
  });

  it('the strip opens a friend\'s stories with the rest queued; "Я в деле" on a friend\'s ask goes out', async () => {
    const { backend, page } = app;
    await page.setViewportSize({ width: 390, height: 844 });
    await page.goto(`${app.site}/`);
    await page.getByText('Сегодня', { exact: true }).waitFor({ timeout: 30000 });
    await page.getByText('Вопросы друзей').waitFor();
    const joined = held(rows(null));
    backend.rpc('toggle_ask_in', joined.reply);
    await page.getByRole('button', { name: 'Я в деле', exact: true }).first().click();
    await joined.arrived;
    expect(backend.rpcCalls('toggle_ask_in')).toHaveLength(1);
    // The answer is still held here, so the button has to change to its cancel form before the
    // backend replies. Releasing earlier would no longer prove that.
    await page.getByRole('button', { name: 'Я в деле, отменить' }).first().waitFor();
    joined.release();

    await page.getByRole('button', { name: 'Марина', exact: true }).click();
    await page.waitForURL(/\/story\//);
    const url = new URL(page.url());
    // The queue is a comma-separated list in the address: 'a,b' splits into two. If the parameter
    // is absent the value is undefined and the check fails.
    expect(url.searchParams.get('queue')?.split(',')).toHaveLength(2);
  });
});
