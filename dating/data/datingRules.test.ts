/*
 * Checks the pure dating rules by table: ages, gender and goal labels, error codes, card filters,
 * the outcome window, and the Russian texts for dates, friends and new matches, plus the ruble
 * format. A small builder supplies a valid card, and cases override just the fields they are
 * about. Rules that depend on the clock get a fixed moment, so results don't change with the day
 * the tests run. Cases that read local calendar fields go through describeInZones, because one
 * instant can fall on different days in different zones.
 */
import { describeInZones, ZONES } from '@/test/timeZone';
import {
  ageFrom,
  applyDatingFilters,
  canMarkOutcome,
  dateWhen,
  datingIcebreakers,
  goalLine,
  isNotReady,
  placeGoalLine,
  seekingKey,
  tellFriendText,
  type DateInvite,
  type DatingCard,
} from './datingRules';
import { rub } from './datingMoney';

describeInZones('ageFrom', ZONES, () => {
  // Months in the date triples count from zero, as the Date constructor expects, so [2026, 5, 14]
  // is 14 June 2026. The 29 February rows fix the rule for common years: the age rises on 1 March,
  // not on 28 February.
  it.each([
    ['the day before the birthday', '2000-06-15', [2026, 5, 14], 25],
    ['the birthday itself', '2000-06-15', [2026, 5, 15], 26],
    ['born 29 February, on 28 February of a common year', '2000-02-29', [2027, 1, 28], 26],
    ['born 29 February, on 1 March of a common year', '2000-02-29', [2027, 2, 1], 27],
    ['born 29 February, on 29 February of a leap year', '2000-02-29', [2028, 1, 29], 28],
  ] as const)('%s', (_name, born, [y, m, d], age) => {
    // Half past midnight local time exposes any use of UTC fields: in a zone an hour or more ahead
    // of UTC it is still the previous day in UTC, and the birthday row would give 25 instead of
    // 26.
    expect(ageFrom(born, new Date(y, m, d, 0, 30))).toBe(age);
  });

  // The first three fail the pattern. The last two match it but name days that don't exist, which
  // Date would roll over to 1 March 2001 and 1 January 2001, so they test the check after parsing.
  it.each([[null], [''], ['15.06.2000'], ['2001-02-29'], ['2000-13-01']])('is not a number for %p', (born) => {
    expect(ageFrom(born, new Date(2026, 0, 1))).toBeNaN();
  });
});

describe('seekingKey and goalLine', () => {
  it.each([
    [['male'], 'male'],
    [['female'], 'female'],
    [['male', 'female'], 'any'],
    [[], 'any'],
  ])('seekingKey(%p) is %s', (list, key) => {
    expect(seekingKey(list)).toBe(key);
  });

  it.each([
    [null, ''],
    ['serious', 'Цель: серьёзные отношения'],
    ['dates', 'Цель: свидания'],
    ['unsure', 'Цель: пока не знаю'],
  ])('goalLine(%p) is %p', (goal, line) => {
    expect(goalLine(goal)).toBe(line);
  });

  it('joins the city and the goal line, leaving out empty parts', () => {
    expect(placeGoalLine('Томск', 'dates')).toBe('Томск · Цель: свидания');
    expect(placeGoalLine('Томск', null)).toBe('Томск');
    expect(placeGoalLine(null, 'serious')).toBe('Цель: серьёзные отношения');
  });
});

describe('isNotReady', () => {
  // The second column is the expected result of isNotReady, so true means the code counts as a
  // missing server piece.
  it.each([
    ['PGRST202', true],
    ['42883', true],
    ['PGRST205', true],
    ['42P01', true],
    ['PGRST204', false],
    ['500', false],
  ])('code %s → %p', (code, ready) => {
    expect(isNotReady({ code, message: 'x' })).toBe(ready);
  });

  it('is false for errors without a code', () => {
    expect(isNotReady(new Error('offline'))).toBe(false);
    expect(isNotReady(null)).toBe(false);
  });
});

const card = (over: Partial<DatingCard> = {}): DatingCard => ({
  profile_id: 'p1',
  name: 'Аня',
  age: 27,
  city: 'Томск',
  goal: 'dates',
  photos: [],
  online: false,
  mutual_friend: null,
  common_interests: [],
  about: null,
  answers: [],
  ...over,
});

describe('applyDatingFilters', () => {
  // One card for each combination of the two flags, so a filter that tests the wrong field or
  // joins the conditions with "or" keeps a wrong list.
  const cards = [
    card({ profile_id: 'off-none' }),
    card({ profile_id: 'on-none', online: true }),
    card({ profile_id: 'off-common', common_interests: ['Бег'] }),
    card({ profile_id: 'on-common', online: true, common_interests: ['Бег'] }),
  ];
  it.each([
    [{ onlineOnly: false, commonOnly: false }, ['off-none', 'on-none', 'off-common', 'on-common']],
    [{ onlineOnly: true, commonOnly: false }, ['on-none', 'on-common']],
    [{ onlineOnly: false, commonOnly: true }, ['off-common', 'on-common']],
    [{ onlineOnly: true, commonOnly: true }, ['on-common']],
  ])('%p keeps %p in order', (filters, kept) => {
    expect(applyDatingFilters(cards, filters).map((c) => c.profile_id)).toEqual(kept);
  });
});

describe('canMarkOutcome', () => {
  // A fixed now lets the rows test the window to the millisecond: both ends belong to it, while 1
  // ms past either end falls outside.
  const NOW = Date.UTC(2026, 11, 31, 12);
  const DAY = 86_400_000;
  const invite = (startMs: number, status = 'accepted'): DateInvite => ({
    id: '1',
    from_id: 'a',
    status,
    place: 'Кафе',
    starts_at: new Date(startMs).toISOString(),
    my_met: null,
    my_again: false,
  });
  it.each([
    ['started exactly now', NOW, 'accepted', true],
    ['started three days ago', NOW - 3 * DAY, 'accepted', true],
    ['started exactly 14 days ago', NOW - 14 * DAY, 'accepted', true],
    ['started 14 days and 1 ms ago', NOW - 14 * DAY - 1, 'accepted', false],
    ['starts in 1 ms', NOW + 1, 'accepted', false],
    ['sent, started a day ago', NOW - DAY, 'sent', false],
    ['moved, started a day ago', NOW - DAY, 'moved', false],
    ['declined, started a day ago', NOW - DAY, 'declined', false],
  ])('%s (%s) → %p', (_name, start, status, open) => {
    expect(canMarkOutcome(invite(start, status), NOW)).toBe(open);
  });
});

describeInZones('dateWhen and tellFriendText', ZONES, (zone) => {
  // 19 December 2026 is a Saturday; 19:00 local in the zone.
  const local = new Date(2026, 11, 19, 19, 0).toISOString();
  it(`writes the weekday, day, month and local time (${zone})`, () => {
    expect(dateWhen(local)).toBe('сб, 19 декабря, в 19:00');
  });

  it('builds the text for a friend', () => {
    const invite: DateInvite = { id: '1', from_id: 'a', status: 'accepted', place: 'Кофейня «Зерно»', starts_at: local, my_met: null, my_again: false };
    expect(tellFriendText(invite, 'Аня')).toBe(
      'Иду на свидание, на всякий случай сообщаю, где буду. Когда: сб, 19 декабря, в 19:00. Где: Кофейня «Зерно». ' +
        'С кем: Аня (знакомство в «Zidezudo»). Если не выйду на связь после встречи, напиши мне, пожалуйста.',
    );
  });
});

describe('datingIcebreakers', () => {
  const GREETING = 'Привет, Аня! Симпатия взаимная, это приятно. Как проходят твои выходные?';
  // Ten characters longer than the 60 an answer is cut to, so the expected line below shows the
  // cut.
  const long = 'а'.repeat(70);
  // The order of lines is part of the rule: openers, answer, meeting offer, greeting. In the
  // second row the third interest is ignored, the blank first answer is skipped, and four lines
  // leave no room for the greeting.
  it.each<[string, Partial<DatingCard>, string[]]>([
    ['no interests and no answers: the greeting alone', {}, [GREETING]],
    [
      'two interests and an answer: four lines, no greeting',
      {
        common_interests: ['Бег', 'Кино', 'Йога'],
        answers: [
          { q: 'Идеальное первое свидание…', a: '   ' },
          { q: 'Меня легко рассмешить, если…', a: long },
        ],
      },
      [
        'Привет, Аня! Нам обоим нравится «Бег». С чего у тебя это началось?',
        'Привет, Аня! Нам обоим нравится «Кино». С чего у тебя это началось?',
        `Привет! «Меня легко рассмешить, если»: ${'а'.repeat(60)}. Звучит здорово, расскажешь подробнее?`,
        'Может, встретимся и вместе: «Бег»? Когда тебе удобно?',
      ],
    ],
    [
      'one interest, no answers: the opener, the meeting offer and the greeting',
      { common_interests: ['Бег'] },
      [
        'Привет, Аня! Нам обоим нравится «Бег». С чего у тебя это началось?',
        'Может, встретимся и вместе: «Бег»? Когда тебе удобно?',
        GREETING,
      ],
    ],
    ['a name with spaces around two words gives the first word', { name: '  Аня   Петрова ' }, [GREETING]],
  ])('%s', (_name, over, lines) => {
    expect(datingIcebreakers(card(over))).toEqual(lines);
  });

  // firstName returns the untrimmed name here, so its three spaces follow the one that the
  // greeting puts after the comma.
  it('uses the whole name when trimming leaves nothing', () => {
    expect(datingIcebreakers(card({ name: '   ' }))[0]).toBe('Привет,    ! Симпатия взаимная, это приятно. Как проходят твои выходные?');
  });
});

describe('rub', () => {
  it('writes plain digits, a space and the sign', () => {
    expect(rub(1500)).toBe('1500 ₽');
  });
});
