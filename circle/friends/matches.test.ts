/*
 * Covers the ordering of a pair of ids and the chat lookup that depends on it. `loadDirectChatId`
 * passes both ids through `orderedPair` before filtering, so the lookup finds the pair's single
 * row whichever side asks. The lookup tests script a reply for the `matches` table and separate a
 * missing chat, which is null, from a failed read, which throws.
 */
import { pgError, rows, useFakeBackend } from '@/test/fakeBackend';
import { loadDirectChatId, orderedPair } from './matches';

const backend = useFakeBackend();

/**
 * "1" sorts before "a" by code unit, so LOW is the lesser id as text.
 */
const LOW = '1f0c2d3e-0000-4000-8000-000000000001';
const HIGH = 'af0c2d3e-0000-4000-8000-000000000002';

// The ids come back lower-cased as well as ordered: 'A1' and '91' give '91', 'a1'. Equal ids are
// returned as they are, twice.
it.each([
  ['a0', 'b0', ['a0', 'b0']],
  ['b0', 'a0', ['a0', 'b0']],
  // Compared as lower-case text: "A" would sort before "9" by code unit otherwise.
  ['A1', '91', ['91', 'a1']],
  ['same', 'same', ['same', 'same']],
])('orderedPair(%s, %s)', (x, y, expected) => {
  expect(orderedPair(x, y)).toEqual(expected);
});

describe('loadDirectChatId', () => {
  it.each([
    ['the viewer has the lesser id', LOW, HIGH],
    ['the viewer has the greater id', HIGH, LOW],
  ])('reads matches with the lesser id as user_a when %s', async (_c, viewer, person) => {
    backend.table('matches', 'GET', rows({ chat_id: 'chat-1' }));
    await expect(loadDirectChatId(viewer, person)).resolves.toBe('chat-1');
    const [call] = backend.calls('/rest/v1/matches', 'GET');
    // Both cases expect the same filters, although the arguments are swapped.
    expect(call.query).toMatchObject({ select: 'chat_id', user_a: `eq.${LOW}`, user_b: `eq.${HIGH}` });
  });

  // Null is reached in two ways: there is no row to read from, or the row is there and its chat id
  // is empty.
  it.each([
    ['no row', rows([])],
    ['a row without a chat', rows({ chat_id: null })],
  ])('%s gives null', async (_c, reply) => {
    backend.table('matches', 'GET', reply);
    await expect(loadDirectChatId(LOW, HIGH)).resolves.toBeNull();
  });

  it('a failed read throws: the chat is unknown, not missing', async () => {
    backend.table('matches', 'GET', pgError('42501', 'permission denied', 403));
    // The backend's code is still on the error that reaches the caller.
    await expect(loadDirectChatId(LOW, HIGH)).rejects.toMatchObject({ code: '42501' });
  });
});
