/*
 * Drives the whole dinners panel against a fake backend, finding fields and buttons by their
 * visible Russian text. The setup before each test answers the panel's three reads with one open
 * dinner and no groups or proposals, and a test replaces only the answers it needs before it
 * renders. Results are checked on both sides: what the screen says, and which procedure calls were
 * recorded with which body, including that a refused form sends no call.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { pgError, rows, useFakeBackend } from '@/test/fakeBackend';
import { renderBlock } from '@/test/renderBlock';
import { settled } from '@/test/renderScreen';
import { Dinners } from './Dinners';

const backend = useFakeBackend();

/**
 * `extra` is spread last, so a test names only the fields it cares about. Months count from 0 in
 * the Date constructor: 2027, 2, 12 is 12 March, at 19:00 device time.
 */
const dinner = (extra: object = {}) => ({
  id: 'd1',
  starts_at: new Date(2027, 2, 12, 19, 0).toISOString(),
  city: 'Новосибирск',
  status: 'open',
  price: 1500,
  applicants: 9,
  waiting: 3,
  groups: 1,
  refund_due: 0,
  ...extra,
});
/**
 * A paid member of confirmed group 1 unless overridden. Place, host and group status sit on each
 * member row because the panel takes a group's heading from its first row.
 */
const member = (extra: object) => ({ group_id: 1, group_status: 'confirmed', place: 'Пицца', host: 'Оля', member_id: 'm1', name: 'Аня', status: 'paid', payment_id: null, ...extra });
const person = (group_no: number, profile_id: string, name: string) => ({ group_no, profile_id, name, city: 'Новосибирск', common: 4 });

/**
 * These must equal the component's labels character for character, since the fields are looked up
 * by them.
 */
const DATE = 'Дата и время (28.11.2026 19:00)';
const PRICE = 'Цена за организацию, ₽ (пусто: бесплатно, без кнопки оплаты)';
const NOTE = 'Заметка для участников';

beforeEach(() => {
  backend.rpc('admin_dinners', rows([dinner()]));
  backend.rpc('admin_dinner_suggest', rows([]));
  backend.rpc('admin_dinner_groups', rows([]));
});

describe('publishing a date', () => {
  it('sends the date, the price and the note, then empties the date and the note only', async () => {
    backend.rpc('admin_dinner_save', rows(null));
    renderBlock(<Dinners onTab={() => {}} />);
    await screen.findByText('Группы и заявки');
    expect(screen.queryByText('Новосибирск', { exact: true })).toBeNull(); // an exact city is not suggested
    // The day comes first, so this is 1 February, and single digits are accepted; hence month
    // index 1 in the expected body below.
    fireEvent.changeText(screen.getByLabelText(DATE), '1.2.2027 9:05');
    fireEvent.changeText(screen.getByLabelText(PRICE), '700');
    fireEvent.changeText(screen.getByLabelText(NOTE), ' у входа ');
    fireEvent.press(screen.getByText('Опубликовать дату'));
    await settled();
    // The note arrives trimmed, and `dinner: null` is added by the API function, not by the form.
    expect(backend.rpcCalls('admin_dinner_save')[0].body).toEqual({
      dinner: null,
      city: 'Новосибирск',
      starts_at: new Date(2027, 1, 1, 9, 5).toISOString(),
      price: 700,
      note: 'у входа',
    });
    await settled();
    expect(screen.getByLabelText(DATE).props.value).toBe('');
    expect(screen.getByLabelText(NOTE).props.value).toBe('');
    // The price survives because a finished save resets only the date and the note in the draft.
    expect(screen.getByLabelText(PRICE).props.value).toBe('700');
    // The first call is the initial load; a further one shows that saving reloaded the list.
    expect(backend.rpcCalls('admin_dinners').length).toBeGreaterThan(1);
  });

  // The first row fails at the date, before its price is looked at. The second has a good date, so
  // it gets as far as the price, where 0 is below the minimum of 1.
  it.each([
    ['2026-11-28 19:00', '', 'Дата в виде 28.11.2026 19:00'],
    ['28.11.2026 19:00', '0', 'Цена: число рублей или пусто (бесплатно)'],
  ])('"%s" at price "%s" says %s and sends nothing', async (date, price, error) => {
    renderBlock(<Dinners onTab={() => {}} />);
    await screen.findByText('Группы и заявки');
    fireEvent.changeText(screen.getByLabelText(DATE), date);
    fireEvent.changeText(screen.getByLabelText(PRICE), price);
    fireEvent.press(screen.getByText('Опубликовать дату'));
    expect(await screen.findByText(error)).toBeTruthy();
    expect(backend.rpcCalls('admin_dinner_save')).toHaveLength(0);
  });
});

describe('a dinner card', () => {
  it('a cancelled dinner reads "отменён" and cannot be opened; the line counts a refund due', async () => {
    backend.rpc('admin_dinners', rows([dinner({ status: 'cancelled', price: null, refund_due: 1500 })]));
    renderBlock(<Dinners onTab={() => {}} />);
    // The pattern is anchored at the end only, which leaves the wording of the date to its own
    // formatter.
    expect(await screen.findByText(/ · Новосибирск · отменён$/)).toBeTruthy();
    expect(screen.getByText('бесплатно · заявок 9, ждут группы 3 · групп 1 · к возврату 1500')).toBeTruthy();
    // The button that opens a dinner needs the status 'open', so a cancelled one has no way in.
    expect(screen.queryByText('Группы и заявки')).toBeNull();
  });

  it('opening shows groups and proposals; confirming waits for a place and a host and sends the group', async () => {
    // Both members are due a refund and differ in `payment_id`: m1 has none and gets the button,
    // m2 has one and gets the note. The empty name of m1 also brings out the 'Без анкеты' text.
    backend.rpc('admin_dinner_groups', rows([
      member({ member_id: 'm1', name: '', status: 'refund_due' }),
      member({ member_id: 'm2', name: 'Боря', status: 'refund_due', payment_id: 'pay-1' }),
    ]));
    // The rows come mixed, with numbers 1, 0, 1. Grouping turns them into 0: Гена and 1: Вера,
    // Дима, which is why the confirmation below sends p1 and p2 in that order.
    backend.rpc('admin_dinner_suggest', rows([person(1, 'p1', 'Вера'), person(0, 'p9', 'Гена'), person(1, 'p2', 'Дима')]));
    backend.rpc('admin_dinner_confirm_group', rows(null));
    backend.rpc('admin_dinner_mark_refunded', rows(null));
    renderBlock(<Dinners onTab={() => {}} />);
    fireEvent.press(await screen.findByText('Группы и заявки'));
    expect(await screen.findByText('Группа 1: Пицца, ведущий Оля')).toBeTruthy();
    expect(backend.rpcCalls('admin_dinner_suggest')[0].body).toEqual({ dinner: 'd1' });
    expect(backend.rpcCalls('admin_dinner_groups')[0].body).toEqual({ dinner: 'd1' });
    // One refund to record by hand; the provider's payer gets the note instead.
    expect(screen.getByText('Без анкеты: refund_due')).toBeTruthy();
    expect(screen.getAllByText('Возврат сделан')).toHaveLength(1);
    expect(screen.getByText(/верните в кабинете ЮKassa/)).toBeTruthy();
    expect(screen.getByText('Ждут (меньше 6 или не подошли)')).toBeTruthy();
    // The text is matched whole, so this also proves that a waiting person has no count of shared
    // interests.
    expect(screen.getByText('Гена, Новосибирск')).toBeTruthy();
    expect(screen.getByText('Вера, Новосибирск · общих интересов с группой 4')).toBeTruthy();

    const confirm = () => fireEvent.press(screen.getByText('Подтвердить группу 1'));
    // ' Пи ' trims to 2 characters, below the 3 a place needs, so the first press does nothing
    // although the host is long enough.
    fireEvent.changeText(screen.getByLabelText('Место: ресторан и адрес'), ' Пи ');
    fireEvent.changeText(screen.getByLabelText('Ведущий'), 'Оля');
    confirm();
    fireEvent.changeText(screen.getByLabelText('Место: ресторан и адрес'), ' Пицца, Ленина 1 ');
    // Now the place passes and the host fails: ' О ' trims to 1 character where 2 are needed.
    fireEvent.changeText(screen.getByLabelText('Ведущий'), ' О ');
    confirm();
    expect(backend.rpcCalls('admin_dinner_confirm_group')).toHaveLength(0);
    fireEvent.changeText(screen.getByLabelText('Ведущий'), ' Оля ');
    confirm();
    await settled();
    // Place and host are sent trimmed, and p9 is absent because group 0 is not part of group 1.
    expect(backend.rpcCalls('admin_dinner_confirm_group')[0].body).toEqual({ dinner: 'd1', people: ['p1', 'p2'], place: 'Пицца, Ленина 1', host: 'Оля' });
    // The list and the open dinner load again after the action.
    expect(backend.rpcCalls('admin_dinner_suggest').length).toBeGreaterThan(1);

    // The only such button on screen belongs to m1, so its member id is the one expected.
    fireEvent.press(screen.getByText('Возврат сделан'));
    await settled();
    expect(backend.rpcCalls('admin_dinner_mark_refunded')[0].body).toEqual({ mem: 'm1' });
  });

  it('a failed cancel shows its error after the reloads and keeps the dinner open', async () => {
    backend.rpc('admin_dinner_groups', rows([member({})]));
    backend.rpc('admin_dinner_cancel_group', pgError('P0001', 'Группа уже отменена', 400));
    renderBlock(<Dinners onTab={() => {}} />);
    fireEvent.press(await screen.findByText('Группы и заявки'));
    fireEvent.press(await screen.findByText('Отменить группу (не собралась)'));
    expect(await screen.findByText('Группа уже отменена')).toBeTruthy();
    await settled();
    expect(backend.rpcCalls('admin_dinner_cancel_group')[0].body).toEqual({ grp: 1 });
    expect(backend.rpcCalls('admin_dinners').length).toBeGreaterThan(1);
    // The message belongs to the action, not to a read, so a successful reload of the list doesn't
    // wipe it.
    expect(screen.getByText('Группа уже отменена')).toBeTruthy();
    expect(screen.getByText('Предложенные группы')).toBeTruthy();
    // The next action that goes through clears the line.
    backend.rpc('admin_dinner_cancel', rows(null));
    // Starting this action points the error line at it, and the older failure of the group's
    // cancel is no longer the one displayed.
    fireEvent.press(screen.getByText('Отменить ужин'));
    await settled();
    expect(backend.rpcCalls('admin_dinner_cancel')[0].body).toEqual({ dinner: 'd1' });
    expect(screen.queryByText('Группа уже отменена')).toBeNull();
  });

  it('an empty list shows the empty state', async () => {
    backend.rpc('admin_dinners', rows([]));
    renderBlock(<Dinners onTab={() => {}} />);
    expect(await screen.findByText('Дат пока нет')).toBeTruthy();
  });
});
