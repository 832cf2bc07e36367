// Dinners for six in the demo user's city: three published dates (she has applied to one),
// an invitation to pay for by the day after tomorrow, and last weekend's dinner, whose
// company she can mark. Dates follow the day the demo runs; writes answer and change nothing.
import { rows } from '../../test/fakeBackend';
import { DEMO_USER, personNamed } from '../world';
import { photoUrl } from './photos';
import { arg, done, rpc, type SeedPart } from './routes';

const DAY = 86400000;
// The city keeps Moscow time, three hours east of UTC all year.
const MOSCOW_HOURS = 3;

/** An instant at a Moscow wall-clock time, `days` from today. */
function moscowAt(days: number, hour: number, minute = 0): string {
  const today = Math.floor(Date.now() / DAY) * DAY;
  return new Date(today + days * DAY + (hour - MOSCOW_HOURS) * 3600000 + minute * 60000).toISOString();
}

/** The company of last weekend's dinner. */
export const DINNER_GROUP = 41;
const COMPANY = ['Вера', 'Рустам', 'Настя', 'Олег', 'Лиза'];

function dinners() {
  return [
    {
      id: 'de0d0001-0000-4000-8000-000000000001',
      starts_at: moscowAt(4, 19, 30),
      city: DEMO_USER.city,
      note: 'Грузинская кухня в центре, столик у окна',
      price: 1500,
      applicants: 9,
      my_status: 'applied',
    },
    {
      id: 'de0d0002-0000-4000-8000-000000000002',
      starts_at: moscowAt(11, 19, 0),
      city: DEMO_USER.city,
      note: null,
      price: 1500,
      applicants: 3,
      my_status: null,
    },
    {
      id: 'de0d0003-0000-4000-8000-000000000003',
      starts_at: moscowAt(18, 14, 0),
      city: DEMO_USER.city,
      note: 'Воскресный бранч, первый раз без оплаты',
      price: null,
      applicants: 12,
      my_status: null,
    },
  ];
}

function memberships() {
  return [
    {
      member_id: 'de0d1001-0000-4000-8000-000000000001',
      group_id: 42,
      starts_at: moscowAt(6, 19, 30),
      city: DEMO_USER.city,
      status: 'invited',
      group_status: 'confirmed',
      place: null,
      host: null,
      price: 1500,
      pay_until: moscowAt(2, 23, 59),
    },
    {
      member_id: 'de0d1002-0000-4000-8000-000000000002',
      group_id: DINNER_GROUP,
      starts_at: moscowAt(-3, 19, 30),
      city: DEMO_USER.city,
      status: 'paid',
      group_status: 'confirmed',
      place: 'Ресторан «Сулугуни», ул. Баумана, 58',
      host: 'Марина',
      price: 1500,
      pay_until: moscowAt(-5, 23, 59),
    },
  ];
}

/** Who came to last weekend's dinner, with the marks she has made so far. */
function company(base: string, grp: number) {
  if (grp !== DINNER_GROUP) return [];
  return COMPANY.map(personNamed).map((p, i) => ({
    profile_id: p.id,
    name: p.name,
    photo_url: photoUrl(base, p),
    came: i < 3 ? true : i === 3 ? false : null,
    again: i < 2,
    mutual: i === 0,
  }));
}

export const dinnersSeed: SeedPart = ({ base }) => [
  rpc('dinners_list', () => rows(dinners())),
  rpc('my_dinners', () => rows(memberships())),
  rpc('dinner_group_people', (req) => rows(company(base, Number(arg(req, 'grp'))))),
  ...['dinner_apply', 'dinner_withdraw', 'dinner_accept', 'dinner_decline', 'dinner_meet', 'dinner_again'].map((name) => rpc(name, done)),
];
