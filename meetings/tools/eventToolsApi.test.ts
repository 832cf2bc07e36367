import { drop, pgError, rows, useFakeBackend } from '@/test/fakeBackend';
import { session, storeSession } from '@/test/rows';
import {
  cancelEvent,
  loadEventTicketList,
  loadOnlineLink,
  reportEvent,
  setOfficialEvent,
  setServiceFriendsEvent,
} from './eventToolsApi';

const backend = useFakeBackend();

const ME = 'b7000000-0000-4000-8000-000000000001';
const EV = 'e1000000-0000-4000-8000-000000000001';

beforeEach(() => storeSession(session(ME)));

describe('reads', () => {
  it('the ticket list names the meeting as ev', async () => {
    const list = [{ ticket_id: 't1', name: 'Оля', photo_url: null, ticket_status: 'paid', price: 1500 }];
    backend.rpc('event_tickets_list', rows(list));
    await expect(loadEventTicketList(EV)).resolves.toEqual(list);
    expect(backend.rpcCalls('event_tickets_list').map((c) => c.body)).toEqual([{ ev: EV }]);
  });

  // A failed read is no "nobody paid": the list says so with "Повторить".
  it.each([
    ['a failure', pgError('42501', 'permission denied', 403)],
    ['no connection', drop()],
    ['an answer that is no list', rows({ ticket_id: 't1' })],
  ])('the ticket list throws on %s', async (_case, reply) => {
    backend.rpc('event_tickets_list', reply);
    await expect(loadEventTicketList(EV)).rejects.toBeInstanceOf(Error);
  });

  it('the ticket list keeps each ticket once and leaves out a row without one', async () => {
    const paid = { ticket_id: 't1', name: 'Оля', photo_url: '', ticket_status: 'paid', price: '1500' };
    backend.rpc('event_tickets_list', rows([paid, null, { name: 'без билета' }, { ...paid, name: 'Копия' }, { ticket_id: 7, name: null }]));
    await expect(loadEventTicketList(EV)).resolves.toEqual([
      { ticket_id: 't1', name: 'Оля', photo_url: null, ticket_status: 'paid', price: 1500 },
      { ticket_id: '7', name: null, photo_url: null, ticket_status: '', price: null },
    ]);
  });

  it('the online link is the url of the meeting\'s one row', async () => {
    backend.table('event_online_links', 'GET', rows([{ url: 'https://meet.test/abc' }]));
    await expect(loadOnlineLink(EV)).resolves.toBe('https://meet.test/abc');
    expect(backend.calls('/rest/v1/event_online_links', 'GET').map((c) => c.query)).toEqual([
      { select: 'url', event_id: `eq.${EV}` },
    ]);
  });

  it('no online link without a row', async () => {
    backend.table('event_online_links', 'GET', rows([]));
    await expect(loadOnlineLink(EV)).resolves.toBeNull();
  });

  it.each([
    ['a failure', pgError('42501', 'permission denied', 403)],
    ['no connection', drop()],
  ])('the online link throws on %s; the block shows nothing then', async (_case, reply) => {
    backend.table('event_online_links', 'GET', reply);
    await expect(loadOnlineLink(EV)).rejects.toBeInstanceOf(Error);
  });
});

describe('writes', () => {
  it.each([
    ['setting the mark', () => setOfficialEvent(EV, true, 1500), { ev: EV, official: true, price: 1500 }],
    ['clearing it', () => setOfficialEvent(EV, false, 0), { ev: EV, official: false, price: 0 }],
  ])('the official mark: %s', async (_case, call, body) => {
    backend.rpc('admin_set_official_event', rows(null));
    await call();
    expect(backend.rpcCalls('admin_set_official_event').map((c) => c.body)).toEqual([body]);
  });

  it.each([true, false])('the friends-only mark sends on_ = %p', async (on) => {
    backend.rpc('admin_set_service_friends_event', rows(null));
    await setServiceFriendsEvent(EV, on);
    expect(backend.rpcCalls('admin_set_service_friends_event').map((c) => c.body)).toEqual([{ ev: EV, on_: on }]);
  });

  it('cancelling sets only is_cancelled, on that meeting, and asks the row back', async () => {
    backend.table('events', 'PATCH', rows([{ id: EV }]));
    await cancelEvent(EV);
    expect(backend.calls('/rest/v1/events', 'PATCH').map((c) => [c.query, c.body])).toEqual([
      [{ id: `eq.${EV}`, select: 'id' }, { is_cancelled: true }],
    ]);
  });

  it('a cancel the backend applied to no row (not the organiser, or gone) throws', async () => {
    backend.table('events', 'PATCH', rows([]));
    await expect(cancelEvent(EV)).rejects.toMatchObject({ code: 'no_row_changed' });
  });

  it('a report is made as the signed-in user, with the session token', async () => {
    backend.table('reports', 'POST', rows(null, 201));
    await reportEvent(EV, 'spam');
    const [call] = backend.calls('/rest/v1/reports', 'POST');
    expect(call.body).toEqual({ reporter_id: ME, target_event_id: EV, reason: 'spam' });
    expect(call.headers.authorization).toBe(`Bearer access-${ME}`);
  });

  it('signed out, no report is sent and the failure says the session is gone', async () => {
    localStorage.removeItem('sb-api-auth-token');
    await expect(reportEvent(EV, 'fake')).rejects.toMatchObject({ code: 'session_not_found' });
    expect(backend.requests).toHaveLength(0);
  });

  it.each([
    ['the official mark', 'POST', '/rest/v1/rpc/admin_set_official_event', () => setOfficialEvent(EV, true, 0)],
    ['the friends-only mark', 'POST', '/rest/v1/rpc/admin_set_service_friends_event', () => setServiceFriendsEvent(EV, true)],
    ['cancelling', 'PATCH', '/rest/v1/events', () => cancelEvent(EV)],
    ['a report', 'POST', '/rest/v1/reports', () => reportEvent(EV, 'other')],
  ])('a refused write (%s) throws the backend error', async (_case, method, path, call) => {
    backend.route(method, path, pgError('42501', 'permission denied', 403));
    await expect(call()).rejects.toMatchObject({ code: '42501' });
  });
});
