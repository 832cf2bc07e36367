import { drop, pgError, rows, useFakeBackend } from '@/test/fakeBackend';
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

const STATE = {
  enabled: true,
  joined: true,
  city: 'Казань',
  district: 'Вахитовский',
  evenings: [1, 3],
  window: false,
  pair: null,
};
const PLAN = { show: true, id: 'pair-1', evening_text: 'Ср, 19:00', places: ['Кофейня «Зерно»'], my_place: 1, other_place: null, can_check: false };

describe('coffeeJoin', () => {
  it.each([
    ['trimmed', '  Вахитовский  ', 'Вахитовский'],
    ['as null when empty', '', null],
    ['as null when only spaces', '   ', null],
  ])('sends the district %s with the evenings', async (_name, district, sent) => {
    backend.rpc('coffee_join', rows(STATE));
    await expect(coffeeJoin(district, [1, 3])).resolves.toEqual({ data: STATE, error: null });
    const call = backend.rpcCalls('coffee_join')[0];
    expect(call.body).toEqual({ district: sent, evenings: [1, 3] });
    expect(call.headers.apikey).toBe('test-client-key');
  });
});

describe('the actions', () => {
  it.each([
    ['coffeeLeave', 'coffee_leave', () => coffeeLeave(), {}],
    ['coffeeAnswer yes', 'coffee_answer', () => coffeeAnswer('pair-1', true), { pair: 'pair-1', yes: true }],
    ['coffeeAnswer no', 'coffee_answer', () => coffeeAnswer('pair-1', false), { pair: 'pair-1', yes: false }],
    ['coffeeMet', 'coffee_met', () => coffeeMet('pair-1', false), { pair: 'pair-1', ok: false }],
    ['coffeePlan', 'coffee_plan', () => coffeePlan('pair-1', 0), { pair: 'pair-1', place: 0 }],
    ['coffeeTellFriend', 'coffee_tell_friend', () => coffeeTellFriend('pair-1', 'f1'), { pair: 'pair-1', target: 'f1' }],
  ])('%s calls %s with its named arguments and answers the data', async (_name, procedure, act, args) => {
    const answer = { any: 'answer' };
    backend.rpc(procedure, rows(answer));
    await expect(act()).resolves.toEqual({ data: answer, error: null });
    expect(backend.rpcCalls(procedure).map((c) => c.body)).toEqual([args]);
  });

  it.each([
    ['a Russian backend error unchanged', pgError('P0001', 'Пара уже закрыта'), 'Пара уже закрыта'],
    ['a permission error in Russian', pgError('42501', 'permission denied', 403), 'Нет прав на это действие. Обновите экран или войдите заново'],
    ['a lost connection in Russian', drop(), 'Не получилось выполнить действие. Проверьте интернет и попробуйте ещё раз'],
  ])('never throw: %s comes as the error text', async (_name, reply, text) => {
    backend.rpc('coffee_answer', reply);
    await expect(coffeeAnswer('pair-1', true)).resolves.toEqual({ data: null, error: text });
  });
});

describe('coffeeEnabled', () => {
  it.each([
    ['true', rows(true), true],
    ['false', rows(false), false],
    ['1', rows(1), false],
    ['"true"', rows('true'), false],
    ['an error', pgError('42883', 'function coffee_enabled() does not exist', 404), false],
  ])('an answer of %s gives %s', async (_name, reply, enabled) => {
    backend.rpc('coffee_enabled', reply);
    await expect(coffeeEnabled()).resolves.toBe(enabled);
    expect(backend.rpcCalls('coffee_enabled')[0].body).toEqual({});
  });
});

describe('loadCoffee', () => {
  it('gives the state as it comes', async () => {
    backend.rpc('coffee_my', rows(STATE));
    await expect(loadCoffee()).resolves.toEqual({ my: STATE, error: null });
  });

  it('gives the Russian text of a failure and no state', async () => {
    backend.rpc('coffee_my', pgError('XX000', 'Сервис на обслуживании', 500));
    await expect(loadCoffee()).resolves.toEqual({ my: null, error: 'Сервис на обслуживании' });
  });
});

describe('loadCoffeePlan', () => {
  it('gives the plan of a coffee pair\'s chat', async () => {
    backend.rpc('coffee_chat_plan', rows(PLAN));
    await expect(loadCoffeePlan('chat-1')).resolves.toEqual(PLAN);
    expect(backend.rpcCalls('coffee_chat_plan')[0].body).toEqual({ chat: 'chat-1' });
  });

  it.each([
    ['another chat (show false)', rows({ ...PLAN, show: false })],
    ['an answer that is no object', rows('plan')],
    ['no answer', rows(null)],
    ['an error', pgError('42501', 'permission denied', 403)],
    ['a lost connection', drop()],
  ])('gives null for %s', async (_name, reply) => {
    backend.rpc('coffee_chat_plan', reply);
    await expect(loadCoffeePlan('chat-1')).resolves.toBeNull();
  });
});

describe('loadCoffeeStats', () => {
  const STATS = { participants: 12, participants_test: 2, live: false, weeks: [{ week_start: '2026-12-28', pairs: 5, both_yes: 3, skipped: 1, met: 2 }] };

  it('gives the numbers', async () => {
    backend.rpc('coffee_admin_stats', rows(STATS));
    await expect(loadCoffeeStats()).resolves.toEqual({ stats: STATS, missing: false, error: null });
  });

  it.each([
    ['PGRST202', pgError('PGRST202', 'Could not find the function public.coffee_admin_stats', 404)],
    ['42883', pgError('42883', 'function coffee_admin_stats() does not exist', 404)],
  ])('a server without the procedure (%s) is missing, with no error text', async (_code, reply) => {
    backend.rpc('coffee_admin_stats', reply);
    await expect(loadCoffeeStats()).resolves.toEqual({ stats: null, missing: true, error: null });
  });

  it('a permission error is not missing and has its Russian text', async () => {
    backend.rpc('coffee_admin_stats', pgError('42501', 'permission denied', 403));
    await expect(loadCoffeeStats()).resolves.toEqual({
      stats: null,
      missing: false,
      error: 'Нет прав на это действие. Обновите экран или войдите заново',
    });
  });
});
