/*
 * Checks the reactions' read and write against a fake backend, both the request sent and the value
 * made of the answer. The read turns a failure into a result, while the write passes it on to the
 * caller.
 */
import { pgError, rows, useFakeBackend } from '@/test/fakeBackend';
import { loadReactions, reactMessage } from './reactionsApi';

const backend = useFakeBackend();
const CHAT = 'c0000001-0000-4000-8000-000000000001';

describe('loadReactions', () => {
  it('asks for the given messages\' reactions that are set, and keeps the rows that fit', async () => {
    backend.table('message_reactions', 'GET', rows([
      { message_id: 5, user_id: 'u1', emoji: '👍' },
      { message_id: 6, user_id: '', emoji: '🔥' },
    ]));
    // The row with an empty `user_id` does not fit the schema and is dropped alone; the other row
    // and `available` are not affected.
    await expect(loadReactions(CHAT, [5, 6])).resolves.toEqual({ available: true, rows: [{ message_id: 5, user_id: 'u1', emoji: '👍' }] });
    const [call] = backend.calls('/rest/v1/message_reactions', 'GET');
    expect(call.query).toMatchObject({ select: 'message_id,user_id,emoji', chat_id: 'eq.' + CHAT, emoji: 'not.is.null', message_id: 'in.(5,6)' });
  });

  it('without ids only probes one row; a refusal turns reactions off', async () => {
    backend.table('message_reactions', 'GET', rows([{ message_id: 1, user_id: 'u1', emoji: '👍' }]));
    // The probe's answer holds a row, yet `rows` is empty: without ids the row only proves that
    // the table can be read.
    await expect(loadReactions(CHAT, [])).resolves.toEqual({ available: true, rows: [] });
    expect(backend.calls('/rest/v1/message_reactions', 'GET')[0].query).toMatchObject({ limit: '1' });
    backend.table('message_reactions', 'GET', pgError('42P01', 'relation "message_reactions" does not exist', 404));
    await expect(loadReactions(CHAT, [1])).resolves.toEqual({ available: false, rows: [] });
  });
});

describe('reactMessage', () => {
  // The answer decides, not the emoji sent: the same pick gives null when the server took the
  // reaction back, and an empty text counts as null.
  it.each([
    ['the emoji now set', '❤️', '❤️'],
    ['null once taken back', null, null],
    ['null for an empty answer', '', null],
  ])('answers %s', async (_case, answer, out) => {
    backend.rpc('message_react', rows(answer));
    await expect(reactMessage(7, '❤️')).resolves.toBe(out);
    expect(backend.rpcCalls('message_react')[0].body).toEqual({ mid: 7, emo: '❤️' });
  });

  it('throws the refusal', async () => {
    backend.rpc('message_react', pgError('42501', 'not a member', 403));
    await expect(reactMessage(7, '👍')).rejects.toMatchObject({ code: '42501' });
  });
});
