/*
 * Checks the rules that turn a meeting row into the texts, marks and single action of its card.
 * Each case builds a row with `listRow`, overriding just the fields that matter, and compares the
 * whole result, so an extra mark or a changed separator fails too. The maps link, friends and
 * waiting-place rules take only the few fields they need, so those cases pass plain objects.
 */
import { listRow } from '@/test/eventRows';
import {
  cardAction,
  cardChips,
  countsLine,
  friendsText,
  mapsLinkShown,
  placeLine,
  toggleStep,
  waitLine,
} from './eventCardRules';

describe('the place line', () => {
  // The address is trimmed, and a blank one becomes "Адрес позже" while its distance still shows,
  // even at 0. Distances round to tenths with a decimal comma, so 4.0625731 gives 4,1, while a
  // whole 12 gets no ",0". The non-breaking space keeps the number and its unit on one line.
  it.each([
    ['an address with a distance', { place_name: ' ул. Баумана, 9 ', distance_km: 2.4 }, '📍 ул. Баумана, 9 · 2,4\u00a0км'],
    ['an unrounded distance, rounded once to tenths', { place_name: 'Парк', distance_km: 4.0625731 }, '📍 Парк · 4,1\u00a0км'],
    ['a distance under a kilometre', { place_name: 'Парк', distance_km: 0.75 }, '📍 Парк · 0,8\u00a0км'],
    ['a whole distance', { place_name: 'Парк', distance_km: 12 }, '📍 Парк · 12\u00a0км'],
    ['an address without a distance', { place_name: 'Парк Горького' }, '📍 Парк Горького'],
    ['an address that comes later', { place_name: '  ', distance_km: 0 }, '📍 Адрес позже · 0\u00a0км'],
    ['an online meeting, whatever its place and distance', { is_online: true, place_name: 'Zoom', distance_km: 5 }, '💻 Онлайн'],
  ])('%s', (_case, over, line) => {
    expect(placeLine(listRow('e1', over))).toBe(line);
  });
});

describe('the marks', () => {
  it('come in their order, the price chip always among them', () => {
    const row = listRow('e1', {
      is_promoted: true,
      is_official: true,
      is_afisha: true,
      format: 'boardgames',
      ticket_price: 1500,
      interest: 'Настолки',
      level: 'beginner',
    });
    // The interest mark also carries the bare interest beside its "#" text; no other mark has that
    // field.
    expect(cardChips(row)).toEqual([
      { text: 'Рекомендуем', active: true },
      { text: 'От Zidezudo', active: true },
      { text: 'Афиша города', active: true },
      { text: '🎲 Настолки', active: false },
      { text: '1\u00a0500\u00a0₽', active: true },
      { text: '#Настолки', active: false, interest: 'Настолки' },
      { text: 'Новичкам', active: false },
    ]);
  });

  // The newcomer mark comes from the second argument, not from the row, and lands between the
  // official and the city listing marks. The format "other" adds no mark.
  it('a meeting marked for newcomers gets the mark right after the official one', () => {
    const row = listRow('e1', { is_promoted: true, is_official: true, is_afisha: true, format: 'other' });
    expect(cardChips(row, true).map((c) => c.text)).toEqual([
      'Рекомендуем',
      'От Zidezudo',
      'Подходит новичкам',
      'Афиша города',
      'Без оплаты',
    ]);
    expect(cardChips(row, true)[2].active).toBe(true);
  });

  // Unknown values are left out rather than printed raw, so a new format or level shows nothing
  // until the rules know it.
  it.each([
    ['the format "other"', { format: 'other' }],
    ['no format', { format: null }],
    ['an unknown format and level', { format: 'karaoke', level: 'master' }],
  ])('%s gives the price chip alone', (_case, over) => {
    expect(cardChips(listRow('e1', over))).toEqual([{ text: 'Без оплаты', active: false }]);
  });

  // An official meeting is priced by `ticket_price` alone: with 0 there it is free although
  // `price` says 300. The filter drops the official mark, which only the second case has, so that
  // one price mark is left to compare.
  it.each([
    ['an organiser\'s price', { price: 300 }, { text: '300\u00a0₽', active: true }],
    ['an official free meeting', { is_official: true, ticket_price: 0, price: 300 }, { text: 'Без оплаты', active: false }],
  ])('the price chip of %s', (_case, over, chip) => {
    expect(cardChips(listRow('e1', { format: 'other', ...over })).filter((c) => c.text !== 'От Zidezudo')).toEqual([chip]);
  });
});

describe('friends going', () => {
  // The verb and the noun follow the number going, and the remainder is those going minus those
  // named: 7 going with 1 name leaves "ещё 6". Without names the line falls back to the bare
  // count.
  it.each([
    ['nobody', 0, [], null],
    ['one friend', 1, ['Марина'], 'Идёт Марина'],
    ['two, both named', 2, ['Марина', 'Дима'], 'Идут Марина и Дима'],
    ['three, all named', 3, ['Марина', 'Дима', 'Катя'], 'Идут Марина, Дима и Катя'],
    ['three, two named', 3, ['Марина', 'Дима'], 'Идут Марина, Дима и ещё 1'],
    ['seven, one named', 7, ['Марина'], 'Идут Марина и ещё 6'],
    ['two, none named', 2, [], 'Идут 2 друга'],
    ['one, none named', 1, [], 'Идёт 1 друг'],
  ])('%s', (_case, going, names, text) => {
    expect(friendsText({ friends_going: going, friend_names: names })).toBe(text);
  });
});

describe('the counts line', () => {
  it.each([
    ['an organiser, no limit', {}, 'Собирает Оля · идут 3'],
    ['a seat limit and a queue', { max_people: 10, participants: 10, waiting: 4 }, 'Собирает Оля · идут 10 из 10 · в очереди 4'],
    ['a city listing', { is_afisha: true, participants: 12 }, 'Ищут компанию · идут 12'],
  ])('%s', (_case, over, line) => {
    expect(countsLine(listRow('e1', over))).toBe(line);
  });
});

// Places count from 1, so 0 is treated like null and gives no line.
it.each([
  [2, 'Вы в очереди 2-й. Освободится место: запишем сами и пришлём уведомление.'],
  [0, null],
  [null, null],
])('waiting place %p', (pos, line) => {
  expect(waitLine({ my_wait_pos: pos })).toBe(line);
});

// Both rules are checked on the same row because the button's title and the request it sends must
// agree. Being in or queued is decided before fullness: a member of a 3 of 3 meeting gets "leave",
// not "queue". Fullness in turn comes before the official hold, and 4 of 3 counts as full. A paid
// official meeting gives "buy", yet its step is still "reserve".
describe('the one action', () => {
  it.each([
    ['an official paid meeting not joined', { is_official: true, ticket_price: 1500 }, 'buy', 'Купить билет · 1\u00a0500\u00a0₽', false, 'reserve'],
    ['an official paid meeting joined', { is_official: true, ticket_price: 1500, i_am_in: true }, 'toggle', 'Не пойду', true, 'leave'],
    ['an official free meeting', { is_official: true, ticket_price: null }, 'toggle', 'Пойду', false, 'reserve'],
    ['going', { i_am_in: true, max_people: 3, participants: 3 }, 'toggle', 'Не пойду', true, 'leave'],
    ['second in the queue', { my_wait_pos: 2, max_people: 3, participants: 3 }, 'toggle', 'Выйти из очереди', true, 'leaveQueue'],
    ['full, not joined', { max_people: 3, participants: 3 }, 'toggle', 'Мест нет: встать в очередь', false, 'queue'],
    ['full and official', { max_people: 3, participants: 4, is_official: true }, 'toggle', 'Мест нет: встать в очередь', false, 'queue'],
    ['no seat limit', { max_people: null, participants: 500 }, 'toggle', 'Пойду', false, 'join'],
    ['seats left', { max_people: 10, participants: 9 }, 'toggle', 'Пойду', false, 'join'],
  ])('%s', (_case, over, kind, title, quiet, step) => {
    const row = listRow('e1', over);
    expect(cardAction(row)).toEqual({ kind, title, quiet });
    expect(toggleStep(row)).toBe(step);
  });
});

describe('the maps link', () => {
  // Coordinates are tested for null, not for truthiness: 0, 0 is a valid point and keeps the link.
  it.each([
    ['the map view, a key and a point', 'map', 'key', 49.1, 55.8, true],
    ['the list view', 'list', 'key', 49.1, 55.8, false],
    ['no maps key', 'map', '', 49.1, 55.8, false],
    ['no longitude', 'map', 'key', null, 55.8, false],
    ['no latitude', 'map', 'key', 49.1, null, false],
    ['a point at zero', 'map', 'key', 0, 0, true],
  ] as const)('%s: %p', (_case, view, key, lon, lat, shown) => {
    expect(mapsLinkShown({ lon, lat }, view, key)).toBe(shown);
  });
});
