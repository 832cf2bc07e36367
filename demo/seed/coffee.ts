// Coffee for two: the demo user takes part on Tuesdays and Thursdays and this week meets
// Полина, whom she does not know yet; both agreed, the chat is open and the place is still
// to choose. Actions answer the state they would make and change nothing.
import { rows, type Recorded } from '../../test/fakeBackend';
import { DEMO_USER, fullName, personNamed } from '../world';
import { WEEK_MS, mondayOf, ymd } from './cityTime';
import { photoUrl } from './photos';
import { arg, rpc, type SeedPart } from './routes';

/**
 * The pair carries this id as its chat_id and coffee_chat_plan compares with it, so both must use
 * the one constant. A different chat is answered with show: false.
 */
export const COFFEE_CHAT_ID = 'coffee-chat-demo';
const PAIR_ID = 'coffee-pair-demo';
const PLACES = ['Кофейня «Зерно», ул. Баумана, 44', 'Чайный дом «Пиала», Кремлёвская, 8'];

/**
 * Builds a new object on each call, so a handler can spread it and override fields without
 * changing the next answer.
 */
function pair(base: string) {
  const polina = personNamed('Полина');
  return {
    id: PAIR_ID,
    state: 'matched',
    other: { id: polina.id, name: fullName(polina), photo_url: photoUrl(base, polina) },
    reason: 'Обе любите кофе и походы, свободны по четвергам',
    evening_text: 'Четверг, 19:00',
    my_answer: 'yes',
    places: PLACES,
    my_place: 1,
    other_place: null,
    chat_id: COFFEE_CHAT_ID,
    can_check: false,
    my_met: null,
  };
}

/**
 * The whole answer of coffee_my, and the base that join, leave, answer and met spread before
 * overriding what their action would change. The evenings count from Monday as 1, so 2 and 4 are
 * Tuesday and Thursday.
 */
function state(base: string) {
  return {
    enabled: true,
    profile: true,
    adult: true,
    joined: true,
    city: DEMO_USER.city,
    district: DEMO_USER.district,
    evenings: [2, 4],
    window: false,
    pair: pair(base),
  };
}

/**
 * Takes its fields from pair(), so the chat's plan and the coffee screen cannot disagree. Without
 * `place` the seeded choice 1 stays; with place 2 only my_place changes.
 */
function plan(base: string, place?: number) {
  const p = pair(base);
  return {
    show: true,
    id: p.id,
    evening_text: p.evening_text,
    places: p.places,
    my_place: place ?? p.my_place,
    other_place: p.other_place,
    can_check: p.can_check,
  };
}

/**
 * Anything but an array becomes an empty list. The items are passed back as sent, neither checked
 * nor sorted.
 */
const evenings = (req: Recorded) => {
  const days = arg(req, 'evenings');
  return Array.isArray(days) ? days : [];
};

/**
 * The state handlers are functions and build their rows on each request, while the flag and the
 * statistics are fixed when the seed is made. The statistics' week is counted from the demo's
 * start: a start on Wednesday 30 December gives Monday the 28th, and a week less gives 21
 * December.
 */
export const coffeeSeed: SeedPart = ({ base, clock }) => [
  rpc('coffee_enabled', rows(true)),
  rpc('coffee_my', () => rows(state(base))),
  rpc('coffee_join', (req) => rows({ ...state(base), joined: true, district: arg(req, 'district') ?? null, evenings: evenings(req) })),
  rpc('coffee_leave', () => rows({ ...state(base), joined: false })),
  rpc('coffee_answer', (req) => {
    // Only a literal true is a yes and leaves the pair waiting; false or a missing argument closes
    // it with my_answer 'skip'.
    const yes = arg(req, 'yes') === true;
    return rows({ ...state(base), pair: { ...pair(base), state: yes ? 'waiting' : 'closed', my_answer: yes ? 'yes' : 'skip' } });
  }),
  rpc('coffee_met', (req) => rows({ ...state(base), pair: { ...pair(base), can_check: true, my_met: arg(req, 'ok') === true } })),
  rpc('coffee_chat_plan', (req) => rows(arg(req, 'chat') === COFFEE_CHAT_ID ? plan(base) : { show: false })),
  rpc('coffee_plan', (req) => rows(plan(base, Number(arg(req, 'place'))))),
  rpc('coffee_tell_friend', (req) => rows({ chat_id: `coffee-tell-${String(arg(req, 'target') ?? '')}`, already: false })),
  rpc(
    'coffee_admin_stats',
    rows({
      participants: 48,
      participants_test: 3,
      live: true,
      // Last week's pairs.
      weeks: [{ week_start: ymd(mondayOf(clock.today) - WEEK_MS), pairs: 21, both_yes: 14, skipped: 4, met: 11 }],
    }),
  ),
];
