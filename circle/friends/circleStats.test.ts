/*
 * Gives a fake backend a reply for each procedure, runs the loaders on it, and checks the numbers
 * and badges built from the results. The loader cases keep three outcomes apart: a value, an empty
 * answer (0 meetings or null counts) and a failed read, which rejects. The badge and countOf cases
 * need no backend, since those functions work on plain values.
 */
import { drop, pgError, rows, text, useFakeBackend } from '@/test/fakeBackend';
import { badgeList, circleStats, countOf, loadCircleCounts, loadMeetingsCount, type CircleStats } from './circleStats';

const backend = useFakeBackend();

/**
 * The levels add up to the total (3 + 4 + 3 + 2 = 12), though circleStats copies each field and
 * doesn't check the sum.
 */
const COUNTS = { total: 12, level_1: 3, level_2: 4, level_3: 3, level_4: 2 };

describe('the circle numbers', () => {
  it('asks both procedures about the person and builds the numbers', async () => {
    backend.rpc('circle_counts', rows([COUNTS]));
    backend.rpc('profile_meetings', rows(7));
    expect(circleStats(await loadCircleCounts('p1'), await loadMeetingsCount('p1'))).toEqual({ total: 12, levels: [3, 4, 3, 2], met: 7 });
    expect(backend.rpcCalls('circle_counts')[0].body).toEqual({ p: 'p1' });
    expect(backend.rpcCalls('profile_meetings')[0].body).toEqual({ p: 'p1' });
  });

  it('takes missing and null counts as 0', async () => {
    // level_2 and level_3 are absent and level_4 is null: the row still reads, and circleStats
    // turns each gap into 0.
    backend.rpc('circle_counts', rows({ total: 3, level_1: 3, level_4: null }));
    expect(circleStats(await loadCircleCounts('p1'), 0)).toEqual({ total: 3, levels: [3, 0, 0, 0], met: 0 });
  });

  it('no counts give no numbers, whatever the meetings', () => {
    // Null stays apart from zeros: without counts there is nothing to show, so the 15 meetings are
    // dropped too.
    expect(circleStats(null, 15)).toBeNull();
  });

  it.each([
    ['a number', rows(7), 7],
    ['zero', rows(0), 0],
    ['null', rows(null), 0],
    ['a row', rows([{ n: 4 }]), 0],
    ['a text', rows('4'), 0],
  ])('meetings answering %s count as %p', async (_name, reply, expected) => {
    // Unlike the circle counts, digits sent as text are not converted here: '4' fails the number
    // schema and falls back to 0.
    backend.rpc('profile_meetings', reply);
    await expect(loadMeetingsCount('p1')).resolves.toBe(expected);
    expect(backend.rpcCalls('profile_meetings')[0].body).toEqual({ p: 'p1' });
  });

  it.each([
    ['an error', pgError('42883', 'function profile_meetings does not exist', 404)],
    ['a broken connection', drop()],
  ])('meetings answering %s are a failed read, not none', async (_name, reply) => {
    // The fallback to 0 covers only an answer that arrived, so an error still rejects and can't
    // pass for a person without meetings.
    backend.rpc('profile_meetings', reply);
    await expect(loadMeetingsCount('p1')).rejects.toBeInstanceOf(Error);
  });

  it.each([
    ['a list', rows([{ total: 12, level_4: 3 }, { total: 1 }]), { total: 12, level_4: 3 }],
    ['an object', rows({ total: 2, level_4: 0 }), { total: 2, level_4: 0 }],
    ['counts written as text', rows([{ total: '12', level_4: '3' }]), { total: 12, level_4: 3 }],
  ])('circle counts answering %s give their first row', async (_name, reply, expected) => {
    // Of two rows the second, with total 1, is dropped. Text digits become numbers while the row
    // is read: '12' gives 12.
    backend.rpc('circle_counts', reply);
    await expect(loadCircleCounts('p1')).resolves.toEqual(expected);
  });

  it.each([
    ['no row', rows([])],
    ['null', rows(null)],
  ])('circle counts answering %s give no counts', async (_name, reply) => {
    backend.rpc('circle_counts', reply);
    await expect(loadCircleCounts('p1')).resolves.toBeNull();
  });

  it.each([
    ['an error', pgError('42501', 'permission denied', 403)],
    ['a broken connection', drop()],
    ['a page that is not JSON', text('<html>', 502, 'text/html')],
    ['a row of another shape', rows([{ total: 'много' }])],
  ])('circle counts answering %s are a failed read', async (_name, reply) => {
    // 'много' can't be read as a number and this schema has no fallback, so the row rejects
    // instead of giving zeros.
    backend.rpc('circle_counts', reply);
    await expect(loadCircleCounts('p1')).rejects.toBeInstanceOf(Error);
  });
});

/**
 * close lands at index 3, the only level badgeList reads. The levels needn't add up to total, so
 * each threshold can be tried alone.
 */
const stats = (total: number, close: number, met: number): CircleStats => ({
  total,
  levels: [0, 0, 0, close],
  met,
});
const badge = (s: CircleStats, id: string) => badgeList(s).find((b) => b.id === id)!;

describe('badgeList', () => {
  it('always gives the four badges in order', () => {
    expect(badgeList(stats(0, 0, 0)).map((b) => [b.id, b.emoji, b.title])).toEqual([
      ['first_real', '💚', 'Первый близкий друг'],
      ['circle_10', '🌱', 'Круг из 10'],
      ['circle_50', '🌳', 'Круг из 50'],
      ['met_10', '🤝', 'Встретились 10 раз'],
    ]);
  });

  it.each([
    [9, 'circle_10', false, 'Осталось 1 друг'],
    [8, 'circle_10', false, 'Осталось 2 друга'],
    [0, 'circle_10', false, 'Осталось 10 друзей'],
    [10, 'circle_10', true, '10 друзей в круге'],
    [0, 'circle_50', false, 'Осталось 50 друзей'],
    [29, 'circle_50', false, 'Осталось 21 друг'],
    [39, 'circle_50', false, 'Осталось 11 друзей'],
    [46, 'circle_50', false, 'Осталось 4 друга'],
    [50, 'circle_50', true, '50 друзей в круге'],
  ])('total %i: %s earned %s, hint %s', (total, id, earned, hint) => {
    // The noun follows what is left, not the total: 50 - 29 = 21 takes «друг», 50 - 39 = 11 takes
    // «друзей», 50 - 46 = 4 takes «друга».
    expect(badge(stats(total, 0, 0), id)).toMatchObject({ earned, hint });
  });

  it.each([
    [9, false, 'Осталось 1 встреча'],
    [7, false, 'Осталось 3 встречи'],
    [0, false, 'Осталось 10 встреч'],
    [10, true, '10 встреч вместе'],
    [25, true, '10 встреч вместе'],
  ])('met %i: earned %s, hint %s', (met, earned, hint) => {
    // Past the goal the hint still names the goal: 25 meetings read as 10.
    expect(badge(stats(0, 0, met), 'met_10')).toMatchObject({ earned, hint });
  });

  it('sixty friends without a close one: both circle badges, no first close friend', () => {
    const list = badgeList(stats(60, 0, 0));
    expect(list.map((b) => b.earned)).toEqual([false, true, true, false]);
    expect(list[0].hint).toBe('Появится, когда добавите друга в круг «Близкие друзья»');
  });

  it('one close friend earns the first badge', () => {
    expect(badge(stats(1, 1, 0), 'first_real')).toMatchObject({
      earned: true,
      hint: 'Есть друг в круге «Близкие друзья»',
    });
  });
});

describe('countOf', () => {
  // `as const` keeps each level a literal 1 to 4, which countOf's parameter type needs; plain
  // numbers would not compile.
  it.each([
    [1, 3],
    [2, 4],
    [3, 0],
    [4, 2],
  ] as const)('level %i of a counts row is %i', (level, expected) => {
    expect(countOf({ total: 9, level_1: 3, level_2: 4, level_3: null, level_4: 2 }, level)).toBe(expected);
  });

  it.each([null, undefined])('without a counts row (%p) every level is 0', (counts) => {
    expect([1, 2, 3, 4].map((level) => countOf(counts, level as 1 | 2 | 3 | 4))).toEqual([0, 0, 0, 0]);
  });
});
