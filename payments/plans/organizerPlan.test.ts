/*
 * Checks how `loadOrganizerPlan` turns the replies of `organizer_plan_info` into a plan, null or a
 * thrown error.
 */
import { pgError, rows, useFakeBackend } from '@/test/fakeBackend';
import { loadOrganizerPlan } from './organizerPlan';

const backend = useFakeBackend();

const ROW = { price: 1500, active: true, days_left: 12, paid_until: '2027-03-01T10:00:00Z', by_moderator: false };

describe('loadOrganizerPlan', () => {
  // The second row of the list differs in price, so the result shows that the first one is taken.
  it.each([
    ['the row', rows(ROW)],
    ['a list whose first element is the row', rows([ROW, { ...ROW, price: 1 }])],
  ])('reads %s', async (_case, reply) => {
    backend.rpc('organizer_plan_info', reply);
    expect(await loadOrganizerPlan()).toEqual(ROW);
    expect(backend.rpcCalls('organizer_plan_info')).toHaveLength(1);
  });

  // "990" becomes a number, the empty end becomes null, and both missing flags read as false.
  it('reads lenient fields: a price in text, an empty end, missing flags', async () => {
    backend.rpc('organizer_plan_info', rows([{ price: '990', paid_until: '', days_left: null }]));
    expect(await loadOrganizerPlan()).toEqual({ price: 990, active: false, days_left: null, paid_until: null, by_moderator: false });
  });

  // No plan is an answer, not a failure, so it must not throw.
  it.each([
    ['nothing', rows(null)],
    ['an empty list', rows([])],
  ])('is null for %s', async (_case, reply) => {
    backend.rpc('organizer_plan_info', reply);
    expect(await loadOrganizerPlan()).toBeNull();
  });

  // The error is passed on, which leaves the fallback to the caller.
  it('throws a failed call', async () => {
    backend.rpc('organizer_plan_info', pgError('XX000', 'boom', 500));
    await expect(loadOrganizerPlan()).rejects.toBeInstanceOf(Error);
  });
});
