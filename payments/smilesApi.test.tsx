/*
 * Checks how the wallet is cached and how wallet and postcard replies are read, against a fake
 * backend that records each call. Tests set a reply for a named call, run the real API function,
 * then look at the result and at the number, body or authorization header of the requests. The
 * cache lives outside the functions, so the count of `my_smiles` calls is what tells a reused
 * wallet from a fresh one. The session tests also render a screen first, so that the account can
 * change under a live app.
 */
import { Text } from 'react-native';
import { act } from '@testing-library/react-native';

import { supabase } from '@/core/backend/supabase';
import { drop, noContent, pgError, rows, useFakeBackend } from '@/test/fakeBackend';
import { ME, renderScreen } from '@/test/renderScreen';
import { session } from '@/test/rows';
import { dropSmilesCache, loadMySmiles, loadProfileCards, setCardHidden, WALLET_CACHE_MS } from './smilesApi';

const backend = useFakeBackend();
const WALLET = { live: true, balance: 500 };
const OTHER = '00000000-0000-4000-8000-000000000002';

// Only the cache test freezes the clock; restoring it after each test keeps the fake timers out of
// the others.
afterEach(() => jest.useRealTimers());

describe('loadMySmiles', () => {
  // The calls go 1, 1, 2, 3, 4: a read at 29,999 ms is served from memory, the forced read and the
  // one after the drop each ask, and a wallet exactly 30,000 ms old already counts as stale.
  it('reuses a wallet read less than 30 s ago; a forced read and a dropped cache ask again', async () => {
    // These three stay real so that promises and queued work still complete while the clock stands
    // still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    backend.rpc('my_smiles', rows(WALLET));
    expect(await loadMySmiles()).toEqual(WALLET);
    jest.advanceTimersByTime(WALLET_CACHE_MS - 1);
    expect(await loadMySmiles()).toEqual(WALLET);
    expect(backend.rpcCalls('my_smiles')).toHaveLength(1);
    await loadMySmiles(true);
    expect(backend.rpcCalls('my_smiles')).toHaveLength(2);
    dropSmilesCache();
    await loadMySmiles();
    expect(backend.rpcCalls('my_smiles')).toHaveLength(3);
    jest.advanceTimersByTime(WALLET_CACHE_MS);
    await loadMySmiles();
    expect(backend.rpcCalls('my_smiles')).toHaveLength(4);
  });

  // The second, good reply must be fetched and returned: two calls prove that the failure was not
  // cached in place of a wallet.
  it.each([
    ['an error', pgError('PGRST202', 'missing', 404)],
    ['an empty reply', rows(null)],
    ['an empty list', rows([])],
    ['a dropped connection', drop()],
    ['a wallet that is no object', rows('live')],
  ])('throws on %s and keeps nothing', async (_case, reply) => {
    backend.rpc('my_smiles', reply);
    await expect(loadMySmiles()).rejects.toBeInstanceOf(Error);
    backend.rpc('my_smiles', rows(WALLET));
    expect(await loadMySmiles()).toEqual(WALLET);
    expect(backend.rpcCalls('my_smiles')).toHaveLength(2);
  });

  // The text 'true' is not a boolean and reads as off, the text '120' becomes the number 120, and
  // `packs`, which the schema does not name, passes through untouched.
  it('reads a switch of another kind as off and passes the rest on as it came', async () => {
    const packs = [{ id: 'p100', smiles: 100, price: 99 }];
    backend.rpc('my_smiles', rows([{ live: 'true', balance: '120', packs }]));
    expect(await loadMySmiles()).toEqual({ live: false, balance: 120, packs });
  });
});

describe('the wallet and the session', () => {
  // After a switch the next request must carry the new account's token; after a sign-out it
  // carries the client key instead.
  it.each([
    ['an account switch', `Bearer access-${OTHER}`, async () => {
      backend.auth('token', rows(session(OTHER)));
      await supabase.auth.signInWithPassword({ email: `${OTHER}@mail.test`, password: 'secret-pass' });
    }],
    ['a sign-out', 'Bearer test-client-key', async () => {
      backend.auth('logout', noContent());
      await supabase.auth.signOut();
    }],
  ])("after %s the wallet is asked again, never the previous account's", async (_case, nextAuth, change) => {
    // The backend answers for whoever the request is signed as.
    backend.rpc('my_smiles', (req) =>
      rows(req.headers.authorization === `Bearer access-${ME}` ? WALLET : { live: false, balance: 0 }),
    );
    await renderScreen(<Text>экран</Text>, { backend });
    expect(await loadMySmiles()).toEqual(WALLET);
    // The session change updates the rendered tree, so it runs inside `act`.
    await act(change);
    expect(await loadMySmiles()).toEqual({ live: false, balance: 0 });
    expect(backend.rpcCalls('my_smiles').map((c) => c.headers.authorization)).toEqual([`Bearer access-${ME}`, nextAuth]);
  });
});

describe('postcards', () => {
  // A null reply means no postcards and gives an empty list, while a backend error keeps its code
  // on the way to the caller.
  it('reads the person’s postcards and throws when they cannot be read', async () => {
    const card = { id: 1, emoji: '🌷', title: 'Весна', giver_id: 'g1', giver_name: 'Аня', note: null, hidden: false };
    backend.rpc('smiles_profile_cards', rows([card]));
    expect(await loadProfileCards('p1')).toEqual([card]);
    expect(backend.rpcCalls('smiles_profile_cards')[0].body).toEqual({ target: 'p1' });
    backend.rpc('smiles_profile_cards', rows(null));
    expect(await loadProfileCards('p1')).toEqual([]);
    backend.rpc('smiles_profile_cards', pgError('P0001'));
    await expect(loadProfileCards('p1')).rejects.toMatchObject({ code: 'P0001' });
  });

  it('hides a postcard and throws the backend error', async () => {
    backend.rpc('smiles_card_hide', rows(null));
    await setCardHidden(9, true);
    expect(backend.rpcCalls('smiles_card_hide')[0].body).toEqual({ gift: 9, hide: true });
    backend.rpc('smiles_card_hide', pgError('42501', 'Это не ваша открытка', 403));
    await expect(setCardHidden(9, false)).rejects.toMatchObject({ message: 'Это не ваша открытка' });
  });
});
