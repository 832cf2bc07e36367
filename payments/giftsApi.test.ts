/*
 * Runs the gift list and the certificate payment against a fake backend, where a test registers
 * the reply of one rpc before it calls the api. The row tests compare parsed gifts in full, so
 * they pin which fields fall back to a default and which cost a gift its place. The payment tests
 * check the arguments sent and that a refusal reaches the caller with its message.
 */
import { pgError, rows, useFakeBackend } from '@/test/fakeBackend';
import { myGifts, payWithCertificate } from './giftsApi';

const backend = useFakeBackend();

const EV = 'e1000000-0000-4000-8000-000000000001';
const CERT = 'c1000000-0000-4000-8000-000000000001';

describe('myGifts', () => {
  const gift = { id: CERT, kind: 'certificate', role: 'received', status: 'accepted', amount: 3000, balance: 1200 };
  const read = {
    ...gift,
    token: '',
    valid_until: null,
    note: null,
    other_id: null,
    other_name: null,
    other_photo: null,
    event_id: null,
    event_title: null,
    event_starts_at: null,
  };

  it('lists the rows, what is missing read as nothing', async () => {
    backend.rpc('my_gifts', rows([gift]));
    expect(await myGifts()).toEqual([read]);
  });

  it('leaves out gifts it cannot rely on and keeps the rest', async () => {
    // The digit completes the first group of the id, so '6' gives c1000006-…; ids of their own
    // keep these rows from being dropped as repeats of `gift`.
    const other = (id: string, extra: object) => ({ ...gift, id: `c100000${id}-0000-4000-8000-000000000001`, ...extra });
    backend.rpc(
      'my_gifts',
      rows([
        null,
        { ...gift, id: null },
        other('2', { kind: 'voucher' }),
        other('3', { valid_until: 'скоро' }),
        other('5', { role: null }),
        gift,
        { ...gift, balance: 9999 },
        other('6', { status: 'frozen', balance: '800', valid_until: '2027-01-01T00:00:00Z', amount: 'три тысячи' }),
      ]),
    );
    // Two of the eight entries remain. The repeat of `gift` goes, so the balance stays 1200 and
    // not 9999. In the last entry the unknown status, the text balance and the unreadable amount
    // are mended, while an unreadable `valid_until` removes row '3' altogether.
    expect(await myGifts()).toEqual([
      read,
      {
        ...read,
        id: 'c1000006-0000-4000-8000-000000000001',
        status: 'other',
        balance: 800,
        amount: 0,
        valid_until: '2027-01-01T00:00:00Z',
      },
    ]);
  });

  it('gives an empty list for no answer', async () => {
    backend.rpc('my_gifts', rows(null));
    expect(await myGifts()).toEqual([]);
  });

  it('throws the backend error', async () => {
    backend.rpc('my_gifts', pgError('42501', 'permission denied', 403));
    await expect(myGifts()).rejects.toMatchObject({ code: '42501' });
  });
});

describe('payWithCertificate', () => {
  it('names the meeting and the certificate', async () => {
    backend.rpc('use_certificate', rows(null));
    await payWithCertificate(EV, CERT);
    expect(backend.rpcCalls('use_certificate').map((c) => c.body)).toEqual([{ ev: EV, cert: CERT }]);
  });

  it('throws the refusal in the backend\'s words', async () => {
    backend.rpc('use_certificate', pgError('P0001', 'На сертификате не хватает денег'));
    await expect(payWithCertificate(EV, CERT)).rejects.toMatchObject({ message: 'На сертификате не хватает денег' });
  });
});
