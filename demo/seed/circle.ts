// The circle: who is whose friend and at which level, friend requests both ways, the
// reminders, the week trio with the free evenings and the old-friend invitations, and the
// friend actions, which answer as the backend would and change nothing.
import { randomUUID } from 'crypto';
import { rows, type Recorded } from '../../test/fakeBackend';
import { DEMO_USER, DEMO_USER_ID, PEOPLE, bondOf, friendsOf, fullName, personNamed, type Bond, type CircleLevel, type Person } from '../world';
import type { DemoClock } from './cityTime';
import { photoUrl } from './photos';
import { arg, done, echoWrite, eqFilter, perPerson, rpc, table, type SeedPart } from './routes';

const ONLINE_MINUTES = 10;

/** The token of the old-friend invitation the demo has waiting: open `/old-friend/` and it. */
export const DEMO_OLD_FRIEND_TOKEN = 'rustam-old-friend-2025';

function circleCounts(personId: string) {
  const levels = friendsOf(personId).map((f) => f.level);
  const at = (level: CircleLevel) => levels.filter((l) => l === level).length;
  return [{ total: levels.length, level_1: at(1), level_2: at(2), level_3: at(3), level_4: at(4) }];
}

/** The demo user's circle as the circle tab reads it. */
function myCircle(base: string) {
  return PEOPLE.flatMap((p) =>
    p.bond.kind === 'friend'
      ? [
          {
            id: p.id,
            name: fullName(p),
            photo_url: photoUrl(base, p),
            level: p.bond.level,
            my_level: p.bond.myLevel,
            online: p.activeMinutesAgo < ONLINE_MINUTES,
            city: p.city,
            meetings: p.bond.meetings,
            next_hint: p.bond.nextHint,
          },
        ]
      : [],
  );
}

function friendLevel(personId: string) {
  const bond = bondOf(personId);
  if (bond.kind !== 'friend') return [];
  return [{ level: bond.level, my_level: bond.myLevel, meetings: bond.meetings, next_hint: bond.nextHint }];
}

/** Friends both sides put in the same circle, from friends ("Приятели") up. */
function confirmed() {
  return PEOPLE.flatMap((p) =>
    p.bond.kind === 'friend' && p.bond.level >= 2 && p.bond.level === p.bond.myLevel ? [{ friend_id: p.id, level: p.bond.level }] : [],
  );
}

function mutualFriends(base: string, otherId: string) {
  const mine = new Set(friendsOf(DEMO_USER_ID).map((f) => f.friend.id));
  const shared = friendsOf(otherId)
    .map((f) => f.friend)
    .filter((f) => mine.has(f.id) && f.id !== otherId);
  return shared.map((f) => ({ id: f.id, name: fullName(f), photo_url: photoUrl(base, f), total: shared.length }));
}

const chatIdOf = (personId: string) => `c${personId.slice(1)}`;

/** The direct chat of the demo user and a friend; pairs are keyed lesser id first. */
/** The ids of a `column=in.(a,b)` filter, or of that filter inside the `or` of a pair read. */
function inList(text: string | undefined): string[] {
  const list = /in\.\(([^)]*)\)/.exec(text ?? '')?.[1];
  return list ? list.split(',') : [];
}

const isFriend = (id: string) => bondOf(id).kind === 'friend';

/** The demo user's own requests among the people asked: those sent, and every friendship's. */
function ownLikes(req: Recorded) {
  if (eqFilter(req, 'from_id') !== DEMO_USER_ID) return rows([]);
  return rows(inList(req.query.to_id).filter((id) => ['sent', 'friend'].includes(bondOf(id).kind)).map((to_id) => ({ to_id })));
}

function matchesRead(req: Recorded) {
  // The notifications' read of the demo user's friendships among a page's people.
  if (req.query.or) {
    const people = inList(req.query.or).filter(isFriend);
    return rows(people.map((id) => (DEMO_USER_ID < id ? { user_a: DEMO_USER_ID, user_b: id } : { user_a: id, user_b: DEMO_USER_ID })));
  }
  const a = eqFilter(req, 'user_a');
  const b = eqFilter(req, 'user_b');
  const other = a === DEMO_USER_ID ? b : b === DEMO_USER_ID ? a : null;
  if (!other || bondOf(other).kind !== 'friend') return rows([]);
  return rows([{ user_a: a, user_b: b, chat_id: chatIdOf(other) }]);
}

const received = () => PEOPLE.filter((p) => p.bond.kind === 'received');

const levelOf = (p: Person & { bond: Bond }) => (p.bond.kind === 'friend' ? p.bond.level : 1);

/** Friends not met for long: two met weeks ago, one never met since they became friends. */
function keepFriendsDue(base: string, clock: DemoClock) {
  const due: [string, number | null][] = [
    ['Лиза', 34],
    ['Игорь', 22],
    ['Саша', null],
  ];
  return due.map(([name, days]) => {
    const p = personNamed(name);
    return {
      id: p.id,
      name: fullName(p),
      photo_url: photoUrl(base, p),
      level: levelOf(p),
      last_met_at: days === null ? null : clock.ago(days * 24 * 60),
      days: days ?? 0,
      chat_id: chatIdOf(p.id),
    };
  });
}

/** This week's three: two still open, and Egor, whom the demo user already asked. */
function weekTrio(base: string) {
  const row = (name: string, status: string, reason: string) => {
    const p = personNamed(name);
    return { profile_id: p.id, name: fullName(p), photo_url: photoUrl(base, p), reason, status, is_friend: false, chat_id: null };
  };
  return [
    row('Полина', 'new', 'Общие интересы: походы и кофе. Тоже свободна по вторникам и четвергам'),
    row('Олег', 'new', 'Общие интересы: велосипед и походы. Ищет компанию на фотопрогулку'),
    row('Егор', 'met', 'Играет на квартирниках, куда ходят ваши друзья'),
  ];
}

/** The stored list as the backend keeps it: weekdays 1 to 7, each once, ascending. */
function storedDays(days: unknown) {
  const valid = (Array.isArray(days) ? days : []).filter((d): d is number => Number.isInteger(d) && d >= 1 && d <= 7);
  return [...new Set(valid)].sort((a, b) => a - b);
}

/** The invitations the demo user made: one by link still waiting, one taken up, one expired. */
function oldInvites(base: string) {
  const to = (name: string) => {
    const p = personNamed(name);
    return { to_id: p.id, to_name: fullName(p), to_photo: photoUrl(base, p) };
  };
  return [
    { id: 'de0f0001-0000-4000-8000-000000000001', to_id: null, to_name: null, to_photo: null, state: 'waiting' },
    { id: 'de0f0002-0000-4000-8000-000000000002', ...to('Дима'), state: 'in_circle' },
    { id: 'de0f0003-0000-4000-8000-000000000003', ...to('Настя'), state: 'expired' },
  ];
}

/** Rustam's invitation to the demo user; any other token is used up. */
function oldFriendInvite(base: string, token: unknown) {
  if (token !== DEMO_OLD_FRIEND_TOKEN) return [];
  const rustam = personNamed('Рустам');
  return [{ from_id: rustam.id, from_name: fullName(rustam), from_photo: photoUrl(base, rustam), status: 'pending' }];
}
const online = (p: Person) => p.activeMinutesAgo < ONLINE_MINUTES;

/** The requests waiting for the demo user, as person tiles. */
function likedMe(base: string) {
  const mine = new Set(DEMO_USER.interests);
  return received().map((p) => ({
    id: p.id,
    name: p.name,
    last_name: p.lastName,
    photo_url: photoUrl(base, p),
    online: online(p),
    city: p.city,
    relation: 'received',
    common_interests: p.interests.filter((i) => mine.has(i)).length,
  }));
}

const DEMO_QUIZ = {
  night_calls_start: null,
  see_freq: 'twice_month',
  write_freq: 'few_week',
  values_picked: ['humor', 'reliability'],
  help_picked: ['city', 'company'],
  help_custom: 'Покажу Казань тем, кто только переехал',
};

export const circleSeed: SeedPart = ({ base, clock }) => [
  rpc('relation_with', perPerson((id) => bondOf(id).kind)),
  rpc('my_circle', () => rows(myCircle(base))),
  rpc('friend_level_with', perPerson(friendLevel)),
  rpc('friend_confirmed', rows(confirmed())),
  rpc('circle_counts', perPerson(circleCounts)),
  rpc(
    'friends_of',
    perPerson((id) =>
      friendsOf(id).map(({ friend }) => ({
        id: friend.id,
        name: fullName(friend),
        photo_url: photoUrl(base, friend),
        online: online(friend),
      })),
    ),
  ),
  rpc('mutual_friends', (req) => rows(mutualFriends(base, String(arg(req, 'other') ?? '')))),
  rpc('set_friend_level', done),
  rpc('unfriend', done),
  rpc('liked_me', rows(likedMe(base))),
  rpc('liked_me_count', () => rows(received().length)),
  rpc(
    'incoming_request_messages',
    rows(received().flatMap((p) => (p.bond.kind === 'received' && p.bond.message ? [{ from_id: p.id, message: p.bond.message }] : []))),
  ),
  rpc('my_known_meetings', rows(12)),
  // The starting point is still open, so the quiz can be taken whole; the rest was answered once.
  rpc('my_friend_quiz', rows([DEMO_QUIZ])),
  rpc('my_life_changes', rows([{ kinds: ['new_job'], other_text: null }])),
  rpc('set_night_calls_start', (req) => rows(arg(req, 'answer') ?? null)),
  rpc('save_friend_quiz', done),
  rpc('set_life_changes', done),
  rpc('my_invite', rows([{ code: 'alina-demo', joined: 1, called: 4 }])),
  rpc('my_old_friend_invites', () => rows(oldInvites(base))),
  // Tokens of the form the answer screen takes back after sign-in.
  rpc('create_old_friend_invite', () => rows([{ id: randomUUID(), token: randomUUID().replace(/-/g, '').slice(0, 24) }])),
  rpc('cancel_old_friend_invite', done),
  rpc('old_friend_invite', (req) => rows(oldFriendInvite(base, arg(req, 'token')))),
  rpc('answer_old_friend_invite', done),
  rpc('keep_friends_due', () => rows(keepFriendsDue(base, clock))),
  rpc('my_week_trio', () => rows(weekTrio(base))),
  rpc('trio_meet', rows({ friend: false, chat_id: null })),
  rpc('trio_skip', done),
  rpc('my_free_evenings', rows([2, 4])),
  rpc('set_free_evenings', (req) => rows(storedDays(arg(req, 'days')))),
  // Reads of `reactions` probe its columns, or ask for the demo user's own requests.
  table('reactions', 'GET', ownLikes),
  table('reactions', 'POST', echoWrite),
  table('reactions', 'DELETE', echoWrite),
  table('matches', 'GET', matchesRead),
];

