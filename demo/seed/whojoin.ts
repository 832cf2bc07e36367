// Who joins me: the demo user's own requests (one still shown with two responders, one that
// became the walk on the embankment) and three requests of people in Kazan. Publishing,
// responding, closing and making a meeting answer as the backend would and change nothing.
import { rows } from '../../test/fakeBackend';
import { fullName, personNamed } from '../world';
import { photoUrl } from './photos';
import { arg, done, rpc, type SeedPart } from './routes';

const HOUR = 3600000;
const hoursFromNow = (hours: number) => new Date(Date.now() + hours * HOUR).toISOString();
/** The walk on the embankment of the meetings seed. */
const WALK = 'de0e0002-0000-4000-8000-000000000002';
const RUN_REQUEST = 'de0a0001-0000-4000-8000-000000000001';
const WALK_REQUEST = 'de0a0002-0000-4000-8000-000000000002';
/** The new meeting "Собрать встречу" makes; the event form is where it opens. */
const NEW_EVENT = 'de0e0201-0000-4000-8000-000000000201';

function ownRequests() {
  return [
    {
      id: RUN_REQUEST,
      body: 'Кто со мной на пробежку вдоль Казанки завтра в 8 утра? Темп спокойный, 5 км.',
      when_kind: 'tomorrow',
      when_date: null,
      city: 'Казань',
      interest: 'Бег',
      active: true,
      expires_at: hoursFromNow(17.5),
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
      expires_at: hoursFromNow(-20),
      event_id: WALK,
      responders: 3,
    },
  ];
}

function feed(base: string) {
  const author = (name: string) => {
    const p = personNamed(name);
    return { author_id: p.id, author_name: fullName(p), author_photo: photoUrl(base, p) };
  };
  const inTen = new Date(Date.now() + 10 * 24 * HOUR);
  const date = `${inTen.getFullYear()}-${String(inTen.getMonth() + 1).padStart(2, '0')}-${String(inTen.getDate()).padStart(2, '0')}`;
  return [
    {
      id: 'de0a0101-0000-4000-8000-000000000101',
      body: 'Ищу компанию на настолки сегодня вечером, есть «Каркассон» и «Кодовые имена».',
      when_kind: 'today',
      when_date: null,
      interest: 'Настольные игры',
      expires_at: hoursFromNow(6.2),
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
      expires_at: hoursFromNow(40),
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
      expires_at: hoursFromNow(63),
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

export const whoJoinSeed: SeedPart = ({ base }) => [
  rpc('my_whojoin', () => rows(ownRequests())),
  rpc('whojoin_feed', () => rows(feed(base))),
  rpc('whojoin_responders', (req) => rows(responders(base, arg(req, 'req')))),
  rpc('create_whojoin', done),
  rpc('whojoin_join', (req) => rows(`de0c${String(arg(req, 'req')).slice(4)}`)),
  rpc('whojoin_close', done),
  rpc('whojoin_to_event', rows(NEW_EVENT)),
];
