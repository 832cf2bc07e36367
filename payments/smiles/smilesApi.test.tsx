/*
 * Tests the smiles calls against a fake backend, with most attention to the wallet kept between
 * reads. Many tests load the wallet, do something that should make it out of date, load it again
 * and count the my_smiles requests: a second request means that the kept copy was dropped. The
 * others check the request bodies, how malformed replies are reduced to usable values, and which
 * failures reach the caller.
 */
import { Text } from 'react-native';
import { act } from '@testing-library/react-native';

import { supabase } from '@/core/backend/supabase';
import { drop, noContent, pgError, rows, useFakeBackend } from '@/test/fakeBackend';
import { ME, renderScreen } from '@/test/renderScreen';
import { session } from '@/test/rows';
import {
  buySmilesPack,
  dropSmilesCache,
  loadMySmiles,
  loadProfileCards,
  loadSmilesHistory,
  setCardHidden,
  smilesBoostEvent,
  smilesBuyPremium,
  smilesGift,
  smilesSendCard,
  WALLET_CACHE_MS,
} from './smilesApi';

const backend = useFakeBackend();
const WALLET = { live: true, balance: 500 };
/**
 * A second account, whose token differs from that of ME, so the signature on a request tells whose
 * wallet was asked for.
 */
const OTHER = '00000000-0000-4000-8000-000000000002';

// Runs even when a test fails halfway, so fake timers do not leak into the next one.
afterEach(() => jest.useRealTimers());

describe('loadMySmiles', () => {
  it('reuses a wallet read less than 30 s ago; a forced read and a dropped cache ask again', async () => {
    // The clock is under the test's control, while the listed callbacks stay real so that awaited
    // replies can still arrive.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    backend.rpc('my_smiles', rows(WALLET));
    expect(await loadMySmiles()).toEqual(WALLET);
    // One millisecond short of the limit: the kept wallet still serves.
    jest.advanceTimersByTime(WALLET_CACHE_MS - 1);
    expect(await loadMySmiles()).toEqual(WALLET);
    expect(backend.rpcCalls('my_smiles')).toHaveLength(1);
    await loadMySmiles(true);
    expect(backend.rpcCalls('my_smiles')).toHaveLength(2);
    dropSmilesCache();
    await loadMySmiles();
    expect(backend.rpcCalls('my_smiles')).toHaveLength(3);
    // At exactly the limit the wallet is already too old, so the bound is exclusive.
    jest.advanceTimersByTime(WALLET_CACHE_MS);
    await loadMySmiles();
    expect(backend.rpcCalls('my_smiles')).toHaveLength(4);
  });

  // An empty reply and an empty list are failures too: the caller gets an error, not a missing
  // wallet.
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
    // The second request shows that the failure was not kept in place of a wallet.
    expect(backend.rpcCalls('my_smiles')).toHaveLength(2);
  });

  it('reads a switch of another kind as off and passes the rest on as it came', async () => {
    const packs = [{ id: 'p100', smiles: 100, price: 99 }];
    // The wallet may arrive as the single row of a list. The text 'true' does not switch it on,
    // since only a real boolean counts, while the text '120' is read as the number 120.
    backend.rpc('my_smiles', rows([{ live: 'true', balance: '120', packs }]));
    expect(await loadMySmiles()).toEqual({ live: false, balance: 120, packs });
  });
});

describe('the wallet and the session', () => {
  // Each case gives the signature expected on the next request and the step that changes the
  // session; after a sign-out the request no longer carries a user's token.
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
    // The change happens with a mounted tree that may update on it, hence act.
    await act(change);
    expect(await loadMySmiles()).toEqual({ live: false, balance: 0 });
    // Two requests with different signatures: the second account did not get the wallet kept for
    // the first.
    expect(backend.rpcCalls('my_smiles').map((c) => c.headers.authorization)).toEqual([`Bearer access-${ME}`, nextAuth]);
  });
});

describe('postcards', () => {
  it('reads the person’s postcards and throws when they cannot be read', async () => {
    const card = { id: 1, emoji: '🌷', title: 'Весна', giver_id: 'g1', giver_name: 'Аня', note: null, hidden: false };
    backend.rpc('smiles_profile_cards', rows([card]));
    expect(await loadProfileCards('p1')).toEqual([card]);
    expect(backend.rpcCalls('smiles_profile_cards')[0].body).toEqual({ target: 'p1' });
    // An empty reply means no postcards, while an error is thrown, so the caller can tell "none"
    // from "could not be read".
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

describe('history', () => {
  it('asks for 50 rows, the first page without a row and the next before the last one shown', async () => {
    const op = { id: 7, kind: 'purchase', delta: 100, note: null, other_name: null, created_at: '2026-05-01T10:00:00Z' };
    backend.rpc('my_smiles_history', rows([op]));
    expect(await loadSmilesHistory()).toEqual([op]);
    // The next page is asked for by the id of the last row shown, here 7, not by an offset.
    await loadSmilesHistory(7);
    expect(backend.rpcCalls('my_smiles_history').map((c) => c.body)).toEqual([
      { lim: 50, before_id: null },
      { lim: 50, before_id: 7 },
    ]);
    backend.rpc('my_smiles_history', rows(null));
    expect(await loadSmilesHistory()).toEqual([]);
    backend.rpc('my_smiles_history', pgError('P0001', 'boom', 500));
    await expect(loadSmilesHistory()).rejects.toMatchObject({ message: 'boom' });
  });
});

describe('spends', () => {
  // Each row holds a name, the procedure, the call and the expected body. The calls are wrapped in
  // functions so that none starts before its test has registered the replies. The notes show the
  // trimming: outer spaces are cut, and a note of spaces alone becomes null.
  const ops: [string, string, () => Promise<unknown>, Record<string, unknown> | undefined][] = [
    ['smilesBuyPremium', 'smiles_buy_premium', () => smilesBuyPremium(), {}],
    ['smilesBoostEvent', 'smiles_boost_event', () => smilesBoostEvent('ev1'), { ev: 'ev1' }],
    ['smilesGift', 'smiles_gift', () => smilesGift('p2', 500, '  Спасибо!  ', 'tulip'), { recipient: 'p2', amount: 500, note: 'Спасибо!', card: 'tulip' }],
    ['smilesSendCard', 'smiles_send_card', () => smilesSendCard('p2', 'tulip', '   '), { recipient: 'p2', card: 'tulip', note: null }],
  ];

  it.each(ops)('%s calls %s with its arguments and the wallet is read anew after it', async (_name, proc, call, body) => {
    backend.rpc('my_smiles', rows(WALLET));
    backend.rpc(proc, rows(null));
    // Fills the kept wallet first; without this the request count at the end would prove nothing.
    await loadMySmiles();
    // A null reply becomes an empty object, so a caller can read the boost's end from it without a
    // null check.
    expect(await call()).toEqual({});
    expect(backend.rpcCalls(proc)[0].body).toEqual(body);
    await loadMySmiles();
    expect(backend.rpcCalls('my_smiles')).toHaveLength(2);
  });

  // The wallet is dropped on failure as well, so the next read shows the balance the backend has
  // now, not the one from before the attempt.
  it.each(ops)('%s refused still drops the wallet and throws the refusal as it came', async (_name, proc, call) => {
    backend.rpc('my_smiles', rows(WALLET));
    backend.rpc(proc, pgError('P0001', 'Не хватает Улыбок', 400));
    await loadMySmiles();
    await expect(call()).rejects.toMatchObject({ message: 'Не хватает Улыбок' });
    await loadMySmiles();
    expect(backend.rpcCalls('my_smiles')).toHaveLength(2);
  });

  it('gives the boost’s end when the reply has one', async () => {
    // An end of the wrong type is left out instead of thrown, so the boost still counts as done.
    backend.rpc('smiles_boost_event', (_req, n) => rows(n === 1 ? { until: '2026-06-01T12:00:00Z' } : { until: 5 }));
    expect(await smilesBoostEvent('ev1')).toEqual({ until: '2026-06-01T12:00:00Z' });
    expect(await smilesBoostEvent('ev1')).toEqual({});
  });
});

describe('buying a pack', () => {
  it('drops the wallet and starts the smiles payment with the pack', async () => {
    backend.rpc('my_smiles', rows(WALLET));
    backend.route('POST', '/pay/create', rows({ confirmation_url: 'https://pay.test/c?o=1' }));
    await renderScreen(<Text>экран</Text>, { backend });
    await loadMySmiles();
    await buySmilesPack('p500');
    // Only the kind and the pack are checked here; the body may hold other fields.
    expect(JSON.parse(backend.calls('/pay/create', 'POST')[0].rawBody)).toMatchObject({ kind: 'smiles', pack: 'p500' });
    expect(backend.calls('/pay/create', 'POST')[0].headers.authorization).toBe(`Bearer access-${ME}`);
    await loadMySmiles();
    expect(backend.rpcCalls('my_smiles')).toHaveLength(2);
  });
});

// Bad values are dropped one by one without failing the wallet: boost_day survives beside an
// unusable premium_30, one pack of three is kept, and a cards value that is no list becomes
// undefined.
it('checks the wallet’s known fields and keeps the items of its lists that fit', async () => {
  backend.rpc(
    'my_smiles',
    rows({
      live: true,
      balance: 40,
      prices: { premium_30: 'много', boost_day: 300 },
      packs: [{ id: 'p1', smiles: 100, price: 99 }, { id: 'p2', smiles: 'сто', price: 1 }, null],
      cards: 'нет',
      gift_min: 10,
    }),
  );
  const wallet = await loadMySmiles();
  expect(wallet).toMatchObject({ prices: { boost_day: 300 }, packs: [{ id: 'p1', smiles: 100, price: 99 }], gift_min: 10 });
  expect(wallet?.cards).toBeUndefined();
});
