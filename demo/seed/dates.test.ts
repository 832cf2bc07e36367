// The demo world's dates: every time a wall-clock time of Kazan (Moscow time), counted from
// the day the demo starts, whatever zone the demo server runs in. Each case runs with the
// server's zone east and west of UTC; what a user in Kazan reads is checked in Moscow time.
import { loadMy, loadMeetingPage } from '@/circle/monthcircle/monthCircleApi';
import { meetingLine, weekDays } from '@/circle/monthcircle/monthCircleRules';
import { birthdayLine, loadProfileBirth } from '@/core/session/profileRow';
import { supabase } from '@/core/backend/supabase';
import { formatWhen } from '@/meetings/eventDates';
import { afishaArgs, DEFAULT_FILTERS, type DaySpan } from '@/meetings/list/eventListFilters';
import { loadDinners } from '@/meetings/dinners/dinnersApi';
import { canMarkGroup } from '@/meetings/dinners/dinnerRules';
import { loadNoticePage } from '@/shell/notices/noticesApi';
import { noticeText } from '@/shell/notices/notices';
import { useFakeBackend } from '@/test/fakeBackend';
import { describeInZones, inZone, ZONES } from '@/test/timeZone';
import { installDemoSeed } from './index';

const backend = useFakeBackend();

/**
 * Kazan's time is given by Moscow's zone; this is what a phone there would send.
 */
const MOSCOW = 'Europe/Moscow';
const MARINA = 'de000002-0000-4000-8000-000000000002';
const HOUR = 3_600_000;

/** An instant given as a Moscow wall-clock time, "2026-12-31T00:30". */
const moscow = (local: string) => Date.parse(`${local}:00+03:00`);
/** An instant's Moscow wall-clock time, "2026-12-31T21:00". */
const inMoscow = (iso: string) => new Date(Date.parse(iso) + 3 * HOUR).toISOString().slice(0, 16);

/**
 * Sets the machine's clock and the seed's start to the same instant, so that app code reading the
 * current time agrees with the seeded dates. Each test calls it before its first load. The listed
 * timers and queues stay real because the loads are awaited, and under faked ones they could wait
 * for a tick nobody makes.
 */
function startAt(start: number) {
  jest.useFakeTimers({ now: start, doNotFake: ['setTimeout', 'setImmediate', 'nextTick', 'queueMicrotask'] });
  installDemoSeed(backend, { start });
}

// Without this the faked date would carry over into the next test.
afterEach(() => jest.useRealTimers());

/**
 * Asks for the list with the arguments the app builds, so the zone reaches the backend as it does
 * from a phone. The interests filter is off, so that it cannot hide a meeting the test looks for.
 */
async function afisha(span: DaySpan, tz = MOSCOW) {
  const { data } = await supabase.rpc('events_afisha', afishaArgs({ ...DEFAULT_FILTERS, myInterests: false, span }, tz));
  return data as { title: string; starts_at: string }[];
}

// Just after midnight the UTC date is still yesterday's; late at night it is already the city's.
const WEEK: readonly [string, string][] = [
  ['Monday just after midnight', '2026-12-28T00:30'],
  ['Tuesday late at night', '2026-12-29T23:30'],
  ['Wednesday at noon', '2026-12-30T12:00'],
  ['Thursday just after midnight', '2026-12-31T00:30'],
  ['Friday late at night', '2027-01-01T23:30'],
  ['Saturday at noon', '2027-01-02T12:00'],
  ['Sunday late at night', '2027-01-03T23:30'],
];

// The whole block runs again under each zone of ZONES, so a date worked out in the machine's own
// zone fails in at least some of the runs.
describeInZones('the demo server', ZONES, () => {
  describe('meetings', () => {
    // The columns are the start, then the board games a day on, the cinema six days on and the
    // ride on the day of the start. At 00:30 on 31 December it is 21:30 of the 30th in UTC, so
    // counting from the UTC date would put each meeting a day early.
    it.each([
      ['2026-12-31T00:30', '2027-01-01T19:00', '2027-01-06T21:00', '2026-12-31T20:00'],
      ['2027-01-03T23:30', '2027-01-04T19:00', '2027-01-09T21:00', '2027-01-03T20:00'],
    ])('started at %s Moscow time, are at their city hours on their days', async (local, boardGames, cinema, bikeRide) => {
      startAt(moscow(local));
      const list = await afisha('all');
      // Meetings are found by their exact title, so renaming one in the seed breaks this lookup.
      const startOf = (title: string) => inMoscow(list.find((m) => m.title === title)!.starts_at);
      expect([startOf('Настолки в антикафе'), startOf('Кино под открытым небом'), startOf('Велопрогулка вдоль Казанки')]).toEqual([
        boardGames,
        cinema,
        bikeRide,
      ]);
      // What a phone in Kazan shows of the outdoor cinema.
      expect(inZone(MOSCOW, () => formatWhen(list.find((m) => m.title === 'Кино под открытым небом')!.starts_at))).toMatch(/, 21:00$|в 21:00$/);
    });

    it('cut "today" and "tomorrow" by the zone the phone sends', async () => {
      // 00:30 in Moscow on 31 December is 04:30 in Novosibirsk the same day and 16:30 on the 30th in New York.
      startAt(moscow('2026-12-31T00:30'));
      const titles = async (span: DaySpan, tz: string) => (await afisha(span, tz)).map((m) => m.title);
      // The ride is at 20:00 on the 31st and the board games at 19:00 on 1 January; the cinema on
      // the 6th falls in neither span.
      expect(await titles('today', MOSCOW)).toEqual(['Велопрогулка вдоль Казанки']);
      expect(await titles('tomorrow', MOSCOW)).toEqual(['Настолки в антикафе']);
      // For New York the ride (12:00 there on the 31st) is tomorrow's.
      expect(await titles('tomorrow', 'America/New_York')).toEqual(['Велопрогулка вдоль Казанки']);
    });
  });

  describe('the month circle', () => {
    it.each(WEEK)('on %s: the vote runs, its options come after it within their week, the first meeting is behind', async (_day, local) => {
      const start = moscow(local);
      startAt(start);
      const state = (await loadMy())!;
      const group = state.group!;
      // Relies on the order of the group's meetings: the one already held, the one being voted on,
      // then those whose votes end later.
      const [first, voting, ...later] = group.meetings;
      expect(Date.parse(first.starts_at!)).toBeLessThan(start);
      expect(Date.parse(voting.vote_until!)).toBeGreaterThan(start);
      for (const m of later) expect(Date.parse(m.vote_until!)).toBeGreaterThan(Date.parse(voting.vote_until!));
      expect(Date.parse(String(state.next_round_at))).toBeGreaterThan(start);

      const page = (await loadMeetingPage(12)).detail;
      // Noon UTC on the given date keeps the weekday that of the date itself; 1 is Monday.
      expect(new Date(`${page.week_start}T12:00:00Z`).getUTCDay()).toBe(1);
      const chips = weekDays(page.week_start).map((d) => d.label);
      for (const option of page.options) {
        // "Пт, 1 января, 19:00": the day is one of the week's chips, after the vote's end.
        const [weekday, date] = option.when.split(', ');
        // The two wordings differ in the weekday's case only: "Пт, 1 января, 19:00" is split and
        // becomes "пт, 1 января".
        expect(chips).toContain(`${weekday.toLowerCase()}, ${date}`);
      }
      const met = (await loadMeetingPage(11)).detail;
      // The instant and its wording are checked apart, since the text could be right while the
      // stored time is some hours off. Cutting 11 characters from "2026-12-29T19:00" leaves the
      // time.
      expect([inMoscow(met.starts_at!).slice(11), met.when.endsWith(', 19:00')]).toEqual(['19:00', true]);
      // The line is formatted as on a phone in Kazan, because the zone around this test changes
      // from run to run.
      expect(inZone(MOSCOW, () => meetingLine(first))).toBe(`${met.when}, Антикафе «Циферблат», ул. Баумана, 19`);
    });

    // The vote ends at 20:00 on the day after the start, and the options have to come later. From
    // Wednesday the 30th it ends on Thursday, which leaves Friday to Sunday of the same week. From
    // Thursday the 31st it ends on Friday, and the options are in the next week, 6 to 9 January. A
    // start late on Sunday gives those same options, with the vote ending on Monday the 4th.
    it.each([
      ['Wednesday 30 December', '2026-12-30T12:00', 2, 'Чт, 24 декабря, 19:00', '31 декабря, 20:00', ['Пт, 1 января, 19:00', 'Сб, 2 января, 19:30', 'Вс, 3 января, 15:00']],
      ['Thursday 31 December', '2026-12-31T00:30', 1, 'Вт, 29 декабря, 19:00', '1 января, 20:00', ['Ср, 6 января, 19:00', 'Чт, 7 января, 19:30', 'Сб, 9 января, 15:00']],
      ['Sunday 3 January, late', '2027-01-03T23:30', 1, 'Вт, 29 декабря, 19:00', '4 января, 20:00', ['Ср, 6 января, 19:00', 'Чт, 7 января, 19:30', 'Сб, 9 января, 15:00']],
    ])('on %s (%s in Moscow): week %p, the first meeting %s, the vote until %s', async (_day, local, weekNo, firstWhen, voteUntil, options) => {
      startAt(moscow(local));
      const group = (await loadMy())!.group!;
      expect([group.week_no, group.meetings[0].when]).toEqual([weekNo, firstWhen]);
      const page = (await loadMeetingPage(12)).detail;
      expect([page.vote_until_text, page.options.map((o) => o.when)]).toEqual([voteUntil, options]);
    });
  });

  describe('dinners', () => {
    it.each(WEEK)('on %s: the Sunday brunch is on a Sunday two weeks or more on, the past dinner can be marked', async (_day, local) => {
      const start = moscow(local);
      startAt(start);
      const { list, mine } = await loadDinners();
      const brunch = list.find((d) => d.note?.startsWith('Воскресный бранч'))!;
      // Three hours are added and the UTC weekday is read, which gives Moscow's day on any
      // machine; 0 is Sunday.
      expect(new Date(Date.parse(brunch.starts_at) + 3 * HOUR).getUTCDay()).toBe(0);
      expect(inMoscow(brunch.starts_at).slice(11)).toBe('14:00');
      // The limit is 13 days, not 14, because the brunch is at 14:00: from a start at 23:30 on
      // Sunday 3 January to the 17th there are 14 dates but only 13 days and 14.5 hours.
      expect(Date.parse(brunch.starts_at) - start).toBeGreaterThanOrEqual(13 * 24 * HOUR);
      // The order is fixed here: first the invitation still to be paid, then the dinner already
      // held.
      const [invitation, past] = mine;
      expect(Date.parse(String(invitation.pay_until))).toBeGreaterThan(start);
      expect(canMarkGroup(past, start)).toBe(true);
    });

    // From Thursday 31 December the next Sundays are 3, 10 and 17 days on, and only the last is at
    // least two weeks away.
    it('puts the brunch of a Thursday start on the Sunday seventeen days on', async () => {
      startAt(moscow('2026-12-31T00:30'));
      const { list } = await loadDinners();
      expect(inMoscow(list.find((d) => d.note?.startsWith('Воскресный бранч'))!.starts_at)).toBe('2027-01-17T14:00');
    });
  });

  describe('Марина’s birthday', () => {
    // Both starts expect the same date. In the second the start is already on 1 January, so a
    // birthday set to the day of the start would be one day later than the day the notice speaks
    // of.
    it.each([
      ['at noon, on the day', '2026-12-31T12:00', 'День рождения: 31 декабря 1995'],
      // The notice came two hours before the start, still on the 31st in Kazan.
      ['just after midnight, on the day before', '2027-01-01T01:00', 'День рождения: 31 декабря 1995'],
    ])('started %s: her page gives the day the bell says is today', async (_case, local, line) => {
      startAt(moscow(local));
      const notice = (await loadNoticePage(null, 30)).find((n) => n.kind === 'friend_birthday')!;
      expect([notice.actor_id, noticeText(notice).action]).toEqual([MARINA, 'Сегодня день рождения. Можно поздравить']);
      // The notice's own date in Kazan is what its "Сегодня" refers to, so it is checked apart
      // from the date on the profile.
      expect(inMoscow(String(notice.created_at)).slice(0, 10)).toBe('2026-12-31');
      expect(birthdayLine(await loadProfileBirth(MARINA))).toBe(line);
    });
  });
});
