// The demo's stories read through the viewer's and composer's own calls, over the wire.
import { loadAuthorStories, loadStoryViewers } from '@/feed/stories/storiesApi';
import { loadStoryLimits, storyLimitInfo, storyVideoGate } from '@/feed/stories/storyLimits';
import { useFakeBackend } from '@/test/fakeBackend';
import { personNamed } from '../world';
import { installDemoSeed } from './index';
import { storyId } from './stories';

/**
 * Loads stories, viewers and limits through the app's calls and compares them with the fixed specs
 * of the stories seed. The backend is seeded before each test, and expected ids come from storyId,
 * the function the seed itself uses.
 */
const backend = useFakeBackend();
beforeEach(() => installDemoSeed(backend));

/**
 * Must equal DEMO_USER_ID, or stories_of would find no story of the user's own.
 */
const ME = 'de000001-0000-4000-8000-000000000001';

it('a friend\'s stories come whole, one of them seen, one a photo with an https link', async () => {
  const marina = personNamed('Марина');
  const { stories, author } = await loadAuthorStories(marina.id);
  expect(author?.name).toBe(marina.name);
  // Follows the order of STORIES, oldest first; the two specs without a seen flag come out as
  // false.
  expect(stories.map((s) => s.seen)).toEqual([true, false, false]);
  const photo = stories.find((s) => s.photo_url);
  expect(photo?.link_url).toMatch(/^https:\/\//);
  expect(stories.every((s) => typeof s.liked === 'boolean')).toBe(true);
});

it('the user\'s own story has its viewers, two of them liking it', async () => {
  const { stories } = await loadAuthorStories(ME);
  // Matching against an array also fixes its length, so a second own story would fail here.
  expect(stories).toMatchObject([{ id: storyId(5), liked: null, views: 6, likes: 2 }]);
  const viewers = await loadStoryViewers(storyId(5));
  expect(viewers.filter((v) => v.liked)).toHaveLength(2);
});

it('the day leaves room for more, and video is shown as a Premium feature', async () => {
  const limits = await loadStoryLimits();
  expect(limits && storyLimitInfo(limits)).toEqual({ line: 'Сегодня 1 из 3 историй', full: false, premium: true });
  expect(storyVideoGate(limits)).toBe('locked');
});
