/*
 * Renders the supporters' admin screen inside a small router with a fake backend, and checks the
 * price form and the list of supporters. Replies are either fixed or functions over a local
 * variable, which lets a test tell what was typed from what the reload brought. Each test sets its
 * replies before drawing, since the screen reads the price and the list as it opens.
 */
import { fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { Text } from 'react-native';
import { held, pgError, rows, useFakeBackend } from '@/test/fakeBackend';
import { ME, renderScreen, settled } from '@/test/renderScreen';
import { ServiceFriendAdmin } from './ServiceFriendAdmin';

const backend = useFakeBackend();

/**
 * The price sits in a one-row answer; null stands for closed payment.
 */
const plan = (price: number | null) => rows([{ price, active: false, days_left: null, paid_until: null, since: null, show_badge: false }]);
/**
 * The end dates lie far ahead for one and far back for the other, so one term is running and the
 * other is over without a fixed clock.
 */
const anna = { profile_id: 'p1', name: 'Анна', paid_until: '2099-03-05T10:00:00Z', since: '2026-01-10T10:00:00Z' };
const boris = { profile_id: 'p2', name: 'Борис', paid_until: '2020-03-05T10:00:00Z', since: '2019-06-10T10:00:00Z' };

/**
 * The profile route is registered so that pressing a supporter's name has a page to land on.
 */
async function draw() {
  await renderScreen(<ServiceFriendAdmin tabs={<Text>Вкладки</Text>} />, { backend, routes: { 'profile/[id]': () => <Text>Страница человека</Text> } });
}

/**
 * Functions rather than stored elements, so each check looks at the current screen.
 */
const priceField = () => screen.getByLabelText('Цена, ₽ в месяц');
const button = (name: string) => screen.getByRole('button', { name });

describe('the price', () => {
  it('an emptied price closes payment with new_price null and the field stays empty after the reload', async () => {
    // The fake backend's memory: the save writes it and the next read returns it, as the function
    // reply is evaluated per request.
    let price: number | null = 299;
    backend.rpc('service_friend_info', () => plan(price));
    backend.rpc('admin_service_friends', rows([]));
    backend.rpc('admin_set_service_friend_price', (req) => {
      price = (req.body as { new_price: number | null }).new_price;
      return rows(null);
    });
    await draw();
    // The edit has to start from a loaded price; emptying the field earlier would not show that
    // 299 was removed.
    await waitFor(() => expect(priceField().props.value).toBe('299'));
    fireEvent.changeText(priceField(), '');
    fireEvent.press(button('Закрыть оплату'));
    expect(await screen.findByText('Сохранено')).toBeTruthy();
    // An empty field travels as null, not as 0 or an empty string.
    expect(backend.rpcCalls('admin_set_service_friend_price')[0].body).toEqual({ new_price: null });
    await settled();
    // Checked again after the reload, which must not bring the old 299 back.
    expect(priceField().props.value).toBe('');
    expect(button('Закрыть оплату')).toBeTruthy();
  });

  it('keeps only digits and saves the number; the field shows the backend\'s price after the reload', async () => {
    let price: number | null = 199;
    backend.rpc('service_friend_info', () => plan(price));
    backend.rpc('admin_service_friends', rows([]));
    backend.rpc('admin_set_service_friend_price', () => {
      // Deliberately not the 299 that is sent: the field can reach 300 only by taking the reloaded
      // value, not by keeping the typed one.
      price = 300;
      return rows(null);
    });
    await draw();
    await waitFor(() => expect(priceField().props.value).toBe('199'));
    // The space, the dash and the currency sign are dropped, which leaves 299.
    fireEvent.changeText(priceField(), '2 9-9₽');
    expect(priceField().props.value).toBe('299');
    fireEvent.press(button('Сохранить цену'));
    expect(await screen.findByText('Сохранено')).toBeTruthy();
    expect(backend.rpcCalls('admin_set_service_friend_price')[0].body).toEqual({ new_price: 299 });
    await waitFor(() => expect(priceField().props.value).toBe('300'));
  });

  // In both cases the price is unknown while the field is empty, and an empty field means closing
  // payment. The disabled button keeps a press from sending null over a price nobody has seen.
  it.each([
    ['a failed read', pgError('XX000', 'boom', 500)],
    ['no plan', rows([])],
  ])('after %s of the price its button stays disabled', async (_name, reply) => {
    backend.rpc('service_friend_info', reply);
    backend.rpc('admin_service_friends', rows([]));
    await draw();
    await settled();
    expect(button('Закрыть оплату')).toBeDisabled();
    fireEvent.press(button('Закрыть оплату'));
    await settled();
    expect(backend.rpcCalls('admin_set_service_friend_price')).toHaveLength(0);
  });

  it('grants the moderator 30 days for a try', async () => {
    backend.rpc('service_friend_info', plan(299));
    backend.rpc('admin_service_friends', rows([]));
    backend.rpc('admin_grant_service_friend', rows(null));
    await draw();
    fireEvent.press(await screen.findByRole('button', { name: 'Выдать себе на 30 дней (проверка)' }));
    expect(await screen.findByText('Выдано на 30 дней')).toBeTruthy();
    // The target is the signed-in user's own id.
    expect(backend.rpcCalls('admin_grant_service_friend')[0].body).toEqual({ target: ME, days: 30 });
    await settled();
  });
});

describe('the supporters', () => {
  it('counts only active rows; an ended term offers only extending', async () => {
    backend.rpc('service_friend_info', plan(299));
    // Two rows but one running term, so the heading below counts 1.
    backend.rpc('admin_service_friends', rows([anna, boris]));
    await draw();
    expect(await screen.findByText('Друзья сервиса: 1')).toBeTruthy();
    expect(screen.getByText(/^До 5 марта 2099/)).toBeTruthy();
    expect(screen.getByText(/^Закончилось 5 марта 2020 г\. · с 10 июня 2019/)).toBeTruthy();
    // Extending is offered on both rows, ending only on Анна's, whose term still runs.
    expect(screen.getAllByRole('button', { name: 'Продлить на 30 дней' })).toHaveLength(2);
    expect(screen.getAllByRole('button', { name: 'Закончить' })).toHaveLength(1);
    fireEvent.press(screen.getByRole('link', { name: 'Борис' }));
    expect(await screen.findByText('Страница человека')).toBeTruthy();
  });

  it('while one row acts every row is disabled and the pressed button spins; a refused action keeps its error after the reload', async () => {
    // The reply is held back until `release`, which leaves time to look at the screen while the
    // request is under way.
    const answer = held(pgError('P0001', 'Нет прав на продление', 403));
    backend.rpc('service_friend_info', plan(299));
    // Борис gets a future date here so that both rows have both buttons; index 0 is then Анна and
    // index 1 Борис.
    backend.rpc('admin_service_friends', rows([anna, { ...boris, paid_until: '2099-01-01T10:00:00Z' }]));
    backend.rpc('admin_expire_service_friend', answer.reply);
    await draw();
    await screen.findByText('Друзья сервиса: 2');
    fireEvent.press(screen.getAllByRole('button', { name: 'Закончить' })[0]);
    // Waits until the request has reached the backend, so the checks below see the action in
    // progress.
    await answer.arrived;
    await waitFor(() => expect(screen.getAllByRole('button', { name: 'Закончить' })[1]).toBeDisabled());
    expect(screen.getAllByRole('button', { name: 'Продлить на 30 дней' })[1]).toBeDisabled();
    // The spinner sits on the button pressed, not on its neighbour.
    expect(screen.getAllByRole('button', { name: 'Закончить' })[0]).toBeBusy();
    // Busy is asked of the pressed button alone, even though its neighbour in the same row is
    // blocked too.
    expect(screen.getAllByRole('button', { name: 'Продлить на 30 дней' })[0]).not.toBeBusy();
    answer.release();
    expect(await screen.findByText('Нет прав на продление')).toBeTruthy();
    expect(backend.rpcCalls('admin_expire_service_friend')[0].body).toEqual({ target: 'p1' });
    await settled();
    // A refused action reloads the list as well, and the message has to outlast that reload.
    expect(backend.rpcCalls('admin_service_friends').length).toBeGreaterThan(1);
    expect(screen.getByText('Нет прав на продление')).toBeTruthy();
  });

  it('a failed list shows its error and "Пока никого."', async () => {
    backend.rpc('service_friend_info', plan(299));
    // The error doesn't replace the empty text: the failed list is drawn as one without rows,
    // under its message.
    backend.rpc('admin_service_friends', pgError('XX000', 'Нет доступа к списку', 403));
    await draw();
    expect(await screen.findByText('Нет доступа к списку')).toBeTruthy();
    expect(screen.getByText('Пока никого.')).toBeTruthy();
  });
});
