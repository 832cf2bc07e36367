/*
 * Checks the two after-meeting calls against a fake backend: each test sets the reply of one
 * backend function, makes the call, then checks the result or the request body. For the list, a
 * failed read must stay apart from an empty answer, and unfit or repeated rows must drop out; for
 * the answer, a backend refusal must reach the caller with its code.
 */
import { drop, pgError, rows, useFakeBackend, type Reply } from '@/test/fakeBackend';
import { answerMeetCheck, loadMeetCheck } from './meetCheckApi';

const backend = useFakeBackend();

const EV = 'e1000000-0000-4000-8000-000000000001';
const MARINA = { friend_id: 'f1', name: 'Марина', photo_url: null, came: true };
const KATYA = { friend_id: 'f2', name: 'Катя', photo_url: 'https://img.test/k.jpg', came: null };

describe('loadMeetCheck', () => {
  it('asks for the meeting and gives the friends in the order returned', async () => {
    backend.rpc('meet_check_list', rows([MARINA, KATYA]));
    await expect(loadMeetCheck(EV)).resolves.toEqual([MARINA, KATYA]);
    expect(backend.rpcCalls('meet_check_list').map((c) => c.body)).toEqual([{ ev: EV }]);
  });

  it('gives nobody on no answer', async () => {
    backend.rpc('meet_check_list', rows(null));
    await expect(loadMeetCheck(EV)).resolves.toEqual([]);
  });

  it.each<[string, Reply]>([
    ['an error', pgError('42883', 'function meet_check_list(uuid) does not exist', 404)],
    ['a broken connection', drop()],
    ['an answer that is not a list', rows({ friend_id: 'f1' })],
  ])('throws %s: a failed read is not "nobody"', async (_name, reply) => {
    backend.rpc('meet_check_list', reply);
    await expect(loadMeetCheck(EV)).rejects.toBeInstanceOf(Error);
  });

  it('keeps the friends that fit, each once', async () => {
    // Null and the row with a null id fail the schema and drop out. KATYA stays, and her second
    // row is skipped because f2 was already seen, so the first name stands. The last row is kept:
    // its id fits, while came 'yes' falls back to null and name 3 to the empty text.
    backend.rpc('meet_check_list', rows([null, { ...MARINA, friend_id: null }, KATYA, { ...KATYA, name: 'Катя снова' }, { ...MARINA, came: 'yes', name: 3 }]));
    await expect(loadMeetCheck(EV)).resolves.toEqual([KATYA, { ...MARINA, came: null, name: '' }]);
  });
});

describe('answerMeetCheck', () => {
  it.each([true, false])('sends the meeting, the friend and %s', async (ok) => {
    backend.rpc('meet_check_answer', rows(null));
    await expect(answerMeetCheck(EV, 'f2', ok)).resolves.toBeUndefined();
    expect(backend.rpcCalls('meet_check_answer').map((c) => c.body)).toEqual([{ ev: EV, friend: 'f2', ok }]);
  });

  it('throws the backend error', async () => {
    backend.rpc('meet_check_answer', pgError('42501', 'permission denied', 403));
    await expect(answerMeetCheck(EV, 'f2', true)).rejects.toMatchObject({ code: '42501' });
  });
});
