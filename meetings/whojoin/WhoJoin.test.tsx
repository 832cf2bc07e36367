/*
 * Renders the WhoJoin screen against a scripted backend and a fake clock, then checks what it
 * draws, what it sends and where it navigates. A test usually scripts the four reads, opens the
 * page and waits for them, then presses or types and looks at the recorded procedure calls. A
 * reply meant for a later load has to be scripted before the press that causes that load. The
 * screens it can navigate to are stubs that print their parameters, so navigation is checked as
 * text.
 */
import { StyleSheet, Text } from 'react-native';
import { router, useLocalSearchParams } from 'expo-router';
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';

import { colors } from '@/core/view/theme';
import { held, pgError, rows, useFakeBackend, type Reply } from '@/test/fakeBackend';
import { ME, renderRoute, renderScreen, settled } from '@/test/renderScreen';
import { WhoJoin } from './WhoJoin';

const backend = useFakeBackend();

/**
 * Month 9 is October, so this is noon on 20 October 2026 in device time. The fake clock starts
 * here and expiry times are offsets from it, which keeps the hour counts below the same whenever
 * the tests run.
 */
const NOW = new Date(2026, 9, 20, 12, 0);
const MIN = 60000;
const HOUR = 60 * MIN;
/**
 * A negative offset gives an end that has already passed.
 */
const inMs = (ms: number) => new Date(NOW.getTime() + ms).toISOString();

/**
 * Prints the stub's word followed by its route parameters, as in 'встреча id=ev-2', so a single
 * text match proves both the screen and the id it was opened with.
 */
function Shows({ what }: { what: string }) {
  const params = useLocalSearchParams();
  return <Text>{[what, ...Object.entries(params).map(([k, v]) => `${k}=${v}`)].join(' ')}</Text>;
}
/**
 * The [id] segment arrives as the parameter id. The event form has no such segment, so its id
 * comes as a query parameter and is printed the same way.
 */
const routes = {
  'chat/[id]': () => <Shows what="чат" />,
  'profile/[id]': () => <Shows what="анкета" />,
  'event/[id]': () => <Shows what="встреча" />,
  'event-new': () => <Shows what="форма встречи" />,
};

type Own = Record<string, unknown>;
/**
 * An own request as my_whojoin answers it: active, for today, five hours left, no meeting and no
 * responders. The overrides are spread last and loosely typed, so a test can also put null or a
 * wrong type into a field.
 */
const own = (id: string, over: Own = {}): Own => ({
  id,
  body: `Запрос ${id}`,
  when_kind: 'today',
  when_date: null,
  city: 'Казань',
  interest: null,
  active: true,
  expires_at: inMs(5 * HOUR),
  event_id: null,
  responders: 0,
  ...over,
});
/**
 * The author's id is built from the request's, so opening the author of f1 must lead to author-f1.
 */
const feedRow = (id: string, over: Own = {}): Own => ({
  id,
  body: `Предложение ${id}`,
  when_kind: 'tomorrow',
  when_date: null,
  interest: null,
  expires_at: inMs(30 * HOUR),
  author_id: `author-${id}`,
  author_name: 'Дима',
  author_photo: null,
  is_my_interest: false,
  i_joined: false,
  ...over,
});

/**
 * Бег is in the catalogue only, while Кино is also the user's own interest. Its id 11 is what a
 * published request must carry.
 */
const RUN = { id: 1, name: 'Бег', is_custom: false };
const CINEMA = { id: 11, name: 'Кино', is_custom: false };

/**
 * Scripts the four reads of one load. A test that wants a different answer for one of them scripts
 * it again afterwards, since the later reply replaces the earlier one.
 */
function script(ownRows: Own[], feed: Own[] = [], catalogue: Reply = rows([RUN, CINEMA])) {
  backend.rpc('my_whojoin', rows(ownRows));
  backend.rpc('whojoin_feed', rows(feed));
  backend.table('profile_interests', 'GET', rows([{ interests: CINEMA }]));
  backend.table('interests', 'GET', catalogue);
}

/**
 * Returns only when the first load has settled, so from here ownLoads() is 1 and a reload makes it
 * 2.
 */
async function open(opts: { profile?: Record<string, unknown> } = {}) {
  await renderScreen(<WhoJoin />, { backend, route: '/whojoin', stack: true, routes, profile: opts.profile });
  await settled();
}

const button = (name: string) => screen.getByRole('button', { name });
/**
 * Cards repeat the same button names, so queries are scoped to one card by its test id.
 */
const ownCard = (id: string) => within(screen.getByTestId(`own-request-${id}`));
const feedCard = (id: string) => within(screen.getByTestId(`feed-request-${id}`));
/**
 * The bodies of the publish calls in order; an empty list proves that nothing was sent.
 */
const created = () => backend.rpcCalls('create_whojoin').map((c) => c.body);
const ownLoads = () => backend.rpcCalls('my_whojoin').length;
const textField = () => screen.getByPlaceholderText('Например: иду на пробежку в парк, зову компанию');
const ADD = '+ Позвать компанию';
const LIMIT = 'Уже 3 активных запроса. Закройте один или дождитесь, пока он закончится.';
const INTRO =
  'Напишите, что хотите сделать и когда. Кому интересно, нажмёт «Я с тобой», и откроется чат. Запрос сам пропадёт через выбранное время.';

beforeEach(() => {
  // The clock is set before rendering, because the time left is worked out from the current time.
  jest.useFakeTimers({ now: NOW });
});

describe('the page', () => {
  // Given the route alone, without the component, so the routing itself has to lead to this page.
  it('is the route /whojoin', async () => {
    script([own('r1')]);
    await renderRoute({ backend, route: '/whojoin', stack: true, routes });
    expect(await screen.findByText('Запрос r1')).toBeOnTheScreen();
  });

  it('shows the intro, the add button, the own requests and the city\'s', async () => {
    script([own('r1')], [feedRow('f1')]);
    await open();
    expect(screen.getByText(INTRO)).toBeOnTheScreen();
    expect(button(ADD)).toBeEnabled();
    expect(screen.getByText('Мои запросы')).toBeOnTheScreen();
    expect(ownCard('r1').getByText('Запрос r1')).toBeOnTheScreen();
    expect(screen.getByText('В вашем городе')).toBeOnTheScreen();
    expect(feedCard('f1').getByText('Предложение f1')).toBeOnTheScreen();
  });

  it('draws nothing until the first load is done', async () => {
    // Only the own requests are held back while the other reads answer at once, so the test shows
    // that the page waits for the slowest read and not for the first.
    const ownList = held(rows([]));
    backend.rpc('my_whojoin', ownList.reply);
    backend.rpc('whojoin_feed', rows([]));
    backend.table('profile_interests', 'GET', rows([]));
    backend.table('interests', 'GET', rows([]));
    await renderScreen(<WhoJoin />, { backend, route: '/whojoin', stack: true, routes });
    await ownList.arrived;
    // Lets the other replies arrive first; without this the absence of the intro below would prove
    // nothing.
    await act(() => backend.settled());
    expect(screen.queryByText(INTRO)).not.toBeOnTheScreen();
    ownList.release();
    expect(await screen.findByText(INTRO)).toBeOnTheScreen();
  });

  it('with nothing of its own and an empty city shows the empty view', async () => {
    script([], []);
    await open();
    // The two parts treat emptiness differently: the own requests lose their heading, while the
    // city's keeps it above the empty view.
    expect(screen.queryByText('Мои запросы')).not.toBeOnTheScreen();
    expect(screen.getByText('В вашем городе')).toBeOnTheScreen();
    expect(screen.getByText('Здесь появятся предложения')).toBeOnTheScreen();
    expect(screen.getByText('Можно написать, что хочется сделать: кто-нибудь откликнется')).toBeOnTheScreen();
  });

  // The limit counts active requests and not rows: the second list has four rows but two active
  // ones, so the button stays enabled.
  it.each([
    ['with three active requests the add button is disabled and says why', [own('a'), own('b'), own('c')], false],
    ['finished requests do not count', [own('a'), own('b'), own('c', { active: false }), own('d', { active: false })], true],
  ])('%s', async (_name, list, may) => {
    script(list);
    await open();
    expect(button(ADD).props.accessibilityState.disabled).toBe(!may);
    if (may) expect(screen.queryByText(LIMIT)).not.toBeOnTheScreen();
    else expect(screen.getByText(LIMIT)).toBeOnTheScreen();
  });
});

describe('a read that fails', () => {
  // The bare 404 has an empty body and so no error code to read, yet it must count as a failure
  // and not as an empty city.
  it.each<[string, Reply]>([
    ['a server error', pgError('XX000', 'boom', 500)],
    ['a bare 404', { kind: 'text', status: 404, body: '' }],
  ])('the city\'s requests (%s): the error with "Повторить", never "nothing here"; pressing it loads again', async (_case, reply) => {
    script([own('r1')]);
    backend.rpc('whojoin_feed', reply);
    await open();
    // The failure stays within the city's part; the own requests are still drawn.
    expect(ownCard('r1').getByText('Запрос r1')).toBeOnTheScreen();
    expect(screen.getByText('Не получилось загрузить')).toBeOnTheScreen();
    expect(screen.queryByText('Здесь появятся предложения')).not.toBeOnTheScreen();

    // The good reply must be in place before the press, because "Повторить" reads again straight
    // away.
    backend.rpc('whojoin_feed', rows([feedRow('f1')]));
    fireEvent.press(button('Повторить'));
    await settled();
    expect(feedCard('f1').getByText('Предложение f1')).toBeOnTheScreen();
    expect(screen.queryByText('Не получилось загрузить')).not.toBeOnTheScreen();
    // The failed read and the one retry make two, so the page did not repeat the read by itself.
    expect(backend.rpcCalls('whojoin_feed')).toHaveLength(2);
  });

  // Unlike the city's requests, these two reads fail without a message. Own requests that could
  // not be read count as none, which keeps the add button enabled.
  it('the own requests or the interests: that part is empty, and nothing is said', async () => {
    script([], [feedRow('f1')]);
    backend.rpc('my_whojoin', pgError('XX000', 'boom', 500));
    backend.table('interests', 'GET', pgError('XX000', 'boom', 500));
    await open();
    expect(screen.getByText(INTRO)).toBeOnTheScreen();
    expect(screen.queryByText('Мои запросы')).not.toBeOnTheScreen();
    expect(button(ADD)).toBeEnabled();
    expect(feedCard('f1').getByText('Предложение f1')).toBeOnTheScreen();
    expect(screen.queryByText('Не получилось загрузить')).not.toBeOnTheScreen();
  });
});

describe('rows that do not fit', () => {
  // Every case has exactly one good row on each side, r1 and f1, so the same checks serve them
  // all. A row needs an id and a readable end, and of two rows with one id the first is kept.
  // Wrong types in the other fields, such as 'два' for responders, do not cost the row.
  it.each<[string, unknown[], unknown[]]>([
    ['nulls', [null, own('r1')], [null, feedRow('f1')]],
    ['rows without ids', [{ ...own('r0'), id: null }, own('r1')], [{ ...feedRow('f0'), id: undefined }, feedRow('f1')]],
    ['repeated ids', [own('r1'), own('r1', { body: 'дубль' })], [feedRow('f1'), feedRow('f1', { body: 'дубль' })]],
    ['ends that cannot be read', [own('r0', { expires_at: null }), own('r1')], [feedRow('f0', { expires_at: 'скоро' }), feedRow('f1')]],
    [
      'fields of the wrong type',
      [own('r1', { when_date: 31, city: null, interest: ['бег'], responders: 'два' })],
      [feedRow('f1', { author_name: null, author_photo: 7, is_my_interest: 'yes', when_kind: 5 })],
    ],
  ])('%s: the good rows are drawn once each', async (_case, ownRows, feed) => {
    backend.rpc('my_whojoin', rows(ownRows));
    backend.rpc('whojoin_feed', rows(feed));
    // The interests are damaged in every case too, with nulls, a malformed id and repeats. Opening
    // the form at the end proves that the picker can still be drawn from them.
    backend.table('profile_interests', 'GET', rows([{ interests: null }, { interests: { id: 'x' } }, { interests: CINEMA }, { interests: CINEMA }]));
    backend.table('interests', 'GET', rows([RUN, null, { name: 'без id' }, RUN]));
    await open();
    // The whole list of ids is compared, so a dropped good row and a row drawn twice would both
    // fail.
    expect(screen.getAllByTestId(/^own-request-/).map((n) => n.props.testID)).toEqual(['own-request-r1']);
    expect(screen.getAllByTestId(/^feed-request-/).map((n) => n.props.testID)).toEqual(['feed-request-f1']);
    expect(screen.queryByText('дубль')).not.toBeOnTheScreen();
    fireEvent.press(button(ADD));
    expect(screen.getByText('Новый запрос')).toBeOnTheScreen();
  });
});

describe('the form', () => {
  // Starts with no own requests, so the limit cannot disable the add button, and ends with the
  // form open.
  async function openForm(opts: { profile?: Record<string, unknown> } = {}) {
    script([], []);
    await open(opts);
    fireEvent.press(button(ADD));
    expect(screen.getByText('Новый запрос')).toBeOnTheScreen();
  }

  it.each([24, 48, 72])('posts for %i hours', async (hours) => {
    backend.rpc('create_whojoin', rows(null));
    await openForm();
    fireEvent.changeText(textField(), 'Иду на пробежку в парк');
    fireEvent.press(button(`${hours} ч`));
    fireEvent.press(button('Опубликовать'));
    await settled();
    // Fields left alone go out as 'today' and null. The city is null although the field shows
    // Казань, because that is a placeholder taken from the profile and not a typed value.
    expect(created()).toEqual([
      { body: 'Иду на пробежку в парк', when_kind: 'today', when_date: null, city: null, interest: null, hours },
    ]);
  });

  it('sends the when choice, the trimmed city and the picked interest; then closes, loads again and keeps what it should', async () => {
    backend.rpc('create_whojoin', rows(null));
    await openForm();
    // The own interests come first.
    expect(screen.getByText('Сначала ваши интересы')).toBeOnTheScreen();
    fireEvent.changeText(textField(), ' Кто в кино? ');
    fireEvent.press(button('На выходных'));
    fireEvent.changeText(screen.getByPlaceholderText('Казань'), '  Москва ');
    fireEvent.press(button('Кино'));
    // A picked interest carries the cross in its button's name, which is how the tests tell picked
    // from offered.
    expect(button('Кино ✕')).toBeOnTheScreen();
    fireEvent.press(button('48 ч'));
    fireEvent.press(button('Опубликовать'));
    await settled();
    // The city is trimmed but the text keeps its outer blanks, and the interest goes as its id and
    // not its name.
    expect(created()).toEqual([
      { body: ' Кто в кино? ', when_kind: 'weekend', when_date: null, city: 'Москва', interest: 11, hours: 48 },
    ]);
    expect(screen.queryByText('Новый запрос')).not.toBeOnTheScreen();
    // One load on opening and one after the publish.
    expect(ownLoads()).toBe(2);

    // Publishing clears the text and the interest but keeps the city, the day choice and the
    // hours. The city returns with its blanks, so trimming is applied to what is sent and not to
    // the field.
    fireEvent.press(button(ADD));
    expect(textField().props.value).toBe('');
    expect(screen.getByPlaceholderText('Казань').props.value).toBe('  Москва ');
    expect(screen.queryByRole('button', { name: 'Кино ✕' })).not.toBeOnTheScreen();
    expect(button('На выходных').props.accessibilityState.selected).toBe(true);
    expect(button('48 ч').props.accessibilityState.selected).toBe(true);
  });

  // The day and month are padded to two digits and the order is reversed. The conversion goes by
  // shape and not by calendar, so 31.02.2026 is passed on as 2026-02-31.
  it.each([
    ['1.2.2026', '2026-02-01'],
    ['31.02.2026', '2026-02-31'],
  ])('a date of %s is sent as %s', async (typed, sent) => {
    backend.rpc('create_whojoin', rows(null));
    await openForm();
    fireEvent.changeText(textField(), 'Сходим на каток');
    fireEvent.press(button('Дата'));
    fireEvent.changeText(screen.getByPlaceholderText('31.10.2026'), typed);
    fireEvent.press(button('Опубликовать'));
    await settled();
    expect(created()).toEqual([expect.objectContaining({ when_kind: 'date', when_date: sent })]);
  });

  // The refused text is in the very order the backend receives, but the field accepts only day,
  // month and year with dots. The form stays open for a correction.
  it('a date in another shape is refused before anything is sent', async () => {
    await openForm();
    fireEvent.changeText(textField(), 'Сходим на каток');
    fireEvent.press(button('Дата'));
    fireEvent.changeText(screen.getByPlaceholderText('31.10.2026'), '2026-10-31');
    fireEvent.press(button('Опубликовать'));
    await settled();
    expect(screen.getByText('Дата в виде 31.10.2026')).toBeOnTheScreen();
    expect(created()).toEqual([]);
    expect(screen.getByText('Новый запрос')).toBeOnTheScreen();
  });

  it('takes at least 3 characters after trimming, and at most 280', async () => {
    await openForm();
    expect(screen.getByText('Что и с кем хотите (0/280)')).toBeOnTheScreen();
    // Eight characters typed but two after trimming, one short of the minimum; 'да!' below is
    // exactly three.
    fireEvent.changeText(textField(), '   да   ');
    expect(button('Опубликовать')).toBeDisabled();
    fireEvent.changeText(textField(), 'да!');
    expect(button('Опубликовать')).toBeEnabled();
    // The event hands over all 300 characters at once, so the cut to 280 has to come from the
    // screen's code and not from the native input.
    fireEvent.changeText(textField(), 'к'.repeat(300));
    expect(textField().props.value).toBe('к'.repeat(280));
    expect(screen.getByText('Что и с кем хотите (280/280)')).toBeOnTheScreen();
  });

  it('a failed publish shows the error and keeps the form as it was', async () => {
    // The text starts like LIMIT, but matching takes the whole string, so the page's own limit
    // line could not satisfy the check below.
    backend.rpc('create_whojoin', pgError('P0001', 'Уже 3 активных запроса'));
    await openForm();
    fireEvent.changeText(textField(), 'Поиграть в футбол');
    fireEvent.press(button('Опубликовать'));
    expect(await screen.findByText('Уже 3 активных запроса')).toBeOnTheScreen();
    expect(textField().props.value).toBe('Поиграть в футбол');
    // Still only the first load: a failed publish does not reload the page.
    expect(ownLoads()).toBe(1);
  });

  // The fields outlive the closed form. Cancelling keeps the text, whereas a successful publish
  // clears it.
  it('"Отмена" closes the form and keeps its fields', async () => {
    await openForm();
    fireEvent.changeText(textField(), 'Настолки вечером');
    fireEvent.press(button('Отмена'));
    expect(screen.queryByText('Новый запрос')).not.toBeOnTheScreen();
    fireEvent.press(button(ADD));
    expect(textField().props.value).toBe('Настолки вечером');
  });

  // An empty city in the profile counts as none, so the general wording is shown instead of a
  // blank placeholder.
  it.each([
    ['the profile\'s city', { city: 'Казань' }, 'Казань'],
    ['"Ваш город" without one', { city: '' }, 'Ваш город'],
  ])('the city field shows %s', async (_name, profile, placeholder) => {
    await openForm({ profile });
    expect(screen.getByPlaceholderText(placeholder)).toBeOnTheScreen();
  });
});

describe('an own request', () => {
  it('shows its text, chips and how long it stays', async () => {
    // The time left is rounded up to whole hours and never falls below one: 2 h 1 min reads as 3,
    // ten minutes as 1, and an end five minutes ago also as 1. The last row is still shown as
    // running because its active flag says so, whatever the clock says.
    script([
      own('r1', { when_kind: 'date', when_date: '2026-10-31', interest: 'Кино', responders: 2, expires_at: inMs(2 * HOUR + MIN) }),
      own('r2', { expires_at: inMs(10 * MIN) }),
      own('r3', { expires_at: inMs(-5 * MIN) }),
    ]);
    await open();
    expect(ownCard('r1').getByText('31.10')).toBeOnTheScreen();
    expect(ownCard('r1').getByText('Казань')).toBeOnTheScreen();
    expect(ownCard('r1').getByText('#Кино')).toBeOnTheScreen();
    expect(ownCard('r1').getByText('Показывается, ещё 3 ч · откликов 2')).toBeOnTheScreen();
    expect(ownCard('r2').getByText('Показывается, ещё 1 ч · откликов 0')).toBeOnTheScreen();
    expect(ownCard('r3').getByText('Показывается, ещё 1 ч · откликов 0')).toBeOnTheScreen();
  });

  it('one that became a meeting opens it, and while still active can be closed or made a meeting again', async () => {
    // Two fields decide separately: event_id gives the status line and the button to the meeting,
    // while active decides whether the request can still be closed or turned into a meeting.
    script([own('r1', { event_id: 'ev-1' }), own('r2', { event_id: 'ev-2', active: false })]);
    await open();
    expect(ownCard('r1').getByText('Стала встречей · откликов 0')).toBeOnTheScreen();
    expect(ownCard('r1').getByRole('button', { name: 'Собрать встречу' })).toBeOnTheScreen();
    expect(ownCard('r1').getByRole('button', { name: 'Закрыть запрос' })).toBeOnTheScreen();
    expect(ownCard('r2').queryByRole('button', { name: 'Собрать встречу' })).not.toBeOnTheScreen();
    expect(ownCard('r2').queryByRole('button', { name: 'Закрыть запрос' })).not.toBeOnTheScreen();
    fireEvent.press(ownCard('r2').getByRole('button', { name: 'Открыть встречу' }));
    expect(await screen.findByText('встреча id=ev-2')).toBeOnTheScreen();
  });

  it('a closed one reads muted by its words, while the buttons it still has are drawn in full', async () => {
    // The active r1 is the control for the text colour. The closed r2 has a meeting and two
    // responders, so it keeps two working buttons to examine.
    script([own('r1', { event_id: 'ev-1' }), own('r2', { event_id: 'ev-2', active: false, responders: 2 })]);
    await open();
    expect(ownCard('r1').getByText('Запрос r1')).toHaveStyle({ color: colors.text });
    expect(ownCard('r2').getByText('Запрос r2')).toHaveStyle({ color: colors.muted });
    // Nothing between a working button and the card fades it.
    const card = screen.getByTestId('own-request-r2');
    for (const name of ['Открыть встречу', 'Кто откликнулся']) {
      const chain = [];
      // Walks from the button up to and including the card, since opacity on any ancestor would
      // fade the button even when its own style is full.
      for (let node = ownCard('r2').getByRole('button', { name }); node && node !== card.parent; node = node.parent!) chain.push(node);
      // An unset opacity counts as 1, so an empty list means that nothing on the way fades.
      expect(chain.map((node) => StyleSheet.flatten(node.props.style)?.opacity ?? 1).filter((o) => o < 1)).toEqual([]);
    }
  });

  // Not active, no meeting and no responders: none of the conditions for a button holds, so the
  // card has none at all.
  it('a finished one says so and offers nothing to do', async () => {
    script([own('r1', { active: false })]);
    await open();
    expect(ownCard('r1').getByText('Закончился · откликов 0')).toBeOnTheScreen();
    expect(ownCard('r1').queryByRole('button')).not.toBeOnTheScreen();
  });

  it('"Собрать встречу" turns it into a meeting and opens the event form on it', async () => {
    // The reply is held so that the card can be examined while the call is under way. It is the
    // new meeting's id, which the event form is then opened with.
    const made = held(rows('ev-new'));
    backend.rpc('whojoin_to_event', made.reply);
    script([own('r1')]);
    await open();
    fireEvent.press(ownCard('r1').getByRole('button', { name: 'Собрать встречу' }));
    await made.arrived;
    expect(ownCard('r1').getByRole('button', { name: 'Собрать встречу' }).props.accessibilityState).toMatchObject({ busy: true });
    // The other action is blocked meanwhile, so the same request cannot be closed while it is
    // being turned into a meeting.
    expect(ownCard('r1').getByRole('button', { name: 'Закрыть запрос' })).toBeDisabled();
    made.release();
    expect(await screen.findByText('форма встречи id=ev-new')).toBeOnTheScreen();
    expect(backend.rpcCalls('whojoin_to_event').map((c) => c.body)).toEqual([{ req: 'r1' }]);
  });

  it('a failed "Собрать встречу" shows the error and stays', async () => {
    backend.rpc('whojoin_to_event', pgError('P0001', 'Запрос уже закрыт'));
    script([own('r1')]);
    await open();
    fireEvent.press(ownCard('r1').getByRole('button', { name: 'Собрать встречу' }));
    expect(await screen.findByText('Запрос уже закрыт')).toBeOnTheScreen();
    // The button must leave its busy state after a failure, or the user could not try again.
    expect(ownCard('r1').getByRole('button', { name: 'Собрать встречу' })).toBeEnabled();
  });

  // The last column is the expected error, null for success. The code 42501 is shown in the app's
  // own words, while the P0001 messages elsewhere appear as the backend wrote them.
  it.each<[string, Reply, string | null]>([
    ['closes it at once and loads again', rows(null), null],
    ['shows a failure and still loads again', pgError('42501', 'permission denied', 403), 'Нет прав на это действие. Обновите экран или войдите заново'],
  ])('"Закрыть запрос" %s', async (_name, reply, errorText) => {
    backend.rpc('whojoin_close', reply);
    script([own('r1')]);
    await open();
    // Scripted after opening, so only the reload sees the request as closed. In the failing case
    // the card also ends as finished, because it follows the reloaded list and not the outcome of
    // the call.
    backend.rpc('my_whojoin', rows([own('r1', { active: false })]));
    fireEvent.press(ownCard('r1').getByRole('button', { name: 'Закрыть запрос' }));
    await settled();
    expect(backend.rpcCalls('whojoin_close').map((c) => c.body)).toEqual([{ req: 'r1' }]);
    expect(ownLoads()).toBe(2);
    expect(ownCard('r1').getByText('Закончился · откликов 0')).toBeOnTheScreen();
    if (errorText) expect(screen.getByText(errorText)).toBeOnTheScreen();
  });

  describe('responders', () => {
    const OLYA = { profile_id: 'p1', name: 'Оля', photo_url: null, chat_id: 'chat-1' };
    const PETYA = { profile_id: 'p2', name: 'Петя', photo_url: null, chat_id: null };

    beforeEach(() => {
      // Answers by the request asked about: r1 has Оля and Петя, r2 has Вера. A list drawn under
      // the wrong card would show the wrong names.
      backend.rpc('whojoin_responders', (req) => rows(req.body?.req === 'r1' ? [OLYA, PETYA] : [{ ...OLYA, profile_id: 'p3', name: 'Вера' }]));
      script([own('r1', { responders: 2 }), own('r2', { responders: 1 }), own('r3')]);
    });

    it('are listed on demand and hidden again without asking', async () => {
      await open();
      // With no responders there is nothing to list, so r3 has no such button.
      expect(ownCard('r3').queryByRole('button', { name: 'Кто откликнулся' })).not.toBeOnTheScreen();
      fireEvent.press(ownCard('r1').getByRole('button', { name: 'Кто откликнулся' }));
      expect(await ownCard('r1').findByText('Оля')).toBeOnTheScreen();
      expect(ownCard('r1').getByText('Петя')).toBeOnTheScreen();
      // Both rows are labelled alike although Петя has no chat id; the difference shows only in
      // where a press leads.
      expect(ownCard('r1').getAllByText('Чат')).toHaveLength(2);
      fireEvent.press(ownCard('r1').getByRole('button', { name: 'Скрыть откликнувшихся' }));
      expect(ownCard('r1').queryByText('Оля')).not.toBeOnTheScreen();
      // One call in all, so hiding the list asked the backend nothing.
      expect(backend.rpcCalls('whojoin_responders').map((c) => c.body)).toEqual([{ req: 'r1' }]);
    });

    it('of one request at a time', async () => {
      await open();
      fireEvent.press(ownCard('r1').getByRole('button', { name: 'Кто откликнулся' }));
      await ownCard('r1').findByText('Оля');
      // Opening the second list closes the first, whose button returns to its opening name.
      fireEvent.press(ownCard('r2').getByRole('button', { name: 'Кто откликнулся' }));
      expect(await ownCard('r2').findByText('Вера')).toBeOnTheScreen();
      expect(ownCard('r1').queryByText('Оля')).not.toBeOnTheScreen();
      expect(ownCard('r1').getByRole('button', { name: 'Кто откликнулся' })).toBeOnTheScreen();
    });

    // A chat id decides the target: with one the chat opens, with null the person's page.
    it.each([
      ['with a chat opens the chat', 'Оля', 'чат id=chat-1'],
      ['without a chat opens their page', 'Петя', 'анкета id=p2'],
    ])('a responder %s', async (_name, who, shown) => {
      await open();
      fireEvent.press(ownCard('r1').getByRole('button', { name: 'Кто откликнулся' }));
      fireEvent.press(await ownCard('r1').findByText(who));
      expect(await screen.findByText(shown)).toBeOnTheScreen();
    });

    it('a failed read shows the error', async () => {
      // Replaces the answer set in beforeEach before anything has asked for it.
      backend.rpc('whojoin_responders', pgError('42501', 'permission denied', 403));
      await open();
      fireEvent.press(ownCard('r1').getByRole('button', { name: 'Кто откликнулся' }));
      expect(await screen.findByText('Нет прав на это действие. Обновите экран или войдите заново')).toBeOnTheScreen();
      // The button has not turned into the hiding one, so a failed read does not count as an open
      // list and can be tried again.
      expect(ownCard('r1').getByRole('button', { name: 'Кто откликнулся' })).toBeOnTheScreen();
    });
  });
});

describe('a request in the city', () => {
  it('shows its author, time left, text and chips, marked when it is of the user\'s interest', async () => {
    // The second card keeps the defaults and serves as the control: no mark, and "Завтра" as its
    // day.
    script([], [feedRow('f1', { is_my_interest: true, interest: 'Кино', when_kind: 'weekend' }), feedRow('f2')]);
    await open();
    expect(feedCard('f1').getByText('★ ВАШ ИНТЕРЕС')).toBeOnTheScreen();
    expect(feedCard('f2').queryByText('★ ВАШ ИНТЕРЕС')).not.toBeOnTheScreen();
    expect(feedCard('f1').getByText('ещё 30 ч')).toBeOnTheScreen();
    expect(feedCard('f1').getByText('На выходных')).toBeOnTheScreen();
    expect(feedCard('f1').getByText('#Кино')).toBeOnTheScreen();
    expect(feedCard('f2').getByText('Завтра')).toBeOnTheScreen();
    // The author's button includes the time left in its accessible name, so a change to either
    // wording has to be made here too.
    fireEvent.press(feedCard('f1').getByRole('button', { name: 'Открыть страницу: Дима, ещё 30 ч' }));
    expect(await screen.findByText('анкета id=author-f1')).toBeOnTheScreen();
  });

  it('"Я с тобой" responds and opens the chat it answers', async () => {
    // Held to catch the busy state; the reply itself is the id of the chat to open.
    const join = held(rows('chat-9'));
    backend.rpc('whojoin_join', join.reply);
    script([], [feedRow('f1')]);
    await open();
    fireEvent.press(feedCard('f1').getByRole('button', { name: 'Я с тобой' }));
    await join.arrived;
    expect(feedCard('f1').getByRole('button', { name: 'Я с тобой' }).props.accessibilityState).toMatchObject({ busy: true });
    join.release();
    expect(await screen.findByText('чат id=chat-9')).toBeOnTheScreen();
    expect(backend.rpcCalls('whojoin_join').map((c) => c.body)).toEqual([{ req: 'f1' }]);
  });

  // The feed row says that the user has joined but carries no chat id, so the button calls
  // whojoin_join again and takes the id from its answer.
  it('"Открыть чат" of one already joined asks again and opens the chat it answers', async () => {
    backend.rpc('whojoin_join', rows('chat-4'));
    script([], [feedRow('f1', { i_joined: true })]);
    await open();
    expect(feedCard('f1').queryByRole('button', { name: 'Я с тобой' })).not.toBeOnTheScreen();
    fireEvent.press(feedCard('f1').getByRole('button', { name: 'Открыть чат' }));
    expect(await screen.findByText('чат id=chat-4')).toBeOnTheScreen();
    expect(backend.rpcCalls('whojoin_join').map((c) => c.body)).toEqual([{ req: 'f1' }]);
    act(() => router.back());
    // Coming back to the page loads it again, making two feed reads. The wait is needed because
    // the read starts only after the navigation.
    await waitFor(() => expect(backend.rpcCalls('whojoin_feed')).toHaveLength(2));
  });

  // No chat opens without an id from the backend, and the button is enabled again for another try.
  it('a failed response shows the error and leaves the card', async () => {
    backend.rpc('whojoin_join', pgError('P0001', 'Запрос уже закрыт'));
    script([], [feedRow('f1')]);
    await open();
    fireEvent.press(feedCard('f1').getByRole('button', { name: 'Я с тобой' }));
    expect(await screen.findByText('Запрос уже закрыт')).toBeOnTheScreen();
    expect(feedCard('f1').getByRole('button', { name: 'Я с тобой' })).toBeEnabled();
  });
});

// The read must be filtered by the signed-in user's id, written as PostgREST's eq. condition.
// Comparing the whole list also proves that it is made once.
it('asks for the signed-in user\'s own interests', async () => {
  script([]);
  await open();
  expect(backend.calls('/rest/v1/profile_interests', 'GET').map((c) => c.query.profile_id)).toEqual([`eq.${ME}`]);
});
