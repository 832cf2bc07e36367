/*
 * Checks the card's pure functions with plain values, without rendering or network. The `stats`
 * helper builds the circles for the headline and share text cases, while the other groups pass
 * literals. The expected sizes, plans, fonts and bar widths are written out as numbers, so a
 * change to the card's plan has to be repeated here on purpose.
 */
import {
  barFill,
  cardName,
  cardSize,
  cardText,
  circleImageUrl,
  headline,
  layout,
  pillFont,
  shortLink,
} from './circleCard';
import type { CircleStats } from '../friends/circleStats';

/**
 * The total defaults to the sum of the levels, so [0, 0, 0, 2] gives 2. `met` stays 0 because
 * neither the headline nor the share text reads it.
 */
const stats = (levels: [number, number, number, number], total = levels.reduce((a, b) => a + b, 0)): CircleStats => ({
  total,
  levels,
  met: 0,
});

describe('formats', () => {
  // The last two rows pin the fallback: an unknown or empty format gets the post's size instead of
  // an error.
  it.each([
    ['story', { w: 1080, h: 1920 }],
    ['post', { w: 1080, h: 1350 }],
    ['square', { w: 1080, h: 1350 }],
    ['', { w: 1080, h: 1350 }],
  ])('%p is %j', (format, size) => {
    expect(cardSize(format)).toEqual(size);
  });

  it('plans a story and a post', () => {
    // Compares the whole plan, so moving a single element fails here.
    expect(layout('story')).toEqual({
      brand: 110, title: 220, avatar: 430, avatarSize: 300, name: 770, num: 880, numSize: 260, label: 1180, ladder: 1310, row: 90, pill: 1740,
    });
    expect(layout('post')).toEqual({
      brand: 64, title: 130, avatar: 270, avatarSize: 200, name: 490, num: 560, numSize: 190, label: 770, ladder: 870, row: 72, pill: 1215,
    });
    // The format is matched by exact case, so a capital letter already makes it a post.
    expect(layout('Story')).toEqual(layout('post'));
  });
});

describe('circleImageUrl', () => {
  // One trailing slash is dropped from the base, no more: the third row keeps the other of its
  // two.
  it.each([
    ['https://api.zidezudo.test', 'story', 'https://api.zidezudo.test/oauth/circle-card?u=u-1&f=story'],
    ['https://api.zidezudo.test/', 'post', 'https://api.zidezudo.test/oauth/circle-card?u=u-1&f=post'],
    ['https://api.zidezudo.test//', 'post', 'https://api.zidezudo.test//oauth/circle-card?u=u-1&f=post'],
  ])('on %p for a %s', (base, format, url) => {
    expect(circleImageUrl(base, 'u-1', format)).toBe(url);
  });
});

describe('headline', () => {
  // A single close friend outranks the total: [4, 0, 0, 1] shows 1, not 5. The counts 11 and 21
  // guard the Russian plural forms, where 21 takes the singular and 11 does not.
  it.each<[string, CircleStats, { n: number; label: string }]>([
    ['no close friend: the whole circle', stats([3, 0, 2, 0], 5), { n: 5, label: 'друзей в круге' }],
    ['an empty circle', stats([0, 0, 0, 0], 0), { n: 0, label: 'друзей в круге' }],
    ['one friend in the circle', stats([1, 0, 0, 0], 1), { n: 1, label: 'друг в круге' }],
    ['three friends in the circle', stats([0, 3, 0, 0], 3), { n: 3, label: 'друга в круге' }],
    ['one close friend', stats([4, 0, 0, 1], 5), { n: 1, label: 'близкий друг' }],
    ['two close friends', stats([0, 0, 0, 2]), { n: 2, label: 'близких друга' }],
    ['eleven close friends', stats([0, 0, 0, 11]), { n: 11, label: 'близких друзей' }],
    ['21 close friends', stats([0, 0, 0, 21]), { n: 21, label: 'близкий друг' }],
  ])('%s', (_name, s, expected) => {
    expect(headline(s)).toEqual(expected);
  });
});

describe('cardText', () => {
  // The second row has no close friends, so the text falls back to the whole circle, even at 0.
  it.each<[CircleStats, string]>([
    [stats([1, 0, 0, 2]), 'Мой круг: 2 близких друга. Дружба вживую в «Zidezudo»: https://zidezudo.test/anna'],
    [stats([0, 0, 0, 0]), 'Мой круг: 0 друзей в круге. Дружба вживую в «Zidezudo»: https://zidezudo.test/anna'],
  ])('%j', (s, expected) => {
    expect(cardText({ name: 'Анна', photo: null, stats: s, link: 'https://zidezudo.test/anna' })).toBe(expected);
  });
});

describe('shortLink', () => {
  // The scheme goes only from the start of the link and only with both slashes, in either case. An
  // address inside the query keeps its own.
  it.each([
    ['https://zidezudo.test/anna', 'zidezudo.test/anna'],
    ['http://zidezudo.test/anna', 'zidezudo.test/anna'],
    ['HTTPS://zidezudo.test/anna', 'zidezudo.test/anna'],
    ['zidezudo.test/anna', 'zidezudo.test/anna'],
    ['ftp://zidezudo.test/anna', 'ftp://zidezudo.test/anna'],
    ['https://zidezudo.test/go?to=https://x', 'zidezudo.test/go?to=https://x'],
    ['https:zidezudo.test', 'https:zidezudo.test'],
  ])('%p gives %p', (link, expected) => {
    expect(shortLink(link)).toBe(expected);
  });
});

describe('pillFont', () => {
  // The scheme is stripped before counting, so `n` is exactly the length that sets the size.
  const ofLength = (n: number) => `https://${'a'.repeat(n)}`;
  // At 27 characters 800 / 17.82 is 44.9, floored to 44. At 26 the result is 46.6, which floors to
  // the cap of 46. A length of 0 divides by zero, and the cap turns Infinity into 46. From 87 on
  // the quotient drops below 14 and the lower limit holds.
  it.each([
    [0, 46],
    [10, 46],
    [26, 46],
    [27, 44],
    [30, 40],
    [40, 30],
    [60, 20],
    [86, 14],
    [87, 14],
    [200, 14],
  ])('a link of %i characters past its scheme gets %i', (n, size) => {
    expect(pillFont(ofLength(n))).toBe(size);
  });

  it('counts Cyrillic letters as one character each', () => {
    // Counting UTF-8 bytes would double the length to 60 and give 20 instead of 40.
    expect(pillFont(`https://${'я'.repeat(30)}`)).toBe(40);
  });
});

describe('bars', () => {
  // 1 of 400 would be 360 / 400 = 0.9 wide, so it is raised to 26. Zero counts return before that
  // minimum applies.
  it.each([
    ['the largest level fills the bar', 400, [1, 400, 0, 0], 360],
    ['a small count still shows 26 wide', 1, [1, 400, 0, 0], 26],
    ['half of the largest', 5, [5, 10, 0, 0], 180],
    ['an empty level has no fill', 0, [0, 4, 0, 0], 0],
    ['an empty circle has no fill', 0, [0, 0, 0, 0], 0],
  ])('%s', (_name, count, levels, width) => {
    expect(barFill(count as number, levels as number[])).toBe(width);
  });
});

describe('cardName', () => {
  // Parts are trimmed before the empty ones are dropped, so a blank last name leaves no trailing
  // space.
  it.each([
    ['Анна', 'Котова', 'Анна Котова'],
    ['Анна', null, 'Анна'],
    ['Анна', '', 'Анна'],
    ['', 'Котова', 'Котова'],
    [null, undefined, ''],
    [' Анна ', ' ', 'Анна'],
  ])('%p and %p give %p', (name, last, expected) => {
    expect(cardName(name, last)).toBe(expected);
  });
});
