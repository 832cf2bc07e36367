import * as v from 'valibot';

import { drop, pgError, rows, text, useFakeBackend } from '@/test/fakeBackend';
import { lacksColumn, lacksProcedure, ruError } from '../text/ruError';
import { supabase } from '../backend/supabase';
import { rpc, rpcRow, rpcRows, tableRow, tableRows, write, writeChanged } from './backend';
import { BackendError } from './backendError';
import { id, optionalText } from './rows';

const backend = useFakeBackend();

const person = v.object({ id, name: optionalText });

/** What a call threw; fails the test when it did not throw. */
async function thrown(call: Promise<unknown>): Promise<BackendError> {
  try {
    await call;
  } catch (error) {
    expect(error).toBeInstanceOf(BackendError);
    return error as BackendError;
  }
  throw new Error('the call did not throw');
}

describe('a procedure call', () => {
  it('sends the named arguments and gives the answer as it came', async () => {
    backend.rpc('relation_with', rows('friend'));
    expect(await rpc('relation_with', { p: 'u2' })).toBe('friend');
    const [call] = backend.rpcCalls('relation_with');
    expect(call.body).toEqual({ p: 'u2' });
    expect(call.headers.apikey).toBe('test-client-key');
  });

  it("throws the backend's code, message, details, hint and status, worded by ruError as the raw failure", async () => {
    backend.rpc('join_event', pgError('23505', 'duplicate key value', 409, 'Key (id)=(1) exists', 'Use another id'));
    const error = await thrown(rpc('join_event', { ev: 'e1' }));
    expect(error).toMatchObject({
      code: '23505',
      message: 'duplicate key value',
      details: 'Key (id)=(1) exists',
      hint: 'Use another id',
      status: 409,
    });
    expect(ruError(error)).toBe('Это уже сделано. Обновите экран');
  });

  it.each([
    ['a refusal in Russian', pgError('P0001', 'Мест больше нет'), 'Мест больше нет'],
    ['a dropped connection', drop(), 'Не получилось выполнить действие. Проверьте интернет и попробуйте ещё раз'],
    ['a proxy page', text('<html><body>502 Bad Gateway</body></html>', 502, 'text/html'), 'Сервер не смог выполнить запрос. Попробуйте ещё раз через минуту'],
  ])('%s reads as the same sentence thrown or not', async (_name, reply, sentence) => {
    backend.rpc('join_event', reply);
    const raw = await supabase.rpc('join_event', { ev: 'e1' });
    const error = await thrown(rpc('join_event', { ev: 'e1' }));
    expect(ruError(raw.error)).toBe(sentence);
    expect(ruError(error)).toBe(sentence);
  });

  it.each([
    [pgError('PGRST202', 'Could not find the function public.chat_read', 404), true, false],
    [pgError('42883', 'function chat_read(uuid) does not exist', 404), true, false],
    [pgError('', 'COULD NOT FIND THE FUNCTION public.x in the schema cache', 404), true, false],
    [pgError('PGRST204', "Could not find the 'message' column", 400), false, true],
    [pgError('42703', 'column reactions.message does not exist', 400), false, true],
    [pgError('42501', 'permission denied', 403), false, false],
  ])('a thrown failure %j is read by lacksProcedure and lacksColumn alike', async (reply, procedure, column) => {
    backend.rpc('chat_read', reply);
    const error = await thrown(rpc('chat_read', { chat: 'c1' }));
    expect(lacksProcedure(error)).toBe(procedure);
    expect(lacksColumn(error)).toBe(column);
  });
});

describe('a procedure read of one row', () => {
  it.each([
    ['the row', { id: 'u1', name: 'Аня' }, { id: 'u1', name: 'Аня' }],
    ['a one-row list', [{ id: 'u1', name: 'Аня' }], { id: 'u1', name: 'Аня' }],
    ['a row without the optional text', { id: 7 }, { id: 7, name: null }],
    ['an empty list', [], null],
    ['null', null, null],
  ])('reads %s', async (_name, answer, row) => {
    backend.rpc('profile_card', rows(answer));
    expect(await rpcRow('profile_card', { p: 'u1' }, person)).toEqual(row);
  });

  it('throws for a row that does not fit', async () => {
    backend.rpc('profile_card_bad', rows({ id: '', name: 3 }));
    const error = await thrown(rpcRow('profile_card_bad', undefined, person));
    expect(ruError(error)).toBe('Не получилось выполнить действие. Проверьте интернет и попробуйте ещё раз');
  });
});

describe('a procedure read of a list', () => {
  it('keeps the rows that fit, each id once', async () => {
    backend.rpc('my_people', rows([{ id: 'a', name: 'Аня' }, null, { id: 'b' }, { id: 'a', name: 'дубль' }, { name: 'без id' }]));
    expect(await rpcRows('my_people', undefined, person)).toEqual([
      { id: 'a', name: 'Аня' },
      { id: 'b', name: null },
    ]);
  });

  it.each([
    ['null', null, []],
    ['an empty list', [], []],
  ])('reads %s as no rows', async (_name, answer, expected) => {
    backend.rpc('my_people', rows(answer));
    expect(await rpcRows('my_people', undefined, person)).toEqual(expected);
  });

  it('throws for an answer that is not a list', async () => {
    backend.rpc('my_people_object', rows({ id: 'a' }));
    await thrown(rpcRows('my_people_object', undefined, person));
  });
});

describe('table reads', () => {
  it('read the rows of the query as built, through the schema', async () => {
    backend.table('profiles', 'GET', rows([{ id: 'a', name: 'Аня', extra: 1 }, { id: 5 }]));
    const read = await tableRows(supabase.from('profiles').select('id, name').eq('city', 'Томск'), person);
    expect(read).toEqual([
      { id: 'a', name: 'Аня' },
      { id: 5, name: null },
    ]);
    expect(backend.calls('/rest/v1/profiles', 'GET')[0].query).toMatchObject({ select: 'id,name', city: 'eq.Томск' });
  });

  it('read one row, or null without one, and throw for a failure', async () => {
    backend.table('profiles', 'GET', rows([{ id: 'a', name: 'Аня' }]));
    expect(await tableRow(supabase.from('profiles').select('id, name').eq('id', 'a').maybeSingle(), person)).toEqual({ id: 'a', name: 'Аня' });
    backend.table('profiles', 'GET', rows([]));
    expect(await tableRow(supabase.from('profiles').select('id, name').eq('id', 'a').maybeSingle(), person)).toBeNull();
    backend.table('profiles', 'GET', pgError('42501', 'permission denied', 403));
    const error = await thrown(tableRow(supabase.from('profiles').select('id').eq('id', 'a').maybeSingle(), person));
    expect(error.status).toBe(403);
  });
});

describe('writes', () => {
  it('a write resolves when stored and throws a refusal', async () => {
    backend.table('likes', 'POST', rows(null, 201));
    await expect(write(supabase.from('likes').insert({ target: 'u2' }))).resolves.toBeUndefined();
    backend.table('likes', 'POST', pgError('23505', 'duplicate key value', 409));
    expect((await thrown(write(supabase.from('likes').insert({ target: 'u2' })))).code).toBe('23505');
  });

  it('an update asks for the changed rows back and resolves when one changed', async () => {
    backend.table('events', 'PATCH', rows([{ id: 'e1' }]));
    await writeChanged(supabase.from('events').update({ title: 'Кофе' }).eq('id', 'e1'));
    const [call] = backend.calls('/rest/v1/events', 'PATCH');
    expect(call.query).toMatchObject({ id: 'eq.e1', select: 'id' });
    expect(call.headers.prefer).toContain('return=representation');
    expect(call.body).toEqual({ title: 'Кофе' });
  });

  it('an update or delete that changed no row is a failure with a clear sentence', async () => {
    backend.table('events', 'PATCH', rows([]));
    const updated = await thrown(writeChanged(supabase.from('events').update({ title: 'Кофе' }).eq('id', 'e1')));
    expect(updated.code).toBe('no_row_changed');
    expect(ruError(updated)).toBe('Изменения не сохранились: запись не найдена или нет прав. Обновите экран');

    backend.table('event_photos', 'DELETE', rows([]));
    const deleted = await thrown(writeChanged(supabase.from('event_photos').delete().eq('id', 3)));
    expect(deleted.code).toBe('no_row_changed');
    expect(backend.calls('/rest/v1/event_photos', 'DELETE')[0].query).toMatchObject({ id: 'eq.3', select: 'id' });
  });
});
