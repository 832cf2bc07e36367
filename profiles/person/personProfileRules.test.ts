/*
 * Pins the decisions and texts of the person page with plain inputs and no backend. The cases
 * cover the last visit line, whose page it is and which actions follow, which screen is drawn, and
 * how row values become names, photos, lines and favourite groups. Time is passed in as an
 * argument, so results do not depend on when the tests run. Flags from pageFlags are fed straight
 * into the functions that use them, which checks that chain as a whole.
 */
import { EAST, WEST, inZone } from '@/test/timeZone';
import {
  actionsKind,
  blockedText,
  cityLine,
  favGroups,
  friendCountsText,
  fullName,
  interestNames,
  lastActiveText,
  moderatorLine,
  pageFlags,
  photoList,
  screenState,
  showsSafetyRow,
  type PersonRow,
} from './personProfileRules';

/**
 * The month index starts at 0, so this is 20 March 2026 at noon, in the local zone of the machine
 * running the tests.
 */
const NOW = new Date(2026, 2, 20, 12, 0, 0);
/**
 * Fractions of a minute are allowed: 9.5 becomes 570000 ms before NOW, which the rounding cases
 * rely on.
 */
const minutesAgo = (m: number) => new Date(NOW.getTime() - m * 60000).toISOString();

describe('lastActiveText', () => {
  // Minutes are rounded first and the limits apply to the rounded value: 9.4 gives 9 and is
  // online, 9.5 gives 10 and is not. Hours are rounded from minutes too: 90 / 60 = 1.5 gives 2,
  // and 1439 / 60 is about 23.98 and gives 24, so "24 ч" is a valid text. A time ahead of NOW, as
  // from a clock that runs fast, counts as online.
  it.each([
    ['9 minutes ago', minutesAgo(9), { text: 'в сети', online: true }],
    ['9.4 minutes ago rounds down to 9', minutesAgo(9.4), { text: 'в сети', online: true }],
    ['9.5 minutes ago rounds up to 10', minutesAgo(9.5), { text: 'последний визит 10 мин назад', online: false }],
    ['a time in the future', minutesAgo(-30), { text: 'в сети', online: true }],
    ['45 minutes ago', minutesAgo(45), { text: 'последний визит 45 мин назад', online: false }],
    ['59 minutes ago', minutesAgo(59), { text: 'последний визит 59 мин назад', online: false }],
    ['60 minutes ago', minutesAgo(60), { text: 'последний визит 1 ч назад', online: false }],
    ['90 minutes ago', minutesAgo(90), { text: 'последний визит 2 ч назад', online: false }],
    ['1439 minutes ago', minutesAgo(1439), { text: 'последний визит 24 ч назад', online: false }],
    ['two days ago', new Date(2026, 2, 18, 11, 0).toISOString(), { text: 'последний визит 18 марта', online: false }],
    ['a year ago, no year shown', new Date(2025, 4, 5, 10, 0).toISOString(), { text: 'последний визит 5 мая', online: false }],
  ])('%s', (_case, at, expected) => {
    expect(lastActiveText(at, NOW)).toEqual(expected);
  });

  it.each([
    // 20:00 UTC on 18 March is the 19th in Novosibirsk, the 18th in New York.
    [EAST, 'последний визит 19 марта'],
    [WEST, 'последний визит 18 марта'],
  ])('gives the day of a visit days ago in the device’s calendar, in %s', (zone, text) => {
    // Both instants are written in UTC here instead of using NOW, which was built in the machine's
    // own zone. The gap is 48 hours in either zone, so just the calendar day in the text can
    // differ.
    expect(inZone(zone, () => lastActiveText('2026-03-18T20:00:00.000Z', new Date('2026-03-20T20:00:00.000Z'))?.text)).toBe(text);
  });

  // The last value has the form of an ISO time but names no real date, so matching the pattern is
  // not enough: the parsed date has to be valid.
  it.each([[null], [undefined], [''], ['вчера'], ['2026-13-45T99:00:00Z']])('no line for %p', (at) => {
    expect(lastActiveText(at, NOW)).toBeNull();
  });
});

describe('whose page it is', () => {
  // The columns are the row's id, the viewer's id, the official account's id, then the flags, the
  // kind of actions and whether the safety row shows. When a page is both one's own and official,
  // official decides the actions. An official id of null or undefined matches no page, so before
  // it is known a person is treated as an ordinary one.
  it.each([
    ['a stranger', 'p', 'me', 'off', { mine: false, official: false }, 'relation', true],
    ['one\'s own', 'me', 'me', 'off', { mine: true, official: false }, 'own', false],
    ['the official account', 'off', 'me', 'off', { mine: false, official: true }, 'official', false],
    ['the official account looking at itself', 'off', 'off', 'off', { mine: true, official: true }, 'official', false],
    ['before the official info is known', 'p', 'me', null, { mine: false, official: false }, 'relation', true],
    ['without a viewer', 'p', null, undefined, { mine: false, official: false }, 'relation', true],
  ] as const)('%s', (_case, rowId, viewerId, officialId, flags, actions, safety) => {
    const got = pageFlags(rowId, viewerId, officialId);
    expect(got).toEqual(flags);
    expect(actionsKind(got)).toBe(actions);
    expect(showsSafetyRow(got)).toBe(safety);
  });
});

describe('screenState', () => {
  const row = { id: 'p' } as PersonRow;
  // The checks have an order. Until loading is done the result is "loading", even with a row and a
  // block at hand. After that a missing row wins over a block, and a block is considered just for
  // a row that exists.
  it.each([
    [false, null, false, 'loading'],
    [false, row, true, 'loading'],
    [true, null, false, 'missing'],
    [true, null, true, 'missing'],
    [true, row, true, 'blocked'],
    [true, row, false, 'page'],
  ] as const)('loaded %p, row %p, blocked %p -> %s', (loaded, r, blocked, expected) => {
    expect(screenState(loaded, r, blocked)).toBe(expected);
  });

  it('the blocked text names the person', () => {
    expect(blockedText('Аня')).toBe(
      'Аня: писать друг другу нельзя, человек пропал из ленты и чатов. Снять блокировку можно в Настройках.',
    );
  });
});

describe('row values', () => {
  // An absent part leaves neither the word "null" nor a stray space, so two null names give an
  // empty string.
  it.each([
    [{ name: 'Аня', last_name: 'Котова' }, 'Аня Котова'],
    [{ name: 'Аня', last_name: '' }, 'Аня'],
    [{ name: 'Аня', last_name: null }, 'Аня'],
    [{ name: null, last_name: null }, ''],
  ])('fullName of %p is %p', (row, expected) => {
    expect(fullName(row)).toBe(expected);
  });

  // The main photo leads, followed by the others in their stored order. An empty main photo counts
  // as none, so the list then starts with the first extra one.
  it.each([
    ['no photos at all', { photo_url: null, photos: null }, []],
    ['the main photo only', { photo_url: 'a.jpg', photos: [] }, ['a.jpg']],
    ['main first, empty entries dropped', { photo_url: 'a.jpg', photos: ['', 'b.jpg', null, 'c.jpg'] }, ['a.jpg', 'b.jpg', 'c.jpg']],
    ['extra photos without a main one', { photo_url: '', photos: ['b.jpg'] }, ['b.jpg']],
  ])('photoList: %s', (_case, row, expected) => {
    expect(photoList(row as Pick<PersonRow, 'photo_url' | 'photos'>)).toEqual(expected);
  });

  it('interest names keep the row order and drop empty ones', () => {
    // The embedded interest comes as an object, as a list, as null or not at all. The last link
    // has no such key and must be skipped without throwing.
    const links = [
      { interests: { name: 'Бег' } },
      { interests: null },
      { interests: { name: '' } },
      { interests: [{ name: 'Настолки' }] },
      {},
    ];
    expect(interestNames({ profile_interests: links })).toEqual(['Бег', 'Настолки']);
    expect(interestNames({ profile_interests: null })).toEqual([]);
  });
});

describe('head card lines', () => {
  // Without meetings the separator goes too. Without a city the label stays, including the space
  // after its colon.
  it.each([
    ['Казань', 'встреч: 3', 'Город: Казань · встреч: 3'],
    ['Казань', null, 'Город: Казань'],
    [null, null, 'Город: '],
  ])('cityLine(%p, %p)', (city, meetings, expected) => {
    expect(cityLine(city, meetings)).toBe(expected);
  });

  // A missing close friends count is written as 0, not left out.
  it.each([
    [{ total: 12, level_4: 3 }, 'Друзей 12 · Близких 3'],
    [{ total: 5 }, 'Друзей 5 · Близких 0'],
  ])('friendCountsText(%p)', (counts, expected) => {
    expect(friendCountsText(counts)).toBe(expected);
  });

  // A row of two zeros gives no line, the same as no row. The warning depends on no_show alone:
  // one absence sets it even beside three visits.
  it.each([
    [null, null],
    [{ met: 0, no_show: 0 }, null],
    [{ met: 4, no_show: 0 }, { text: 'Для модератора: пришёл 4, не пришёл 0', warn: false }],
    [{ met: 0, no_show: 2 }, { text: 'Для модератора: пришёл 0, не пришёл 2', warn: true }],
    [{ met: 3, no_show: 1 }, { text: 'Для модератора: пришёл 3, не пришёл 1', warn: true }],
  ])('moderatorLine(%p)', (att, expected) => {
    expect(moderatorLine(att)).toEqual(expected);
  });
});

describe('favGroups', () => {
  // Covers the states a section can be in: filled, an empty list and null. "Сплин" is already
  // capitalised, so it also shows that such an item is left as it is.
  const person = { films: ['интерстеллар'], books: [], music: ['Сплин', 'джаз'], places: null };

  it('keeps the sections order, skips empty ones and capitalises items', () => {
    const groups = favGroups(person, null, false);
    expect(groups.map((g) => [g.title, g.chips])).toEqual([
      ['Фильмы и сериалы', [{ text: 'Интерстеллар', active: false }]],
      ['Музыка', [{ text: 'Сплин', active: false }, { text: 'Джаз', active: false }]],
    ]);
  });

  it('marks what the viewer shares under the same key, trimmed and case-blind', () => {
    // "сплин " matches "Сплин" once trimmed and lowercased. "Джаз" is stored under films, so it
    // does not mark the "джаз" listed under music: items are compared within one key.
    const viewer = { music: ['сплин '], films: ['Джаз'] };
    const music = favGroups(person, viewer, false).find((g) => g.key === 'music');
    expect(music?.chips).toEqual([
      { text: '★ Сплин', active: true },
      { text: 'Джаз', active: false },
    ]);
  });

  it('on one\'s own page nothing is marked', () => {
    // The same favourites are passed for the person and the viewer, so each item would match
    // itself. The last argument, true for one's own page, is what keeps the stars away.
    const groups = favGroups(person, person, true);
    expect(groups.flatMap((g) => g.chips).every((c) => !c.active && !c.text.startsWith('★'))).toBe(true);
  });

  // In the third case the list is not empty but its one item is, and a section left without chips
  // gets no group.
  it.each([[null], [{}], [{ films: [], music: [''] }]])('no group for %p', (favs) => {
    expect(favGroups(favs, null, false)).toEqual([]);
  });
});
