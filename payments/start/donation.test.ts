/*
 * Covers the reading of a typed sum and the payment request that a donation sends. The sums are a
 * plain table; the start runs against a fake backend with a stored session and a mocked `openURL`.
 */
import { openURL } from 'expo-linking';
import { rows, useFakeBackend } from '@/test/fakeBackend';
import { session, storeSession } from '@/test/rows';
import { parseDonation, startDonation } from './donation';

describe('parseDonation', () => {
  // Both limits are tested from either side: 100 and 50000 pass, 99 and 50001 give null. Spaces go
  // first, the no-break one included, and full-width digits fail because only 0-9 match.
  it.each<[string, number | null]>([
    ['1000', 1000],
    ['1 000', 1000],
    ['1\u00a0000', 1000],
    [' 50 000 ', 50000],
    ['0100', 100],
    ['100', 100],
    ['', null],
    ['   ', null],
    ['99', null],
    ['50001', null],
    ['+100', null],
    ['-100', null],
    ['100.5', null],
    ['100,5', null],
    ['1e3', null],
    ['сто', null],
    ['１００', null],
  ])('%p → %p', (typed, sum) => {
    expect(parseDonation(typed)).toBe(sum);
  });
});

describe('startDonation', () => {
  const backend = useFakeBackend();

  it('starts a donation of that sum', async () => {
    storeSession(session('d0000000-0000-4000-8000-000000000001'));
    (openURL as jest.Mock).mockReset().mockResolvedValue(true);
    backend.route('POST', '/pay/create', rows({ confirmation_url: 'https://pay.test/checkout?o=1' }));
    await startDonation(500);
    expect(backend.calls('/pay/create', 'POST').map((c) => c.body)).toEqual([
      { kind: 'donation', return_url: 'zidezudo://pay-result', amount: 500 },
    ]);
    expect(openURL).toHaveBeenCalledWith('https://pay.test/checkout?o=1');
  });
});
