/*
 * Checks that isDatingChat answers true only for a found row, and that it queries by the chat id.
 */
import { pgError, rows, useFakeBackend } from '@/test/fakeBackend';
import { isDatingChat } from './datingChat';

const backend = useFakeBackend();
const CHAT = 'c0000001-0000-4000-8000-000000000001';

it.each([
  ['a match with the chat', rows({ chat_id: CHAT }), true],
  ['no match', rows(null), false],
  ['a failed read', pgError('42P01', 'relation "dating_matches" does not exist', 404), false],
])('%s: %p', async (_case, reply, out) => {
  backend.table('dating_matches', 'GET', reply);
  // A failed read must resolve to false, not reject, so callers need no error handling.
  await expect(isDatingChat(CHAT)).resolves.toBe(out);
  expect(backend.calls('/rest/v1/dating_matches', 'GET')[0].query).toMatchObject({ select: 'chat_id', chat_id: `eq.${CHAT}` });
});
