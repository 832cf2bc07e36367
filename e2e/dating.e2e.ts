// The dating feed in the browser build: the demo world around it, the feed and the mutual
// like scripted here, and the first line sent from the match screen.
import { held, rows } from '../test/fakeBackend';
import { DEMO_USER_ID } from '../demo/world';
import { useDemoWorld } from './demoWorld';
import { useBrowserApp } from './harness';

/**
 * Follows one profile from the feed through a like to a sent message. The `dating_like` answer
 * supplies the chat id, and the same id must then turn up in the match lookup, the message insert
 * and the final address. The insert is held so that its body can be checked before the app gets an
 * answer.
 */
const app = useBrowserApp();
useDemoWorld(app);

const CHAT = 'c9000077-0000-4000-8000-000000000077';
const KIRILL = 'd7000001-0000-4000-8000-000000000001';
/**
 * Serves both as the text to click on the match screen and as the expected message body, so it
 * must equal the suggested opener character for character.
 */
const GREETING = 'Привет, Кирилл! Симпатия взаимная, это приятно. Как проходят твои выходные?';

it('a mutual like opens "Взаимно!", an opener goes into the dating chat and the chat opens', async () => {
  const { backend, page } = app;
  backend.rpc(
    'dating_feed',
    rows([
      {
        profile_id: KIRILL,
        name: 'Кирилл',
        age: 31,
        city: 'Казань',
        goal: 'serious',
        photos: [],
        online: true,
        mutual_friend: null,
        common_interests: [],
        about: 'Инженер, по выходным на байдарке.',
        answers: [],
      },
    ]),
  );
  backend.rpc('dating_like', rows({ matched: true, chat_id: CHAT }));
  // The filter arrives in PostgREST form, `eq.` followed by the value. Only a lookup for this chat
  // finds a match; another one gets null.
  backend.table('dating_matches', 'GET', (req) => rows(req.query.chat_id === `eq.${CHAT}` ? { chat_id: CHAT } : null));
  const sent = held(rows(null, 201));
  backend.table('messages', 'POST', sent.reply);

  await page.goto(`${app.site}/dating/feed`);
  // The card joins `name` and `age` from the feed row into "Кирилл, 31".
  await page.getByText('Кирилл, 31').waitFor({ timeout: 30000 });
  await page.getByRole('button', { name: '❤️ Нравится' }).click();
  await page.getByText('Вы с Кирилл понравились друг другу. Чат знакомств уже открыт.').waitFor({ timeout: 15000 });
  expect(backend.rpcCalls('dating_like').map((c) => c.body)).toEqual([{ target: KIRILL, liked: true }]);

  // Clicking the opener sends it straight away; no separate send button is pressed.
  await page.getByText(GREETING).click();
  await sent.arrived;
  expect(backend.calls('/rest/v1/messages', 'POST').map((c) => c.body)).toEqual([{ chat_id: CHAT, sender_id: DEMO_USER_ID, body: GREETING }]);
  sent.release();
  await page.waitForURL(`**/chat/${CHAT}`, { timeout: 15000 });
});
