/*
 * Checks that loadEventsFeed passes its limit on, turns the events_feed answer into clean rows,
 * and rejects when the read fails. The line between "no meetings" and "could not read" matters
 * most: a null answer resolves to an empty list, while an answer of the wrong shape throws.
 */
import { drop, pgError, rows, useFakeBackend } from '@/test/fakeBackend';
import { loadEventsFeed } from './eventsFeedApi';

const backend = useFakeBackend();

describe('loadEventsFeed', () => {
  it('asks for as many rows as wanted and reads missing fields as none', async () => {
    // friends_going arrives as the string "2" and is read as the number 2; the missing
    // participants become 0.
    backend.rpc('events_feed', rows([{ id: 'e1', title: 'Прогулка', starts_at: '2025-03-14T16:00:00Z', friends_going: '2' }]));
    const feed = await loadEventsFeed(30);
    expect(backend.rpcCalls('events_feed').map((c) => c.body)).toEqual([{ lim: 30 }]);
    expect(feed).toHaveLength(1);
    expect(feed[0]).toMatchObject({ id: 'e1', title: 'Прогулка', friends_going: 2, place_name: null, participants: 0 });
  });

  it('gives no meetings for no answer', async () => {
    // Null counts as no rows, unlike the single object below, which is not a list and makes the
    // read fail.
    backend.rpc('events_feed', rows(null));
    await expect(loadEventsFeed(30)).resolves.toEqual([]);
  });

  // A failed read is no "friends go nowhere": the reader shows the error.
  it.each([
    ['an error', pgError('PGRST202', 'could not find the function public.events_feed', 404)],
    ['an answer that is not a list', rows({ id: 'e1' })],
    ['a broken connection', drop()],
  ])('throws for %s', async (_name, reply) => {
    backend.rpc('events_feed', reply);
    await expect(loadEventsFeed(30)).rejects.toBeInstanceOf(Error);
  });

  it('skips rows without an id or a start that reads, and a repeated id', async () => {
    const start = '2025-03-14T16:00:00Z';
    // Of five entries one is left. For the repeated e2 the first entry wins, which the title
    // "Кино" shows, as the later one has no title.
    backend.rpc(
      'events_feed',
      rows([null, { title: 'без id', starts_at: start }, { id: 'e2', title: 'Кино', starts_at: start }, { id: 'e3', starts_at: 'скоро' }, { id: 'e2', starts_at: start }]),
    );
    expect((await loadEventsFeed(12)).map((e) => [e.id, e.title])).toEqual([['e2', 'Кино']]);
  });
});
