/*
 * Checks two small pieces of the console's tab row: which panel an address opens, and how the
 * count of new reports is read and worded. Unfit input ends as the reports panel or as a null
 * count, which gives the plain label.
 */
import { firstTab, reportsChipText } from './tabs';
import { loadNewReportsCount } from './reportsCount';
import { pgError, rows, useFakeBackend } from '@/test/fakeBackend';

const backend = useFakeBackend();

describe('the first panel', () => {
  it.each([
    [undefined, 'reports'],
    ['', 'reports'],
    ['stats', 'reports'],
    ['paid', 'reports'],
    ['friends', 'reports'],
    ['nonsense', 'reports'],
    ['receipts', 'receipts'],
    ['income', 'income'],
    ['dinners', 'dinners'],
    ['support', 'support'],
    ['news', 'news'],
    ['tags', 'tags'],
    ['testers', 'testers'],
  ])('tab %p opens %s', (param, tab) => {
    expect(firstTab(param)).toBe(tab);
  });
});

describe('the new-report count', () => {
  it.each([
    ['a number', rows(3), 3],
    ['a number as text', rows('7'), 7],
    ['a list', rows([4]), 4],
    ['zero', rows(0), 0],
    ['text that is no number', rows('много'), null],
    ['null', rows(null), null],
    ['an empty list', rows([]), null],
    ['an object', rows({ n: 1 }), null],
    ['a refusal', pgError('42501', 'permission denied', 403), null],
  ])('%s → %p, asked without arguments', async (_name, reply, count) => {
    // `'7'` is converted to 7 and a list gives its first item, so `[4]` is 4, while an empty list
    // has none and reads as null.
    backend.rpc('admin_reports_count', reply);
    await expect(loadNewReportsCount()).resolves.toBe(count);
    const [call] = backend.rpcCalls('admin_reports_count');
    // A call without arguments may record no body, hence the `{}`.
    expect(call.body ?? {}).toEqual({});
  });

  it.each([
    [null, 'Жалобы'],
    [0, 'Жалобы'],
    [2, 'Жалобы · 2'],
  ])('count %p reads %s', (n, text) => {
    expect(reportsChipText(n)).toBe(text);
  });
});
