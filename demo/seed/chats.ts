// Chats: the unread total of the bar's badge and the delivery marks the app sends.
import { rows } from '../../test/fakeBackend';
import { done, rpc, type SeedPart } from './routes';

export const chatsSeed: SeedPart = () => [rpc('unread_total', rows(4)), rpc('chats_delivered', done)];
