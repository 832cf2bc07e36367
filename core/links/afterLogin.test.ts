/*
 * Checks the device memory that carries a guest's target page and referrer across signing in. The
 * tests write through the module or straight into localStorage, then read back both the returned
 * value and the key left behind. All of them share that one store, so it is emptied before each
 * test and every spy placed on it is restored.
 */
import {
  AFTER_LOGIN_KEY,
  INVITE_REF_KEY,
  parseReferral,
  rememberAfterLogin,
  rememberProfileReferrer,
  takeAfterLogin,
} from './afterLogin';

/**
 * Holds hex letters, so its upper-case form really differs and the case-sensitive forms can be
 * told from the case-insensitive UUID check.
 */
const ID = '0f8e2c1a-9b3d-4e5f-a6b7-c8d9e0f1a2b3';
const store = () => globalThis.localStorage;

beforeEach(() => store().clear());

describe('takeAfterLogin', () => {
  // The old-friend tokens sit on both ends of the allowed 16 to 64 characters, and the gift id is
  // exactly 32 hex digits.
  it.each([
    ['an event page', `/event/${ID}`],
    ['a community page', `/community/${ID}`],
    ['a person page', `/profile/${ID}`],
    ['an old-friend invitation of 16', '/old-friend/AbCdEfGh_1234-xy'],
    ['an old-friend invitation of 64', `/old-friend/${'Z'.repeat(64)}`],
    ['a gift', `/gift/${'0a'.repeat(16)}`],
    ['a payment result', `/pay-result?payment=${ID}`],
  ])('returns %s', (_name, path) => {
    rememberAfterLogin(path);
    expect(takeAfterLogin()).toBe(path);
    expect(store().getItem(AFTER_LOGIN_KEY)).toBeNull();
  });

  // Each form is anchored at both ends, so extra text on either side fails, a final line break
  // included. Several rows break one rule only: the gift id with a dash still has 32 characters,
  // and the dotted token is 17 long, within the length range.
  it.each([
    ['an upper-case id', `/event/${ID.toUpperCase()}`],
    ['an id one short', `/event/${ID.slice(1)}`],
    ['a trailing slash', `/gift/${'0a'.repeat(16)}/`],
    ['a gift id with a dash', `/gift/${'0a'.repeat(15)}0-`],
    ['an unknown page', `/chat/${ID}`],
    ['text before the path', `x/profile/${ID}`],
    ['a query after the id', `/event/${ID}?x=1`],
    ['a line break after the id', `/event/${ID}\n`],
    ['a short old-friend token', '/old-friend/short'],
    ['an old-friend token of 65', `/old-friend/${'Z'.repeat(65)}`],
    ['an old-friend token with a dot', '/old-friend/AbCdEfGh.1234-xyz'],
    ['an outside address', 'https://evil.example/'],
    ['an upper-case payment id', `/pay-result?payment=${ID.toUpperCase()}`],
  ])('refuses %s and still deletes it', (_name, path) => {
    rememberAfterLogin(path);
    expect(takeAfterLogin()).toBeNull();
    // The key is removed before the path is matched, so a refused link does not linger until the
    // next sign-in.
    expect(store().getItem(AFTER_LOGIN_KEY)).toBeNull();
  });

  // One key holds the link, so a second write replaces the first.
  it('is one-shot, and the last remembered link wins', () => {
    rememberAfterLogin(`/event/${ID}`);
    rememberAfterLogin(`/profile/${ID}`);
    expect(takeAfterLogin()).toBe(`/profile/${ID}`);
    expect(takeAfterLogin()).toBeNull();
  });

  // Only reading and writing fail here; the null path alone is enough to return nothing.
  it('reads a failing store as nothing remembered', () => {
    const get = jest.spyOn(store(), 'getItem').mockImplementation(() => {
      throw new Error('disk');
    });
    const set = jest.spyOn(store(), 'setItem').mockImplementation(() => {
      throw new Error('disk');
    });
    expect(() => rememberAfterLogin(`/event/${ID}`)).not.toThrow();
    expect(takeAfterLogin()).toBeNull();
    get.mockRestore();
    set.mockRestore();
  });

  // Reading still works, so both takes find a valid path and give null solely because the removal
  // failed.
  it('gives nothing when the store will not delete the link, so it is never opened twice', () => {
    rememberAfterLogin(`/event/${ID}`);
    const remove = jest.spyOn(store(), 'removeItem').mockImplementation(() => {
      throw new Error('disk');
    });
    expect(takeAfterLogin()).toBeNull();
    expect(takeAfterLogin()).toBeNull();
    remove.mockRestore();
  });
});

describe('rememberProfileReferrer', () => {
  it('stores the lower-cased referrer for a guest', () => {
    // The UUID check ignores case, and the id is lowered only when written.
    rememberProfileReferrer(ID.toUpperCase());
    expect(JSON.parse(store().getItem(INVITE_REF_KEY)!)).toEqual({ pid: ID, src: 'profile' });
  });

  it('leaves a signed-in device alone unless forced', () => {
    // A session is recognised by the key's name: it starts with "sb-" and ends with "-auth-token".
    // The value is never parsed, which is why plain "x" serves in the next test.
    store().setItem('sb-api-auth-token', '{"access_token":"t"}');
    rememberProfileReferrer(ID);
    expect(store().getItem(INVITE_REF_KEY)).toBeNull();
    rememberProfileReferrer(ID, true);
    expect(store().getItem(INVITE_REF_KEY)).not.toBeNull();
  });

  it('recognises any key of the session shape', () => {
    store().setItem('sb-other-project-auth-token', 'x');
    rememberProfileReferrer(ID);
    expect(store().getItem(INVITE_REF_KEY)).toBeNull();
  });

  // Passing force skips the session check but not the UUID check, which comes first and returns
  // before anything is written.
  it.each(['not-a-uuid', `${ID}x`, ''])('ignores %p and keeps the earlier memory', (pid) => {
    store().setItem(INVITE_REF_KEY, 'CODE1');
    rememberProfileReferrer(pid, true);
    expect(store().getItem(INVITE_REF_KEY)).toBe('CODE1');
  });
});

describe('parseReferral', () => {
  // Reading keeps the pid's case as stored. A src other than "profile" counts as "invite", and a
  // malformed old-friend token becomes null without losing the code. JSON with neither a UUID pid
  // nor a text ref falls through, so the entire stored text becomes the code.
  it.each([
    ['a profile referrer', JSON.stringify({ pid: ID.toUpperCase(), src: 'profile' }), { kind: 'profile', pid: ID.toUpperCase(), source: 'profile' }],
    ['an invite code', JSON.stringify({ ref: 'C1' }), { kind: 'code', code: 'C1', source: 'invite', old: null }],
    [
      'a profile code with an old-friend token',
      JSON.stringify({ ref: 'C1', src: 'profile', old: 'A'.repeat(20) }),
      { kind: 'code', code: 'C1', source: 'profile', old: 'A'.repeat(20) },
    ],
    ['a bad old-friend token', JSON.stringify({ ref: 'C1', src: 'x', old: 'short' }), { kind: 'code', code: 'C1', source: 'invite', old: null }],
    ['a bare code', 'AbC123', { kind: 'code', code: 'AbC123', source: 'invite', old: null }],
    ['a pid not in UUID form', '{"pid":"nope"}', { kind: 'code', code: '{"pid":"nope"}', source: 'invite', old: null }],
    ['a ref that is not text', '{"ref":5}', { kind: 'code', code: '{"ref":5}', source: 'invite', old: null }],
  ])('%s', (_name, stored, expected) => {
    expect(parseReferral(stored)).toEqual(expected);
  });
});
