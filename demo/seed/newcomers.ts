// Newcomers, invitations and promotion in the demo world: the board games suit first-timers
// (Марина meets them, one of two held seats is free), and the demo user's own morning run
// suits them too, with no greeter chosen yet; she can invite her friends to the meetings she
// goes to and promote her run. Every write answers as the backend would and changes nothing.
import { rows, type Recorded } from '../../test/fakeBackend';
import { fullName, personNamed } from '../world';
import { photoUrl } from './photos';
import { arg, done, rpc, type SeedContext, type SeedPart } from './routes';

const BOARD_GAMES = 'de0e0001-0000-4000-8000-000000000001';
/** The meeting the demo user organises. */
export const OWN_RUN = 'de0e0010-0000-4000-8000-000000000010';
const NO_EVENT = '00000000-0000-0000-0000-000000000000';

export const NEWCOMER_FRIENDLY: ReadonlySet<string> = new Set([BOARD_GAMES, OWN_RUN]);

const OFF = { enabled: true, tell_friend: false, friendly: false };

function newcomerInfo(base: string, eventId: string) {
  if (eventId === BOARD_GAMES) {
    const marina = personNamed('Марина');
    return {
      ...OFF,
      friendly: true,
      seats: 2,
      seats_left: 1,
      held_from_me: false,
      newcomers: 2,
      greeter: { id: marina.id, name: fullName(marina), photo_url: photoUrl(base, marina) },
      i_am_newcomer: true,
    };
  }
  if (eventId === OWN_RUN) {
    return { ...OFF, friendly: true, seats: 1, seats_left: 1, held_from_me: false, newcomers: 1, greeter: null, i_am_newcomer: false };
  }
  // A meeting still being made may be marked; every other one is not.
  return eventId === NO_EVENT ? OFF : { ...OFF, enabled: false };
}

/** The marked ones among the meetings a list asks about (`id=in.(…)`). */
export function newcomerMarks(req: Recorded) {
  const asked = (req.query.id ?? '').replace(/^in\.\(|\)$/g, '').split(',');
  return rows(asked.filter((id) => NEWCOMER_FRIENDLY.has(id)).map((id) => ({ id })));
}

const promotion = (eventId: string) =>
  eventId === OWN_RUN ? [{ active: false, until: null, price: 0, can_promote: true, reason: null }] : [];

export const newcomersSeed: SeedPart = ({ base }: SeedContext) => [
  rpc('event_newcomer_info', (req) => rows(newcomerInfo(base, String(arg(req, 'ev'))))),
  rpc('set_event_greeter', done),
  rpc('set_event_newcomer', done),
  rpc('invite_friends_to_event', rows({ sent: 3, already: 1, going: 1 })),
  rpc('my_event_promotion', (req) => rows(promotion(String(arg(req, 'ev'))))),
  rpc('promote_event', rows({ notified: 14 })),
];
