/*
 * Checks the pure rules behind the payment result screen: reading the id from link parameters,
 * naming the state, stopping the polling, and choosing the way back, the retry and the refund
 * wording. The tables feed plain values straight into these functions, so no screen, clock or
 * network takes part, and elapsed time is just a number. Rows come from one builder that makes a
 * fresh object per call, so the cases share no mutable state and can run in any order.
 */
import type { PaymentRow } from '@/payments/start/myPayments';
import type { PaymentKind } from '@/payments/start/paymentStart';
import { backTarget, payDone, payIdFrom, payState, refundText, retryOf } from './payResultRules';

/**
 * Exactly 36 characters, in lower case and with letters in it: the length cases cut or add one
 * character, and the upper-case case needs letters to change.
 */
const ID = 'ab12cd34-0000-4000-8000-00000000beef';
const EV = 'e1000000-0000-4000-8000-000000000001';

/**
 * A pending ticket with an event and no refund flags. The spread comes last, so a case names just
 * the fields it depends on, and an explicit null such as `event_id: null` replaces the default.
 */
const row = (extra: Partial<PaymentRow> = {}): PaymentRow => ({
  id: ID,
  kind: 'ticket',
  status: 'pending',
  refund_due: false,
  refund_dup: false,
  amount: 1500,
  description: 'Билет',
  event_id: EV,
  ...extra,
});

describe('payIdFrom', () => {
  // The first non-empty value is chosen before its format is tested, so a malformed `payment`
  // gives an empty id instead of falling through to `id`. The pattern checks length and characters
  // but not hyphen positions, which is why 36 hyphens pass.
  it.each<[string, Record<string, string | string[] | undefined>, string]>([
    ['payment', { payment: ID }, ID],
    ['payment given twice: the first counts', { payment: [ID, 'ab12cd34-0000-4000-8000-000000000000'] }, ID],
    ['an empty payment and a valid id', { payment: '', id: ID }, ID],
    ['only id', { id: ID }, ID],
    ['payment before id', { payment: ID, id: 'ab12cd34-0000-4000-8000-000000000000' }, ID],
    ['upper case is read in lower case', { payment: ID.toUpperCase() }, ID],
    ['a malformed payment hides a valid id', { payment: 'not-a-payment', id: ID }, ''],
    ['35 characters', { payment: ID.slice(1) }, ''],
    ['37 characters', { payment: `${ID}0` }, ''],
    ['a letter past f', { payment: ID.replace('a', 'g') }, ''],
    ['hyphens anywhere', { payment: '------------------------------------' }, '------------------------------------'],
    ['nothing', {}, ''],
  ])('%s', (_case, params, id) => {
    expect(payIdFrom(params)).toBe(id);
  });
});

describe('payState and payDone', () => {
  // A settled status is looked at before the clock, so a payment that succeeded reads as ok even
  // at 90000 ms. For a pending row the limit is inclusive: 59999 waits, 60000 is late. With
  // nothing loaded the two functions differ, since `payDone` takes no loaded flag: the state stays
  // wait while polling counts as done.
  it.each<[string, string, PaymentRow | null, boolean, number, string, boolean]>([
    ['no id', '', row({ status: 'succeeded' }), true, 0, 'none', true],
    ['paid', ID, row({ status: 'succeeded' }), true, 100, 'ok', true],
    ['paid and to be returned', ID, row({ status: 'succeeded', refund_due: true }), true, 100, 'refund', true],
    ['paid twice but not returned', ID, row({ status: 'succeeded', refund_dup: true }), true, 100, 'ok', true],
    ['canceled', ID, row({ status: 'canceled' }), true, 100, 'fail', true],
    ['pending just under a minute', ID, row(), true, 59999, 'wait', false],
    ['pending at a minute', ID, row(), true, 60000, 'late', true],
    ['not in the list at a minute', ID, null, true, 60000, 'late', true],
    ['nothing loaded yet', ID, null, false, 60000, 'wait', true],
    ['paid after a minute', ID, row({ status: 'succeeded' }), true, 90000, 'ok', true],
  ])('%s', (_case, id, payment, loaded, elapsed, state, done) => {
    expect(payState(id, payment, loaded, elapsed)).toBe(state);
    // `payDone` knows nothing of the id, so the row without one is checked for its state alone.
    if (id) expect(payDone(payment, elapsed)).toBe(done);
  });
});

describe('backTarget', () => {
  // The builder's event id stays on most rows, which shows that it matters for tickets alone. The
  // unknown kind needs a cast to compile and ends at the home fallback.
  it.each<[string, PaymentRow | null, string, string]>([
    ['a ticket', row(), 'К встрече', `/event/${EV}`],
    ['a ticket without its event', row({ event_id: null }), 'На главную', '/'],
    ['Premium', row({ kind: 'pro', event_id: null }), 'К Premium', '/pro'],
    ['an event id on Premium changes nothing', row({ kind: 'pro' }), 'К Premium', '/pro'],
    ['the organizer plan', row({ kind: 'organizer_plan' }), 'К тарифу организатора', '/organizer-plan'],
    ['a partner level', row({ kind: 'partner_level' }), 'К партнёрству', '/partner'],
    ['a dating plan', row({ kind: 'dating_plan' }), 'К знакомствам', '/dating/feed'],
    ['the supporter plan', row({ kind: 'service_friend' }), 'К поддержке сервиса', '/service-friend'],
    ['a donation', row({ kind: 'donation' }), 'К поддержке сервиса', '/service-friend'],
    ['smiles', row({ kind: 'smiles' }), 'К Улыбкам', '/smiles'],
    ['a dinner', row({ kind: 'dinner' }), 'К ужину', '/dinner'],
    ['a gift', row({ kind: 'gift' }), 'К подаркам', '/gifts'],
    ['a certificate', row({ kind: 'gift_certificate' }), 'К подаркам', '/gifts'],
    ['a kind the app does not know', row({ kind: 'lottery' as PaymentKind }), 'На главную', '/'],
    ['no row', null, 'На главную', '/'],
  ])('%s', (_case, payment, title, path) => {
    expect(backTarget(payment)).toEqual({ title, path });
  });
});

describe('retryOf', () => {
  const canceled = (kind: PaymentKind, amount: number | null = null) => row({ kind, status: 'canceled', amount });
  // The amount matters for donations alone: 500 is carried into the options, while 100.5 fails the
  // whole-number test and 99 and 50001 fall outside the limits. Premium with 99 still gets a plan,
  // with empty options.
  it.each<[string, PaymentRow | null, unknown]>([
    ['a canceled donation of 500', canceled('donation', 500), { kind: 'donation', opts: { amount: 500 } }],
    ['a canceled donation at the limits', canceled('donation', 50000), { kind: 'donation', opts: { amount: 50000 } }],
    ['a canceled donation of 99', canceled('donation', 99), null],
    ['a canceled donation of 100.5', canceled('donation', 100.5), null],
    ['a canceled donation of 50001', canceled('donation', 50001), null],
    ['a canceled donation without an amount', canceled('donation'), null],
    ['a canceled Premium', canceled('pro', 99), { kind: 'pro', opts: {} }],
    ['a canceled supporter plan', canceled('service_friend', 300), { kind: 'service_friend', opts: {} }],
    ['a canceled ticket', canceled('ticket', 1500), null],
    ['a canceled gift', canceled('gift', 1500), null],
    ['a pending donation', row({ kind: 'donation', amount: 500 }), null],
    ['no row', null, null],
  ])('%s', (_case, payment, plan) => {
    expect(retryOf(payment)).toEqual(plan);
  });
});

describe('refundText', () => {
  const PAID_TWICE = 'Вторую оплату вернём на ту же карту';
  const RETURNED = 'Возврат оформим, деньги придут на ту карту, с которой вы платили';
  it.each<[PaymentKind, boolean, string, string]>([
    ['ticket', true, 'Билет уже оплачен, место за вами', PAID_TWICE],
    ['gift', true, 'Подарок уже оплачен', PAID_TWICE],
    ['gift_certificate', true, 'Подарок уже оплачен', PAID_TWICE],
    ['pro', true, 'Уже оплачено', PAID_TWICE],
    ['smiles', true, 'Уже оплачено', PAID_TWICE],
    ['ticket', false, 'Билет не оформлен', RETURNED],
    ['gift', false, 'Подарок не оформлен', RETURNED],
    ['gift_certificate', false, 'Подарок не оформлен', RETURNED],
    ['dinner', false, 'Покупка не оформлена', RETURNED],
    ['donation', false, 'Покупка не оформлена', RETURNED],
  ])('%s, paid twice: %s', (kind, dup, title, text) => {
    // `refundText` reads just the kind and `refund_dup`; the status and `refund_due` are set so
    // that the row matches the state in which the screen asks for this text.
    expect(refundText(row({ kind, status: 'succeeded', refund_due: true, refund_dup: dup }))).toEqual({ title, text });
  });
});
