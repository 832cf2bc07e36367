/*
 * Renders the month-circle admin route against a fake backend and checks both the words on screen
 * and the bodies of the calls sent. A test registers its answers first, then opens the route,
 * because the screen starts reading as soon as a moderator sees it. Small builders produce the
 * default replies, and a test overrides just the fields it cares about. Call counts show whether a
 * step caused a reload, so several tests wait for the screen to settle or for a count to be
 * reached before they finish.
 */
import { RefreshControl } from 'react-native';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { pgError, rows, useFakeBackend } from '@/test/fakeBackend';
import { renderRoute, settled } from '@/test/renderScreen';

const backend = useFakeBackend();

/**
 * The two cities differ on purpose: one has nobody waiting long and the other has two, so both
 * forms of the queue line appear. Their order matters, since tests pick a city's button by index.
 */
const overview = (groups: object[], live = true) => ({
  live,
  queues: [
    { city: 'Томск', waiting: 4, long_waiting: 0, next_round_at: '2027-01-04' },
    { city: 'Новосибирск', waiting: 9, long_waiting: 2, next_round_at: '2027-01-04' },
  ],
  groups,
});
/**
 * Week 3 and one dropped person make both optional parts of the group line show. Overrides are
 * spread last, so they win over the defaults.
 */
const group = (fields: Record<string, unknown> = {}) => ({
  id: 7, title: 'Круг у реки', city: 'Томск', status: 'active', month_start: '2026-12-07', week_no: 3, people: 5, dropped: 1,
  next_meeting: null, needs_help: false, ...fields,
});
/**
 * One active member and one who left let a test tell whose row carries buttons. The candidate
 * stays in the list whatever the status, so hiding the chips has to come from the screen.
 */
const detail = (fields: Record<string, unknown> = {}) => ({
  id: 7,
  status: 'active',
  members: [
    { id: 'm1', name: 'Анна', photo_url: null, status: 'active', choice: 'continue', no_shows: 1 },
    { id: 'm2', name: 'Лев', photo_url: null, status: 'left', choice: null, no_shows: 0 },
  ],
  candidates: [{ id: 'c1', name: 'Вера', score: 0.8 }],
  meetings: [{ id: 'w1', week_no: 1, status: 'set', when: 'пн, 7 декабря, 19:00', place: 'Кофейня', marks: 4 }],
  ...fields,
});

const open = (isAdmin = true) => renderRoute({ backend, isAdmin, route: '/month-circle/admin' });

// The places are asked together with the overview, so each test needs some answer for them; a test
// that needs real places registers its own afterwards.
beforeEach(() => backend.rpc('admin_mc_places', rows([])));

it('a non-moderator sees only the lock and nothing is asked', async () => {
  await open(false);
  expect(await screen.findByText('Только для модераторов')).toBeTruthy();
  // A count of zero proves something only once pending work has had time to send its calls.
  await settled();
  expect(backend.rpcCalls('admin_mc_overview')).toHaveLength(0);
  expect(backend.rpcCalls('admin_mc_places')).toHaveLength(0);
});

describe('the queues', () => {
  it('reads each city, runs the matching and shows its result', async () => {
    backend.rpc('admin_mc_overview', rows(overview([]), 200));
    backend.rpc('admin_mc_run', rows({ groups: 1, added: 2, waiting: 3 }));
    await open();
    expect(await screen.findByText('Ждут 4 · подбор 4 января')).toBeTruthy();
    expect(screen.getByText('Ждут 9, из них дольше подбора 2 · подбор 4 января')).toBeTruthy();
    // A null city asks for the places with no city chosen, whatever queues the overview lists.
    expect(backend.rpcCalls('admin_mc_places')[0].body).toEqual({ city_: null });
    // Index 0 is the first queue, Томск, which the call's body confirms below.
    fireEvent.press(screen.getAllByRole('button', { name: 'Подобрать' })[0]);
    expect(await screen.findByText('Томск: групп 1, в свободные места 2, ждут 3')).toBeTruthy();
    expect(backend.rpcCalls('admin_mc_run')[0].body).toEqual({ city: 'Томск' });
    await settled();
    // One overview read came from opening the screen, the second from the reload after the
    // successful run.
    expect(backend.rpcCalls('admin_mc_overview')).toHaveLength(2);
  });

  it('a closed circle warns; a failed run leaves the note cleared', async () => {
    backend.rpc('admin_mc_overview', rows(overview([], false)));
    backend.rpc('admin_mc_run', pgError('P0001', 'Подбор уже идёт', 400));
    await open();
    expect(await screen.findByText('Раздел закрыт флагом: подбор и запись только для демо-аккаунтов.')).toBeTruthy();
    fireEvent.press(screen.getAllByRole('button', { name: 'Подобрать' })[1]);
    expect(await screen.findByText('Подбор уже идёт')).toBeTruthy();
    // The pattern wants a digit after a lowercase "групп", so it matches a run note such as "групп
    // 1" but not the empty-list text "Групп пока нет.".
    expect(screen.queryByText(/групп \d/)).toBeNull();
  });
});

describe('the groups', () => {
  // The choosing group keeps the default week 3 and still shows no week, so status alone hides it;
  // the week 5 row is active and falls outside 1 to 4.
  it.each([
    ['an active group in week 3', group(), 'Томск · идёт · с 7 декабря · неделя 3 · человек 5, выбыли 1'],
    ['a choosing group', group({ status: 'choosing', dropped: 0 }), 'Томск · выбор в конце месяца · с 7 декабря · человек 5'],
    ['an active group in week 5', group({ week_no: 5, dropped: 0 }), 'Томск · идёт · с 7 декабря · человек 5'],
  ])('%s reads its line', async (_name, row, line) => {
    backend.rpc('admin_mc_overview', rows(overview([row])));
    await open();
    expect(await screen.findByText(line)).toBeTruthy();
  });

  it('an action on the open group reloads the overview and reads the group again', async () => {
    // Both handlers share this variable: the replace call adds Вера to it, so the next group read
    // returns three members, as a real backend would after the change.
    let members = detail().members;
    backend.rpc('admin_mc_overview', rows(overview([group()])));
    backend.rpc('admin_mc_group', () => rows(detail({ members })));
    backend.rpc('admin_mc_replace', () => {
      members = [...members, { id: 'c1', name: 'Вера', photo_url: null, status: 'active', choice: null, no_shows: 0 }];
      return rows(null);
    });
    await open();
    fireEvent.press(await screen.findByRole('button', { name: 'Круг у реки №7' }));
    expect(await screen.findByText('идёт · продолжить · не пришли: 1')).toBeTruthy();
    expect(backend.rpcCalls('admin_mc_group')[0].body).toEqual({ grp: 7 });
    expect(screen.getByText('1. назначена: пн, 7 декабря, 19:00, Кофейня · отметок «пришли» 4')).toBeTruthy();
    // The one who left has no buttons.
    expect(screen.getAllByRole('button', { name: 'Заменить' })).toHaveLength(1);
    // The chip's name joins the candidate's name and score. Pressing it sends a null out_id,
    // because adding from the queue makes nobody leave.
    fireEvent.press(screen.getByRole('button', { name: 'Вера · 0.8' }));
    await waitFor(() => expect(backend.rpcCalls('admin_mc_group')).toHaveLength(2));
    expect(backend.rpcCalls('admin_mc_replace')[0].body).toEqual({ grp: 7, out_id: null, in_id: 'c1' });
    // A string is matched against the whole text, so the chip "Вера · 0.8" does not count and this
    // finds the new member's row.
    expect(await screen.findByText('Вера')).toBeTruthy();
    expect(backend.rpcCalls('admin_mc_overview')).toHaveLength(2);
  });

  it('a group whose read fails does not open, and the open group stays open', async () => {
    backend.rpc('admin_mc_overview', rows(overview([group(), group({ id: 8, title: 'Круг в центре' })])));
    // Answers by group id: 7 reads normally and the other fails, so one test can hold an open
    // group and a failed opening.
    backend.rpc('admin_mc_group', (req) => (req.body.grp === 7 ? rows(detail()) : pgError('XX000', 'Группа не читается', 500)));
    await open();
    fireEvent.press(await screen.findByRole('button', { name: 'Круг у реки №7' }));
    expect(await screen.findByText('Анна')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Круг в центре №8' }));
    expect(await screen.findByText('Группа не читается')).toBeTruthy();
    await settled();
    // The open id moves only after a successful read, so the first group's members are still
    // drawn.
    expect(screen.getByText('Анна')).toBeTruthy();
    // Exactly two reads also show that drawing a freshly opened card does not ask for its group
    // again.
    expect(backend.rpcCalls('admin_mc_group').map((c) => c.body)).toEqual([{ grp: 7 }, { grp: 8 }]);
    // A tap on the open card closes it without a read.
    fireEvent.press(screen.getByRole('button', { name: 'Круг у реки №7' }));
    await waitFor(() => expect(screen.queryByText('Анна')).toBeNull());
    expect(backend.rpcCalls('admin_mc_group')).toHaveLength(2);
  });

  // The detail still holds an active member and a candidate, so the absent buttons and chips can
  // be due only to the group's status.
  it.each(['finished', 'cancelled'])('a %s group lists members and meetings with no changes offered', async (status) => {
    backend.rpc('admin_mc_overview', rows(overview([group({ status })])));
    backend.rpc('admin_mc_group', rows(detail({ status })));
    await open();
    fireEvent.press(await screen.findByRole('button', { name: 'Круг у реки №7' }));
    expect(await screen.findByText('Анна')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Заменить' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Убрать' })).toBeNull();
    expect(screen.queryByText('Добавить из очереди (по совпадению)')).toBeNull();
  });
});

describe('the places', () => {
  it('a failed overview read leaves the places as they were', async () => {
    backend.rpc('admin_mc_overview', rows(overview([])));
    backend.rpc('admin_mc_places', rows([{ id: 'pl1', city: 'Томск', name: 'Антикафе', address: 'Ленина, 1', note: null, active: true }]));
    await open();
    expect(await screen.findByText('Антикафе')).toBeTruthy();
    // From here the overview fails while the places answer with an empty list. If the two were
    // kept separately, the place on screen would vanish.
    backend.rpc('admin_mc_overview', pgError('XX000', 'Сервис на обслуживании', 500));
    backend.rpc('admin_mc_places', rows([]));
    // The pull gesture is replaced by calling the control's handler, wrapped in act so that the
    // state updates it causes are applied.
    await act(async () => {
      screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    expect(await screen.findByText('Сервис на обслуживании')).toBeTruthy();
    await settled();
    // The second places call did go out, so the row survives because its answer was dropped with
    // the failed overview, not because nothing was asked.
    expect(backend.rpcCalls('admin_mc_places')).toHaveLength(2);
    expect(screen.getByText('Антикафе')).toBeTruthy();
  });

  // The id must stay the number 12, not the text "12", and the null address must not turn into an
  // empty string on its way through the schema and back.
  it('a place goes back as it came: a number id and an empty address unchanged', async () => {
    backend.rpc('admin_mc_overview', rows(overview([])));
    backend.rpc('admin_mc_places', rows([{ id: 12, city: 'Томск', name: 'Сквер', address: null, note: null, active: false }]));
    backend.rpc('admin_mc_place_save', rows(null));
    await open();
    expect(await screen.findByText('Сквер')).toBeTruthy();
    // The chip is labelled with the current state, so pressing "Выключено" sends active: true.
    fireEvent.press(screen.getByRole('button', { name: 'Выключено' }));
    await waitFor(() => expect(backend.rpcCalls('admin_mc_place_save')).toHaveLength(1));
    expect(backend.rpcCalls('admin_mc_place_save')[0].body).toEqual({ id: 12, city: 'Томск', name: 'Сквер', address: null, note: null, active: true });
    await settled();
  });

  it('switching a place keeps its note; a new place empties name and address but keeps the city', async () => {
    backend.rpc('admin_mc_overview', rows(overview([])));
    backend.rpc('admin_mc_places', rows([{ id: 'pl1', city: 'Томск', name: 'Антикафе', address: 'Ленина, 1', note: 'второй этаж', active: true }]));
    backend.rpc('admin_mc_place_save', rows(null));
    await open();
    fireEvent.press(await screen.findByRole('button', { name: 'Включено' }));
    await waitFor(() => expect(backend.rpcCalls('admin_mc_place_save')).toHaveLength(1));
    // The card never draws the note, so the call's body is the place to see that it was kept.
    expect(backend.rpcCalls('admin_mc_place_save')[0].body).toEqual({
      id: 'pl1', city: 'Томск', name: 'Антикафе', address: 'Ленина, 1', note: 'второй этаж', active: false,
    });
    await settled();
    fireEvent.changeText(screen.getByLabelText('Название места'), 'Парк');
    fireEvent.changeText(screen.getByLabelText('Адрес'), 'Набережная');
    fireEvent.press(screen.getByRole('button', { name: 'Добавить место' }));
    // The form clears after the save resolves, so an empty name also means the second save has
    // been sent.
    await waitFor(() => expect(screen.getByLabelText('Название места').props.value).toBe(''));
    // A null id marks a new place. The city was never typed here: it is the form's starting value.
    expect(backend.rpcCalls('admin_mc_place_save')[1].body).toEqual({
      id: null, city: 'Новосибирск', name: 'Парк', address: 'Набережная', note: null, active: true,
    });
    expect(screen.getByLabelText('Адрес').props.value).toBe('');
    expect(screen.getByLabelText('Город').props.value).toBe('Новосибирск');
    await settled();
  });
});
