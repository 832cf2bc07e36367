/*
 * Checks the Premium state, the sale switch and the start of a Premium payment against a fake
 * backend. `my_pro` feeds all three: the state itself, the sale when `app_flags` gives no switch,
 * and the end remembered before paying. That remembered end belongs to the current user, so each
 * test first stores a session and adopts its user, and the last one changes the user to see the
 * end disappear.
 */
import { openURL } from 'expo-linking';
import { adoptSessionUser } from '@/core/data/queryClient';
import { drop, pgError, rows, useFakeBackend, type Reply } from '@/test/fakeBackend';
import { session, storeSession } from '@/test/rows';
import { clearProBefore, loadMyPro, loadProLive, readProBefore, startProPayment } from './proApi';

const backend = useFakeBackend();
const ME = 'c2000000-0000-4000-8000-000000000001';
const PAGE = 'https://pay.test/checkout?o=7';

beforeEach(() => {
  storeSession(session(ME));
  adoptSessionUser(ME);
  (openURL as jest.Mock).mockReset().mockResolvedValue(true);
});

describe('loadMyPro', () => {
  // `active: 1` comes out as true because the field is read by truthiness, and a missing `until`
  // becomes null. The first row's `live` is left out of the state. An empty list and a null answer
  // both mean no row, which is not a failure.
  it.each<[string, Reply, unknown]>([
    ['a one-row list', rows([{ active: true, until: '2027-02-01T10:00:00Z', live: true }]), { active: true, until: '2027-02-01T10:00:00Z' }],
    ['a plain row with a past end', rows({ active: false, until: '2026-11-01T10:00:00Z' }), { active: false, until: '2026-11-01T10:00:00Z' }],
    ['no end', rows([{ active: 1 }]), { active: true, until: null }],
    ['an empty list', rows([]), null],
    ['no answer', rows(null), null],
  ])('%s', async (_case, reply, state) => {
    backend.rpc('my_pro', reply);
    await expect(loadMyPro()).resolves.toEqual(state);
  });

  it('throws a failed read', async () => {
    backend.rpc('my_pro', pgError('XX000', 'boom', 500));
    await expect(loadMyPro()).rejects.toThrow();
  });
});

describe('loadProLive', () => {
  // The third value is the `my_pro` reply, null where the switch must settle the sale alone. The
  // switch counts as on for true and for the text "true", so "yes" is off; the `my_pro` switches
  // count only as booleans, so the text "true" there gives false.
  it.each<[string, Reply, Reply | null, boolean]>([
    ['the switch as text', rows([{ value: 'true' }]), null, true],
    ['the switch as a boolean', rows([{ value: true }]), null, true],
    ['the switch off, whatever my_pro says', rows([{ value: false }]), null, false],
    ['another text', rows([{ value: 'yes' }]), null, false],
    ['no switch: my_pro live', rows([]), rows([{ active: false, live: true }]), true],
    ['no switch: my_pro pro_live', rows([]), rows([{ active: true, pro_live: true }]), true],
    ['no switch: my_pro pro_live as text', rows([]), rows([{ active: false, pro_live: 'true' }]), false],
    ['no switch and no Premium row', rows([]), rows([]), false],
    ['the switch unreadable: my_pro live', pgError('42501', 'denied', 403), rows([{ live: true }]), true],
  ])('%s', async (_case, flag, pro, live) => {
    backend.table('app_flags', 'GET', flag);
    // Where the switch is enough, `my_pro` is set to fail, so a needless read would show in the
    // call count below.
    backend.rpc('my_pro', pro ?? pgError('XX000', 'must not be asked', 500));
    await expect(loadProLive()).resolves.toBe(live);
    expect(backend.rpcCalls('my_pro')).toHaveLength(pro ? 1 : 0);
    const [read] = backend.calls('/rest/v1/app_flags', 'GET');
    // The key filter matters as much as the value: without it the row of another switch could
    // decide the sale.
    expect(read.query).toMatchObject({ select: 'value', key: 'eq.pro_live' });
  });

  // A failed switch read is swallowed and leads on to `my_pro`; only the failure of that second
  // read reaches the caller.
  it('throws when neither can be read', async () => {
    backend.table('app_flags', 'GET', drop());
    backend.rpc('my_pro', pgError('XX000', 'boom', 500));
    await expect(loadProLive()).rejects.toThrow();
  });
});

describe('startProPayment', () => {
  beforeEach(() => backend.route('POST', '/pay/create', rows({ confirmation_url: PAGE })));

  // An ended Premium is remembered by its past end. A failed read is remembered as '', the same as
  // never having had Premium, and does not stop the payment.
  it.each<[string, Reply, string]>([
    ['a user who never had Premium', rows([{ active: false, until: null }]), ''],
    ['a user whose Premium ended', rows([{ active: false, until: '2026-11-01T10:00:00Z' }]), '2026-11-01T10:00:00Z'],
    ['a user with Premium', rows([{ active: true, until: '2027-02-01T10:00:00Z' }]), '2027-02-01T10:00:00Z'],
    ['a Premium read that failed', pgError('XX000', 'boom', 500), ''],
  ])('%s: remembers the end before paying and starts a Premium payment', async (_case, pro, remembered) => {
    backend.rpc('my_pro', pro);
    // Undefined means nothing is remembered, which differs from '', a payment started with no end
    // before it.
    expect(readProBefore()).toBeUndefined();
    await startProPayment();
    expect(readProBefore()).toBe(remembered);
    expect(backend.calls('/pay/create', 'POST').map((c) => c.body)).toEqual([{ kind: 'pro', return_url: 'zidezudo://pay-result' }]);
    expect(openURL).toHaveBeenCalledWith(PAGE);
    clearProBefore();
    expect(readProBefore()).toBeUndefined();
  });

  it('fails as the start fails', async () => {
    backend.rpc('my_pro', rows([{ active: false }]));
    // An answer without `confirmation_url` leaves no page to open, so it counts as a failed start
    // and rejects with a text for the user.
    backend.route('POST', '/pay/create', rows({}));
    await expect(startProPayment()).rejects.toThrow('Не получилось начать оплату. Деньги не списаны. Попробуйте ещё раз');
  });

  it('what one user remembered is gone after sign-out', async () => {
    backend.rpc('my_pro', rows([{ active: true, until: '2027-02-01T10:00:00Z' }]));
    await startProPayment();
    adoptSessionUser(null);
    expect(readProBefore()).toBeUndefined();
    // A second user signing in must not find the first one's end either.
    adoptSessionUser('c2000000-0000-4000-8000-000000000002');
    expect(readProBefore()).toBeUndefined();
  });
});
