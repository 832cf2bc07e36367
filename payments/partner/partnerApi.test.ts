/*
 * Checks how the partner state and the referral list are read from loosely shaped answers, with a
 * fake backend in place of the server. Two helpers, `partner` and `referrals`, register a reply
 * and run the real loader. The cases feed alternative field names, numbers as text and broken
 * entries, and pin the one shape that comes out. Unreadable answers give null or an empty list,
 * whereas failed calls are thrown.
 */
import { pgError, rows, useFakeBackend, type Reply } from '@/test/fakeBackend';
import { loadPartner, loadReferrals, type PartnerLevel } from './partnerApi';

const backend = useFakeBackend();

/**
 * Both dates lie far from the present, so whether a level is active doesn't hinge on the day the
 * tests run.
 */
const FUTURE = '2099-01-01T00:00:00Z';
const PAST = '2020-01-01T00:00:00Z';

/**
 * The expected level when the answer says nothing about it. The tuple holds percent, price and
 * total seats, so `plain(2)` is 10, 5000 and 1000; `fields` goes last and overrides these.
 */
const plain = (level: 1 | 2 | 3, fields: Partial<PartnerLevel> = {}): PartnerLevel => {
  const d = { 1: [25, 1000, 500], 2: [10, 5000, 1000], 3: [5, 10000, 2000] }[level];
  return { level, percent: d[0], price: d[1], active: false, activeUntil: null, seatsTotal: d[2], seatsTaken: 0, ...fields };
};

async function partner(reply: Reply) {
  backend.rpc('my_partner', reply);
  const state = await loadPartner();
  // The call must send an empty object. `at(-1)` takes the latest call, because a test may use
  // this helper twice.
  expect(backend.rpcCalls('my_partner').at(-1)?.body).toEqual({});
  return state;
}

describe('loadPartner', () => {
  it('fills every level from the defaults for an empty object, and the code from its first name', async () => {
    // With both code fields present `ref_code` wins over `invite_code`. The second answer is a
    // list of one object, which is read like the object itself, and a missing code becomes empty
    // text.
    expect(await partner(rows({ ref_code: 'ABC', invite_code: 'X' }))).toEqual({ code: 'ABC', levels: [plain(1), plain(2), plain(3)] });
    expect((await partner(rows([{}])))?.code).toBe('');
  });

  it.each([
    ['nothing', rows(null)],
    ['an empty list', rows([])],
    ['a plain value', rows(5)],
    ['a list of a text', rows(['x'])],
  ])('is null for %s', async (_case, reply) => {
    expect(await partner(reply)).toBeNull();
  });

  it('throws a failed call', async () => {
    backend.rpc('my_partner', pgError('XX000', 'boom', 500));
    await expect(loadPartner()).rejects.toBeInstanceOf(Error);
  });

  // The source is chosen for each level separately: its entry in the list if there is one, the
  // flat fields otherwise. The entries also differ in form, with `lvl` as the text '3' matching
  // level 3.
  it('a levels list holding 1 and 3 reads level 2 from the flat fields only', async () => {
    const state = await partner(
      rows({
        levels: [
          { level: 1, active: true, until: FUTURE, percent: 30, seats: 50, taken: 7 },
          { lvl: '3', price: 12000 },
        ],
        // Flat fields of levels 1 and 3 are not read while their entries are there.
        level1_percent: 99,
        level3_percent: 99,
        level2_active: true,
        level2_percent: 12,
        seats2_total: 800,
        seats2_taken: 9,
      }),
    );
    // Level 3 gives only a price, and its percent is the default 5, not the flat 99: an entry's
    // gaps are filled from the defaults and never from the flat fields.
    expect(state?.levels).toEqual([
      plain(1, { active: true, activeUntil: FUTURE, percent: 30, seatsTotal: 50, seatsTaken: 7 }),
      plain(2, { active: true, percent: 12, seatsTotal: 800, seatsTaken: 9 }),
      plain(3, { price: 12000 }),
    ]);
  });

  // A flag that is present decides, even against the date: 1 with a past end stays active and
  // keeps that date, while empty text counts as off despite a future one. Without a flag the date
  // decides. An inactive level reports no end date in any of these cases.
  it.each<[string, Record<string, unknown>, boolean, string | null]>([
    ['no flag, until ahead', { level1_until: FUTURE }, true, FUTURE],
    ['no flag, until past', { level1_until: PAST }, false, null],
    ['no flag, an unreadable until', { level1_until: 'soon' }, false, null],
    ['flag true, no until', { level1_active: true }, true, null],
    ['flag 1 under its other name, until past', { l1_active: 1, l1_until: PAST }, true, PAST],
    ['flag false, until ahead', { level1_active: false, level1_until: FUTURE }, false, null],
    ['flag 0', { level1_active: 0, level1_active_until: FUTURE }, false, null],
    ['flag empty text', { level1_active: '', level1_until: FUTURE }, false, null],
  ])('activity: %s', async (_case, fields, active, until) => {
    const [one] = (await partner(rows(fields)))!.levels;
    expect({ active: one.active, activeUntil: one.activeUntil }).toEqual({ active, activeUntil: until });
  });

  // Empty text must give the default 25; a bare `Number('')` would turn it into 0 percent.
  it.each<[unknown, number]>([
    ['15', 15],
    [15, 15],
    ['', 25],
    ['много', 25],
    [null, 25],
  ])('a percent of %p reads %p', async (percent, read) => {
    expect((await partner(rows({ level1_percent: percent })))!.levels[0].percent).toBe(read);
  });
});

async function referrals(reply: Reply) {
  backend.rpc('my_referrals', reply);
  return loadReferrals();
}

describe('loadReferrals', () => {
  // The full id of a level 2 person must not reach the caller, so `id` is null and only 'beef' is
  // left to tell people apart. `via_tail` is shown with a leading ellipsis.
  it('level 2 keeps only the id\'s last four as the tail and no id', async () => {
    const [row] = await referrals(rows([{ level: 2, id: 'aaaaaaaa-0000-4000-8000-00000000beef', name: 'Оля', via_tail: '1b2c' }]));
    expect(row).toMatchObject({ level: 2, id: null, idTail: 'beef', via: '…1b2c' });
  });

  it('level 1 keeps its id and reads every field from its first name', async () => {
    const [row] = await referrals(
      rows([
        {
          lvl: 1,
          user_id: 'u-123456',
          display_name: 'Иван',
          avatar_url: 'https://img.test/a.jpg',
          city: 'Томск',
          joined_at: '2026-05-01T10:00:00Z',
          via_source: 'profile_link',
          via: 'Анна',
          commission_rub: '120.5',
        },
      ]),
    );
    // `toEqual` covers the whole row, so a field added to it has to be added here too. The tail
    // '3456' is cut from 'u-123456', and the commission text becomes the number 120.5.
    expect(row).toEqual({
      level: 1,
      id: 'u-123456',
      idTail: '3456',
      name: 'Иван',
      photo: 'https://img.test/a.jpg',
      city: 'Томск',
      createdAt: '2026-05-01T10:00:00Z',
      source: 'profile_link',
      via: 'Анна',
      commission: 120.5,
    });
  });

  // An explicit tail beats the one cut from the id, so 'zz99' and not 'efgh'. Level 3 is found
  // under `depth` and loses its id as level 2 does, while the unknown level 7 is read as 1. Empty
  // texts become null, and so does an unreadable commission, which keeps it distinct from a
  // commission of 0.
  it.each<[string, Record<string, unknown>, Partial<Record<string, unknown>>]>([
    ['a tail field wins over the id', { id: 'abcdefgh', id_tail: 'zz99' }, { idTail: 'zz99' }],
    ['an id given as "…" and four characters', { id: '…9f3e' }, { idTail: '9f3e', id: '…9f3e' }],
    ['no id at all', {}, { idTail: '', id: null }],
    ['a level 3 as text, no via', { depth: '3', id: 'x1234' }, { level: 3, id: null, via: null }],
    ['an unknown level', { level: 7 }, { level: 1 }],
    ['empty texts and a commission that is no number', { name: '', city: '', commission: 'n/a' }, { name: null, city: null, commission: null }],
  ])('%s', async (_case, fields, read) => {
    const [row] = await referrals(rows([fields]));
    expect(row).toMatchObject(read);
  });

  it('keeps the backend\'s order and drops entries that are no object', async () => {
    // The level 2 row comes first on purpose: sorting by level or by name would put 'A' ahead and
    // fail the test.
    const list = await referrals(rows([{ level: 2, name: 'B' }, 'junk', { level: 1, name: 'A' }, null]));
    expect(list.map((r) => r.name)).toEqual(['B', 'A']);
  });

  // A lone object is not taken for a list of one row, unlike in `loadPartner`, which accepts both
  // forms.
  it.each([
    ['nothing', rows(null)],
    ['an object', rows({ id: 'x' })],
  ])('is empty for %s', async (_case, reply) => {
    expect(await referrals(reply)).toEqual([]);
  });

  it('throws a failed call', async () => {
    backend.rpc('my_referrals', pgError('XX000', 'boom', 500));
    // The failure has to reject and not read as an empty list, or a user with referrals would seem
    // to have none.
    await expect(loadReferrals()).rejects.toBeInstanceOf(Error);
  });
});
