/*
 * Checks the funnel's helpers without drawing anything: how a missing procedure is told from other
 * failures, how a week's start becomes text, and how the loader turns replies into its result. The
 * loader cases go through a fake backend, which also records the request bodies. The date cases
 * run under a list of time zones, because the helpers build dates in device time.
 */
import { pgError, rows, useFakeBackend } from '@/test/fakeBackend';
import { describeInZones, ZONES } from '@/test/timeZone';
import { FUNNEL_WEEKS, funnelWeekLabel, isRpcMissing, loadFunnel, weekRange } from './funnel';

const backend = useFakeBackend();

describe('isRpcMissing', () => {
  // The two cases without a code reach the message check, and the odd capitals in the first show
  // that it ignores case.
  it.each([
    ['no error', null, false],
    ['PostgREST has no such function', { code: 'PGRST202', message: 'x' }, true],
    ['Postgres: undefined function', { code: '42883', message: 'x' }, true],
    ['"does not exist" without a code', { message: 'function public.admin_meeting_funnel(integer) Does Not Exist' }, true],
    ['"could not find the function" without a code', { message: 'Could not find the function admin_meeting_funnel' }, true],
    ['another failure', { code: '42501', message: 'permission denied' }, false],
  ])('%s', (_name, error, missing) => {
    expect(isRpcMissing(error)).toBe(missing);
  });
});

describeInZones('week texts', ZONES, () => {
  // The first row crosses a year: 28 + 6 is day 34 of December, which Date rolls over to 3
  // January. The label drops one full stop, and "мая" has none to drop.
  it.each([
    ['2026-12-28', '28 дек. – 3 янв.', '28 дек'],
    ['2026-05-04', '4 мая – 10 мая', '4 мая'],
    // New York leaves summer time on 1 November 2026: the week still ends on Sunday.
    ['2026-10-26', '26 окт. – 1 нояб.', '26 окт'],
    ['2026-03-09', '9 мар. – 15 мар.', '9 мар'],
  ])('%s reads %s, label %s', (start, range, label) => {
    expect(weekRange(start)).toBe(range);
    expect(funnelWeekLabel(start)).toBe(label);
  });
});

describe('loadFunnel', () => {
  it('asks for eight weeks by default and keeps the numbers as given', async () => {
    // One count arrives as the text '4' and is expected back as the number 4, while the others
    // pass through unchanged.
    const row = { week_start: '2026-12-21', registered: 10, signed_up: 6, signed_up_14d: '4', came_once: 3, came_twice: 1, met_both: 0 };
    backend.rpc('admin_meeting_funnel', rows([row]));
    expect(await loadFunnel()).toEqual({ rows: [{ ...row, signed_up_14d: 4 }], missing: false, error: null });
    expect(backend.rpcCalls('admin_meeting_funnel')[0].body).toEqual({ weeks: FUNNEL_WEEKS });
  });

  // The second case carries a code that isKnown nowhere in isRpcMissing, so its message alone
  // decides. Rows stay empty in all three.
  it.each([
    ['a missing procedure is a state without an error', pgError('PGRST202', 'no function', 404), true, null],
    ['"does not exist" counts as missing', pgError('XX000', 'function admin_meeting_funnel does not exist', 400), true, null],
    ['another failure is an error text', pgError('42501', 'permission denied', 403), false, expect.any(String)],
  ])('%s', async (_name, reply, missing, error) => {
    backend.rpc('admin_meeting_funnel', reply);
    expect(await loadFunnel(4)).toEqual({ rows: [], missing, error });
    expect(backend.rpcCalls('admin_meeting_funnel')[0].body).toEqual({ weeks: 4 });
  });
});
