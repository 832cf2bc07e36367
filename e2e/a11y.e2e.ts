// axe-core's WCAG 2 A/AA rules over the demo's main screens: no critical or serious finding
// but the palette's own contrast (two palette colours as drawn).
import { useDemoWorld } from './demoWorld';
import { useBrowserApp } from './harness';
import { axeFindings, blockingFindings, paletteColours, type AxeFinding } from './pageChecks';

const app = useBrowserApp();
// The returned world is not kept, since no test here pushes live messages the way the chat test
// does.
useDemoWorld(app);

/**
 * Written out by hand, and has to equal `id(2)` in demo/world.ts; the profile, story and smiles
 * addresses below depend on it.
 */
const MARINA = 'de000002-0000-4000-8000-000000000002';
/**
 * The event whose page names Дима as the one gathering people. The friend picker test opens it as
 * well.
 */
const BOARD_GAMES = 'de0e0001-0000-4000-8000-000000000001';

/**
 * Read once and handed to each check, so that contrast belonging to the palette itself is not
 * counted against a screen.
 */
const palette = paletteColours();

/**
 * Turns findings into strings so that a failed comparison with an empty list prints the impact,
 * rule, target and markup of each offender.
 */
const shown = (findings: AxeFinding[]) => findings.map((f) => `${f.impact} ${f.rule}: ${f.target} ${f.html}`);

// Each screen with a text that shows its content has landed.
const SCREENS: readonly [string, string, string | RegExp][] = [
  ['the home tab', '/', 'Сегодня'],
  ['the circle tab', '/circle', 'Берегите дружбу'],
  ['the people tab', '/people?tab=friends', 'Близкие друзья · 2'],
  ['the suggestions', '/people?tab=match', 'Полина'],
  ['the people catalog', '/people?tab=catalog', 'Марина Лебедева'],
  ['the communities list', '/people?tab=groups', 'Настолки на Баумана'],
  ['the meetings tab', '/events', 'Велопрогулка вдоль Казанки'],
  ['an event page', `/event/${BOARD_GAMES}`, 'Дима Козлов (собирает)'],
  ['a profile', `/profile/${MARINA}`, 'Попутчиков на Голубые озёра'],
  ['the own profile form', '/profile-edit', /^Вопросы о себе/],
  ['the notifications', '/notifications', 'Раньше'],
  ['the week trio', '/week-trio', 'Свободные вечера'],
  ['the month circle', '/month-circle', 'Мой круг на месяц'],
  ['coffee for two', '/coffee', 'Договорились встретиться'],
  ['an ask', '/ask/0a000001-0000-4000-8000-000000000001', 'Ответы · 2'],
  ['the story composer', '/story-new', 'Опубликовать историю'],
  ['a story', `/story/${MARINA}`, 'Нашли классную кофейню'],
  ['a post', '/post/0b000001-0000-4000-8000-000000000001', 'Комментарии · 3'],
  ['sharing a post', '/share?post=0b000001-0000-4000-8000-000000000001', 'Отправить другу'],
  ['the hidden authors', '/hidden-authors', 'Егор Смирнов'],
  ['the smiles screen', '/smiles', 'Улыбок на счёте'],
  ['giving smiles', `/smiles-gift?to=${MARINA}&name=Марина`, 'Сколько'],
  ['dinners for six', '/dinner', 'Ужин шестерых'],
  ['who joins me', '/whojoin', 'Кто со мной?'],
  ['the chats tab', '/chats', 'Лиза: Я принесу «Каркассон»'],
  ['a new group', '/group-new', 'Кого позвать'],
  ['a group page', '/group/c9000001-0000-4000-8000-000000000001', 'Участники · 6'],
  ['a group chat', '/chat/c9000001-0000-4000-8000-000000000001', 'Я принесу «Каркассон»'],
  ['Premium', '/pro', 'Оплатить 99 ₽'],
  ['the settings', '/settings', 'Способы входа'],
  ['the notification settings', '/notification-settings', 'Что присылать'],
  ['the gifts', '/gifts', 'Сертификат на 3000 ₽'],
  ['the menu', '/menu', 'СЕРВИСЫ'],
  ['the organizer plan', '/organizer-plan', 'Что даёт тариф'],
  ['the supporter plan', '/service-friend', 'Разовая поддержка'],
  ['the partner screen', '/partner', 'Места партнёров'],
  ['the moderation console', '/moderation', 'Раздел только для модераторов'],
  ['the month-circle administration', '/month-circle/admin', 'Только для модераторов'],
  ['a received gift', '/gift/de0c0002de0c0002de0c0002de0c0002', 'Катя Орлова дарит вам билет на «Кофейный каппинг для своих»'],
  ['the gift form', '/gift-new?kind=certificate', '3 000 ₽'],
  ['help', '/help', 'Мои обращения'],
  ['a new support ticket', '/support-new', 'О чём обращение'],
  ['a support thread', '/support/de5a0001-0000-4000-8000-000000000001', 'Нашли ошибку, исправление придёт обновлением сегодня вечером.'],
  ['the rules', '/rules', 'Что нельзя'],
  ['a community page', '/community/c0000004-0000-4000-8000-000000000004', 'Участники · 42'],
  ['the community editor', '/community-edit?id=c0000003-0000-4000-8000-000000000003', 'Сохранить'],
  ['a public community link', '/c/c0000004-0000-4000-8000-000000000004', 'Участники · 42'],
  ['a community\'s topics', '/topics/c0000004-0000-4000-8000-000000000004?name=Бег', '📌 Где бегаем зимой?'],
  ['a topic', '/topic/d7000001-0000-4000-8000-000000000001', 'В парке Горького дорожки чистят каждое утро'],
  ['an interest', '/interest/Бег', 'Тема из общего списка'],
  ['the search', '/search', 'Популярное'],
];

// Runs each row of `SCREENS` once per window size. The first item of a pair goes into the title,
// and the second reaches the tests as `viewport`.
describe.each([
  ['on a phone', { width: 390, height: 844 }],
  ['on a wide window', { width: 1280, height: 900 }],
])('%s', (_size, viewport) => {
  // The title takes the row's first item, as in "the home tab passes"; the address and the awaited
  // text arrive as arguments.
  it.each(SCREENS)('%s passes', async (_name, url, loaded) => {
    const { page } = app;
    // Set before the page opens, so the first layout is already made for this width.
    await page.setViewportSize(viewport);
    await page.goto(app.site + url);
    // Without this wait axe could scan a page still loading and pass it for having nothing on it.
    // `exact` asks for the whole text of an element, while a regular expression such as the one
    // for the own profile form matches by its own pattern. `first()` is needed because Playwright
    // refuses to wait on a locator that matches several elements.
    await page.getByText(loaded, { exact: true }).first().waitFor({ timeout: 30000 });
    expect(shown(blockingFindings(await axeFindings(page), palette))).toEqual([]);
  });
});

it('the sign-in screen passes', async () => {
  const { page } = app;
  // Signed out: the session the demo world stores is gone before the app starts.
  await page.addInitScript(() => localStorage.removeItem('sb-api-auth-token'));
  await page.goto(app.site + '/');
  // The button shows that the app really opened signed out; otherwise the check could run on
  // another screen.
  await page.getByRole('button', { name: 'Войти', exact: true }).waitFor({ timeout: 30000 });
  expect(shown(blockingFindings(await axeFindings(page), palette))).toEqual([]);
});

it('the friend pickers say which friend is ticked', async () => {
  const { page } = app;
  await page.goto(`${app.site}/event/${BOARD_GAMES}`);
  await page.getByText('Дима Козлов (собирает)').waitFor({ timeout: 30000 });
  // Found by role and name, the way assistive technology meets it, so losing the switch role fails
  // the test as surely as a wrong state.
  const going = page.getByRole('switch', { name: 'Иду с другом' });
  await expect(going.getAttribute('aria-checked')).resolves.toBe('false');
  await going.click();
  await expect(going.getAttribute('aria-checked')).resolves.toBe('true');
  // Looked up after the switch is on. `getAttribute` waits for the checkbox to appear, so no
  // separate wait is needed.
  const sasha = page.getByRole('checkbox', { name: 'Саша Никитина' });
  await expect(sasha.getAttribute('aria-checked')).resolves.toBe('false');
  await sasha.click();
  await expect(sasha.getAttribute('aria-checked')).resolves.toBe('true');
  // The picker with a friend ticked still passes.
  expect(shown(blockingFindings(await axeFindings(page), palette))).toEqual([]);
});

it('the bottom bar names its tabs by their titles, the number a description, the current one selected', async () => {
  const { page } = app;
  await page.goto(`${app.site}/events`);
  await page.getByText('Велопрогулка вдоль Казанки').waitFor({ timeout: 30000 });
  // `exact` matters here: if the number became part of the tab's name, this locator would no
  // longer find it.
  const people = page.getByRole('tab', { name: 'Люди', exact: true });
  await expect(people.getAttribute('aria-selected')).resolves.toBe('false');
  // The attribute holds the id of another element, and that element has the text read out after
  // the name.
  const described = await people.getAttribute('aria-describedby');
  // An attribute selector takes the id as it is, while `#` would need characters such as a colon
  // escaped. The 2 stands for the received bonds of Тимур and Вера in demo/world.ts.
  await expect(page.locator(`[id="${described}"]`).textContent()).resolves.toBe('Заявок в друзья: 2');
  await expect(page.getByRole('tab', { name: 'Встречи', exact: true }).getAttribute('aria-selected')).resolves.toBe('true');
});
