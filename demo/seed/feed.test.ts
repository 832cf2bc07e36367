// The demo's posts read through the card's own row and calls, over the wire.
import { rpcRows } from '@/core/data/backend';
import { officialPinned } from '@/feed/official/officialInfo';
import { folds, shareId } from '@/feed/posts/postCardRules';
import { POST_ROW } from '@/feed/posts/postRow';
import { togglePostLike } from '@/feed/posts/postsApi';
import { videoOf } from '@/feed/posts/videoOf';
import { textLinks } from '@/feed/posts/textLinks';
import { useFakeBackend } from '@/test/fakeBackend';
import { loadStoriesStrip } from '@/feed/strip/storiesStripApi';
import { installDemoSeed } from './index';

const backend = useFakeBackend();
beforeEach(() => installDemoSeed(backend));

const ME = 'de000001-0000-4000-8000-000000000001';
/**
 * Calls the feed with the row check the cards use. A null `before` starts from the newest post,
 * and the default limit of 20 is more than the eight seeded posts, so one call gets them whole.
 */
const feed = (scope: string, before: string | null = null, lim = 20) => rpcRows('news_feed', { scope, lim, before }, POST_ROW);

it('everyone\'s feed holds every post, newest first, each of them a whole row', async () => {
  const all = await feed('all');
  expect(all.map((p) => p.author_name)).toEqual([
    'Марина Лебедева',
    'Дима Козлов',
    'Алина Соколова',
    'Катя Орлова',
    'Артём Волков',
    'Игорь Белов',
    'Лиза Морозова',
    'Вера Зайцева',
  ]);
  // The times are compared as text, which gives time order for timestamps of one format. The list
  // is copied first because sort and reverse work in place.
  expect(all.map((p) => p.created_at)).toEqual([...all.map((p) => p.created_at)].sort().reverse());
  // What the card draws: a folded body, a video card, a friends-only post, a repost, one gone.
  expect(all.some((p) => folds(p.body))).toBe(true);
  // Two bodies hold links, Дима's video and Катя's blog. The blog yields no video and
  // filter(Boolean) drops it.
  expect(all.flatMap((p) => textLinks(p.body)).map(videoOf).filter(Boolean)).toEqual([{ host: 'RuTube', thumb: null }]);
  // Two posts can't be passed on: Катя's, shown to friends, and Игорь's, whose original is gone.
  expect(all.filter((p) => shareId(p) === null).map((p) => p.author_name)).toEqual(['Катя Орлова', 'Игорь Белов']);
  // Asking for repost_id as well skips Игорь's post, which is a repost with nothing left to quote.
  const repost = all.find((p) => p.is_repost && p.repost_id);
  expect(repost).toMatchObject({ repost_author_name: 'Марина Лебедева', repost_community_name: 'Походы выходного дня' });
  expect(repost?.repost_photos).toHaveLength(2);
  expect(all.filter((p) => p.mine).map((p) => [p.author_id, p.can_delete])).toEqual([[ME, true]]);
});

it("the friends' feed leaves out who is no friend, and pages by time", async () => {
  const friends = await feed('friends');
  expect(friends.map((p) => p.author_name)).not.toContain('Вера Зайцева');
  const first = await feed('all', null, 3);
  // The last row of the first page is the cursor. The seed takes strictly older posts, so that row
  // is not repeated, and three plus three must equal the first six.
  const second = await feed('all', first[2].created_at, 3);
  expect([...first, ...second].map((p) => p.id)).toEqual((await feed('all', null, 6)).map((p) => p.id));
});

it("a post's photos are drawn pictures, the post screen finds the post, and nothing is pinned", async () => {
  const [lisa] = (await feed('all')).filter((p) => p.author_name === 'Лиза Морозова');
  expect(lisa.photos).toHaveLength(4);
  // Fetches the picture itself, so a photo address that no storage route answers fails here.
  const picture = await fetch(lisa.photos[0]);
  expect([picture.status, picture.headers.get('content-type')]).toEqual([200, 'image/svg+xml']);
  expect(await rpcRows('post_one', { post: lisa.id }, POST_ROW)).toEqual([lisa]);
  expect(await rpcRows('post_one', { post: 'gone' }, POST_ROW)).toEqual([]);
  expect(await officialPinned()).toBeNull();
  // A like turns over what the post shows.
  expect(await togglePostLike(lisa.id)).toBe(!lisa.liked);
});

it("a person's wall holds that person's posts", async () => {
  const wall = await rpcRows('wall', { p: ME, lim: 20, before: null }, POST_ROW);
  expect(wall.map((p) => p.body)).toEqual(['Утренняя Казанка — лучшее начало субботы.']);
});

it('the stories strip holds friends with live stories, each a whole row', async () => {
  const strip = await loadStoriesStrip();
  // Катя has nothing unseen and still keeps her place in the strip.
  expect(strip.map((r) => [r.name, r.unseen > 0])).toEqual([
    ['Марина Лебедева', true],
    ['Дима Козлов', true],
    ['Катя Орлова', false],
  ]);
  expect(strip.every((r) => r.photo_url !== null && !r.is_me)).toBe(true);
});
