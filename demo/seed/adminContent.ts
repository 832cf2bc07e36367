// The moderators' content panels: official news (a draft, a scheduled and a pinned published
// item), two new user tags, the paid meetings requests and plan holders, and the certificate
// face values' save.
import { rows } from '../../test/fakeBackend';
import type { DemoClock } from './cityTime';
import { done, rpc, type SeedPart } from './routes';

/**
 * One item for each status. The draft has no publishing time, and only the published item has a
 * post_id. The flags pin and pinned are separate: the scheduled item has the first and the
 * published one the second.
 */
function news(clock: DemoClock) {
  return [
    { id: 3, status: 'draft', publish_at: null, pin: false, pinned: false, body: 'Новогодние встречи: куда сходить в праздники', link: null, photos: [], post_id: null },
    { id: 2, status: 'scheduled', publish_at: clock.at(2, 12), pin: true, pinned: false, body: 'Открыт набор на январские ужины', link: 'https://zidezudo.example/dinners', photos: [], post_id: null },
    { id: 1, status: 'published', publish_at: clock.at(-3, 10), pin: false, pinned: true, body: 'Добро пожаловать! Здесь официальные новости сервиса.', link: null, photos: [], post_id: 'de700001-0000-4000-8000-000000000001' },
  ];
}

/**
 * The second tag has no author, so author_id and author_name are null together and the panel has
 * to cope with that.
 */
const NEW_TAGS = [
  { id: 901, name: 'настолки', author_id: 'de710001-0000-4000-8000-000000000001', author_name: 'Лиза', people: 4 },
  { id: 902, name: 'скандинавская ходьба', author_id: null, author_name: null, people: 1 },
];

/**
 * One person for each request status. Only the approved one is allowed, and only the new request
 * carries a message.
 */
function paidPeople(clock: DemoClock) {
  return [
    { profile_id: 'de710002-0000-4000-8000-000000000001', name: 'Марина', photo_url: null, allowed: false, request_status: 'new', request_at: clock.at(-1, 18), request_message: 'Провожу квизы в баре по пятницам, хочу брать за вход 300 ₽' },
    { profile_id: 'de710002-0000-4000-8000-000000000002', name: 'Игорь', photo_url: null, allowed: true, request_status: 'approved', request_at: clock.at(-20, 11), request_message: null },
    { profile_id: 'de710002-0000-4000-8000-000000000003', name: 'Ксения', photo_url: null, allowed: false, request_status: 'rejected', request_at: clock.at(-40, 9), request_message: null },
  ];
}

/**
 * The ids repeat the second and third person of paidPeople, so plans and requests can be matched
 * by profile_id. One plan ends ahead of the clock and the other has already run out.
 */
function planHolders(clock: DemoClock) {
  return [
    { profile_id: 'de710002-0000-4000-8000-000000000002', paid_until: clock.at(12, 12) },
    { profile_id: 'de710002-0000-4000-8000-000000000003', paid_until: clock.at(-1, 12) },
  ];
}

/**
 * The lists are built once, when the seed is called with its clock, and don't depend on the
 * request. Saving news answers with id 4, which is free beside the items 1 to 3.
 */
export const adminContentSeed: SeedPart = ({ clock }) => [
  rpc('admin_news_list', rows(news(clock))),
  rpc('admin_news_save', rows({ id: 4 })),
  rpc('admin_news_publish_now', done),
  rpc('admin_news_delete', done),
  rpc('admin_official_pin', done),
  rpc('admin_official_subscribe_all', rows(42)),
  rpc('admin_new_tags', rows(NEW_TAGS)),
  rpc('admin_approve_tag', done),
  rpc('admin_reject_tag', done),
  rpc('admin_delete_tag', done),
  rpc('admin_set_gift_nominals', done),
  rpc('admin_paid_overview', rows(paidPeople(clock))),
  rpc('admin_set_paid_events', done),
  rpc('admin_organizer_plans', rows(planHolders(clock))),
  rpc('admin_set_organizer_price', done),
  rpc('admin_grant_organizer_plan', done),
  rpc('admin_expire_organizer_plan', done),
];
