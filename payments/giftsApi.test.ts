import { pgError, rows, useFakeBackend } from '@/test/fakeBackend';
import { myGifts, payWithCertificate } from './giftsApi';

const backend = useFakeBackend();

const EV = 'e1000000-0000-4000-8000-000000000001';
const CERT = 'c1000000-0000-4000-8000-000000000001';

describe('myGifts', () => {
  it('lists the rows as they come', async () => {
    const gift = { id: CERT, kind: 'certificate', role: 'received', status: 'accepted', amount: 3000, balance: 1200 };
    backend.rpc('my_gifts', rows([gift]));
    expect(await myGifts()).toEqual([gift]);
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
