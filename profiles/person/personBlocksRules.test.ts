/*
 * Pins the exact wording of the person page's block texts: the short name, the mutual friends line
 * built from such names, and the contact chip. These are pure functions, so each case is one input
 * and one expected string.
 */
import { contactChipText, firstName, mutualLine } from './personBlocksRules';

describe('firstName', () => {
  // The cut is at the first space, so three words still give one. Without a space, as in "", the
  // name comes back whole.
  it.each([
    ['Аня Петрова', 'Аня'],
    ['Аня', 'Аня'],
    ['Анна Мария Ли', 'Анна'],
    ['', ''],
  ])('%p → %p', (name, first) => expect(firstName(name)).toBe(first));
});

describe('mutualLine', () => {
  // Each row repeats the total, as the backend sends it; mutualLine takes it from the first row
  // and does not count the rows.
  const row = (name: string, total: number) => ({ name, total });
  it.each([
    [[row('Аня Петрова', 1)], 'Общий друг: Аня'],
    [[row('Аня Петрова', 2), row('Олег', 2)], 'Общих друзей: 2. Аня, Олег'],
    // The total counts everybody in common; only three names are written out.
    [[row('А', 12), row('Б', 12), row('В', 12), row('Г', 12)], 'Общих друзей: 12. А, Б, В'],
    [[], ''],
  ])('%j', (rows, line) => expect(mutualLine(rows)).toBe(line));
});

describe('contacts', () => {
  // The last two kinds are not in CONTACT_KINDS, so they get the general link chip instead of an
  // empty one.
  it.each([
    ['telegram', '\u2708\uFE0F Telegram'],
    ['max', '💬 Max'],
    ['vk', '🔵 ВКонтакте'],
    ['site', '🌐 Сайт'],
    ['ok', '🔗 Ссылка'],
    ['', '🔗 Ссылка'],
  ])('chip of kind %p reads %p', (kind, text) => expect(contactChipText(kind)).toBe(text));
});
