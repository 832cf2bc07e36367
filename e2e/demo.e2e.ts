// The demo world in the browser build: the seed `npm run demo` serves, with the demo user
// signed in. Every request these screens make is answered by the seed.
import { useDemoWorld } from './demoWorld';
import { API_BASE, useBrowserApp } from './harness';

/**
 * Walks the main screens over seeded data alone: no test here scripts a reply, so the expected
 * names, counts and texts must agree with the seed. Each test signs in through the hooks of
 * `useDemoWorld` and opens its own address. The first wait after opening a page usually gets 30
 * seconds, while later ones are shorter or use the default. Where a screen writes something, the
 * recorded calls or the text shown afterwards are checked. Changing the seed can therefore break
 * tests here with no change to the app.
 */
const app = useBrowserApp();

const ME = 'de000001-0000-4000-8000-000000000001';
const MARINA = 'de000002-0000-4000-8000-000000000002';

useDemoWorld(app);

it('the signed-in home shows the demo user\'s photo and the bell with her unread notices, which it opens', async () => {
  const { page } = app;
  await page.goto(app.site + '/');
  await page.getByRole('button', { name: 'Все записи' }).waitFor({ timeout: 30000 });
  await page.getByRole('button', { name: 'Мой профиль' }).waitFor();
  // `attached` asks only that the image is in the DOM, not that it is visible. `first()` is needed
  // because a Playwright locator that matches several elements makes `waitFor` throw.
  await page.locator(`img[src="${API_BASE}/storage/v1/object/public/avatars/${ME}/portrait.svg"]`).first().waitFor({ state: 'attached' });

  // The unread count is part of the button's accessible name, so this click also checks that there
  // are 3 new notices.
  await page.getByRole('button', { name: 'Уведомления, новых: 3' }).click();
  await page.getByText('Тимур Гарипов').first().waitFor({ timeout: 15000 });
  await page.getByText('Сегодня день рождения. Можно поздравить').waitFor();
  // His post in the feed below carries his name too: the notice is his accepted request.
  await page.getByRole('button', { name: /^Игорь Белов Заявка в друзья принята/ }).waitFor();
});

it('the notifications screen lists the seeded notices, the new ones first', async () => {
  const { page, backend } = app;
  await page.goto(app.site + '/notifications');
  await page.getByText('Новые').waitFor({ timeout: 30000 });
  await page.getByText('Тимур Гарипов').waitFor();
  await page.getByText('«Привет! Видел тебя на настолках в антикафе, сыграем ещё?»').waitFor();
  await page.getByText('Полина Кузнецова').waitFor();
  await page.getByText('Раньше').waitFor();
  await page.getByText('Регистрация по вашему приглашению, теперь вы друзья').waitFor();
  // A lower bound, so further friend requests in the seed would not break it. The count is read
  // once, after the waits above have shown the list is drawn.
  expect(await page.getByRole('button', { name: 'Добавить в друзья' }).count()).toBeGreaterThanOrEqual(2);
  // Index 0 is the first load: a page of 30 with no `before` cursor. Later calls are not looked
  // at.
  expect(backend.rpcCalls('notifications_list')[0].body).toEqual({ lim: 30, before: null });
});

it('a friend\'s page shows her name, the shared circle, her facts and friends', async () => {
  const { page } = app;
  await page.goto(`${app.site}/profile/${MARINA}`);
  await page.getByText('Марина Лебедева').first().waitFor({ timeout: 30000 });
  // The same 5 friends are counted here and in the "Друзья · 5" heading below, so the two must
  // change together in the seed.
  await page.getByText('Друзей 5 · Близких 2').waitFor();
  await page.getByText('Близкие друзья', { exact: true }).waitFor();
  // 24 is how often the two have met; the 41 in the next line is the figure on Марина's own facts
  // line.
  await page.getByText('Встречались: 24 раза').waitFor();
  await page.getByText('Город: Казань · встреч: 41').waitFor();
  await page.getByText('Попутчиков на Голубые озёра').waitFor();
  await page.getByText('★ Земфира').waitFor();
  await page.getByText('Друзья · 5').waitFor();
  // The line gives the full count but names fewer people: 4 mutual friends, 3 names.
  await page.getByText('Общих друзей: 4. Дима, Катя, Лиза').waitFor();
  await page.getByRole('button', { name: 'Написать' }).first().waitFor();
});

it("the meetings tab lists the meetings of the demo user's interests and filters them", async () => {
  const { page, backend } = app;
  await page.goto(`${app.site}/events`);
  await page.getByText('Велопрогулка вдоль Казанки').waitFor({ timeout: 30000 });
  await page.getByText('Идут Марина Лебедева и Дима Козлов').waitFor();
  await page.getByRole('button', { name: 'Фильтры ▾' }).click();
  await page.getByText('Сначала ваши интересы').waitFor();
  await page.getByRole('button', { name: 'С оплатой' }).click();
  // The number in this button depends on the chosen filter. The click waits for a button with this
  // name, so it also waits until the count for paid meetings has come to 2.
  await page.getByRole('button', { name: 'Показать 2 встречи' }).click();
  await page.getByRole('button', { name: 'Купить билет · 1 500 ₽' }).waitFor();
  // The list is requested more than once, and only the last call carries the paid filter, hence
  // `at(-1)`. `my_interests` is expected to stay true although the test never touches it.
  // `toMatchObject` ignores the other arguments.
  expect(backend.rpcCalls('events_afisha').at(-1)?.body).toMatchObject({ price_mode: 'paid', my_interests: true });
});

it('the people tab lists her friends by circle and the requests waiting, with their messages', async () => {
  const { page } = app;
  // The `tab` parameter opens the friends list directly, without a click on the tab.
  await page.goto(`${app.site}/people?tab=friends`);
  await page.getByText('Близкие друзья · 2').waitFor({ timeout: 30000 });
  await page.getByText('Знакомые · 2').waitFor();
  // Covers a friendship where her own choice and the circle they share differ: she picked "Близкие
  // друзья", yet the shared one is "Друзья".
  await page.getByText('Вы выбрали «Близкие друзья», сошлись на «Друзья»').waitFor();
  await page.getByText('Ещё пара встреч — и можно перенести в близкий круг').waitFor();
  // Requests sit behind their own button, so the waits that follow would time out without this
  // click.
  await page.getByRole('button', { name: 'Заявки' }).click();
  await page.getByText('Заявки в друзья · 2').waitFor({ timeout: 15000 });
  await page.getByText('Тимур Гарипов').waitFor();
  await page.getByText('«Давай вместе прокатимся вдоль Казанки в субботу?»').waitFor();
});

it('the friend quiz opens with her earlier answers and saves; the circle card shows her close friends and link', async () => {
  const { page, backend } = app;
  await page.goto(`${app.site}/friend-quiz`);
  // The wording before saving. After the save the sentence gains "она не меняется", so neither
  // text can match in place of the other.
  await page.getByText('Это ваша точка старта. Цель: плюс один.').waitFor({ timeout: 30000 });
  await page.getByRole('button', { name: 'Новая работа' }).waitFor();
  await page.getByRole('button', { name: '3–5', exact: true }).click();
  await page.getByRole('button', { name: 'Сохранить', exact: true }).click();
  await page.getByText('Это ваша точка старта, она не меняется. Цель: плюс один.').waitFor();
  // The test changes only the "3–5" answer. `see` and `vals` must come from the answers loaded
  // earlier, which shows that saving sends them along instead of dropping them.
  expect(backend.rpcCalls('save_friend_quiz')[0].body).toMatchObject({ see: 'twice_month', vals: ['humor', 'reliability'] });

  await page.goto(`${app.site}/circle-card`);
  const preview = page.getByTestId('circle-card-preview');
  // The search stays inside the preview, so the same words elsewhere on the page cannot satisfy
  // it. "близких друга" is the Russian form for 2, 3 or 4, which fits the 2 close friends on the
  // people tab.
  await preview.getByText('близких друга', { exact: true }).waitFor({ timeout: 30000 });
  await preview.getByText('zidezudo.example/alina').waitFor();
});

// Uses two meetings: one where a friend has already invited her, and one where she does the
// inviting.
it("a meeting's page: the people in, Катя's invitation, and going with a friend", async () => {
  const { page } = app;
  await page.goto(`${app.site}/event/de0e0002-0000-4000-8000-000000000002`);
  await page.getByText('Прогулка по Кремлёвской набережной').first().waitFor({ timeout: 30000 });
  await page.getByText('Катя Орлова (собирает)').waitFor();
  await page.getByText('Катя Орлова зовёт вас пойти вместе').waitFor();
  await page.getByRole('button', { name: 'Принять', exact: true }).waitFor();

  await page.goto(`${app.site}/event/de0e0001-0000-4000-8000-000000000001`);
  await page.getByText('Дима Козлов (собирает)').waitFor({ timeout: 30000 });
  await page.getByText('Идут 7 из 10').waitFor();
  // The switch comes before the friend's checkbox, and the checkbox before the button: each step
  // picks what the next one works with.
  await page.getByRole('switch', { name: 'Иду с другом' }).click();
  await page.getByRole('checkbox', { name: 'Саша Никитина' }).click();
  await page.getByRole('button', { name: 'Пойду с другом' }).click();
  // This text is the only proof that the invitation went through; the recorded calls are not
  // checked here.
  await page.getByText('Приглашение отправлено, место держим').waitFor({ timeout: 15000 });
});

it('the event form offers the newcomer choice, her interests first among the topics, and a request for paid meetings', async () => {
  const { page, backend } = app;
  await page.goto(`${app.site}/event-new`);
  await page.getByText('Что и когда').waitFor({ timeout: 30000 });
  await page.getByRole('button', { name: 'Подходит тем, кто пришёл впервые' }).waitFor();
  await page.getByText('Сначала ваши интересы').waitFor();
  await page.getByText('Обложка (необязательно)').waitFor();
  await page.getByRole('button', { name: 'Хочу проводить встречи с оплатой' }).click();
  await page.getByText('Заявка отправлена. Когда модератор её одобрит, придёт уведомление.').waitFor({ timeout: 15000 });
  // Comparing the whole list also proves that one click sent exactly one request. No message was
  // typed, so `msg` is null.
  expect(backend.rpcCalls('request_paid_events').map((c) => c.body)).toEqual([{ msg: null }]);

  // Her own morning run opens for an edit.
  await page.goto(`${app.site}/event-new?id=de0e0010-0000-4000-8000-000000000010`);
  // A save button marks the form as editing an existing meeting. Waiting for it comes first
  // because the title below is compared once, without a retry.
  await page.getByRole('button', { name: 'Сохранить' }).waitFor({ timeout: 30000 });
  expect(await page.getByLabel('Что делаем', { exact: true }).inputValue()).toBe('Пробежка по набережной Казанки');
});

it('coffee for two: her evenings and this week\'s pair with Полина, whom she can tell a friend about', async () => {
  const { page } = app;
  await page.goto(`${app.site}/coffee`);
  // The district matches the one the settings test expects, and the pair's Thursday is one of the
  // two evenings listed here.
  await page.getByText('Вечера: вт, чт · Район: Вахитовский район').waitFor({ timeout: 30000 });
  await page.getByText('Договорились встретиться').waitFor();
  await page.getByText('Полина Кузнецова').waitFor();
  await page.getByText('Вечер: Четверг, 19:00').waitFor();
  await page.getByRole('button', { name: 'Рассказать другу' }).click();
  // The friend's name is part of the button's name, so the click picks Марина, and the
  // confirmation must then name her too.
  await page.getByRole('button', { name: 'Рассказать: Марина Лебедева' }).click();
  await page.getByText('Отправлено: Марина Лебедева. Открыть чат').waitFor({ timeout: 15000 });
});

it('the settings: her logins, district, blocked person and notices, the weekly digest off and the Telegram bot linked', async () => {
  const { page } = app;
  await page.goto(`${app.site}/settings`);
  await page.getByText('✓ ВКонтакте').waitFor({ timeout: 30000 });
  await page.getByText('✓ Почта и пароль').waitFor();
  // A field's value is not page text, so it is read with `inputValue()`.
  expect(await page.getByLabel('Район', { exact: true }).inputValue()).toBe('Вахитовский район');
  await page.getByText('Заблокированные').waitFor();
  await page.getByRole('link', { name: 'Уведомления →' }).click();
  await page.getByText('Что присылать').waitFor({ timeout: 30000 });
  // `aria-checked` is an attribute, so the comparison is with the string 'false', not the boolean.
  // It is read once, which is why the page heading is awaited first.
  expect(await page.getByRole('switch', { name: 'Итоги недели' }).getAttribute('aria-checked')).toBe('false');
  await page.getByText('Уведомления в Telegram').waitFor();
  // `^` ties the match to the start of the text, and the brackets are escaped because they would
  // otherwise form a group. Text after the account name is allowed.
  await page.getByText(/^Подключено \(@alina_sokolova\)/).waitFor();
});

it('help lists the demo user\'s tickets and opens the answered one with its screenshot', async () => {
  const { page } = app;
  await page.goto(`${app.site}/help`);
  await page.getByText('Мои обращения').waitFor({ timeout: 30000 });
  await page.getByText('Идея: Хочу тёмную тему').waitFor();
  await page.getByText('Ошибка: Не открывается чат встречи после обновления').click();
  await page.getByText('Нашли ошибку, исправление придёт обновлением сегодня вечером.').waitFor({ timeout: 15000 });
  // The screenshot is served through a signed storage address, unlike the public avatar path in
  // the first test. Only the fixed middle part of the address is matched.
  await page.locator('img[src*="/object/sign/support/"]').first().waitFor({ state: 'attached', timeout: 15000 });
});
