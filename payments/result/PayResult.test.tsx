/*
 * Follows the payment result screen from its link through the polling to its final words, on a
 * fake backend and fake time. The replies of `my_payments`, and of `my_pro` for Premium, are often
 * scripted by the number of the request; the tests then step the clock with `tick` and count what
 * was asked. They are set before `open`, since the screen asks as it opens. `open` lets the first
 * answer in, so while polling goes on each `tick(3000)` after it brings the next round.
 */
import { openURL } from 'expo-linking';
import { Text } from 'react-native';
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { rows, pgError, useFakeBackend, type Recorded, type Reply } from '@/test/fakeBackend';
import { renderRoute, settled } from '@/test/renderScreen';
import { tick } from '@/test/counterKit';
import { startProPayment } from '@/payments/pro/proApi';

const backend = useFakeBackend();
/**
 * The letters matter: the test with an upper-case link needs an id that `toUpperCase` really
 * changes.
 */
const PAY = 'ab12cd34-0000-4000-8000-00000000beef';
const EV = 'e1000000-0000-4000-8000-000000000001';
const PAGE = 'https://pay.test/checkout?o=1';

/**
 * A pending ticket payment unless `extra` says otherwise; it is spread last, so a case can replace
 * any field, as the Premium rows do with a null `event_id`.
 */
const payment = (extra: object = {}) => ({
  id: PAY,
  kind: 'ticket',
  status: 'pending',
  refund_due: false,
  refund_dup: false,
  amount: 1500,
  description: 'Билет на «Настольные игры»',
  event_id: EV,
  ...extra,
});

/**
 * Makes a screen that shows nothing but its given name, so a test can tell where a button led
 * without setting up that screen's own data.
 */
const Stub = (name: string) =>
  function StubScreen() {
    return <Text>{name}</Text>;
  };

/**
 * The places the result screen's buttons lead to, replaced by stubs; the result screen itself is
 * not among them.
 */
const ROUTES = {
  'event/[id]': Stub('страница встречи'),
  pro: Stub('экран Premium'),
  'service-friend': Stub('поддержка сервиса'),
};

/** The fake times at which `my_payments` was asked. */
function timesOf(calls: number[]): number[] {
  // Counted from the first request, so times of 5000, 8000 and 11000 become 0, 3000 and 6000.
  return calls.map((t) => t - calls[0]);
}

/**
 * Answers each request by its number, starting at 1. The returned list is the one the reply goes
 * on filling, so read it after the ticks, and copy its length when a count has to be kept.
 */
function scriptPayments(answer: (n: number) => Reply): number[] {
  const at: number[] = [];
  backend.rpc('my_payments', (_req: Recorded, n: number) => {
    at.push(Date.now());
    return answer(n);
  });
  return at;
}

async function open(route = `/pay-result?payment=${PAY}`) {
  await renderRoute({ backend, route, stack: true, routes: ROUTES });
  await settled();
}

beforeEach(() => {
  (openURL as jest.Mock).mockReset().mockResolvedValue(true);
});

describe('following a payment', () => {
  it('asks every 3 s after each answer until an answer at a minute or later, then says it is not confirmed yet', async () => {
    const asked = scriptPayments(() => rows([payment()]));
    await open();
    expect(screen.getByText('Ждём подтверждения')).toBeOnTheScreen();
    // At most 25 steps, 75 s of fake time, which is well past the minute: a screen that never gave
    // up would fail the checks below instead of looping forever.
    for (let i = 0; i < 25 && !screen.queryByText('Пока не подтверждено'); i += 1) await tick(3000);
    const times = timesOf(asked);
    // The wait starts after an answer, so a gap between two requests may run a little over 3 s;
    // 100 ms is the room left for the answer itself.
    expect(times.slice(1).map((t, i) => t - times[i]).every((gap) => gap >= 3000 && gap < 3100)).toBe(true);
    // The last request but one falls before the minute and the last at or after it. With gaps of
    // exactly 3000 that pair would be 57000 and 60000.
    expect(times.at(-2)).toBeLessThan(60000);
    expect(times.at(-1)).toBeGreaterThanOrEqual(60000);
    expect(screen.getByText(/Если вы оплатили, подтверждение придёт чуть позже, услуга включится сама\. Нажмите «Проверить ещё раз» через минуту\./)).toBeOnTheScreen();
    const count = asked.length;
    // Time for ten more rounds, none of which may happen.
    await tick(30000);
    expect(asked).toHaveLength(count);
  });

  it('"Проверить ещё раз" asks once more and shows what it finds, with no polling after it', async () => {
    const asked = scriptPayments(() => rows([payment()]));
    await open();
    for (let i = 0; i < 25 && !screen.queryByText('Пока не подтверждено'); i += 1) await tick(3000);
    const count = asked.length;
    // Replaces the scripted reply but writes to the same list, so requests before and after the
    // press are counted together.
    backend.rpc('my_payments', (_req: Recorded) => {
      asked.push(Date.now());
      return rows([payment({ status: 'succeeded' })]);
    });
    fireEvent.press(screen.getByText('Проверить ещё раз'));
    await settled();
    expect(await screen.findByText('Оплачено')).toBeOnTheScreen();
    expect(screen.getByText('Билет на «Настольные игры»')).toBeOnTheScreen();
    // Ten seconds would hold three more polls; `count + 1` leaves room only for the press itself.
    await tick(10000);
    expect(asked).toHaveLength(count + 1);
  });

  it('a failed or empty load counts as not found: it keeps asking, then turns late', async () => {
    // Odd requests fail and even ones come back empty, so both kinds of miss occur in one run and
    // neither may end the wait early.
    const asked = scriptPayments((n) => (n % 2 ? pgError('XX000', 'boom', 500) : rows([])));
    await open();
    for (let i = 0; i < 25 && !screen.queryByText('Пока не подтверждено'); i += 1) {
      expect(screen.getByText('Ждём подтверждения')).toBeOnTheScreen();
      await tick(3000);
    }
    expect(screen.getByText('Пока не подтверждено')).toBeOnTheScreen();
    expect(timesOf(asked).at(-1)).toBeGreaterThanOrEqual(60000);
  });

  it('stops once the payment is settled and leads back to the meeting', async () => {
    // Pending for two requests and paid from the third: one request at opening and one for each of
    // the two ticks.
    const asked = scriptPayments((n) => rows([payment(n >= 3 ? { status: 'succeeded' } : {})]));
    await open();
    await tick(3000);
    await tick(3000);
    expect(screen.getByText('Оплачено')).toBeOnTheScreen();
    // Three more intervals, and the count must stay at three.
    await tick(9000);
    expect(asked).toHaveLength(3);
    fireEvent.press(screen.getByText('К встрече'));
    expect(await screen.findByText('страница встречи')).toBeOnTheScreen();
    expect(screen).toHavePathname(`/event/${EV}`);
  });

  // The second case fixes the order of the two parameters: a filled `payment` is taken even when
  // malformed, and the valid `id` beside it is not tried instead.
  it.each<[string, string, string | null]>([
    ['a malformed payment', '/pay-result?payment=12345', null],
    ['a malformed payment hides a valid id', `/pay-result?payment=nope&id=${PAY}`, null],
    ['a link without a payment', '/pay-result', null],
  ])('%s: "Платёж не найден", nothing asked', async (_case, route) => {
    const asked = scriptPayments(() => rows([payment()]));
    await open(route);
    expect(screen.getByText('Платёж не найден')).toBeOnTheScreen();
    expect(screen.getByText('На главную')).toBeOnTheScreen();
    // Two polling intervals, so a request that was merely late would be caught as well.
    await tick(6000);
    expect(asked).toHaveLength(0);
  });

  // An empty `payment` counts as not given, unlike the malformed one above. The row keeps its id
  // in lower case, so the upper-case id of the link has to be brought to the same form to find it.
  it('takes `id` when `payment` is empty, and an upper-case id in lower case', async () => {
    backend.rpc('my_payments', rows([payment({ status: 'succeeded' })]));
    await open(`/pay-result?payment=&id=${PAY.toUpperCase()}`);
    expect(screen.getByText('Оплачено')).toBeOnTheScreen();
  });
});

describe('how it went', () => {
  // `refund_due` decides that money goes back, and `refund_dup` only says why. Together they mean
  // the place is kept and the second payment returned; `refund_due` alone means there is no
  // ticket; `refund_dup` alone changes nothing, so the ticket reads as paid.
  it.each<[string, object, string[], string]>([
    ['a donation', { kind: 'donation', status: 'succeeded', amount: 500, description: 'Поддержка' }, ['Спасибо, что поддерживаете Zidezudo'], 'К поддержке сервиса'],
    ['a refused ticket that was paid twice', { status: 'succeeded', refund_due: true, refund_dup: true }, ['Билет уже оплачен, место за вами', 'Вторую оплату вернём на ту же карту'], 'К встрече'],
    ['a ticket that could not be issued', { status: 'succeeded', refund_due: true }, ['Билет не оформлен', 'Возврат оформим, деньги придут на ту карту, с которой вы платили'], 'К встрече'],
    ['paid twice but nothing returned', { status: 'succeeded', refund_dup: true }, ['Оплачено', 'Билет на «Настольные игры»'], 'К встрече'],
    ['a Premium payment to be returned', { kind: 'pro', status: 'succeeded', refund_due: true }, ['Покупка не оформлена'], 'К Premium'],
    ['a failed ticket', { status: 'canceled' }, ['Не прошла', 'Деньги не списаны. Можно попробовать ещё раз.'], 'К встрече'],
  ])('%s', async (_case, row, texts, back) => {
    backend.rpc('my_payments', rows([payment(row)]));
    await open();
    for (const t of texts) expect(screen.getByText(t)).toBeOnTheScreen();
    expect(screen.getByText(back)).toBeOnTheScreen();
  });

  // The donation case above looks only for texts that must be there, so the missing description
  // needs a check of its own.
  it('a donation says thanks without its description', async () => {
    backend.rpc('my_payments', rows([payment({ kind: 'donation', status: 'succeeded', description: 'Разовая поддержка' })]));
    await open();
    expect(screen.queryByText('Разовая поддержка')).not.toBeOnTheScreen();
  });

  it('a failed donation of 500 starts the same donation again and shows why it did not start', async () => {
    // The amount arrives as the text "500" and must go out again as the number 500, as the request
    // body below shows.
    backend.rpc('my_payments', rows([payment({ kind: 'donation', status: 'canceled', amount: '500' })]));
    backend.route('POST', '/pay/create', rows({ error: 'Слишком много попыток оплаты, подождите минуту' }, 429));
    await open();
    fireEvent.press(screen.getByText('Попробовать ещё раз'));
    await settled();
    expect(await screen.findByText('Слишком много попыток оплаты, подождите минуту')).toBeOnTheScreen();
    expect(backend.calls('/pay/create', 'POST').map((c) => c.body)).toEqual([
      { kind: 'donation', return_url: 'zidezudo://pay-result', amount: 500 },
    ]);
    // A refused start does not move the screen on: the failed payment stays, with the reason added
    // to it.
    expect(screen.getByText('Не прошла')).toBeOnTheScreen();
  });

  // A donation of 500 can be tried again above, while 99 and 100.5 cannot. A ticket is not started
  // again from this screen either; its button leads back to the meeting.
  it.each([
    ['a ticket', { status: 'canceled' }],
    ['a donation of 99', { kind: 'donation', status: 'canceled', amount: 99 }],
    ['a donation of 100.5', { kind: 'donation', status: 'canceled', amount: 100.5 }],
  ])('a failed payment, %s, offers no second try', async (_case, row) => {
    backend.rpc('my_payments', rows([payment(row)]));
    await open();
    expect(screen.getByText('Не прошла')).toBeOnTheScreen();
    expect(screen.queryByText('Попробовать ещё раз')).not.toBeOnTheScreen();
  });
});

describe('Premium', () => {
  // A Premium payment belongs to no meeting, so `event_id` is null; only the status differs
  // between the cases.
  const proRow = (status: string) => rows([payment({ kind: 'pro', status, event_id: null, amount: 99 })]);

  it('a pending Premium payment that turns canceled shows the failure, and its second try starts Premium', async () => {
    // The opening takes the first request, still pending, and the tick the second, canceled.
    // `my_pro` stays inactive throughout, so the failure can come only from the payment.
    backend.rpc('my_payments', (_req, n) => proRow(n >= 2 ? 'canceled' : 'pending'));
    backend.rpc('my_pro', rows([{ active: false, until: null, live: true }]));
    backend.route('POST', '/pay/create', rows({ confirmation_url: PAGE }));
    await open();
    expect(screen.getByText('Проверяем оплату…')).toBeOnTheScreen();
    expect(screen.getByText('К Premium')).toBeOnTheScreen();
    await tick(3000);
    expect(screen.getByText('Не прошла')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Попробовать ещё раз'));
    await settled();
    expect(backend.calls('/pay/create', 'POST').map((c) => c.body.kind)).toEqual(['pro']);
    expect(openURL).toHaveBeenCalledWith(PAGE);
  });

  it('with no end remembered, the first read that shows Premium on is the new end', async () => {
    backend.rpc('my_payments', proRow('pending'));
    // The payment stays pending for the whole test, so it is the Premium read alone that ends the
    // wait: inactive the first time, active with an end the second.
    backend.rpc('my_pro', (_req, n) => rows([n === 1 ? { active: false, until: null } : { active: true, until: '2027-02-01T12:00:00Z' }]));
    await open();
    expect(screen.getByText('Проверяем оплату…')).toBeOnTheScreen();
    await tick(3000);
    expect(screen.getByText('Premium до 1 февраля 2027 г.')).toBeOnTheScreen();
    const reads = backend.rpcCalls('my_pro').length;
    // Three more intervals: once the new end is shown, Premium is not read again.
    await tick(9000);
    expect(backend.rpcCalls('my_pro')).toHaveLength(reads);
  });

  describe('with the end remembered before paying', () => {
    // Both ends come with `active: true` in the cases below, so being active cannot tell a new
    // purchase from the old one; only the later date can.
    const OLD = '2027-01-15T12:00:00Z';
    const NEW = '2027-02-14T12:00:00Z';

    // Goes through the real start, so the old end is remembered as the app does it, then resets
    // the fake backend for the result screen's own replies. The remembered end lives in the app's
    // store, not in the backend, and outlasts the reset.
    async function payForPremium() {
      backend.rpc('my_pro', rows([{ active: true, until: OLD }]));
      backend.route('POST', '/pay/create', rows({ confirmation_url: PAGE }));
      await startProPayment();
      backend.reset();
    }

    it('waits for a later end', async () => {
      // Has to come before the replies below, which its own `my_pro` reply and its reset would
      // otherwise displace.
      await payForPremium();
      backend.rpc('my_payments', proRow('pending'));
      // Reads one and two give the old end and the third the new one, so the first tick must still
      // show the checking text and only the second the new date.
      backend.rpc('my_pro', (_req, n) => rows([{ active: true, until: n >= 3 ? NEW : OLD }]));
      await open();
      await tick(3000);
      expect(screen.getByText('Проверяем оплату…')).toBeOnTheScreen();
      await tick(3000);
      expect(screen.getByText('Premium до 14 февраля 2027 г.')).toBeOnTheScreen();
    });

    it('takes the same end once the payment says it is paid', async () => {
      await payForPremium();
      // The end never moves in this test, so the `succeeded` status is what lets the old date be
      // accepted. It arrives with the second request.
      backend.rpc('my_payments', (_req, n) => proRow(n >= 2 ? 'succeeded' : 'pending'));
      backend.rpc('my_pro', rows([{ active: true, until: OLD }]));
      await open();
      expect(screen.getByText('Проверяем оплату…')).toBeOnTheScreen();
      await tick(3000);
      await tick(3000);
      expect(screen.getByText('Premium до 15 января 2027 г.')).toBeOnTheScreen();
    });

    it('says it comes in a few minutes after 30 s without a later end, and forgets the end', async () => {
      await payForPremium();
      backend.rpc('my_payments', proRow('pending'));
      backend.rpc('my_pro', rows([{ active: true, until: OLD }]));
      await open();
      // Nine ticks make 27 s, still inside the wait; the tenth reaches 30 s and brings the text
      // about a few minutes.
      for (let i = 0; i < 9; i += 1) await tick(3000);
      expect(screen.getByText('Проверяем оплату…')).toBeOnTheScreen();
      await tick(3000);
      expect(screen.getByText('Оплата прошла, Premium появится в течение нескольких минут')).toBeOnTheScreen();
      const reads = backend.rpcCalls('my_pro').length;
      await tick(9000);
      expect(backend.rpcCalls('my_pro')).toHaveLength(reads);
      const { readProBefore } = require('@/payments/pro/proApi') as typeof import('@/payments/pro/proApi');
      // Left in place, the old end would still be there to compare with the next time a Premium
      // result is followed.
      expect(readProBefore()).toBeUndefined();
    });
  });

  it('"К Premium" goes back to the Premium screen', async () => {
    backend.rpc('my_payments', proRow('pending'));
    backend.rpc('my_pro', rows([{ active: false, until: null }]));
    await open();
    fireEvent.press(screen.getByText('К Premium'));
    // An empty async `act` lets the navigation and its state updates run before the stub is looked
    // for.
    await act(async () => {});
    expect(await screen.findByText('экран Premium')).toBeOnTheScreen();
  });
});
