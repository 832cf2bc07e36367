/*
 * Tables of cases for the pure rules behind a post card: what may be shared or reported, how a
 * like moves its count, and how photos are laid out. Row cases name only the fields that matter
 * and take the rest from postRow.
 */
import { postRow } from '@/test/postRows';
import { gridColumns, likeAfter, mayReport, shareId } from './postCardRules';

/**
 * Must differ from the author postRow gives by default, or the last mayReport case would describe
 * the official account's own post.
 */
const OFFICIAL = '0f000000-0000-4000-8000-00000000000f';

describe('shareId', () => {
  it.each([
    ['a post for everyone shares itself', {}, 'p1'],
    ['a friends-only post has nothing to share', { visibility: 'friends' }, null],
    ['a repost shares the quoted post', { is_repost: true, repost_id: 'q1' }, 'q1'],
    ['a repost by a friend of a friends-only post shares the quoted post', { is_repost: true, repost_id: 'q1', visibility: 'friends' }, 'q1'],
    ['a repost of a gone post has nothing to share', { is_repost: true, repost_id: null }, null],
  ])('%s', (_case, over, expected) => {
    // The repost check comes before visibility, so a friends-only repost still gives 'q1'.
    expect(shareId(postRow({ id: 'p1', ...over }))).toBe(expected);
  });
});

describe('mayReport', () => {
  it.each([
    ["someone else's post", {}, null, true],
    ['one\'s own post', { mine: true }, null, false],
    ["the official account's post once it is known", { author_id: OFFICIAL }, OFFICIAL, false],
    ["the official account's post while it is not known", { author_id: OFFICIAL }, null, true],
    ["someone else's post beside a known official account", {}, OFFICIAL, true],
  ])('%s', (_case, over, officialId, expected) => {
    expect(mayReport(postRow(over), officialId)).toBe(expected);
  });
});

// The third case sets the mark it already has and must not count twice. In the last, 0 - 1 is held
// at 0.
it.each([
  [{ liked: false, likes: 3 }, true, { liked: true, likes: 4 }],
  [{ liked: true, likes: 4 }, false, { liked: false, likes: 3 }],
  [{ liked: true, likes: 4 }, true, { liked: true, likes: 4 }],
  // A count that was already off never goes below nothing.
  [{ liked: true, likes: 0 }, false, { liked: false, likes: 0 }],
])('likeAfter(%j, %p) is %j', (state, liked, expected) => {
  expect(likeAfter(state, liked)).toEqual(expected);
});

// Four is the exception above three: two rows of two instead of three and a lone one.
it.each([
  [1, 1],
  [2, 2],
  [3, 3],
  [4, 2],
  [5, 3],
  [6, 3],
  [7, 3],
  [8, 3],
  [9, 3],
])('%i photos stand in %i columns', (n, columns) => {
  expect(gridColumns(n)).toBe(columns);
});
