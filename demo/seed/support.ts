// Support: the demo user reported a chat that would not open, with a screenshot, and the
// team has answered; an earlier idea is solved. A new ticket opens an empty thread; replies
// answer as the backend would and change nothing.
import { rows, type Reply } from '../../test/fakeBackend';
import { DEMO_USER_ID } from '../world';
import { sceneSvg } from '../pictures';
import type { DemoClock } from './cityTime';
import { arg, done, rpc, storage, type SeedPart } from './routes';

/**
 * Serves a fixed ticket list, the threads behind it and one screenshot. The ticket ids tie the
 * list to the threads, and the screenshot's path ties a message to the signing answer and then to
 * the picture itself. Times count back from the demo clock.
 */
export const DEMO_BUG_TICKET = 'de5a0001-0000-4000-8000-000000000001';
export const DEMO_IDEA_TICKET = 'de5a0002-0000-4000-8000-000000000002';
export const DEMO_NEW_TICKET = 'de5a0003-0000-4000-8000-000000000003';
/**
 * The message, the signing check and the picture's route all use this path, so they must keep
 * sharing it.
 */
const SHOT = `${DEMO_USER_ID}/1767000000000-demo01.svg`;

/**
 * The SVG travels as a text reply; the content-type header makes the browser treat it as a
 * picture.
 */
const image = (svg: string): Reply => ({
  kind: 'text',
  status: 200,
  body: svg,
  headers: { 'content-type': 'image/svg+xml', 'cache-control': 'max-age=3600' },
});

/**
 * Each last_message_at must agree with the last message in thread: 40 minutes for the bug, 60 * 24
 * * 9 = 12960 minutes, or nine days, for the idea.
 */
function tickets(clock: DemoClock) {
  return [
    {
      id: DEMO_BUG_TICKET,
      kind: 'bug',
      status: 'in_work',
      first_body: 'Не открывается чат встречи после обновления',
      last_message_at: clock.ago(40),
      unread: true,
    },
    {
      id: DEMO_IDEA_TICKET,
      kind: 'idea',
      status: 'solved',
      first_body: 'Хочу тёмную тему',
      last_message_at: clock.ago(60 * 24 * 9),
      unread: false,
    },
  ];
}

/**
 * Messages run oldest first, the bug's from 180 down to 40 minutes ago. The ticket comes unchecked
 * from the request body, so it is only compared.
 */
function thread(clock: DemoClock, ticket: unknown) {
  if (ticket === DEMO_BUG_TICKET) {
    return [
      { id: 1, from_support: false, author_name: null, body: 'Не открывается чат встречи после обновления. Нажимаю — белый экран.', photos: [SHOT], created_at: clock.ago(180) },
      { id: 2, from_support: true, author_name: 'Оля', body: 'Спасибо, что написали! Уже разбираемся. Подскажите, на какой встрече это случилось?', photos: [], created_at: clock.ago(120) },
      { id: 3, from_support: false, author_name: null, body: 'Кофейный каппинг для своих', photos: [], created_at: clock.ago(90) },
      { id: 4, from_support: true, author_name: 'Оля', body: 'Нашли ошибку, исправление придёт обновлением сегодня вечером.', photos: [], created_at: clock.ago(40) },
    ];
  }
  if (ticket === DEMO_IDEA_TICKET) {
    return [
      { id: 5, from_support: false, author_name: null, body: 'Хочу тёмную тему', photos: [], created_at: clock.ago(60 * 24 * 10) },
      { id: 6, from_support: true, author_name: 'Оля', body: 'Готово: тёмная тема в «Настройках».', photos: [], created_at: clock.ago(60 * 24 * 9) },
    ];
  }
  // A new ticket's id ends here, as does an unknown or absent one.
  return [];
}

/**
 * The ticket list is built once, when the seed is made; a thread is built on each request.
 */
export const supportSeed: SeedPart = ({ clock }) => [
  rpc('my_support_tickets', rows(tickets(clock))),
  rpc('support_thread', (req) => rows(thread(clock, arg(req, 'ticket')))),
  rpc('support_create', rows(DEMO_NEW_TICKET)),
  rpc('support_send', done()),
  storage(
    'object/sign/support',
    (req) => {
      // A request without paths gets an empty list.
      const paths = (arg(req, 'paths') as unknown[] | undefined) ?? [];
      // Gives one entry per path, in the order asked; a path other than the screenshot's has a
      // null link.
      return rows(paths.map((path) => ({ path, signedURL: path === SHOT ? `/object/sign/support/${SHOT}?token=demo-shot` : null, error: null })));
    },
    'POST',
  ),
  storage(`object/sign/support/${SHOT}`, image(sceneSvg('city'))),
];
