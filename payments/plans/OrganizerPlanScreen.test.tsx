/*
 * Renders the `/organizer-plan` route over a fake backend and checks the texts and buttons a user
 * would see. `open` sets the plan reply, renders the route and waits for it to settle; a case that
 * reloads then sets a new reply before it presses or pulls. The payment cases run through to the
 * request at `/pay/create` and the mocked `openURL`, so they cover the screen and the payment
 * start together.
 */
import { openURL } from 'expo-linking';
import { RefreshControl } from 'react-native';
import { fireEvent, screen } from 'expo-router/testing-library';

import { held, pgError, rows, useFakeBackend, type Reply } from '@/test/fakeBackend';
import { renderRoute, settled } from '@/test/renderScreen';

const backend = useFakeBackend();
const opened = openURL as jest.Mock;
const PAGE = 'https://pay.test/checkout/organizer';
/**
 * The screen goes by the `active` flag and does not compare the date with the clock, so a row
 * needs both the flag and a fitting date.
 */
const FUTURE = '2099-03-01T10:00:00Z';
const PAST = '2020-03-01T10:00:00Z';

/**
 * The defaults describe a plan never bought; the given fields come last and override them. The row
 * sits in a list, one of the two shapes the loader accepts.
 */
const plan = (fields: Record<string, unknown>) => rows([{ price: 1500, active: false, days_left: 0, paid_until: null, by_moderator: false, ...fields }]);

async function open(reply: Reply) {
  // The reply has to be in place before the render, because the screen asks for the plan as soon
  // as it mounts.
  backend.rpc('organizer_plan_info', reply);
  await renderRoute({ backend, route: '/organizer-plan', stack: true });
  await settled();
}

beforeEach(() => opened.mockReset().mockResolvedValue(true));

describe('the user\'s plan', () => {
  // The rows follow the order of checks in `PlanState`: a running plan with a date, then the
  // moderator's permission, then a past date, then nothing. The button depends on `active` alone,
  // so a user allowed by a moderator still sees "Оплатить".
  it.each<[string, Record<string, unknown>, string, string]>([
    ['running', { active: true, days_left: 10, paid_until: FUTURE }, 'Действует до 1 марта 2099 г.', 'Продлить · 1 500 ₽'],
    ['allowed by a moderator', { by_moderator: true }, 'Платные встречи вам разрешил модератор, платить за тариф не нужно', 'Оплатить · 1 500 ₽'],
    ['running and allowed by a moderator: the date wins', { active: true, days_left: 10, paid_until: FUTURE, by_moderator: true }, 'Действует до 1 марта 2099 г.', 'Продлить · 1 500 ₽'],
    [
      'ended',
      { paid_until: PAST },
      'Тариф закончился 1 марта 2020 г. Созданные платные встречи остаются, новую платную создать нельзя, пока тариф не продлён.',
      'Оплатить · 1 500 ₽',
    ],
    ['never bought', {}, 'Тариф не подключён. Встречи бесплатные.', 'Оплатить · 1 500 ₽'],
  ])('%s', async (_case, fields, line, button) => {
    await open(plan(fields));
    expect(screen.getByText(line)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: button })).toBeOnTheScreen();
    expect(screen.getByText('1 500 ₽ в месяц')).toBeOnTheScreen();
  });

  // Both sides of `PLAN_WARN_DAYS`: 3 still warns, 4 does not.
  it.each([
    [3, true],
    [4, false],
  ])('%p days left warns: %p', async (days, warns) => {
    await open(plan({ active: true, days_left: days, paid_until: FUTURE }));
    expect(screen.queryByText(/^Тариф скоро закончится, осталось дней: 3\./) !== null).toBe(warns);
    // The looser pattern makes sure that at 4 days no warning appears with another number either.
    expect(screen.queryByText(/Тариф скоро закончится/) !== null).toBe(warns);
  });

  // Data not yet loaded is undefined, which the screen keeps apart from null, so the failure text
  // must not flash while the reply is held.
  it('shows only its header until the plan has answered', async () => {
    const answer = held(plan({}));
    backend.rpc('organizer_plan_info', answer.reply);
    await renderRoute({ backend, route: '/organizer-plan', stack: true });
    await answer.arrived;
    expect(screen.queryByText('Что даёт тариф')).not.toBeOnTheScreen();
    expect(screen.queryByText('Не получилось загрузить тариф')).not.toBeOnTheScreen();
    answer.release();
    await settled();
    expect(screen.getByText('Что даёт тариф')).toBeOnTheScreen();
  });

  // Both cases reach the screen as null: the failed read through the query's fallback, the empty
  // list through the loader itself.
  it.each([
    ['a failed read', pgError('XX000', 'boom', 500)],
    ['no plan', rows([])],
  ])('%s offers "Обновить", which loads again', async (_case, reply) => {
    await open(reply);
    expect(screen.getByText('Не получилось загрузить тариф')).toBeOnTheScreen();
    expect(screen.getByText('Проверьте интернет и нажмите «Обновить»')).toBeOnTheScreen();
    // Replaced before the press, since the press starts the reload at once.
    backend.rpc('organizer_plan_info', plan({ active: true, days_left: 10, paid_until: FUTURE }));
    fireEvent.press(screen.getByRole('button', { name: 'Обновить' }));
    expect(await screen.findByText('Действует до 1 марта 2099 г.')).toBeOnTheScreen();
  });

  it('pulling down reads the plan again', async () => {
    await open(plan({}));
    backend.rpc('organizer_plan_info', plan({ active: true, days_left: 10, paid_until: FUTURE }));
    // The event is fired on the control itself, in place of a drag gesture.
    fireEvent(screen.UNSAFE_getByType(RefreshControl), 'refresh');
    expect(await screen.findByText('Действует до 1 марта 2099 г.')).toBeOnTheScreen();
    // One call from mounting, one from the pull.
    expect(backend.rpcCalls('organizer_plan_info')).toHaveLength(2);
  });
});

describe('paying', () => {
  it('starts an organizer-plan payment with no options and opens the provider\'s page', async () => {
    backend.route('POST', '/pay/create', rows({ confirmation_url: PAGE }));
    await open(plan({}));
    fireEvent.press(screen.getByRole('button', { name: 'Оплатить · 1 500 ₽' }));
    await settled();
    const [call] = backend.calls('/pay/create', 'POST');
    expect(call.body).toEqual({ kind: 'organizer_plan', return_url: 'zidezudo://pay-result' });
    expect(call.headers.authorization).toMatch(/^Bearer /);
    expect(opened.mock.calls).toEqual([[PAGE]]);
  });

  it('shows the busy button while the start runs', async () => {
    const start = held(rows({ confirmation_url: PAGE }));
    backend.route('POST', '/pay/create', start.reply);
    await open(plan({}));
    fireEvent.press(screen.getByRole('button', { name: 'Оплатить · 1 500 ₽' }));
    // Waits until the request is out, so the button is checked while the start is surely pending.
    await start.arrived;
    expect(screen.getByRole('button', { name: 'Оплатить · 1 500 ₽' })).toBeDisabled();
    start.release();
    await settled();
    expect(screen.getByRole('button', { name: 'Оплатить · 1 500 ₽' })).toBeEnabled();
  });

  // The first text holds Cyrillic and is shown as sent; "internal" does not, so the general
  // failure text takes its place.
  it.each([
    ['the server\'s Russian refusal', rows({ error: 'Слишком много попыток оплаты, подождите минуту' }, 429), 'Слишком много попыток оплаты, подождите минуту'],
    ['a refusal in other words', rows({ error: 'internal' }, 500), 'Не получилось начать оплату. Деньги не списаны. Попробуйте ещё раз'],
  ])('a start refused with %s shows it under the button; the page stays', async (_case, reply, shown) => {
    backend.route('POST', '/pay/create', reply);
    await open(plan({ active: true, days_left: 10, paid_until: FUTURE }));
    fireEvent.press(screen.getByRole('button', { name: 'Продлить · 1 500 ₽' }));
    expect(await screen.findByText(shown)).toBeOnTheScreen();
    // A refused start leaves the loaded plan on the screen, with the error beside it.
    expect(screen.getByText('Действует до 1 марта 2099 г.')).toBeOnTheScreen();
    expect(opened).not.toHaveBeenCalled();
  });
});
