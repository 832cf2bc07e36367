// The event form in the demo: the paid-events right is not given (a request to the moderators
// answers as sent), and a new meeting is echoed as the backend would store it. Nothing is kept:
// the new meeting's page then says it is unavailable. The newcomer choice and the online link
// of an edited meeting are the newcomers' and the organiser tools' parts.
import { rows } from '../../test/fakeBackend';
import { done, echoWrite, rpc, table, writes, type SeedPart } from './routes';

export const eventFormSeed: SeedPart = () => [
  rpc('can_paid_events', rows(false)),
  table('paid_requests', 'GET', rows([])),
  rpc('request_paid_events', done),
  table('events', 'POST', echoWrite),
  // Only counted, by an edit: nobody has joined in the demo's eyes.
  table('event_participants', 'HEAD', rows(null, 200, { 'content-range': '*/0' })),
  ...writes('event_online_links'),
  rpc('link_ask_event', done),
  rpc('chat_offer_event', done),
];
