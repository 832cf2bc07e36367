/*
 * Drives the two promotion calls against a scripted backend, with a session stored before each
 * test so that requests carry that user's token. A test sets the reply, makes the call, then
 * checks the parsed result and, on success paths, the recorded body and header. Failures must
 * reach the caller with the backend's code or message.
 */
import { pgError, rows, useFakeBackend } from '@/test/fakeBackend';
import { session, storeSession } from '@/test/rows';
import { loadEventPromotion, promoteEvent } from './promotionApi';

const backend = useFakeBackend();

const ME = 'b7000000-0000-4000-8000-000000000001';
const EV = 'e1000000-0000-4000-8000-000000000001';

beforeEach(() => storeSession(session(ME)));

describe('the promotion, as the signed-in user', () => {
  const state = { active: false, until: null, price: 0, can_promote: true, reason: null };

  // The same state must come out of a bare object and of a one-row list, so callers need not know
  // which shape was sent.
  it.each([
    ['an object', rows(state)],
    ['a one-row list', rows([state])],
  ])('loadEventPromotion asks about the meeting; the answer as %s', async (_case, reply) => {
    backend.rpc('my_event_promotion', reply);
    expect(await loadEventPromotion(EV)).toEqual(state);
    const [call] = backend.rpcCalls('my_event_promotion');
    expect(call.body).toEqual({ ev: EV });
    expect(call.headers.authorization).toBe(`Bearer access-${ME}`);
  });

  it('loadEventPromotion: no row gives nothing', async () => {
    backend.rpc('my_event_promotion', rows([]));
    expect(await loadEventPromotion(EV)).toBeNull();
  });

  it('loadEventPromotion throws a failure; the card shows nothing then', async () => {
    backend.rpc('my_event_promotion', pgError('PGRST202', 'could not find the function', 404));
    await expect(loadEventPromotion(EV)).rejects.toMatchObject({ code: 'PGRST202' });
  });

  // Fields fall back one by one: active 'yes' becomes false, the unreadable until, price and
  // reason become null, and the valid can_promote is kept.
  it('loadEventPromotion reads fields of the wrong kind as none', async () => {
    backend.rpc('my_event_promotion', rows({ active: 'yes', until: 'завтра', price: 'дёшево', can_promote: true, reason: 5 }));
    expect(await loadEventPromotion(EV)).toEqual({ active: false, until: null, price: null, can_promote: true, reason: null });
  });

  // A missing or non-numeric count reads as 0, so a successful promotion is not turned into an
  // error by its reply.
  it.each([
    [rows({ notified: 7 }), 7],
    [rows([{ notified: 3 }]), 3],
    [rows({}), 0],
    [rows({ notified: 'много' }), 0],
  ])('promoteEvent names the meeting and gives how many were told', async (reply, notified) => {
    backend.rpc('promote_event', reply);
    expect(await promoteEvent(EV)).toBe(notified);
    const [call] = backend.rpcCalls('promote_event');
    expect(call.body).toEqual({ ev: EV });
    expect(call.headers.authorization).toBe(`Bearer access-${ME}`);
  });

  it('promoteEvent throws the refusal', async () => {
    backend.rpc('promote_event', pgError('P0001', 'Продвигать можно раз в неделю'));
    await expect(promoteEvent(EV)).rejects.toMatchObject({ message: 'Продвигать можно раз в неделю' });
  });
});
