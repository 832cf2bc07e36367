// The feed as other screens touch it: nobody's posts are hidden from the demo user's feed.
import { rows } from '../../test/fakeBackend';
import { done, rpc, table, type SeedPart } from './routes';

export const feedSeed: SeedPart = () => [
  table('hidden_authors', 'GET', rows([])),
  rpc('my_hidden_authors', rows([])),
  rpc('hide_author', done),
  rpc('unhide_author', done),
];
