/*
 * Checks that the quiz read gives the first row, or null when there is none or the backend reports
 * an error.
 */
import { pgError, rows, useFakeBackend } from '@/test/fakeBackend';
import { loadFriendQuiz } from './quiz';

const backend = useFakeBackend();

describe('loadFriendQuiz', () => {
  // Unlike the old-friend reads, an error gives null here, the same as having no row.
  it.each([
    ['the first row of a list', rows([{ night_calls_start: '1-2' }, { night_calls_start: '6+' }]), { night_calls_start: '1-2' }],
    ['a single object', rows({ night_calls_start: '' }), { night_calls_start: '' }],
    ['an empty list', rows([]), null],
    ['no answer', rows(null), null],
    ['a reported error', pgError('PGRST202', 'could not find the function', 404), null],
  ])('%s', async (_name, reply, expected) => {
    backend.rpc('my_friend_quiz', reply);
    await expect(loadFriendQuiz()).resolves.toEqual(expected);
    expect(backend.rpcCalls('my_friend_quiz')[0].body).toEqual({});
  });
});
