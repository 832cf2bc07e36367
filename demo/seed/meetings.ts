// Meetings: the upcoming ones some of the demo user's friends go to, and no question about a
// meeting waiting for her answer yet.
import { rows } from '../../test/fakeBackend';
import { fullName, personNamed } from '../world';
import { rpc, type SeedPart } from './routes';

/** `days` from today at the given local time, as the backend writes a start. */
function startsIn(days: number, hour: number, minute = 0): string {
  const at = new Date();
  at.setDate(at.getDate() + days);
  at.setHours(hour, minute, 0, 0);
  return at.toISOString();
}

const going = (...names: string[]) => ({
  friends_going: names.length,
  friend_names: names.map((n) => fullName(personNamed(n))),
});

/** Read at each request, so the days stay ahead of the clock. */
function eventsFeed() {
  return [
    {
      id: 'de0e0001-0000-4000-8000-000000000001',
      title: 'Настолки в антикафе',
      starts_at: startsIn(1, 19),
      place_name: 'Антикафе «Циферблат», ул. Баумана, 9',
      format: 'boardgames',
      participants: 7,
      max_people: 10,
      ...going('Марина', 'Дима'),
    },
    {
      id: 'de0e0002-0000-4000-8000-000000000002',
      title: 'Прогулка по Кремлёвской набережной',
      starts_at: startsIn(3, 12, 30),
      place_name: 'Кремлёвская набережная, у моста',
      format: 'walk',
      participants: 12,
      max_people: null,
      ...going('Катя'),
    },
    {
      id: 'de0e0003-0000-4000-8000-000000000003',
      title: 'Лекция о старой Казани',
      starts_at: startsIn(2, 18),
      place_name: '',
      format: 'lecture',
      participants: 25,
      max_people: 40,
      ...going(),
    },
    {
      id: 'de0e0004-0000-4000-8000-000000000004',
      title: 'Кино под открытым небом',
      starts_at: startsIn(6, 21),
      place_name: 'Парк Горького',
      format: 'cinema',
      participants: 40,
      max_people: 60,
      ...going('Марина', 'Дима', 'Катя', 'Лиза', 'Настя'),
    },
  ];
}

export const meetingsSeed: SeedPart = () => [
  rpc('my_pending_answers', rows([])),
  rpc('events_feed', () => rows(eventsFeed())),
];
