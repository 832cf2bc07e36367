import { expectConsoleError } from '@/test/consoleErrors';
import { authError, hang, noContent, pgError, rows, stall, text, useFakeBackend, type Reply } from '@/test/fakeBackend';
import { ruError } from '../text/ruError';
import { supabase } from './supabase';

const backend = useFakeBackend();
afterEach(() => jest.useRealTimers());

const STATUS_TEXT = 'Сервер не смог выполнить запрос. Попробуйте ещё раз через минуту';
const NO_CONNECTION = 'Нет связи. Проверьте интернет и попробуйте ещё раз';

const empty = (status: number): Reply => ({ kind: 'text', status, body: '' });

// Each way the app reaches the backend, with the route the fake answers on.
const CALLS: [string, (reply: Reply) => void, () => PromiseLike<{ error: unknown; data?: unknown }>][] = [
  ['a table read', (r) => backend.table('profiles', 'GET', r), () => supabase.from('profiles').select('id').eq('id', 'u1').maybeSingle()],
  ['a table write', (r) => backend.table('profiles', 'PATCH', r), () => supabase.from('profiles').update({ name: 'Аня' }).eq('id', 'u1')],
  ['a procedure', (r) => backend.rpc('my_contacts', r), () => supabase.rpc('my_contacts')],
  [
    'a storage upload',
    (r) => backend.storage('object/avatars/u1/a.jpg', r),
    () => supabase.storage.from('avatars').upload('u1/a.jpg', new Uint8Array([1, 2, 3]), { contentType: 'image/jpeg' }),
  ],
  ['a storage listing', (r) => backend.storage('object/list/avatars', r), () => supabase.storage.from('avatars').list('u1')],
  [
    'an auth call',
    (r) => backend.auth('token', r),
    () => supabase.auth.signInWithPassword({ email: 'a@b.ru', password: 'secret123' }),
  ],
];

describe('a reply outside 2xx without an error body of its own', () => {
  const bodies: [string, Reply][] = [
    ['404 with an empty body', empty(404)],
    ['404 with the JSON null', rows(null, 404)],
    ['404 with an empty JSON list', rows([], 404)],
    ['403 with an HTML page', text('<html><body>Forbidden</body></html>', 403, 'text/html')],
    ['409 with a JSON object that names no error', rows({ ok: false }, 409)],
  ];

  describe.each(CALLS)('%s', (_name, answer, call) => {
    it.each(bodies)('fails on %s', async (_b, reply) => {
      answer(reply);
      const { error } = await call();
      expect(error).toMatchObject({ message: STATUS_TEXT });
      expect(ruError(error)).toBe(STATUS_TEXT);
    });
  });

  it('carries its code and status for tables and procedures', async () => {
    backend.table('profiles', 'GET', empty(404));
    const { error, data, status } = await supabase.from('profiles').select('id').eq('id', 'u1').maybeSingle();
    expect(data).toBeNull();
    expect(status).toBe(404);
    expect(error).toMatchObject({ code: 'http_error', details: 'HTTP 404' });
  });

  it('carries its code for auth', async () => {
    backend.auth('token', empty(404));
    const { error } = await supabase.auth.signInWithPassword({ email: 'a@b.ru', password: 'secret123' });
    expect(error).toMatchObject({ code: 'http_error', status: 404 });
  });
});

describe('the backend’s own error bodies and successful replies', () => {
  it.each([
    ['a table refusal', () => backend.table('profiles', 'PATCH', pgError('42501', 'permission denied for table profiles', 403)), () => supabase.from('profiles').update({ name: 'Аня' }).eq('id', 'u1'), '42501', 'permission denied for table profiles', 'Нет прав на это действие. Обновите экран или войдите заново'],
    ['a missing procedure', () => backend.rpc('my_contacts', pgError('PGRST202', 'Could not find the function public.my_contacts', 404)), () => supabase.rpc('my_contacts'), 'PGRST202', 'Could not find the function public.my_contacts', 'Не получилось выполнить действие. Проверьте интернет и попробуйте ещё раз'],
    ['an auth refusal', () => backend.auth('token', authError('invalid_credentials', 'Invalid login credentials')), () => supabase.auth.signInWithPassword({ email: 'a@b.ru', password: 'secret123' }), 'invalid_credentials', 'Invalid login credentials', 'Неверная почта или пароль. Проверьте их и попробуйте ещё раз'],
  ])('keep their code and message: %s', async (_n, script, call, code, message, shown) => {
    script();
    const { error } = await call();
    expect(error).toMatchObject({ code, message });
    expect(ruError(error)).toBe(shown);
  });

  it('keep the message of a storage refusal', async () => {
    backend.storage('object/avatars/u1/a.jpg', rows({ statusCode: '413', error: 'Payload too large', message: 'The object exceeded the maximum allowed size' }, 413));
    const { error } = await supabase.storage.from('avatars').upload('u1/a.jpg', new Uint8Array([1]), { contentType: 'image/jpeg' });
    expect(error).toMatchObject({ message: 'The object exceeded the maximum allowed size', statusCode: '413' });
    expect(ruError(error)).toBe('Файл слишком большой. Выберите файл поменьше и попробуйте снова');
  });

  it.each([
    ['rows', rows([{ id: 'u1' }]), [{ id: 'u1' }]],
    ['201 with no body', empty(201), null],
    ['204', noContent(), null],
  ])('pass a success through: %s', async (_n, reply, data) => {
    backend.table('profiles', 'POST', reply);
    const res = await supabase.from('profiles').insert({ id: 'u1' }).select('id');
    expect(res.error).toBeNull();
    expect(res.data).toEqual(data);
  });
});

describe('the time limit', () => {
  // Resolves once the call ends; `ended()` tells whether it has.
  function started<T>(run: () => PromiseLike<T>) {
    let done = false;
    const result = Promise.resolve(run()).finally(() => {
      done = true;
    });
    return { result, ended: () => done };
  }

  it.each(CALLS)('%s with no answer fails after 30 s with the no-connection text', async (name, answer, call) => {
    // The auth client writes its network failures to the console itself; no other client does.
    if (name === 'an auth call') expectConsoleError('Network request failed: no answer within 30 s');
    answer(hang());
    jest.useFakeTimers();
    const run = started(call);
    await jest.advanceTimersByTimeAsync(29_900);
    expect(run.ended()).toBe(false);
    await jest.advanceTimersByTimeAsync(200);
    expect(run.ended()).toBe(true);
    const { error } = await run.result;
    expect(ruError(error)).toBe(NO_CONNECTION);
    // a read is not sent again after it waited the whole limit
    expect(backend.requests).toHaveLength(1);
  });

  it('also ends a reply whose body stops halfway', async () => {
    backend.table('profiles', 'GET', stall());
    jest.useFakeTimers();
    const run = started(() => supabase.from('profiles').select('id'));
    await jest.advanceTimersByTimeAsync(29_900);
    expect(run.ended()).toBe(false);
    await jest.advanceTimersByTimeAsync(200);
    const { error } = await run.result;
    expect(ruError(error)).toBe(NO_CONNECTION);
  });

  it('leaves the caller’s own abort working and no timer behind', async () => {
    backend.table('profiles', 'GET', hang());
    const controller = new AbortController();
    jest.useFakeTimers();
    const run = started(() => supabase.from('profiles').select('id').abortSignal(controller.signal));
    await jest.advanceTimersByTimeAsync(1000);
    controller.abort();
    await jest.advanceTimersByTimeAsync(0);
    expect(run.ended()).toBe(true);
    expect((await run.result).error).toMatchObject({ message: expect.stringMatching(/^AbortError/) });
    backend.table('profiles', 'GET', rows([]));
    await supabase.from('profiles').select('id');
    expect(jest.getTimerCount()).toBe(0);
  });
});
