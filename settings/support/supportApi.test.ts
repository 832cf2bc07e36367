/*
 * Runs the support calls against a fake backend. A test registers an answer under a function name,
 * makes the call, then checks the recorded request, the parsed result or the error. Together the
 * cases pin the argument names sent and how null, missing or numeric fields are turned into the
 * app's types.
 */
import { pgError, rows, useFakeBackend } from '@/test/fakeBackend';
import { createTicket, myTickets, sendToTicket, setTicketStatus, ticketHead, ticketThread } from './supportApi';
import { appVersionText, deviceText } from './buildFacts';

const backend = useFakeBackend();
const T = '7a000000-0000-4000-8000-000000000001';

describe('createTicket', () => {
  it('sends the kind, the text, the paths and the build and device texts, and gives the new id', async () => {
    backend.rpc('support_create', rows(T));
    await expect(createTicket('bug', 'Не открывается чат', ['u1/1-a.png'])).resolves.toBe(T);
    const [req] = backend.rpcCalls('support_create');
    // The build and device texts are computed by the same functions the call uses, so the test
    // does not depend on what the Expo modules report in the test run. toEqual also fails on an
    // extra or renamed argument.
    expect(req.body).toEqual({ kind: 'bug', body: 'Не открывается чат', photos: ['u1/1-a.png'], app_version: appVersionText(), device: deviceText() });
    expect(req.headers.authorization).toMatch(/^Bearer /);
  });

  // Two different sources of failure: the first error comes from the backend and keeps its
  // message, the second is raised by createTicket itself after a successful answer that holds
  // null.
  it.each([
    ['a refusal', pgError('P0001', 'Слишком много обращений за день'), 'Слишком много обращений за день'],
    ['an answer without an id', rows(null), 'support_create: no ticket id'],
  ])('throws on %s', async (_case, reply, message) => {
    backend.rpc('support_create', reply);
    await expect(createTicket('idea', 'Добавьте тёмную тему', [])).rejects.toMatchObject({ message });
  });
});

describe('myTickets', () => {
  it('lists the tickets in the backend order, none for a null answer', async () => {
    const a = { id: 'a', kind: 'bug', status: 'new', first_body: 'Раз', last_message_at: '2025-03-05T10:00:00Z', unread: true };
    const b = { id: 'b', kind: 'idea', status: 'solved', first_body: 'Два', last_message_at: '2025-03-01T10:00:00Z', unread: false };
    backend.rpc('my_support_tickets', rows([a, b]));
    await expect(myTickets()).resolves.toEqual([a, b]);
    // The call passes no arguments, so a missing body and an empty object are both accepted.
    expect(backend.rpcCalls('my_support_tickets')[0].body ?? {}).toEqual({});
    // Registering the name again replaces the earlier answer, so the second call gets null and
    // must give an empty list.
    backend.rpc('my_support_tickets', rows(null));
    await expect(myTickets()).resolves.toEqual([]);
  });

  // A refusal must reject with its code intact, so that it cannot pass for an empty list.
  it('throws the backend error', async () => {
    backend.rpc('my_support_tickets', pgError('42501', 'permission denied', 403));
    await expect(myTickets()).rejects.toMatchObject({ code: '42501' });
  });
});

describe('ticketThread', () => {
  // The rows cover three shapes of `photos`: a list, null and no key at all; the last two become
  // []. Numeric ids turn into strings, 1 into '1', and a missing author_name into null.
  it('asks by ticket and gives every message a photo list', async () => {
    backend.rpc(
      'support_thread',
      rows([
        { id: 1, from_support: false, author_name: 'Аня', body: 'Привет', photos: ['u1/1-a.png'], created_at: '2025-03-05T10:00:00Z' },
        { id: 2, from_support: true, body: 'Смотрим', photos: null, created_at: '2025-03-05T10:05:00Z' },
        { id: 3, from_support: true, body: 'Готово', created_at: '2025-03-05T10:06:00Z' },
      ]),
    );
    const thread = await ticketThread(T);
    expect(backend.rpcCalls('support_thread')[0].body).toEqual({ ticket: T });
    expect(thread.map((m) => [m.id, m.from_support, m.author_name, m.photos])).toEqual([
      ['1', false, 'Аня', ['u1/1-a.png']],
      ['2', true, null, []],
      ['3', true, null, []],
    ]);
  });
});

describe('sendToTicket', () => {
  // Passing undefined triggers the default parameter, so the backend receives an empty array
  // rather than no `photos` key.
  it.each([
    [['u1/1-a.png'], ['u1/1-a.png']],
    [undefined, []],
  ])('sends the ticket, the text and the paths %p', async (photos, sent) => {
    backend.rpc('support_send', rows(null));
    await sendToTicket(T, 'Ещё деталь', photos);
    expect(backend.rpcCalls('support_send')[0].body).toEqual({ ticket: T, body: 'Ещё деталь', photos: sent });
  });

  it('throws the backend error', async () => {
    backend.rpc('support_send', pgError('P0001', 'Обращение закрыто'));
    await expect(sendToTicket(T, 'Ещё')).rejects.toMatchObject({ message: 'Обращение закрыто' });
  });
});

describe('moderators', () => {
  // Two rows are answered to show that only the first counts: u2 is returned and u3 ignored. An
  // empty answer gives null, not undefined.
  it('reads the first row as the head, none for no rows', async () => {
    const head = { profile_id: 'u2', name: 'Борис', kind: 'bug', status: 'in_work', created_at: '2025-03-05T10:00:00Z', app_version: '1.0.0 · сборка', device: 'Телефон, android' };
    backend.rpc('admin_support_ticket', rows([head, { ...head, profile_id: 'u3' }]));
    await expect(ticketHead(T)).resolves.toEqual(head);
    expect(backend.rpcCalls('admin_support_ticket')[0].body).toEqual({ ticket: T });
    backend.rpc('admin_support_ticket', rows([]));
    await expect(ticketHead(T)).resolves.toBeNull();
  });

  // The body must use the short key `st`, as the arguments are sent by name.
  it('sets the status with ticket and st', async () => {
    backend.rpc('admin_support_set_status', rows(null));
    await setTicketStatus(T, 'solved');
    expect(backend.rpcCalls('admin_support_set_status')[0].body).toEqual({ ticket: T, st: 'solved' });
  });
});
