import { Alert, RefreshControl, Text } from 'react-native';
import { openURL } from 'expo-linking';
import { useLocalSearchParams } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';

import { DINNER, dinnerRow, MEMBER, memberRow } from '@/test/dinnerRows';
import { held, pgError, rows, useFakeBackend, type Reply } from '@/test/fakeBackend';
import { ME, renderRoute, settled } from '@/test/renderScreen';

const backend = useFakeBackend();
const opened = openURL as jest.Mock;

// Tuesday 10 March 2026, noon: the moment of every load.
const NOW = new Date(2026, 2, 10, 12, 0);
const at = (day: number, hour: number, minute = 0) => new Date(2026, 2, day, hour, minute).toISOString();
const OTHER = 'd0000000-0000-4000-8000-000000000002';

function GroupStub() {
  const { grp } = useLocalSearchParams();
  return <Text>{`компания ${grp}`}</Text>;
}

const FIVE = [1, 2, 3, 4, 5].map((interest_id) => ({ interest_id }));
const TWO = [1, 2].map((interest_id) => ({ interest_id }));

async function open(list: Reply, mine: Reply = rows([]), interests = FIVE) {
  backend.rpc('dinners_list', list);
  backend.rpc('my_dinners', mine);
  await renderRoute({
    backend,
    route: '/dinner',
    stack: true,
    profile: { profile_interests: interests },
    routes: { 'dinner/group': GroupStub, 'profile-edit': () => <Text>моя анкета</Text> },
  });
}

/** Opens the screen and lets its first load land. */
async function openLoaded(list: Reply, mine: Reply = rows([]), interests = FIVE) {
  await open(list, mine, interests);
  await settled();
}

const loads = () => backend.rpcCalls('dinners_list').length;
const button = (name: string) => screen.getByRole('button', { name });
const noButton = (name: string) => expect(screen.queryByRole('button', { name })).toBeNull();
const busy = (name: string) => button(name).props.accessibilityState.busy;
const alertText = () => screen.queryByRole('alert')?.props.children ?? null;
const refreshing = () => screen.UNSAFE_getByType(RefreshControl).props.refreshing;

const HINT = 'Для ужина нужно хотя бы 3 интереса в анкете: по ним подбираем компанию.';

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  opened.mockReset().mockResolvedValue(true);
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('the dates', () => {
  it('shows no empty view while the first load runs, then says the dates will come', async () => {
    const list = held(rows([]));
    await open(list.reply);
    await list.arrived;
    expect(screen.getByText('Ужин шестерых')).toBeOnTheScreen();
    expect(screen.getByText('Счёт в ресторане оплачивается на месте, каждым за себя. Сервис берёт только за организацию.')).toBeOnTheScreen();
    expect(screen.getByText('Ближайшие ужины')).toBeOnTheScreen();
    expect(refreshing()).toBe(true);
    expect(screen.queryByText('Здесь появятся даты ужинов')).toBeNull();

    list.release();
    await settled();
    expect(screen.getByText('Здесь появятся даты ужинов')).toBeOnTheScreen();
    expect(screen.getByText('Их публикует команда «Zidezudo»')).toBeOnTheScreen();
    expect(screen.queryByText('Мои ужины')).toBeNull();
    expect(refreshing()).toBe(false);
  });

  it('a card shows the date and city, the note and the plain fee with the applications', async () => {
    await openLoaded(
      rows([
        dinnerRow({ note: 'Грузинская кухня, веранда', price: 12500, applicants: 4 }),
        dinnerRow({ id: OTHER, starts_at: at(21, 19, 30), city: 'Самара', price: null, applicants: 0 }),
      ]),
    );
    expect(screen.getByText('сб, 14 марта в 19:00 · Казань')).toBeOnTheScreen();
    expect(screen.getByText('Грузинская кухня, веранда')).toBeOnTheScreen();
    expect(screen.getByText('Организация: 12500 ₽ · заявок 4')).toBeOnTheScreen();
    expect(screen.getByText('сб, 21 марта в 19:30 · Самара')).toBeOnTheScreen();
    expect(screen.getByText('Без оплаты · заявок 0')).toBeOnTheScreen();
    expect(screen.getAllByRole('button', { name: 'Хочу на ужин' })).toHaveLength(2);
    expect(screen.queryByText('Здесь появятся даты ужинов')).toBeNull();
  });

  it('"Хочу на ужин" applies to that date, busy until the reload has come, the other date still usable', async () => {
    await openLoaded(rows([dinnerRow(), dinnerRow({ id: OTHER, starts_at: at(21, 19) })]));
    const apply = held(rows(null));
    backend.rpc('dinner_apply', apply.reply);
    const [first, second] = screen.getAllByRole('button', { name: 'Хочу на ужин' });
    fireEvent.press(first);
    await apply.arrived;
    expect(backend.rpcCalls('dinner_apply').map((c) => c.body)).toEqual([{ dinner: DINNER }]);
    expect(screen.getAllByRole('button', { name: 'Хочу на ужин' }).map((b) => b.props.accessibilityState.busy)).toEqual([true, false]);
    expect(second.props.accessibilityState.disabled).toBe(false);

    const reload = held(rows([dinnerRow({ my_status: 'applied', applicants: 5 }), dinnerRow({ id: OTHER, starts_at: at(21, 19) })]));
    backend.rpc('dinners_list', reload.reply);
    await act(async () => {
      apply.release();
      await reload.arrived;
    });
    expect(screen.getAllByRole('button', { name: 'Хочу на ужин' })[0].props.accessibilityState.busy).toBe(true);
    reload.release();
    await settled();
    expect(screen.getByText('Заявка подана: соберём компанию и пришлём приглашение')).toBeOnTheScreen();
    expect(screen.getByText('Организация: 1500 ₽ · заявок 5')).toBeOnTheScreen();
    expect(screen.getAllByRole('button', { name: 'Хочу на ужин' })).toHaveLength(1);
    expect(loads()).toBe(2);
  });

  it('an application can be withdrawn; a date the user is grouped for only says so', async () => {
    await openLoaded(rows([dinnerRow({ my_status: 'applied' }), dinnerRow({ id: OTHER, my_status: 'grouped' })]));
    expect(screen.getByText('Вы в компании этого ужина')).toBeOnTheScreen();
    expect(screen.getAllByRole('button')).toHaveLength(1);
    backend.rpc('dinner_withdraw', rows(null));
    backend.rpc('dinners_list', rows([dinnerRow(), dinnerRow({ id: OTHER, my_status: 'grouped' })]));
    fireEvent.press(button('Отозвать заявку'));
    await settled();
    expect(backend.rpcCalls('dinner_withdraw').map((c) => c.rawBody)).toEqual([`{"dinner":"${DINNER}"}`]);
    expect(button('Хочу на ужин')).toBeOnTheScreen();
  });

  it('a refused application shows its text and changes nothing; the next tap clears it', async () => {
    await openLoaded(rows([dinnerRow()]));
    backend.rpc('dinner_apply', rows({ error: 'Запись на этот ужин закрыта' }));
    fireEvent.press(button('Хочу на ужин'));
    await settled();
    expect(alertText()).toBe('Запись на этот ужин закрыта');
    expect(loads()).toBe(1);
    expect(busy('Хочу на ужин')).toBe(false);

    const again = held(pgError('23505', 'duplicate key value'));
    backend.rpc('dinner_apply', again.reply);
    fireEvent.press(button('Хочу на ужин'));
    await again.arrived;
    expect(alertText()).toBeNull();
    again.release();
    await settled();
    expect(alertText()).toBe('Это уже сделано. Обновите экран');
  });
});

describe('interests', () => {
  it('with two interests, every date without an application offers the way to add interests instead', async () => {
    await openLoaded(rows([dinnerRow(), dinnerRow({ id: OTHER }), dinnerRow({ id: 'd3', my_status: 'applied' })]), rows([]), TWO);
    expect(screen.getAllByText(HINT)).toHaveLength(2);
    noButton('Хочу на ужин');
    expect(button('Отозвать заявку')).toBeOnTheScreen();
    fireEvent.press(screen.getAllByRole('button', { name: 'Добавить интересы' })[0]);
    expect(screen).toHavePathname('/profile-edit');
  });

  it('an error about interests adds the hint under it for a user the app counted as ready', async () => {
    await openLoaded(rows([dinnerRow()]));
    expect(screen.queryByText(HINT)).toBeNull();
    backend.rpc('dinner_apply', pgError('P0001', 'Нужно хотя бы 3 Интереса в анкете'));
    fireEvent.press(button('Хочу на ужин'));
    await settled();
    expect(alertText()).toBe('Нужно хотя бы 3 Интереса в анкете');
    expect(screen.getAllByText(HINT)).toHaveLength(1);
    fireEvent.press(button('Добавить интересы'));
    expect(screen).toHavePathname('/profile-edit');
  });

  it('no second hint for a user who already sees one on the dates', async () => {
    backend.rpc('dinner_decline', pgError('P0001', 'Сначала добавьте интересы'));
    await openLoaded(rows([dinnerRow()]), rows([memberRow()]), TWO);
    fireEvent.press(button('Не смогу'));
    await settled();
    expect(alertText()).toBe('Сначала добавьте интересы');
    expect(screen.getAllByText(HINT)).toHaveLength(1);
  });
});

describe('my dinners', () => {
  it('a paid invitation: its status, what it asks by when, and paying names the membership', async () => {
    await openLoaded(rows([]), rows([memberRow({ price: 1500 })]));
    expect(screen.getByText('Мои ужины')).toBeOnTheScreen();
    expect(screen.getByText('сб, 14 марта в 19:00 · Казань')).toBeOnTheScreen();
    expect(screen.getByText('ждёт подтверждения')).toBeOnTheScreen();
    expect(
      screen.getByText(
        'Для вас собрали компанию. Оплатите участие (1500 ₽) до чт, 12 марта в 23:59, иначе место уйдёт следующему. Место и ведущего покажем после подтверждения.',
      ),
    ).toBeOnTheScreen();
    noButton('Подтвердить участие');

    const pay = held(rows({ confirmation_url: 'https://pay.test/c/1' }));
    backend.route('POST', '/pay/create', pay.reply);
    fireEvent.press(button('Оплатить 1500 ₽'));
    await pay.arrived;
    expect(busy('Оплатить 1500 ₽')).toBe(true);
    expect(busy('Не смогу')).toBe(false);
    pay.release();
    await settled();
    const [call] = backend.calls('/pay/create', 'POST');
    expect(call.body).toEqual({ kind: 'dinner', return_url: 'zidezudo://pay-result', mem: MEMBER });
    expect(call.headers.authorization).toBe(`Bearer access-${ME}`);
    expect(opened.mock.calls).toEqual([['https://pay.test/c/1']]);
    expect(loads()).toBe(2);
  });

  it('a payment that does not start shows its own text and reloads nothing', async () => {
    backend.route('POST', '/pay/create', rows({ error: 'Срок оплаты прошёл' }, 409));
    await openLoaded(rows([]), rows([memberRow()]));
    fireEvent.press(button('Оплатить 1500 ₽'));
    await settled();
    expect(alertText()).toBe('Срок оплаты прошёл');
    expect(opened).not.toHaveBeenCalled();
    expect(loads()).toBe(1);
  });

  it.each([0, null])('a free invitation (price %p) is confirmed with dinner_accept', async (price) => {
    await openLoaded(rows([]), rows([memberRow({ price })]));
    expect(
      screen.getByText(
        'Для вас собрали компанию. Подтвердите участие до чт, 12 марта в 23:59, иначе место уйдёт следующему. Место и ведущего покажем после подтверждения.',
      ),
    ).toBeOnTheScreen();
    noButton(`Оплатить ${price} ₽`);
    backend.rpc('dinner_accept', rows(null));
    backend.rpc('my_dinners', rows([memberRow({ price, status: 'going', place: 'Ресторан «Сулугуни», ул. Пушкина, 5', host: 'Марина' })]));
    fireEvent.press(button('Подтвердить участие'));
    await settled();
    expect(backend.rpcCalls('dinner_accept').map((c) => c.rawBody)).toEqual([`{"mem":"${MEMBER}"}`]);
    expect(screen.getByText('вы в компании')).toBeOnTheScreen();
    expect(screen.getByText('Ресторан «Сулугуни», ул. Пушкина, 5')).toBeOnTheScreen();
    expect(screen.getByText('Ведущий: Марина')).toBeOnTheScreen();
    noButton('Подтвердить участие');
  });

  it('"Не смогу" declines at once, with no question, and reloads', async () => {
    const ask = jest.spyOn(Alert, 'alert');
    await openLoaded(rows([]), rows([memberRow({ status: 'paid', place: 'Ресторан «Сулугуни»' })]));
    expect(screen.getByText('оплачено, вы в компании')).toBeOnTheScreen();
    expect(screen.queryByText('Ведущий:', { exact: false })).toBeNull();
    backend.rpc('dinner_decline', rows(null));
    backend.rpc('my_dinners', rows([memberRow({ status: 'refund_due' })]));
    fireEvent.press(button('Не смогу'));
    await settled();
    expect(ask).not.toHaveBeenCalled();
    expect(backend.rpcCalls('dinner_decline').map((c) => c.rawBody)).toEqual([`{"mem":"${MEMBER}"}`]);
    expect(screen.getByText('вернём деньги')).toBeOnTheScreen();
    noButton('Не смогу');
  });

  it.each([
    ['paid', 'cancelled', 'ужин отменён'],
    ['refund_due', 'cancelled', 'вернём деньги'],
    ['refunded', 'cancelled', 'деньги возвращены'],
    ['declined', 'confirmed', 'вы отказались'],
    ['expired', 'confirmed', 'срок подтверждения прошёл'],
  ])('a member %s in a %s company reads %p', async (status, group_status, text) => {
    await openLoaded(rows([]), rows([memberRow({ status, group_status })]));
    expect(screen.getByText(text)).toBeOnTheScreen();
    noButton('Оплатить 1500 ₽');
  });

  it('a dinner that has started: no "Не смогу", and the company can be marked, in a confirmed company only', async () => {
    await openLoaded(
      rows([]),
      rows([
        memberRow({ member_id: 'm1', status: 'going', group_id: 7, starts_at: at(9, 19) }),
        memberRow({ member_id: 'm2', status: 'paid', group_id: 8, starts_at: at(9, 19), group_status: 'cancelled' }),
        memberRow({ member_id: 'm3', status: 'invited', group_id: 9, starts_at: at(9, 19) }),
        memberRow({ member_id: 'm4', status: 'paid', group_id: 10, starts_at: at(2, 19) }),
      ]),
    );
    noButton('Не смогу');
    fireEvent.press(button('Встретились! Отметить компанию'));
    expect(screen).toHavePathname('/dinner/group');
    expect(screen).toHaveSearchParams({ grp: '7' });
    expect(await screen.findByText('компания 7')).toBeOnTheScreen();
  });
});

describe('rows that do not fit', () => {
  const M2 = 'd1000000-0000-4000-8000-000000000002';
  it.each<[string, unknown[], unknown[]]>([
    ['nulls among the rows', [null, dinnerRow()], [null, memberRow()]],
    ['rows without their ids', [{ ...dinnerRow({ id: OTHER }), id: null }, dinnerRow()], [{ ...memberRow({ member_id: M2 }), member_id: undefined }, memberRow()]],
    ['repeated ids', [dinnerRow(), dinnerRow({ note: 'второй раз' })], [memberRow(), memberRow({ status: 'going' })]],
    [
      'starts that cannot be read, and a company without its number',
      [{ ...dinnerRow({ id: OTHER }), starts_at: null }, dinnerRow({ id: 'd3', starts_at: 'в пятницу' }), dinnerRow()],
      [{ ...memberRow({ member_id: M2 }), starts_at: { at: 1 } }, { ...memberRow({ member_id: 'm3' }), group_id: 'семь' }, memberRow()],
    ],
  ])('%s: the good ones are drawn, once each', async (_case, list, mine) => {
    await openLoaded(rows(list), rows(mine));
    expect(screen.getAllByRole('button', { name: 'Хочу на ужин' })).toHaveLength(1);
    expect(screen.getAllByRole('button', { name: 'Оплатить 1500 ₽' })).toHaveLength(1);
    expect(screen.getAllByText('сб, 14 марта в 19:00 · Казань')).toHaveLength(2);
    expect(screen.queryByText('второй раз')).toBeNull();
    expect(alertText()).toBeNull();
  });

  it('fields of the wrong type read as nothing, and a card still draws', async () => {
    await openLoaded(
      rows([{ ...dinnerRow(), note: 5, price: '1500', applicants: 'много', city: null }]),
      rows([{ ...memberRow(), pay_until: null, place: 7, host: {}, price: '1500' }]),
    );
    expect(screen.getByText('Организация: 1500 ₽ · заявок 0')).toBeOnTheScreen();
    expect(screen.getByText('сб, 14 марта в 19:00 ·')).toBeOnTheScreen();
    expect(
      screen.getByText(
        'Для вас собрали компанию. Оплатите участие (1500 ₽), иначе место уйдёт следующему. Место и ведущего покажем после подтверждения.',
      ),
    ).toBeOnTheScreen();
    expect(button('Оплатить 1500 ₽')).toBeOnTheScreen();
  });
});

describe('loading', () => {
  it('a failed load says why above the lists of the last load; a good one clears it', async () => {
    await openLoaded(rows([dinnerRow()]), rows([memberRow()]));
    backend.rpc('my_dinners', pgError('XX000', 'Failed to fetch', 500));
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await settled();
    expect(alertText()).toBe('Нет связи. Проверьте интернет и попробуйте ещё раз');
    expect(button('Хочу на ужин')).toBeOnTheScreen();
    expect(button('Оплатить 1500 ₽')).toBeOnTheScreen();

    backend.rpc('my_dinners', rows([]));
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await settled();
    expect(alertText()).toBeNull();
    expect(screen.queryByText('Мои ужины')).toBeNull();
    expect(loads()).toBe(3);
  });

  it.each<[string, Reply, string]>([
    ['a server error', pgError('XX000', 'Список недоступен', 500), 'Список недоступен'],
    ['a bare 404', { kind: 'text', status: 404, body: '' }, 'Сервер не смог выполнить запрос. Попробуйте ещё раз через минуту'],
  ])('a first load that fails (%s) says why and offers "Повторить", never "no dates"', async (_case, reply, text) => {
    await openLoaded(reply);
    expect(alertText()).toBe(text);
    expect(screen.getByText('Не получилось загрузить')).toBeOnTheScreen();
    expect(screen.queryByText('Здесь появятся даты ужинов')).toBeNull();

    backend.rpc('dinners_list', rows([dinnerRow()]));
    await act(async () => fireEvent.press(button('Повторить')));
    await settled();
    expect(loads()).toBe(2);
    expect(button('Хочу на ужин')).toBeOnTheScreen();
    expect(alertText()).toBeNull();
    expect(screen.queryByText('Не получилось загрузить')).toBeNull();
  });

  it('dates as an object are a failed load, not an empty list', async () => {
    await openLoaded(rows({ 0: dinnerRow() }));
    expect(screen.getByText('Не получилось загрузить')).toBeOnTheScreen();
    expect(screen.queryByText('Здесь появятся даты ужинов')).toBeNull();
  });
});
