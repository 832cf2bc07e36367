// The event form in the demo: the newcomer choice is offered, the paid-events right is not
// (a request to the moderators answers as sent), and a new meeting is echoed as the backend
// would store it. Nothing is kept: the new meeting's page then says it is unavailable.
import { rows } from '../../test/fakeBackend';
import { done, echoWrite, rpc, table, writes, type SeedPart } from './routes';

export const eventFormSeed: SeedPart = () => [
  rpc('event_newcomer_info', rows({ enabled: true, tell_friend: false, friendly: false, seats: 0 })),
  rpc('set_event_newcomer', done),
  rpc('can_paid_events', rows(false)),
  table('paid_requests', 'GET', rows([])),
  rpc('request_paid_events', done),
  table('events', 'POST', echoWrite),
  // Only counted, by an edit: nobody has joined in the demo's eyes.
  table('event_participants', 'HEAD', rows(null, 200, { 'content-range': '*/0' })),
  table('event_online_links', 'GET', rows([])),
  ...writes('event_online_links'),
  rpc('link_ask_event', done),
  rpc('chat_offer_event', done),
];
