// Who joins me: the demo user's own requests (one still shown with two responders, one that
// became the walk on the embankment) and three requests of people in Kazan. Publishing,
// responding, closing and making a meeting answer as the backend would and change nothing.
import { rows } from '../../test/fakeBackend';
import { fullName, personNamed } from '../world';
import { photoUrl } from './photos';
import { DAY_MS, ymd, type DemoClock } from './cityTime';
import { arg, done, rpc, type SeedPart } from './routes';

/** The walk on the embankment of the meetings seed. */
const WALK = 'de0e0002-0000-4000-8000-000000000002';
const RUN_REQUEST = 'de0a0001-0000-4000-8000-000000000001';
const WALK_REQUEST = 'de0a0002-0000-4000-8000-000000000002';
/** The new meeting "Собрать встречу" makes; the event form is where it opens. */
const NEW_EVENT = 'de0e0201-0000-4000-8000-000000000201';

function ownRequests({ inHours }: DemoClock) {
  return [
    {
      id: RUN_REQUEST,
      body: 'Кто со мной на пробежку вдоль Казанки завтра в 8 утра? Темп спокойный, 5 км.',
      when_kind: 'tomorrow',
      when_date: null,
      city: 'Казань',
      interest: 'Бег',
      active: true,
      expires_at: inHours(17.5),
      event_id: null,
      responders: 2,
    },
    {
      id: WALK_REQUEST,
      body: 'Погуляем по Кремлёвской набережной на выходных?',
      when_kind: 'weekend',
      when_date: null,
      city: 'Казань',
      interest: 'Походы',
      active: false,
      expires_at: inHours(-20),
      event_id: WALK,
      responders: 3,
    },
  ];
}

function feed(base: string, { inHours, today }: DemoClock) {
  const author = (name: string) => {
    const p = personNamed(name);
    return { author_id: p.id, author_name: fullName(p), author_photo: photoUrl(base, p) };
  };
  // Ten days on, by the city's calendar.
  const date = ymd(today + 10 * DAY_MS);
  return [
    {
      id: 'de0a0101-0000-4000-8000-000000000101',
      body: 'Ищу компанию на настолки сегодня вечером, есть «Каркассон» и «Кодовые имена».',
      when_kind: 'today',
      when_date: null,
      interest: 'Настольные игры',
      expires_at: inHours(6.2),
      ...author('Дима'),
      is_my_interest: true,
      i_joined: false,
    },
    {
      id: 'de0a0102-0000-4000-8000-000000000102',
      body: 'Сходим в кино на новый фильм? Потом кофе и обсудить.',
      when_kind: 'date',
      when_date: date,
      interest: 'Кино',
      expires_at: inHours(40),
      ...author('Лиза'),
      is_my_interest: true,
      i_joined: true,
    },
    {
      id: 'de0a0103-0000-4000-8000-000000000103',
      body: 'Хочу попробовать сап-борд на Кабане, кто со мной?',
      when_kind: 'weekend',
      when_date: null,
      interest: null,
      expires_at: inHours(63),
      ...author('Игорь'),
      is_my_interest: false,
      i_joined: false,
    },
  ];
}

function responders(base: string, req: unknown) {
  if (req !== RUN_REQUEST) return [];
  const marina = personNamed('Марина');
  const timur = personNamed('Тимур');
  return [
    { profile_id: marina.id, name: fullName(marina), photo_url: photoUrl(base, marina), chat_id: 'de0c0001-0000-4000-8000-000000000001' },
    { profile_id: timur.id, name: fullName(timur), photo_url: photoUrl(base, timur), chat_id: null },
  ];
}

export const whoJoinSeed: SeedPart = ({ base, clock }) => [
  rpc('my_whojoin', () => rows(ownRequests(clock))),
  rpc('whojoin_feed', () => rows(feed(base, clock))),
  rpc('whojoin_responders', (req) => rows(responders(base, arg(req, 'req')))),
  rpc('create_whojoin', done),
  rpc('whojoin_join', (req) => rows(`de0c${String(arg(req, 'req')).slice(4)}`)),
  rpc('whojoin_close', done),
  rpc('whojoin_to_event', rows(NEW_EVENT)),
];
