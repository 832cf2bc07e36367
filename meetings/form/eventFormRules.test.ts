/*
 * Checks how the event form's typed text becomes a meeting to save: parsing the date and time,
 * naming the first problem, building the row, the newcomer settings and the weekly starts, and
 * filling a draft back from a stored row. The rules are plain functions, so a case is just a
 * draft, a context and an expected value. Cases usually change a few fields of `ready()` and a few
 * flags of `CTX`, so a failure points at the field that was changed. The last group fixes the time
 * zone, because the form reads and shows the device's wall clock.
 */
import { EAST, WEST, ZONES, describeInZones, inZone } from '@/test/timeZone';
import {
  draftProblem,
  editDraft,
  eventValues,
  newcomerValues,
  newDraft,
  parseWhen,
  pickerTopics,
  previewPlace,
  saveTitle,
  seriesStarts,
  tagParam,
  withFormat,
  withTag,
  type EditRow,
  type EventDraft,
  type SaveContext,
} from './eventFormRules';

/**
 * Handed to `draftProblem` as the current moment, so the past-date check does not depend on the
 * day the tests run. Noon matters: 11:59 on the same day is already past, while the default start
 * on 14 February is still ahead.
 */
const NOW = new Date(2026, 1, 10, 12, 0);

/**
 * The barest context: a new meeting by someone with no right to covers, newcomer marks, payment or
 * listings. Optional columns and their checks stay off until a case turns a flag on.
 */
const CTX: SaveContext = {
  editing: false,
  joined: 0,
  newcomerAvailable: false,
  initialNewcomer: { friendly: false, seats: 0 },
  coverAvailable: false,
  coverKnown: true,
  paidAllowed: false,
  isAdmin: false,
};

/**
 * Must stay longer than the 40-character minimum the short-description case implies (12 characters
 * typed, 28 still wanted); otherwise drafts from `ready()` would stop at the description check and
 * never reach the later ones.
 */
const ABOUT = 'Гуляем по набережной в спокойном темпе, берём термос и хорошее настроение.';

/** A draft that passes every check. */
function ready(change: Partial<EventDraft> = {}): EventDraft {
  // `change` is spread last, so a case can also blank a field that is filled here, such as `place:
  // ''`.
  return {
    ...newDraft(),
    title: 'Прогулка',
    description: ABOUT,
    date: '14.02.2026',
    time: '19:00',
    place: 'Набережная Казанки',
    ...change,
  };
}

// Expected dates are built from local parts, as `parseWhen` builds its own, so one table holds in
// each zone. The pattern checks only the digits' shape; `setFullYear` and `setHours` then carry
// the excess over. February 2026 has 28 days, so day 31 lands on 3 March, and 10:75 becomes 11:15.
describeInZones('parseWhen', ZONES, () => {
  it.each<[string, string, string, Date | null]>([
    ['a plain date and time', '14.02.2026', '19:30', new Date(2026, 1, 14, 19, 30)],
    ['one-digit day, month and hour', '4.2.2026', '9:05', new Date(2026, 1, 4, 9, 5)],
    ['blanks around both', ' 14.02.2026 ', ' 19:30 ', new Date(2026, 1, 14, 19, 30)],
    ['31 February rolls into 3 March', '31.02.2026', '10:00', new Date(2026, 2, 3, 10, 0)],
    ['hour 24 is midnight of the next day', '14.02.2026', '24:00', new Date(2026, 1, 15, 0, 0)],
    ['minute 75 is a quarter past the next hour', '14.02.2026', '10:75', new Date(2026, 1, 14, 11, 15)],
    ['a two-digit year', '14.02.26', '10:00', null],
    ['a one-digit minute', '14.02.2026', '10:5', null],
    ['dashes', '14-02-2026', '10:00', null],
    ['no time', '14.02.2026', '', null],
    ['letters', 'завтра', '10:00', null],
  ])('%s', (_case, date, time, expected) => {
    expect(parseWhen(date, time)).toEqual(expected);
  });
});

describe('the save checks, in order', () => {
  // Several rows break a later rule as well, to prove the order: the two-letter title comes with
  // an empty description, the missing description with an empty date, the bad start with no place.
  // Moving a check in `draftProblem` changes which text such a row gets.
  it.each<[string, Partial<EventDraft>, Partial<SaveContext>, string]>([
    ['a title of two letters', { title: ' Йо ', description: '' }, {}, 'Напишите, что за встреча'],
    ['no description', { description: '   ', date: '' }, {}, 'Расскажите о встрече: что будем делать, для кого, что взять'],
    [
      'a short description',
      { description: 'Гуляем долго', date: '' },
      {},
      'Описание короткое, допишите ещё 28 знаков: что будем делать, для кого, что взять',
    ],
    ['no start', { date: '14.02', place: '' }, {}, 'Дата ДД.ММ.ГГГГ и время ЧЧ:ММ'],
    ['a start gone by', { date: '10.02.2026', time: '11:59', place: '' }, {}, 'Эта дата уже прошла'],
    ['a start gone by, when editing too', { date: '09.02.2026' }, { editing: true }, 'Эта дата уже прошла'],
    ['an online meeting without a link', { format: 'online', onlineLink: '' }, {}, 'Ссылка на онлайн-встречу должна начинаться с https://'],
    [
      'an online meeting with a plain web link',
      { format: 'online', onlineLink: 'http://meet.example.org/room' },
      {},
      'Ссылка на онлайн-встречу должна начинаться с https://',
    ],
    [
      'an online meeting with a link of no host',
      { format: 'online', onlineLink: 'https://localhost' },
      {},
      'Ссылка на онлайн-встречу должна начинаться с https://',
    ],
    ['no place and no address later', { place: '  ', seats: '1' }, {}, 'Укажите адрес или выберите «Указать позже»'],
    ['one seat', { seats: '1' }, {}, 'Мест от 2 до 500 или оставьте пустым'],
    ['501 seats', { seats: '501' }, {}, 'Мест от 2 до 500 или оставьте пустым'],
    ['seats that are no number', { seats: '5a' }, {}, 'Мест от 2 до 500 или оставьте пустым'],
    ['fewer seats than people in', { seats: '5' }, { editing: true, joined: 7 }, 'Уже записались 7: мест не может быть меньше'],
    [
      'a listing link of the plain web',
      { afisha: true, listingLink: 'http://kassa.example.ru/1', paid: true },
      { isAdmin: true, paidAllowed: true },
      'Ссылка должна начинаться с https://',
    ],
    ['a price of 0', { paid: true, price: '0' }, { paidAllowed: true }, 'Цена в рублях: целое число от 1 до 1 000 000'],
    ['an empty price', { paid: true, price: '' }, { paidAllowed: true }, 'Цена в рублях: целое число от 1 до 1 000 000'],
    ['a rouble above a million', { paid: true, price: '1000001' }, { paidAllowed: true }, 'Цена в рублях: целое число от 1 до 1 000 000'],
    ['a price and no way to pay', { paid: true, price: '500', paymentInfo: '  ' }, { paidAllowed: true }, 'Напишите, как оплатить участие'],
  ])('%s', (_case, change, ctx, text) => {
    // The case's context is laid over `CTX`, so a row names just the rights it needs; the price
    // rows, for example, would pass without `paidAllowed`.
    expect(draftProblem(ready(change), { ...CTX, ...ctx }, NOW)).toBe(text);
  });

  // Upper and lower edges that must stay inclusive: 500 seats, 7 seats with 7 people in, a price
  // of exactly 1000000. Other rows hold bad values in fields the user has no right to, such as an
  // `http` listing link without `isAdmin`; these must not block a save, since `eventValues` leaves
  // those columns out.
  it.each<[string, Partial<EventDraft>, Partial<SaveContext>]>([
    ['a meeting with a place', {}, {}],
    ['an address later', { place: '', addressLater: true }, {}],
    ['an online meeting with a secure link', { format: 'online', onlineLink: ' https://meet.example.org/room ' }, {}],
    ['2 and 500 seats', { seats: '500' }, {}],
    ['as many seats as people in', { seats: '7' }, { editing: true, joined: 7 }],
    ['a listing link for someone who is no moderator', { afisha: true, listingLink: 'http://x.ru' }, {}],
    ['a listing without a link', { afisha: true, listingLink: '' }, { isAdmin: true }],
    ['payment chosen without the right', { paid: true, price: '' }, {}],
    ['a million roubles', { paid: true, price: '1000000', paymentInfo: 'Наличными' }, { paidAllowed: true }],
  ])('%s passes', (_case, change, ctx) => {
    expect(draftProblem(ready(change), { ...CTX, ...ctx }, NOW)).toBeNull();
  });
});

describe('what a save writes', () => {
  // Built in UTC so that the expected `starts_at` text is the same in whatever zone the tests run.
  const start = new Date(Date.UTC(2026, 1, 14, 16, 0));

  it('the plain fields, trimmed, with no cover, listing or price fields unless offered', () => {
    const draft = ready({ title: ' Прогулка ', description: ` ${ABOUT} `, place: ' Набережная ', seats: '', topic: 7, level: 'pro' });
    // The whole object is compared, so an optional column such as `price` or `cover_url` slipping
    // in with a value, even null, fails here. On an edit, such a stray null would overwrite what
    // is stored.
    expect(eventValues(draft, CTX, start)).toEqual({
      title: 'Прогулка',
      description: ABOUT,
      interest_id: 7,
      starts_at: '2026-02-14T16:00:00.000Z',
      place_name: 'Набережная',
      format: 'other',
      max_people: null,
      level: 'pro',
    });
  });

  it.each<[string, Partial<EventDraft>, string]>([
    ['an online meeting stores "Онлайн" whatever the field holds', { format: 'online', place: 'Кафе' }, 'Онлайн'],
    ['an address later stores the empty text', { addressLater: true, place: 'Кафе' }, ''],
  ])('%s', (_case, change, place) => {
    expect(eventValues(ready(change), CTX, start).place_name).toBe(place);
  });

  it.each<[string, Partial<SaveContext>, Record<string, unknown>]>([
    ['a cover only when covers are kept and the stored one is known', { coverAvailable: true }, { cover_url: null }],
    ['no cover when the stored one could not be read', { coverAvailable: true, coverKnown: false }, {}],
    ['the listing fields for a moderator', { isAdmin: true }, { is_afisha: true, link: 'https://kassa.example.ru/1' }],
    ['the price fields with the paid right', { paidAllowed: true }, { price: 1500, payment_info: 'Переводом' }],
  ])('%s', (_case, ctx, extra) => {
    // Listing and price are both filled in, so what reaches the row is decided by the context
    // alone, not by a blank field.
    const draft = ready({ afisha: true, listingLink: ' https://kassa.example.ru/1 ', paid: true, price: '1500', paymentInfo: ' Переводом ' });
    const values = eventValues(draft, { ...CTX, ...ctx }, start);
    // Narrows the result to the columns that depend on rights. A missing key and a null differ
    // here: a missing one leaves the stored value alone, a null one clears it.
    const optional = ['cover_url', 'is_afisha', 'link', 'price', 'payment_info'];
    expect(Object.fromEntries(Object.entries(values).filter(([k]) => optional.includes(k)))).toEqual(extra);
  });

  it('without payment chosen the paid right clears the price', () => {
    // The price text is still in the draft but is ignored once `paid` is off. Both columns are
    // written as null rather than left out, so an edit that switches payment off removes the old
    // price.
    expect(eventValues(ready({ paid: false, price: '500', paymentInfo: 'x' }), { ...CTX, paidAllowed: true }, start)).toMatchObject({
      price: null,
      payment_info: null,
    });
  });

  // The mark and the held seats fall separately. With a limit of 2, holding 2 seats is not among
  // the options, so seats drop to 0 while the mark stays; an online meeting loses both.
  it.each<[string, Partial<EventDraft>, boolean, { friendly: boolean; seats: number }]>([
    ['marked, seats among the options', { friendly: true, seats: '6', newcomerSeats: 2 }, true, { friendly: true, seats: 2 }],
    ['seats not offered for a limit of 2', { friendly: true, seats: '2', newcomerSeats: 2 }, true, { friendly: true, seats: 0 }],
    ['no limit, no held seats', { friendly: true, seats: '', newcomerSeats: 1 }, true, { friendly: true, seats: 0 }],
    ['an online meeting is never marked', { friendly: true, format: 'online', newcomerSeats: 1, seats: '6' }, true, { friendly: false, seats: 0 }],
    ['newcomer settings not offered', { friendly: true, newcomerSeats: 1, seats: '6' }, false, { friendly: false, seats: 0 }],
  ])('newcomers: %s', (_case, change, available, expected) => {
    expect(newcomerValues(ready(change), { newcomerAvailable: available })).toEqual(expected);
  });

  it('a weekly series is four starts exactly a week of elapsed time apart', () => {
    const first = new Date(2026, 2, 23, 10, 0);
    // One week is 7 × 24 × 3600 × 1000 = 604800000 ms. Comparing elapsed time rather than dates
    // keeps the result the same across a clock change.
    expect(seriesStarts(first, true).map((d) => d.getTime() - first.getTime())).toEqual([0, 604800000, 1209600000, 1814400000]);
    expect(seriesStarts(first, false)).toEqual([first]);
  });
});

describe('the draft', () => {
  // Zero passes the digits-only pattern and is refused by the later `id > 0` test; the minus sign
  // and the decimal point fail the pattern itself.
  it.each<[string, string | null, number | null]>([
    ['a positive id', '12', 12],
    ['zero', '0', null],
    ['a negative number', '-3', null],
    ['a text', 'кино', null],
    ['a fraction', '1.5', null],
    ['nothing', null, null],
  ])('tag %s', (_case, tag, topic) => {
    expect(tagParam(tag)).toBe(topic);
    expect(newDraft({ tag }).topic).toBe(topic);
  });

  it('a question to friends starts the title with its first 80 characters', () => {
    // The sentence has 32 characters, so four copies give 128 and the cut at 80 falls inside a
    // word. `newDraft` counts whole characters and `slice` counts UTF-16 units; the two agree here
    // because no character needs two units.
    const ask = 'Кто со мной в кино на выходных? '.repeat(4);
    expect(newDraft({ askText: ask }).title).toBe(ask.slice(0, 80));
    expect(newDraft({ askText: ask }).title).toHaveLength(80);
  });

  // A row with as little in it as possible. The start is written from local parts and read back as
  // local parts, so 09:07 on 5 March returns in any zone, and the one-digit values show the zero
  // padding.
  const stored: EditRow = {
    title: 'Настолки',
    description: null,
    interest_id: 40,
    starts_at: new Date(2026, 2, 5, 9, 7).toISOString(),
    place_name: '',
    max_people: 0,
    price: null,
    payment_info: null,
    level: null,
    is_afisha: false,
    link: null,
    format: null,
    interests: { id: 40, name: 'каркассон', is_custom: true },
  };

  it('an edit starts from the stored meeting in device time', () => {
    // A stored limit of 0 opens as a blank field, since 0 means no limit here, and the empty place
    // turns on the later-address choice. The custom interest is kept as `extraTopic` so the picker
    // can still show it.
    expect(editDraft(stored)).toMatchObject({
      title: 'Настолки',
      description: '',
      date: '05.03.2026',
      time: '09:07',
      format: 'other',
      addressLater: true,
      seats: '',
      paid: false,
      price: '',
      topic: 40,
      extraTopic: { id: 40, name: 'каркассон', is_custom: true },
      greetSelf: false,
    });
  });

  it('an online meeting has no address later; leaving the format clears its stored "Онлайн"', () => {
    const online = editDraft({ ...stored, format: 'online', place_name: 'Онлайн', price: 300, max_people: 12 });
    expect(online).toMatchObject({ addressLater: false, place: 'Онлайн', paid: true, price: '300', seats: '12' });
    expect(withFormat(online, 'cafe')).toMatchObject({ format: 'cafe', place: '' });
    // Just the automatic place is cleared, and just when online is the format being left. An
    // address typed by the user survives a change from one offline format to another.
    expect(withFormat({ ...online, format: 'walk', place: 'Парк' }, 'cafe').place).toBe('Парк');
  });

  it('the extra topic leads the picker only while it is chosen', () => {
    const standard = [{ id: 1, name: 'Кино' }];
    const tag = { id: 40, name: 'каркассон', is_custom: true };
    const draft = withTag(ready(), tag, standard);
    expect(draft).toMatchObject({ topic: 40, extraTopic: tag });
    expect(pickerTopics(standard, draft).map((t) => t.id)).toEqual([40, 1]);
    // Changing `topic` alone leaves `extraTopic` in the draft, so `pickerTopics` has to compare
    // the two ids before listing it. Picking a standard tag through `withTag` does clear it.
    expect(pickerTopics(standard, { ...draft, topic: 1 }).map((t) => t.id)).toEqual([1]);
    expect(withTag(draft, standard[0], standard)).toMatchObject({ topic: 1, extraTopic: null });
  });

  // The first two rows still hold a filled place, showing that the online format and the later
  // address win over typed text.
  it.each<[Partial<EventDraft>, string]>([
    [{ format: 'online', place: 'Кафе' }, '💻 Онлайн'],
    [{ addressLater: true }, '📍 Адрес позже'],
    [{ place: ' Кафе ' }, '📍 Кафе'],
    [{ place: '' }, '📍 Место'],
  ])('preview place %p', (change, text) => {
    expect(previewPlace(ready(change))).toBe(text);
  });

  it.each<[boolean, boolean, string]>([
    [false, false, 'Создать встречу'],
    [true, false, 'Создать 4 встречи'],
    [true, true, 'Сохранить'],
  ])('weekly %p, editing %p: %s', (weekly, editing, title) => {
    expect(saveTitle(ready({ weekly }), editing)).toBe(title);
  });
});

describe('the form’s date and time are the device’s wall clock', () => {
  // Same wall clock, different instants: 19:30 is 12:30 UTC at UTC+7 and 00:30 UTC the next day at
  // UTC−5. On 8 March New York is already at UTC−4, which gives 23:30 UTC.
  it.each([
    [EAST, '14.02.2026', '19:30', '2026-02-14T12:30:00.000Z'],
    [WEST, '14.02.2026', '19:30', '2026-02-15T00:30:00.000Z'],
    // New York's clocks go forward on 8 March 2026; Novosibirsk keeps its time.
    [WEST, '08.03.2026', '19:30', '2026-03-08T23:30:00.000Z'],
    [EAST, '01.01.2026', '00:30', '2025-12-31T17:30:00.000Z'],
  ])('in %s, %s %s starts at %s', (zone, date, time, iso) => {
    expect(inZone(zone, () => parseWhen(date, time)?.toISOString())).toBe(iso);
  });

  it.each([
    [EAST, { date: '06.03.2026', time: '03:30' }],
    [WEST, { date: '05.03.2026', time: '15:30' }],
  ])('in %s, an edit of a meeting stored for 20:30 UTC on 5 March opens on %p', (zone, fields) => {
    // The cast row fills in just the title and the start, as the assertion looks at date and time
    // alone.
    const draft = inZone(zone, () => editDraft({ title: 'Настолки', starts_at: '2026-03-05T20:30:00.000Z' } as EditRow));
    expect({ date: draft.date, time: draft.time }).toEqual(fields);
  });

  it('a weekly series over a clock change keeps exact weeks of elapsed time, so the wall clock moves an hour', () => {
    // Parsing and `getHours` both read the device zone, so both must happen inside the callback.
    // The first start, 2 March at 19:00, is before New York's change; the three after it come 168,
    // 336 and 504 hours later and show 20:00.
    const hours = inZone(WEST, () => seriesStarts(parseWhen('02.03.2026', '19:00')!, true).map((d) => d.getHours()));
    expect(hours).toEqual([19, 20, 20, 20]);
    expect(inZone(EAST, () => seriesStarts(parseWhen('02.03.2026', '19:00')!, true).map((d) => d.getHours()))).toEqual([19, 19, 19, 19]);
  });
});
