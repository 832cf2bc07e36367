// The demo's support rows read through the app's own calls, over the wire.
import { createTicket, myTickets, sendToTicket, ticketThread } from '@/settings/support/supportApi';
import { supportPhotoUrls } from '@/settings/support/supportPhotos';
import { useFakeBackend } from '@/test/fakeBackend';
import { installDemoSeed } from './index';
import { DEMO_BUG_TICKET, DEMO_NEW_TICKET } from './support';

/**
 * Follows a ticket from the list to its thread and on to the screenshot, using the app's support
 * calls against a freshly seeded backend. Creating and replying are checked by their answers
 * alone.
 */
const backend = useFakeBackend();
beforeEach(() => installDemoSeed(backend));

it('the demo user has an answered bug with a signed screenshot and a solved idea', async () => {
  const list = await myTickets();
  expect(list.map((t) => [t.kind, t.status, t.unread])).toEqual([
    ['bug', 'in_work', true],
    ['idea', 'solved', false],
  ]);
  const thread = await ticketThread(DEMO_BUG_TICKET);
  expect(thread.map((m) => m.from_support)).toEqual([false, true, false, true]);
  const links = await supportPhotoUrls(thread.flatMap((m) => m.photos));
  // The thread holds a single photo, so the first link is the screenshot's.
  const [url] = Object.values(links);
  expect(url).toMatch(/token=demo-shot$/);
  // Fetching the link shows that the signed address leads to the seeded storage route.
  const picture = await fetch(url);
  expect(picture.headers.get('content-type')).toBe('image/svg+xml');
});

it('a new ticket opens an empty thread and a reply is taken', async () => {
  await expect(createTicket('bug', 'Ещё одна ошибка', [])).resolves.toBe(DEMO_NEW_TICKET);
  // The new id has no messages in the seed, hence the empty list.
  await expect(ticketThread(DEMO_NEW_TICKET)).resolves.toEqual([]);
  await expect(sendToTicket(DEMO_BUG_TICKET, 'Спасибо!')).resolves.toBeUndefined();
});
