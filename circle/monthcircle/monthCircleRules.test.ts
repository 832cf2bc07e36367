/*
 * Feeds rows and dates to the month circle's pure rules and compares the results with exact texts,
 * ids and instants, so a change of wording or punctuation fails here too. Rows come from shared
 * builders, and a case overrides just the fields its rule depends on; the rest, such as the five
 * members and week 2 seen in the card line, are builder defaults. The calendar block runs once per
 * device zone in `ZONES`, while the `shortDate` cases switch zone around single calls. The current
 * time is passed in as an argument where a rule needs it, so no clock is faked.
 */
import { mcAttendee, mcGroup, mcMeeting, mcSignup, mcState, setMeeting } from '@/test/monthCircleRows';
import { EAST, WEST, describeInZones, inZone, ZONES } from '@/test/timeZone';
import {
  activeGroup,
  groupCardLine,
  groupStatusLine,
  initialCame,
  isChoiceTime,
  isQueued,
  localToIso,
  meetingButton,
  meetingLine,
  nextMeeting,
  placeText,
  proposerLine,
  shortDate,
  signupDraft,
  signupLine,
  tzOffsetMinutes,
  weekDays,
} from './monthCircleRules';

// A group's times are in its city's zone and its day chips are plain dates: the device's own
// zone, east or west of UTC, moves none of them.
describeInZones('the group’s calendar', ZONES, () => {
  describe('localToIso', () => {
    // The result is the wall clock minus the zone's offset: 19:00 in Moscow less 180 minutes is
    // 16:00 UTC. The date may move either way: New York's 19:00 plus five hours falls on 6 March,
    // and Moscow's 0:00 falls on 4 March. A zone that cannot be resolved takes the 420-minute
    // fallback, hence the same 12:00 as Novosibirsk.
    it.each([
      ['2025-03-05', '19:00', 'Asia/Novosibirsk', '2025-03-05T12:00:00.000Z'],
      ['2025-03-05', '19:00', 'Europe/Moscow', '2025-03-05T16:00:00.000Z'],
      ['2025-03-05', '19:00', 'Asia/Kamchatka', '2025-03-05T07:00:00.000Z'],
      ['2025-03-05', '19:00', 'Asia/Kolkata', '2025-03-05T13:30:00.000Z'],
      ['2025-03-05', '19:00', 'America/New_York', '2025-03-06T00:00:00.000Z'],
      ['2025-03-05', '19:00', 'UTC', '2025-03-05T19:00:00.000Z'],
      ['2025-03-05', '19:00', 'Nowhere/Atlantis', '2025-03-05T12:00:00.000Z'],
      ['2025-03-05', '19:00', '', '2025-03-05T12:00:00.000Z'],
      ['2025-03-05', '7:30', 'Europe/Moscow', '2025-03-05T04:30:00.000Z'],
      ['2025-03-05', '0:00', 'Europe/Moscow', '2025-03-04T21:00:00.000Z'],
      ['2025-12-31', '23:59', 'Europe/Moscow', '2025-12-31T20:59:00.000Z'],
      ['2026-01-01', '02:00', 'Asia/Novosibirsk', '2025-12-31T19:00:00.000Z'],
    ])('%s %s in %s is %s', (date, time, zone, iso) => {
      expect(localToIso(date, time, zone)).toBe(iso);
    });

    // These rows need the second offset lookup. For 01:30 on 30 March the first lookup reads 01:30
    // UTC, already summer time, and gives 120 minutes; the guess is then 23:30 UTC the day before,
    // where the offset is 60, so the answer is 00:30 UTC. Stopping after one lookup would land an
    // hour early.
    it.each([
      ['winter', '2025-01-15', '19:00', '2025-01-15T18:00:00.000Z'],
      ['summer', '2025-07-15', '19:00', '2025-07-15T17:00:00.000Z'],
      ['the evening the clocks went forward', '2025-03-30', '19:00', '2025-03-30T17:00:00.000Z'],
      ['the hour before they go forward', '2025-03-30', '01:30', '2025-03-30T00:30:00.000Z'],
      ['the evening the clocks went back', '2025-10-26', '19:00', '2025-10-26T18:00:00.000Z'],
      ['the hour after they went back', '2025-10-26', '03:30', '2025-10-26T02:30:00.000Z'],
    ])('follows daylight saving in Europe/Berlin: %s', (_when, date, time, iso) => {
      expect(localToIso(date, time, 'Europe/Berlin')).toBe(iso);
    });

    // Two checks refuse a time. "24:00" and "19:60" fit the pattern and fail the range test; the
    // others fail the pattern, which is anchored at both ends and wants one or two hour digits, a
    // colon and exactly two minute digits.
    it.each([
      ['24:00'],
      ['19:60'],
      ['1900'],
      ['19.00'],
      ['19:0'],
      ['119:00'],
      [' 19:00'],
      [''],
    ])('gives null for the time "%s"', (time) => {
      expect(localToIso('2025-03-05', time, 'Europe/Moscow')).toBeNull();
    });

    // The date needs two-digit months and days and nothing after them, so a full timestamp is
    // refused instead of being cut down to its date.
    it.each([['05.03.2025'], ['2025-3-5'], ['2025-03-05T00:00'], ['']])('gives null for the date "%s"', (date) => {
      expect(localToIso(date, '19:00', 'Europe/Moscow')).toBeNull();
    });
  });

  describe('tzOffsetMinutes', () => {
    // `Date.UTC` counts months from 0, so 2 is March: noon UTC on 5 March, when Kolkata's clock
    // shows 17:30 and the offset comes out as 330.
    const at = Date.UTC(2025, 2, 5, 12, 0);
    // East is positive and west negative: São Paulo shows 09:00 at noon UTC, which gives -180. An
    // unknown zone name yields the 420 fallback, not an exception, so callers need no error
    // handling.
    it.each([
      ['Asia/Novosibirsk', 420],
      ['Europe/Moscow', 180],
      ['Europe/Kaliningrad', 120],
      ['Asia/Kolkata', 330],
      ['America/Sao_Paulo', -180],
      ['Not/AZone', 420],
    ])('%s is %i minutes east of UTC', (zone, minutes) => {
      expect(tzOffsetMinutes(zone, at)).toBe(minutes);
    });

    // Berlin's clocks jump at 01:00 UTC on this date. One minute earlier they show 01:59, an
    // offset of 60; at 01:00 UTC they show 03:00, an offset of 120.
    it('reads the offset at the instant, not the date', () => {
      expect(tzOffsetMinutes('Europe/Berlin', Date.UTC(2025, 2, 30, 0, 59))).toBe(60);
      expect(tzOffsetMinutes('Europe/Berlin', Date.UTC(2025, 2, 30, 1, 0))).toBe(120);
    });

    // The zone's clock is read back as 15:00 without its 45 seconds, so the instant is floored to
    // the minute before subtracting. Otherwise the difference would be 179.25 minutes and round to
    // 179.
    it('an instant with seconds still gives a whole-minute offset', () => {
      expect(tzOffsetMinutes('Europe/Moscow', Date.UTC(2025, 2, 5, 12, 0, 45))).toBe(180);
    });
  });

  describe('weekDays', () => {
    // Days are added to the day number and `Date.UTC` carries the overflow: 31 March plus one is
    // "32 March", which becomes 1 April. Date and label are read from that same UTC date, so they
    // cannot disagree.
    it('gives the seven days from the Monday, the month name changing on the way', () => {
      expect(weekDays('2025-03-31')).toEqual([
        { date: '2025-03-31', label: 'пн, 31 марта' },
        { date: '2025-04-01', label: 'вт, 1 апреля' },
        { date: '2025-04-02', label: 'ср, 2 апреля' },
        { date: '2025-04-03', label: 'чт, 3 апреля' },
        { date: '2025-04-04', label: 'пт, 4 апреля' },
        { date: '2025-04-05', label: 'сб, 5 апреля' },
        { date: '2025-04-06', label: 'вс, 6 апреля' },
      ]);
    });

    // The same carry handles longer steps: 29 December plus three is 1 January of the next year,
    // and 28 February 2028 plus two is 1 March because 29 February exists.
    it('crosses the year end and a leap day', () => {
      expect(weekDays('2025-12-29').map((d) => d.label)).toEqual([
        'пн, 29 декабря',
        'вт, 30 декабря',
        'ср, 31 декабря',
        'чт, 1 января',
        'пт, 2 января',
        'сб, 3 января',
        'вс, 4 января',
      ]);
      expect(weekDays('2028-02-28').map((d) => d.date).slice(0, 3)).toEqual(['2028-02-28', '2028-02-29', '2028-03-01']);
    });

    // The weekday name comes from the index in `DAYS`, not from the date, so the caller has to
    // pass a Monday for the labels to be true.
    it('names the days by position, whatever weekday the date falls on', () => {
      // 2025-04-02 is a Wednesday.
      expect(weekDays('2025-04-02')[0]).toEqual({ date: '2025-04-02', label: 'пн, 2 апреля' });
    });

    // A start that does not match the pattern gives an empty list, not null, so the result can be
    // mapped over without a check.
    it.each([['2025-3-31'], ['31.03.2025'], ['']])('gives no days for "%s"', (start) => {
      expect(weekDays(start)).toEqual([]);
    });
  });
});

describe('shortDate', () => {
  // The timestamps sit near the middle of the UTC day, so most device zones read the same date
  // from them; the zone-sensitive hours are tested separately below.
  it.each([
    ['2025-03-05T12:00:00Z', '5 марта'],
    ['2025-05-31T12:00:00Z', '31 мая'],
    ['2026-01-01T12:00:00+03:00', '1 января'],
    ['2025-03-03', '3 марта'],
  ])('%s is "%s"', (iso, text) => {
    expect(shortDate(iso)).toBe(text);
  });

  // The device zone really moves here (the kit sets the worker's own TZ).
  it.each([['America/Los_Angeles'], ['Pacific/Kiritimati'], [EAST], [WEST]])('reads a plain date as the day it names in %s', (zone) => {
    // The call has to run inside `inZone`, as the zone matters when the date is read. Parsed as an
    // instant, "2025-03-01" would be midnight UTC, still 28 February in Los Angeles.
    expect(inZone(zone, () => shortDate('2025-03-01'))).toBe('1 марта');
  });

  // Each pair sits on a midnight. 17:00 UTC is 00:00 on the 17th at UTC+7, and a minute earlier is
  // 23:59 on the 16th; 03:59 UTC on the 17th is 23:59 on the 16th in New York, on summer time by
  // then.
  it.each([
    // 20:00 on a Sunday in Moscow is already Monday in Novosibirsk, still Sunday in New York.
    [EAST, '2025-03-16T17:00:00.000Z', '17 марта'],
    [WEST, '2025-03-16T17:00:00.000Z', '16 марта'],
    [EAST, '2025-03-16T16:59:00.000Z', '16 марта'],
    [WEST, '2025-03-17T03:59:00.000Z', '16 марта'],
  ])('reads an instant as the device’s date in %s: %s is %p', (zone, iso, text) => {
    expect(inZone(zone, () => shortDate(iso))).toBe(text);
  });

  it.each([[null], [''], ['скоро']])('gives an empty text for %p', (iso) => {
    expect(shortDate(iso)).toBe('');
  });
});

describe('meetingLine', () => {
  // Status is tested before the options, so a cancelled meeting reads as cancelled even with four
  // options and the user's vote. The voting deadline appears when there is nothing to vote on yet.
  it.each([
    ['a fixed meeting', setMeeting(), 'Чт, 6 марта, 19:00, Антикафе «Циферблат»'],
    ['a cancelled one', mcMeeting({ status: 'cancelled' }), 'Не назначена. Договоритесь в чате'],
    ['a cancelled one that has options', mcMeeting({ status: 'cancelled', options: 4, i_voted: true }), 'Не назначена. Договоритесь в чате'],
    ['voting, the user voted', mcMeeting({ options: 2, i_voted: true }), 'Вы проголосовали, ждём остальных'],
    ['voting, not yet voted', mcMeeting({ options: 1 }), 'Идёт голосование: выберите время и место'],
    ['voting, no options yet', mcMeeting({ options: 0, vote_until: '2025-03-12T12:00:00Z' }), 'Варианты появятся до 12 марта'],
  ])('%s', (_name, row, line) => {
    expect(meetingLine(row)).toBe(line);
  });
});

describe('meetingButton', () => {
  // The order of the checks decides: voting with options first, then marking, then a fixed
  // meeting's details. A vote without options falls through to the marking check, and gives no
  // button here because `can_mark` is off.
  it.each([
    ['voting, voted', mcMeeting({ options: 2, i_voted: true }), { title: 'Голоса', primary: false }],
    ['voting, not voted', mcMeeting({ options: 2 }), { title: 'Голосовать', primary: true }],
    ['voting with no options, nothing to mark', mcMeeting({ options: 0 }), null],
    ['set, can mark', setMeeting({ can_mark: true }), { title: 'Встретились!', primary: true }],
    ['set, marked', setMeeting({ can_mark: true, marked: true }), { title: 'Отметки', primary: false }],
    ['set, not markable', setMeeting(), { title: 'Подробнее', primary: false }],
    ['cancelled', mcMeeting({ status: 'cancelled', options: 2 }), null],
  ])('%s', (_name, row, button) => {
    expect(meetingButton(row)).toEqual(button);
  });
});

describe('the next meeting', () => {
  // A fixed "now" between the two starts below keeps the cases independent of the day the tests
  // run.
  const NOW = Date.parse('2025-03-10T12:00:00Z');
  const PAST = '2025-03-06T16:00:00Z';
  const AHEAD = '2025-03-13T16:00:00Z';
  // The first match in list order wins; nothing is sorted, so the meetings are expected in order
  // of time. A start counts just for fixed meetings: a vote qualifies even with a past one, and a
  // fixed meeting without a start is passed over.
  it.each([
    [
      'the first fixed one still ahead',
      [setMeeting({ id: 1, starts_at: PAST }), setMeeting({ id: 2, starts_at: AHEAD }), mcMeeting({ id: 3 })],
      2,
    ],
    ['a meeting being voted on, whatever its start', [setMeeting({ id: 1, starts_at: PAST }), mcMeeting({ id: 2, starts_at: PAST })], 2],
    ['skipping a cancelled one, even with a start ahead', [mcMeeting({ id: 1, status: 'cancelled', starts_at: AHEAD }), mcMeeting({ id: 2 })], 2],
    ['skipping a fixed one without a start', [setMeeting({ id: 1, starts_at: null }), mcMeeting({ id: 2 })], 2],
    ['none when all are past or cancelled', [setMeeting({ id: 1, starts_at: PAST }), mcMeeting({ id: 2, status: 'cancelled' })], null],
    ['none for no meetings', [], null],
  ])('is %s', (_name, meetings, id) => {
    expect(nextMeeting(mcGroup({ meetings }), NOW)?.id ?? null).toBe(id);
  });

  // The comparison is strict: a start equal to `now` is past, while one millisecond earlier the
  // meeting is still ahead.
  it('a meeting that starts this very moment is no longer ahead', () => {
    const group = mcGroup({ meetings: [setMeeting({ id: 1, starts_at: '2025-03-10T12:00:00Z' })] });
    expect(nextMeeting(group, NOW)).toBeNull();
    expect(nextMeeting(group, NOW - 1)?.id).toBe(1);
  });
});

describe('choice time', () => {
  // Membership is checked first, so a user who is done or has left gets no choice whatever the
  // group's status. "choosing" then opens it without looking at the week, while "active" needs
  // week 4 or later, a null week counting as 0.
  it.each([
    ['active, week 4', { status: 'active', week_no: 4 }, true],
    ['active, week 5', { status: 'active', week_no: 5 }, true],
    ['active, week 3', { status: 'active', week_no: 3 }, false],
    ['active, before the first week', { status: 'active', week_no: null }, false],
    ['choosing', { status: 'choosing', week_no: 4 }, true],
    ['choosing with no week', { status: 'choosing', week_no: null }, true],
    ['finished', { status: 'finished', week_no: 4 }, false],
    ['choosing, the user done', { status: 'choosing', my_status: 'done' }, false],
    ['week 4, the user left', { status: 'active', week_no: 4, my_status: 'left' }, false],
  ] as const)('%s: %p', (_name, over, open) => {
    expect(isChoiceTime(mcGroup(over))).toBe(open);
  });
});

describe('the state', () => {
  it.each([
    ['an active member', 'active', true],
    ['a member who completed the month', 'done', false],
    ['one who left', 'left', false],
    ['one removed', 'removed', false],
  ])('has an active group for %s: %p', (_name, my_status, active) => {
    expect(activeGroup(mcState({ group: mcGroup({ my_status }) })) !== null).toBe(active);
  });

  // A missing state and a state without a sign-up both read as not queued, so callers can ask
  // before the state has loaded.
  it.each([
    [null, false],
    [mcState(), false],
    [mcState({ signup: mcSignup() }), true],
    [mcState({ signup: mcSignup({ status: 'paused' }) }), false],
  ])('queued: %#', (state, queued) => {
    expect(isQueued(state)).toBe(queued);
  });
});

describe('texts', () => {
  // The noun follows the Russian plural: 1 and 5 take "человек", 2 takes "человека". A null week
  // drops its whole clause, comma included.
  it.each([
    [{}, 'Кофе и прогулки: 5 человек, неделя 2 из 4.'],
    [{ week_no: null }, 'Кофе и прогулки: 5 человек.'],
    [{ members: [{ id: 'a', name: 'А', photo_url: null }, { id: 'b', name: 'Б', photo_url: null }] }, 'Кофе и прогулки: 2 человека, неделя 2 из 4.'],
    [{ members: [{ id: 'a', name: 'А', photo_url: null }], week_no: 4 }, 'Кофе и прогулки: 1 человек, неделя 4 из 4.'],
  ])('the card line %#', (over, line) => {
    expect(groupCardLine(mcGroup(over))).toBe(line);
  });

  // The finished and choosing texts win over the week number, which these rows still carry from
  // the builder. The first-week text needs a null week and takes its date from `month_start`.
  it.each([
    [{ status: 'finished' }, 'Месяц закончился. Спасибо за встречи!'],
    [{ status: 'choosing' }, 'Четыре недели позади. Выберите, что дальше.'],
    [{ week_no: 3 }, 'Неделя 3 из 4. После каждой встречи отметьте «Встретились!»: так друзья переходят в круги ближе.'],
    [
      { week_no: null, month_start: '2025-03-03' },
      'Первая неделя начнётся 3 марта. Выберите время и место первой встречи.',
    ],
  ] as const)('the header status %#', (over, line) => {
    expect(groupStatusLine(mcGroup(over))).toBe(line);
  });

  // Evenings keep the order they were given, so 7 and 2 read "Вс, Вт". A null and an empty
  // district both drop the district part together with its separator.
  it.each([
    [{ evenings: [1, 5], district: null, waiting_in_city: 3 }, 'Вечера: Пн, Пт · В очереди города: 3'],
    [{ evenings: [1, 5], district: '', waiting_in_city: 3 }, 'Вечера: Пн, Пт · В очереди города: 3'],
    [{ evenings: [7, 2], district: 'Вахитовский', waiting_in_city: 12 }, 'Вечера: Вс, Вт · Район: Вахитовский · В очереди города: 12'],
    [{ evenings: [3, 9], district: null, waiting_in_city: 0 }, 'Вечера: Ср,  · В очереди города: 0'],
  ])('the sign-up line %#', (over, line) => {
    expect(signupLine(mcSignup(over))).toBe(line);
  });

  // Fields the line does not use; each row below adds the three it does.
  const option = { id: 1, when: '', place: '', votes: 0 };
  // The user's own vote is checked before `canVote`, so the tick stays once voting has closed,
  // while the invitation to press disappears. A proposer without a name becomes "участник круга",
  // unless the app made the proposal.
  it.each([
    [{ by_app: true, by_name: null, mine: false }, true, 'Предлагает приложение · Нажмите, чтобы проголосовать'],
    [{ by_app: false, by_name: 'Оля', mine: false }, true, 'Предлагает Оля · Нажмите, чтобы проголосовать'],
    [{ by_app: false, by_name: null, mine: true }, true, 'Предлагает участник круга · Ваш голос ✓'],
    [{ by_app: false, by_name: 'Оля', mine: false }, false, 'Предлагает Оля'],
    [{ by_app: true, by_name: null, mine: true }, false, 'Предлагает приложение · Ваш голос ✓'],
  ])('the proposer line %#', (over, canVote, line) => {
    expect(proposerLine({ ...option, ...over }, canVote)).toBe(line);
  });

  it.each([
    [{ id: 1, name: 'Кофейня «Зерно»', address: 'ул. Баумана, 44' }, 'Кофейня «Зерно», ул. Баумана, 44'],
    [{ id: 2, name: 'Парк Горького', address: null }, 'Парк Горького'],
    [{ id: 3, name: 'Парк Горького', address: '' }, 'Парк Горького'],
  ])('the place text %#', (place, text) => {
    expect(placeText(place)).toBe(text);
  });
});

describe('who starts ticked', () => {
  it('everybody, before the user has marked anyone', () => {
    expect(initialCame([mcAttendee({ profile_id: 'a' }), mcAttendee({ profile_id: 'b' })])).toEqual(['a', 'b']);
  });

  // Here null and false differ: null is no mark at all, false is a mark of absence. One real mark
  // is enough to stop the default of ticking everybody, so "c" starts unticked.
  it('only those the user marked as come, once there are marks', () => {
    const rows = [
      mcAttendee({ profile_id: 'a', came: true }),
      mcAttendee({ profile_id: 'b', came: false }),
      mcAttendee({ profile_id: 'c', came: null }),
      mcAttendee({ profile_id: 'd', came: true }),
    ];
    expect(initialCame(rows)).toEqual(['a', 'd']);
  });

  // A single false already counts as a mark, so an all-absent answer is kept when the list is
  // opened again instead of turning back into everybody.
  it('nobody when all were marked absent, and nobody for no people', () => {
    expect(initialCame([mcAttendee({ profile_id: 'a', came: false })])).toEqual([]);
    expect(initialCame([])).toEqual([]);
  });
});

describe('the sign-up form', () => {
  // Filtering comes before the cut to ten. Interest 99 is not in the profile and is dropped first,
  // leaving 12 down to 3; cutting first would let it use up a place and leave nine.
  it('starts from the defaults: the first ten interests still in the profile, in their order', () => {
    const interests = Array.from({ length: 12 }, (_, i) => ({ id: i + 1, name: `Тема ${i + 1}` }));
    const state = mcState({
      interests,
      defaults: { district: 'Центр', interest_ids: [12, 99, 11, 10, 9, 8, 7, 6, 5, 4, 3, 2, 1], evenings: [5, 1] },
    });
    expect(signupDraft(state)).toEqual({ district: 'Центр', interests: [12, 11, 10, 9, 8, 7, 6, 5, 4, 3], evenings: [5, 1] });
  });

  // Null is handled at both levels, the single fields and the whole `defaults` object, so the form
  // starts from an empty text and empty lists and never sees null.
  it('takes missing defaults as empty', () => {
    expect(signupDraft(mcState({ defaults: { district: null, interest_ids: null, evenings: null } }))).toEqual({
      district: '',
      interests: [],
      evenings: [],
    });
    expect(signupDraft(mcState({ defaults: null }))).toEqual({ district: '', interests: [], evenings: [] });
  });
});
