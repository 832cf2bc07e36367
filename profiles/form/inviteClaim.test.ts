/*
 * Runs claimRememberedInvite against a real local store and a fake backend. A case puts a memory
 * under INVITE_REF_KEY, calls the function, then reads three results: the resolved text or null,
 * the RPCs that went out and their order, and the landing page left under AFTER_LOGIN_KEY. The
 * store is shared by all the cases, so it is emptied before each one; the last two cases check
 * that one memory is not claimed twice.
 */
import { AFTER_LOGIN_KEY, INVITE_REF_KEY } from '@/core/links/afterLogin';
import { drop, pgError, rows, useFakeBackend } from '@/test/fakeBackend';

import { claimRememberedInvite } from './inviteClaim';

const backend = useFakeBackend();

const PID = '0f8e2c1a-9b3d-4e5f-a6b7-c8d9e0f1a2b3';
/**
 * Upper case on purpose: the landing page must hold this id in lower case, so a missing conversion
 * shows up.
 */
const INVITER = 'AA8E2C1A-9B3D-4E5F-A6B7-C8D9E0F1A2B3';
const TOKEN = 'OldFriend_Token-0001';
const store = () => globalThis.localStorage;
/**
 * Names of the called RPCs in the order they were sent, with the common path prefix cut off.
 */
const rpcOrder = () =>
  backend.requests.filter((r) => r.path.startsWith('/rest/v1/rpc/')).map((r) => r.path.slice('/rest/v1/rpc/'.length));

beforeEach(() => {
  store().clear();
  // By default every RPC succeeds. A case that needs another reply registers it again under the
  // same name before calling the function.
  backend.rpc('claim_profile_referral', rows(null));
  backend.rpc('claim_referral', rows(null));
  backend.rpc('claim_invite', rows('Вас пригласила Анна'));
  backend.rpc('my_inviter', rows(INVITER));
});

it('makes no call when nothing is remembered', async () => {
  await expect(claimRememberedInvite()).resolves.toBeNull();
  expect(backend.requests).toHaveLength(0);
});

it('credits a profile referrer and lands on that profile', async () => {
  store().setItem(INVITE_REF_KEY, JSON.stringify({ pid: PID.toUpperCase(), src: 'profile' }));
  await expect(claimRememberedInvite()).resolves.toBeNull();
  expect(rpcOrder()).toEqual(['claim_profile_referral']);
  // The id goes to the server exactly as remembered, in upper case; only the page address is
  // lower-cased.
  expect(backend.rpcCalls('claim_profile_referral')[0].body).toEqual({ pid: PID.toUpperCase() });
  expect(store().getItem(AFTER_LOGIN_KEY)).toBe(`/profile/${PID}`);
  expect(store().getItem(INVITE_REF_KEY)).toBeNull();
});

it('claims a bare invite code and lands on the inviter in lower case', async () => {
  store().setItem(INVITE_REF_KEY, 'AbC123');
  await expect(claimRememberedInvite()).resolves.toBe('Вас пригласила Анна');
  expect(rpcOrder()).toEqual(['claim_referral', 'claim_invite', 'my_inviter']);
  expect(backend.rpcCalls('claim_referral')[0].body).toEqual({ code: 'AbC123', source: 'invite' });
  expect(backend.rpcCalls('claim_invite')[0].body).toEqual({ code: 'AbC123' });
  expect(store().getItem(AFTER_LOGIN_KEY)).toBe(`/profile/${INVITER.toLowerCase()}`);
});

it('sends a JSON text of neither form whole as the code', async () => {
  store().setItem(INVITE_REF_KEY, '{"pid":"nope"}');
  await claimRememberedInvite();
  // The text parses as JSON, but its pid is no UUID and it has no ref, so the raw string is
  // treated like a bare code with the source 'invite'.
  expect(backend.rpcCalls('claim_referral')[0].body).toEqual({ code: '{"pid":"nope"}', source: 'invite' });
});

it('credits a profile-sourced code without claiming the invite, and the old-friend link wins', async () => {
  store().setItem(INVITE_REF_KEY, JSON.stringify({ ref: 'C9', src: 'profile', old: TOKEN }));
  await expect(claimRememberedInvite()).resolves.toBeNull();
  expect(backend.rpcCalls('claim_referral')[0].body).toEqual({ code: 'C9', source: 'profile' });
  expect(backend.rpcCalls('claim_invite')).toHaveLength(0);
  // my_inviter still answers and its page is remembered first; the old-friend page is written
  // after it and replaces it.
  expect(store().getItem(AFTER_LOGIN_KEY)).toBe(`/old-friend/${TOKEN}`);
});

it.each([
  ['a reported error', pgError('P0001', 'Код уже использован'), null],
  ['an answer that is not text', rows({ ok: true }), null],
])('reads %s of claim_invite as null and goes on', async (_name, reply, expected) => {
  // The first claim fails here as well, which shows that a failed step does not keep the later
  // ones from running.
  backend.rpc('claim_referral', pgError('42501', 'denied', 403));
  backend.rpc('claim_invite', reply);
  store().setItem(INVITE_REF_KEY, JSON.stringify({ ref: 'C1' }));
  await expect(claimRememberedInvite()).resolves.toBe(expected);
  expect(store().getItem(AFTER_LOGIN_KEY)).toBe(`/profile/${INVITER.toLowerCase()}`);
});

it.each([
  ['an answer not in UUID form', rows('someone')],
  ['a failure', pgError('42501', 'denied', 403)],
  ['a broken connection', drop()],
])('remembers no inviter page after %s of my_inviter', async (_name, reply) => {
  backend.rpc('my_inviter', reply);
  store().setItem(INVITE_REF_KEY, 'AbC123');
  await expect(claimRememberedInvite()).resolves.toBe('Вас пригласила Анна');
  // The invite text is still returned; just the landing page is missing, and the new user starts
  // on the start page.
  expect(store().getItem(AFTER_LOGIN_KEY)).toBeNull();
});

it('claims once when two calls overlap, and never retries a failed claim', async () => {
  backend.rpc('claim_invite', drop());
  store().setItem(INVITE_REF_KEY, 'AbC123');
  // The first call takes the memory out of the store before it awaits anything, so the second
  // finds none and returns null without a request. The first is null too, because claim_invite
  // loses its connection, and the memory is not put back for another try.
  const results = await Promise.all([claimRememberedInvite(), claimRememberedInvite()]);
  expect(results).toEqual([null, null]);
  expect(backend.rpcCalls('claim_referral')).toHaveLength(1);
  expect(store().getItem(INVITE_REF_KEY)).toBeNull();
});

it('claims nothing when the store will not delete the memory, so two calls cannot credit it twice', async () => {
  store().setItem(INVITE_REF_KEY, 'AbC123');
  // With removal throwing, the memory would still be there for the second call, so neither call
  // may go on to the server.
  const remove = jest.spyOn(store(), 'removeItem').mockImplementation(() => {
    throw new Error('disk');
  });
  try {
    await expect(Promise.all([claimRememberedInvite(), claimRememberedInvite()])).resolves.toEqual([null, null]);
  } finally {
    // Restored even when the expectation fails, so the throwing removeItem does not outlive this
    // case.
    remove.mockRestore();
  }
  expect(backend.requests).toHaveLength(0);
});
