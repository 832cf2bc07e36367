/*
 * Checks reading the official account's info and changing its subscription, through the functions
 * of a module taken anew in each test. A test sets the fake replies first, then calls the module
 * and counts the requests sent. Setting a reply again for the same procedure changes what later
 * calls get, which is how the tests tell a kept value from a new read.
 */
import { pgError, rows, useFakeBackend } from '@/test/fakeBackend';
import { freshModule } from '@/test/freshModule';

const backend = useFakeBackend();
const OFFICIAL = '0f000000-0000-4000-8000-00000000000f';

/**
 * The require runs when fresh() is called; an import at the top would give every test the same
 * module. The typeof import part is a type and loads nothing.
 */
const fresh = () => freshModule(() => require('./officialInfo') as typeof import('./officialInfo'));

it('asks once per run and shares the one request', async () => {
  const info = fresh();
  backend.rpc('official_info', rows([{ id: OFFICIAL, subscribed: true }]));
  // Both calls start before a reply can arrive. The toBe check below asks for the very same
  // object, which two separate requests would not give.
  const [a, b] = await Promise.all([info.loadOfficialInfo(), info.loadOfficialInfo()]);
  expect(a).toEqual({ id: OFFICIAL, subscribed: true });
  expect(b).toBe(a);
  // Asked after the answer has landed, so this covers the kept value, where the pair above covers
  // the request in flight.
  expect(await info.loadOfficialInfo()).toBe(a);
  expect(backend.rpcCalls('official_info')).toHaveLength(1);
});

// A reply may be a list of rows or the row itself. An object without a subscribed field counts as
// not subscribed.
it.each([
  ['no row', rows([]), null],
  ['a row without an id', rows([{ subscribed: true }]), null],
  ['an object', rows({ id: OFFICIAL }), { id: OFFICIAL, subscribed: false }],
])('%s', async (_case, reply, expected) => {
  const info = fresh();
  backend.rpc('official_info', reply);
  expect(await info.loadOfficialInfo()).toEqual(expected);
});

it('after a failure gives none and asks again next time', async () => {
  const info = fresh();
  backend.rpc('official_info', pgError('XX000', 'boom', 500));
  expect(await info.loadOfficialInfo()).toBeNull();
  backend.rpc('official_info', rows([{ id: OFFICIAL, subscribed: false }]));
  expect(await info.loadOfficialInfo()).toEqual({ id: OFFICIAL, subscribed: false });
  // Two requests show that the failed read was not kept as an answer.
  expect(backend.rpcCalls('official_info')).toHaveLength(2);
});

describe('setOfficialSubscription', () => {
  it('sends the wish and reloads the info', async () => {
    const info = fresh();
    backend.rpc('official_info', rows([{ id: OFFICIAL, subscribed: false }]));
    // Puts an unsubscribed value in place first. Without it, the last read could simply be the
    // first request, and would not show that the change replaced anything.
    await info.loadOfficialInfo();
    backend.rpc('set_official_subscription', rows(null));
    // Set before the change is made, because the reload happens inside setOfficialSubscription.
    backend.rpc('official_info', rows([{ id: OFFICIAL, subscribed: true }]));
    await info.setOfficialSubscription(true);
    expect(backend.rpcCalls('set_official_subscription')[0].body).toEqual({ subscribe: true });
    expect(await info.loadOfficialInfo()).toEqual({ id: OFFICIAL, subscribed: true });
  });

  it('throws the backend error and leaves the info as it was', async () => {
    const info = fresh();
    backend.rpc('official_info', rows([{ id: OFFICIAL, subscribed: false }]));
    await info.loadOfficialInfo();
    backend.rpc('set_official_subscription', pgError('42501', 'denied', 403));
    await expect(info.setOfficialSubscription(true)).rejects.toMatchObject({ code: '42501' });
    // Still the one request from the first load: a refused change must not lead to a reload.
    expect(backend.rpcCalls('official_info')).toHaveLength(1);
  });

  it('a failed reload after the change keeps the account known', async () => {
    const info = fresh();
    backend.rpc('official_info', rows([{ id: OFFICIAL, subscribed: false }]));
    await info.loadOfficialInfo();
    backend.rpc('set_official_subscription', rows(null));
    backend.rpc('official_info', pgError('XX000', 'boom', 500));
    await info.setOfficialSubscription(true);
    expect(await info.loadOfficialInfo()).toEqual({ id: OFFICIAL, subscribed: false });
  });
});
