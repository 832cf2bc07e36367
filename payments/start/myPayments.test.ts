/*
 * Checks that one payment is picked out of the `my_payments` list by its id and that unreadable
 * fields fall back without losing the row. Each test sets the reply and calls `loadPayment`, so
 * the row schema and the search are tested together.
 */
import { pgError, rows, useFakeBackend } from '@/test/fakeBackend';
import { loadPayment } from './myPayments';

const backend = useFakeBackend();
const PAY = 'a1000000-0000-4000-8000-00000000000a';
const OTHER = 'a1000000-0000-4000-8000-00000000000b';

const row = (extra: object = {}) => ({
  id: PAY,
  kind: 'ticket',
  status: 'pending',
  refund_due: false,
  refund_dup: false,
  amount: 1500,
  description: 'Билет на «Настолки»',
  event_id: 'e1000000-0000-4000-8000-000000000001',
  ...extra,
});

// The other payment comes first, so taking the first row would fail. The text '990.00' reads as
// 990, and the text 'true' does not set a flag.
it('finds the payment by its exact id in the list, with its fields read', async () => {
  backend.rpc('my_payments', rows([row({ id: OTHER, status: 'succeeded' }), row({ amount: '990.00', refund_due: 'true' })]));
  await expect(loadPayment(PAY)).resolves.toEqual({ ...row(), amount: 990, refund_due: false });
  expect(backend.rpcCalls('my_payments')[0].body).toEqual({});
});

// Ids are compared as they stand, so the same id in capitals is a different payment.
it.each([
  ['the list does not hold it', rows([row({ id: OTHER })])],
  ['the id differs in letter case', rows([row({ id: PAY.toUpperCase() })])],
  ['no rows', rows([])],
])('gives null when %s', async (_case, reply) => {
  backend.rpc('my_payments', reply);
  await expect(loadPayment(PAY)).resolves.toBeNull();
});

it('a row with fields it cannot read keeps what it can; one without an id is left out', async () => {
  backend.rpc('my_payments', rows([{ kind: 'pro' }, { id: PAY, kind: 'pro', status: 7, amount: 'много', description: 5 }]));
  await expect(loadPayment(PAY)).resolves.toEqual({
    id: PAY, kind: 'pro', status: '', refund_due: false, refund_dup: false, amount: null, description: null, event_id: null,
  });
});

// A failed read must throw, because null already means that the list lacks the payment.
it.each([
  ['a refusal', pgError('XX000', 'boom', 500)],
  ['an answer that is not a list', rows({ id: PAY })],
])('throws on %s', async (_case, reply) => {
  backend.rpc('my_payments', reply);
  await expect(loadPayment(PAY)).rejects.toThrow();
});
