// People and communities as a person's page shows them.
import { pgError } from '../../test/fakeBackend';
import { DEMO_USER_ID, personNamed } from '../world';
import { perPerson, rpc, type SeedPart } from './routes';

const COMMUNITIES = {
  boardGames: { id: 'c0000001-0000-4000-8000-000000000001', name: 'Настолки на Баумана', cover_url: null, members: 214 },
  hiking: { id: 'c0000002-0000-4000-8000-000000000002', name: 'Походы выходного дня', cover_url: null, members: 87 },
  bikes: { id: 'c0000003-0000-4000-8000-000000000003', name: 'Велоказань', cover_url: null, members: 356 },
};

const MEMBERSHIP: Record<string, (keyof typeof COMMUNITIES)[]> = {
  [DEMO_USER_ID]: ['boardGames', 'bikes'],
  [personNamed('Марина').id]: ['hiking'],
  [personNamed('Дима').id]: ['boardGames'],
  [personNamed('Тимур').id]: ['boardGames'],
  [personNamed('Игорь').id]: ['bikes', 'hiking'],
  [personNamed('Вера').id]: ['bikes'],
  [personNamed('Полина').id]: ['hiking'],
};

export const peopleSeed: SeedPart = () => [
  rpc('person_communities', perPerson((id) => (MEMBERSHIP[id] ?? []).map((key) => COMMUNITIES[key]))),
  // The city chats of interests come with the chats; until then the backend has none.
  rpc('join_interest_chat', pgError('PGRST202', 'Could not find the function public.join_interest_chat', 404)),
];
