/*
 * Checks the profile menu's rules as plain functions, with no rendering or backend. Row tests
 * start from one set of facts, `stranger`, and override just what a case is about, then compare
 * the resulting rows in order. Prompts and texts are spelled out in full, so a change of wording
 * has to be made here as well.
 */
import { COPIED } from '@/core/links/links';
import { mainMenuRows, menuAvailable, personText, toastMs, type MenuFacts } from './profileMenuRules';

const LINK = ['Скопировать ссылку', 'Поделиться', 'QR-код'];
const SAFETY = ['Пожаловаться', 'Заблокировать'];
const MOD = 'Модерация: заблокировать аккаунт';

/**
 * `hidden` is false rather than null, so the base case already includes the row that hides news.
 */
const stranger: MenuFacts = { name: 'Аня', official: false, hidden: false, relation: 'none', admin: false };

describe('menuAvailable', () => {
  it.each([
    ['a stranger', 'them', 'me', true],
    ['the own page', 'me', 'me', false],
    ['signed out', 'them', null, false],
    ['the page still loading', null, 'me', false],
  ])('%s', (_case, person, me, expected) => {
    expect(menuAvailable(person, me)).toBe(expected);
  });
});

describe('mainMenuRows', () => {
  // Each case lists the full menu, so an extra, missing or moved row fails. With `hidden` null
  // neither news row appears; an official account drops everything after the links, even for a
  // friend, but keeps the moderation row for an admin.
  it.each<[string, Partial<MenuFacts>, string[]]>([
    ['a stranger', {}, [...LINK, 'Скрыть новости', ...SAFETY]],
    ['a friend', { relation: 'friend' }, [...LINK, 'Скрыть новости', 'Убрать из друзей', ...SAFETY]],
    ['a request sent', { relation: 'sent' }, [...LINK, 'Скрыть новости', ...SAFETY]],
    ['a request received', { relation: 'received' }, [...LINK, 'Скрыть новости', ...SAFETY]],
    ['hidden news', { hidden: true }, [...LINK, 'Показывать новости', ...SAFETY]],
    ['the hidden state unknown', { hidden: null, relation: 'friend' }, [...LINK, 'Убрать из друзей', ...SAFETY]],
    ['the official account', { official: true, relation: 'friend' }, LINK],
    ['the official account to a moderator', { official: true, admin: true }, [...LINK, MOD]],
    ['a moderator on a friend', { admin: true, relation: 'friend', hidden: true }, [...LINK, 'Показывать новости', 'Убрать из друзей', ...SAFETY, MOD]],
  ])('%s', (_case, facts, expected) => {
    expect(mainMenuRows({ ...stranger, ...facts }).map((r) => r.text)).toEqual(expected);
  });

  it('asks before hiding, unfriending and blocking, naming the person, and marks block and ban as warnings', () => {
    // A friend seen by an admin, with news not hidden, brings the hide, unfriend, block and
    // moderation rows into one menu.
    const rows = mainMenuRows({ ...stranger, relation: 'friend', admin: true });
    const by = (key: string) => rows.find((r) => r.key === key)!;
    expect(by('hide').confirm).toEqual({
      title: 'Скрыть новости?',
      text:
        'Записи и истории Аня больше не будут показываться в вашей ленте. Это не блокировка: дружить и ' +
        'переписываться можно, как раньше. Вернуть можно здесь или в Настройках.',
      yes: 'Скрыть',
    });
    expect(by('unfriend').confirm).toEqual({
      title: 'Убрать из друзей?',
      text: 'Вы больше не будете друзьями. Снова добавить человека можно заявкой.',
      yes: 'Убрать',
    });
    expect(by('block').confirm).toEqual({
      title: 'Заблокировать Аня?',
      text: 'Аня пропадёт из ленты и чатов, писать друг другу будет нельзя. Снять блокировку можно в Настройках.',
      yes: 'Заблокировать',
    });
    // Asking and warning are separate marks: unfriend asks without a warning, moderation warns
    // without asking, and block does both.
    expect(rows.filter((r) => r.confirm).map((r) => r.key)).toEqual(['hide', 'unfriend', 'block']);
    expect(rows.filter((r) => r.warn).map((r) => r.key)).toEqual(['block', 'moderation']);
  });
});

it('personText puts the name before the pitch and the link after it', () => {
  expect(personText('Аня Котова', 'https://x.test/anya')).toBe(
    'Аня Котова в «Zidezudo», сервисе для дружбы: там находят друзей по интересам и встречаются вживую. https://x.test/anya',
  );
});

// The duration depends on the exact text: `COPIED` gets the short time, and any other toast, such
// as the one after hiding news, the long one.
it.each([
  [COPIED, 2500],
  ['Новости Аня скрыты', 6000],
])('toast "%s" stays %i ms', (text, ms) => {
  expect(toastMs(text)).toBe(ms);
});
