// The demo's dating rows read through the app's own calls, over the wire: every row fits.
import { loadFeedLists } from '@/dating/feed/feedLoad';
import { dateInvitesOf, datingIntrosInbox, datingLike, datingPlanStatus } from '@/dating/data/datingApi';
import { isDatingChat } from '@/dating/datingChat';
import { useFakeBackend } from '@/test/fakeBackend';
import { DEMO_USER_ID } from '../world';
import { DATING_CHAT_ID } from './dating';
import { installDemoSeed } from './index';

const backend = useFakeBackend();
// The seed goes in before each test, so one test's calls don't decide what the next one reads.
beforeEach(() => installDemoSeed(backend));

it('the demo user has a dating profile, two cards, one like and one first message', async () => {
  const lists = await loadFeedLists(DEMO_USER_ID);
  expect(lists.hasProfile).toBe(true);
  // The line above has already failed the test when there is no profile; this return just narrows
  // the type so that cards and liked can be read.
  if (!lists.hasProfile) return;
  expect(lists.cards.map((c) => c.name)).toEqual(['Рустам', 'Тимур']);
  expect(lists.liked.map((c) => c.name)).toEqual(['Игорь']);
  await expect(datingIntrosInbox()).resolves.toHaveLength(1);
  await expect(datingPlanStatus()).resolves.toEqual({ price: 299 });
});

it('a like of the first card is mutual and its chat is a dating chat with an accepted date', async () => {
  const lists = await loadFeedLists(DEMO_USER_ID);
  const first = lists.hasProfile ? lists.cards[0] : null;
  // The first card is Рустам, the one person whose like the seed answers with a match. Without a
  // profile `first` is null and this line throws.
  const liked = await datingLike(first!.profile_id, true);
  expect(liked).toEqual({ matched: true, chat_id: DATING_CHAT_ID });
  await expect(isDatingChat(DATING_CHAT_ID)).resolves.toBe(true);
  // For another chat id the dating_matches route answers with null instead of a row.
  await expect(isDatingChat('another-chat')).resolves.toBe(false);
  const [invite] = await dateInvitesOf(DATING_CHAT_ID);
  expect(invite).toMatchObject({ status: 'accepted' });
});
