/*
 * Drives the Premium screen through its route against a fake backend, checking what is offered for
 * each mix of Premium state, sale switch and smiles wallet, and what a press sends. Replies are
 * registered before the route renders, since the screen loads as it opens; `open` sets the two
 * about Premium and its sale, then waits for the load to finish. Cases about smiles add a wallet
 * reply first. Cases that look at the screen in the middle of a request use a held reply and
 * release it by hand.
 */
import { openURL } from 'expo-linking';
import { fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { held, pgError, rows, useFakeBackend, type Reply } from '@/test/fakeBackend';
import { renderRoute, settled } from '@/test/renderScreen';

const backend = useFakeBackend();
const opened = openURL as jest.Mock;
const PAGE = 'https://pay.test/checkout/payments/v2/contract?orderId=42';
const END = '2027-02-01T12:00:00Z';

/**
 * `live` goes out as the `app_flags` value, which settles the sale on its own, so the `my_pro`
 * rows passed in carry no sale switches.
 */
async function open(pro: Reply, live: boolean) {
  backend.rpc('my_pro', pro);
  backend.table('app_flags', 'GET', rows([{ value: live }]));
  await renderRoute({ backend, route: '/pro', stack: true });
  await settled();
}

// `mockReset` drops the resolved value along with the recorded calls, so a successful opening is
// set up again for each test.
beforeEach(() => opened.mockReset().mockResolvedValue(true));

describe('what the screen offers', () => {
  // The ended case still carries an end, but in the past: the "Premium до" line needs `active` as
  // well, so it stays away and the button offers a new purchase, not a renewal.
  it.each([
    ['on sale, no Premium', rows([{ active: false, until: null }]), true, 'Оформить Premium', null],
    ['on sale, Premium active', rows([{ active: true, until: END }]), true, 'Продлить Premium', 'Premium до 1 февраля 2027 г.'],
    ['on sale, Premium ended', rows([{ active: false, until: '2026-11-01T12:00:00Z' }]), true, 'Оформить Premium', null],
  ])('%s', async (_case, pro, live, button, end) => {
    await open(pro, live);
    expect(screen.getByText('99 ₽ в месяц')).toBeOnTheScreen();
    // Compares the whole list of buttons naming Premium, so an extra button fails the case as
    // surely as a wrong label.
    expect(screen.getAllByRole('button', { name: /Premium/ }).map((b) => b.props.accessibilityLabel)).toEqual([button]);
    if (end) expect(screen.getByText(end)).toBeOnTheScreen();
    else expect(screen.queryByText(/^Premium до/)).not.toBeOnTheScreen();
    expect(screen.queryByText('Premium скоро')).not.toBeOnTheScreen();
  });

  // Two ways to the same card. In the first the state is known, so price and end stay; in the
  // second the failed read becomes a null state, which takes both away although the switch says on
  // sale.
  it.each([
    ['not on sale, Premium still on', rows([{ active: true, until: END }]), false, true],
    ['Premium unreadable though on sale', pgError('XX000', 'boom', 500), true, false],
  ])('%s: "Premium скоро" and no button', async (_case, pro, live, endShown) => {
    await open(pro, live);
    expect(screen.getByText('Premium скоро')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: /Premium/ })).not.toBeOnTheScreen();
    expect(screen.queryByText('Premium до 1 февраля 2027 г.') !== null).toBe(endShown);
    expect(screen.queryByText('99 ₽ в месяц') !== null).toBe(endShown);
  });

  // The view is built from three reads awaited together, so holding back `my_pro` alone keeps the
  // whole body off the screen.
  it('shows only its header until the first load has answered', async () => {
    const pro = held(rows([{ active: false, until: null }]));
    backend.rpc('my_pro', pro.reply);
    backend.table('app_flags', 'GET', rows([{ value: true }]));
    await renderRoute({ backend, route: '/pro', stack: true });
    await pro.arrived;
    expect(screen.queryByText('Zidezudo Premium')).not.toBeOnTheScreen();
    pro.release();
    await settled();
    expect(screen.getByText('Zidezudo Premium')).toBeOnTheScreen();
  });
});

describe('paying by card', () => {
  it('starts a Premium payment and opens the provider\'s page', async () => {
    backend.route('POST', '/pay/create', rows({ confirmation_url: PAGE }));
    await open(rows([{ active: false, until: null }]), true);
    fireEvent.press(screen.getByRole('button', { name: 'Оформить Premium' }));
    await settled();
    expect(backend.calls('/pay/create', 'POST').map((c) => c.body)).toEqual([{ kind: 'pro', return_url: 'zidezudo://pay-result' }]);
    expect(opened.mock.calls).toEqual([[PAGE]]);
    // A successful start leaves the screen as it was, so the button has to come back ready for
    // another press.
    expect(screen.getByRole('button', { name: 'Оформить Premium' })).toBeEnabled();
  });

  // The text shown is the server's own `error` from the 429 answer, and no page may open after it.
  it('a refused start shows why', async () => {
    backend.route('POST', '/pay/create', rows({ error: 'Слишком много попыток оплаты, подождите минуту' }, 429));
    await open(rows([{ active: false, until: null }]), true);
    fireEvent.press(screen.getByRole('button', { name: 'Оформить Premium' }));
    await settled();
    expect(screen.getByText('Слишком много попыток оплаты, подождите минуту')).toBeOnTheScreen();
    expect(opened).not.toHaveBeenCalled();
  });
});

describe('paying with smiles', () => {
  // `extra` is spread last, so a case can replace the balance or add prices of its own.
  const wallet = (extra: object = {}) => rows({ live: true, balance: 1200, ...extra });

  // Without a price list the smiles button asks 990; a `premium_30` entry of 500 replaces that.
  // The second case also shows that with a live wallet the card button keeps "Оплатить 99 ₽" even
  // for a renewal.
  it.each([
    ['no Premium', rows([{ active: false, until: null }]), {}, 'Оплатить 990 Улыбок'],
    ['Premium active, a price of its own', rows([{ active: true, until: END }]), { prices: { premium_30: 500 } }, 'Оплатить 500 Улыбок'],
  ])('with the wallet live, %s: the card pays 99 ₽ and the smiles their price', async (_case, pro, extra, smilesButton) => {
    backend.rpc('my_smiles', wallet(extra));
    await open(pro, true);
    expect(screen.getAllByRole('button', { name: /^Оплатить/ }).map((b) => b.props.accessibilityLabel)).toEqual(['Оплатить 99 ₽', smilesButton]);
    // The optional `\s` accepts an ordinary or a non-breaking space between the thousands.
    expect(screen.getByText(/^На счёте: 1\s?200 Улыбок$/)).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: /Premium$/ })).not.toBeOnTheScreen();
  });

  // The balance of 1200 must not show either: a wallet that is not live is dropped as a whole when
  // the view is loaded.
  it('a wallet that is not live leaves the one card button', async () => {
    backend.rpc('my_smiles', rows({ live: false, balance: 1200 }));
    await open(rows([{ active: false, until: null }]), true);
    expect(screen.getByRole('button', { name: 'Оформить Premium' })).toBeOnTheScreen();
    expect(screen.queryByText(/На счёте/)).not.toBeOnTheScreen();
  });

  it('a paid Premium shows its new end and balance at once; the card waits while it runs', async () => {
    let paid = false;
    // The replies are functions, so each read looks at `paid` at the moment it is asked, and the
    // reload after the purchase gets a new state without new replies being registered.
    backend.rpc('my_pro', () => rows([paid ? { active: true, until: END } : { active: false, until: null }]));
    backend.table('app_flags', 'GET', rows([{ value: true }]));
    // 1200 less the price of 990 leaves 210.
    backend.rpc('my_smiles', () => wallet({ balance: paid ? 210 : 1200 }));
    const spend = held(rows({ ok: true }));
    backend.rpc('smiles_buy_premium', spend.reply);
    await renderRoute({ backend, route: '/pro', stack: true });
    await settled();

    fireEvent.press(screen.getByRole('button', { name: 'Оплатить 990 Улыбок' }));
    await spend.arrived;
    expect(screen.getByRole('button', { name: 'Оплатить 99 ₽' })).toBeDisabled();
    // Pressing the disabled button must start nothing, which the empty `/pay/create` list at the
    // end confirms.
    fireEvent.press(screen.getByRole('button', { name: 'Оплатить 99 ₽' }));
    // Set before the release, because the finished purchase triggers the reload; set later, that
    // reload could still read the old end and balance.
    paid = true;
    spend.release();
    expect(await screen.findByText('Premium до 1 февраля 2027 г.')).toBeOnTheScreen();
    expect(screen.getByText('На счёте: 210 Улыбок')).toBeOnTheScreen();
    expect(backend.rpcCalls('smiles_buy_premium')).toHaveLength(1);
    expect(backend.calls('/pay/create', 'POST')).toHaveLength(0);
  });

  it('too few smiles: the refusal and "Пополнить Улыбки", which opens the smiles screen', async () => {
    backend.rpc('my_smiles', wallet({ balance: 10 }));
    backend.rpc('smiles_buy_premium', pgError('P0001', 'Не хватает Улыбок', 400));
    await open(rows([{ active: false, until: null }]), true);
    fireEvent.press(screen.getByRole('button', { name: 'Оплатить 990 Улыбок' }));
    expect(await screen.findByText('Не хватает Улыбок')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Пополнить Улыбки' }));
    await waitFor(() => expect(screen).toHavePathname('/smiles'));
  });

  it('another refusal shows its text without the top-up', async () => {
    backend.rpc('my_smiles', wallet());
    // The code and status are the same as for too few smiles, so only the message tells the two
    // refusals apart.
    backend.rpc('smiles_buy_premium', pgError('P0001', 'Premium сейчас не продаётся', 400));
    await open(rows([{ active: false, until: null }]), true);
    fireEvent.press(screen.getByRole('button', { name: 'Оплатить 990 Улыбок' }));
    expect(await screen.findByText('Premium сейчас не продаётся')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Пополнить Улыбки' })).not.toBeOnTheScreen();
  });
});
