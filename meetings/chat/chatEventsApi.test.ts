/*
 * Checks the chat's event cards against a fake backend: the availability probe, the reading of a
 * chat's cards, and the two writes. Each test registers a reply first, then calls the function,
 * then compares the result or the recorded request. A session for ME is stored before each test
 * because joining takes its profile id from there. The probe's answer is kept without expiry, so
 * these tests depend on none being left over from another test.
 */
import { freshModule } from '@/test/freshModule';
import { drop, held, noContent, pgError, rows, useFakeBackend } from '@/test/fakeBackend';
import { session, storeSession } from '@/test/rows';

const backend = useFakeBackend();
const ME = 'b7000000-0000-4000-8000-000000000001';
const EV = 'e1000000-0000-4000-8000-000000000001';
const CHAT = 'c4000000-0000-4000-8000-000000000001';

/**
 * The require runs only when a test calls this, inside the callback; the typeof import gives the
 * type and loads nothing.
 */
const load = () => freshModule(() => require('./chatEventsApi') as typeof import('./chatEventsApi'));

beforeEach(() => storeSession(session(ME)));

describe('chatEventsAvailable', () => {
  it('asks once with the all-zero chat, and every caller shares that answer', async () => {
    const { chatEventsAvailable } = load();
    // The reply is held back so that the second caller asks while the first request is still open.
    const answer = held(rows([]));
    backend.rpc('chat_event_cards', answer.reply);
    const first = chatEventsAvailable();
    const second = chatEventsAvailable();
    await answer.arrived;
    answer.release();
    // An empty list still counts as available: the probe looks only at whether the call succeeded.
    // The third caller asks after the release and shares the same answer.
    expect(await Promise.all([first, second, chatEventsAvailable()])).toEqual([true, true, true]);
    expect(backend.rpcCalls('chat_event_cards').map((c) => c.body)).toEqual([{ chat: '00000000-0000-0000-0000-000000000000' }]);
  });

  // Unlike the hint probe, this one turns the cards off for whatever error rejects the call.
  it.each([
    ['the procedure is missing', pgError('PGRST202', 'Could not find the function', 404)],
    ['the network fails', drop()],
  ])('%s: off for the run', async (_case, reply) => {
    const { chatEventsAvailable } = load();
    backend.rpc('chat_event_cards', reply);
    expect(await chatEventsAvailable()).toBe(false);
    // The backend would now answer, so the second false can come only from the kept result.
    backend.rpc('chat_event_cards', rows([]));
    expect(await chatEventsAvailable()).toBe(false);
    expect(backend.rpcCalls('chat_event_cards')).toHaveLength(1);
  });
});

describe('the cards of a chat', () => {
  // Every field already fits the schema, so one object serves as both the raw row and the expected
  // card.
  const card = { event_id: EV, title: 'Кино', starts_at: '2026-03-05T16:00:00Z', place_name: 'Мир', max_people: 8, going: 3, price: null, is_cancelled: false, i_am_in: false };

  it('by meeting id', async () => {
    const { loadChatEventCards } = load();
    backend.rpc('chat_event_cards', rows([card]));
    expect(await loadChatEventCards(CHAT)).toEqual(new Map([[EV, card]]));
    expect(backend.rpcCalls('chat_event_cards')[0].body).toEqual({ chat: CHAT });
  });

  it('none for no answer; a failed read is thrown, for the reader to give its empty map', async () => {
    const { loadChatEventCards } = load();
    backend.rpc('chat_event_cards', rows(null));
    expect(await loadChatEventCards(CHAT)).toEqual(new Map());
    // The loader has no catch of its own, so the code reaches the caller instead of becoming an
    // empty map.
    backend.rpc('chat_event_cards', pgError('XX000', 'boom', 500));
    await expect(loadChatEventCards(CHAT)).rejects.toMatchObject({ code: 'XX000' });
  });

  it('keeps the cards that fit, the first of a meeting given twice', async () => {
    const { loadChatEventCards } = load();
    const other = 'e1000000-0000-4000-8000-000000000002';
    // Six rows leave two cards. The id and the start have no fallback, so the null row, the null
    // id and the start "скоро" are dropped; "снова" repeats EV and loses to the card before it.
    backend.rpc('chat_event_cards', rows([
      null,
      { ...card, event_id: null },
      { ...card, event_id: 'e3', starts_at: 'скоро' },
      card,
      { ...card, title: 'снова' },
      { ...card, event_id: other, place_name: null, going: '4', max_people: 'много', i_am_in: 'yes' },
    ]));
    // Decorating fields are repaired instead: a null place becomes empty text, "4" is read as 4,
    // "много" becomes null (no seat limit), and "yes" is not a boolean, so it reads as false.
    expect(await loadChatEventCards(CHAT)).toEqual(
      new Map<string, object>([
        [EV, card],
        [other, { ...card, event_id: other, place_name: '', going: 4, max_people: null, i_am_in: false }],
      ]),
    );
  });
});

describe('writes', () => {
  it('offering names the chat and the meeting, and throws the backend error', async () => {
    const { offerEventToChat } = load();
    backend.rpc('chat_offer_event', noContent());
    await offerEventToChat(CHAT, EV);
    expect(backend.rpcCalls('chat_offer_event')[0].body).toEqual({ chat: CHAT, ev: EV });
    backend.rpc('chat_offer_event', pgError('42501', 'not a member', 403));
    await expect(offerEventToChat(CHAT, EV)).rejects.toMatchObject({ code: '42501' });
  });

  // joinChatEvent takes only the meeting id, so the profile id in the body and the token in the
  // header must both come from the stored session.
  it('joining inserts the session user\'s own row, and throws the backend error', async () => {
    const { joinChatEvent } = load();
    backend.table('event_participants', 'POST', rows(null, 201));
    await joinChatEvent(EV);
    const [call] = backend.calls('/rest/v1/event_participants', 'POST');
    expect(call.body).toEqual({ event_id: EV, profile_id: ME });
    expect(call.headers.authorization).toBe(`Bearer access-${ME}`);
    backend.table('event_participants', 'POST', pgError('42501', 'full', 403));
    await expect(joinChatEvent(EV)).rejects.toMatchObject({ code: '42501' });
  });
});
