/*
 * Runs the week trio's backend calls against a fake backend. Each case registers a reply under an
 * rpc name, calls the real function, and then checks the parsed result, the body that was posted
 * or the error thrown. The cases keep two outcomes apart: an answer without data resolves to an
 * empty or default value, while a backend error or a lost connection rejects. Malformed rows and
 * days are dropped one by one and do not fail the whole read.
 */
import { drop, pgError, rows, useFakeBackend } from '@/test/fakeBackend';
import { loadFreeEvenings, loadWeekTrio, saveFreeEvenings, trioMeet, trioSkip } from './weekTrioApi';

const backend = useFakeBackend();

/**
 * A complete row that passes TRIO_ROW unchanged, so the expected output can be the same object.
 * Cases vary it by spreading and overriding single fields.
 */
const OLYA = { profile_id: 'p1', name: 'Оля', photo_url: null, reason: 'Оба любите походы', status: 'new', is_friend: false, chat_id: null };

describe('loadWeekTrio', () => {
  it('gives the rows in the order returned', async () => {
    const second = { ...OLYA, profile_id: 'p2', name: 'Петя' };
    backend.rpc('my_week_trio', rows([OLYA, second]));
    await expect(loadWeekTrio()).resolves.toEqual([OLYA, second]);
    // The load hands over undefined as its arguments, yet the request still carries an empty JSON
    // object.
    expect(backend.rpcCalls('my_week_trio')[0].body).toEqual({});
  });

  it('takes an answer without data as nobody this week', async () => {
    backend.rpc('my_week_trio', rows(null));
    await expect(loadWeekTrio()).resolves.toEqual([]);
  });

  it('leaves out a null row, one without a person and a person repeated', async () => {
    // Five entries become two. The null and the row with a null profile_id fail the schema, the
    // second p1 falls to firstOfEach, which keeps the earlier name, and the bare p3 stays with
    // each other field filled by its fallback.
    backend.rpc('my_week_trio', rows([null, { ...OLYA, profile_id: null }, OLYA, { ...OLYA, name: 'Оля ещё раз' }, { profile_id: 'p3' }]));
    await expect(loadWeekTrio()).resolves.toEqual([
      OLYA,
      { profile_id: 'p3', name: '', photo_url: null, reason: '', status: '', is_friend: false, chat_id: null },
    ]);
  });

  // Turning these failures into an empty list would make a failed read look like a week with
  // nobody picked.
  it.each([
    ['an error', pgError('42883', 'function my_week_trio() does not exist', 404)],
    ['a broken connection', drop()],
  ])('throws on %s: the people are unknown, not none', async (_name, reply) => {
    backend.rpc('my_week_trio', reply);
    await expect(loadWeekTrio()).rejects.toBeInstanceOf(Error);
  });
});

describe('trioMeet', () => {
  // The one-row list is unwrapped to its row. No data and a bare string both end as friend false
  // with a null chatId, the same result as a request sent, so a caller cannot tell these three
  // apart.
  it.each([
    ['friends now, with their chat', { friend: true, chat_id: 'c1' }, { friend: true, chatId: 'c1' }],
    ['a request sent', { friend: false, chat_id: null }, { friend: false, chatId: null }],
    ['a one-row list', [{ friend: true, chat_id: 'c1' }], { friend: true, chatId: 'c1' }],
    ['no data', null, { friend: false, chatId: null }],
    ['an answer of another shape', 'готово', { friend: false, chatId: null }],
  ])('sends the person and reads %s', async (_name, answer, result) => {
    backend.rpc('trio_meet', rows(answer));
    await expect(trioMeet('p1')).resolves.toEqual(result);
    // The argument goes out under the key "profile", and a Supabase rpc matches arguments to the
    // database function by name, so renaming the key breaks the call.
    expect(backend.rpcCalls('trio_meet')[0].body).toEqual({ profile: 'p1' });
  });

  it('throws the backend error', async () => {
    // P0001 is the code Postgres gives to an exception raised by a function; its message has to
    // reach the caller word for word.
    backend.rpc('trio_meet', pgError('P0001', 'Заявка уже отправлена'));
    await expect(trioMeet('p1')).rejects.toMatchObject({ message: 'Заявка уже отправлена' });
  });
});

describe('trioSkip', () => {
  it('sends the person', async () => {
    backend.rpc('trio_skip', rows(null));
    // The reply's null data is not passed on: the promise resolves to undefined.
    await expect(trioSkip('p1')).resolves.toBeUndefined();
    expect(backend.rpcCalls('trio_skip')[0].body).toEqual({ profile: 'p1' });
  });

  it('throws the backend error', async () => {
    backend.rpc('trio_skip', pgError('42501', 'permission denied', 403));
    await expect(trioSkip('p1')).rejects.toMatchObject({ code: '42501' });
  });
});

describe('free evenings', () => {
  it.each([
    ['the stored days', rows([2, 4]), [2, 4]],
    ['no data as none', rows(null), []],
  ])('the load gives %s', async (_name, reply, days) => {
    backend.rpc('my_free_evenings', reply);
    await expect(loadFreeEvenings()).resolves.toEqual(days);
  });

  // The last column is the code expected on the thrown error, so a dropped connection must also
  // reject with an error that has a code field.
  it.each([
    ['an error', pgError('42883', 'function my_free_evenings() does not exist', 404), '42883'],
    ['a broken connection', drop(), ''],
  ])('the load throws %s: the days are unknown, not none', async (_name, reply, code) => {
    backend.rpc('my_free_evenings', reply);
    await expect(loadFreeEvenings()).rejects.toMatchObject({ code });
  });

  it('drops a stored day that is no weekday', async () => {
    // 9 is above the schema's maximum of 7 and '4' is a text, which v.number() refuses without
    // converting it. 2 and 6 stay in the order received.
    backend.rpc('my_free_evenings', rows([2, 9, '4', 6]));
    await expect(loadFreeEvenings()).resolves.toEqual([2, 6]);
  });

  it('a save sends the whole list and gives back the stored one', async () => {
    backend.rpc('set_free_evenings', rows([1, 3]));
    // The result is read from the reply, not from the argument, so a caller gets what the backend
    // says it stored.
    await expect(saveFreeEvenings([1, 3])).resolves.toEqual([1, 3]);
    expect(backend.rpcCalls('set_free_evenings')[0].body).toEqual({ days: [1, 3] });
  });

  // Clearing the last day is a real save: the empty list must be posted, not skipped.
  it('an empty list is sent as it is', async () => {
    backend.rpc('set_free_evenings', rows(null));
    await expect(saveFreeEvenings([])).resolves.toEqual([]);
    expect(backend.rpcCalls('set_free_evenings')[0].body).toEqual({ days: [] });
  });

  it('sends only weekdays, each once and ascending, whatever it is handed', async () => {
    backend.rpc('set_free_evenings', rows([1, 3]));
    // The weekday filter drops 9, 2.5 and '4', leaving 3, 1, 3; the set makes that 3, 1, and the
    // sort gives 1, 3. The cast is there just to get a text past the parameter's type.
    await saveFreeEvenings([3, 1, 3, 9, 2.5, '4' as unknown as number]);
    expect(backend.rpcCalls('set_free_evenings')[0].body).toEqual({ days: [1, 3] });
  });

  it('a failed save throws the backend error', async () => {
    backend.rpc('set_free_evenings', pgError('23514', 'check violation'));
    // The 9 is filtered out before sending, so the rejection comes from the registered reply and
    // not from the argument.
    await expect(saveFreeEvenings([9])).rejects.toMatchObject({ code: '23514' });
  });
});
