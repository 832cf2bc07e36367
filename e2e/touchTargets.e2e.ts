// Every control of the demo's screens takes taps on at least 44 × 44: one screen of each
// built part of the app on a phone, and the rails of a wide window.
import { useDemoWorld } from './demoWorld';
import { useBrowserApp } from './harness';
import { smallTouchBoxes, touchBoxes } from './pageChecks';

const app = useBrowserApp();
useDemoWorld(app);

/**
 * These ids belong to the seeded demo world and are built into the addresses below, so a change to
 * the seed has to be followed here.
 */
const MARINA = 'de000002-0000-4000-8000-000000000002';
const BOARD_GAMES = 'de0e0001-0000-4000-8000-000000000001';

/**
 * Sizes are in CSS pixels, the same unit as the 44 × 44 limit.
 */
const PHONE = { width: 390, height: 844 };
const WIDE = { width: 1280, height: 900 };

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
  ['the profile form', '/profile-edit', /^Вопросы о себе/],
  ['the notifications', '/notifications', 'Раньше'],
  ['coffee for two', '/coffee', 'Договорились встретиться'],
  ['an ask', '/ask/0a000001-0000-4000-8000-000000000001', 'Ответы · 2'],
  ['the story composer', '/story-new', 'Опубликовать историю'],
  ['a story', `/story/${MARINA}`, 'Нашли классную кофейню'],
  ['a post', '/post/0b000001-0000-4000-8000-000000000001', 'Комментарии · 3'],
  ['sharing a post', '/share?post=0b000001-0000-4000-8000-000000000001', 'Отправить другу'],
  ['the hidden authors', '/hidden-authors', 'Егор Смирнов'],
  ['the smiles screen', '/smiles', 'Улыбок на счёте'],
  ['giving smiles', `/smiles-gift?to=${MARINA}&name=Марина`, 'Сколько'],
  ['the chats tab', '/chats', 'Лиза: Я принесу «Каркассон»'],
  ['a group page', '/group/c9000001-0000-4000-8000-000000000001', 'Участники · 6'],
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

// Each row above becomes its own test: the first item fills %s in the title, the second is the
// address, and the third is the text to wait for. A new screen needs only a new row, with a text
// that appears once its content is in; one that shows earlier would let the check run on a
// half-drawn screen.
it.each(SCREENS)('on a phone, %s has no control under 44 × 44', async (_name, url, loaded) => {
  const { page } = app;
  // Set before the page is opened, so the first layout is already the phone one.
  await page.setViewportSize(PHONE);
  await page.goto(app.site + url);
  // The same text may stand in several places, and waiting on a locator with more than one match
  // throws, so the first is taken. For a row that gives a pattern, exact has no effect.
  await page.getByText(loaded, { exact: true }).first().waitFor({ timeout: 30000 });
  // The tabs are measured along with the screen, so they must be up as well, including on screens
  // outside the tabs.
  await page.getByRole('tab', { name: 'Люди' }).waitFor();
  // The screen drew its controls: the check has something to look at.
  expect((await touchBoxes(page)).length).toBeGreaterThan(5);
  // Comparing with an empty list, not a count, makes a failure print the boxes that were too
  // small.
  expect(await smallTouchBoxes(page)).toEqual([]);
});

// Two cases stand for the wide layout: a screen that is itself a tab, and one opened outside the
// tabs, where the rail must be present too.
it.each([
  ['a tab', '/circle', 'Берегите дружбу'],
  ['a screen outside the tabs', `/profile/${MARINA}`, 'Попутчиков на Голубые озёра'],
])('on a wide window, the rail and the header of %s take taps on 44 × 44', async (_name, url, loaded) => {
  const { page } = app;
  await page.setViewportSize(WIDE);
  await page.goto(app.site + url);
  await page.getByText(loaded, { exact: true }).first().waitFor({ timeout: 30000 });
  // Waiting for a rail tab matters more here than on the phone: this test has no minimum count, so
  // an empty page would otherwise pass. The pattern accepts a name with more than the bare word in
  // it.
  await page.getByRole('tab', { name: /Встречи/ }).waitFor();
  // The whole page is measured, so a small control in the screen's content fails this test as well
  // as one in the rail or header.
  expect(await smallTouchBoxes(page)).toEqual([]);
});
