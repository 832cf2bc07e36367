/*
 * Pins how a raw limits answer becomes the composer's text, flags and video gate. Most cases are
 * tables fed to pure functions: the parser takes loose server values, and the other helpers take
 * finished limits built from one shared baseline. The last group goes through the fake backend
 * instead, checking the request that is sent and that failures end as null.
 */
import { pgError, rows, useFakeBackend } from '@/test/fakeBackend';
import { isPremiumLimitText, loadStoryLimits, parseStoryLimits, storiesWord, storyLimitInfo, storyVideoGate, type StoryLimits } from './storyLimits';

const backend = useFakeBackend();

/**
 * The baseline equals what parsing `{ lim: 3 }` gives, with `pro_lim` level with `lim` and every
 * flag off. An upsell case must therefore raise `pro_lim` and set `live` itself, and each table
 * row shows just what differs.
 */
const limits = (over: Partial<StoryLimits> = {}): StoryLimits => ({ used: 0, lim: 3, pro_lim: 3, video: false, live: false, pro: false, ...over });

describe('parseStoryLimits', () => {
  // `lim` must already be a number, so '3' is refused, while `used` and `pro_lim` are converted
  // and '2' counts as 2. A `pro_lim` of 0 or one that isn't numeric falls back to `lim`, here 3.
  // Flags count only when strictly true, so 1 and 'yes' stay false.
  it.each<[string, unknown, StoryLimits | null]>([
    ['a bare lim', { lim: 3 }, limits()],
    ['the first row of a list, used as text', [{ lim: 3, used: '2' }], limits({ used: 2 })],
    ['lim as text', { lim: '3' }, null],
    ['an empty list', [], null],
    ['null', null, null],
    ['a number', 3, null],
    ['pro_lim 0', { lim: 3, pro_lim: 0 }, limits()],
    ['pro_lim not a number', { lim: 3, pro_lim: 'много' }, limits()],
    ['pro_lim as text', { lim: 3, pro_lim: '12' }, limits({ pro_lim: 12 })],
    ['used not a number', { lim: 3, used: 'x' }, limits()],
    ['flags as text', { lim: 3, video: 'true', live: 1, pro: 'yes' }, limits()],
    ['flags true', { lim: 5, used: 1, pro_lim: 12, video: true, live: true, pro: true }, limits({ lim: 5, used: 1, pro_lim: 12, video: true, live: true, pro: true })],
  ])('%s', (_name, raw, expected) => {
    expect(parseStoryLimits(raw)).toEqual(expected);
  });
});

describe('storyLimitInfo', () => {
  // The line caps the used count but `full` compares the raw one: used 5 of 3 prints 3 and is
  // full. The last four rows are all full and turn off one premium condition at a time: owning it,
  // no higher limit, not on sale.
  it.each<[string, Partial<StoryLimits>, { line: string; full: boolean; premium: boolean }]>([
    ['used above lim is capped', { used: 5, lim: 3 }, { line: 'Сегодня 3 из 3 историй', full: true, premium: false }],
    ['nothing allowed at all', { used: 0, lim: 0, pro_lim: 0 }, { line: 'Сегодня 0 из 0 историй', full: true, premium: false }],
    ['room left', { used: 1, lim: 21, pro_lim: 21 }, { line: 'Сегодня 1 из 21 истории', full: false, premium: false }],
    ['Premium on sale raises it', { used: 3, lim: 3, pro_lim: 12, live: true }, { line: 'Сегодня 3 из 3 историй', full: true, premium: true }],
    ['the user already has Premium', { used: 3, lim: 3, pro_lim: 12, live: true, pro: true }, { line: 'Сегодня 3 из 3 историй', full: true, premium: false }],
    ['Premium gives no more', { used: 3, lim: 3, pro_lim: 3, live: true }, { line: 'Сегодня 3 из 3 историй', full: true, premium: false }],
    ['Premium not on sale', { used: 3, lim: 3, pro_lim: 12 }, { line: 'Сегодня 3 из 3 историй', full: true, premium: false }],
  ])('%s', (_name, over, expected) => {
    expect(storyLimitInfo(limits(over))).toEqual(expected);
  });
});

// 21 ends in 1 and takes the singular form, but 11 and 111 both leave 11 modulo 100 and are
// excluded.
it.each([
  [1, 'истории'],
  [3, 'историй'],
  [11, 'историй'],
  [21, 'истории'],
  [111, 'историй'],
  [0, 'историй'],
])('storiesWord(%i) is "%s"', (n, word) => {
  expect(storiesWord(n)).toBe(word);
});

// An allowed video opens the gate whatever the sale flag says; `live` only decides between locked
// and hidden when video is not allowed.
it.each<[string, StoryLimits | null, string]>([
  ['unknown limits', null, 'hidden'],
  ['video allowed, not on sale', limits({ video: true }), 'open'],
  ['video allowed and on sale', limits({ video: true, live: true }), 'open'],
  ['no video, Premium on sale', limits({ live: true }), 'locked'],
  ['no video, nothing on sale', limits(), 'hidden'],
])('storyVideoGate: %s', (_name, value, gate) => {
  expect(storyVideoGate(value)).toBe(gate);
});

// The bare word 'Premium' is not enough: one of two phrases must occur, in any letter case.
it.each<[string | null | undefined, boolean]>([
  [null, false],
  [undefined, false],
  ['', false],
  ['Premium', false],
  ['Лимит на сегодня. С PREMIUM до 12 историй', true],
  ['Видео Доступно в Premium', true],
  ['больше историй с premium', true],
  ['Нет связи', false],
])('isPremiumLimitText(%p) is %p', (text, expected) => {
  expect(isPremiumLimitText(text)).toBe(expected);
});

describe('loadStoryLimits', () => {
  it('asks story_limits_me with no arguments, each time anew', async () => {
    backend.rpc('story_limits_me', rows([{ lim: 3, used: 1, pro_lim: 12, video: true, live: true, pro: false }]));
    expect(await loadStoryLimits()).toEqual(limits({ used: 1, pro_lim: 12, video: true, live: true }));
    // The second call exists for the count below: a cached first answer would leave one recorded
    // request instead of two.
    expect(await loadStoryLimits()).not.toBeNull();
    const calls = backend.rpcCalls('story_limits_me');
    expect(calls).toHaveLength(2);
    expect(calls[0].method).toBe('POST');
    expect(calls[0].body ?? {}).toEqual({});
    expect(calls[0].headers.authorization).toMatch(/^Bearer /);
  });

  // The two rows reach null differently: the refusal through the catch, the other through the
  // parser, which finds no numeric `lim`.
  it.each([
    ['a refusal', pgError('42501', 'permission denied', 403)],
    ['an answer without lim', rows([{ used: 1 }])],
  ])('%s gives null', async (_name, answer) => {
    backend.rpc('story_limits_me', answer);
    expect(await loadStoryLimits()).toBeNull();
  });
});
