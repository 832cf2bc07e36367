// Paid rights as people's pages show them: the supporter badge, postcards, the wallet; and
// the demo user's gifts: a certificate that can pay the coffee cupping's ticket.
import { rows } from '../../test/fakeBackend';
import { DEMO_USER_ID, personNamed } from '../world';
import { arg, done, rpc, type SeedPart } from './routes';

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

export const paymentsSeed: SeedPart = () => [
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
