/*
 * Drives the supporter screen through its real route against a fake backend, from the plan's state
 * to the payment, the badge switch and the donation. Each test sets the plan reply, opens the
 * screen, acts through visible labels and roles, then checks the text shown and the request bodies
 * sent. `openURL` is mocked, so a payment page is never really opened and a refused start can be
 * shown to open nothing.
 */
import { openURL } from 'expo-linking';
import { act, fireEvent, screen } from 'expo-router/testing-library';

import { held, pgError, rows, useFakeBackend, type Reply } from '@/test/fakeBackend';
import { renderRoute, settled } from '@/test/renderScreen';

const backend = useFakeBackend();
const opened = openURL as jest.Mock;
const PAGE = 'https://pay.test/checkout/support';
const FUTURE = '2099-03-01T10:00:00Z';
const PAST = '2020-03-01T10:00:00Z';
const HINT = 'Сумма от 100 до 50 000 ₽';

/**
 * The base row is a user who never supported, with payment open at 299; a test names only the
 * fields that differ. The row comes inside a list, as the backend sends it.
 */
const info = (fields: Record<string, unknown> = {}) =>
  rows([{ price: 299, active: false, days_left: 0, paid_until: null, since: null, show_badge: false, ...fields }]);

/**
 * The reply has to be set before rendering, because the screen reads the plan as soon as it
 * appears.
 */
async function open(reply: Reply) {
  backend.rpc('service_friend_info', reply);
  await renderRoute({ backend, route: '/service-friend', stack: true });
  await settled();
}

const amount = () => screen.getByLabelText('Сумма, ₽');
const chip = (value: number) => screen.getByRole('button', { name: `${value} ₽` });
const badgeSwitch = () => screen.getByRole('switch', { name: 'Показывать значок' });

// The reset also drops the calls recorded by the previous test, which the "not called" checks rely
// on.
beforeEach(() => opened.mockReset().mockResolvedValue(true));

describe('the user\'s support', () => {
  // The switch depends on `paid_until` and not on `active`: support that has ended still has it, a
  // user who never paid does not. The button says «Продлить» only while the support is active.
  it.each<[string, Record<string, unknown>, string[], boolean, string]>([
    [
      'running, ending soon',
      { active: true, days_left: 3, paid_until: FUTURE, since: '2026-01-10T10:00:00Z', show_badge: true },
      ['Вы друг сервиса до 1 марта 2099 г.', 'Поддерживаете с 10 января 2026 г. Спасибо!', 'Осталось дней: 3. Продлить можно здесь же, срок прибавится к текущему.'],
      true,
      'Продлить · 299 ₽',
    ],
    ['ended', { paid_until: PAST }, ['Поддержка закончилась 1 марта 2020 г.'], true, 'Поддержать · 299 ₽'],
    ['never supported', {}, ['Пока не подключено.'], false, 'Поддержать · 299 ₽'],
  ])('%s', async (_case, fields, lines, hasSwitch, button) => {
    await open(info(fields));
    for (const line of lines) expect(screen.getByText(line)).toBeOnTheScreen();
    expect(screen.queryByRole('switch', { name: 'Показывать значок' }) !== null).toBe(hasSwitch);
    expect(screen.getByRole('button', { name: button })).toBeOnTheScreen();
    expect(screen.getByText('299 ₽ в месяц')).toBeOnTheScreen();
  });

  // The reminder starts at 3 days left, so 4 is the nearest value without it.
  it('with 4 days left there is no reminder', async () => {
    await open(info({ active: true, days_left: 4, paid_until: FUTURE }));
    expect(screen.queryByText(/^Осталось дней/)).not.toBeOnTheScreen();
  });

  // A null price closes only the plan's payment: the chip still fills in 500 and the donation
  // request goes out with that amount.
  it('a closed payment shows no price and no button, and donations still work', async () => {
    backend.route('POST', '/pay/create', rows({ confirmation_url: PAGE }));
    await open(info({ price: null }));
    expect(screen.getByText('Оплата скоро откроется.')).toBeOnTheScreen();
    expect(screen.queryByText(/в месяц$/)).not.toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: /^Поддержать ·/ })).not.toBeOnTheScreen();
    fireEvent.press(chip(500));
    fireEvent.press(screen.getByRole('button', { name: 'Поддержать на сайте' }));
    await settled();
    expect(backend.calls('/pay/create', 'POST').map((c) => c.body)).toEqual([{ kind: 'donation', amount: 500, return_url: 'zidezudo://pay-result' }]);
  });

  // A failed read and an empty list end in the same retry view. The good reply is set before the
  // press, so the plan can only come from a second read.
  it.each([
    ['a failed read', pgError('XX000', 'boom', 500)],
    ['no row', rows([])],
  ])('%s offers "Обновить"', async (_case, reply) => {
    await open(reply);
    expect(screen.getByText('Не получилось загрузить')).toBeOnTheScreen();
    backend.rpc('service_friend_info', info());
    fireEvent.press(screen.getByRole('button', { name: 'Обновить' }));
    expect(await screen.findByText('Пока не подключено.')).toBeOnTheScreen();
  });
});

describe('the plan\'s payment', () => {
  // The plan's request names no amount, unlike a donation's. After the refusal no page may be
  // opened.
  it('starts a supporter payment; a refusal shows in the main error line', async () => {
    backend.route('POST', '/pay/create', rows({ error: 'Сначала заполните анкету' }, 400));
    await open(info());
    fireEvent.press(screen.getByRole('button', { name: 'Поддержать · 299 ₽' }));
    expect(await screen.findByText('Сначала заполните анкету')).toBeOnTheScreen();
    expect(backend.calls('/pay/create', 'POST')[0].body).toEqual({ kind: 'service_friend', return_url: 'zidezudo://pay-result' });
    expect(opened).not.toHaveBeenCalled();
  });
});

describe('the badge switch', () => {
  // The reply is held back, so the first check sees the switch while the save is still unanswered:
  // it has already moved. The second check shows that the successful answer does not move it back.
  it('moves at once and saves', async () => {
    const save = held(rows(null));
    backend.rpc('set_service_friend_badge', save.reply);
    await open(info({ active: true, days_left: 10, paid_until: FUTURE, show_badge: true }));
    fireEvent.press(badgeSwitch());
    await act(() => save.arrived);
    expect(badgeSwitch()).not.toBeChecked();
    expect(backend.rpcCalls('set_service_friend_badge')[0].body).toEqual({ visible: false });
    save.release();
    await settled();
    expect(badgeSwitch()).not.toBeChecked();
  });

  // The plan's reply is changed after opening, from March to April 2020. Seeing the April date
  // proves that the refusal led to a second read and that its result reached the screen; the two
  // calls are the opening and that reload.
  it('a refused change flips back, says why and reads the plan again', async () => {
    backend.rpc('set_service_friend_badge', pgError('42501', 'Значок сейчас нельзя изменить', 403));
    await open(info({ paid_until: PAST, show_badge: true }));
    backend.rpc('service_friend_info', info({ paid_until: '2020-04-01T10:00:00Z', show_badge: true }));
    fireEvent.press(badgeSwitch());
    expect(await screen.findByText('Значок сейчас нельзя изменить')).toBeOnTheScreen();
    expect(await screen.findByText('Поддержка закончилась 1 апреля 2020 г.')).toBeOnTheScreen();
    expect(badgeSwitch()).toBeChecked();
    expect(backend.rpcCalls('service_friend_info')).toHaveLength(2);
  });
});

describe('a donation', () => {
  // The values fall just outside each limit or are not plain digits. The hint appears on the
  // press, and no request may follow.
  it.each(['99', '50001', '1000,5', 'сто'])('%p shows the hint and sends nothing', async (typed) => {
    await open(info());
    fireEvent.changeText(amount(), typed);
    fireEvent.press(screen.getByRole('button', { name: 'Поддержать на сайте' }));
    expect(screen.getByText(HINT)).toBeOnTheScreen();
    await settled();
    expect(backend.calls('/pay/create', 'POST')).toHaveLength(0);
  });

  // The typed 2 is still too small, yet the hint goes: the sum is judged again only on the next
  // press, which brings the hint back. The chip then clears it and writes 300 into the field.
  it('typing clears the hint, and so does a chip', async () => {
    await open(info());
    fireEvent.press(screen.getByRole('button', { name: 'Поддержать на сайте' }));
    expect(screen.getByText(HINT)).toBeOnTheScreen();
    fireEvent.changeText(amount(), '2');
    expect(screen.queryByText(HINT)).not.toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Поддержать на сайте' }));
    fireEvent.press(chip(300));
    expect(screen.queryByText(HINT)).not.toBeOnTheScreen();
    expect(amount().props.value).toBe('300');
  });

  // Chips compare the parsed sum and not the text, so '1 000' selects the chip of 1000. For '301'
  // no chip may be selected.
  it.each([
    ['1000', 1000],
    ['1 000', 1000],
    ['300', 300],
    ['301', null],
  ])('%p selects the chip of %p', async (typed, selected) => {
    await open(info());
    fireEvent.changeText(amount(), typed);
    for (const value of [100, 300, 500, 1000]) {
      expect(chip(value).props.accessibilityState).toMatchObject({ selected: value === selected });
    }
  });

  it('the field takes at most nine characters', async () => {
    await open(info());
    expect(amount().props.maxLength).toBe(9);
  });

  // A known refusal is shown in the server's own words, any other as the general "soon" text. The
  // typed '1 500' is sent as the number 1500, and no page opens.
  it.each([
    ['a known refusal', rows({ error: 'Слишком много попыток оплаты, подождите' }, 429), 'Слишком много попыток оплаты, подождите'],
    ['another refusal', rows({ error: 'Платежи временно отключены' }, 503), 'Оплата скоро'],
  ])('%s shows under the amount, apart from the main error line', async (_case, reply, shown) => {
    backend.route('POST', '/pay/create', reply);
    await open(info());
    fireEvent.changeText(amount(), '1 500');
    fireEvent.press(screen.getByRole('button', { name: 'Поддержать на сайте' }));
    expect(await screen.findByText(shown)).toBeOnTheScreen();
    expect(backend.calls('/pay/create', 'POST')[0].body).toEqual({ kind: 'donation', amount: 1500, return_url: 'zidezudo://pay-result' });
    expect(opened).not.toHaveBeenCalled();
  });
});
