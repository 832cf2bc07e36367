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

// ---- Gifts: the demo user's received and given gifts, the link of a gift for her, and
// the certificate face values and custom limits of the gift form.
const GIFT_FOR_HER = 'de0c0002de0c0002de0c0002de0c0002';
const GIFT_OTHER = 'de0c0009de0c0009de0c0009de0c0009';

function gifts(clock: DemoClock) {
  return [
    CERTIFICATE,
    {
      ...CERTIFICATE,
      id: 'de0c0002-0000-4000-8000-000000000002',
      token: GIFT_FOR_HER,
      kind: 'ticket',
      status: 'sent',
      amount: 1500,
      balance: null,
      note: 'Пойдём вместе!',
      other_id: personNamed('Катя').id,
      other_name: 'Катя Орлова',
      event_id: CUPPING,
      event_title: 'Кофейный каппинг для своих',
      event_starts_at: clock.at(3, 19),
    },
    {
      ...CERTIFICATE,
      id: 'de0c0003-0000-4000-8000-000000000003',
      token: 'de0c0003de0c0003de0c0003de0c0003',
      role: 'sent',
      status: 'sent',
      amount: 5000,
      balance: null,
      note: null,
      other_id: null,
      other_name: null,
    },
    {
      ...CERTIFICATE,
      id: 'de0c0004-0000-4000-8000-000000000004',
      token: 'de0c0004de0c0004de0c0004de0c0004',
      role: 'sent',
      status: 'new',
      amount: 1000,
      balance: null,
      note: 'Просто так',
      other_id: personNamed('Артём').id,
      other_name: 'Артём',
    },
  ];
}

function giftByToken(clock: DemoClock, token: string) {
  if (token === GIFT_OTHER) return { id: 'de0c0009-0000-4000-8000-000000000009', kind: 'certificate', status: 'other', amount: 1000 };
  if (token !== GIFT_FOR_HER) return null;
  return {
    id: 'de0c0002-0000-4000-8000-000000000002',
    kind: 'ticket',
    status: 'sent',
    amount: 1500,
    note: 'Пойдём вместе!',
    giver_name: 'Катя Орлова',
    giver_photo: null,
    event_id: CUPPING,
    event_title: 'Кофейный каппинг для своих',
    event_starts_at: clock.at(3, 19),
    event_place: 'Кофейня «Зерно»',
    mine: false,
    can_answer: true,
    answer_until: clock.at(2, 12),
  };
}

const giftRoutes = (clock: DemoClock) => [
  rpc('my_gifts', rows(gifts(clock))),
  rpc('gift_by_token', (req) => rows(giftByToken(clock, String(arg(req, 'tok') ?? '')))),
  rpc('accept_gift', rows('accepted')),
  rpc('decline_gift', done),
  rpc('cancel_gift', done),
  rpc('create_gift', rows([{ gift_id: 'de0c0005-0000-4000-8000-000000000005' }])),
  table('gift_nominals', 'GET', rows([{ amount: 1000 }, { amount: 3000 }, { amount: 5000 }])),
  rpc('gift_custom_limits', rows([{ min_amount: 500, max_amount: 50000 }])),
];
// ---- end of gifts

export const paymentsSeed: SeedPart = ({ clock }) => [
  ...giftRoutes(clock),
  rpc('my_payments', (_req, n) => rows(payments(n === 1 ? 'pending' : 'succeeded'))),
  rpc('my_pro', rows([premium(clock)])),
  table('app_flags', 'GET', rows([{ value: true }])),
  rpc('use_certificate', done),
  rpc('has_early_access', rows(false)),
  rpc('service_friend_badges', (req) => {
    const ids = arg(req, 'ids');
    return rows(Array.isArray(ids) ? ids.filter((id) => SUPPORTERS.includes(String(id))) : []);
  }),
  ...smilesRows(clock),
];

// Smiles: her wallet with packs and postcard designs, a short history, and spends that the
// demo takes (the balance stays as it is).
const SMILES_WALLET = {
  live: true,
  balance: 1250,
  prices: { premium_30: 990, boost_day: 500 },
  packs: [
    { id: 'pack-100', smiles: 100, bonus: 0, price: 99 },
    { id: 'pack-500', smiles: 500, bonus: 50, price: 449 },
    { id: 'pack-1000', smiles: 1000, bonus: 200, price: 849 },
  ],
  cards: [
    { id: 'card-cake', emoji: '🎂', title: 'С днём рождения', price: 150 },
    { id: 'card-coffee', emoji: '☕', title: 'Кофе за мной', price: 100 },
    { id: 'card-thanks', emoji: '💐', title: 'Спасибо за встречу', price: 200 },
  ],
  gift_min: 10,
  gift_max: 100000,
  note_max: 200,
};

function smilesHistory(clock: DemoClock) {
  return [
    { id: 9004, kind: 'gift_in', delta: 300, note: 'За лучший каппинг!', other_name: 'Марина Лебедева', created_at: clock.ago(90) },
    { id: 9003, kind: 'card_out', delta: -150, note: 'С днём рождения', other_name: 'Марина Лебедева', created_at: clock.ago(60 * 26) },
    { id: 9002, kind: 'boost', delta: -500, note: null, other_name: null, created_at: clock.ago(60 * 50) },
    { id: 9001, kind: 'purchase', delta: 1600, note: null, other_name: null, created_at: clock.ago(60 * 24 * 6) },
  ];
}

function smilesRows(clock: DemoClock) {
  return [
    rpc('smiles_profile_cards', (req) => rows(postcards(String(arg(req, 'target') ?? '')))),
    rpc('my_smiles', rows([SMILES_WALLET])),
    // One page holds it all; the page before its last row is empty.
    rpc('my_smiles_history', (req) => rows(arg(req, 'before_id') == null ? smilesHistory(clock) : [])),
    rpc('smiles_gift', rows({ ok: true })),
    rpc('smiles_buy_premium', rows({ ok: true })),
    rpc('smiles_send_card', rows({ ok: true })),
    rpc('smiles_boost_event', rows({ until: clock.inHours(24) })),
    rpc('smiles_card_hide', done),
  ];
}
