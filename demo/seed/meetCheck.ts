// The after-meeting check of the quiz at «Штаб» (a past meeting of the meetings seed): Марина
// is already marked, Катя and Саша wait for an answer. Any other meeting has nobody to mark.
import { rows } from '../../test/fakeBackend';
import { fullName, personNamed } from '../world';
import { PAST_QUIZ } from './meetings';
import { photoUrl } from './photos';
import { arg, done, rpc, type SeedPart } from './routes';

function friendsAt(base: string, eventId: unknown) {
  if (eventId !== PAST_QUIZ) return [];
  return (
    [
      ['Марина', true],
      ['Катя', null],
      ['Саша', null],
    ] as const
  ).map(([name, came]) => {
    const p = personNamed(name);
    return { friend_id: p.id, name: fullName(p), photo_url: photoUrl(base, p), came };
  });
}

export const meetCheckSeed: SeedPart = ({ base }) => [
  rpc('meet_check_list', (req) => rows(friendsAt(base, arg(req, 'ev')))),
  rpc('meet_check_answer', done),
];
