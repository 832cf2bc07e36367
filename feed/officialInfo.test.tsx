/*
 * Checks the official account's info from the request to the views that show it. The first tests
 * call the loader directly and cover sharing, odd replies, failures and a forced reload. The later
 * ones change the subscription and render a small probe, to see that views of one viewer move
 * together and that a new account starts from its own answer. Request counts matter throughout, as
 * a cached value and a repeated read can look the same.
 */
import { Text } from 'react-native';
import { act, screen } from '@testing-library/react-native';

import { supabase } from '@/core/backend/supabase';
import { held, pgError, rows, useFakeBackend } from '@/test/fakeBackend';
import { renderScreen } from '@/test/renderScreen';
import { session } from '@/test/rows';
import { loadOfficialInfo, setOfficialSubscription, useOfficialInfo } from './officialInfo';

const backend = useFakeBackend();
const OFFICIAL = '0f000000-0000-4000-8000-00000000000f';
const OTHER = '00000000-0000-4000-8000-000000000002';

it('asks once per run and shares the one request', async () => {
  backend.rpc('official_info', rows([{ id: OFFICIAL, subscribed: true }]));
  // The second call finds the first one's request in flight and joins it; toBe asks for the same
  // object, not an equal one.
  const [a, b] = await Promise.all([loadOfficialInfo(), loadOfficialInfo()]);
  expect(a).toEqual({ id: OFFICIAL, subscribed: true });
  expect(b).toBe(a);
  // An account once known stays fresh without a time limit, so this is answered from the cache and
  // the count stays at one.
  expect(await loadOfficialInfo()).toBe(a);
  expect(backend.rpcCalls('official_info')).toHaveLength(1);
});

// No row is a valid answer, meaning no official account. The subscribed flag is lenient: when it
// is missing or of another kind, such as 'yes', it reads as false.
it.each([
  ['no row', rows([]), null],
  ['an object', rows({ id: OFFICIAL }), { id: OFFICIAL, subscribed: false }],
  ['a switch of another kind', rows([{ id: OFFICIAL, subscribed: 'yes' }]), { id: OFFICIAL, subscribed: false }],
])('%s', async (_case, reply, expected) => {
  backend.rpc('official_info', reply);
  expect(await loadOfficialInfo()).toEqual(expected);
});

// The id has no fallback in the row's schema, so a row without one is a failed read like the other
// two. Taking it as "no official account" would keep a wrong answer for a minute.
it.each([
  ['an error', pgError('XX000', 'boom', 500)],
  ['a dropped connection', { kind: 'drop' as const }],
  ['a row without an id', rows([{ subscribed: true }])],
])('after %s throws and asks again next time', async (_case, reply) => {
  backend.rpc('official_info', reply);
  await expect(loadOfficialInfo()).rejects.toBeInstanceOf(Error);
  backend.rpc('official_info', rows([{ id: OFFICIAL, subscribed: false }]));
  expect(await loadOfficialInfo()).toEqual({ id: OFFICIAL, subscribed: false });
  expect(backend.rpcCalls('official_info')).toHaveLength(2);
});

it('a forced reload does not join a request sent before it; both callers get the newer answer', async () => {
  // The reply waits until release is called, while arrived resolves once the request has reached
  // the backend.
  const first = held(rows([{ id: OFFICIAL, subscribed: false }]));
  backend.rpc('official_info', (_req, n) => (n === 1 ? first.reply : rows([{ id: OFFICIAL, subscribed: true }])));
  const early = loadOfficialInfo();
  // Without this wait the forced call could run before the first request was sent, and the test
  // would not cover two requests under way.
  await first.arrived;
  // This resolves while the first reply is still held back, which a call that had joined the first
  // request could not do.
  const forced = await loadOfficialInfo(true);
  expect(forced).toEqual({ id: OFFICIAL, subscribed: true });
  // The old answer, not subscribed, now arrives after the newer one is stored and must not replace
  // it.
  first.release();
  expect(await early).toEqual({ id: OFFICIAL, subscribed: true });
  // Lets the late reply be handled before the cache is read again; otherwise an overwrite by it
  // could go unseen.
  await backend.idle();
  expect(await loadOfficialInfo()).toEqual({ id: OFFICIAL, subscribed: true });
  expect(backend.rpcCalls('official_info')).toHaveLength(2);
});

describe('setOfficialSubscription', () => {
  it('sends the wish and reloads the info', async () => {
    backend.rpc('official_info', rows([{ id: OFFICIAL, subscribed: false }]));
    await loadOfficialInfo();
    backend.rpc('set_official_subscription', rows(null));
    backend.rpc('official_info', rows([{ id: OFFICIAL, subscribed: true }]));
    await setOfficialSubscription(true);
    expect(backend.rpcCalls('set_official_subscription')[0].body).toEqual({ subscribe: true });
    expect(await loadOfficialInfo()).toEqual({ id: OFFICIAL, subscribed: true });
  });

  it('throws the backend error and leaves the info as it was', async () => {
    backend.rpc('official_info', rows([{ id: OFFICIAL, subscribed: false }]));
    await loadOfficialInfo();
    backend.rpc('set_official_subscription', pgError('42501', 'denied', 403));
    await expect(setOfficialSubscription(true)).rejects.toMatchObject({ code: '42501' });
    // The error leaves setOfficialSubscription before its reload, so the count stays at the one
    // first load.
    expect(backend.rpcCalls('official_info')).toHaveLength(1);
  });

  it('a failed reload after the change does not report the saved change as failed', async () => {
    backend.rpc('official_info', rows([{ id: OFFICIAL, subscribed: false }]));
    await loadOfficialInfo();
    backend.rpc('set_official_subscription', rows(null));
    backend.rpc('official_info', pgError('XX000', 'boom', 500));
    // The change itself was saved; rejecting here would tell the user it had failed.
    await expect(setOfficialSubscription(true)).resolves.toBeUndefined();
    // The second request shows the reload was really tried and its error swallowed, not skipped.
    expect(backend.rpcCalls('official_info')).toHaveLength(2);
  });
});

describe('useOfficialInfo', () => {
  // Draws the three states the hook's value can have as different texts: no account, subscribed
  // and not subscribed.
  function Probe() {
    const info = useOfficialInfo();
    return <Text>{info ? `официальный ${info.id}: ${info.subscribed ? 'подписан' : 'не подписан'}` : 'нет'}</Text>;
  }

  // Whether such a reply ends as a failed read or as no account, the hook gives null, so the view
  // needs no error handling of its own.
  it.each([
    ['a row without an id', rows([{ subscribed: true }])],
    ['an id of another kind', rows([{ id: 15, subscribed: true }])],
    ['a row that is no object', rows(['официальный'])],
    ['a null row', rows([null])],
  ])('%s draws as no official account, without a throw', async (_case, reply) => {
    backend.rpc('official_info', reply);
    await renderScreen(<Probe />, { backend });
    // The probe shows the same text while loading, so without waiting for the reply the check
    // would pass before the odd row was read.
    await act(() => backend.idle());
    expect(screen.getByText('нет')).toBeTruthy();
  });

  it('a change whose reload fails shows what was stored in every view', async () => {
    backend.rpc('official_info', rows([{ id: OFFICIAL, subscribed: false }]));
    await renderScreen(<Probe />, { backend });
    expect(await screen.findByText(`официальный ${OFFICIAL}: не подписан`)).toBeTruthy();
    backend.rpc('set_official_subscription', rows(null));
    backend.rpc('official_info', pgError('XX000', 'boom', 500));
    // No official_info reply ever says subscribed here. The text can change only because the
    // failed reload makes setOfficialSubscription write the wished value into the cached info.
    await act(() => setOfficialSubscription(true));
    expect(await screen.findByText(`официальный ${OFFICIAL}: подписан`)).toBeTruthy();
  });

  it('every shown view follows a change of the subscription', async () => {
    backend.rpc('official_info', rows([{ id: OFFICIAL, subscribed: false }]));
    await renderScreen(
      <>
        <Probe />
        <Probe />
      </>,
      { backend },
    );
    expect(await screen.findAllByText(`официальный ${OFFICIAL}: не подписан`)).toHaveLength(2);
    backend.rpc('set_official_subscription', rows(null));
    backend.rpc('official_info', rows([{ id: OFFICIAL, subscribed: true }]));
    await act(() => setOfficialSubscription(true));
    expect(await screen.findAllByText(`официальный ${OFFICIAL}: подписан`)).toHaveLength(2);
    // One request for the first load, shared by both probes, and one for the reload after the
    // change; the number of views does not add to it.
    expect(backend.rpcCalls('official_info')).toHaveLength(2);
  });

  it("after a switch of account shows the next viewer's subscription, never the previous one's", async () => {
    // The backend answers for whoever the request is signed as.
    backend.rpc('official_info', (req) =>
      rows([{ id: OFFICIAL, subscribed: req.headers.authorization === `Bearer access-${OTHER}` ? false : true }]),
    );
    await renderScreen(<Probe />, { backend });
    expect(await screen.findByText(`официальный ${OFFICIAL}: подписан`)).toBeTruthy();

    // The fake sign-in answers with the other account's session, so later requests carry that
    // account's token.
    backend.auth('token', rows(session(OTHER)));
    await act(async () => {
      await supabase.auth.signInWithPassword({ email: `${OTHER}@mail.test`, password: 'secret-pass' });
    });
    // Checked at once, without waiting: the first viewer's value must be gone before the new one
    // arrives, not merely replaced by it.
    expect(screen.queryByText(`официальный ${OFFICIAL}: подписан`)).toBeNull();
    expect(await screen.findByText(`официальный ${OFFICIAL}: не подписан`)).toBeTruthy();
    // Read under the new viewer's key, where the probe has already stored the answer, so it adds
    // no request to the list below.
    expect(await loadOfficialInfo()).toEqual({ id: OFFICIAL, subscribed: false });
    // Exactly one request per account, in order. A missing second entry would mean the new viewer
    // was given the first one's cached info.
    expect(backend.rpcCalls('official_info').map((c) => c.headers.authorization)).toEqual([
      'Bearer access-00000000-0000-4000-8000-000000000001',
      `Bearer access-${OTHER}`,
    ]);
  });
});
