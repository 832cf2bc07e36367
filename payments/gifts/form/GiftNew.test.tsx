/*
 * Renders the gift form's route against a fake backend and drives it by the roles, labels and
 * texts a user meets. Replies are registered before the route opens, because the first render
 * already starts reading. The tests then press and type, wait with settled(), and look at the
 * screen or the recorded requests. A successful payment goes through create_gift, then /pay/create
 * with the new gift's id, then openURL with the returned page; the failing cases check where that
 * chain stops.
 */
import { openURL } from 'expo-linking';
import { fireEvent, screen } from 'expo-router/testing-library';

import { held, pgError, rows, useFakeBackend } from '@/test/fakeBackend';
import { ME, renderRoute, settled } from '@/test/renderScreen';

const backend = useFakeBackend();
/**
 * The cast changes only the type: expo-linking has to be mocked already, or mockReset would not
 * exist.
 */
const opened = openURL as jest.Mock;

const EV = 'e1000000-0000-4000-8000-000000000001';
const GIFT = 'c2000000-0000-4000-8000-000000000001';
const PAGE = 'https://pay.test/checkout/payments/v2/contract?orderId=42';
const friend = (id: string, name: string) => ({ id, name, photo_url: null, online: false });

beforeEach(() => {
  // mockReset drops the earlier calls and the resolved value too, so the value is set again for
  // each test.
  opened.mockReset().mockResolvedValue(true);
  backend.rpc('friends_of', rows([friend('f1', 'Аня'), friend('f2', 'Борис')]));
});

async function open(route: string) {
  await renderRoute({ backend, route, stack: true });
  await settled();
}

/**
 * getByRole throws when nothing matches, so a lookup through this helper also proves that the
 * button is shown with exactly this sum.
 */
const payButton = (amount: string) => screen.getByRole('button', { name: `Оплатить ${amount}` });

describe('a ticket', () => {
  // Without a kind parameter formKind falls back to a ticket.
  const route = `/gift-new?event=${EV}&title=Квиз&price=800`;

  it('makes the gift for the picked friend, then pays it as a ticket gift', async () => {
    backend.rpc('create_gift', rows([{ gift_id: GIFT }]));
    backend.route('POST', '/pay/create', rows({ confirmation_url: PAGE }));
    await open(route);
    expect(screen.getByText('🎁 Билет на «Квиз»')).toBeOnTheScreen();
    // The price alone brings the button up; readyToPay keeps it disabled until one friend is
    // picked.
    expect(payButton('800 ₽')).toBeDisabled();
    fireEvent.press(screen.getByRole('checkbox', { name: 'Аня' }));
    // The second tap replaces the first choice, which is why the recipient below is f2 and not f1.
    fireEvent.press(screen.getByRole('checkbox', { name: 'Борис' }));
    fireEvent.changeText(screen.getByLabelText('Пара слов к подарку (необязательно)'), '  С днём рождения!  ');
    fireEvent.press(payButton('800 ₽'));
    await settled();
    // A ticket sends a null amount: the price in the route only feeds the button. The note arrives
    // trimmed.
    expect(backend.rpcCalls('create_gift').map((c) => c.body)).toEqual([
      { kind: 'ticket', ev: EV, recipient: 'f2', amount: null, note: 'С днём рождения!' },
    ]);
    const [pay] = backend.calls('/pay/create', 'POST');
    expect(pay.body).toEqual({ kind: 'gift', return_url: 'zidezudo://pay-result', gift_id: GIFT });
    expect(pay.headers.authorization).toBe(`Bearer access-${ME}`);
    // Compares the whole call list, so a second opening or an extra argument would fail too.
    expect(opened.mock.calls).toEqual([[PAGE]]);
  });

  // An absent price becomes 0 through the `|| 0` fallback and "0" parses to 0; both are falsy, so
  // the button is not rendered at all.
  it.each([
    ['no kind and no price', `/gift-new?event=${EV}&title=Квиз`],
    ['price 0', `/gift-new?event=${EV}&title=Квиз&price=0`],
  ])('%s shows no pay button', async (_case, path) => {
    await open(path);
    // Proves that the form did render, so the absent button is not just an empty screen.
    expect(screen.getByText('🎁 Билет на «Квиз»')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: /^Оплатить/ })).not.toBeOnTheScreen();
  });

  it('a failed start after the gift was made leaves it unpaid, and each tap makes another', async () => {
    backend.rpc('create_gift', rows([{ gift_id: GIFT }]));
    backend.route('POST', '/pay/create', rows({ error: 'Слишком много попыток оплаты, подождите минуту' }, 429));
    await open(route);
    fireEvent.press(screen.getByRole('button', { name: 'Ссылкой' }));
    const pay = payButton('800 ₽');
    fireEvent.press(pay);
    await settled();
    expect(screen.getByText('Слишком много попыток оплаты, подождите минуту')).toBeOnTheScreen();
    fireEvent.press(pay);
    await settled();
    // The form keeps no gift id between runs, so two taps give two create_gift calls. By link the
    // recipient is null.
    expect(backend.rpcCalls('create_gift').map((c) => c.body.recipient)).toEqual([null, null]);
    expect(opened).not.toHaveBeenCalled();
  });

  it('a refusal of the gift shows in the backend\'s words and starts no payment', async () => {
    // P0001 is the code PostgreSQL gives to an exception raised by a function, here with a message
    // meant for the user.
    backend.rpc('create_gift', pgError('P0001', 'Этому другу уже подарили билет'));
    await open(route);
    fireEvent.press(screen.getByRole('button', { name: 'Ссылкой' }));
    fireEvent.press(payButton('800 ₽'));
    await settled();
    expect(screen.getByText('Этому другу уже подарили билет')).toBeOnTheScreen();
    // createGift throws before startPayment is reached, so no payment request goes out.
    expect(backend.calls('/pay/create', 'POST')).toHaveLength(0);
  });

  it('holds a second tap while the gift is being made', async () => {
    // The held reply keeps create_gift pending, which leaves the action busy until release() is
    // called.
    const made = held(rows([{ gift_id: GIFT }]));
    backend.rpc('create_gift', made.reply);
    backend.route('POST', '/pay/create', rows({ confirmation_url: PAGE }));
    await open(route);
    fireEvent.press(screen.getByRole('button', { name: 'Ссылкой' }));
    fireEvent.press(payButton('800 ₽'));
    await made.arrived;
    // Pressed only after the first request has arrived, so the tap lands while the action runs.
    // The unanchored pattern does not depend on the exact label during loading.
    fireEvent.press(screen.getByRole('button', { name: /Оплатить/ }));
    made.release();
    await settled();
    expect(backend.rpcCalls('create_gift')).toHaveLength(1);
  });
});

describe('a certificate', () => {
  const route = '/gift-new?kind=certificate';
  // Answers the table read with one row per sum; call it before open().
  const nominals = (list: number[]) => backend.table('gift_nominals', 'GET', rows(list.map((amount) => ({ amount }))));

  it('pays the chosen face value by link as a certificate gift', async () => {
    nominals([1000, 3000]);
    // Null limits switch the custom amount off, so only the face values are offered.
    backend.rpc('gift_custom_limits', rows(null));
    backend.rpc('create_gift', rows([{ gift_id: GIFT }]));
    backend.route('POST', '/pay/create', rows({ confirmation_url: PAGE }));
    await open(route);
    expect(screen.getByText('🎁 Сертификат на встречи «От Zidezudo»')).toBeOnTheScreen();
    expect(screen.queryByText('Своя сумма')).not.toBeOnTheScreen();
    // With no face value chosen the amount is null and the button is absent, whereas a ticket with
    // a price shows it disabled.
    expect(screen.queryByRole('button', { name: /^Оплатить/ })).not.toBeOnTheScreen();
    fireEvent.press(screen.getByText('3 000 ₽'));
    fireEvent.press(screen.getByRole('button', { name: 'Ссылкой' }));
    fireEvent.press(payButton('3 000 ₽'));
    await settled();
    expect(backend.rpcCalls('create_gift').map((c) => c.body)).toEqual([
      { kind: 'certificate', ev: null, recipient: null, amount: 3000, note: null },
    ]);
    expect(backend.calls('/pay/create', 'POST').map((c) => c.body)).toEqual([
      { kind: 'gift_certificate', return_url: 'zidezudo://pay-result', gift_id: GIFT },
    ]);
  });

  it('a custom amount keeps digits only, tells the limits and pays only within them', async () => {
    nominals([1000]);
    backend.rpc('gift_custom_limits', rows([{ min_amount: 500, max_amount: 50000 }]));
    await open(route);
    fireEvent.press(screen.getByText('Своя сумма'));
    const field = screen.getByLabelText('Сумма, ₽ (от 500 ₽ до 50 000 ₽)');
    // An empty field shows no message, although parseGiftAmount has one for empty text: the form
    // asks for the error only once something is typed.
    expect(screen.queryByText(/^Введите сумму/)).not.toBeOnTheScreen();
    // digitsOnly turns "1a0-0" into "100", so what fails is the lower limit of 500, not the
    // whole-roubles check.
    fireEvent.changeText(field, '1a0-0');
    expect(field).toHaveDisplayValue('100');
    expect(screen.getByText('Сумма от 500 ₽ до 50 000 ₽')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: /^Оплатить/ })).not.toBeOnTheScreen();
    fireEvent.changeText(field, '1500');
    fireEvent.press(screen.getByRole('button', { name: 'Ссылкой' }));
    expect(payButton('1 500 ₽')).toBeEnabled();
    // A face value leaves custom mode, so 1000 wins although 1500 was typed before.
    fireEvent.press(screen.getByText('1 000 ₽'));
    expect(payButton('1 000 ₽')).toBeEnabled();
  });

  it('with no face values and no limits says certificates come later', async () => {
    // 42P01 is PostgreSQL's code for an undefined table and PGRST202 is PostgREST's for an unknown
    // function. Both failures must end in the "later" text, not in an error.
    backend.table('gift_nominals', 'GET', pgError('42P01', 'relation "gift_nominals" does not exist', 404));
    backend.rpc('gift_custom_limits', pgError('PGRST202', 'Could not find the function', 404));
    await open(route);
    expect(screen.getByText('Сертификаты скоро появятся: номиналы ещё не заданы.')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: /^Оплатить/ })).not.toBeOnTheScreen();
  });
});
