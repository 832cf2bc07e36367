/*
 * Runs the payment start against a fake backend and a mocked link opener, so a case can compare
 * the exact request sent, address opened and message thrown. Most cases set the reply of
 * `/pay/create`, call `startPayment`, then read back the recorded calls; `payBody` and
 * `confirmationPage` are also called directly. The signed-in session and the opener are set up
 * again before each test. The start under way is module state in `paymentStart`, so a case has to
 * let its starts end, or the next one would join them.
 */
import { openURL } from 'expo-linking';
import { drop, hang, held, rows, stall, text, useFakeBackend, type Reply } from '@/test/fakeBackend';
import { session, storeSession } from '@/test/rows';
import { confirmationPage, payBody, startPayment, type PaymentKind, type PaymentOptions } from './paymentStart';

const backend = useFakeBackend();
/**
 * The same function that `paymentStart` calls as `Linking.openURL`, so its recorded calls show
 * what reached the browser. The cast only tells TypeScript that it is a mock.
 */
const opened = openURL as jest.Mock;

const ME = 'b7000000-0000-4000-8000-000000000001';
const EV = 'e1000000-0000-4000-8000-000000000001';
const MEM = 'd1000000-0000-4000-8000-000000000001';
/**
 * Carries a query, so the exact comparisons also prove that the query reaches the browser
 * unchanged.
 */
const PAGE = 'https://yoomoney.test/checkout/payments/v2/contract?orderId=42';

/**
 * Reads the recorded requests anew at each call, so a test can count them before and after a later
 * start.
 */
const creates = () => backend.calls('/pay/create', 'POST');

beforeEach(() => {
  storeSession(session(ME));
  // The reset also drops one-time rejections and the default answer, so the resolved value has to
  // be set again after it.
  opened.mockReset().mockResolvedValue(true);
});

it('posts the ticket to the payment endpoint as the session user and opens the page it gives', async () => {
  backend.route('POST', '/pay/create', rows({ confirmation_url: PAGE }));
  await startPayment('ticket', { eventId: EV });
  const [call] = creates();
  // Compared as raw text, which pins the key order too: `payBody` sets `kind` and `return_url`
  // first, then the optional keys.
  expect(call.rawBody).toBe(`{"kind":"ticket","return_url":"zidezudo://pay-result","event_id":"${EV}"}`);
  expect(call.headers['content-type']).toBe('application/json');
  expect(call.headers.authorization).toBe(`Bearer access-${ME}`);
  expect(opened.mock.calls).toEqual([[PAGE]]);
});

it('a dinner seat names the invitation it pays for', async () => {
  backend.route('POST', '/pay/create', rows({ confirmation_url: PAGE }));
  await startPayment('dinner', { memberId: MEM });
  const [call] = creates();
  expect(call.rawBody).toBe(`{"kind":"dinner","return_url":"zidezudo://pay-result","mem":"${MEM}"}`);
  expect(call.headers.authorization).toBe(`Bearer access-${ME}`);
  expect(opened.mock.calls).toEqual([[PAGE]]);
});

describe('a start that fails says why, in the words to show', () => {
  it('signed out: nothing is sent', async () => {
    // Without the stored session `getSession` gives no token, and `start` throws before it builds
    // a body or calls `post`.
    localStorage.removeItem('sb-api-auth-token');
    // An Error passed to `toThrow` compares the whole message; a plain string would accept any
    // message that contains it.
    await expect(startPayment('ticket', { eventId: EV })).rejects.toThrow(new Error('Нужно войти в «Zidezudo»'));
    expect(backend.requests).toHaveLength(0);
  });

  it('the request does not go out', async () => {
    // A fetch that fails gives no status or body to word, so `post` turns its rejection into the
    // connection text.
    backend.route('POST', '/pay/create', drop());
    await expect(startPayment('ticket', { eventId: EV })).rejects.toThrow(
      new Error('Нет связи. Деньги не списаны. Проверьте интернет и попробуйте ещё раз'),
    );
  });

  // The kind picks the fallback: "Оплата скоро" for a donation, the general failure text for the
  // rest. A field of the wrong type, such as `{ code: 1 }`, reads as absent, and a page under
  // status 500 is ignored because `ok` is checked too. "Билеты закончились" is shown for a ticket,
  // as it holds Cyrillic, but not for a donation, as it matches none of the openings listed for
  // donations.
  it.each([
    ['a success without a page, for a ticket', 'ticket', rows({}), 'Не получилось начать оплату. Деньги не списаны. Попробуйте ещё раз'],
    ['a success without a page, for a donation', 'donation', rows({}), 'Оплата скоро'],
    ['a refusal that is not JSON', 'pro', text('Bad gateway', 400), 'Не получилось начать оплату. Деньги не списаны. Попробуйте ещё раз'],
    ['a refusal with an empty error', 'ticket', rows({ error: '' }, 400), 'Не получилось начать оплату. Деньги не списаны. Попробуйте ещё раз'],
    ['a page under an error status', 'ticket', rows({ confirmation_url: PAGE }, 500), 'Не получилось начать оплату. Деньги не списаны. Попробуйте ещё раз'],
    ['a refused ticket', 'ticket', rows({ error: 'Билеты закончились' }, 409), 'Билеты закончились'],
    ['a refusal worded in English', 'ticket', rows({ error: 'Payment provider unavailable' }, 502), 'Не получилось начать оплату. Деньги не списаны. Попробуйте ещё раз'],
    ['an error that is no text', 'ticket', rows({ error: { code: 1 } }, 400), 'Не получилось начать оплату. Деньги не списаны. Попробуйте ещё раз'],
    ['a page that is no text', 'ticket', rows({ confirmation_url: 42 }), 'Не получилось начать оплату. Деньги не списаны. Попробуйте ещё раз'],
    ['a list for a body', 'ticket', rows([{ confirmation_url: PAGE }]), 'Не получилось начать оплату. Деньги не списаны. Попробуйте ещё раз'],
    ['a refused donation the server words', 'donation', rows({ error: 'Сумма от 100 до 50 000 ₽' }, 400), 'Сумма от 100 до 50 000 ₽'],
    ['a refused donation of another kind', 'donation', rows({ error: 'Билеты закончились' }, 400), 'Оплата скоро'],
  ])('%s', async (_case, kind, reply, message) => {
    backend.route('POST', '/pay/create', reply);
    await expect(startPayment(kind as PaymentKind, kind === 'donation' ? { amount: 300 } : {})).rejects.toThrow(
      new Error(message),
    );
    expect(opened).not.toHaveBeenCalled();
  });

  it("the browser's own failure reaches the caller in Russian words", async () => {
    backend.route('POST', '/pay/create', rows({ confirmation_url: PAGE }));
    // Each one-time rejection serves a single start. The first message holds Cyrillic and passes
    // through; the second holds none and is replaced by the failure text.
    opened.mockRejectedValueOnce(new Error('Не найдено приложение для ссылки'));
    await expect(startPayment('ticket', { eventId: EV })).rejects.toThrow(new Error('Не найдено приложение для ссылки'));
    opened.mockRejectedValueOnce(new Error('No Activity found to handle Intent'));
    await expect(startPayment('ticket', { eventId: EV })).rejects.toThrow(
      new Error('Не получилось начать оплату. Деньги не списаны. Попробуйте ещё раз'),
    );
  });
});

describe('only the provider page is opened', () => {
  it.each([
    ['a script', 'javascript:alert(document.cookie)'],
    ['an intent', 'intent://pay#Intent;scheme=http;package=com.evil;end'],
    ['plain http', 'http://yoomoney.test/checkout'],
    ['a local file', 'file:///data/data/app/files/session.json'],
    ["the app's own sign-in link", 'zidezudo://auth?token_hash=abc&type=magiclink'],
    ['https without a host', 'https:///checkout'],
    ['a line break inside', 'https://yoomoney.test/\ncheckout'],
    ['a space before it', ' https://yoomoney.test/checkout'],
    ['no scheme', 'yoomoney.test/checkout'],
  ])('%s is refused with the start-failure text and never opened', async (_case, url) => {
    backend.route('POST', '/pay/create', rows({ confirmation_url: url }));
    await expect(startPayment('ticket', { eventId: EV })).rejects.toThrow(
      new Error('Не получилось начать оплату. Деньги не списаны. Попробуйте ещё раз'),
    );
    // The route still answers with the same address; only the kind differs, and with it the text.
    await expect(startPayment('donation', { amount: 300 })).rejects.toThrow(new Error('Оплата скоро'));
    expect(opened).not.toHaveBeenCalled();
  });

  it.each([
    ['a provider page', PAGE],
    ['a scheme in capitals', 'HTTPS://yoomoney.test/checkout'],
  ])('%s is opened as sent', async (_case, url) => {
    backend.route('POST', '/pay/create', rows({ confirmation_url: url }));
    await startPayment('ticket', { eventId: EV });
    expect(opened.mock.calls).toEqual([[url]]);
    expect(confirmationPage(url)).toBe(url);
  });
});

describe('a start that gets no answer', () => {
  // Restores the real clock even when a case fails before its own switch back.
  afterEach(() => jest.useRealTimers());

  // The second reply has begun, but its body never ends. It times out like the first because
  // `post` clears its timer only after the body has been read.
  it.each<[string, Reply]>([
    ['no reply at all', hang()],
    ['a reply whose body stops halfway', stall('{"confirmation_url":"https://yoo')],
  ])('%s ends after 30 s as no connection, and the next tap starts afresh', async (_case, reply) => {
    let arrive!: () => void;
    const arrived = new Promise<void>((resolve) => (arrive = resolve));
    // `n` is the number of the request on this route: the first gets the reply under test, later
    // ones a normal page.
    backend.route('POST', '/pay/create', (_req, n) => {
      if (n > 1) return rows({ confirmation_url: PAGE });
      arrive();
      return reply;
    });
    // Has to come before the start, so that the timer in `post` is created on the fake clock. The
    // three left real let promises and streams move on while that clock stands still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    let ended = false;
    const first = startPayment('ticket', { eventId: EV }).finally(() => {
      ended = true;
    });
    // The rejection comes while the clock is being advanced, before the `expect` below is
    // attached. This empty handler keeps it from counting as unhandled.
    first.catch(() => {});
    // `post` sets its timer before it calls fetch, so once the request has arrived the 30 s are
    // already running.
    await arrived;
    // 29,900 ms is just short of the limit; the further 200 ms below make 30,100 and pass it.
    await jest.advanceTimersByTimeAsync(29_900);
    expect(ended).toBe(false);
    // A tap meanwhile joins the start under way.
    const joined = startPayment('pro');
    joined.catch(() => {});
    await jest.advanceTimersByTimeAsync(200);
    const noConnection = new Error('Нет связи. Деньги не списаны. Проверьте интернет и попробуйте ещё раз');
    await expect(first).rejects.toThrow(noConnection);
    await expect(joined).rejects.toThrow(noConnection);
    // Two calls, one request: the `pro` start was never posted.
    expect(creates()).toHaveLength(1);
    // The next start needs a real timer and a real reply, so the fake clock goes first.
    jest.useRealTimers();
    await startPayment('ticket', { eventId: EV });
    expect(creates()).toHaveLength(2);
    // Only the second start opened a page; the one that timed out opened nothing.
    expect(opened.mock.calls).toEqual([[PAGE]]);
  });
});

describe('one start at a time', () => {
  it('a call while one runs shares its outcome and sends nothing of its own', async () => {
    // The held reply keeps the first start pending, so the second call surely comes while it runs.
    // Releasing it earlier would let the first one end and the second post its own request.
    const answer = held(rows({ error: 'Билеты закончились' }, 409));
    backend.route('POST', '/pay/create', answer.reply);
    const first = startPayment('ticket', { eventId: EV });
    await answer.arrived;
    const second = startPayment('smiles', { pack: 'p100' });
    answer.release();
    await expect(first).rejects.toThrow('Билеты закончились');
    await expect(second).rejects.toThrow('Билеты закончились');
    expect(creates().map((c) => c.body.kind)).toEqual(['ticket']);
  });

  it('once it ended, failed or not, the next call starts afresh', async () => {
    backend.route('POST', '/pay/create', (_req, n) => (n === 1 ? drop() : rows({ confirmation_url: PAGE })));
    await expect(startPayment('ticket', { eventId: EV })).rejects.toThrow('Нет связи');
    await startPayment('ticket', { eventId: EV });
    await startPayment('pro');
    // The dropped request counts as sent, so there are three posts but only two pages opened.
    expect(creates()).toHaveLength(3);
    expect(opened).toHaveBeenCalledTimes(2);
  });
});

describe('the body', () => {
  const link = 'zidezudo://pay-result';
  // `level` is dropped only when null or undefined, so 0 stays, while ids are dropped when empty.
  // `amount` and `pack` go by kind alone: smiles given both send just the pack. Keys follow the
  // order in which `payBody` sets them, so `event_id` comes before `gift_id`.
  it.each<[string, PaymentKind, PaymentOptions, string]>([
    ['a partner level of 0 is sent', 'partner_level', { level: 0 }, '{"kind":"partner_level","return_url":"zidezudo://pay-result","level":0}'],
    ['an empty event id is not', 'ticket', { eventId: '' }, '{"kind":"ticket","return_url":"zidezudo://pay-result"}'],
    ['smiles take the pack, never an amount', 'smiles', { pack: 'p100', amount: 500 }, '{"kind":"smiles","return_url":"zidezudo://pay-result","pack":"p100"}'],
    ['a donation takes its amount', 'donation', { amount: 300, pack: 'p100' }, '{"kind":"donation","return_url":"zidezudo://pay-result","amount":300}'],
    ['a donation without an amount drops the key', 'donation', {}, '{"kind":"donation","return_url":"zidezudo://pay-result"}'],
    ['an empty membership is not', 'dinner', { memberId: '' }, '{"kind":"dinner","return_url":"zidezudo://pay-result"}'],
    ['an event id goes with any kind', 'gift', { giftId: 'g1', eventId: EV }, `{"kind":"gift","return_url":"zidezudo://pay-result","event_id":"${EV}","gift_id":"g1"}`],
  ])('%s', (_case, kind, options, json) => {
    // Compared as JSON text because a donation without an amount still has an `amount` key set to
    // undefined, which `JSON.stringify` leaves out.
    expect(JSON.stringify(payBody(kind, options, link))).toBe(json);
  });
});
