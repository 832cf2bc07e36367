import { pgError, rows, useFakeBackend } from '@/test/fakeBackend';
import { loadPersonCommunities } from './personCommunitiesApi';

const backend = useFakeBackend();

it('asks person_communities for the person and keeps rows with an id', async () => {
  backend.rpc(
    'person_communities',
    rows([
      { id: 5, name: 'Бег по утрам', cover_url: 'c.jpg', members: 12 },
      { id: 6, name: 'Настолки', cover_url: '', members: null },
      { name: 'без id' },
    ]),
  );
  expect(await loadPersonCommunities('p1')).toEqual([
    { id: '5', name: 'Бег по утрам', cover_url: 'c.jpg', members: 12 },
    { id: '6', name: 'Настолки', cover_url: null, members: 0 },
  ]);
  expect(backend.rpcCalls('person_communities')[0].body).toEqual({ p: 'p1' });
});

it.each([
  ['an error', pgError('PGRST202', 'missing', 404)],
  ['an answer that is no list', rows({ id: 5 })],
])('gives no rows on %s', async (_case, reply) => {
  backend.rpc('person_communities', reply);
  expect(await loadPersonCommunities('p1')).toEqual([]);
});
