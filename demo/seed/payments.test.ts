// The demo's payment rows read through the app's own calls, over the wire.
import { giftByToken, giftCustomLimits, giftNominals, myGifts } from '@/payments/gifts/giftsApi';
import { loadChatProState } from '@/payments/pro/chatPro';
import { loadMyPro, loadProLive } from '@/payments/pro/proApi';
import { backTarget, payState } from '@/payments/result/payResultRules';
import { loadPayment } from '@/payments/start/myPayments';
import { useFakeBackend } from '@/test/fakeBackend';
import { installDemoSeed } from './index';
import { DEMO_PRO_PAYMENT, DEMO_TICKET_PAYMENT } from './payments';

/**
 * Every test gets the seed installed anew at one fixed start, then calls the app's own loaders,
 * whose requests are answered by the rows in payments.ts. The expected values are therefore those
 * rows after the loaders have mapped them, and a change to the seed has to be matched here.
 */
const backend = useFakeBackend();
/**
 * Noon in the city, three hours ahead of UTC, so noon thirty days on comes out as
 * 2027-02-09T09:00Z in the Premium test.
 */
const START = Date.parse('2027-01-10T09:00:00Z');
beforeEach(() => installDemoSeed(backend, { start: START }));

it("the cupping's ticket is pending on the first look and paid after it, leading back to its page", async () => {
  // The order of the two loads matters: the seed answers my_payments with 'pending' on call 1 and
  // 'succeeded' on later calls.
  const first = await loadPayment(DEMO_TICKET_PAYMENT);
  expect(payState(DEMO_TICKET_PAYMENT, first, true, 0)).toBe('wait');
  const then = await loadPayment(DEMO_TICKET_PAYMENT);
  expect(payState(DEMO_TICKET_PAYMENT, then, true, 3000)).toBe('ok');
  expect(backTarget(then)).toEqual({ title: 'К встрече', path: '/event/de0e0006-0000-4000-8000-000000000006' });
});

it('Premium is paid, on sale and hers for a month, so the chats hold nothing back', async () => {
  const pro = await loadPayment(DEMO_PRO_PAYMENT);
  // The seed holds this amount as the string '99.00', so a plain 99 shows that the loader turns it
  // into a number.
  expect(pro).toMatchObject({ kind: 'pro', status: 'succeeded', amount: 99 });
  await expect(loadMyPro()).resolves.toEqual({ active: true, until: '2027-02-09T09:00:00.000Z' });
  await expect(loadProLive()).resolves.toBe(true);
  await expect(loadChatProState()).resolves.toEqual({ available: true, gate: false });
});

it('her gifts: a certificate and a ticket to answer received, a link gift and an unpaid one given', async () => {
  const list = await myGifts();
  expect(list.map((g) => [g.role, g.kind, g.status])).toEqual([
    ['received', 'certificate', 'accepted'],
    ['received', 'ticket', 'sent'],
    ['sent', 'certificate', 'sent'],
    ['sent', 'certificate', 'new'],
  ]);
  // Index 1 relies on the order checked above; this ticket's token is the one the seed answers
  // with an answerable gift.
  const ticket = list[1];
  await expect(giftByToken(ticket.token)).resolves.toMatchObject({ can_answer: true, mine: false, event_id: ticket.event_id });
  await expect(giftNominals()).resolves.toEqual([1000, 3000, 5000]);
  await expect(giftCustomLimits()).resolves.toEqual({ min: 500, max: 50000 });
});
