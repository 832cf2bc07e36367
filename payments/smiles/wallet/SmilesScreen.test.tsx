/*
 * Renders the /smiles route against a fake backend and checks what the viewer sees and which
 * requests leave the app. A test sets the replies for the wallet and the history first, then
 * renders, presses and reads the recorded calls. The wallet decides whether the section shows at
 * all, while the history may fail beside it. The later groups cover starting a pack's payment, the
 * licence link and the device's time zone.
 */
import { openURL } from 'expo-linking';
import { Text } from 'react-native';
import { router } from 'expo-router';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { SITE_URL } from '@/core/settings';

import { held, pgError, rows, useFakeBackend } from '@/test/fakeBackend';
import { ME, renderRoute, settled } from '@/test/renderScreen';
import { describeInZones, EAST, ZONES } from '@/test/timeZone';

const backend = useFakeBackend();
/**
 * The cast gives access to the mock's methods; payment pages and the licence both open through
 * this function, so its calls show which address was opened.
 */
const opened = openURL as jest.Mock;

/**
 * The cheapest design costs 150, above the 100 that the screen names as the starting price of a
 * postcard, and just one of the two packs has a bonus. Several expectations below rest on these
 * numbers.
 */
const WALLET = {
  live: true,
  balance: 1250,
  prices: { premium_30: 990, boost_day: 500 },
  packs: [
    { id: 'p100', smiles: 100, price: 99 },
    { id: 'p1000', smiles: 1000, bonus: 200, price: 899 },
  ],
  cards: [
    { id: 'tulip', emoji: '🌷', title: 'Тюльпан', price: 150 },
    { id: 'cake', emoji: '🍰', title: 'Торт', price: 300 },
  ],
  gift_min: 10,
  gift_max: 100000,
  note_max: 200,
};

/**
 * A plain purchase row; a test passes in extra just the fields it is about, and they override the
 * defaults.
 */
const op = (id: number, extra: object = {}) => ({
  id,
  kind: 'purchase',
  delta: 100,
  note: null,
  other_name: null,
  created_at: '2026-05-01T10:00:00Z',
  ...extra,
});
/**
 * Ids go down from the first, as in a newest-first history: page(100, 50) holds 100 to 51, so the
 * next page is asked for before 51.
 */
const page = (from: number, n: number) => Array.from({ length: n }, (_, i) => op(from - i));

/**
 * Takes the place of the gift screen, so a test can leave the smiles screen and come back without
 * that screen's own requests.
 */
const Stub = () => <Text>экран подарка</Text>;

/**
 * The replies are set before the render because the screen asks for both as it opens.
 */
async function open(wallet: unknown = WALLET, history: unknown = []) {
  backend.rpc('my_smiles', rows(wallet));
  backend.rpc('my_smiles_history', rows(history));
  await renderRoute({ backend, route: '/smiles', stack: true, routes: { 'smiles-gift': Stub } });
  await settled();
}

// The reset also removes the mock's result, so the resolved value has to be set again for the next
// test.
beforeEach(() => opened.mockReset().mockResolvedValue(true));

describe('the smiles screen', () => {
  it.each([
    ['not live', rows({ live: false, balance: 5 })],
    ['not readable', pgError('P0001', 'boom', 500)],
  ])('says the section is coming when the wallet is %s', async (_case, reply) => {
    // The first case has a balance of 5, yet the section stays closed: live decides, not the
    // balance. A failed read ends in the same text.
    backend.rpc('my_smiles', reply);
    backend.rpc('my_smiles_history', rows([]));
    await renderRoute({ backend, route: '/smiles', stack: true });
    expect(await screen.findByText('Улыбки скоро')).toBeTruthy();
    expect(screen.queryByText('Пополнить')).toBeNull();
  });

  it('shows the balance, what smiles buy and the history, read as the user with force', async () => {
    await open(WALLET, [op(3, { kind: 'gift_in', delta: 500, note: 'За ужин', other_name: 'Анна Мария' }), op(2, { kind: 'boost', delta: 0 })]);
    expect(screen.getByLabelText('На счёте 1 250 Улыбок')).toBeTruthy();
    expect(screen.getByText('Улыбок на счёте')).toBeTruthy();
    expect(screen.getByText('• Premium на 30 дней: 990 Улыбок')).toBeTruthy();
    expect(screen.getByText('• Поднять свою встречу в афише на сутки: 500 Улыбок')).toBeTruthy();
    // The starting price is 100 although the cheapest design costs 150; the table below shows a
    // design of 50 lowering it.
    expect(screen.getByText('• Открытка в анкету другу: от 100 Улыбок')).toBeTruthy();
    expect(screen.getByText('• Подарить Улыбки: от 10 Улыбок')).toBeTruthy();
    expect(screen.getByText('Подарок от: Анна')).toBeTruthy();
    expect(screen.getByText('«За ужин»')).toBeTruthy();
    expect(screen.getByText('+500')).toBeTruthy();
    // Nothing gained reads as a spend.
    expect(screen.getByText('\u22120')).toBeTruthy();
    // Two rows are fewer than the 50 of a full page, so there is nothing more to offer.
    expect(screen.queryByText('Показать ещё')).toBeNull();
    expect(backend.rpcCalls('my_smiles_history')[0].body).toEqual({ lim: 50, before_id: null });
    expect(backend.rpcCalls('my_smiles')[0].headers.authorization).toBe(`Bearer access-${ME}`);
  });

  // Without prices in the wallet, 990 and 500 come from the fallbacks of premiumPrice and
  // boostPrice.
  it.each([
    ['a wallet without prices or designs', { live: true, balance: 0 }, ['990', '500', '100', '10']],
    ['a design cheaper than 100', { ...WALLET, cards: [...WALLET.cards, { id: 'x', emoji: '⭐', title: 'Звезда', price: 50 }] }, ['990', '500', '50', '10']],
  ])('prices the spends for %s', async (_case, wallet, [pro, boost, card, gift]) => {
    await open(wallet);
    expect(screen.getByText(`• Premium на 30 дней: ${pro} Улыбок`)).toBeTruthy();
    expect(screen.getByText(`• Поднять свою встречу в афише на сутки: ${boost} Улыбок`)).toBeTruthy();
    expect(screen.getByText(`• Открытка в анкету другу: от ${card} Улыбок`)).toBeTruthy();
    expect(screen.getByText(`• Подарить Улыбки: от ${gift} Улыбок`)).toBeTruthy();
    expect(screen.getByText('Операций пока нет')).toBeTruthy();
  });

  // The two reads fail apart: a lost history looks like an empty one and leaves the balance on
  // screen.
  it('shows no operations beside a good wallet when the history cannot be read', async () => {
    backend.rpc('my_smiles', rows(WALLET));
    backend.rpc('my_smiles_history', pgError('P0001', 'boom', 500));
    await renderRoute({ backend, route: '/smiles', stack: true });
    expect(await screen.findByText('Операций пока нет')).toBeTruthy();
    expect(screen.getByLabelText('На счёте 1 250 Улыбок')).toBeTruthy();
  });

  it('50 rows bring "Показать ещё"; an empty next page takes it away; a new visit shows the first page only', async () => {
    backend.rpc('my_smiles', rows(WALLET));
    // The reply follows the cursor: null gives rows 100 to 51, and 51 gives the single row 50. One
    // row is short of a full page, so the button goes.
    backend.rpc('my_smiles_history', (req) => rows(req.body.before_id === null ? page(100, 50) : req.body.before_id === 51 ? [op(50, { kind: 'refund' })] : []));
    await renderRoute({ backend, route: '/smiles', stack: true, routes: { 'smiles-gift': Stub } });
    await settled();
    fireEvent.press(await screen.findByRole('button', { name: 'Показать ещё' }));
    expect(await screen.findByText('Возврат покупки')).toBeTruthy();
    expect(screen.queryByText('Показать ещё')).toBeNull();
    expect(backend.rpcCalls('my_smiles_history').map((c) => c.body.before_id)).toEqual([null, 51]);
    fireEvent.press(screen.getByRole('button', { name: 'Подарить' }));
    expect(await screen.findByText('экран подарка')).toBeTruthy();
    // Going back returns to the screen that loaded two pages. It must start again from the first,
    // so row 50 disappears and the full page brings the button back.
    act(() => router.back());
    await settled();
    await waitFor(() => expect(screen.queryByText('Возврат покупки')).toBeNull());
    expect(screen.getByRole('button', { name: 'Показать ещё' })).toBeTruthy();
    // One read on opening and one on return: the second visit asks the backend although the first
    // wallet is still younger than its 30 seconds of reuse.
    expect(backend.rpcCalls('my_smiles')).toHaveLength(2);
  });

  // The first page succeeds and the second fails, which ends the list quietly instead of raising
  // an alert.
  it('a failed later page takes the button away without a message', async () => {
    backend.rpc('my_smiles', rows(WALLET));
    backend.rpc('my_smiles_history', (req) => (req.body.before_id === null ? rows(page(100, 50)) : pgError('P0001', 'boom', 500)));
    await renderRoute({ backend, route: '/smiles', stack: true });
    fireEvent.press(await screen.findByRole('button', { name: 'Показать ещё' }));
    await settled();
    await waitFor(() => expect(screen.queryByText('Показать ещё')).toBeNull());
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

describe('packs', () => {
  it('opens and closes the panel; a pack starts its payment, one at a time', async () => {
    // The held reply keeps the payment request open, so the screen can be examined between the
    // press and the answer.
    const answer = held(rows({ confirmation_url: 'https://pay.test/c?o=1' }));
    backend.route('POST', '/pay/create', answer.reply);
    await open();
    fireEvent.press(screen.getByRole('button', { name: 'Пополнить' }));
    expect(screen.getByText('Выберите набор')).toBeTruthy();
    expect(screen.getByText('200 сверху набора')).toBeTruthy();
    expect(screen.getAllByText(/сверху набора/)).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: '1 000 + 200 Улыбок за 899 рублей' }));
    // Waiting until the request has arrived makes sure the payment is under way before the other
    // pack is checked.
    await answer.arrived;
    expect(screen.getByRole('button', { name: '100 Улыбок за 99 рублей' })).toBeDisabled();
    // A press on the disabled pack must send nothing; the single call counted below, for p1000,
    // proves it.
    fireEvent.press(screen.getByRole('button', { name: '100 Улыбок за 99 рублей' }));
    answer.release();
    await settled();
    const calls = backend.calls('/pay/create', 'POST');
    expect(calls).toHaveLength(1);
    expect(JSON.parse(calls[0].rawBody)).toMatchObject({ kind: 'smiles', pack: 'p1000' });
    expect(opened).toHaveBeenCalledWith('https://pay.test/c?o=1');
    // Once the payment page has opened, the packs can be pressed again.
    expect(screen.getByRole('button', { name: '100 Улыбок за 99 рублей' })).not.toBeDisabled();
    fireEvent.press(screen.getByRole('button', { name: 'Пополнить' }));
    expect(screen.queryByText('Выберите набор')).toBeNull();
  });

  it('a start that fails says so under the packs, and the panel keeps it when reopened', async () => {
    backend.route('POST', '/pay/create', rows({ error: 'nope' }, 500));
    await open();
    fireEvent.press(screen.getByRole('button', { name: 'Пополнить' }));
    fireEvent.press(screen.getByRole('button', { name: '100 Улыбок за 99 рублей' }));
    expect(await screen.findByText(/Деньги не списаны/)).toBeTruthy();
    // The first press closes the panel and the second reopens it; the message must outlive both.
    fireEvent.press(screen.getByRole('button', { name: 'Пополнить' }));
    fireEvent.press(screen.getByRole('button', { name: 'Пополнить' }));
    expect(screen.getByText(/Деньги не списаны/)).toBeTruthy();
  });

  it('opens the licence in the browser without asking', async () => {
    await open();
    fireEvent.press(screen.getByRole('link', { name: 'Лицензионное соглашение' }));
    // The address is spelled out rather than taken from SMILES_LICENCE_URL, so a changed path in
    // that constant fails here.
    expect(opened).toHaveBeenCalledWith(`${SITE_URL}/smiles-licence/`);
  });
});

describeInZones('the time of an operation', ZONES, (zone) => {
  it('is shown in device time', async () => {
    await open(WALLET, [op(1, { created_at: '2026-04-30T20:00:00Z' })]);
    // 20:00 UTC falls on the next day, and in the next month, at seven hours ahead, but on the
    // same afternoon at four hours behind. Date and clock must therefore both come from the
    // device's zone.
    expect(screen.getByText(zone === EAST ? '1 мая, 03:00' : '30 апр., 16:00')).toBeTruthy();
  });
});
