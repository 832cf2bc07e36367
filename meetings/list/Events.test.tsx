/*
 * Renders the meetings screen against a scripted backend and checks both what it shows and which
 * requests it sends. A test first sets the replies with script and the backend's own methods, then
 * mounts the screen and waits for it to settle, presses things, and compares the text and the
 * recorded calls. The list and its probe go through one backend function, so the helpers tell them
 * apart by the limit in the request body. Held replies stop a request halfway, which lets a test
 * look at the screen while a load or a write is still running. The clock, the window width and the
 * mocks for links and alerts are set anew before each test, because day headings and the column
 * count depend on them.
 */
import { Alert, Dimensions, Text } from 'react-native';
import { openURL } from 'expo-linking';
import { useLocalSearchParams } from 'expo-router';
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';

import { listRow } from '@/test/eventRows';
import { held, pgError, rows, useFakeBackend, type Reply } from '@/test/fakeBackend';
import { ME, renderScreen, settled } from '@/test/renderScreen';
import type { EventListRow } from '../eventRows';
import { Events } from './Events';

/**
 * One backend object serves the whole file. The exact call counts in the tests hold only if
 * recorded calls do not carry over from one test to the next.
 */
const backend = useFakeBackend();
/**
 * The cast changes the type only. beforeEach calls mockReset on it, so openURL must already be a
 * jest mock by then.
 */
const opened = openURL as jest.Mock;

// Wednesday 12 March 2025, noon.
const NOW = new Date(2025, 2, 12, 12, 0);
/**
 * Builds a moment in March 2025 from local day and hour (month index 2 is March) and sends it as
 * UTC, so at(12, 19) is seven hours after NOW in whatever zone the tests run.
 */
const at = (day: number, hour: number) => new Date(2025, 2, day, hour, 0).toISOString();
/**
 * Used where the id itself is checked: in a route, a query string or a request body.
 */
const EV = 'e1000000-0000-4000-8000-000000000001';

/**
 * Prints the id taken from the route, so a test proves which meeting was opened and not merely
 * that some page came up.
 */
function EventPage() {
  const { id } = useLocalSearchParams();
  return <Text>{`встреча ${id}`}</Text>;
}
/**
 * Prints the topic name from the route for the same reason; a Cyrillic name has to come through
 * the address unchanged.
 */
function InterestPage() {
  const { name } = useLocalSearchParams();
  return <Text>{`тема ${name}`}</Text>;
}
/**
 * The keys are route patterns and must match the paths the screen pushes: /event/[id], /event-new
 * and /whojoin, plus the topic page that a card opens.
 */
const routes = {
  'event/[id]': EventPage,
  'interest/[name]': InterestPage,
  'event-new': () => <Text>новая встреча</Text>,
  whojoin: () => <Text>кто со мной</Text>,
};

/** The list answers `list` (or what it gives at the n-th call); the probe answers `probe`. */
function script(list: Reply | ((n: number) => Reply), probe: Reply = rows([])) {
  // Counts list calls only, since the probe returns before the increment. A script that says n ===
  // 1 therefore means the first list load, whether or not a probe ran in between.
  let n = 0;
  backend.rpc('events_afisha', (req) => {
    // A limit of 1 marks the probe. A list request has a limit of 100 or more, so the two cannot
    // be confused.
    if (req.body.lim === 1) return probe;
    n += 1;
    return typeof list === 'function' ? list(n) : list;
  });
}

/**
 * Matches the first hundred only: a request for 200 after "Показать ещё" is not counted here.
 * Tests about longer lists use their own asked helper.
 */
const listCalls = () => backend.rpcCalls('events_afisha').filter((c) => c.body.lim === 100);
const probeCalls = () => backend.rpcCalls('events_afisha').filter((c) => c.body.lim === 1);
/**
 * getByRole throws when nothing matches or when several do, so calling this is already an
 * assertion. Where two cards carry the same button, a test has to use getAllByRole instead.
 */
const button = (name: string) => screen.getByRole('button', { name });

/**
 * Returns once the first requests have been answered and drawn. A test that needs to see the
 * screen before that calls renderScreen directly and waits for a held reply.
 */
async function renderEvents() {
  await renderScreen(<Events />, { backend, route: '/events', routes });
  await settled();
}

/**
 * Call it before rendering, so the first layout already uses this width. In these tests 390 gives
 * one column and 800 gives two.
 */
function windowWidth(width: number) {
  const size = { width, height: 900, scale: 2, fontScale: 1 };
  Dimensions.set({ window: size, screen: size });
}

let alert: jest.SpyInstance;
beforeEach(() => {
  // The headings "Сегодня" and "На выходных" are worked out from the current time, so the clock
  // has to stand at NOW before the screen renders.
  jest.useFakeTimers({ now: NOW });
  // Puts the narrow width back, as Dimensions is global and the two-column test would otherwise
  // change the layout of the tests after it.
  windowWidth(390);
  // mockReset drops both the recorded calls and the old behaviour, so the resolved value has to be
  // given again for code that waits on openURL.
  opened.mockReset().mockResolvedValue(true);
  // The empty implementation records the dialog but presses none of its buttons, so whatever waits
  // for the user's answer does not happen.
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});
// Gives Alert.alert its real implementation back and ends the fake clock, so neither reaches a
// later test.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('the list', () => {
  // With NOW on Wednesday the 12th, the first meeting is today and the second falls on Saturday
  // the 15th, which gives one row under each of two headings.
  it('asks with the default filters and shows the meetings under their days', async () => {
    script(
      rows([
        listRow('a', { title: 'Настолки в антикафе', starts_at: at(12, 19) }),
        listRow('b', { title: 'Прогулка у реки', starts_at: at(15, 12) }),
      ]),
    );
    await renderEvents();
    expect(screen.getByText('Настолки в антикафе')).toBeOnTheScreen();
    expect(screen.getByText('Сегодня')).toBeOnTheScreen();
    expect(screen.getByText('На выходных')).toBeOnTheScreen();
    // The whole array is compared, so this also proves that there was exactly one list request.
    // The time zone is read the same way as on the device, which keeps the test independent of the
    // machine's zone.
    expect(listCalls().map((c) => c.body)).toEqual([
      {
        span: 'all',
        formats: null,
        interest_ids: null,
        my_interests: true,
        with_friends: false,
        price_mode: 'all',
        place_mode: 'all',
        sort: 'soon',
        tz: Intl.DateTimeFormat().resolvedOptions().timeZone,
        max_km: 50,
        lim: 100,
      },
    ]);
    // The list had rows, so there was nothing for the probe to explain.
    expect(probeCalls()).toHaveLength(0);
    // No number on the chip: "Мои интересы" is on by default and does not count as a filter.
    expect(button('Фильтры ▾')).toBeOnTheScreen();
  });

  // Three meetings in two columns make two rows, 2 + 1. The second row must still hold two cells,
  // or its only card would stretch over the full width.
  it('two columns and three meetings of one day: a full row, then a card beside an empty place', async () => {
    windowWidth(800);
    script(rows([listRow('a', { starts_at: at(12, 18) }), listRow('b', { starts_at: at(12, 19) }), listRow('c', { starts_at: at(12, 20) })]));
    await renderEvents();
    const groups = screen.getAllByTestId('event-row');
    // Collects the card titles row by row, which checks the order and the split together. The
    // empty place has no text and so does not appear in these arrays.
    expect(groups.map((g) => within(g).queryAllByText(/^Встреча /).map((t) => t.props.children))).toEqual([
      ['Встреча a', 'Встреча b'],
      ['Встреча c'],
    ]);
    // One cell is the card and the other is the gap; both carry the same test id.
    expect(within(groups[1]).getAllByTestId('event-cell')).toHaveLength(2);
  });

  it('a card opens its page', async () => {
    script(rows([listRow(EV, { title: 'Бег по набережной', interest: 'Бег' })]));
    await renderEvents();
    fireEvent.press(screen.getByText('Бег по набережной'));
    expect(await screen.findByText(`встреча ${EV}`)).toBeOnTheScreen();
  });

  // The topic sits inside a card that can itself be pressed, so this also checks that the tap goes
  // to the topic and not to the meeting.
  it("a card's topic opens the topic's page", async () => {
    script(rows([listRow(EV, { interest: 'Бег' })]));
    await renderEvents();
    fireEvent.press(screen.getByText('#Бег'));
    expect(await screen.findByText('тема Бег')).toBeOnTheScreen();
  });
});

describe('an empty answer', () => {
  it.each([
    ['the probe finds a meeting', rows([listRow('p1')]), 'Под фильтр ничего не нашлось', 'Показать все темы'],
    ['the probe finds none', rows([]), 'Здесь появятся встречи', 'Создать встречу'],
  ])('with the default filters runs the probe: %s', async (_case, probe, title, action) => {
    // The list is empty in both cases, so the title and the button can differ only because of the
    // probe's answer.
    script(rows([]), probe);
    await renderEvents();
    expect(screen.getByText(title)).toBeOnTheScreen();
    expect(button(action)).toBeOnTheScreen();
    expect(probeCalls().map((c) => c.body.lim)).toEqual([1]);
  });

  it('"Показать все темы" turns "Мои интересы" off and loads again', async () => {
    // The probe finds a meeting, which leads to the filtered empty state with "Показать все темы".
    // The second list load, now without the interests filter, brings the row.
    script((n) => (n === 1 ? rows([]) : rows([listRow('a', { title: 'Кино на крыше' })])), rows([listRow('p1')]));
    await renderEvents();
    fireEvent.press(button('Показать все темы'));
    expect(await screen.findByText('Кино на крыше')).toBeOnTheScreen();
    expect(listCalls().map((c) => c.body.my_interests)).toEqual([true, false]);
  });

  it('"Мои интересы" off and sort "Рядом": no probe, no meetings at all, and the filter chip counts 1', async () => {
    script(rows([]), rows([listRow('p1')]));
    await renderEvents();
    // Turning the interests off changes the filters and so loads the list again. The result is
    // empty too, but this time no probe follows.
    fireEvent.press(button('Мои интересы'));
    await settled();
    fireEvent.press(button('Фильтры ▾'));
    backend.table('interests', 'GET', rows([]));
    fireEvent.press(button('Рядом'));
    await settled();
    // With no rows the sheet's button reads "Пока нет встреч" in place of a count.
    fireEvent.press(button('Пока нет встреч'));
    await settled();
    expect(screen.getByText('Здесь появятся встречи')).toBeOnTheScreen();
    // Only the sort counts. "Мои интересы" has its own chip, so switching it off adds nothing to
    // the number.
    expect(button('Фильтры · 1 ▾')).toBeOnTheScreen();
    expect(listCalls().map((c) => [c.body.my_interests, c.body.sort])).toEqual([
      [true, 'soon'],
      [false, 'soon'],
      [false, 'near'],
    ]);
    // Only the first load, with "Мои интересы" on, asked the probe.
    expect(probeCalls()).toHaveLength(1);
  });

  // The probe is scripted to find a meeting, so the friends' text shows that this empty state
  // depends on the filter and not on the probe.
  it('"С друзьями" on: the friends\' empty state, and no probe', async () => {
    script(rows([]), rows([listRow('p1')]));
    await renderEvents();
    fireEvent.press(button('С друзьями'));
    await settled();
    expect(screen.getByText('Здесь появятся встречи друзей')).toBeOnTheScreen();
    expect(listCalls().map((c) => c.body.with_friends)).toEqual([false, true]);
    // Only the first load, without "С друзьями", asked the probe.
    expect(probeCalls()).toHaveLength(1);
    fireEvent.press(button('Сбросить все'));
    await settled();
    // The chip is drawn only while some filter counts or "С друзьями" is on, so its absence shows
    // that the reset cleared both.
    expect(screen.queryByText('Сбросить все')).not.toBeOnTheScreen();
  });

  // A failed read is no "no meetings": neither empty state, but the error and a way to ask again.
  it.each<[string, (n: number) => Reply, Reply]>([
    ['the list', (n) => (n === 1 ? pgError('57014', 'timeout', 500) : rows([listRow('a', { title: 'Кино на крыше' })])), rows([])],
    ['the probe', (n) => (n === 1 ? rows([]) : rows([listRow('a', { title: 'Кино на крыше' })])), pgError('57014', 'timeout', 500)],
  ])('a failed read of %s shows the error with "Повторить", which loads again', async (_case, list, probe) => {
    // In the probe case the list itself answers, yet the whole load counts as failed. The probe
    // would fail again on a retry; the retry succeeds because the second list answer has a row and
    // needs no probe.
    script(list, probe);
    await renderEvents();
    expect(screen.getByText('Не получилось загрузить')).toBeOnTheScreen();
    expect(screen.getByText('Сервер долго не отвечает. Попробуйте ещё раз')).toBeOnTheScreen();
    expect(screen.queryByText('Под фильтр ничего не нашлось')).not.toBeOnTheScreen();
    expect(screen.queryByText('Здесь появятся встречи')).not.toBeOnTheScreen();
    fireEvent.press(button('Повторить'));
    await settled();
    expect(screen.getByText('Кино на крыше')).toBeOnTheScreen();
    expect(screen.queryByText('Не получилось загрузить')).not.toBeOnTheScreen();
  });
});

describe('more meetings', () => {
  // Rows m0, m1 and so on all start at the same hour of the 13th, so they fall under one heading
  // and only their number matters.
  const many = (n: number) => Array.from({ length: n }, (_, i) => listRow(`m${i}`, { title: `Встреча ${i}`, starts_at: at(13, 10) }));
  // Excludes the probe instead of matching 100, because the limit grows here and the sequence of
  // limits is what the tests compare.
  const asked = () => backend.rpcCalls('events_afisha').filter((c) => c.body.lim !== 1).map((c) => c.body.lim);

  it('a full answer offers "Показать ещё", which asks for the next hundred and keeps the rows shown meanwhile', async () => {
    // The held reply keeps the second request open until release is called, and arrived resolves
    // once that request has reached the backend.
    const next = held(rows(many(130)));
    script((n) => (n === 1 ? rows(many(100)) : next.reply));
    await renderEvents();
    fireEvent.press(button('Показать ещё'));
    // Waits for the request to be sent, not answered. Calling settled here would not fit, as the
    // reply is still held back.
    await act(() => next.arrived);
    expect(screen.getByText('Встреча 0')).toBeOnTheScreen();
    expect(button('Показать ещё')).toBeBusy();
    next.release();
    await settled();
    // The second request asks for 200 from the start, not for rows 101 to 200, so its 130 rows
    // include the first hundred again.
    expect(asked()).toEqual([100, 200]);
    // 130 of 200 asked: there is no more.
    expect(screen.queryByText('Показать ещё')).not.toBeOnTheScreen();
    expect(screen.getByText('Встреча 0')).toBeOnTheScreen();
  });

  it('an answer short of the limit offers no more', async () => {
    // 99 rows for a limit of 100 mean the backend had no more to give, so the button must not
    // appear.
    script(rows(many(99)));
    await renderEvents();
    expect(screen.queryByText('Показать ещё')).not.toBeOnTheScreen();
  });

  it('more that cannot be read leave the rows shown, with the reason and the button again', async () => {
    // Only the second list call fails. The limit then falls from 200 back to 100, and a repeated
    // request for the first hundred would still be answered.
    script((n) => (n === 2 ? pgError('57014', 'timeout', 500) : rows(many(100))));
    await renderEvents();
    fireEvent.press(button('Показать ещё'));
    await settled();
    expect(screen.getByText('Встреча 0')).toBeOnTheScreen();
    expect(screen.getByRole('alert')).toHaveTextContent('Сервер долго не отвечает. Попробуйте ещё раз');
    expect(button('Показать ещё')).not.toBeBusy();
    // The full error view is for a list with nothing to show; here the old rows are back, and the
    // reason stands beside the button.
    expect(screen.queryByText('Не получилось загрузить')).not.toBeOnTheScreen();
  });

  it('new filters start from the first hundred again', async () => {
    script(rows(many(100)));
    await renderEvents();
    fireEvent.press(button('Показать ещё'));
    await settled();
    fireEvent.press(button('С друзьями'));
    await settled();
    // The last 100 is the point: the limit raised for the old filters must not carry over to the
    // new ones.
    expect(asked()).toEqual([100, 200, 100]);
  });
});

// Rows of every odd kind the backend could send: the screen draws the good ones, with no
// thrown error and no React warning (a console.error fails the test).
describe('rows that do not fit', () => {
  // The one row that has to survive in the cases below; the bad rows are mostly copies of it with
  // a single field spoilt.
  const good = listRow(EV, { title: 'Хорошая встреча', starts_at: at(13, 19) });
  it.each<[string, unknown[]]>([
    ['nulls and values that are no rows', [null, 7, 'встреча', [], good]],
    ['a row without an id, and one with an empty id', [{ ...good, id: undefined }, { ...good, id: '' }, good]],
    ['the same id twice', [good, { ...good, title: 'Копия' }]],
    ['a start that does not read', [{ ...good, id: 'x1', starts_at: 'завтра' }, { ...good, id: 'x2', starts_at: null }, good]],
    [
      'fields of the wrong kind',
      [
        {
          ...good,
          title: 42,
          participants: 'много',
          max_people: {},
          friends_going: '2',
          friend_names: ['Оля', null, 5],
          friend_photos: 'нет',
          lon: 500,
          lat: 'x',
          distance_km: 'далеко',
          is_official: 'да',
          price: [],
          interest: 3,
        },
      ],
    ],
  ])('%s', async (_case, list) => {
    // Each case holds exactly one meeting that can be drawn. Rows without a usable id or start are
    // dropped, while wrong kinds in the other fields do not cost the row its place.
    script(rows(list));
    await renderEvents();
    // At one column there are no gap cells, so the number of cells equals the number of cards.
    expect(screen.getAllByTestId('event-cell')).toHaveLength(1);
    // Of two rows with the same id the first one stays. A repeated id would also repeat a React
    // key.
    expect(screen.queryByText('Копия')).not.toBeOnTheScreen();
  });

  it('a row of wrong kinds still shows what it can', async () => {
    script(rows([{ ...good, title: 42, participants: 'много', friends_going: '2', friend_names: ['Оля', null, 5], lon: 500, lat: 55 }]));
    await renderEvents();
    // "много" is no number, so the count of people falls back to 0.
    expect(screen.getByText('Собирает Оля · идут 0')).toBeOnTheScreen();
    // The text "2" is read as the number 2. Only one of the three names is text, so it is shown
    // and the rest is 2 - 1 = 1.
    expect(screen.getByText('Идут Оля и ещё 1')).toBeOnTheScreen();
  });
});

describe('the card\'s plain action', () => {
  // As many people as places, so no seat is left. The queued case uses it too, which shows that a
  // place in the queue wins over the offer to join it.
  const full = { max_people: 5, participants: 5 };
  // The columns are the case, the fields laid over the row, the button, then the method, path and
  // payload of the one write expected. The eq. prefix is the backend's filter syntax for "equals".
  it.each<[string, Partial<EventListRow>, string, string, string, unknown]>([
    ['going: leaves', { i_am_in: true }, 'Не пойду', 'DELETE', '/rest/v1/event_participants', { event_id: `eq.${EV}`, profile_id: `eq.${ME}`, select: 'event_id' }],
    ['queued: leaves the queue', { my_wait_pos: 2, ...full }, 'Выйти из очереди', 'DELETE', '/rest/v1/event_waitlist', { event_id: `eq.${EV}`, profile_id: `eq.${ME}`, select: 'event_id' }],
    ['full: joins the queue', full, 'Мест нет: встать в очередь', 'POST', '/rest/v1/rpc/join_waitlist', { ev: EV }],
    ['official and free: takes a ticket', { is_official: true, ticket_price: 0 }, 'Пойду', 'POST', '/rest/v1/rpc/reserve_ticket', { ev: EV }],
    ['otherwise: joins as the session user', {}, 'Пойду', 'POST', '/rest/v1/event_participants', { event_id: EV, profile_id: ME }],
  ])('%s, then reloads the list', async (_case, over, title, method, path, sent) => {
    script(rows([listRow(EV, over)]));
    // A delete asks for event_id back and gets the deleted row; the other writes answer 201 with
    // no data.
    backend.route(method, path, method === 'DELETE' ? rows([{ event_id: EV }]) : rows(null, 201));
    await renderEvents();
    fireEvent.press(button(title));
    await settled();
    expect(screen.queryByRole('alert')).not.toBeOnTheScreen();
    const calls = backend.calls(path, method);
    expect(calls).toHaveLength(1);
    // A delete names its row in the query string, while an insert or a function call carries its
    // values in the body.
    expect(method === 'DELETE' ? calls[0].query : calls[0].body).toEqual(sent);
    // The one write goes first, and the list is asked again after it.
    const order = backend.requests.filter((r) => r.path === path || r.path === '/rest/v1/rpc/events_afisha').map((r) => r.path);
    // The full order is compared, so a reload sent before the write, or a second one after it,
    // fails the test.
    expect(order).toEqual(['/rest/v1/rpc/events_afisha', path, '/rest/v1/rpc/events_afisha']);
  });

  it('shows nothing ahead of the server: the button spins until the reload has come', async () => {
    // The first load says "not going" and later ones say "going", so the button's text can change
    // only through the reload.
    script((n) => rows([listRow(EV, { i_am_in: n > 1 })]));
    const insert = held(rows(null, 201));
    backend.table('event_participants', 'POST', insert.reply);
    await renderEvents();
    fireEvent.press(button('Пойду'));
    await act(() => insert.arrived);
    expect(button('Пойду')).toBeBusy();
    // A second tap while it runs sends nothing more.
    fireEvent.press(button('Пойду'));
    insert.release();
    await settled();
    expect(button('Не пойду')).not.toBeBusy();
    expect(backend.calls('/rest/v1/event_participants', 'POST')).toHaveLength(1);
  });

  it('a refusal shows under the header in Russian, the list reloads, and the next action clears it', async () => {
    script(rows([listRow(EV), listRow('e2', { title: 'Второй' })]));
    // Here n counts the inserts: the first is refused and the second succeeds.
    backend.table('event_participants', 'POST', (_req, n) => (n === 1 ? pgError('42501', 'permission denied', 403) : rows(null, 201)));
    await renderEvents();
    fireEvent.press(screen.getAllByRole('button', { name: 'Пойду' })[0]);
    await settled();
    expect(screen.getByRole('alert')).toHaveTextContent('Нет прав на это действие. Обновите экран или войдите заново');
    // The first load and one reload: after a refusal the card may be out of date, so the list is
    // read again.
    expect(listCalls()).toHaveLength(2);
    fireEvent.press(screen.getAllByRole('button', { name: 'Пойду' })[1]);
    await settled();
    // The second action went through, so the old message must have been cleared when it started.
    expect(screen.queryByRole('alert')).not.toBeOnTheScreen();
  });
});

describe('buying a ticket', () => {
  // Official with a price above zero. With a price of 0 the same card takes a ticket directly and
  // no payment is involved.
  const paid = { is_official: true, ticket_price: 1500 };

  it('holds a seat, opens the payment page, then reloads', async () => {
    script(rows([listRow(EV, paid)]));
    backend.rpc('reserve_ticket', rows(null));
    backend.route('POST', '/pay/create', rows({ confirmation_url: 'https://pay.test/c/1' }));
    await renderEvents();
    expect(screen.getByText('Место держится 30 минут, пока вы платите.')).toBeOnTheScreen();
    fireEvent.press(button('Купить билет · 1 500 ₽'));
    await settled();
    expect(backend.rpcCalls('reserve_ticket').map((c) => c.body)).toEqual([{ ev: EV }]);
    expect(backend.calls('/pay/create', 'POST').map((c) => [c.body.kind, c.body.event_id])).toEqual([['ticket', EV]]);
    expect(opened.mock.calls).toEqual([['https://pay.test/c/1']]);
    // The first load plus the reload that follows once the payment page has been opened.
    expect(listCalls()).toHaveLength(2);
  });

  // Without a held seat there is nothing to pay for, so the flow ends at the first step. Unlike a
  // refused plain action, this one does not reload, and the backend's own text is shown as it
  // came.
  it('a refused hold shows why and stops: no payment, no reload', async () => {
    script(rows([listRow(EV, paid)]));
    backend.rpc('reserve_ticket', pgError('P0001', 'Билеты закончились'));
    await renderEvents();
    fireEvent.press(button('Купить билет · 1 500 ₽'));
    await settled();
    expect(screen.getByRole('alert')).toHaveTextContent('Билеты закончились');
    expect(backend.calls('/pay/create')).toHaveLength(0);
    expect(listCalls()).toHaveLength(1);
  });

  it("a payment start that fails shows its own text, and the list reloads", async () => {
    script(rows([listRow(EV, paid)]));
    backend.rpc('reserve_ticket', rows(null));
    backend.route('POST', '/pay/create', rows({}, 502));
    await renderEvents();
    fireEvent.press(button('Купить билет · 1 500 ₽'));
    await settled();
    expect(screen.getByRole('alert')).toHaveTextContent('Не получилось начать оплату. Деньги не списаны. Попробуйте ещё раз');
    // The seat was already held before the payment failed, so the list has changed on the server
    // and has to be read again.
    expect(listCalls()).toHaveLength(2);
  });
});

describe('what a card shows', () => {
  it('marks the meetings that suit newcomers, asked for the shown rows once they are on screen', async () => {
    script(rows([listRow(EV), listRow('e2', { title: 'Второй' })]));
    const marks = held(rows([{ id: 'e2' }]));
    backend.table('events', 'GET', marks.reply);
    // Calls renderScreen directly, as renderEvents waits for everything to settle and the marks
    // are held on purpose.
    await renderScreen(<Events />, { backend, route: '/events', routes });
    await act(() => marks.arrived);
    // The card is on screen while the marks are still on their way, so the marks do not delay the
    // list.
    expect(screen.getByText('Второй')).toBeOnTheScreen();
    marks.release();
    await settled();
    expect(screen.getAllByText('Подходит новичкам')).toHaveLength(1);
    expect(within(screen.getAllByTestId('event-cell')[1]).getByText('Подходит новичкам')).toBeOnTheScreen();
    const [call] = backend.calls('/rest/v1/events', 'GET');
    // The ids go in one request, in the order the rows are shown, and only id is asked for since
    // the answer serves as a set.
    expect(call.query).toMatchObject({ select: 'id', id: `in.(${EV},e2)`, newcomer_friendly: 'eq.true' });
  });

  it('a failed newcomer query marks nothing', async () => {
    script(rows([listRow(EV)]));
    // The backend refuses the column itself; the list must still show, just without marks.
    backend.table('events', 'GET', pgError('42703', 'column events.newcomer_friendly does not exist'));
    await renderEvents();
    expect(screen.getByText(listRow(EV).title)).toBeOnTheScreen();
    expect(screen.queryByText('Подходит новичкам')).not.toBeOnTheScreen();
  });

  it('second in the queue: the waiting line and the quiet way out', async () => {
    script(rows([listRow(EV, { my_wait_pos: 2, max_people: 5, participants: 5, waiting: 3 })]));
    await renderEvents();
    expect(screen.getByText('Вы в очереди 2-й. Освободится место: запишем сами и пришлём уведомление.')).toBeOnTheScreen();
    // Three parts come from three fields: 5 participants, 5 places and 3 waiting. The user's own
    // position, 2, appears only in the line above.
    expect(screen.getByText('Собирает Оля · идут 5 из 5 · в очереди 3')).toBeOnTheScreen();
    expect(button('Выйти из очереди')).toBeOnTheScreen();
  });

  // One friend takes the singular "Идёт". Three friends with two known names leave 3 - 2 = 1 for
  // "и ещё 1".
  it('friends going, with and without all their names', async () => {
    script(
      rows([
        listRow('a', { friends_going: 1, friend_names: ['Марина'] }),
        listRow('b', { friends_going: 3, friend_names: ['Марина', 'Дима'], friend_photos: ['', 'https://img.test/d.jpg'] }),
      ]),
    );
    await renderEvents();
    expect(screen.getByText('Идёт Марина')).toBeOnTheScreen();
    expect(screen.getByText('Идут Марина, Дима и ещё 1')).toBeOnTheScreen();
  });

  it('an online meeting\'s https link opens after the outside-link question', async () => {
    // The distance and the place are filled in on purpose: an online meeting has to leave the
    // distance out even when the row has one.
    script(rows([listRow(EV, { is_online: true, online_link: 'https://zoom.us/j/1', distance_km: 3, place_name: 'Дом' })]));
    await renderEvents();
    expect(screen.getByText('Онлайн')).toBeOnTheScreen();
    expect(screen.queryByText(/км/)).not.toBeOnTheScreen();
    fireEvent.press(screen.getByText('Открыть ссылку на встречу'));
    // The question names only the host, not the full address. The mocked alert presses nothing, so
    // openURL must still be untouched on the next line.
    expect(alert).toHaveBeenCalledWith('Вы переходите на внешний сайт', 'zoom.us', expect.any(Array));
    expect(opened).not.toHaveBeenCalled();
  });

  // The three schemes are plain http, script and an app link. Any scheme other than https here
  // must leave the card without the link.
  it.each(['http://zoom.us/j/1', 'javascript:alert(1)', 'tg://join?invite=1'])('a link %p is not offered', async (link) => {
    script(rows([listRow(EV, { is_online: true, online_link: link })]));
    await renderEvents();
    expect(screen.queryByText('Открыть ссылку на встречу')).not.toBeOnTheScreen();
  });
});

describe('the filters sheet', () => {
  const run = { id: 3, name: 'Бег', is_custom: false };
  const yoga = { id: 4, name: 'Йога', is_custom: false };

  it('loads the topics the first time it opens; a picked topic turns "Мои интересы" off, and the button tells the count', async () => {
    // One meeting first and three after the topic is picked, so the button has to change both its
    // number and its word form.
    script((n) => (n === 1 ? rows([listRow('a')]) : rows([listRow('b'), listRow('c'), listRow('d')])));
    backend.table('interests', 'GET', rows([run, yoga, { id: 9, name: 'Своя', is_custom: true }]));
    backend.table('profile_interests', 'GET', rows([{ interest_id: 4 }]));
    await renderEvents();
    fireEvent.press(button('Фильтры ▾'));
    await settled();
    expect(button('Показать 1 встречу')).toBeOnTheScreen();
    // The topic marked is_custom came with the answer but is not offered as a filter.
    expect(screen.queryByText('#Своя')).not.toBeOnTheScreen();
    fireEvent.press(button('Йога'));
    await settled();
    expect(button('Показать 3 встречи')).toBeOnTheScreen();
    // Both fields change in a single request: a picked topic and "Мои интересы" exclude each
    // other.
    expect(listCalls()[1].body).toMatchObject({ interest_ids: [4], my_interests: false });
    fireEvent.press(button('Показать 3 встречи'));
    expect(button('Фильтры · 1 ▾')).toBeOnTheScreen();
    // Turning "Мои интересы" on again drops the topic.
    fireEvent.press(button('Мои интересы'));
    await settled();
    expect(listCalls()[2].body).toMatchObject({ interest_ids: null, my_interests: true });
    expect(button('Фильтры ▾')).toBeOnTheScreen();
    // Opened again, the topics are not read again.
    fireEvent.press(button('Фильтры ▾'));
    await settled();
    // Closing and opening the sheet again reuses the topics already read, so there is one request
    // in all.
    expect(backend.calls('/rest/v1/interests')).toHaveLength(1);
  });

  it('a failed topics read is tried again at the next opening', async () => {
    script(rows([listRow('a')]));
    backend.table('interests', 'GET', (_req, n) => (n === 1 ? pgError('57014', 'timeout', 500) : rows([run])));
    backend.table('profile_interests', 'GET', rows([]));
    await renderEvents();
    fireEvent.press(button('Фильтры ▾'));
    await settled();
    // A failed topics read leaves the loading text in the sheet instead of an error.
    expect(screen.getByText('Загружаю темы…')).toBeOnTheScreen();
    fireEvent.press(button('Показать 1 встречу'));
    // This second opening is what sends the topics request again.
    fireEvent.press(button('Фильтры ▾'));
    await settled();
    expect(button('Бег')).toBeOnTheScreen();
  });

  it('"Сбросить" leaves "С друзьями" and "Мои интересы" as they are', async () => {
    script(rows([listRow('a')]));
    backend.table('interests', 'GET', rows([]));
    await renderEvents();
    fireEvent.press(button('С друзьями'));
    fireEvent.press(button('Фильтры ▾'));
    // "С друзьями" is on but belongs to its own chip, so the sheet sees nothing to reset.
    expect(button('Сбросить')).toBeDisabled();
    fireEvent.press(button('Сегодня'));
    fireEvent.press(button('🎲 Настолки'));
    fireEvent.press(button('С оплатой'));
    await settled();
    // Looks at the last request only, because how many loads the quick presses cause on the way
    // does not matter here.
    expect(listCalls().at(-1)?.body).toMatchObject({ span: 'today', formats: ['boardgames'], price_mode: 'paid', with_friends: true });
    fireEvent.press(button('Сбросить'));
    await settled();
    expect(listCalls().at(-1)?.body).toMatchObject({ span: 'all', formats: null, price_mode: 'all', with_friends: true, my_interests: true });
  });
});

describe('the add sheet', () => {
  it.each([
    ['Создать встречу', 'новая встреча'],
    ['Найти компанию сейчас', 'кто со мной'],
  ])('"%s" closes the sheet and opens its screen', async (row, screenText) => {
    script(rows([listRow('a')]));
    await renderEvents();
    fireEvent.press(button('Создать встречу или найти компанию'));
    expect(screen.getByText('Что сделать?')).toBeOnTheScreen();
    fireEvent.press(button(row));
    // The sheet closes and the route changes in the same press, so the test waits for the new page
    // before checking that the sheet is gone.
    await waitFor(() => expect(screen.getByText(screenText)).toBeOnTheScreen());
    expect(screen.queryByText('Что сделать?')).not.toBeOnTheScreen();
  });
});

describe('the "Мои" half', () => {
  // Starts on the 14th, two days after NOW. The going and i_organize fields matter only when the
  // backend builds the list.
  const mine = { id: EV, title: 'Настолки у Димы', starts_at: at(14, 19), place_name: 'Кафе', is_cancelled: false, i_organize: false, going: 3 };

  // With the switch on, the row is shown as the backend sent it: "идут 3" is its going field.
  it('shows the own meetings from the backend once the switch answers true, without the chips', async () => {
    script(rows([]));
    backend.rpc('meet_done_enabled', rows(true));
    backend.rpc('my_events_list', rows([mine]));
    await renderEvents();
    fireEvent.press(screen.getByRole('tab', { name: 'Мои' }));
    await settled();
    expect(screen.getByText('Скоро')).toBeOnTheScreen();
    expect(screen.getByText('Кафе · идут 3')).toBeOnTheScreen();
    expect(screen.queryByText('Мои интересы')).not.toBeOnTheScreen();
    expect(backend.rpcCalls('meet_done_enabled')).toHaveLength(1);

    fireEvent.press(button('Настолки у Димы'));
    await settled();
    expect(screen.getByText(`встреча ${EV}`)).toBeOnTheScreen();
  });

  it('builds the list on the device while the switch is off', async () => {
    script(rows([]));
    backend.rpc('meet_done_enabled', rows(false));
    // creator_id is the session user and no participants come back, so the device works out "идут
    // 0" and "вы собираете". The row's own going: 3 and i_organize: false are not used.
    backend.table('events', 'GET', rows([{ ...mine, creator_id: ME }]));
    backend.table('event_participants', 'GET', rows([]));
    await renderEvents();
    fireEvent.press(screen.getByRole('tab', { name: 'Мои' }));
    await settled();
    expect(screen.getByText('Кафе · идут 0 · вы собираете')).toBeOnTheScreen();
    expect(backend.rpcCalls('my_events_list')).toEqual([]);
    fireEvent.press(screen.getByRole('tab', { name: 'Все встречи' }));
    await settled();
    expect(screen.getByText('Мои интересы')).toBeOnTheScreen();
  });
});

describe('the map view', () => {
  it('shows the meetings with a point above the same list; the switch goes back to the list', async () => {
    // Tests have no native web view, as a build without it: the map is its link card.
    script(
      rows([
        listRow('a', { title: 'Настолки в антикафе', lon: 49.1, lat: 55.8 }),
        listRow('b', { title: 'Прогулка у реки' }),
      ]),
    );
    await renderEvents();
    fireEvent.press(button('Показать на карте'));
    expect(screen.getByText('Встречи на карте')).toBeOnTheScreen();
    expect(screen.getByText('Все метки откроются в Яндекс Картах. Нужную встречу выберите в списке ниже.')).toBeOnTheScreen();
    expect(screen.queryByText('Карта не загрузилась.')).not.toBeOnTheScreen();
    expect(screen.getByText('Прогулка у реки')).toBeOnTheScreen();
    fireEvent.press(button('Открыть в Яндекс Картах (1)'));
    // The point is written longitude first, then latitude: 49.1,55.8. Swapping them would put the
    // mark somewhere else.
    expect(opened.mock.calls).toEqual([['https://yandex.ru/maps/?pt=49.1,55.8&z=15']]);
    fireEvent.press(button('Показать списком'));
    expect(screen.queryByText('Встречи на карте')).not.toBeOnTheScreen();
    expect(button('Показать на карте')).toBeOnTheScreen();
  });
});
