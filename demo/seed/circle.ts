// The circle: who is whose friend and at which level, friend requests both ways, and
// the friend actions, which answer as the backend would and change nothing.
import { randomUUID } from 'crypto';
import { rows, type Recorded } from '../../test/fakeBackend';
import { DEMO_USER, DEMO_USER_ID, PEOPLE, bondOf, friendsOf, fullName, type CircleLevel, type Person } from '../world';
import { photoUrl } from './photos';
import { arg, done, echoWrite, eqFilter, perPerson, rpc, table, type SeedPart } from './routes';

const ONLINE_MINUTES = 10;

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
function matchesRead(req: Recorded) {
  const a = eqFilter(req, 'user_a');
  const b = eqFilter(req, 'user_b');
  const other = a === DEMO_USER_ID ? b : b === DEMO_USER_ID ? a : null;
  if (!other || bondOf(other).kind !== 'friend') return rows([]);
  return rows([{ user_a: a, user_b: b, chat_id: chatIdOf(other) }]);
}

const received = () => PEOPLE.filter((p) => p.bond.kind === 'received');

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

export const circleSeed: SeedPart = ({ base }) => [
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
  rpc('my_friend_quiz', rows([])),
  rpc('my_invite', rows([{ code: 'alina-demo', joined: 1, called: 4 }])),
  rpc('my_old_friend_invites', rows([])),
  rpc('create_old_friend_invite', () => rows([{ id: randomUUID(), token: randomUUID().slice(0, 8) }])),
  rpc('cancel_old_friend_invite', done),
  // Reads of `reactions` only probe its columns; the requests themselves come from the bonds.
  table('reactions', 'GET', rows([])),
  table('reactions', 'POST', echoWrite),
  table('reactions', 'DELETE', echoWrite),
  table('matches', 'GET', matchesRead),
];

