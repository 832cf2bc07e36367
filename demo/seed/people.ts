// People and communities as a person's page shows them.
import { pgError, rows, type Handler } from '../../test/fakeBackend';
import { DEMO_USER_ID, personNamed } from '../world';
import { arg, rpc, type SeedPart } from './routes';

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

// As the backend answers a card that asks for its first few and the count of all.
const personCommunities: Handler = (req) => {
  const all = (MEMBERSHIP[String(arg(req, 'p') ?? '')] ?? []).map((key) => COMMUNITIES[key]);
  const limit = Number(req.query.limit ?? all.length);
  const shown = all.slice(0, limit);
  return rows(shown, 200, { 'content-range': `${shown.length ? `0-${shown.length - 1}` : '*'}/${all.length}` });
};

export const peopleSeed: SeedPart = () => [
  rpc('person_communities', personCommunities),
  // The city chats of interests come with the chats; until then the backend has none.
  rpc('join_interest_chat', pgError('PGRST202', 'Could not find the function public.join_interest_chat', 404)),
];
