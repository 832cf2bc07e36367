// Paid rights as people's pages show them: the supporter badge, postcards, the wallet.
import { rows } from '../../test/fakeBackend';
import { DEMO_USER_ID, personNamed } from '../world';
import { arg, rpc, type SeedPart } from './routes';

const SUPPORTERS = [personNamed('Марина').id, personNamed('Артём').id];

function postcards(target: string) {
  if (target !== personNamed('Марина').id) return [];
  return [
    { id: 501, emoji: '🎂', title: 'С днём рождения', giver_id: DEMO_USER_ID, giver_name: 'Алина Соколова', note: 'За новые походы!', hidden: false },
    { id: 502, emoji: '☕', title: 'Кофе за мной', giver_id: personNamed('Катя').id, giver_name: 'Катя Орлова', note: null, hidden: false },
  ];
}

export const paymentsSeed: SeedPart = () => [
  rpc('service_friend_badges', (req) => {
    const ids = arg(req, 'ids');
    return rows(Array.isArray(ids) ? ids.filter((id) => SUPPORTERS.includes(String(id))) : []);
  }),
  rpc('smiles_profile_cards', (req) => rows(postcards(String(arg(req, 'target') ?? '')))),
  rpc('my_smiles', rows([{ live: true, balance: 120 }])),
];
