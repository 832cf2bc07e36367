// The moderators' content panels: official news (a draft, a scheduled and a pinned published
// item), two new user tags, and the certificate face values' save.
import { rows } from '../../test/fakeBackend';
import type { DemoClock } from './cityTime';
import { done, rpc, type SeedPart } from './routes';

function news(clock: DemoClock) {
  return [
    { id: 3, status: 'draft', publish_at: null, pin: false, pinned: false, body: 'Новогодние встречи: куда сходить в праздники', link: null, photos: [], post_id: null },
    { id: 2, status: 'scheduled', publish_at: clock.at(2, 12), pin: true, pinned: false, body: 'Открыт набор на январские ужины', link: 'https://zidezudo.example/dinners', photos: [], post_id: null },
    { id: 1, status: 'published', publish_at: clock.at(-3, 10), pin: false, pinned: true, body: 'Добро пожаловать! Здесь официальные новости сервиса.', link: null, photos: [], post_id: 'de700001-0000-4000-8000-000000000001' },
  ];
}

const NEW_TAGS = [
  { id: 901, name: 'настолки', author_id: 'de710001-0000-4000-8000-000000000001', author_name: 'Лиза', people: 4 },
  { id: 902, name: 'скандинавская ходьба', author_id: null, author_name: null, people: 1 },
];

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
];
