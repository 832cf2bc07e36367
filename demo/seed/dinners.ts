// Dinners for six in the demo user's city: three published dates (she has applied to one; the
// Sunday brunch falls on a Sunday), an invitation to pay for by the day after tomorrow, and
// the dinner of three days ago, whose company she can mark. Every time is a wall-clock time
// of the city counted from the day the demo starts; writes answer and change nothing.
import { rows } from '../../test/fakeBackend';
import { DEMO_USER, personNamed } from '../world';
import { daysToWeekday, type DemoClock } from './cityTime';
import { photoUrl } from './photos';
import { arg, done, rpc, type SeedPart } from './routes';

const SUNDAY = 7;

/** The company of the dinner three days ago. */
export const DINNER_GROUP = 41;
const COMPANY = ['Вера', 'Рустам', 'Настя', 'Олег', 'Лиза'];

function dinners({ at, today }: DemoClock) {
  return [
    {
      id: 'de0d0001-0000-4000-8000-000000000001',
      starts_at: at(4, 19, 30),
      city: DEMO_USER.city,
      note: 'Грузинская кухня в центре, столик у окна',
      price: 1500,
      applicants: 9,
      my_status: 'applied',
    },
    {
      id: 'de0d0002-0000-4000-8000-000000000002',
      starts_at: at(11, 19, 0),
      city: DEMO_USER.city,
      note: null,
      price: 1500,
      applicants: 3,
      my_status: null,
    },
    {
      id: 'de0d0003-0000-4000-8000-000000000003',
      // The Sunday at least two weeks on.
      starts_at: at(daysToWeekday(today, SUNDAY, 14), 14, 0),
      city: DEMO_USER.city,
      note: 'Воскресный бранч, первый раз без оплаты',
      price: null,
      applicants: 12,
      my_status: null,
    },
  ];
}

function memberships({ at }: DemoClock) {
  return [
    {
      member_id: 'de0d1001-0000-4000-8000-000000000001',
      group_id: 42,
      starts_at: at(6, 19, 30),
      city: DEMO_USER.city,
      status: 'invited',
      group_status: 'confirmed',
      place: null,
      host: null,
      price: 1500,
      pay_until: at(2, 23, 59),
    },
    {
      member_id: 'de0d1002-0000-4000-8000-000000000002',
      group_id: DINNER_GROUP,
      starts_at: at(-3, 19, 30),
      city: DEMO_USER.city,
      status: 'paid',
      group_status: 'confirmed',
      place: 'Ресторан «Сулугуни», ул. Баумана, 58',
      host: 'Марина',
      price: 1500,
      pay_until: at(-5, 23, 59),
    },
  ];
}

/** Who came to the dinner three days ago, with the marks she has made so far. */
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

export const dinnersSeed: SeedPart = ({ base, clock }) => [
  rpc('dinners_list', () => rows(dinners(clock))),
  rpc('my_dinners', () => rows(memberships(clock))),
  rpc('dinner_group_people', (req) => rows(company(base, Number(arg(req, 'grp'))))),
  ...['dinner_apply', 'dinner_withdraw', 'dinner_accept', 'dinner_decline', 'dinner_meet', 'dinner_again'].map((name) => rpc(name, done)),
];
