/*
 * Drives the dinners' backend calls against a fake backend and checks both the requests sent and
 * what callers get back. Each test scripts a reply by procedure name or route, calls the function,
 * then reads the recorded requests. A session for `ME` is stored before each test, so the bearer
 * token in the assertions is that user's. The cases cover parallel reading, null answers, refusals
 * worded inside a successful reply, and the payment start.
 */
import { openURL } from 'expo-linking';

import { DINNER, dinnerRow, groupPerson, MEMBER, memberRow } from '@/test/dinnerRows';
import { held, pgError, rows, useFakeBackend } from '@/test/fakeBackend';
import { session, storeSession } from '@/test/rows';
import {
  acceptInvitation,
  applyDinner,
  declineInvitation,
  loadDinners,
  loadGroupPeople,
  markAgain,
  markMet,
  payInvitation,
  withdrawDinner,
} from './dinnersApi';

const backend = useFakeBackend();
const ME = 'b7000000-0000-4000-8000-000000000001';
const OLGA = 'b7000000-0000-4000-8000-000000000002';

// The requests take their token from the stored session, which is why the header checks below
// expect `access-` followed by this id.
beforeEach(() => storeSession(session(ME)));

describe('loadDinners', () => {
  it('reads the dates and the memberships side by side, as the session user', async () => {
    // Holding the first reply open is what exposes the order: if the two reads ran in turn,
    // `my_dinners` would not be asked for until the release, and the count of 1 below would fail.
    const list = held(rows([dinnerRow()]));
    backend.rpc('dinners_list', list.reply);
    backend.rpc('my_dinners', rows([memberRow()]));
    const loading = loadDinners();
    await list.arrived;
    // The memberships were asked for while the dates still waited.
    await backend.settled();
    expect(backend.rpcCalls('my_dinners')).toHaveLength(1);
    list.release();
    expect(await loading).toEqual({ list: [dinnerRow()], mine: [memberRow()] });
    for (const call of [...backend.rpcCalls('dinners_list'), ...backend.rpcCalls('my_dinners')]) {
      expect(call.body).toEqual({});
      expect(call.headers.authorization).toBe(`Bearer access-${ME}`);
    }
  });

  it('gives empty lists for null answers', async () => {
    backend.rpc('dinners_list', rows(null));
    // The callers map over both lists, so a null answer has to arrive as an empty array and not as
    // null.
    backend.rpc('my_dinners', rows(null));
    expect(await loadDinners()).toEqual({ list: [], mine: [] });
  });

  it.each([
    ['the dates', pgError('XX000', 'dates down', 500), rows([]), 'dates down'],
    ['the memberships', rows([]), pgError('XX000', 'mine down', 500), 'mine down'],
    ['both, the dates first', pgError('XX000', 'dates down', 500), pgError('XX000', 'mine down', 500), 'dates down'],
  ])('throws when %s fail', async (_case, list, mine, message) => {
    backend.rpc('dinners_list', list);
    // With both reads failing, `loadDinners` waits for both to settle and checks the dates first,
    // so the message is "dates down" whichever reply came sooner.
    backend.rpc('my_dinners', mine);
    await expect(loadDinners()).rejects.toMatchObject({ message });
  });
});

describe('the actions', () => {
  it.each<[string, () => Promise<void>, string, object]>([
    ['apply', () => applyDinner(DINNER), 'dinner_apply', { dinner: DINNER }],
    ['withdraw', () => withdrawDinner(DINNER), 'dinner_withdraw', { dinner: DINNER }],
    ['accept', () => acceptInvitation(MEMBER), 'dinner_accept', { mem: MEMBER }],
    ['decline', () => declineInvitation(MEMBER), 'dinner_decline', { mem: MEMBER }],
    ['mark met', () => markMet(7, OLGA, true), 'dinner_meet', { grp: 7, target: OLGA, met: true }],
    ['mark not come', () => markMet(7, OLGA, false), 'dinner_meet', { grp: 7, target: OLGA, met: false }],
    ['want again', () => markAgain(7, OLGA, true), 'dinner_again', { grp: 7, target: OLGA, want: true }],
    ['unwant again', () => markAgain(7, OLGA, false), 'dinner_again', { grp: 7, target: OLGA, want: false }],
  ])('%s calls its procedure with its named arguments, as the session user', async (_case, act, name, args) => {
    backend.rpc(name, rows(null));
    await act();
    const [call] = backend.rpcCalls(name);
    // Comparing the raw text pins the argument names, the value types and the key order:
    // `markMet(7, OLGA, false)` must send 7 as a number and false as a boolean, not leave them
    // out.
    expect(call.rawBody).toBe(JSON.stringify(args));
    expect(call.headers.authorization).toBe(`Bearer access-${ME}`);
  });

  it.each([
    ['the backend error', pgError('P0001', 'Запись на этот ужин закрыта'), 'Запись на этот ужин закрыта'],
    ['a refusal in the answer', rows({ error: 'Нужно хотя бы 3 интереса' }), 'Нужно хотя бы 3 интереса'],
  ])('a failure is thrown: %s', async (_case, reply, message) => {
    // The second case is a normal reply whose body holds an error text; `call` turns it into a
    // thrown `BackendError`, so the screen handles both kinds alike.
    backend.rpc('dinner_apply', reply);
    await expect(applyDinner(DINNER)).rejects.toMatchObject({ message });
  });

  it.each([
    ['an empty error', { error: '' }],
    ['a null error', { error: null }],
    ['another answer', { ok: true }],
  ])('%s is a success', async (_case, answer) => {
    // The refusal schema needs a string or number of at least one character under `error`. None of
    // these answers fits it, so the action resolves with nothing.
    backend.rpc('dinner_accept', rows(answer));
    await expect(acceptInvitation(MEMBER)).resolves.toBeUndefined();
  });
});

it('paying an invitation starts a dinner payment that names the membership', async () => {
  backend.route('POST', '/pay/create', rows({ confirmation_url: 'https://pay.test/c/9' }));
  await payInvitation(MEMBER);
  const [call] = backend.calls('/pay/create', 'POST');
  expect(call.body).toEqual({ kind: 'dinner', return_url: 'zidezudo://pay-result', mem: MEMBER });
  expect(call.headers.authorization).toBe(`Bearer access-${ME}`);
  // Comparing the whole list of calls also proves that the payment page was opened exactly once.
  expect((openURL as jest.Mock).mock.calls).toEqual([['https://pay.test/c/9']]);
});

describe('loadGroupPeople', () => {
  it('asks for the company by its number', async () => {
    backend.rpc('dinner_group_people', rows([groupPerson(OLGA, 'Оля')]));
    expect(await loadGroupPeople(7)).toEqual([groupPerson(OLGA, 'Оля')]);
    expect(backend.rpcCalls('dinner_group_people')[0].rawBody).toBe('{"grp":7}');
  });

  it('gives an empty list for null and throws the backend error', async () => {
    backend.rpc('dinner_group_people', rows(null));
    expect(await loadGroupPeople(7)).toEqual([]);
    // Scripting the same procedure again replaces the null reply, so the second load meets the
    // error.
    backend.rpc('dinner_group_people', pgError('42501', 'permission denied'));
    await expect(loadGroupPeople(7)).rejects.toMatchObject({ code: '42501' });
  });
});
