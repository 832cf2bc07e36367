// Dating: Алина has a switched-on dating profile; the feed shows Рустам and Тимур, Игорь
// likes her, and a first message waits from Артём. A like of Рустам is mutual and opens the
// demo's dating chat, whose plaque holds an accepted date for tomorrow evening.
import { rows, type Recorded } from '../../test/fakeBackend';
import { DEMO_USER, DEMO_USER_ID, personNamed, type Person } from '../world';
import { photoUrl } from './photos';
import { arg, done, echoWrite, eqFilter, rpc, table, type SeedPart } from './routes';

/**
 * One id ties three answers together: the mutual like returns it, the dating_matches read
 * recognises it and date_invites_of gives the invite for it. The test compares against the same
 * constant.
 */
export const DATING_CHAT_ID = 'dating-chat-demo';

/**
 * Fills a feed card from a person and lets `over` win, because it is spread last. Тимур's card
 * takes age 33 and goal 'dates' from it and keeps online false. A list in `over` replaces the
 * default list whole, it is not merged.
 */
function card(base: string, p: Person, over: Record<string, unknown> = {}) {
  return {
    profile_id: p.id,
    name: p.name,
    age: 29,
    city: p.city,
    goal: 'serious',
    photos: [photoUrl(base, p)],
    online: false,
    mutual_friend: null,
    common_interests: [],
    about: p.about,
    answers: [],
    ...over,
  };
}

export const datingSeed: SeedPart = ({ base, clock }) => {
  const rustam = personNamed('Рустам');
  const timur = personNamed('Тимур');
  const igor = personNamed('Игорь');
  const artem = personNamed('Артём');
  const profile = {
    profile_id: DEMO_USER_ID,
    enabled: true,
    gender: 'female',
    seeking: ['male'],
    age_min: 26,
    age_max: 36,
    city: DEMO_USER.city,
    goal: 'serious',
    about: 'Люблю походы выходного дня и долгие разговоры за кофе.',
    photos: [photoUrl(base, DEMO_USER)],
    answers: [{ q: 'Идеальное первое свидание…', a: 'Прогулка по набережной и кофе с собой' }],
    hide_from_friends: true,
    updated_at: clock.ago(60 * 24),
  };
  // The order matters: the test likes the first card and expects a match, which the handler below
  // gives for Рустам and not for Тимур.
  const feed = [
    card(base, rustam, { online: true, common_interests: ['Походы', 'Кофе'], answers: [{ q: 'В выходной меня можно найти…', a: 'на Голубых озёрах с палаткой' }] }),
    card(base, timur, { age: 33, goal: 'dates', mutual_friend: 'Марина' }),
  ];
  // Both comparisons are strict. Рустам with liked true gives the match and the chat id; passing
  // on him with false, or liking Тимур, gives matched false and a null chat.
  const like = (req: Recorded) =>
    rows(arg(req, 'target') === rustam.id && arg(req, 'liked') === true ? { matched: true, chat_id: DATING_CHAT_ID } : { matched: false, chat_id: null });
  // The invite comes from Рустам, the same person whose like opens the chat. at(1, 19, 30) is
  // 19:30 on the day after the demo starts.
  const invite = {
    id: 'dating-invite-demo',
    from_id: rustam.id,
    status: 'accepted',
    place: 'Кофейня «Зерно», ул. Баумана, 44',
    starts_at: clock.at(1, 19, 30),
    my_met: null,
    my_again: false,
  };
  // The reads answer from the constants above, and no handler here changes them, so a like or an
  // edited profile does not show in a later read. dating_write refuses with need_plan and quotes
  // 299, which must stay equal to the price in dating_plan_status.
  return [
    table('dating_profiles', 'GET', () => rows(profile)),
    table('dating_profiles', 'POST', echoWrite),
    table('dating_profiles', 'PATCH', echoWrite),
    table('dating_matches', 'GET', (req) => rows(eqFilter(req, 'chat_id') === DATING_CHAT_ID ? { chat_id: DATING_CHAT_ID } : null)),
    rpc('dating_feed', () => rows(feed)),
    rpc('dating_who_liked_me', () => rows([card(base, igor, { age: 31 })])),
    rpc('dating_like', like),
    rpc('dating_write', () => rows({ ok: false, need_plan: true, price: 299 })),
    rpc('dating_plan_status', () => rows({ price: 299 })),
    rpc('dating_intros_inbox', () =>
      rows([{ chat_id: 'dating-intro-demo', profile_id: artem.id, name: artem.name, age: 30, city: artem.city, goal: 'dates', photos: [photoUrl(base, artem)], body: 'Привет! Видел, что ты тоже ходишь в походы. Куда в последний раз?' }]),
    ),
    rpc('dating_intro_hide', done),
    rpc('date_invites_of', (req) => rows(arg(req, 'chat') === DATING_CHAT_ID ? [invite] : [])),
    rpc('propose_date', done),
    rpc('answer_date', done),
    rpc('date_outcome', done),
  ];
};
