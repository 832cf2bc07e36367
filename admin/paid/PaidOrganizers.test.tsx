/*
 * Draws the paid meetings panel over a fake backend and checks what a moderator reads and which
 * procedure calls each press sends. A test first registers the answers it needs, then draws, then
 * presses. Registering a procedure again between the first read and a press makes the reload after
 * that press bring the new answer, which is how a refresh is told apart from an unchanged screen.
 * Price, plan holders and gift data have defaults set before each test, while the list of people
 * has none and each test gives its own.
 */
import { RefreshControl, Text } from 'react-native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { held, pgError, rows, useFakeBackend } from '@/test/fakeBackend';
import { ME, renderScreen, settled } from '@/test/renderScreen';
import { describeInZones, EAST, WEST } from '@/test/timeZone';
import { MONTHS_GENITIVE } from '@/core/text/timeText';
import { PaidOrganizers, PRICE_FIELD } from './PaidOrganizers';

const backend = useFakeBackend();

/**
 * The defaults describe someone with no right and no request. `extra` is spread last, so its
 * fields win over them.
 */
const person = (profile_id: string, name: string, extra: object = {}) => ({
  profile_id,
  name,
  photo_url: null,
  allowed: false,
  request_status: null,
  request_at: null,
  request_message: null,
  ...extra,
});
const ANNA = person('p-anna', 'Анна', { request_status: 'new', request_message: 'Провожу квизы по пятницам' });
const BORIS = person('p-boris', 'Борис', { allowed: true });
const VERA = person('p-vera', 'Вера');
/**
 * Far enough ahead to count as a running plan. At 10:00 UTC the calendar day is still 1 March in
 * zones well to either side, so the expected date text holds.
 */
const FUTURE = '2099-03-01T10:00:00Z';

/**
 * Sets the answer for the reads that follow, so calling it again mid-test decides what the reload
 * sees.
 */
const overview = (list: object[]) => backend.rpc('admin_paid_overview', rows(list));
const grants = (list: { profile_id: string; paid_until: string }[]) => backend.rpc('admin_organizer_plans', rows(list));
/**
 * The panel takes only `price` from this row; the other fields just complete the shape of the
 * answer.
 */
const price = (value: number | null) =>
  backend.rpc('organizer_plan_info', rows([{ price: value, active: false, days_left: null, paid_until: null, by_moderator: false }]));

const onTab = jest.fn();
/**
 * The profile route is a stub, so a test can follow the card's link and see that it arrived
 * without drawing a real profile.
 */
const draw = () =>
  renderScreen(<PaidOrganizers onTab={onTab} />, { backend, isAdmin: true, routes: { 'profile/[id]': () => <Text>Анкета</Text> } });

// The card holding a person's name.
const card = (name: string) => {
  // Climbs from the name to the nearest ancestor holding a paid meetings button. A card has one
  // such button whether the right is given or not, so the climb stops at the card and never
  // reaches the list, where a query would match several people.
  let node = screen.getByText(name).parent;
  while (node && !within(node).queryByRole('button', { name: /Платные встречи:/ })) node = node.parent;
  if (!node) throw new Error(`no card for ${name}`);
  return within(node);
};

// Runs before each test's own setup, so a test that registers one of these procedures again
// overrides the default. `onTab` is shared by the whole file and has to forget earlier calls.
beforeEach(() => {
  onTab.mockReset();
  backend.table('gift_nominals', 'GET', rows([]));
  backend.rpc('gift_custom_limits', rows([]));
  price(990);
  grants([]);
});

describe('the people who asked or may set prices', () => {
  it('reads each one\'s state and offers only the moves that state has', async () => {
    // One person for each state: an open request, a right already given, and neither of the two.
    overview([ANNA, BORIS, VERA]);
    await draw();
    await screen.findByText('Анна');

    const anna = card('Анна');
    expect(anna.getByText('Новая заявка')).toBeTruthy();
    expect(anna.getByText('Провожу квизы по пятницам')).toBeTruthy();
    expect(anna.getByRole('button', { name: '☐ Платные встречи: разрешить' })).toBeTruthy();
    expect(anna.getByRole('button', { name: 'Отклонить заявку' })).toBeTruthy();

    const boris = card('Борис');
    expect(boris.getByText('Платные встречи разрешены')).toBeTruthy();
    expect(boris.getByRole('button', { name: '☑ Платные встречи: снять галочку' })).toBeTruthy();
    // Refusing belongs to an open request; someone already allowed has the switch for taking the
    // right away.
    expect(boris.queryByRole('button', { name: 'Отклонить заявку' })).toBeNull();

    const vera = card('Вера');
    expect(vera.getByText('Не разрешено')).toBeTruthy();
    expect(vera.queryByRole('button', { name: 'Отклонить заявку' })).toBeNull();
    // Nobody holds the plan: no plan lines, nothing to end.
    expect(screen.queryByText(/^Тариф/)).toBeNull();
    expect(screen.queryByRole('button', { name: 'Закончить тариф' })).toBeNull();
    // Granting is offered whatever the person's state, so three people give three buttons. The
    // moderator's own grant button has a different title and is not counted.
    expect(screen.getAllByRole('button', { name: 'Выдать тариф на 30 дней' })).toHaveLength(3);
  });

  it('refusing a request sends allow false, reads the list again and then reads "Не разрешено"', async () => {
    overview([ANNA]);
    backend.rpc('admin_set_paid_events', rows(null));
    await draw();
    await screen.findByText('Новая заявка');
    // Registered after the first read has been shown and before the press, so only the reload can
    // bring the rejected status. That status is not `new`, so the text falls back to "Не
    // разрешено".
    overview([{ ...ANNA, request_status: 'rejected' }]);
    fireEvent.press(screen.getByRole('button', { name: 'Отклонить заявку' }));
    expect(await screen.findByText('Не разрешено')).toBeTruthy();
    expect(backend.rpcCalls('admin_set_paid_events').map((c) => c.body)).toEqual([{ target: 'p-anna', allow: false }]);
    // One read on opening and one after the change.
    expect(backend.rpcCalls('admin_paid_overview')).toHaveLength(2);
    expect(screen.queryByRole('button', { name: 'Отклонить заявку' })).toBeNull();
  });

  // Both directions go through the same procedure and differ only in `allow`, so one test body
  // covers them.
  it.each([
    ['allowing', ANNA, '☐ Платные встречи: разрешить', true],
    ['withdrawing', BORIS, '☑ Платные встречи: снять галочку', false],
  ])('%s: a refusal stays shown after the list is read again, and nothing changes', async (_case, row, button, allow) => {
    overview([row]);
    backend.rpc('admin_set_paid_events', pgError('42501', 'Только для модераторов', 403));
    await draw();
    fireEvent.press(await screen.findByRole('button', { name: button }));
    expect(await screen.findByText('Только для модераторов')).toBeTruthy();
    // The error appears before the reload is over. Waiting here makes the second look at it prove
    // that the fresh list does not wipe it.
    await settled();
    expect(backend.rpcCalls('admin_set_paid_events')[0].body).toEqual({ target: row.profile_id, allow });
    // The list is read again even though the change was refused, so the card shows the state the
    // backend holds.
    expect(backend.rpcCalls('admin_paid_overview')).toHaveLength(2);
    expect(screen.getByText('Только для модераторов')).toBeTruthy();
    expect(screen.getByRole('button', { name: button })).toBeTruthy();
  });

  it('while one change runs, the person\'s switch spins and the other buttons wait', async () => {
    overview([ANNA, VERA]);
    // The reply is held back until `release`, which keeps the change running long enough to look
    // at the other card.
    const slow = held(rows(null));
    backend.rpc('admin_set_paid_events', slow.reply);
    await draw();
    await screen.findByText('Анна');
    fireEvent.press(card('Анна').getByRole('button', { name: '☐ Платные встречи: разрешить' }));
    // Makes sure the call has reached the backend before the lock is checked.
    await slow.arrived;
    await waitFor(() => expect(card('Вера').getByRole('button', { name: '☐ Платные встречи: разрешить' })).toBeDisabled());
    // This press lands on a disabled button. The zero calls counted below show that it was
    // dropped, not queued until the first change ended.
    fireEvent.press(card('Вера').getByRole('button', { name: 'Выдать тариф на 30 дней' }));
    slow.release();
    await settled();
    expect(backend.rpcCalls('admin_grant_organizer_plan')).toHaveLength(0);
    // The lock must lift once the change and its reload are over.
    expect(card('Вера').getByRole('button', { name: 'Выдать тариф на 30 дней' })).toBeEnabled();
  });

  it('a failed read shows its error; an empty answer says there are no requests', async () => {
    backend.rpc('admin_paid_overview', pgError('42501', 'Нет прав', 403));
    await draw();
    expect(await screen.findByText('Нет прав')).toBeTruthy();
    // A failed read also leaves no rows, so the panel must not present it as an empty list.
    expect(screen.queryByText('Заявок пока нет')).toBeNull();
    overview([]);
    // Calls the refresh handler directly in place of a pull gesture; `act` lets React apply the
    // state updates it starts.
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(await screen.findByText('Заявок пока нет')).toBeTruthy();
    expect(screen.queryByText('Нет прав')).toBeNull();
  });

  it('"Открыть анкету" opens the person\'s page', async () => {
    overview([VERA]);
    await draw();
    fireEvent.press(await screen.findByRole('link', { name: 'Открыть анкету' }));
    expect(await screen.findByText('Анкета')).toBeTruthy();
    // The pathname carries the id, which shows that the link opened this person and not merely the
    // profile route.
    expect(screen).toHavePathname('/profile/p-vera');
  });

  it('the tab row comes first and switches the console', async () => {
    overview([]);
    await draw();
    fireEvent.press(await screen.findByText('Новости'));
    expect(onTab).toHaveBeenCalledWith('news');
  });
});

// 09:07 UTC reads 16:07 in the eastern zone and 04:07 in the western one, so a time left in UTC
// would fail both runs.
describeInZones('the request time', [EAST, WEST], (zone) => {
  it('follows the state in device time', async () => {
    overview([{ ...ANNA, request_at: '2026-03-05T09:07:00Z' }]);
    await draw();
    expect(await screen.findByText(zone === EAST ? 'Новая заявка · заявка 5 мар., 16:07' : 'Новая заявка · заявка 5 мар., 04:07')).toBeTruthy();
  });
});

describe('the organizer plan', () => {
  // Noon of the previous local day, which is past at whatever hour the test runs. `setDate` rolls
  // over month starts: on 1 May it is given 0 and yields 30 April.
  const yesterday = () => {
    const d = new Date();
    d.setDate(d.getDate() - 1);
    d.setHours(12, 0, 0, 0);
    return d;
  };

  it('a running plan reads its end; one that ended yesterday still offers both moves', async () => {
    const ended = yesterday();
    overview([BORIS, VERA]);
    // Three holders for two listed people: one plan running, one ended, and one whose holder the
    // overview does not name.
    grants([
      { profile_id: 'p-boris', paid_until: FUTURE },
      { profile_id: 'p-vera', paid_until: ended.toISOString() },
      { profile_id: 'p-not-listed', paid_until: FUTURE },
    ]);
    await draw();
    expect(await screen.findByText('Тариф организатора до 1 марта 2099 г.')).toBeTruthy();
    const vera = card('Вера');
    // The expected text is built from local date parts, because the panel shows the day in device
    // time.
    expect(vera.getByText(`Тариф закончился ${ended.getDate()} ${MONTHS_GENITIVE[ended.getMonth()]} ${ended.getFullYear()} г.`)).toBeTruthy();
    // The end button depends on there being an end date at all, not on that date lying ahead.
    expect(vera.getByRole('button', { name: 'Закончить тариф' })).toBeTruthy();
    expect(vera.getByRole('button', { name: 'Выдать тариф на 30 дней' })).toBeTruthy();
    // A holder the overview does not list gets no card.
    expect(screen.getAllByRole('button', { name: /Платные встречи:/ })).toHaveLength(2);
  });

  // The two moves differ in procedure and body: granting sends the number of days, ending sends
  // only the person.
  it.each([
    ['granting', 'Выдать тариф на 30 дней', 'admin_grant_organizer_plan', { target: 'p-vera', days: 30 }],
    ['ending', 'Закончить тариф', 'admin_expire_organizer_plan', { target: 'p-vera' }],
  ])('%s sends the person and reads the plans again', async (_case, button, procedure, body) => {
    overview([VERA]);
    grants([{ profile_id: 'p-vera', paid_until: FUTURE }]);
    backend.rpc(procedure, rows(null));
    await draw();
    await screen.findByText('Тариф организатора до 1 марта 2099 г.');
    // Both cases get the same later date, even the one that ends the plan. The test checks that
    // the holders are read again after the press, not what the procedure does to the term.
    grants([{ profile_id: 'p-vera', paid_until: '2099-03-31T10:00:00Z' }]);
    fireEvent.press(screen.getByRole('button', { name: button }));
    expect(await screen.findByText('Тариф организатора до 31 марта 2099 г.')).toBeTruthy();
    expect(backend.rpcCalls(procedure).map((c) => c.body)).toEqual([body]);
    expect(backend.rpcCalls('admin_organizer_plans')).toHaveLength(2);
  });

  it('a refused grant shows why', async () => {
    overview([VERA]);
    // The backend's own message is expected on screen word for word.
    backend.rpc('admin_grant_organizer_plan', pgError('P0001', 'Профиль не найден'));
    await draw();
    fireEvent.press(await screen.findByRole('button', { name: 'Выдать тариф на 30 дней' }));
    expect(await screen.findByText('Профиль не найден')).toBeTruthy();
  });

  it('the moderator grants the plan to themselves', async () => {
    // With nobody listed there are no cards, so the grant can only come from the button above the
    // list.
    overview([]);
    backend.rpc('admin_grant_organizer_plan', rows(null));
    await draw();
    fireEvent.press(await screen.findByRole('button', { name: 'Выдать себе тариф на 30 дней' }));
    await settled();
    expect(backend.rpcCalls('admin_grant_organizer_plan').map((c) => c.body)).toEqual([{ target: ME, days: 30 }]);
    // The moderator's own grant reloads the holders just as a grant from a card does.
    expect(backend.rpcCalls('admin_organizer_plans')).toHaveLength(2);
  });

  it('a failed read of the holders shows no plan lines and no end buttons, and no error', async () => {
    overview([VERA]);
    // Only the holders' half of the plans read fails. The loader turns that into an empty set of
    // ends and still succeeds, so the price arrives and there is no error to show.
    backend.rpc('admin_organizer_plans', pgError('42501', 'Нет прав', 403));
    await draw();
    await screen.findByText('Вера');
    await settled();
    expect(screen.queryByText(/^Тариф/)).toBeNull();
    expect(screen.queryByRole('button', { name: 'Закончить тариф' })).toBeNull();
    expect(screen.queryByText('Нет прав')).toBeNull();
    expect(screen.getByLabelText(PRICE_FIELD).props.value).toBe('990');
  });
});

describe('the plan price', () => {
  it('shows the backend price, keeps only digits, at most seven, and is disabled while empty', async () => {
    overview([]);
    await draw();
    const field = await screen.findByLabelText(PRICE_FIELD);
    // Typing has to wait for the first price, because its arrival writes over the field.
    await waitFor(() => expect(field.props.value).toBe('990'));
    // The space and both letters are dropped and the digits keep their order: 1, 2, 9, 0.
    fireEvent.changeText(field, '1 2а9b0');
    expect(screen.getByLabelText(PRICE_FIELD).props.value).toBe('1290');
    fireEvent.changeText(screen.getByLabelText(PRICE_FIELD), '123456789');
    expect(screen.getByLabelText(PRICE_FIELD).props.value).toBe('1234567');
    // Text without digits leaves the field empty. The backend's 990 does not come back, since no
    // newer answer has arrived.
    fireEvent.changeText(screen.getByLabelText(PRICE_FIELD), 'abc');
    expect(screen.getByLabelText(PRICE_FIELD).props.value).toBe('');
    expect(screen.getByRole('button', { name: 'Сохранить цену' })).toBeDisabled();
  });

  it('saves the number and then shows the price the backend keeps', async () => {
    overview([]);
    backend.rpc('admin_set_organizer_price', rows(null));
    await draw();
    await waitFor(() => expect(screen.getByLabelText(PRICE_FIELD).props.value).toBe('990'));
    // The leading zero tells typed text from saved value: the call must carry the number 1500, and
    // the field turns from "01500" to "1500" only once the backend's price is read again.
    fireEvent.changeText(screen.getByLabelText(PRICE_FIELD), '01500');
    price(1500);
    fireEvent.press(screen.getByRole('button', { name: 'Сохранить цену' }));
    await waitFor(() => expect(screen.getByLabelText(PRICE_FIELD).props.value).toBe('1500'));
    expect(backend.rpcCalls('admin_set_organizer_price').map((c) => c.body)).toEqual([{ new_price: 1500 }]);
  });

  it('a refused price shows why; an unread price keeps what was typed', async () => {
    overview([]);
    backend.rpc('admin_set_organizer_price', pgError('P0001', 'Цена от 100 ₽'));
    await draw();
    await waitFor(() => expect(screen.getByLabelText(PRICE_FIELD).props.value).toBe('990'));
    fireEvent.changeText(screen.getByLabelText(PRICE_FIELD), '50');
    // The refused save still reloads the plans. With this answer the reload has no price, so the
    // typed 50 must stay for the moderator to correct.
    backend.rpc('organizer_plan_info', pgError('500', 'boom', 500));
    fireEvent.press(screen.getByRole('button', { name: 'Сохранить цену' }));
    expect(await screen.findByText('Цена от 100 ₽')).toBeTruthy();
    await settled();
    expect(screen.getByLabelText(PRICE_FIELD).props.value).toBe('50');
  });

  it('a plans reload that cannot read the price leaves the field as it was', async () => {
    overview([VERA]);
    backend.rpc('admin_grant_organizer_plan', rows(null));
    await draw();
    await waitFor(() => expect(screen.getByLabelText(PRICE_FIELD).props.value).toBe('990'));
    // The reload after the grant gets fresh holders but no price. The new plan line proves that
    // the reload arrived, and 990 must survive it.
    backend.rpc('organizer_plan_info', pgError('500', 'boom', 500));
    grants([{ profile_id: 'p-vera', paid_until: FUTURE }]);
    fireEvent.press(screen.getByRole('button', { name: 'Выдать тариф на 30 дней' }));
    expect(await screen.findByText('Тариф организатора до 1 марта 2099 г.')).toBeTruthy();
    expect(screen.getByLabelText(PRICE_FIELD).props.value).toBe('990');
    expect(screen.getByRole('button', { name: 'Сохранить цену' })).toBeEnabled();
  });

  it('carries the face values card', async () => {
    // The face values card sits in the list's header, so it is there even when nobody is listed.
    overview([]);
    await draw();
    expect(await screen.findByText('Подарочный сертификат: номиналы')).toBeTruthy();
  });
});
