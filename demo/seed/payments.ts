// Paid rights as people's pages show them: the supporter badge, postcards, the wallet; the
// demo user's gifts: a certificate that can pay the coffee cupping's ticket; and her
// payments for the result page: the cupping's ticket, pending on the first look and paid
// after it, and a month of Premium, paid.
import { rows } from '../../test/fakeBackend';
import { DEMO_USER_ID, personNamed } from '../world';
import type { DemoClock } from './cityTime';
import { arg, done, rpc, table, type SeedPart } from './routes';

/** `/pay-result?payment=…` of the cupping's ticket and of Premium. */
export const DEMO_TICKET_PAYMENT = 'de0a0001-0000-4000-8000-000000000001';
export const DEMO_PRO_PAYMENT = 'de0a0002-0000-4000-8000-000000000002';
const CUPPING = 'de0e0006-0000-4000-8000-000000000006';

function payments(ticketStatus: string) {
  return [
    {
      id: DEMO_TICKET_PAYMENT,
      kind: 'ticket',
      status: ticketStatus,
      refund_due: false,
      refund_dup: false,
      amount: 1500,
      description: 'Билет на «Кофейный каппинг для своих»',
      event_id: CUPPING,
    },
    {
      id: DEMO_PRO_PAYMENT,
      kind: 'pro',
      status: 'succeeded',
      refund_due: false,
      refund_dup: false,
      amount: '99.00',
      description: 'Zidezudo Premium на месяц',
      event_id: null,
    },
  ];
}

// Premium on sale, and hers for a month from the demo's start.
const premium = (clock: DemoClock) => ({ active: true, until: clock.at(30, 12), live: true, pro_live: false });

const SUPPORTERS = [personNamed('Марина').id, personNamed('Артём').id];

function postcards(target: string) {
  if (target !== personNamed('Марина').id) return [];
  return [
    { id: 501, emoji: '🎂', title: 'С днём рождения', giver_id: DEMO_USER_ID, giver_name: 'Алина Соколова', note: 'За новые походы!', hidden: false },
    { id: 502, emoji: '☕', title: 'Кофе за мной', giver_id: personNamed('Катя').id, giver_name: 'Катя Орлова', note: null, hidden: false },
  ];
}

const CERTIFICATE = {
  id: 'de0c0001-0000-4000-8000-000000000001',
  token: 'de0c0001de0c0001de0c0001de0c0001',
  kind: 'certificate',
  role: 'received',
  status: 'accepted',
  amount: 3000,
  balance: 2000,
  valid_until: null,
  note: 'На любую встречу от Zidezudo',
  other_id: personNamed('Марина').id,
  other_name: 'Марина Лебедева',
  other_photo: null,
  event_id: null,
  event_title: null,
  event_starts_at: null,
};

export const paymentsSeed: SeedPart = ({ clock }) => [
  rpc('my_payments', (_req, n) => rows(payments(n === 1 ? 'pending' : 'succeeded'))),
  rpc('my_pro', rows([premium(clock)])),
  table('app_flags', 'GET', rows([{ value: true }])),
  rpc('my_gifts', rows([CERTIFICATE])),
  rpc('use_certificate', done),
  rpc('has_early_access', rows(false)),
  rpc('service_friend_badges', (req) => {
    const ids = arg(req, 'ids');
    return rows(Array.isArray(ids) ? ids.filter((id) => SUPPORTERS.includes(String(id))) : []);
  }),
  rpc('smiles_profile_cards', (req) => rows(postcards(String(arg(req, 'target') ?? '')))),
  rpc('my_smiles', rows([{ live: true, balance: 120 }])),
];
