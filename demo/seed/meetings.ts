// Meetings: no question about a meeting waits for the demo user's answer yet.
import { rows } from '../../test/fakeBackend';
import { rpc, type SeedPart } from './routes';

export const meetingsSeed: SeedPart = () => [rpc('my_pending_answers', rows([]))];
