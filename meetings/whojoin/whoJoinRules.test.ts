/*
 * Checks the who-joins-me rules as plain functions, mostly through tables of inputs and expected
 * results, with no backend and nothing rendered. The rules that depend on the time get a fixed
 * moment passed in, so the expected hours hold whenever the tests run. Date parsing and the chip
 * text are repeated in several time zones, because both must give the same day everywhere. The
 * draft cases go through the same date parser as the date field cases, so a change to the accepted
 * shapes shows in both groups.
 */
import { ZONES, describeInZones } from '@/test/timeZone';
import {
  canAddRequest,
  canPublish,
  clipRequestText,
  draftAfterPublish,
  draftRequest,
  EMPTY_DRAFT,
  hoursLeft,
  ownStatusLine,
  parseRequestDate,
  pickerTopics,
  requestTextLength,
  whenChipText,
  type WhoJoinRequest,
} from './whoJoinRules';

/**
 * Passed to hoursLeft and ownStatusLine, which otherwise fall back to Date.now().
 */
const NOW = Date.parse('2026-10-20T12:00:00Z');
const MIN = 60000;
const HOUR = 60 * MIN;

describe('the request text', () => {
  // The minimum of 3 holds after trimming: '  ab  ' is six characters long but leaves 2, while '
  // бег ' leaves exactly 3.
  it.each([
    ['', false],
    ['ab', false],
    ['  ab  ', false],
    ['\n ab \t', false],
    ['abc', true],
    [' бег ', true],
  ])('%j can be published: %s', (text, ok) => {
    expect(canPublish(text)).toBe(ok);
  });

  it('keeps the first 280 characters of a longer paste, and counts them', () => {
    // 300 characters in two runs, so the cut falls 10 letters into the second run and shows that
    // the start of the text is what stays.
    const pasted = 'а'.repeat(270) + 'б'.repeat(30);
    const kept = clipRequestText(pasted);
    expect(kept).toBe('а'.repeat(270) + 'б'.repeat(10));
    expect(requestTextLength(kept)).toBe(280);
    expect(clipRequestText('пробежка')).toBe('пробежка');
  });

  it('counts an emoji as one character', () => {
    // Each of these emoji takes two UTF-16 units, so the string's length is 562. A cut by string
    // length would keep 140 of them; counting by code point keeps 280.
    const text = '🏃'.repeat(281);
    expect(requestTextLength(clipRequestText(text))).toBe(280);
  });
});

describe('how many requests may be active', () => {
  const req = (active: boolean) => ({ active });
  // Only active requests count: four requests with two finished still leave room, while three
  // active ones already reach the limit.
  it.each([
    [[], true],
    [[req(true), req(true)], true],
    [[req(true), req(true), req(true)], false],
    [[req(true), req(true), req(true), req(true)], false],
    [[req(true), req(true), req(false), req(false)], true],
  ])('%j leaves room for another: %s', (own, ok) => {
    expect(canAddRequest(own)).toBe(ok);
  });
});

describeInZones('the date field', ZONES, () => {
  // The parser checks the shape and reorders the digits without building a Date, so 31.02.2026
  // comes out as 2026-02-31 and no time zone can shift the day.
  it.each([
    ['31.10.2026', '2026-10-31'],
    ['1.2.2026', '2026-02-01'],
    [' 05.3.2027 ', '2027-03-05'],
    ['31.02.2026', '2026-02-31'],
    ['2026-10-31', null],
    ['31.10.26', null],
    ['31/10/2026', null],
    ['31.10.2026 г.', null],
    ['123.10.2026', null],
    ['', null],
  ])('%j is sent as %s', (text, date) => {
    expect(parseRequestDate(text)).toBe(date);
  });
});

describeInZones('the when chip', ZONES, () => {
  // The year is dropped and the zeros stay. A date choice without a date, like an unknown kind,
  // gives an empty text.
  it.each([
    ['today', null, 'Сегодня'],
    ['tomorrow', null, 'Завтра'],
    ['weekend', null, 'На выходных'],
    ['date', '2026-10-31', '31.10'],
    ['date', '2027-02-01', '01.02'],
    ['date', null, ''],
    ['someday', null, ''],
  ])('%s %s shows %j', (kind, date, text) => {
    expect(whenChipText(kind, date)).toBe(text);
  });
});

describe('hours left', () => {
  const at = (ms: number) => new Date(NOW + ms).toISOString();
  // Hours round up: 121 minutes is just over 2 hours and gives 3. Half an hour past the end would
  // round to zero, and the floor of 1 lifts it.
  it.each([
    ['exactly 2 hours give 2', 2 * HOUR, 2],
    ['2 hours and a minute give 3', 2 * HOUR + MIN, 3],
    ['24 hours give 24', 24 * HOUR, 24],
    ['10 minutes give 1', 10 * MIN, 1],
    ['already past gives 1', -30 * MIN, 1],
  ])('%s', (_name, ms, n) => {
    expect(hoursLeft(at(ms), NOW)).toBe(n);
  });
});

describe('an own request\'s status line', () => {
  const req = (over: Partial<WhoJoinRequest>): WhoJoinRequest => ({
    id: 'r1',
    body: 'Пробежка в парке',
    when_kind: 'today',
    when_date: null,
    city: 'Казань',
    interest: null,
    active: true,
    expires_at: new Date(NOW + 5 * HOUR).toISOString(),
    event_id: null,
    responders: 2,
    ...over,
  });
  // The meeting is looked at before the active flag, so both rows with an event id read the same.
  it.each([
    ['shown', req({}), 'Показывается, ещё 5 ч · откликов 2'],
    ['over', req({ active: false, responders: 0 }), 'Закончился · откликов 0'],
    ['made a meeting, still shown', req({ event_id: 'e1' }), 'Стала встречей · откликов 2'],
    ['made a meeting, over', req({ event_id: 'e1', active: false }), 'Стала встречей · откликов 2'],
  ])('%s', (_name, r, line) => {
    expect(ownStatusLine(r, NOW)).toBe(line);
  });
});

describe('the draft', () => {
  const draft = { ...EMPTY_DRAFT, text: '  Иду в кино  ', city: '  Казань ', interest: 11, hours: 48 as const };

  it('starts on today and 24 hours', () => {
    expect(EMPTY_DRAFT).toEqual({ text: '', when: 'today', date: '', city: '', interest: null, hours: 24 });
  });

  it('sends the text as typed, the city trimmed and no date unless one is chosen', () => {
    // The unreadable date does no harm here, since it is parsed only when the choice is 'date'.
    expect(draftRequest({ ...draft, date: 'не дата' })).toEqual({
      request: { body: '  Иду в кино  ', when_kind: 'today', when_date: null, city: 'Казань', interest: 11, hours: 48 },
    });
  });

  it('sends an empty city as none', () => {
    expect(draftRequest({ ...draft, city: '   ' })).toMatchObject({ request: { city: null } });
  });

  // An empty field is malformed too, so choosing a date makes filling it in compulsory.
  it.each([
    ['1.2.2026', { request: expect.objectContaining({ when_kind: 'date', when_date: '2026-02-01' }) }],
    ['2026-10-31', { error: 'Дата в виде 31.10.2026' }],
    ['', { error: 'Дата в виде 31.10.2026' }],
  ])('with a date chosen, %j', (date, result) => {
    expect(draftRequest({ ...draft, when: 'date', date })).toEqual(result);
  });

  it('after a publish keeps the city, when and duration only', () => {
    // The city keeps its typed spaces, as trimming happens only when the request is built.
    expect(draftAfterPublish({ ...draft, when: 'date', date: '1.2.2026' })).toEqual({
      text: '',
      when: 'date',
      date: '',
      city: '  Казань ',
      interest: null,
      hours: 48,
    });
  });
});

describe('the picker\'s interests', () => {
  const ME = 'u-me';
  const run = { id: 1, name: 'Бег', is_custom: false };
  const cinema = { id: 11, name: 'Кино', is_custom: false };
  const unapprovedStd = { id: 3, name: 'Новая', is_custom: false, approved: false, created_by: 'u-other' };
  const myTag = { id: 50, name: 'Ночной бег', is_custom: true, approved: false, created_by: ME };
  const othersPending = { id: 51, name: 'Чужая', is_custom: true, approved: false, created_by: 'u-other' };
  const approvedCustom = { id: 52, name: 'Сап', is_custom: true, approved: true, created_by: 'u-other' };

  it('puts the visible standard ones first, then the own ones the catalogue lacks', () => {
    // The approved custom tag is left out because custom tags enter only through the user's own
    // list. Кино is in both lists, so it stays in its catalogue place and still counts among the
    // own ids.
    expect(pickerTopics([run, cinema, unapprovedStd, approvedCustom], [cinema, myTag, othersPending, null], ME)).toEqual({
      all: [run, cinema, unapprovedStd, myTag],
      mine: [11, 50],
    });
  });

  // The first occurrence sets the order, hence 50 before 11.
  it('takes an own interest given twice once', () => {
    expect(pickerTopics([run], [myTag, cinema, myTag, cinema], ME)).toEqual({ all: [run, myTag, cinema], mine: [50, 11] });
  });

  it('without a user drops the own pending tags too', () => {
    expect(pickerTopics([run], [myTag, run], null)).toEqual({ all: [run], mine: [1] });
  });
});
