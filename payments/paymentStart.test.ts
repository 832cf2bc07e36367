import { openURL } from 'expo-linking';
import { drop, held, rows, text, useFakeBackend } from '@/test/fakeBackend';
import { session, storeSession } from '@/test/rows';
import { payBody, startPayment, type PaymentKind, type PaymentOptions } from './paymentStart';

const backend = useFakeBackend();
const opened = openURL as jest.Mock;

const ME = 'b7000000-0000-4000-8000-000000000001';
const EV = 'e1000000-0000-4000-8000-000000000001';
const MEM = 'd1000000-0000-4000-8000-000000000001';
const PAGE = 'https://yoomoney.test/checkout/payments/v2/contract?orderId=42';

const creates = () => backend.calls('/pay/create', 'POST');

beforeEach(() => {
  storeSession(session(ME));
  opened.mockReset().mockResolvedValue(true);
});

it('posts the ticket to the payment endpoint as the session user and opens the page it gives', async () => {
  backend.route('POST', '/pay/create', rows({ confirmation_url: PAGE }));
  await startPayment('ticket', { eventId: EV });
  const [call] = creates();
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
    localStorage.removeItem('sb-api-auth-token');
    await expect(startPayment('ticket', { eventId: EV })).rejects.toThrow(new Error('Нужно войти в «Zidezudo»'));
    expect(backend.requests).toHaveLength(0);
  });

  it('the request does not go out', async () => {
    backend.route('POST', '/pay/create', drop());
    await expect(startPayment('ticket', { eventId: EV })).rejects.toThrow(
      new Error('Нет связи. Деньги не списаны. Проверьте интернет и попробуйте ещё раз'),
    );
  });

  it.each([
    ['a success without a page, for a ticket', 'ticket', rows({}), 'Не получилось начать оплату. Деньги не списаны. Попробуйте ещё раз'],
    ['a success without a page, for a donation', 'donation', rows({}), 'Оплата скоро'],
    ['a refusal that is not JSON', 'pro', text('Bad gateway', 400), 'Не получилось начать оплату. Деньги не списаны. Попробуйте ещё раз'],
    ['a refusal with an empty error', 'ticket', rows({ error: '' }, 400), 'Не получилось начать оплату. Деньги не списаны. Попробуйте ещё раз'],
    ['a page under an error status', 'ticket', rows({ confirmation_url: PAGE }, 500), 'Не получилось начать оплату. Деньги не списаны. Попробуйте ещё раз'],
    ['a refused ticket', 'ticket', rows({ error: 'Билеты закончились' }, 409), 'Билеты закончились'],
    ['a refused donation the server words', 'donation', rows({ error: 'Сумма от 100 до 50 000 ₽' }, 400), 'Сумма от 100 до 50 000 ₽'],
    ['a refused donation of another kind', 'donation', rows({ error: 'Билеты закончились' }, 400), 'Оплата скоро'],
  ])('%s', async (_case, kind, reply, message) => {
    backend.route('POST', '/pay/create', reply);
    await expect(startPayment(kind as PaymentKind, kind === 'donation' ? { amount: 300 } : {})).rejects.toThrow(
      new Error(message),
    );
    expect(opened).not.toHaveBeenCalled();
  });

  it("the browser's own failure reaches the caller", async () => {
    backend.route('POST', '/pay/create', rows({ confirmation_url: PAGE }));
    opened.mockRejectedValueOnce(new Error('no browser'));
    await expect(startPayment('ticket', { eventId: EV })).rejects.toThrow(new Error('no browser'));
  });
});

describe('one start at a time', () => {
  it('a call while one runs shares its outcome and sends nothing of its own', async () => {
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
    expect(creates()).toHaveLength(3);
    expect(opened).toHaveBeenCalledTimes(2);
  });
});

describe('the body', () => {
  const link = 'zidezudo://pay-result';
  it.each<[string, PaymentKind, PaymentOptions, string]>([
    ['a partner level of 0 is sent', 'partner_level', { level: 0 }, '{"kind":"partner_level","return_url":"zidezudo://pay-result","level":0}'],
    ['an empty event id is not', 'ticket', { eventId: '' }, '{"kind":"ticket","return_url":"zidezudo://pay-result"}'],
    ['smiles take the pack, never an amount', 'smiles', { pack: 'p100', amount: 500 }, '{"kind":"smiles","return_url":"zidezudo://pay-result","pack":"p100"}'],
    ['a donation takes its amount', 'donation', { amount: 300, pack: 'p100' }, '{"kind":"donation","return_url":"zidezudo://pay-result","amount":300}'],
    ['a donation without an amount drops the key', 'donation', {}, '{"kind":"donation","return_url":"zidezudo://pay-result"}'],
    ['an empty membership is not', 'dinner', { memberId: '' }, '{"kind":"dinner","return_url":"zidezudo://pay-result"}'],
    ['an event id goes with any kind', 'gift', { giftId: 'g1', eventId: EV }, `{"kind":"gift","return_url":"zidezudo://pay-result","event_id":"${EV}","gift_id":"g1"}`],
  ])('%s', (_case, kind, options, json) => {
    expect(JSON.stringify(payBody(kind, options, link))).toBe(json);
  });
});
