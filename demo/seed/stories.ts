// Stories: a friend's day in three stories (text, a photo with a link), another friend's one,
// and the demo user's own with its viewers; the day's allowance leaves room for one more.
import { rows } from '../../test/fakeBackend';
import { DEMO_USER_ID, personNamed, type Person } from '../world';
import type { DemoClock } from './cityTime';
import { extraPhotoUrls } from './photos';
import { arg, done, rpc, type SeedPart } from './routes';

/**
 * Answers the story procedures from one fixed list of specs, which stories_of filters by author
 * and turns into rows on each call, with times counted back from the demo clock. The number in a
 * spec becomes its id here: 5 gives 05000005-0000-4000-8000-000000000005. Likes and viewers are
 * looked up by rebuilding that id, so numbers must stay unique. No call changes the list.
 */
export const storyId = (n: number) => `05${String(n).padStart(6, '0')}-0000-4000-8000-${String(n).padStart(12, '0')}`;

/**
 * The optional fields fall back in storyRow: views and likes count only for 'me', while liked and
 * photo have effect only for other authors.
 */
type StorySpec = {
  n: number;
  author: Person | 'me';
  minutesAgo: number;
  bg: string;
  body: string | null;
  photo?: boolean;
  link?: string;
  seen?: boolean;
  liked?: boolean;
  views?: number;
  likes?: number;
};

const marina = personNamed('Марина');
const dima = personNamed('Дима');

/**
 * The filter in stories_of keeps this order, so an author's stories stand oldest first. Number 5
 * must stay the user's own, because story_viewers answers for that id alone.
 */
const STORIES: readonly StorySpec[] = [
  { n: 1, author: marina, minutesAgo: 300, bg: '#2F7D5B', body: 'Иду на каток, кто со мной?', seen: true },
  { n: 2, author: marina, minutesAgo: 120, bg: '#000000', body: 'Нашли классную кофейню', photo: true, link: 'https://kazan-coffee.example/menu' },
  { n: 3, author: marina, minutesAgo: 25, bg: '#F2B53A', body: 'Вечер свободный, зовите' },
  { n: 4, author: dima, minutesAgo: 90, bg: '#3B6FE2', body: 'Кто в кино в выходные?', liked: true },
  { n: 5, author: 'me', minutesAgo: 60, bg: '#9B4FD0', body: 'Утро на Казанке', views: 6, likes: 2 },
];

const authorOf = (s: StorySpec) => (s.author === 'me' ? DEMO_USER_ID : s.author.id);

function storyRow(base: string, clock: DemoClock, s: StorySpec) {
  const mine = s.author === 'me';
  // Takes the author's first extra photo, or null when there is none. Testing s.author directly
  // narrows it to Person for extraPhotoUrls.
  const photo = s.photo && s.author !== 'me' ? (extraPhotoUrls(base, s.author)[0] ?? null) : null;
  return {
    id: storyId(s.n),
    created_at: clock.ago(s.minutesAgo),
    bg: s.bg,
    body: s.body,
    photo_url: photo,
    video_url: null,
    link_url: s.link ?? null,
    seen: s.seen ?? false,
    liked: mine ? null : (s.liked ?? false),
    likes: mine ? (s.likes ?? 0) : null,
    views: mine ? (s.views ?? 0) : 0,
  };
}

function viewers(clock: DemoClock) {
  return ['Марина', 'Дима', 'Катя'].map((name, i) => {
    const p = personNamed(name);
    // The first two viewers like the story, in step with likes: 2 in its spec. They saw it 10, 25
    // and 40 minutes ago, all after it was posted 60 minutes ago.
    return { id: p.id, name: p.name, photo_url: null, liked: i < 2, seen_at: clock.ago(10 + i * 15) };
  });
}

/**
 * story_like answers the opposite of the spec's flag: false for story 4, true for the others, and
 * the same again on a repeat.
 */
export const storiesSeed: SeedPart = ({ base, clock }) => [
  rpc('story_limits_me', rows([{ used: 1, lim: 3, pro_lim: 12, video: false, live: true, pro: false }])),
  rpc('create_story', rows(null)),
  rpc('stories_of', (req) => rows(STORIES.filter((s) => authorOf(s) === arg(req, 'author')).map((s) => storyRow(base, clock, s)))),
  rpc('story_seen', done()),
  rpc('story_like', (req) => rows(!STORIES.find((s) => storyId(s.n) === arg(req, 's'))?.liked)),
  rpc('story_reply', done()),
  rpc('story_viewers', (req) => rows(arg(req, 's') === storyId(5) ? viewers(clock) : [])),
  rpc('delete_story', done()),
];
