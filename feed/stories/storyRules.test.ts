/*
 * Checks the story helpers with tables of inputs and expected results, calling them directly and
 * rendering nothing. Most rows sit on either side of a boundary: a scheme against a host with a
 * port, the last millisecond of a double tap, the second where minutes become an hour. Times are
 * passed in as arguments, so no result depends on when the tests run.
 */
import { agoText, isDoubleTap, LINK_SCHEME_TEXT, queueOf, storyInk, storyLink, storyStopped, type StoryStopFlags } from './storyRules';
import { storyVideoUrl, videoProgress } from './storyVideo';

describe('storyLink', () => {
  it.each<[string, { link: string | null } | { error: string }]>([
    ['', { link: null }],
    ['   ', { link: null }],
    ['example.com/a?b=1', { link: 'https://example.com/a?b=1' }],
    ['  kino.ru  ', { link: 'https://kino.ru' }],
    ['HTTPS://Kino.ru/x', { link: 'HTTPS://Kino.ru/x' }],
    ['localhost:8080/x', { link: 'https://localhost:8080/x' }],
    ['http://kino.ru', { error: LINK_SCHEME_TEXT }],
    ['javascript:alert(1)', { error: LINK_SCHEME_TEXT }],
    ['intent://scan#Intent;end', { error: LINK_SCHEME_TEXT }],
    ['tg:resolve?domain=x', { error: LINK_SCHEME_TEXT }],
  ])('%p', (typed, expected) => {
    expect(storyLink(typed)).toEqual(expected);
  });
});

// The tests' API bases (test/setup.ts): main http://127.0.0.1:54321, reserve http://127.0.0.1:54329.
describe('storyVideoUrl', () => {
  // The first three rows share this path and differ only in the host, so the host alone decides
  // between them.
  const FILE = '/storage/v1/object/public/story-video/u1/a.mp4';
  it.each([
    ['a story video of the main host', `http://127.0.0.1:54321${FILE}`, true],
    ['one of the reserve host', `http://127.0.0.1:54329${FILE}`, true],
    ['another host', `https://evil.example${FILE}`, false],
    ['a chat video of our host', 'http://127.0.0.1:54321/storage/v1/object/public/chat-video/u1/a.mp4', false],
    ['a way out of the bucket', 'http://127.0.0.1:54321/storage/v1/object/public/story-video/../avatars/a.mp4', false],
    ['a plain https address', 'https://cdn.example/v.mp4', false],
    ['nothing', null, false],
  ])('%s', (_name, url, ok) => {
    expect(storyVideoUrl(url)).toBe(ok ? url : null);
  });
});

// The lower-case row passes because storyInk upper-cases the colour before comparing.
it.each([
  ['#F2B53A', '#1D1B16'],
  ['#f2b53a', '#1D1B16'],
  ['#2F7D5B', '#FFFFFF'],
  ['#1D1B16', '#FFFFFF'],
])('storyInk(%s) is %s', (bg, ink) => {
  expect(storyInk(bg)).toBe(ink);
});

// The limit is exclusive: 279 ms apart counts, 280 does not. A last tap of 0 means there was none,
// so the first tap is never a double one.
it.each([
  [0, 1000, false],
  [1000, 1279, true],
  [1000, 1280, false],
  [1000, 1000, true],
])('isDoubleTap(%i, %i) is %p', (last, now, expected) => {
  expect(isDoubleTap(last, now)).toBe(expected);
});

// 12 of 10 gives 1.2 and is cut to 1; a zero or non-finite length must give 0 before any division
// reaches the progress bar.
it.each([
  [5, 10, 0.5],
  [12, 10, 1],
  [-1, 10, 0],
  [3, 0, 0],
  [3, Number.NaN, 0],
  [Number.POSITIVE_INFINITY, 10, 0],
])('videoProgress(%p, %p) is %p', (current, duration, expected) => {
  expect(videoProgress(current, duration)).toBe(expected);
});

describe('agoText', () => {
  // Rounding is to the nearest minute, then to the nearest hour. 11:00:31 is 59.48 minutes back
  // and stays 59; 11:00:30 is 59.5, rounds to 60 and turns into an hour. 09:20 is 160 minutes, or
  // 2.67 hours, shown as 3. The row with an offset is 10:00 UTC of the day before, hence 26 hours.
  const now = Date.parse('2026-03-01T12:00:00Z');
  it.each([
    ['2026-03-01T12:00:00Z', '1 мин назад'],
    ['2026-03-01T11:59:20Z', '1 мин назад'],
    ['2026-03-01T11:15:00Z', '45 мин назад'],
    ['2026-03-01T11:00:31Z', '59 мин назад'],
    ['2026-03-01T11:00:30Z', '1 ч назад'],
    ['2026-03-01T11:00:00Z', '1 ч назад'],
    ['2026-03-01T09:20:00Z', '3 ч назад'],
    ['2026-02-28T13:00:00+03:00', '26 ч назад'],
  ])('%s', (time, text) => {
    expect(agoText(time, now)).toBe(text);
  });
});

describe('storyStopped', () => {
  // The one state in which a story runs; appActive is the only flag that must be true for it.
  const running: StoryStopFlags = { held: false, typing: false, sheet: false, modal: false, away: false, appActive: true };
  it('runs with no reason to stop', () => expect(storyStopped(running)).toBe(false));
  it.each<[keyof StoryStopFlags, boolean]>([
    ['held', true],
    ['typing', true],
    ['sheet', true],
    ['modal', true],
    ['away', true],
    ['appActive', false],
  ])('stops for %s', (flag, value) => {
    // One flag is changed at a time, which proves that any single reason is enough to stop.
    expect(storyStopped({ ...running, [flag]: value })).toBe(true);
  });
});

// An empty string splits into one empty piece, so without the filter an absent queue would read as
// one author with no id.
it.each<[string | undefined, string[]]>([
  [undefined, []],
  ['', []],
  ['b,c', ['b', 'c']],
  [',b,,c,', ['b', 'c']],
])('queueOf(%p)', (queue, ids) => {
  expect(queueOf(queue)).toEqual(ids);
});
