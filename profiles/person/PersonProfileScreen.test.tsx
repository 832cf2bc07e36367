/*
 * Runs the whole person page in a router with a real session and answers every request from a fake
 * backend. A test normally calls serve to register the answers, overrides single ones, then opens
 * the page and waits for the city line before checking. Held replies stop a request half-way,
 * which makes loading, busy and late-answer states visible. The viewer, the person handler and the
 * share mock are shared by the module, so they are set again between tests and must be changed
 * before the step that reads them.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentType } from 'react';
import { Dimensions, Text } from 'react-native';
import { router, Stack, useLocalSearchParams } from 'expo-router';
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';

import { useAuth } from '@/core/session/AuthProvider';
import { colors, fonts } from '@/core/view/theme';
import { loadOfficialInfo } from '@/feed/official/officialInfo';
import { InterestChatsBlock } from '@/profiles/person/InterestChatsBlock';
import { RobotsNoindex } from '@/profiles/person/PhotoStrip';
import { PersonProfileScreen } from '@/profiles/person/PersonProfileScreen';
import { stackDefaults } from '@/shell/frame/stackTitles';
import { held, pgError, rows, text, useFakeBackend, type Handler, type Recorded, type Reply } from '@/test/fakeBackend';
import { circleRow, confirmedRow, countsRow, likeRow } from '@/test/relationRows';
import { renderScreen, settled } from '@/test/renderScreen';
import { profileRow } from '@/test/rows';

const backend = useFakeBackend();

const VIEWER = 'b7000000-0000-4000-8000-000000000001';
const PERSON = '3a000000-0000-4000-8000-000000000002';
/**
 * The id that official_info answers with. Opening the page under this id is what makes it the
 * official account's page.
 */
const OFFICIAL = '0f000000-0000-4000-8000-00000000000f';

// Who looks at the page: a real stored session, its own profile read at the wire.
type Viewer = { id: string; isAdmin: boolean; favorites: object };
/**
 * Read by openPage, so a test that needs an admin, or the person themselves, changes it before
 * opening the page. A new object is made before each test.
 */
let viewer: Viewer;
/** The session's own reads again, e.g. after the viewer was made a moderator meanwhile. */
let reloadSession: () => Promise<void>;
/**
 * Draws nothing; it only hands the session's reloadProfile to the test. It has to be mounted
 * inside the session provider, which is why openPage puts it beside the route.
 */
function SessionHandle() {
  reloadSession = useAuth().reloadProfile;
  return null;
}

// The system share sheet; what it returns is the note the page shows.
const mockShare = jest.fn<Promise<string | null>, [string]>();
// Jest lifts this call above the imports and lets its factory name outside variables only when
// they start with `mock`. The arrows look mockShare up when called, by which time it has been
// created.
jest.mock('@/core/device/shareSheet', () => ({
  shareText: (m: string) => mockShare(m),
  copyLink: (m: string) => mockShare(m),
}));

/**
 * Noon on 20 March, as months count from 0. The row's last visit is computed from it, so checks on
 * that text need the fake clock set to the same moment.
 */
const NOW = new Date(2026, 2, 20, 12, 0, 0);
/**
 * The words that precede the link; the share tests append a space and the expected address.
 */
const SHARE_TEXT = 'Моя страница в «Zidezudo», сервисе для дружбы: там находят друзей по интересам и встречаются вживую.';

type Row = Record<string, unknown>;

/**
 * The usual person. `over` replaces whole top-level keys and merges nothing inside them: passing
 * favorites, for example, drops both the music and the books given here. The last visit lies 45
 * minutes before NOW.
 */
const anya = (over: Row = {}): Row => ({
  id: PERSON,
  name: 'Аня',
  last_name: 'Котова',
  city: 'Казань',
  about: 'Люблю длинные прогулки',
  looking_for: 'Компанию для настолок по пятницам',
  photo_url: null,
  photos: [],
  prompts: [{ q: 'Идеальные выходные', a: 'Поход и костёр' }],
  favorites: { music: ['Сплин', 'джаз'], books: [] },
  last_active_at: new Date(NOW.getTime() - 45 * 60000).toISOString(),
  profile_interests: [{ interests: { name: 'Бег' } }, { interests: { name: 'Настолки' } }],
  ...over,
});

/**
 * Answers a test may change. An omitted key means the usual answer; for the row and the counts,
 * null means that the server has nothing.
 */
type Serve = {
  row?: Row | null;
  relation?: Handler;
  counts?: Row | null;
  circle?: Row | null;
  confirmed?: Row[];
  meetings?: unknown;
  birth?: Row[];
  badges?: string[];
  attendance?: Row | null;
  username?: string | null;
};

/** The `profiles` table but for the viewer's own profile: the person's row and short address. */
let personRead: (req: Recorded, n: number) => Reply | Promise<Reply>;

/**
 * Registers an answer for the page's main reads and has to run before the page opens. A
 * registration made after it replaces the one made here, which is how tests change a single
 * answer.
 */
function serve(o: Serve = {}) {
  // Compared with undefined on purpose: null asks for a missing row, and `??` would turn it back
  // into the usual person.
  const row = o.row === undefined ? anya() : o.row;
  personRead = (req) =>
    // The own short address is read from the same table, column `username` only.
    req.query.select === 'username' ? rows([{ username: o.username ?? null }]) : rows(row ? [row] : []);
  // Without a year the birthday line shows day and month only: day 5 of month 3 reads "5 марта".
  backend.rpc('profile_birth', rows(o.birth ?? [{ birth_day: 5, birth_month: 3, birth_year: null }]));
  backend.rpc('profile_meetings', rows(o.meetings ?? 3));
  backend.rpc('service_friend_badges', rows(o.badges ?? []));
  backend.rpc('profile_noindex', rows(false));
  backend.rpc('relation_with', o.relation ?? rows('none'));
  // Null gives an empty result, an omitted key gives 12 friends of whom 3 are close.
  backend.rpc('circle_counts', rows(o.counts === null ? [] : [o.counts ?? countsRow(12, 3)]));
  // Unlike the counts, an omitted circle gives no row, so the circle box stays away unless a test
  // asks for it.
  backend.rpc('friend_level_with', rows(o.circle ? [o.circle] : []));
  backend.rpc('friend_confirmed', rows(o.confirmed ?? []));
  backend.rpc('admin_profile_attendance', rows(o.attendance ? [o.attendance] : []));
  backend.rpc('official_info', rows([{ id: OFFICIAL, subscribed: false }]));
  backend.table('hidden_authors', 'GET', rows([]));
}

/** The page's route: the person's id from the address. */
function PersonRoute() {
  // Read from the route on each render, so setParams changes the id of a mounted page instead of
  // opening another.
  const { id } = useLocalSearchParams<{ id: string }>();
  return <PersonProfileScreen id={id} />;
}

/**
 * Makes a screen that shows only its label, enough to tell which route a press has opened.
 */
const stub = (label: string) =>
  function Stub() {
    return <Text>{label}</Text>;
  };

/**
 * Opens the route with the session of the current viewer. The stub routes are the screens that the
 * page's buttons lead to; a press is checked by finding the stub's label.
 */
function openPage(id = PERSON, layout?: ComponentType) {
  return renderScreen(
    <>
      <PersonRoute />
      <SessionHandle />
    </>,
    {
      backend,
      user: viewer.id,
      isAdmin: viewer.isAdmin,
      profile: { favorites: viewer.favorites },
      // The session's own profile read is told apart by the deleted_at column it selects. Every
      // other read of the table goes to personRead, looked up at the moment of the request, so a
      // test can replace it even while the page is open.
      profiles: (req, n) =>
        String(req.query.select).includes('deleted_at')
          ? rows([profileRow(viewer.id, { favorites: viewer.favorites })])
          : personRead(req, n),
      route: `/profile/${id}`,
      file: 'profile/[id]',
      stack: true,
      layout,
      routes: {
        index: stub('home'),
        'profile-edit': stub('edit screen'),
        'friend-quiz': stub('quiz screen'),
        help: stub('help screen'),
        'service-friend': stub('service friend screen'),
        'circle-card': stub('circle card screen'),
      },
    },
  );
}

/** Lets every answer released so far reach the screen while the held ones still wait. */
const answersIn = () => act(() => backend.settled());

/** The page is drawn once the city line is there. */
const pageShown = () => screen.findByText(/^Город: /);
/**
 * Throws when the button is missing, so it is used for presence; queryButton gives null instead
 * and serves the checks for absence.
 */
const button = (name: string) => screen.getByRole('button', { name });
const queryButton = (name: string) => screen.queryByRole('button', { name });

// The viewer's "сплин " differs from the person's "Сплин" in case and a trailing space, so the
// shared mark must come from a loose comparison. The official_info answer is registered before
// loadOfficialInfo runs, because that call reads it.
beforeEach(async () => {
  viewer = { id: VIEWER, isAdmin: false, favorites: { music: ['сплин '] } };
  mockShare.mockReset().mockResolvedValue(null);
  // The official info is shared for the run; every test starts from the same answer.
  backend.rpc('official_info', rows([{ id: OFFICIAL, subscribed: false }]));
  await loadOfficialInfo(true);
});
afterEach(() => jest.restoreAllMocks());

describe('loading', () => {
  it('starts every read of the page at once, keyed by the person, and asks each once', async () => {
    serve();
    await openPage();
    await pageShown();
    // Waits for all requests to finish; counting earlier would miss a second call that was still
    // to come.
    await act(() => backend.idle());
    const body = { p: PERSON };
    const bodies = (name: string) => backend.rpcCalls(name).map((c) => c.body);
    expect(bodies('profile_birth')).toEqual([{ target: PERSON }]);
    expect(bodies('service_friend_badges')).toEqual([{ ids: [PERSON] }]);
    expect(bodies('friend_confirmed')).toEqual([{}]);
    // the badges block reads the counts and meetings under the page's own keys
    for (const name of ['profile_meetings', 'profile_noindex', 'relation_with', 'circle_counts', 'friend_level_with']) {
      // The name sits on both sides so that a failure says which procedure it was. A list with one
      // body proves exactly one call with that argument.
      expect([name, bodies(name)]).toEqual([name, [body]]);
    }
    // moderator attendance is asked only for admins
    expect(backend.rpcCalls('admin_profile_attendance')).toHaveLength(0);
    // The session's own profile and the short address come from the same table, so both are
    // filtered out before counting.
    const rowReads = backend
      .calls('/rest/v1/profiles', 'GET')
      .filter((c) => c.query.id === `eq.${PERSON}` && c.query.select !== 'username');
    expect(rowReads).toHaveLength(1);
    expect(rowReads[0].query.select).toContain('last_active_at,profile_interests(interests(name))');
  });

  it('a page closed to search engines tells the robots tag so', async () => {
    serve();
    // Comes after serve, which answers false to this procedure.
    backend.rpc('profile_noindex', rows(true));
    await openPage();
    await pageShown();
    await waitFor(() => expect(screen.UNSAFE_getByType(RobotsNoindex).props.on).toBe(true));
  });

  it('draws nothing until the row answers', async () => {
    serve();
    const row = held(rows([anya()]));
    // The handler is kept under another name before it is replaced. Calling personRead from inside
    // the new handler would make it call itself without end.
    const person = personRead;
    personRead = (req, n) => (req.query.id === `eq.${PERSON}` ? row.reply : person(req, n));
    await openPage();
    // Waiting for the request to arrive rules out that the page is empty only because it has not
    // asked yet.
    await act(() => row.arrived);
    expect(screen.queryByText(/^Город: /)).toBeNull();
    expect(screen.queryByText('Страница недоступна')).toBeNull();
    row.release();
    await pageShown();
  });

  it('a row that is absent or hidden gives the unavailable page with a way back', async () => {
    serve();
    // An empty result is all the page gets, so an absent and a hidden profile look the same to the
    // viewer.
    personRead = () => rows([]);
    await openPage();
    expect(await screen.findByText('Страница недоступна')).toBeTruthy();
    expect(screen.getByText('Анкета скрыта, или общение ограничено')).toBeTruthy();
    // opened straight from a link: back leads home
    fireEvent.press(button('Назад'));
    expect(await screen.findByText('home')).toBeTruthy();
  });

  // A failed read says nothing about whether the person exists, so it must lead to the retry
  // screen and not to the unavailable page. One case has an error body from the server, the other
  // a 404 without any.
  it.each<[string, Reply]>([
    ['a server error', pgError('XX000', 'Сервис на обслуживании', 500)],
    ['a bare 404', text('', 404)],
  ])('a row that cannot be read (%s) is no verdict: the error and "Повторить", which loads again', async (_case, reply) => {
    serve();
    personRead = () => reply;
    await openPage();
    expect(await screen.findByText('Не получилось загрузить')).toBeTruthy();
    expect(screen.queryByText('Страница недоступна')).toBeNull();

    // Held, so the test can see the error disappear once the retry starts, before the row is back.
    const again = held(rows([anya()]));
    personRead = (req) => (req.query.select === 'username' ? rows([{ username: null }]) : again.reply);
    fireEvent.press(button('Повторить'));
    await act(() => again.arrived);
    expect(screen.queryByText('Не получилось загрузить')).toBeNull();
    again.release();
    await pageShown();
    const rowReads = backend.calls('/rest/v1/profiles', 'GET').filter((c) => c.query.id === `eq.${PERSON}` && c.query.select !== 'username');
    // One failed read and one from the button: the page did not repeat the failed read by itself.
    expect(rowReads).toHaveLength(2);
  });

  it('failed side reads leave only the row\'s own lines', async () => {
    serve();
    // These replace the good answers that serve has just registered, leaving only the row to draw
    // from.
    for (const name of ['profile_birth', 'profile_meetings', 'circle_counts', 'friend_level_with', 'relation_with']) {
      backend.rpc(name, pgError('XX000', 'boom', 500));
    }
    await openPage();
    expect(await screen.findByText('Город: Казань')).toBeTruthy();
    await waitFor(() => expect(backend.rpcCalls('friend_level_with')).toHaveLength(1));
    // An empty async act lets waiting promise updates reach the screen, so the absences below are
    // not checked too early.
    await act(async () => {});
    expect(screen.queryByText(/^Друзей /)).toBeNull();
    expect(screen.queryByText(/День рождения/)).toBeNull();
    expect(screen.queryByText('ВАШ КРУГ')).toBeNull();
    // relation "none" on failure
    expect(button('Добавить в друзья')).toBeTruthy();
  });
});

describe('another person\'s page', () => {
  // The clock starts at NOW, which fixes the "minutes ago" texts. nextTick and setImmediate stay
  // real, so async work that rests on them does not wait for the fake clock.
  beforeEach(() => jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate'] }));

  it('shows the facts, the circle box, favourites and interests', async () => {
    serve({
      circle: circleRow({ level: 3, meetings: 2, next_hint: 'Встретьтесь ещё раз' }),
      confirmed: [confirmedRow(PERSON, 3)],
      relation: rows('friend'),
    });
    // Answered although this page should not show it: the absence of that line further down then
    // comes from the page's choice and not from a lack of data.
    backend.rpc('my_known_meetings', rows(4));
    await openPage();
    expect(await screen.findByText('Город: Казань · встреч: 3')).toBeTruthy();
    expect(screen.getAllByText('Аня Котова').length).toBeGreaterThan(0);
    expect(await screen.findByText('Друзей 12 · Близких 3')).toBeTruthy();
    expect(await screen.findByText('ВАШ КРУГ')).toBeTruthy();
    expect(screen.getByText('Друзья')).toBeTruthy();
    expect(screen.getByText('Встречались: 2 раза')).toBeTruthy();
    expect(await screen.findByText('✓ Подтверждено обоими')).toBeTruthy();
    expect(screen.getByText('Встретьтесь ещё раз')).toBeTruthy();
    expect(screen.getByText('последний визит 45 мин назад')).toBeTruthy();
    expect(await screen.findByText('День рождения: 5 марта')).toBeTruthy();
    expect(screen.getByText('ИЩУ КОМПАНИЮ')).toBeTruthy();
    expect(screen.getByText('Компанию для настолок по пятницам')).toBeTruthy();
    expect(screen.getByText('Люблю длинные прогулки')).toBeTruthy();
    expect(screen.getByText('Идеальные выходные')).toBeTruthy();
    expect(screen.getByText('Поход и костёр')).toBeTruthy();
    // the viewer's "сплин " matches the person's "Сплин"
    expect(screen.getByText('Что любит')).toBeTruthy();
    expect(screen.getByText('Музыка')).toBeTruthy();
    // The star marks a favourite shared with the viewer. "джаз" below is not shared, so it gets a
    // capital letter but no star, and the empty list of books gives no group at all.
    expect(screen.getByText('★ Сплин')).toBeTruthy();
    expect(screen.getByText('Джаз')).toBeTruthy();
    expect(screen.queryByText('Книги')).toBeNull();
    expect(screen.getByText('Интересы')).toBeTruthy();
    expect(screen.getByText('Бег')).toBeTruthy();
    expect(screen.getByText('Настолки')).toBeTruthy();
    // relation actions for a friend, not the own or official ones
    expect(await screen.findByRole('button', { name: 'Убрать из друзей' })).toBeTruthy();
    expect(queryButton('Поделиться профилем')).toBeNull();
    expect(queryButton('Подписаться на новости')).toBeNull();
    expect(screen.queryByText('Выйти из аккаунта')).toBeNull();
    expect(screen.queryByText('✓ Официальная страница')).toBeNull();
    expect(screen.getByText('Пожаловаться или заблокировать')).toBeTruthy();
    expect(screen.queryByText('Модерация')).toBeNull();
    expect(screen.queryByText(/Встреч с теми, кого знаю/)).toBeNull();
    // Checked by component type, because a block that draws nothing could be mounted without
    // leaving any text.
    expect(screen.UNSAFE_queryAllByType(InterestChatsBlock)).toHaveLength(0);
  });

  // Minutes before NOW. 9 still counts as online; 90 is an hour and a half and rounds up to 2
  // hours; 2 * 1440 + 30 goes back to 11:30 on 18 March, where the line turns into a date.
  it.each([
    ['online a moment ago', 9, 'в сети'],
    ['90 minutes ago', 90, 'последний визит 2 ч назад'],
    ['two days ago', 2 * 1440 + 30, 'последний визит 18 марта'],
  ])('last active %s', async (_case, minutes, line) => {
    serve({ row: anya({ last_active_at: new Date(NOW.getTime() - minutes * 60000).toISOString() }) });
    await openPage();
    await pageShown();
    expect(screen.getByText(line)).toBeTruthy();
  });

  it('"в сети" is drawn in the accent text green, which reads on the card, an older visit is not', async () => {
    serve({ row: anya({ last_active_at: new Date(NOW.getTime() - 3 * 60000).toISOString() }) });
    await openPage();
    await pageShown();
    expect(screen.getByText('в сети')).toHaveStyle({ color: colors.accentText });
    // The first page is taken down before the second opens, so the next lookups cannot find its
    // texts.
    screen.unmount();
    serve();
    await openPage();
    await pageShown();
    expect(screen.getByText('последний визит 45 мин назад')).not.toHaveStyle({ color: colors.accentText });
  });

  // "вчера" cannot be parsed as a date, so the visit line is left out. Zero meetings remove the
  // part after the city, and empty or null extras take their headings with them.
  it('an unreadable last-active time, no meetings and no extras leave plain lines', async () => {
    serve({
      row: anya({ last_active_at: 'вчера', about: '', looking_for: null, prompts: null, favorites: null, profile_interests: [] }),
      meetings: 0,
    });
    await openPage();
    expect(await screen.findByText('Город: Казань')).toBeTruthy();
    expect(screen.queryByText(/в сети|последний визит/)).toBeNull();
    expect(screen.queryByText('ИЩУ КОМПАНИЮ')).toBeNull();
    expect(screen.queryByText('Что любит')).toBeNull();
    expect(screen.queryByText('Интересы')).toBeNull();
  });

  it('the service-friend pill opens its page', async () => {
    // The procedure answers with the ids that have the badge, so listing this person turns the
    // pill on.
    serve({ badges: [PERSON] });
    await openPage();
    fireEvent.press(await screen.findByText(/Друг сервиса/));
    expect(await screen.findByText('service friend screen')).toBeTruthy();
    expect(screen).toHavePathname('/service-friend');
  });
});

describe('photos', () => {
  it('without photos shows the name tile and no photo button', async () => {
    serve();
    await openPage();
    await pageShown();
    expect(screen.queryByLabelText('Открыть фото')).toBeNull();
    expect(screen.queryByText(/^Все фото/)).toBeNull();
  });

  it('one photo is the big photo alone, opening the viewer', async () => {
    // A profile picture alone is enough for the big photo, even when the list of photos is null.
    serve({ row: anya({ photo_url: 'https://cdn.test/a.jpg', photos: null }) });
    await openPage();
    await pageShown();
    expect(screen.queryByText(/^Все фото/)).toBeNull();
    fireEvent.press(screen.getByLabelText('Открыть фото'));
    expect(await screen.findByLabelText('Закрыть')).toBeTruthy();
  });

  it('with more photos the strip holds all of them, the first included', async () => {
    // The profile picture goes first and the empty string is dropped: a, b and c make 3. The
    // viewer then opens at "1 / 3", as the big photo is the first.
    serve({ row: anya({ photo_url: 'https://cdn.test/a.jpg', photos: ['https://cdn.test/b.jpg', '', 'https://cdn.test/c.jpg'] }) });
    await openPage();
    await pageShown();
    expect(screen.getByText('Все фото (3)')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Открыть фото'));
    expect(await screen.findByText('1 / 3')).toBeTruthy();
  });
});

describe('one\'s own page', () => {
  // Runs after the outer beforeEach, so it changes a fresh viewer. The viewer's id now equals the
  // person's, which makes the page their own.
  beforeEach(() => {
    viewer = { ...viewer, id: PERSON, favorites: { music: ['Сплин'] } };
  });

  it('has the own actions and cards, and no circle box, safety row or relation actions', async () => {
    // A circle row is served on purpose, so the missing box below is due to the page being one's
    // own.
    serve({ circle: circleRow({ level: 3, meetings: 2, next_hint: '' }) });
    backend.rpc('my_known_meetings', rows(4));
    await openPage();
    await pageShown();
    for (const name of ['Поделиться профилем', 'QR-код', 'Пригласить в круг', 'Редактировать анкету', 'Какой я друг']) {
      expect(button(name)).toBeTruthy();
    }
    expect(await screen.findByText('Встреч с теми, кого знаю: 4')).toBeTruthy();
    expect(screen.getByLabelText('Выйти из аккаунта')).toBeTruthy();
    expect(screen.UNSAFE_getByType(InterestChatsBlock).props.profileId).toBe(PERSON);
    // The circle's answer must have had its chance to draw before the box is declared absent,
    // hence the wait for the call and the flush after it.
    await waitFor(() => expect(backend.rpcCalls('friend_level_with')).toHaveLength(1));
    await act(async () => {});
    expect(screen.queryByText('ВАШ КРУГ')).toBeNull();
    expect(screen.queryByText('Пожаловаться или заблокировать')).toBeNull();
    expect(queryButton('Добавить в друзья')).toBeNull();
    // one's own favourites are never marked as shared
    expect(screen.getByText('Сплин')).toBeTruthy();
    // The favourites of both sides are equal here, so a star would appear if one's own page were
    // compared like another's.
    expect(screen.queryByText('★ Сплин')).toBeNull();
  });

  it.each([
    ['Редактировать анкету', 'edit screen', '/profile-edit'],
    ['Какой я друг', 'quiz screen', '/friend-quiz'],
    ['Пригласить в круг', 'circle card screen', '/circle-card'],
  ])('"%s" opens %s', async (name, shown, path) => {
    serve();
    await openPage();
    await pageShown();
    fireEvent.press(button(name));
    expect(await screen.findByText(shown)).toBeTruthy();
    expect(screen).toHavePathname(path);
  });

  it('shares the short-address link, busy meanwhile, and shows the note the sheet returns', async () => {
    serve();
    // Holding the short address keeps the share in its first step, where the button has to look
    // busy.
    const address = held(rows([{ username: 'anya' }]));
    personRead = (req) => (req.query.select === 'username' ? address.reply : rows([anya()]));
    mockShare.mockResolvedValue('Ссылка скопирована');
    await openPage();
    await pageShown();
    fireEvent.press(button('Поделиться профилем'));
    await waitFor(() => expect(button('Поделиться профилем')).toBeBusy());
    address.release();
    expect(await screen.findByText('Ссылка скопирована')).toBeTruthy();
    // The username replaces the id in the link, and nothing but the known text stands before it.
    expect(mockShare).toHaveBeenCalledWith(`${SHARE_TEXT} https://zidezudo.test/anya`);
    const read = backend.calls('/rest/v1/profiles', 'GET').find((c) => c.query.select === 'username');
    expect(read?.query.id).toBe(`eq.${PERSON}`);
    expect(button('Поделиться профилем')).not.toBeBusy();
  });

  it('a new share clears the previous note at once', async () => {
    serve();
    // Only the first share returns a note. The second falls back to the null set in beforeEach, so
    // a note still on screen could only be the old one.
    mockShare.mockResolvedValueOnce('Ссылка скопирована');
    await openPage();
    await pageShown();
    fireEvent.press(button('Поделиться профилем'));
    expect(await screen.findByText('Ссылка скопирована')).toBeTruthy();
    // With the second address held, the note has to vanish before the sheet is reached.
    const address = held(rows([{ username: null }]));
    personRead = (req) => (req.query.select === 'username' ? address.reply : rows([anya()]));
    fireEvent.press(button('Поделиться профилем'));
    await waitFor(() => expect(screen.queryByText('Ссылка скопирована')).toBeNull());
    address.release();
    await waitFor(() => expect(mockShare).toHaveBeenCalledTimes(2));
  });

  it('a double tap opens one share sheet', async () => {
    serve();
    const address = held(rows([{ username: 'anya' }]));
    personRead = (req) => (req.query.select === 'username' ? address.reply : rows([anya()]));
    await openPage();
    await pageShown();
    const share = button('Поделиться профилем');
    // Two presses inside one act reach the same drawn button, so the busy look cannot be what
    // stops the second.
    act(() => {
      fireEvent.press(share);
      fireEvent.press(share);
    });
    const reads = () => backend.calls('/rest/v1/profiles', 'GET').filter((c) => c.query.select === 'username');
    await waitFor(() => expect(reads()).toHaveLength(1));
    await act(async () => address.release());
    await waitFor(() => expect(button('Поделиться профилем')).not.toBeBusy());
    // Counted again after the share has ended: a second press that had been queued would have read
    // the address by now.
    expect(reads()).toHaveLength(1);
    expect(mockShare).toHaveBeenCalledTimes(1);
  });

  it('an unreadable short address shares the link by id', async () => {
    serve();
    // Only the short address fails; the person's row still loads, so the page itself is fine.
    personRead = (req) => (req.query.select === 'username' ? pgError('XX000', 'boom', 500) : rows([anya()]));
    await openPage();
    await pageShown();
    fireEvent.press(button('Поделиться профилем'));
    // The id form of the address has its own path, /app/profile/, followed by the person's id.
    await waitFor(() => expect(mockShare).toHaveBeenCalledWith(`${SHARE_TEXT} https://zidezudo.test/app/profile/${PERSON}`));
  });
});

describe('the official account\'s page', () => {
  // A function, so each test gets its own row. The empty last name leaves the account's name alone
  // in the title.
  const official = () => anya({ id: OFFICIAL, name: 'Zidezudo', last_name: '' });

  it('offers the news subscription and support, without friend counts, birthday or safety row', async () => {
    // The usual counts and birthday are still served, so their absence below follows from the page
    // being official.
    serve({ row: official() });
    await openPage(OFFICIAL);
    await pageShown();
    expect(await screen.findByText('✓ Официальная страница')).toBeTruthy();
    expect(button('Подписаться на новости')).toBeTruthy();
    expect(screen.getByText('Вопросы и предложения принимаем в «Помощи».')).toBeTruthy();
    // The birthday was asked for, so its missing line is the page's decision and not a read that
    // never started.
    await waitFor(() => expect(backend.rpcCalls('profile_birth')).toHaveLength(1));
    await act(async () => {});
    expect(screen.queryByText(/^Друзей /)).toBeNull();
    expect(screen.queryByText(/День рождения/)).toBeNull();
    expect(screen.queryByText('Пожаловаться или заблокировать')).toBeNull();
    expect(queryButton('Добавить в друзья')).toBeNull();
    fireEvent.press(button('Написать'));
    expect(await screen.findByText('help screen')).toBeTruthy();
  });

  it('subscribes with a busy button, then the label follows the reloaded info', async () => {
    serve({ row: official() });
    let subscribed = false;
    const change = held(rows(null));
    // A function, so each read sees the current flag. The change sets the flag at once but answers
    // only on release, which lets the test see the old label busy first and the new one after the
    // info was read again.
    backend.rpc('official_info', () => rows([{ id: OFFICIAL, subscribed }]));
    backend.rpc('set_official_subscription', () => {
      subscribed = true;
      return change.reply;
    });
    await openPage(OFFICIAL);
    await pageShown();
    fireEvent.press(button('Подписаться на новости'));
    await act(() => change.arrived);
    expect(button('Подписаться на новости')).toBeBusy();
    change.release();
    expect(await screen.findByRole('button', { name: 'Вы подписаны · отписаться' })).toBeTruthy();
    expect(backend.rpcCalls('set_official_subscription')[0].body).toEqual({ subscribe: true });

    // From here the server refuses with Postgres's permission error. The official info still says
    // subscribed, so the button has to come back with the same label.
    backend.rpc('set_official_subscription', pgError('42501', 'denied', 403));
    fireEvent.press(button('Вы подписаны · отписаться'));
    await waitFor(() => expect(backend.rpcCalls('set_official_subscription')).toHaveLength(2));
    expect(backend.rpcCalls('set_official_subscription')[1].body).toEqual({ subscribe: false });
    await waitFor(() => expect(button('Вы подписаны · отписаться')).not.toBeBusy());
  });

  it('a double tap on the subscription sends one change', async () => {
    serve({ row: official() });
    const change = held(rows(null));
    backend.rpc('set_official_subscription', change.reply);
    await openPage(OFFICIAL);
    await pageShown();
    const subscribe = button('Подписаться на новости');
    act(() => {
      fireEvent.press(subscribe);
      fireEvent.press(subscribe);
    });
    await act(() => change.arrived);
    await act(async () => change.release());
    await waitFor(() => expect(button('Подписаться на новости')).not.toBeBusy());
    // The served info never changes here, so the button returns to "Подписаться" and the number of
    // calls is what shows that the second tap was ignored.
    expect(backend.rpcCalls('set_official_subscription')).toHaveLength(1);
  });

  it('the official account on its own page still gets the official actions, and its sign-out card', async () => {
    // Own and official page at once: the official actions win over the own ones, while the
    // sign-out card of an own page stays.
    viewer = { ...viewer, id: OFFICIAL };
    serve({ row: official() });
    await openPage(OFFICIAL);
    await pageShown();
    expect(await screen.findByRole('button', { name: 'Подписаться на новости' })).toBeTruthy();
    expect(queryButton('Поделиться профилем')).toBeNull();
    expect(screen.getByLabelText('Выйти из аккаунта')).toBeTruthy();
  });
});

describe('safety and moderation', () => {
  it('the report-and-block row unfolds the panel, and its cancel folds it back', async () => {
    serve();
    await openPage();
    await pageShown();
    fireEvent.press(screen.getByText('Пожаловаться или заблокировать'));
    expect(await screen.findByText('Закрыть')).toBeTruthy();
    fireEvent.press(screen.getByText('Закрыть'));
    expect(await screen.findByText('Пожаловаться или заблокировать')).toBeTruthy();
  });

  it('a block from the panel folds the row and keeps the page', async () => {
    serve();
    backend.table('blocks', 'POST', text('', 201));
    await openPage();
    await pageShown();
    fireEvent.press(screen.getByText('Пожаловаться или заблокировать'));
    // Two steps: the first press only opens the question, and the answer to it sends the block.
    fireEvent.press(await screen.findByText('Заблокировать'));
    fireEvent.press(await screen.findByText('Да, заблокировать'));
    expect(await screen.findByText('Пожаловаться или заблокировать')).toBeTruthy();
    expect(backend.calls('/rest/v1/blocks', 'POST')[0].body).toEqual({ blocker_id: VIEWER, blocked_id: PERSON });
    // The page's content is still drawn after this block; the next test shows that a block from
    // the header menu replaces it instead.
    expect(screen.getByText('Город: Казань · встреч: 3')).toBeTruthy();
    expect(screen.queryByText('Блокировка включена')).toBeNull();
  });

  it('a block from the header menu turns the page into the blocked state', async () => {
    serve();
    backend.table('blocks', 'POST', text('', 201));
    await openPage();
    await pageShown();
    fireEvent.press(screen.getByLabelText('Ещё'));
    fireEvent.press(await screen.findByText('Заблокировать'));
    // Waiting for the question first makes sure the next press lands on its confirm button and not
    // on the menu row with the same word. getByText would also throw if both were on screen.
    expect(await screen.findByText('Заблокировать Аня?')).toBeTruthy();
    fireEvent.press(screen.getByText('Заблокировать'));
    expect(await screen.findByText('Блокировка включена')).toBeTruthy();
    expect(
      screen.getByText('Аня: писать друг другу нельзя, человек пропал из ленты и чатов. Снять блокировку можно в Настройках.'),
    ).toBeTruthy();
    // The person's details are gone in the blocked state; only the explanation and the way back
    // remain.
    expect(screen.queryByText(/^Город: /)).toBeNull();
    expect(button('Назад')).toBeTruthy();
    // the header keeps the menu: the blocked person can still be reported
    fireEvent.press(screen.getByLabelText('Ещё'));
    expect(await screen.findByText('Пожаловаться')).toBeTruthy();
  });

  it('unfriending from the menu ends the friendship and reads the relation again', async () => {
    // Read by the relation handler at each call and changed by the unfriend handler, so the second
    // read sees what the server would say afterwards.
    let relation = 'friend';
    serve({ relation: () => rows(relation) });
    backend.rpc('unfriend', () => {
      relation = 'none';
      return rows(null);
    });
    await openPage();
    await pageShown();
    await screen.findByRole('button', { name: 'Убрать из друзей' });
    fireEvent.press(screen.getByLabelText('Ещё'));
    // the menu's row, drawn after the page's own unfriend button
    await waitFor(() => expect(screen.getAllByText('Убрать из друзей')).toHaveLength(2));
    fireEvent.press(screen.getAllByText('Убрать из друзей')[1]);
    fireEvent.press(await screen.findByText('Убрать'));
    expect(await screen.findByRole('button', { name: 'Добавить в друзья' })).toBeTruthy();
    expect(backend.rpcCalls('unfriend').map((c) => c.body)).toEqual([{ p: PERSON }]);
    // One read on opening and one after the friendship ended: the new button comes from the
    // server's answer.
    expect(backend.rpcCalls('relation_with')).toHaveLength(2);
  });

  it('admins see the attendance line and the moderation link', async () => {
    // Set before openPage, so the session starts as a moderator's and the attendance is asked for
    // at once.
    viewer = { ...viewer, isAdmin: true };
    serve({ attendance: { met: 3, no_show: 1 } });
    await openPage();
    await pageShown();
    // a missed meeting puts the line in the warn colour
    expect(await screen.findByText('Для модератора: пришёл 3, не пришёл 1')).toHaveStyle({ color: colors.warn });
    expect(backend.rpcCalls('admin_profile_attendance')[0].body).toEqual({ p: PERSON });
    fireEvent.press(screen.getByText('Модерация'));
    expect(await screen.findByText('Модерация: Аня')).toBeTruthy();
  });

  it('a viewer who turns admin while the page is open gets the page loaded again, attendance included', async () => {
    serve({ attendance: { met: 2, no_show: 0 } });
    await openPage();
    await pageShown();
    await waitFor(() => expect(backend.rpcCalls('relation_with')).toHaveLength(1));
    // Without the admin flag the procedure is not called, though the answer is ready on the
    // server.
    expect(backend.rpcCalls('admin_profile_attendance')).toHaveLength(0);
    // The server's view of the viewer changes first; the page learns of it only when the session
    // reads itself again.
    backend.rpc('is_admin', rows(true));
    await act(() => reloadSession());
    expect(await screen.findByText('Для модератора: пришёл 2, не пришёл 0')).toHaveStyle({ color: colors.muted });
    expect(backend.rpcCalls('admin_profile_attendance').map((c) => c.body)).toEqual([{ p: PERSON }]);
    // A second relation read shows that the page as a whole loaded again, not the attendance
    // alone.
    await waitFor(() => expect(backend.rpcCalls('relation_with')).toHaveLength(2));
  });

  it('an attendance row of zeros shows no moderator line', async () => {
    viewer = { ...viewer, isAdmin: true };
    serve({ attendance: { met: 0, no_show: 0 } });
    await openPage();
    await pageShown();
    // The request has to be made and its answer drawn before the missing line means anything.
    await waitFor(() => expect(backend.rpcCalls('admin_profile_attendance')).toHaveLength(1));
    await act(async () => {});
    expect(screen.queryByText(/Для модератора/)).toBeNull();
  });
});

it('a new relation makes the contacts, district-and-phone and vouch blocks load again', async () => {
  let relation = 'received';
  serve({ relation: () => rows(relation) });
  // Accepting is stored as a reaction of the viewer to the person. The handler turns the relation
  // into "friend", so the read that follows finds a friendship.
  backend.table('reactions', 'POST', () => {
    relation = 'friend';
    return rows(null, 201);
  });
  // The contents of these blocks do not matter here, so they get empty answers; only the number of
  // reads is checked.
  backend.rpc('profile_contacts_of', rows([]));
  backend.rpc('profile_extra_of', rows(null));
  backend.rpc('vouch_state', rows([]));
  backend.rpc('profile_vouches', rows([]));
  await openPage();
  await pageShown();
  fireEvent.press(await screen.findByRole('button', { name: 'Принять заявку в друзья' }));
  expect(await screen.findByRole('button', { name: 'Убрать из друзей' })).toBeTruthy();
  // Two is a lower bound, the first load and at least one more for the new relation. The test does
  // not fix how many there are beyond that.
  await waitFor(() => {
    for (const name of ['profile_contacts_of', 'profile_extra_of', 'vouch_state']) {
      expect(backend.rpcCalls(name).length).toBeGreaterThanOrEqual(2);
    }
  });
  expect(backend.rpcCalls('profile_contacts_of').every((c) => c.body.p === PERSON)).toBe(true);
  expect(backend.calls('/rest/v1/reactions', 'POST').map((c) => c.body)).toEqual([likeRow(VIEWER, PERSON)]);
});

it('a new circle level reads the circle row, the confirmed mark and the counts again, not the relation', async () => {
  // Shared by the handlers below: set_friend_level raises it to 4, after which the circle row and
  // the counts answer for the new level, with 4 close friends instead of 3.
  let level = 3;
  serve({ relation: rows('friend') });
  backend.rpc('friend_level_with', () => rows([circleRow({ level, next_hint: '' })]));
  backend.rpc('circle_counts', () => rows([countsRow(12, level === 4 ? 4 : 3)]));
  backend.rpc('set_friend_level', () => {
    level = 4;
    return rows(null);
  });
  await openPage();
  expect(await screen.findByText('Друзей 12 · Близких 3')).toBeTruthy();
  // Idle first, so the single reads counted next are final and the later growth to 2 is due to the
  // new level.
  await act(() => backend.idle());
  expect(backend.rpcCalls('friend_confirmed')).toHaveLength(1);
  // the badges block reads the page's own counts
  expect(backend.rpcCalls('circle_counts')).toHaveLength(1);
  fireEvent.press(await screen.findByRole('button', { name: 'Круг' }));
  fireEvent.press(await screen.findByText('Близкие друзья'));
  expect(await screen.findByText('Друзей 12 · Близких 4')).toBeTruthy();
  expect(backend.rpcCalls('set_friend_level').map((c) => c.body)).toEqual([{ target: PERSON, level: 4 }]);
  await waitFor(() => expect(backend.rpcCalls('friend_confirmed')).toHaveLength(2));
  expect(backend.rpcCalls('friend_level_with')).toHaveLength(2);
  expect(backend.rpcCalls('circle_counts')).toHaveLength(2);
  // The level changes within an existing friendship, so the relation is not asked for again.
  expect(backend.rpcCalls('relation_with')).toHaveLength(1);
});

describe('layout', () => {
  // Dimensions.set tells its listeners about the new size, which may redraw mounted components,
  // hence the act. Height and scale stay the same, so the width is the only difference.
  const setWidth = (width: number) => {
    const win = { width, height: 900, scale: 2, fontScale: 1 };
    act(() => Dimensions.set({ window: win, screen: win }));
  };
  // Going back to 750 draws the page anew (the wall among it): its loads land before the next test.
  afterEach(async () => {
    setWidth(750);
    await settled();
  });

  /** Where each marker first stands in the drawn tree. */
  const order = (markers: string[]) => {
    // The tree is written out as text in drawing order, so a marker's first position tells where
    // it stands. A marker that is missing gives -1 and would sort to the front.
    const drawn = JSON.stringify(screen.toJSON());
    return [...markers].sort((a, b) => drawn.indexOf(a) - drawn.indexOf(b));
  };

  it.each([
    // narrow: photo and actions, head card, friends, wall, safety row
    [390, ['Добавить в друзья', 'Город: Казань', 'Друзья · 1', 'Записи · 0', 'Пожаловаться или заблокировать']],
    // wide: the left column (photo, friends, safety row), then the head card and the wall on the right
    [1024, ['Добавить в друзья', 'Друзья · 1', 'Пожаловаться или заблокировать', 'Город: Казань', 'Записи · 0']],
  ])('a window %d wide stacks the page in its order', async (width, expected) => {
    // Set before the page opens, so its first drawing already uses the layout under test.
    setWidth(width);
    // the friends' count is the circle's total
    serve({ counts: countsRow(1) });
    backend.rpc('friends_of', rows([{ id: VIEWER, name: 'Борис Лебедев', photo_url: null, online: false }]));
    backend.rpc('mutual_friends', rows([]));
    backend.rpc('wall', rows([]));
    backend.rpc('posts_count', rows(0));
    await openPage();
    await pageShown();
    await screen.findByText('Друзья · 1');
    await screen.findByText('Записи · 0');
    await settled();
    // Listed in an order that fits neither layout, so the result cannot be right without sorting.
    const markers = ['Город: Казань', 'Пожаловаться или заблокировать', 'Друзья · 1', 'Добавить в друзья', 'Записи · 0'];
    // Guards the comparison below: a marker that is not drawn must fail here and not pass for the
    // first in order.
    expect(markers.every((m) => JSON.stringify(screen.toJSON()).includes(m))).toBe(true);
    expect(order(markers)).toEqual(expected);
  });
});

it('the header carries the full name and the menu button', async () => {
  serve();
  await openPage();
  await pageShown();
  // the native header takes the title as a prop, not as drawn text
  expect(screen.UNSAFE_getAllByProps({ title: 'Аня Котова' }).length).toBeGreaterThan(0);
  expect(screen.getByLabelText('Ещё')).toBeTruthy();
});

it('the menu button is drawn in the header\'s light tint, kept off the window\'s edge', async () => {
  serve();
  // The app's own stack options are used as the layout, because the header's tint comes from them.
  await openPage(PERSON, () => <Stack screenOptions={stackDefaults(colors, fonts.display)} />);
  await pageShown();
  const menu = screen.getByRole('button', { name: 'Ещё' });
  expect(menu).toHaveStyle({ marginRight: 16 });
  expect(within(menu).UNSAFE_getByType(Ionicons).props.color).toBe('#FFFFFF');
});

it('a new id keeps the shown person until the next one answers; no answer for one person lands on the other', async () => {
  const BORIS = '3a000000-0000-4000-8000-00000000000b';
  // The five held replies let the test choose the order of the answers. Everything not held, such
  // as the 3 meetings, answers the same for both people.
  const borisRow = held(rows([anya({ id: BORIS, name: 'Борис', last_name: null, city: 'Омск' })]));
  const borisRelation = held(rows('received'));
  const borisCircle = held(rows([circleRow({ level: 2, meetings: 1 })]));
  const anyaRelation = held(rows('friend'));
  const anyaCircle = held(rows([circleRow({ level: 4, meetings: 5 })]));
  serve();
  const person = personRead;
  // Holds back only the row of the second person; the first person's reads still go to the handler
  // from serve.
  personRead = (req, n) => (req.query.id === `eq.${BORIS}` && req.query.select !== 'username' ? borisRow.reply : person(req, n));
  backend.rpc('relation_with', (req) => (req.body.p === BORIS ? borisRelation.reply : anyaRelation.reply));
  backend.rpc('friend_level_with', (req) => (req.body.p === BORIS ? borisCircle.reply : anyaCircle.reply));
  await openPage();
  expect(await screen.findByText('Город: Казань · встреч: 3')).toBeTruthy();
  // Both requests of the first person are under way but unanswered, so the page shows the starting
  // relation and has late answers to come.
  await act(() => Promise.all([anyaRelation.arrived, anyaCircle.arrived]));
  expect(button('Добавить в друзья')).toBeTruthy();

  // Same route with another id: the page stays mounted, and answers for two people can now meet in
  // it.
  act(() => router.setParams({ id: BORIS }));
  await act(() => Promise.all([borisRow.arrived, borisRelation.arrived, borisCircle.arrived]));
  // Boris's row has not come: Аня stays, with the relation everyone starts from
  expect(screen.getByText('Город: Казань · встреч: 3')).toBeTruthy();
  expect(button('Добавить в друзья')).toBeTruthy();

  // Boris's relation and circle come first: they are not for the person on screen
  borisRelation.release();
  borisCircle.release();
  // The row is still held, so waiting for idle would not end; this waits only for what was
  // released.
  await answersIn();
  expect(screen.getByText('Город: Казань · встреч: 3')).toBeTruthy();
  expect(button('Добавить в друзья')).toBeTruthy();
  expect(queryButton('Принять заявку в друзья')).toBeNull();
  // The box would show the second person's circle under the first person's name.
  expect(screen.queryByText('ВАШ КРУГ')).toBeNull();

  // Аня's own answers come late: the page is Boris's now, they change nothing
  anyaRelation.release();
  anyaCircle.release();
  await answersIn();
  // The row on screen is still the first person's, yet the answers for her are dropped: the page
  // has moved on to the new id.
  expect(screen.getByText('Город: Казань · встреч: 3')).toBeTruthy();
  expect(button('Добавить в друзья')).toBeTruthy();
  expect(queryButton('Убрать из друзей')).toBeNull();
  expect(screen.queryByText('ВАШ КРУГ')).toBeNull();

  // Boris's row: his page, with his relation and his circle
  borisRow.release();
  await answersIn();
  expect(screen.getByText('Город: Омск · встреч: 3')).toBeTruthy();
  // The relation and circle that came before the row were kept for its owner and are drawn
  // together with him.
  expect(button('Принять заявку в друзья')).toBeTruthy();
  expect(queryButton('Убрать из друзей')).toBeNull();
  expect(screen.getByText('ВАШ КРУГ')).toBeTruthy();
  expect(screen.getByText('Приятели')).toBeTruthy();
  expect(screen.getByText('Встречались: 1 раз')).toBeTruthy();
  expect(screen.queryByText('Близкие друзья')).toBeNull();
});

describe('rows of the wrong shape', () => {
  // Each case feeds one read bad rows beside good ones: the page draws the good ones, and
  // nothing throws or warns (an unexpected console.error fails the test).
  it.each<[string, () => void, string[]]>([
    [
      'the person row with nulls and values of other kinds',
      () =>
        serve({
          row: anya({
            about: 7,
            looking_for: { text: 'x' },
            photos: [null, 5, 'https://img.test/a.jpg'],
            prompts: [null, 'вопрос', { q: 3, a: 'Ответ без вопроса' }, { q: 'Вопрос', a: ['список'] }],
            favorites: { music: ['Сплин', null, { name: 'джаз' }], films: 'Кино' },
            last_active_at: 12345,
            profile_interests: [null, { interests: 'Бег' }, { interests: [{ name: 'Настолки' }, null] }, { interests: { name: 5 } }],
          }),
        }),
      ['Город: Казань · встреч: 3', 'Ответ без вопроса', 'Вопрос', '★ Сплин', 'Настолки'],
    ],
    [
      'friends and shared friends with repeated and missing ids',
      () => {
        // The heading takes its 3 from the counts, not from the list, where the two entries with
        // id f1 are one friend and those without an id are dropped.
        serve({ counts: countsRow(3, 1) });
        backend.rpc(
          'friends_of',
          rows([
            { id: 'f1', name: 'Оля Котова', photo_url: null, online: true },
            { id: 'f1', name: 'Оля снова', photo_url: null, online: false },
            { name: 'Без id' },
            null,
            { id: 'f2', name: null, photo_url: 7, online: 'yes' },
          ]),
        );
        // The total given as the text "2" is read as a number, and the repeated id leaves one name
        // in the line.
        backend.rpc(
          'mutual_friends',
          rows([
            { id: 'm1', name: 'Ира', photo_url: null, total: '2' },
            { id: 'm1', name: 'Ира', photo_url: null, total: 2 },
            { id: null, name: 'Никто', total: 2 },
          ]),
        );
      },
      ['Друзья · 3', 'Оля', 'Общих друзей: 2. Ира'],
    ],
    [
      'contacts, the district line and vouchers repeated or of other kinds',
      () => {
        // Each list mixes a usable entry with a repeated one and some that lack an id, a kind or a
        // proper address. What is expected on screen comes from the usable entries.
        serve({ relation: rows('friend') });
        backend.rpc(
          'profile_contacts_of',
          rows([
            { kind: 'telegram', url: 'https://t.me/anya' },
            { kind: 'telegram', url: 'https://t.me/other' },
            { kind: null, url: 'https://a.ru' },
            { kind: 'site', url: { href: 'https://a.ru' } },
          ]),
        );
        backend.rpc('profile_extra_of', rows([{ district: 'Вахитовский', phone: 79990001122 }]));
        // The total arrives as text here too and still gives "Ручаются 2".
        backend.rpc('vouch_state', rows([{ total: '2', mine: 'no', can: null }]));
        backend.rpc(
          'profile_vouches',
          rows([
            { profile_id: 'v1', name: 'Дима', photo_url: null },
            { profile_id: 'v1', name: 'Дима', photo_url: null },
            { profile_id: null, name: 'Без id' },
            { profile_id: 'v2', name: null, photo_url: 3 },
          ]),
        );
      },
      ['Telegram', 'Район: Вахитовский', 'Ручаются 2'],
    ],
    [
      'the circle row, counts and attendance given as text or out of range',
      () => {
        // Changes the viewer made for this test by beforeEach, so the admin flag does not carry
        // over to the next one.
        viewer.isAdmin = true;
        // The circle level "3" is accepted as text and the box is drawn. Meetings given as "3" are
        // not, so the city line ends at the city. In the attendance "4" reads as 4, and the object
        // reads as 0.
        serve({
          relation: rows('friend'),
          circle: { level: '3', my_level: '3', meetings: 'два', next_hint: 5 },
          counts: { total: '12', level_1: null, level_2: 'x', level_3: 2, level_4: '3' },
          meetings: '3',
          attendance: { met: '4', no_show: { n: 1 } },
        });
      },
      ['Город: Казань', 'ВАШ КРУГ', 'Для модератора: пришёл 4, не пришёл 0'],
    ],
  ])('%s: the page draws the rows that fit', async (_case, arrange, shown) => {
    // The cases carry functions because the table is built while tests are collected, before any
    // beforeEach has prepared the viewer and the backend.
    arrange();
    await openPage();
    await pageShown();
    await act(() => backend.idle());
    // At least one match is enough, since a text may stand in more than one place on the page.
    for (const text of shown) expect(screen.getAllByText(text).length).toBeGreaterThan(0);
  });
});
