/*
 * Runs `loadPersonCommunities` against a scripted backend and checks both the request it sends and
 * the list and total it makes of the reply. Each test scripts the `person_communities` reply
 * before calling the loader. Replies that cannot be read must reject, so they are not mistaken for
 * a person without communities.
 */
import { drop, pgError, rows, useFakeBackend } from '@/test/fakeBackend';
import { loadPersonCommunities } from './personCommunitiesApi';

const backend = useFakeBackend();

it('asks person_communities for the person’s first six and the count of all, keeping rows with an id', async () => {
  backend.rpc(
    'person_communities',
    rows(
      [
        { id: 5, name: 'Бег по утрам', cover_url: 'c.jpg', members: 12 },
        { id: 6, name: 'Настолки', cover_url: '', members: null },
        { name: 'без id' },
        { id: 7, name: null, cover_url: 3, members: '40' },
        { id: '5', name: 'Повтор', cover_url: null, members: 1 },
      ],
      200,
      { 'content-range': '0-4/23' },
    ),
  );
  // Ids become text, so the late '5' repeats the number 5 and the first row stays. With the row
  // without an id dropped too, five rows leave three, while the total is the 23 of
  // `content-range`.
  expect(await loadPersonCommunities('p1')).toEqual({
    list: [
      { id: '5', name: 'Бег по утрам', cover_url: 'c.jpg', members: 12 },
      { id: '6', name: 'Настолки', cover_url: null, members: 0 },
      { id: '7', name: '', cover_url: null, members: 40 },
    ],
    total: 23,
  });
  const [call] = backend.rpcCalls('person_communities');
  expect(call.body).toEqual({ p: 'p1' });
  expect(call.query).toMatchObject({ limit: '6' });
  expect(call.headers.prefer).toContain('count=exact');
});

it('counts the rows itself when the backend sends them all without a count', async () => {
  const all = Array.from({ length: 9 }, (_, i) => ({ id: i + 1, name: `Клуб ${i + 1}`, cover_url: null, members: 1 }));
  backend.rpc('person_communities', rows(all));
  const { list, total } = await loadPersonCommunities('p1');
  expect(list.map((c) => c.id)).toEqual(['1', '2', '3', '4', '5', '6']);
  // The length is taken before the list is cut to six.
  expect(total).toBe(9);
});

it.each([
  ['an error', pgError('PGRST202', 'missing', 404)],
  ['an answer that is no list', rows({ id: 5 })],
  ['a dropped connection', drop()],
])('throws on %s', async (_case, reply) => {
  backend.rpc('person_communities', reply);
  await expect(loadPersonCommunities('p1')).rejects.toBeInstanceOf(Error);
});
