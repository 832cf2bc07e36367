/*
 * Checks how the gift calls name their arguments for the backend and what they make of its
 * replies. Each test registers a reply, calls the function, then compares the result, the recorded
 * request body or the thrown error. The replies include broken rows, since the readers must drop
 * or repair them instead of passing them to the screens. Refusals must come through with the
 * backend's own code or message.
 */
import { pgError, rows, useFakeBackend } from '@/test/fakeBackend';
import {
  acceptGift,
  cancelGift,
  createGift,
  declineGift,
  giftByToken,
  giftCustomLimits,
  giftNominals,
  myGifts,
  payWithCertificate,
  setGiftNominals,
} from './giftsApi';

const backend = useFakeBackend();

const EV = 'e1000000-0000-4000-8000-000000000001';
const CERT = 'c1000000-0000-4000-8000-000000000001';

describe('myGifts', () => {
  // A deliberately short row: it carries only the fields a usable gift needs here, and `read`
  // below is what it must become.
  const gift = { id: CERT, kind: 'certificate', role: 'received', status: 'accepted', amount: 3000, balance: 1200 };
  // An absent token reads as empty text and the other absent fields as null, so callers always
  // find every key.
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

  // Two kinds of damage are told apart. A null row, a null id or role, an unknown kind and an
  // unreadable valid_until each cost the gift its place. An unknown status or an unreadable amount
  // is replaced, and the gift stays.
  it('leaves out gifts it cannot rely on and keeps the rest', async () => {
    // Puts the digit into the id, as in c1000002, so a row is dropped for its damaged field and
    // not as a repeat of `gift`.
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
    // The copy with balance 9999 shares its id with the row before it, and the first one wins. In
    // the last row "frozen" becomes `other`, the text "800" becomes 800, and an amount in words
    // becomes 0.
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

  // A null answer is no failure; a real error rejects, as the next test shows.
  it('gives an empty list for no answer', async () => {
    backend.rpc('my_gifts', rows(null));
    expect(await myGifts()).toEqual([]);
  });

  it('throws the backend error', async () => {
    backend.rpc('my_gifts', pgError('42501', 'permission denied', 403));
    // 42501 is PostgreSQL's code for insufficient privilege; it must stay on the error so that
    // callers can tell failures apart.
    await expect(myGifts()).rejects.toMatchObject({ code: '42501' });
  });
});

describe('payWithCertificate', () => {
  it('names the meeting and the certificate', async () => {
    backend.rpc('use_certificate', rows(null));
    await payWithCertificate(EV, CERT);
    // Only the two ids are sent; no sum goes with them.
    expect(backend.rpcCalls('use_certificate').map((c) => c.body)).toEqual([{ ev: EV, cert: CERT }]);
  });

  it('throws the refusal in the backend\'s words', async () => {
    backend.rpc('use_certificate', pgError('P0001', 'На сертификате не хватает денег'));
    await expect(payWithCertificate(EV, CERT)).rejects.toMatchObject({ message: 'На сертификате не хватает денег' });
  });
});

const TOKEN = '0123456789abcdef0123456789abcdef';
const GIFT = 'c2000000-0000-4000-8000-000000000001';

describe('createGift', () => {
  // Options left out are sent as explicit nulls: the certificate case gives only an amount, yet
  // its body carries all five names.
  it.each([
    ['a ticket to a friend', 'ticket', { ev: EV, recipient: 'p1', note: 'Увидимся!' }, { kind: 'ticket', ev: EV, recipient: 'p1', amount: null, note: 'Увидимся!' }],
    ['a certificate by link', 'certificate', { amount: 3000 }, { kind: 'certificate', ev: null, recipient: null, amount: 3000, note: null }],
  ] as const)('sends %s with every option named', async (_case, kind, options, body) => {
    backend.rpc('create_gift', rows([{ gift_id: GIFT }]));
    expect(await createGift(kind, options)).toMatchObject({ gift_id: GIFT });
    expect(backend.rpcCalls('create_gift').map((c) => c.body)).toEqual([body]);
  });

  // An empty list arrives as a successful reply but holds no gift id to pay for, so it has to
  // reject just as a refusal does.
  it.each([
    ['no rows', rows([])],
    ['a refusal', pgError('P0001', 'Этому другу нельзя подарить билет')],
  ])('fails on %s', async (_case, reply) => {
    backend.rpc('create_gift', reply);
    await expect(createGift('certificate', { amount: 1000 })).rejects.toBeInstanceOf(Error);
  });
});

describe('answering and cancelling', () => {
  // The calls are wrapped in functions so that they run inside the test, after the reply is
  // registered. Cancelling goes by the gift's id, declining by its token.
  it.each([
    ['cancelGift', () => cancelGift(GIFT), 'cancel_gift', { gift: GIFT }],
    ['declineGift', () => declineGift(TOKEN), 'decline_gift', { tok: TOKEN }],
    ['setGiftNominals', () => setGiftNominals([1000, 3000]), 'admin_set_gift_nominals', { vals: [1000, 3000] }],
  ])('%s names its argument and throws the refusal', async (_case, call, name, body) => {
    backend.rpc(name, rows(null));
    await call();
    expect(backend.rpcCalls(name).map((c) => c.body)).toEqual([body]);
    // Replaces the reply registered above, so the same call now meets a refusal.
    backend.rpc(name, pgError('P0001', 'Срок ответа прошёл'));
    await expect(call()).rejects.toMatchObject({ message: 'Срок ответа прошёл' });
  });

  // "refused" is an answer and not an error: the promise resolves with it, and the caller has to
  // check the value. A one-row list is unwrapped to its only item.
  it.each([
    ['accepted', 'accepted'],
    ['a seat gone', 'refused'],
    ['a one-row list', ['accepted']],
  ])('acceptGift passes on the answer: %s', async (_case, reply) => {
    backend.rpc('accept_gift', rows(reply));
    expect(await acceptGift(TOKEN)).toBe(Array.isArray(reply) ? reply[0] : reply);
    expect(backend.rpcCalls('accept_gift')[0].body).toEqual({ tok: TOKEN });
  });
});

describe('giftByToken', () => {
  it('reads the gift with the viewer\'s rights, and null for an unknown token', async () => {
    // Has no event_place, which must read as null rather than undefined.
    backend.rpc('gift_by_token', rows({ id: GIFT, kind: 'ticket', status: 'sent', amount: 800, giver_name: 'Аня', mine: false, can_answer: true, answer_until: '2027-01-02T10:00:00Z', event_title: 'Квиз' }));
    expect(await giftByToken(TOKEN)).toMatchObject({ id: GIFT, status: 'sent', giver_name: 'Аня', mine: false, can_answer: true, event_title: 'Квиз', event_place: null });
    expect(backend.rpcCalls('gift_by_token')[0].body).toEqual({ tok: TOKEN });
    // An unknown token gives null instead of throwing, so callers need a branch for it.
    backend.rpc('gift_by_token', rows(null));
    expect(await giftByToken(TOKEN)).toBeNull();
  });

  // The reply is a one-row list without any rights in it: absent `mine` and `can_answer` must read
  // as false, never as undefined.
  it('reads "other" for a gift given to another account', async () => {
    backend.rpc('gift_by_token', rows([{ id: GIFT, kind: 'certificate', status: 'other' }]));
    expect(await giftByToken(TOKEN)).toMatchObject({ status: 'other', mine: false, can_answer: false });
  });
});

describe('face values and limits', () => {
  it('reads the face values ordered, whole and once', async () => {
    // Out of order on purpose, with a text, a repeat and a zero. The result [1000, 3000] shows
    // that the values are converted and sorted after reading, whatever order the reply had.
    backend.table('gift_nominals', 'GET', rows([{ amount: '3000' }, { amount: 1000 }, { amount: 1000 }, { amount: 0 }]));
    expect(await giftNominals()).toEqual([1000, 3000]);
    const [call] = backend.calls('/rest/v1/gift_nominals');
    // The request asks for the order as well; toMatchObject allows further query keys.
    expect(call.query).toMatchObject({ select: 'amount', order: 'amount.asc' });
  });

  // Unlike the limits below, this read rejects. A caller that prefers an empty list has to catch
  // the error itself, as the gift form does.
  it('throws when the face values cannot be read', async () => {
    backend.table('gift_nominals', 'GET', pgError('42501', 'permission denied', 403));
    await expect(giftNominals()).rejects.toMatchObject({ code: '42501' });
  });

  // Both limits must be whole numbers, or the pair counts as null. Numeric text is refused here
  // although face values accept it: "500" gives null, while "3000" above gives 3000.
  it.each([
    ['a row', rows({ min_amount: 500, max_amount: 50000 }), { min: 500, max: 50000 }],
    ['a one-row list', rows([{ min_amount: 500, max_amount: 50000 }]), { min: 500, max: 50000 }],
    ['a fraction', rows({ min_amount: 500, max_amount: 50000.5 }), null],
    ['a numeric text', rows({ min_amount: '500', max_amount: 50000 }), null],
    ['a null limit', rows({ min_amount: 500, max_amount: null }), null],
    ['no row', rows([]), null],
    ['a failure', pgError('42883', 'function gift_custom_limits() does not exist', 404), null],
  ])('giftCustomLimits with %s', async (_case, reply, limits) => {
    backend.rpc('gift_custom_limits', reply);
    // Even a failed call resolves to null, so the form needs no error branch and simply offers no
    // custom amount.
    expect(await giftCustomLimits()).toEqual(limits);
  });
});
