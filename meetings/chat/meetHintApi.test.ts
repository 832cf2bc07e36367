/*
 * Checks the meet hint's three calls against a fake backend: the probe shared by its callers, the
 * reading of one chat's hint, and the user's answer. The probe and the hint use the same procedure
 * and differ only in the chat they send, so the recorded bodies show which of them ran. Broken
 * parts of a hint are repaired or dropped, while a wholly unusable answer or a failed call is
 * thrown.
 */
import { drop, held, pgError, rows, useFakeBackend, type Reply } from '@/test/fakeBackend';
import { answerMeetHint, loadMeetHint, meetHintsAvailable } from './meetHintApi';

const backend = useFakeBackend();

const CHAT = 'c1000000-0000-4000-8000-000000000001';
const ZERO = '00000000-0000-0000-0000-000000000000';
/**
 * Comparing the whole list of bodies checks the number of calls along with their arguments.
 */
const hintCalls = () => backend.rpcCalls('chat_meet_hint').map((c) => c.body);

describe('meetHintsAvailable', () => {
  it('asks with the all-zero chat once, however many callers ask and when', async () => {
    const probe = held(rows({ show: false }));
    backend.rpc('chat_meet_hint', probe.reply);
    // Covers callers at three moments: two before the request arrives, one while it is held open,
    // and one after the answer is kept.
    const first = [meetHintsAvailable(), meetHintsAvailable()];
    await probe.arrived;
    const waiting = meetHintsAvailable();
    probe.release();
    await expect(Promise.all([...first, waiting])).resolves.toEqual([true, true, true]);
    await expect(meetHintsAvailable()).resolves.toBe(true);
    expect(hintCalls()).toEqual([{ chat: ZERO }]);
  });

  // Only these errors say that the procedure does not exist. The false is kept just as a true is,
  // so the second call sends nothing.
  it.each<[string, Reply]>([
    ['PGRST202', pgError('PGRST202', 'Could not find the function public.chat_meet_hint(chat)', 404)],
    ['42883', pgError('42883', 'function chat_meet_hint(uuid) does not exist', 404)],
  ])('turns the hints off for a missing procedure (%s), and never asks again', async (_code, reply) => {
    backend.rpc('chat_meet_hint', reply);
    await expect(meetHintsAvailable()).resolves.toBe(false);
    await expect(meetHintsAvailable()).resolves.toBe(false);
    expect(hintCalls()).toEqual([{ chat: ZERO }]);
  });

  // A null answer is enough, since the probe ignores what the call returns. A refusal such as
  // 42501 keeps the hints on too, because it is not the error of a missing procedure.
  it.each<[string, Reply]>([
    ['an answer', rows(null)],
    ['another error code', pgError('22P02', 'invalid input syntax for type uuid')],
    ['a denied call', pgError('42501', 'permission denied', 403)],
    ['a broken connection', drop()],
  ])('keeps the hints on after %s', async (_name, reply) => {
    backend.rpc('chat_meet_hint', reply);
    await expect(meetHintsAvailable()).resolves.toBe(true);
  });
});

describe('loadMeetHint', () => {
  const event = { id: 'e1', title: 'Пробежка', starts_at: '2026-03-14T16:00:00Z', place_name: null };

  // Each row gives the raw answer and the hint read from it: missing or null events become an
  // empty list, and a missing can_offer becomes false.
  it.each<[string, unknown, object]>([
    ['a full hint', { show: true, events: [event], can_offer: true }, { show: true, events: [event], can_offer: true }],
    ['a hint without its events', { show: true, can_offer: false }, { show: true, events: [], can_offer: false }],
    ['a hint not to show', { show: false, events: null }, { show: false, events: [], can_offer: false }],
  ])('asks for the chat and reads %s', async (_name, answer, hint) => {
    backend.rpc('chat_meet_hint', rows(answer));
    await expect(loadMeetHint(CHAT)).resolves.toEqual(hint);
    expect(hintCalls()).toEqual([{ chat: CHAT }]);
  });

  it('counts no answer as nothing to show', async () => {
    backend.rpc('chat_meet_hint', rows(null));
    await expect(loadMeetHint(CHAT)).resolves.toBeNull();
  });

  // The list holds a valid hint and is still refused: typeof gives "object" for an array too, so
  // the schema needs its separate array check.
  it.each<[string, Reply]>([
    ['an error', pgError('57014', 'timeout', 500)],
    ['a broken connection', drop()],
    ['an answer that is not an object', rows('yes')],
    ['a list', rows([{ show: true }])],
  ])('throws %s: the reader shows nothing', async (_name, reply) => {
    backend.rpc('chat_meet_hint', reply);
    await expect(loadMeetHint(CHAT)).rejects.toBeInstanceOf(Error);
  });

  it('keeps the suggested meetings that can be read, each once', async () => {
    // "yes" and 1 are not booleans, so both flags read as false rather than as truthy. Of five
    // events two stay: null and the null id cannot be read, and the second e1 is a repeat. Then e2
    // survives with its title, start and place emptied, because here only the id is required.
    backend.rpc('chat_meet_hint', rows({ show: 'yes', can_offer: 1, events: [null, { ...event, id: null }, event, { ...event, title: 'снова' }, { id: 'e2', title: 7, starts_at: null, place_name: 3 }] }));
    await expect(loadMeetHint(CHAT)).resolves.toEqual({
      show: false,
      events: [event, { id: 'e2', title: '', starts_at: '', place_name: null }],
      can_offer: false,
    });
  });
});

describe('answerMeetHint', () => {
  it.each(['done', 'later'] as const)('sends "%s" for the chat', async (action) => {
    backend.rpc('chat_meet_hint_answer', rows(null));
    await answerMeetHint(CHAT, action);
    expect(backend.rpcCalls('chat_meet_hint_answer').map((c) => c.body)).toEqual([{ chat: CHAT, action }]);
  });

  // Nothing is swallowed on the way, so the caller has to handle the rejection.
  it.each<[string, Reply]>([
    ['an error', pgError('42501', 'permission denied', 403)],
    ['a broken connection', drop()],
  ])('throws %s', async (_name, reply) => {
    backend.rpc('chat_meet_hint_answer', reply);
    await expect(answerMeetHint(CHAT, 'later')).rejects.toBeInstanceOf(Error);
  });
});
