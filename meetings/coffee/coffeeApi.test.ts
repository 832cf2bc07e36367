/*
 * Checks the coffee calls one by one against a fake backend: the procedure and named arguments
 * that go out, and how the reply is read. The reading tests merge odd values into a sound state
 * and expect bad fields to be dropped one at a time, while an answer with no usable core has to
 * reject. Screens rely on that difference, since a rejected load shows a failure and a cleaned one
 * is drawn. A reply is registered before its call is made.
 */
import { drop, pgError, rows, useFakeBackend, type Reply } from '@/test/fakeBackend';
import {
  coffeeAnswer,
  coffeeEnabled,
  coffeeJoin,
  coffeeLeave,
  coffeeMet,
  coffeePlan,
  coffeeTellFriend,
  loadCoffee,
  loadCoffeePlan,
  loadCoffeeStats,
} from './coffeeApi';

const backend = useFakeBackend();

/**
 * Already in the form the reader returns, so it serves both as the reply and as the expected
 * result. It has no `profile` or `adult`, so the reader must not fill them in with false:
 * `toEqual` overlooks undefined but not false.
 */
const STATE = {
  enabled: true,
  joined: true,
  city: 'Казань',
  district: 'Вахитовский',
  evenings: [1, 3],
  window: false,
  pair: null,
};
/**
 * `show` stays in the plan that is handed back, so the same object can be expected in the results.
 */
const PLAN = { show: true, id: 'pair-1', evening_text: 'Ср, 19:00', places: ['Кофейня «Зерно»'], my_place: 1, other_place: null, can_check: false };

const PAIR = {
  id: 'pair-1',
  state: 'matched',
  other: { id: 'p-anya', name: 'Аня', photo_url: null },
  reason: null,
  evening_text: 'Ср, 19:00',
  my_answer: null,
  places: ['Кофейня «Зерно»'],
  my_place: 1,
  other_place: null,
  chat_id: 'chat-1',
  can_check: false,
  my_met: null,
};

describe('coffeeJoin', () => {
  // The last two rows keep "no district" to a single form: an empty text and one of spaces both go
  // out as null.
  it.each([
    ['trimmed', '  Вахитовский  ', 'Вахитовский'],
    ['as null when empty', '', null],
    ['as null when only spaces', '   ', null],
  ])('sends the district %s with the evenings', async (_name, district, sent) => {
    backend.rpc('coffee_join', rows(STATE));
    await expect(coffeeJoin(district, [1, 3])).resolves.toEqual(STATE);
    const call = backend.rpcCalls('coffee_join')[0];
    expect(call.body).toEqual({ district: sent, evenings: [1, 3] });
    // Checks that the request carries the client key in its header.
    expect(call.headers.apikey).toBe('test-client-key');
  });
});

describe('the actions', () => {
  const TOLD = { chat_id: 'chat-f1', already: true };
  // The calls are wrapped in functions so that they start after the reply is registered. Several
  // rows send false or 0 on purpose: a body that left out falsy values would lose a "no", or the
  // place 0.
  it.each<[string, string, () => Promise<unknown>, object, unknown]>([
    ['coffeeLeave', 'coffee_leave', () => coffeeLeave(), {}, STATE],
    ['coffeeAnswer yes', 'coffee_answer', () => coffeeAnswer('pair-1', true), { pair: 'pair-1', yes: true }, STATE],
    ['coffeeAnswer no', 'coffee_answer', () => coffeeAnswer('pair-1', false), { pair: 'pair-1', yes: false }, STATE],
    ['coffeeMet', 'coffee_met', () => coffeeMet('pair-1', false), { pair: 'pair-1', ok: false }, STATE],
    ['coffeePlan', 'coffee_plan', () => coffeePlan('pair-1', 0), { pair: 'pair-1', place: 0 }, PLAN],
    ['coffeeTellFriend', 'coffee_tell_friend', () => coffeeTellFriend('pair-1', 'f1'), { pair: 'pair-1', target: 'f1' }, TOLD],
  ])('%s calls %s with its named arguments and answers the data', async (_name, procedure, act, args, answer) => {
    backend.rpc(procedure, rows(answer));
    await expect(act()).resolves.toEqual(answer);
    // Compares the full list, so a second call or an additional argument fails the test.
    expect(backend.rpcCalls(procedure).map((c) => c.body)).toEqual([args]);
  });

  // The code has to survive the trip, because callers tell failures apart by it.
  it.each([
    ['a Russian backend error', pgError('P0001', 'Пара уже закрыта'), 'P0001'],
    ['a permission error', pgError('42501', 'permission denied', 403), '42501'],
  ])('throw %s with its code', async (_name, reply, code) => {
    backend.rpc('coffee_answer', reply);
    await expect(coffeeAnswer('pair-1', true)).rejects.toMatchObject({ code });
  });

  it('throw a lost connection', async () => {
    backend.rpc('coffee_answer', drop());
    await expect(coffeeAnswer('pair-1', true)).rejects.toBeInstanceOf(Error);
  });

  // `show: false` is a valid answer meaning there is no plan, so it gives null even without a pair
  // id. A sent message without its chat id cannot be linked to, so it is rejected as `bad_row`.
  it('a plan not to show answers nothing, and a tell without its chat is a failed answer', async () => {
    backend.rpc('coffee_plan', rows({ show: false }));
    await expect(coffeePlan('pair-1', 1)).resolves.toBeNull();
    backend.rpc('coffee_tell_friend', rows({ already: false }));
    await expect(coffeeTellFriend('pair-1', 'f1')).rejects.toMatchObject({ code: 'bad_row' });
  });
});

describe('the state as read', () => {
  // `read` lists just the fields that change, and the rest must come back untouched. For the
  // evenings, [3, 'пн', 1, 9, 3, 2.5] loses the text, the 9 that is no weekday, the fraction and
  // the second 3, then is sorted to [1, 3]. Values are not converted: the choice '1' is a text and
  // reads as null, as does -1.
  it.each<[string, object, object]>([
    ['flags of another type read as false', { joined: 'yes', window: 1 }, { joined: false, window: false }],
    ['evenings as an object read as none', { evenings: { mon: true } }, { evenings: null }],
    ['evenings keep their weekdays, once each, ascending', { evenings: [3, 'пн', 1, 9, 3, 2.5] }, { evenings: [1, 3] }],
    ['a city of another type reads as unknown', { city: 42, district: ['центр'] }, { city: null, district: null }],
    ['a pair without an id is no pair', { pair: { ...PAIR, id: null } }, { pair: null }],
    ['a partner without an id is no partner', { pair: { ...PAIR, other: { name: 'Аня' } } }, { pair: { ...PAIR, other: null } }],
    [
      'places keep their texts; choices of another kind are none',
      { pair: { ...PAIR, places: ['Зерно', null, 7], my_place: '1', other_place: -1, my_met: 'да' } },
      { pair: { ...PAIR, places: ['Зерно'], my_place: null, other_place: null, my_met: null } },
    ],
  ])('%s', async (_name, over, read) => {
    backend.rpc('coffee_my', rows({ ...STATE, ...over }));
    await expect(loadCoffee()).resolves.toEqual({ ...STATE, ...read });
  });
});

describe('coffeeEnabled', () => {
  // Nothing but the value true opens the entry. Both 1 and the text "true" are truthy in
  // JavaScript, so a plain truth test would let them through.
  it.each([
    ['true', rows(true), true],
    ['false', rows(false), false],
    ['1', rows(1), false],
    ['"true"', rows('true'), false],
  ])('an answer of %s gives %s', async (_name, reply, enabled) => {
    backend.rpc('coffee_enabled', reply);
    await expect(coffeeEnabled()).resolves.toBe(enabled);
    expect(backend.rpcCalls('coffee_enabled')[0].body).toEqual({});
  });

  // Code 42883 is PostgreSQL's undefined function. The failure is passed on instead of being
  // turned into false, which leaves the decision to the caller.
  it('throws a failure: the reader shows no entry', async () => {
    backend.rpc('coffee_enabled', pgError('42883', 'function coffee_enabled() does not exist', 404));
    await expect(coffeeEnabled()).rejects.toMatchObject({ code: '42883' });
  });
});

describe('loadCoffee', () => {
  it('gives the state as it comes', async () => {
    backend.rpc('coffee_my', rows(STATE));
    await expect(loadCoffee()).resolves.toEqual(STATE);
  });

  // A null returned here would leave the page on its spinner for good, since it has neither data
  // nor an error. Rejecting gives the user the failure view with its "Повторить" button.
  it.each<[string, Reply]>([
    ['a failure', pgError('XX000', 'Сервис на обслуживании', 500)],
    ['no answer', rows(null)],
    ['an answer without "enabled"', rows({ joined: true })],
    ['a text', rows('coffee')],
  ])('throws %s: no state is made up', async (_name, reply) => {
    backend.rpc('coffee_my', reply);
    await expect(loadCoffee()).rejects.toBeInstanceOf(Error);
  });
});

describe('loadCoffeePlan', () => {
  it('gives the plan of a coffee pair\'s chat', async () => {
    backend.rpc('coffee_chat_plan', rows(PLAN));
    await expect(loadCoffeePlan('chat-1')).resolves.toEqual(PLAN);
    expect(backend.rpcCalls('coffee_chat_plan')[0].body).toEqual({ chat: 'chat-1' });
  });

  // The flag is read before the other fields. The second row has no id at all and still gives
  // null, while the same gap in a plan with `show` true is an error in the next test.
  it.each([
    ['another chat (show false)', rows({ ...PLAN, show: false })],
    ['another chat that sends only the flag', rows({ show: false })],
    ['no answer', rows(null)],
  ])('gives null for %s', async (_name, reply) => {
    backend.rpc('coffee_chat_plan', reply);
    await expect(loadCoffeePlan('chat-1')).resolves.toBeNull();
  });

  // These are failures and not "no plan", so they must not be folded into null.
  it.each([
    ['an answer that is no object', rows('plan')],
    ['a plan to show without its pair', rows({ ...PLAN, id: null })],
    ['an error', pgError('42501', 'permission denied', 403)],
    ['a lost connection', drop()],
  ])('throws %s: the reader shows no plaque', async (_name, reply) => {
    backend.rpc('coffee_chat_plan', reply);
    await expect(loadCoffeePlan('chat-1')).rejects.toBeInstanceOf(Error);
  });
});

describe('loadCoffeeStats', () => {
  // A complete answer, expected back unchanged under `stats`.
  const STATS = { participants: 12, participants_test: 2, live: false, weeks: [{ week_start: '2026-12-28', pairs: 5, both_yes: 3, skipped: 1, met: 2 }] };

  it('gives the numbers', async () => {
    backend.rpc('coffee_admin_stats', rows(STATS));
    await expect(loadCoffeeStats()).resolves.toEqual({ stats: STATS, missing: false });
  });

  // The same situation can be reported at two levels: PGRST202 comes from PostgREST when it finds
  // no such function, 42883 from PostgreSQL itself. Both have to end in `missing`.
  it.each([
    ['PGRST202', pgError('PGRST202', 'Could not find the function public.coffee_admin_stats', 404)],
    ['42883', pgError('42883', 'function coffee_admin_stats() does not exist', 404)],
  ])('a server without the procedure (%s) is missing, with no error', async (_code, reply) => {
    backend.rpc('coffee_admin_stats', reply);
    await expect(loadCoffeeStats()).resolves.toEqual({ stats: null, missing: true });
  });

  // The procedure exists but refuses the user. Treating each 4xx reply as missing would hide that,
  // so just the two codes above count.
  it('a permission error is not missing: it is thrown', async () => {
    backend.rpc('coffee_admin_stats', pgError('42501', 'permission denied', 403));
    await expect(loadCoffeeStats()).rejects.toMatchObject({ code: '42501' });
  });
});
