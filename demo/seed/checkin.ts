// Check-in in the demo: the online film evening the demo user goes to has check-in open, so
// its page offers "Я на месте" and the code entry. A mark with four digits or a link's token
// is taken, and, like every write of the demo, changes nothing; she organises no meeting of
// the world, so a QR is refused.
import { rows } from '../../test/fakeBackend';
import { arg, rpc, type SeedPart } from './routes';

const FILM_EVENING = 'de0e0007-0000-4000-8000-000000000007';

const HIDDEN = { show: false, open: false, organizer: false, i_came: false, came_ids: [] };

export const checkinSeed: SeedPart = () => [
  rpc('event_checkin_state', (req) =>
    rows(arg(req, 'ev') === FILM_EVENING ? { ...HIDDEN, show: true, open: true } : HIDDEN),
  ),
  rpc('event_check_in', (req) => {
    const secret = String(arg(req, 'secret') ?? '');
    return rows(/^(\d{4}|[0-9a-f]{32})$/i.test(secret) ? { ok: true } : { ok: false, reason: 'wrong' });
  }),
  rpc('event_checkin_open', rows({ ok: false, reason: 'not_organizer' })),
];
