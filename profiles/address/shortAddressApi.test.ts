/*
 * Tests the server side of short addresses: the check, the suggestions, the save and the lookup.
 * Most cases set a fake reply, call the function and compare both its result and the request body.
 * The suggestion tests mostly pass in their own check function, so that they can count calls and
 * follow the batches. A theme throughout is the line between a clear answer and no answer: a
 * failed check is 'unknown', while a failed lookup throws.
 */
import { pgError, rows, text, useFakeBackend } from '@/test/fakeBackend';
import { usernameCandidates } from './shortAddress';
import { checkUsername, profileByUsername, saveUsername, suggestUsernames, type UsernameCheck } from './shortAddressApi';

const backend = useFakeBackend();

// Only three known words and a short Russian sentence without markup count as answers. The
// 400-sign text is Russian too, but goes over the limit of 200.
describe('checkUsername', () => {
  it.each([
    ['free', rows('ok'), 'ok'],
    ['taken', rows('taken'), 'taken'],
    ['own', rows('mine'), 'mine'],
    ['a server problem', rows('Этот адрес зарезервирован'), { problem: 'Этот адрес зарезервирован' }],
    ['an answer it does not know', rows('reserved'), 'unknown'],
    ['an error page as text', rows('<b>Ошибка</b>'), 'unknown'],
    ['a text too long to be a sentence', rows('Ошибка'.padEnd(400, '!')), 'unknown'],
    ['an error', pgError('PGRST202', 'could not find the function', 404), 'unknown'],
    ['a non-text answer', rows(true), 'unknown'],
    ['no answer', { kind: 'drop' } as const, 'unknown'],
  ])('%s', async (_name, reply, expected) => {
    backend.rpc('check_username', reply);
    await expect(checkUsername('anna')).resolves.toEqual(expected);
    expect(backend.rpcCalls('check_username')[0].body).toEqual({ name: 'anna' });
  });
});

describe('suggestUsernames', () => {
  // The same number range as inside `suggestUsernames`, so an index here is also the position in
  // which a candidate is checked when nothing is excluded.
  const all = usernameCandidates('Аня', 'Щука', 2, 99);

  const checker = (answer: (name: string) => UsernameCheck) => ({
    check: jest.fn(async (name: string): Promise<UsernameCheck> => answer(name)),
  });

  // The first batch is 'ashchuka', 'anya.shchuka', 'shchuka.a' and 'ashchuka2'. With one taken,
  // the other three meet the wanted number, so no second batch is needed.
  it('stops after the first batch when three of four are free', async () => {
    const { check } = checker((n) => (n === 'anya.shchuka' ? 'taken' : 'ok'));
    await expect(suggestUsernames('Аня', 'Щука', 3, [], check)).resolves.toEqual([
      'ashchuka',
      'shchuka.a',
      'ashchuka2',
    ]);
    expect(check).toHaveBeenCalledTimes(4);
  });

  // A batch of nothing but 'unknown' ends the search after four calls, so a silent server does not
  // cost the later batches as well.
  it('offers the first candidates unchecked when the server does not answer', async () => {
    const { check } = checker(() => 'unknown');
    await expect(suggestUsernames('Аня', 'Щука', 3, [], check)).resolves.toEqual(all.slice(0, 3));
    expect(check).toHaveBeenCalledTimes(4);
  });

  it('goes through 4, 6 and 10 checks and returns what it found', async () => {
    // The batches cover the indexes 0 to 3, 4 to 9 and 10 to 19. The free address at 25 lies
    // beyond them, so two are returned although three were wanted.
    const free = new Set([all[12], all[19], all[25]]);
    const { check } = checker((n) => (free.has(n) ? 'ok' : 'taken'));
    await expect(suggestUsernames('Аня', 'Щука', 3, [], check)).resolves.toEqual([all[12], all[19]]);
    expect(check.mock.calls.map((c) => c[0])).toEqual(all.slice(0, 20));
  });

  // With 'ashchuka' excluded, batch one is indexes 1 to 4 and batch two 5 to 10. The silent second
  // batch fills the two places left after 'shchuka.a' with its first candidates.
  it('counts "mine" as free, leaves out excluded names and keeps earlier finds on a silent batch', async () => {
    const { check } = checker((n) => (n === 'shchuka.a' ? 'mine' : all.indexOf(n) < 5 ? 'taken' : 'unknown'));
    const found = await suggestUsernames('Аня', 'Щука', 3, ['ashchuka'], check);
    expect(check.mock.calls.map((c) => c[0])).not.toContain('ashchuka');
    // Batch one: anya.shchuka, shchuka.a (mine), ashchuka2, ashchuka3; batch two all unknown.
    expect(found).toEqual(['shchuka.a', all[5], all[6]]);
  });

  it('waits for a whole batch before starting the next', async () => {
    let open = 0;
    let most = 0;
    const check = async () => {
      open++;
      most = Math.max(most, open);
      // Ends on a later turn, so calls started meanwhile would overlap.
      await Promise.resolve();
      open--;
      return 'taken' as const;
    };
    await expect(suggestUsernames('Аня', 'Щука', 3, [], check)).resolves.toEqual([]);
    // The size of the largest batch. If the second and third overlapped, 16 calls would be open at
    // once.
    expect(most).toBe(10);
  });

  it('checks at the wire with the default check', async () => {
    backend.rpc('check_username', (req) => rows(req.body.name === 'oleg' ? 'taken' : 'ok'));
    await expect(suggestUsernames('Олег', '')).resolves.toEqual(['oleg2', 'oleg3', 'oleg4']);
    // Sorted, so the test does not depend on the order in which the parallel requests arrive.
    expect(backend.rpcCalls('check_username').map((c) => c.body.name).sort()).toEqual(['oleg', 'oleg2', 'oleg3', 'oleg4']);
  });
});

/**
 * The save uses this id just to read the own row back when the answer names no address; it is not
 * part of the `set_username` body.
 */
const ME = 'b7000000-0000-4000-8000-000000000001';

describe('saveUsername', () => {
  // A taken address is recognised by the words 'уже занят' in the error message, not by its code,
  // and gets the app's own wording. The other refusal keeps the server's sentence.
  it.each([
    ['a save', 'anna', rows('anna'), { ok: true, username: 'anna' }, { name: 'anna' }],
    ['a removal', null, rows(null), { ok: true, username: null }, { name: null }],
    [
      'a taken address',
      'anna',
      pgError('23505', 'Адрес уже занят', 400),
      { ok: false, taken: true, error: 'Этот адрес только что заняли' },
      { name: 'anna' },
    ],
    [
      'a refusal in Russian',
      'anna',
      pgError('P0001', 'Менять адрес можно раз в сутки', 400),
      { ok: false, taken: false, error: 'Менять адрес можно раз в сутки' },
      { name: 'anna' },
    ],
  ])('%s', async (_name, input, reply, expected, body) => {
    backend.rpc('set_username', reply);
    await expect(saveUsername(input, ME)).resolves.toEqual(expected);
    expect(backend.rpcCalls('set_username')[0].body).toEqual(body);
  });

  it.each([
    ['another address than asked', rows('anna.k'), 'anna.k'],
    ['the address as a row', rows([{ username: 'anna' }]), 'anna'],
  ])('reports what was stored when the answer is %s', async (_name, reply, stored) => {
    backend.rpc('set_username', reply);
    await expect(saveUsername('anna', ME)).resolves.toEqual({ ok: true, username: stored });
    // An answer that names the address is enough, so the row is not read again.
    expect(backend.calls('/rest/v1/profiles', 'GET')).toHaveLength(0);
  });

  // The null answer forces the read-back. A row with an address wins over the asked one, a row
  // without one means that nothing was saved, and an unreadable row falls back to the asked name
  // in lower case: 'Anna' gives 'anna'.
  it.each([
    ['the stored one when the row holds another', rows([{ username: 'anna2' }]), { ok: true, username: 'anna2' }],
    ['no save when the row holds none', rows([{ username: null }]), { ok: false, taken: false, error: 'Изменения не сохранились: запись не найдена или нет прав. Обновите экран' }],
    ['the asked one when the row cannot be read', pgError('XX000', 'boom', 500), { ok: true, username: 'anna' }],
  ])('an answer that names no address reads the own row back: %s', async (_name, row, expected) => {
    backend.rpc('set_username', rows(null));
    backend.table('profiles', 'GET', row);
    await expect(saveUsername('Anna', ME)).resolves.toEqual(expected);
    expect(backend.calls('/rest/v1/profiles', 'GET')[0].query).toEqual({ select: 'username', id: `eq.${ME}` });
  });

  it('words a lost connection in Russian', async () => {
    backend.rpc('set_username', { kind: 'drop' });
    const result = await saveUsername('anna', ME);
    // The two checks below need this one: `!result.ok &&` is there to narrow the type, and for a
    // successful result it would give false, which the `taken` check would accept.
    expect(result.ok).toBe(false);
    expect(!result.ok && result.taken).toBe(false);
    expect(!result.ok && /[А-Яа-я]/.test(result.error)).toBe(true);
  });
});

// An empty text and a missing row both mean that nobody has the address, so callers have one
// value, null, to test for.
describe('profileByUsername', () => {
  it.each([
    ['an id', rows('3f1c2a9e-0000-4000-8000-000000000001'), '3f1c2a9e-0000-4000-8000-000000000001'],
    ['an empty text', rows(''), null],
    ['no row', rows(null), null],
  ])('%s', async (_name, reply, expected) => {
    backend.rpc('profile_by_username', reply);
    await expect(profileByUsername('some.name')).resolves.toBe(expected);
    expect(backend.rpcCalls('profile_by_username')[0].body).toEqual({ name: 'some.name' });
  });

  // Null would tell the caller that the address does not exist, which a failure or a number in
  // place of an id cannot show.
  it.each([
    ['an error', pgError('42501', 'permission denied', 403)],
    ['plain text', text('oops', 500)],
    ['an answer of another kind', rows(42)],
  ])('throws on %s: a failed lookup is no "not found"', async (_name, reply) => {
    backend.rpc('profile_by_username', reply);
    await expect(profileByUsername('some.name')).rejects.toBeTruthy();
  });
});
