// The event page after a meeting and for those who run it: the marks, the paid tickets, the
// moderator's card, the online link, the organiser's tools and the report form.
import { Alert, Share, Text } from 'react-native';
import { openURL } from 'expo-linking';
import { useLocalSearchParams } from 'expo-router';
import { fireEvent, screen } from 'expo-router/testing-library';

import { pageEvent, participant, scriptPageReads } from '@/test/eventPageRows';
import { held, pgError, rows, useFakeBackend, type Handler, type Recorded, type Reply } from '@/test/fakeBackend';
import { ME, renderScreen, settled } from '@/test/renderScreen';
import { profileRow } from '@/test/rows';
import type { EventPageEvent, EventParticipantRow } from '../event/eventPageRules';
import { EventScreen } from '../event/EventScreen';
import type { EventTicketListRow } from './eventToolsRules';

/**
 * One fake backend serves all the tests here: script() and the tests register answers on it, and
 * the recorded requests are read back from it. A later answer for the same table or function takes
 * the place of the earlier one, which is how a test overrides what script() set up.
 */
const backend = useFakeBackend();
/**
 * The cast changes only the type. At run time openURL has to be a jest mock already, or mockReset
 * in beforeEach would throw.
 */
const opened = openURL as jest.Mock;

// Wednesday 12 March 2025, noon.
const NOW = new Date(2025, 2, 12, 12, 0);
/**
 * Eight days and seven hours after NOW. It is built from local date parts, as NOW is, so the
 * meeting stays ahead whatever time zone the tests run in.
 */
const AHEAD = new Date(2025, 2, 20, 19, 0).toISOString();
/**
 * Seventeen hours before NOW: the meeting has started, and it is recent enough for the marks to be
 * offered.
 */
const YESTERDAY = new Date(2025, 2, 11, 19, 0).toISOString();
const EV = 'e1000000-0000-4000-8000-000000000001';
const ORG = 'c0000000-0000-4000-8000-00000000000c';
const OLYA = 'f0000000-0000-4000-8000-000000000001';
/**
 * The organiser is an ordinary row among the participants too. Its id must equal the creator_id
 * that script() sets by default.
 */
const ORGANISER = participant(ORG, 'Дима');
const GUEST = participant(OLYA, 'Оля');
/**
 * Putting this row into `people` is what makes the viewer one who is in; without it the same
 * viewer sees the page as a guest.
 */
const MYSELF = participant(ME, 'Аня');

/**
 * What a test changes about the page's answers. A field left out falls back to the default in
 * script(): a meeting ahead, run by ORG, with Оля in and the viewer neither in nor organising.
 */
type Script = {
  event?: Partial<EventPageEvent>;
  people?: EventParticipantRow[];
  friendsOnly?: boolean;
  marks?: { to_id: string; came: boolean }[];
  again?: string[];
  mutual?: string[];
  relation?: string;
  tickets?: EventTicketListRow[];
  /**
   * A whole reply, not a list of rows like its neighbours, so that a test can also make this read
   * fail.
   */
  link?: Reply;
};

/**
 * Registers answers for the page's reads and draws nothing, so it has to run before open().
 * Calling it again in the middle of a test changes what the next reload gets. Writes are not
 * covered: each test registers the ones it expects.
 */
function script(s: Script = {}) {
  // The test's own fields are spread last and win: `{ starts_at: YESTERDAY }` moves the date and
  // keeps ORG as the creator.
  const event = pageEvent(EV, { starts_at: AHEAD, creator_id: ORG, ...s.event });
  scriptPageReads(backend, {
    event,
    people: s.people ?? [ORGANISER, GUEST],
    friendsOnly: s.friendsOnly,
    tickets: [],
    early: false,
    gifts: [],
    friends: [],
  });
  backend.table('event_attendance', 'GET', rows(s.marks ?? []));
  backend.rpc('my_again', rows(s.again ?? []));
  backend.rpc('mutual_again', rows(s.mutual ?? []));
  // This function answers with a single word, not a list, so the default is the bare 'none'.
  backend.rpc('relation_with', rows(s.relation ?? 'none'));
  backend.rpc('event_tickets_list', rows(s.tickets ?? []));
  backend.table('event_online_links', 'GET', s.link ?? rows([]));
}

/**
 * A profile asked for by the organiser's id comes back empty; any other profile request gets the
 * viewer's own row.
 */
const profiles: Handler = (req: Recorded) => rows(req.query.id === `eq.${ORG}` ? [] : [profileRow(ME)]);
/**
 * Picks the page's own read of the meeting out of the requests to `events` by the start of its
 * column list. Tests take the count before an action and compare it afterwards: one more means the
 * page reloaded, the same number means it did not.
 */
const pageLoads = () =>
  backend.calls('/rest/v1/events', 'GET').filter((c) => (c.query.select ?? '').startsWith('id,title'));
/**
 * getByRole throws on no match and on several. With two other people on the page each mark has two
 * buttons, so those tests use getAllByRole and an index.
 */
const button = (name: string) => screen.getByRole('button', { name });
/**
 * The query form returns null where getByRole would throw, which is what lets absence be asserted.
 */
const noButton = (name: string) => expect(screen.queryByRole('button', { name })).not.toBeOnTheScreen();
// The chip's 🤝 is drawn as an icon beside the words.
const WISH = /Хочу увидеться снова/;
const noText = (text: string | RegExp) => expect(screen.queryByText(text)).not.toBeOnTheScreen();

/**
 * Prints the route's parameters after its label, so one text proves both which screen opened and
 * with what: 'чат id=chat-7'.
 */
function Shows({ what }: { what: string }) {
  const params = useLocalSearchParams();
  return <Text>{[what, ...Object.entries(params).map(([k, v]) => `${k}=${v}`)].join(' ')}</Text>;
}
const routes = {
  index: () => <Text>главная</Text>,
  'chat/[id]': () => <Shows what="чат" />,
  'event-new': () => <Shows what="форма встречи" />,
};

/**
 * Draws the page at its own route and waits until the first reads are done. Counts taken right
 * after it are therefore a steady base for checking reloads.
 */
async function open(options: { isAdmin?: boolean } = {}) {
  await renderScreen(<EventScreen id={EV} />, { backend, route: `/event/${EV}`, file: 'event/[id]', routes, profiles, ...options });
  await settled();
}

/**
 * Comes back only after the screen has settled. Tests that look at the page while a request is
 * still running fire the press themselves and wait for `arrived` instead.
 */
async function press(name: string) {
  fireEvent.press(button(name));
  await settled();
}

let alert: jest.SpyInstance;
beforeEach(() => {
  // The clock has to be fixed before anything is drawn, because the page decides what to offer by
  // comparing the meeting's start with the current time.
  jest.useFakeTimers({ now: NOW });
  // The reset drops calls and behaviour left from the previous test, so the "not called" check on
  // openURL counts this test alone; the resolved value must then be set again.
  opened.mockReset().mockResolvedValue(true);
  // Keeps the native dialog from opening and records its arguments, the buttons among them, so a
  // test can press one by calling its handler.
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('after the meeting', () => {
  // A guest who was in, the day after; the organiser is the one other person.
  const past: Script = { event: { starts_at: YESTERDAY }, people: [ORGANISER, MYSELF] };

  // Covers the whole path of a mark: the chips for two people, one request per press, and the
  // chip's new state coming from the answer to the press, not from a new read of the page.
  it('one who was in marks the others, not themself; a mark changes only its chip, without a reload', async () => {
    script({ ...past, people: [ORGANISER, MYSELF, GUEST] });
    backend.rpc('mark_attendance', rows(null));
    await open();
    expect(screen.getByText('Встретились!')).toBeOnTheScreen();
    expect(
      screen.getByText(
        'Отметьте, с кем встретились: у них в анкете растёт счётчик встреч. Хотите увидеться снова, нажмите кнопку: человек узнает об этом, только если захочет того же. Отметки видите только вы.',
      ),
    ).toBeOnTheScreen();
    // Дима and Оля, in join order; Аня is the viewer.
    expect(screen.getAllByRole('button', { name: 'Встретились' })).toHaveLength(2);
    expect(screen.queryByRole('button', { name: WISH })).not.toBeOnTheScreen();
    // Taken after the first load; the last line of the test expects the same number, which proves
    // that neither mark reloaded the page.
    const loads = pageLoads().length;

    // Index 1 is Оля: the viewer is left out of the list, so the second chip belongs to the third
    // participant.
    fireEvent.press(screen.getAllByRole('button', { name: 'Не встретились' })[1]);
    await settled();
    expect(backend.rpcCalls('mark_attendance').map((c) => c.body)).toEqual([{ ev: EV, target: OLYA, came: false }]);
    expect(screen.getAllByRole('button', { name: 'Не встретились' }).map((b) => b.props.accessibilityState.selected)).toEqual([
      false,
      true,
    ]);
    // A "did not meet" mark does not bring out the wish to meet again; only the positive mark on
    // Дима below does.
    expect(screen.queryByRole('button', { name: WISH })).not.toBeOnTheScreen();

    fireEvent.press(screen.getAllByRole('button', { name: 'Встретились' })[0]);
    await settled();
    expect(backend.rpcCalls('mark_attendance').map((c) => c.body.target)).toEqual([OLYA, ORG]);
    expect(screen.getByRole('button', { name: WISH })).toBeOnTheScreen();
    expect(pageLoads()).toHaveLength(loads);
  });

  // P0001 is the code PostgreSQL gives to an exception raised by a function, and its text is shown
  // as it came. Codes such as 42501, in the tests below, are replaced by a general Russian
  // sentence.
  it('a refused mark says why in Russian and changes nothing', async () => {
    script(past);
    backend.rpc('mark_attendance', pgError('P0001', 'Отметить можно только участников', 400));
    await open();
    await press('Встретились');
    expect(screen.getByRole('alert')).toHaveTextContent('Отметить можно только участников');
    expect(button('Встретились').props.accessibilityState.selected).toBe(false);
    expect(screen.queryByRole('button', { name: WISH })).not.toBeOnTheScreen();
  });

  it('no chip reacts while a mark is on its way', async () => {
    script(past);
    // A held reply keeps the request open until release(), so the second press surely falls while
    // the first is unanswered.
    const answer = held(rows(null));
    backend.rpc('mark_attendance', answer.reply);
    await open();
    fireEvent.press(button('Встретились'));
    // Without this wait the second press could come before the request has even reached the
    // backend.
    await answer.arrived;
    fireEvent.press(button('Не встретились'));
    answer.release();
    await settled();
    // A single `true` in the list shows that the second press sent nothing, either at once or
    // after the release.
    expect(backend.rpcCalls('mark_attendance').map((c) => c.body.came)).toEqual([true]);
  });

  // Unlike a mark, a wish can change what the other person's wish means, so the page has to be
  // read again to learn whether it is mutual.
  it('the wish to meet again is sent and the page reloads; pressed again while on, it is taken back', async () => {
    script({ ...past, marks: [{ to_id: ORG, came: true }] });
    backend.rpc('want_again', rows(null));
    await open();
    const loads = pageLoads().length;
    // From now on the backend has the wish, and Дима's too.
    script({ ...past, marks: [{ to_id: ORG, came: true }], again: [ORG], mutual: [ORG] });
    backend.rpc('want_again', rows(null));
    fireEvent.press(screen.getByRole('button', { name: WISH }));
    await settled();
    expect(backend.rpcCalls('want_again').map((c) => c.body)).toEqual([{ ev: EV, target: ORG, want: true }]);
    // Exactly one reload; "Взаимно" below comes from the second script(), which that reload read.
    expect(pageLoads()).toHaveLength(loads + 1);
    expect(screen.getByRole('button', { name: WISH }).props.accessibilityState.selected).toBe(true);
    expect(screen.getByText('Взаимно')).toBeOnTheScreen();

    // The chip is now selected, so the same press sends the opposite value, `want: false`.
    fireEvent.press(screen.getByRole('button', { name: WISH }));
    await settled();
    expect(backend.rpcCalls('want_again').map((c) => c.body.want)).toEqual([true, false]);
  });

  // The two parts hang on different data. The wish chip and "Взаимно" need a positive mark, while
  // the friend request needs only the mutual wish, so it outlives a change of the mark.
  it('a mutual wish shows "Взаимно" and offers a friend request; it stays after "Не встретились"', async () => {
    script({ ...past, marks: [{ to_id: ORG, came: true }], again: [ORG], mutual: [ORG] });
    backend.rpc('mark_attendance', rows(null));
    await open();
    expect(screen.getByRole('button', { name: WISH }).props.accessibilityState.selected).toBe(true);
    expect(screen.getByText('Взаимно')).toBeOnTheScreen();
    expect(button('В друзья')).toBeOnTheScreen();
    await press('Не встретились');
    expect(screen.queryByRole('button', { name: WISH })).not.toBeOnTheScreen();
    noText('Взаимно');
    expect(button('В друзья')).toBeOnTheScreen();
  });

  // No marks are scripted here: the mutual wish alone is enough to offer the friend request.
  it('"В друзья" sends the like as the signed-in user, counts the likes again and reloads', async () => {
    script({ ...past, again: [ORG], mutual: [ORG] });
    backend.table('reactions', 'POST', rows(null, 201));
    await open();
    const loads = pageLoads().length;
    const relations = backend.rpcCalls('relation_with').length;
    // The new relation has to be in place before the press, since the reload that follows the
    // request reads it.
    script({ ...past, again: [ORG], mutual: [ORG], relation: 'sent' });
    await press('В друзья');
    const likes = backend.calls('/rest/v1/reactions', 'POST');
    expect(likes.map((c) => c.body)).toEqual([{ from_id: ME, to_id: ORG, kind: 'like' }]);
    // The like must go out under the viewer's own token, and not merely carry their id in the
    // body.
    expect(likes[0].headers.authorization).toBe(`Bearer access-${ME}`);
    expect(pageLoads()).toHaveLength(loads + 1);
    // Asks only that the relation was read again, not how many times, so an extra refetch does not
    // break the test.
    expect(backend.rpcCalls('relation_with').length).toBeGreaterThan(relations);
    expect(screen.getByText('Заявка в друзья отправлена')).toBeOnTheScreen();
    noButton('В друзья');
  });

  // The relation stays 'none' in the script, so after the reload the button is offered again and
  // the request can be repeated.
  it('a refused friend request says why, and the page still reloads', async () => {
    script({ ...past, again: [ORG], mutual: [ORG] });
    backend.table('reactions', 'POST', pgError('42501', 'permission denied for table reactions', 403));
    await open();
    const loads = pageLoads().length;
    await press('В друзья');
    expect(screen.getByRole('alert')).toHaveTextContent('Нет прав на это действие. Обновите экран или войдите заново');
    expect(pageLoads()).toHaveLength(loads + 1);
    expect(button('В друзья')).toBeOnTheScreen();
  });

  it('"В друзья" is busy while its request runs', async () => {
    script({ ...past, again: [ORG], mutual: [ORG] });
    const answer = held(rows(null, 201));
    backend.table('reactions', 'POST', answer.reply);
    await open();
    fireEvent.press(button('В друзья'));
    await answer.arrived;
    expect(button('В друзья')).toBeBusy();
    answer.release();
    await settled();
  });

  // With relation 'friend' the button becomes "Написать". Its press looks the pair up in `matches`
  // and passes the found chat_id to the chat route.
  it('friends already: "Написать" opens their chat', async () => {
    script({ ...past, again: [ORG], mutual: [ORG], relation: 'friend' });
    backend.table('matches', 'GET', rows([{ chat_id: 'chat-7' }]));
    await open();
    noButton('В друзья');
    await press('Написать');
    expect(backend.calls('/rest/v1/matches', 'GET')[0].query).toMatchObject({ user_a: `eq.${ME}`, user_b: `eq.${ORG}` });
    expect(screen.getByText('чат id=chat-7')).toBeOnTheScreen();
  });

  // An empty answer gives no chat id to open, so the page stays where it is and shows no error.
  it('"Написать" without a chat of the pair does nothing', async () => {
    script({ ...past, again: [ORG], mutual: [ORG], relation: 'friend' });
    backend.table('matches', 'GET', rows([]));
    await open();
    await press('Написать');
    expect(button('Написать')).toBeOnTheScreen();
    expect(screen.queryByRole('alert')).not.toBeOnTheScreen();
  });

  // Each case breaks one condition for the marks. The "week after" meeting began on 5 March at
  // 11:00, seven days and one hour before NOW, so it falls just outside a seven-day window.
  it.each<[string, Script]>([
    ['a guest who was not in', { event: { starts_at: YESTERDAY } }],
    ['a meeting still ahead', { people: [ORGANISER, MYSELF] }],
    ['a week after', { event: { starts_at: new Date(2025, 2, 5, 11, 0).toISOString() }, people: [ORGANISER, MYSELF] }],
    ['a cancelled meeting', { event: { starts_at: YESTERDAY, is_cancelled: true }, people: [ORGANISER, MYSELF] }],
    ['the organiser alone', { event: { starts_at: YESTERDAY, creator_id: ME }, people: [MYSELF] }],
  ])('no marks for %s, and none are read', async (_case, s) => {
    script(s);
    await open();
    noText('Встретились!');
    // Hiding the block is not enough: the attendance request must not be sent at all.
    expect(backend.calls('/rest/v1/event_attendance', 'GET')).toHaveLength(0);
  });

  it('the organiser marks those who came', async () => {
    script({ event: { starts_at: YESTERDAY, creator_id: ME }, people: [MYSELF, GUEST] });
    await open();
    expect(screen.getByText('Встретились!')).toBeOnTheScreen();
    expect(screen.getAllByRole('button', { name: 'Встретились' })).toHaveLength(1);
  });
});

describe('paid tickets', () => {
  // One ticket in each status. Only 'paid' goes into the heading's number, so three listed tickets
  // give "Оплатили билет: 1".
  const tickets: EventTicketListRow[] = [
    { ticket_id: 't3', name: 'Оля', photo_url: null, ticket_status: 'paid', price: 1500 },
    { ticket_id: 't2', name: 'Петя', photo_url: null, ticket_status: 'refund_due', price: 1500 },
    { ticket_id: 't1', name: 'Алик', photo_url: null, ticket_status: 'refunded', price: 1500 },
  ];

  it('the organiser of an official meeting sees who paid and the refunds', async () => {
    script({ event: { creator_id: ME, is_official: true, ticket_price: 1500 }, people: [MYSELF], tickets });
    await open();
    expect(screen.getByText('Оплатили билет: 1')).toBeOnTheScreen();
    for (const text of ['Оля', 'Петя', 'Алик', 'к возврату', 'возвращено']) expect(screen.getByText(text)).toBeOnTheScreen();
    expect(backend.rpcCalls('event_tickets_list').map((c) => c.body)).toEqual([{ ev: EV }]);
  });

  // The viewer is neither organiser nor participant here; the moderator's right alone opens the
  // list, and cancelling the meeting does not close it. An empty answer is a real zero, unlike the
  // failed read in the next test.
  it('a moderator sees it on a cancelled official meeting; with no rows it says so', async () => {
    script({ event: { is_official: true, ticket_price: 1500, is_cancelled: true } });
    await open({ isAdmin: true });
    expect(screen.getByText('Оплатили билет: 0')).toBeOnTheScreen();
    expect(screen.getByText('Пока никто не оплатил.')).toBeOnTheScreen();
  });

  it('a failed read says so with "Повторить", never "nobody paid"; pressing it asks again', async () => {
    script({ event: { creator_id: ME, is_official: true, ticket_price: 1500 }, people: [MYSELF] });
    // The handler also gets the number of the call, counted from 1: the first read fails and the
    // one made by "Повторить" succeeds.
    backend.rpc('event_tickets_list', (_req, n) => (n === 1 ? pgError('XX000', 'boom', 500) : rows(tickets)));
    await open();
    noText('Пока никто не оплатил.');
    noText('Оплатили билет: 0');
    // After a failure the heading stands without a number, since a zero would claim that nobody
    // has paid.
    expect(screen.getByText('Оплатили билет')).toBeOnTheScreen();
    await press('Повторить');
    expect(screen.getByText('Оплатили билет: 1')).toBeOnTheScreen();
    expect(screen.getByText('Петя')).toBeOnTheScreen();
  });

  it('shows the first twenty tickets and "Показать ещё" for the rest', async () => {
    // Names count from 1, so "Покупатель 21" is the first one past the twenty drawn. The heading
    // counts all 25, not just those on the screen.
    const many = Array.from({ length: 25 }, (_, i) => ({ ticket_id: `t${i}`, name: `Покупатель ${i + 1}`, photo_url: null, ticket_status: 'paid', price: 1500 }));
    script({ event: { creator_id: ME, is_official: true, ticket_price: 1500 }, people: [MYSELF], tickets: many });
    await open();
    expect(screen.getByText('Оплатили билет: 25')).toBeOnTheScreen();
    expect(screen.getByText('Покупатель 20')).toBeOnTheScreen();
    noText('Покупатель 21');
    await press('Показать ещё');
    expect(screen.getByText('Покупатель 25')).toBeOnTheScreen();
  });

  it('a guest neither sees nor reads it', async () => {
    // The tickets are scripted although the guest must not see them, so an empty screen cannot be
    // put down to an empty answer.
    script({ event: { is_official: true, ticket_price: 1500 }, tickets });
    await open();
    noText(/Оплатили билет/);
    expect(backend.rpcCalls('event_tickets_list')).toHaveLength(0);
  });
});

// Odd answers for the after-meeting block and the paid tickets: what fits draws, nothing throws.
describe('rows that do not fit', () => {
  // Typed as unknown because these values break the row types on purpose. The first test uses each
  // both as an item in a list and as a whole answer.
  const odd: [string, unknown][] = [
    ['nulls', null],
    ['a value of the wrong kind', 'строка'],
    ['an object in place of a list', { a: 1 }],
  ];

  it.each(odd)('after the meeting, with %s among the marks and wishes, the people still draw', async (_case, value) => {
    script({ event: { starts_at: YESTERDAY }, people: [ORGANISER, MYSELF, GUEST] });
    // Of the four rows only the last fits: the others are the odd value itself, a row without an
    // id and one whose `came` is text instead of a boolean.
    backend.table('event_attendance', 'GET', rows([value, { to_id: null, came: true }, { to_id: OLYA, came: 'да' }, { to_id: ORG, came: true }]));
    // None of these is a usable id, so each is dropped and the rest of the block still draws.
    backend.rpc('my_again', rows([value, 7, '', { my_again: null }]));
    backend.rpc('mutual_again', rows(value));
    await open();
    expect(screen.getByText('Встретились!')).toBeOnTheScreen();
    // Дима's mark fitted and shows; Оля's did not and leaves her unmarked.
    expect(screen.getAllByRole('button', { name: 'Встретились' }).map((b) => b.props.accessibilityState.selected)).toEqual([true, false]);
  });

  it('paid tickets with nulls, wrong types, missing and repeated ids: each ticket with an id once', async () => {
    // Three tickets remain. The first two items are not objects, the third has no id and the
    // second 't1' repeats one already taken. The numeric id 7 is accepted, even with no name or
    // price. The cast is needed because the rows break the declared type.
    const tickets = [
      null,
      'билет',
      { ticket_id: null, name: 'Без id', photo_url: null, ticket_status: 'paid', price: 1500 },
      { ticket_id: 't1', name: 'Оля', photo_url: 5, ticket_status: 'paid', price: '1500' },
      { ticket_id: 't1', name: 'Оля снова', photo_url: null, ticket_status: 'paid', price: 1500 },
      { ticket_id: 7, name: null, photo_url: null, ticket_status: 'refund_due', price: null },
      { ticket_id: 't3', name: 'Без статуса', photo_url: null, ticket_status: null, price: 1500 },
    ] as unknown as EventTicketListRow[];
    script({ event: { creator_id: ME, is_official: true, ticket_price: 1500 }, people: [MYSELF], tickets });
    await open();
    expect(screen.getByText('Оплатили билет: 1')).toBeOnTheScreen();
    expect(screen.getByText('Оля')).toBeOnTheScreen();
    expect(screen.getByText('к возврату')).toBeOnTheScreen();
    // A ticket without a status reads as unpaid, so it is listed but not counted.
    expect(screen.getByText('Без статуса')).toBeOnTheScreen();
    for (const gone of ['Оля снова', 'Без id']) noText(gone);
  });
});

describe('the moderator card', () => {
  const official: Script = { event: { is_official: true, ticket_price: 1500 } };
  // Looked up anew on each call, so the value read after a reload is the one now on the screen.
  const priceField = () => screen.getByLabelText('Цена билета, ₽');
  const setCalls = () => backend.rpcCalls('admin_set_official_event').map((c) => c.body);

  it('a new price with its digit groups spaced is read as one number; the page reloads', async () => {
    script(official);
    backend.rpc('admin_set_official_event', rows(null));
    await open({ isAdmin: true });
    expect(screen.getByText('Модератор: «От Zidezudo»')).toBeOnTheScreen();
    expect(priceField().props.value).toBe('1500');
    const loads = pageLoads().length;
    // Spaces around and inside the number are dropped, so ' 2 500 ' is sent as the number 2500.
    fireEvent.changeText(priceField(), ' 2 500 ');
    await press('Сохранить цену');
    expect(setCalls()).toEqual([{ ev: EV, official: true, price: 2500 }]);
    expect(pageLoads()).toHaveLength(loads + 1);
  });

  // An empty field is not taken as 0, and 1 000 001 is one above the limit. Letters after digits,
  // a minus and a decimal comma are refused whole, not cut down to the part that reads as a
  // number.
  it.each(['', '1 000 001', '12abc', '-100', '1,5'])('the price %j is refused before any request', async (typed) => {
    script(official);
    await open({ isAdmin: true });
    fireEvent.changeText(priceField(), typed);
    await press('Сохранить цену');
    expect(screen.getByRole('alert')).toHaveTextContent('Цена билета: число от 0 до 1 000 000');
    expect(setCalls()).toEqual([]);
  });

  // The typed 'abc' would be refused when saving a price, but clearing the mark does not read the
  // field, so a bad value there cannot block it.
  it('clearing the mark sends price 0 whatever the field holds', async () => {
    script(official);
    backend.rpc('admin_set_official_event', rows(null));
    await open({ isAdmin: true });
    fireEvent.changeText(priceField(), 'abc');
    await press('Снять отметку');
    expect(setCalls()).toEqual([{ ev: EV, official: false, price: 0 }]);
  });

  it('a meeting without the mark gets it, free from the field\'s 0', async () => {
    script();
    backend.rpc('admin_set_official_event', rows(null));
    await open({ isAdmin: true });
    expect(priceField().props.value).toBe('0');
    noButton('Снять отметку');
    await press('Поставить отметку «От Zidezudo»');
    expect(setCalls()).toEqual([{ ev: EV, official: true, price: 0 }]);
  });

  // The script still holds 1500, so the reload puts that back over the typed 900: the field does
  // not go on showing a price the backend refused.
  it('a refusal says why, the page reloads and the field shows the stored price again', async () => {
    script(official);
    backend.rpc('admin_set_official_event', pgError('P0001', 'Есть оплаченные билеты', 400));
    await open({ isAdmin: true });
    const loads = pageLoads().length;
    fireEvent.changeText(priceField(), '900');
    await press('Сохранить цену');
    expect(screen.getByRole('alert')).toHaveTextContent('Есть оплаченные билеты');
    expect(pageLoads()).toHaveLength(loads + 1);
    expect(priceField().props.value).toBe('1500');
  });

  // The button always asks for the opposite of the current state. The script is not changed
  // afterwards, so only the request and the reload are checked, not a new title.
  it.each([
    [false, 'Поставить отметку «Для друзей сервиса»', true],
    [true, 'Снять отметку «Для друзей сервиса»', false],
  ])('friends-only %p: "%s" sends on_ = %p and reloads', async (friendsOnly, title, on) => {
    script({ friendsOnly });
    backend.rpc('admin_set_service_friends_event', rows(null));
    await open({ isAdmin: true });
    const loads = pageLoads().length;
    await press(title);
    expect(backend.rpcCalls('admin_set_service_friends_event').map((c) => c.body)).toEqual([{ ev: EV, on_: on }]);
    expect(pageLoads()).toHaveLength(loads + 1);
  });

  it('while one of its actions runs, the card\'s buttons wait', async () => {
    script(official);
    const answer = held(rows(null));
    backend.rpc('admin_set_service_friends_event', answer.reply);
    await open({ isAdmin: true });
    fireEvent.press(button('Поставить отметку «Для друзей сервиса»'));
    await answer.arrived;
    // The price button shows as busy although another button was pressed: the card's actions share
    // one running state.
    expect(button('Сохранить цену')).toBeBusy();
    expect(button('Снять отметку')).toBeDisabled();
    expect(button('Поставить отметку «Для друзей сервиса»')).toBeDisabled();
    answer.release();
    await settled();
  });

  it.each<[string, Script, boolean]>([
    ['a guest', {}, false],
    ['a moderator, once the meeting has started', { event: { starts_at: YESTERDAY } }, true],
  ])('no card for %s', async (_case, s, isAdmin) => {
    script(s);
    await open({ isAdmin });
    noText('Модератор: «От Zidezudo»');
  });
});

describe('the organiser\'s tools', () => {
  // The viewer is the creator and the meeting is ahead; both are needed for the tools, as the "no
  // tools" cases at the end of this group show.
  const mine: Script = { event: { creator_id: ME }, people: [MYSELF, GUEST] };

  it('"Изменить встречу" opens the form on this meeting', async () => {
    script(mine);
    await open();
    await press('Изменить встречу');
    expect(screen.getByText(`форма встречи id=${EV}`)).toBeOnTheScreen();
  });

  it('"Отменить встречу" cancels at once; the reloaded page is the cancelled one, without the tools', async () => {
    script(mine);
    backend.table('events', 'PATCH', rows([{ id: EV }]));
    await open();
    // Scripted after the first load and before the press, so the page opens as a live meeting and
    // only the reload finds it cancelled.
    script({ ...mine, event: { creator_id: ME, is_cancelled: true } });
    await press('Отменить встречу');
    // The update asks for the ids of the changed rows back. That is how the page can tell a real
    // cancellation from one that matched nothing, as in the next test.
    expect(backend.calls('/rest/v1/events', 'PATCH').map((c) => [c.query, c.body])).toEqual([
      [{ id: `eq.${EV}`, select: 'id' }, { is_cancelled: true }],
    ]);
    expect(screen.getByText('Встреча отменена')).toBeOnTheScreen();
    noButton('Отменить встречу');
    noButton('Изменить встречу');
  });

  it('a cancel the backend applied to no row is no cancellation: it says so, the tools stay', async () => {
    script(mine);
    // The request itself succeeds and returns an empty list, so checking for an error would not be
    // enough; the missing row has to be treated as a failure.
    backend.table('events', 'PATCH', rows([]));
    await open();
    await press('Отменить встречу');
    expect(screen.getByRole('alert')).toHaveTextContent('Изменения не сохранились: запись не найдена или нет прав. Обновите экран');
    expect(button('Отменить встречу')).toBeOnTheScreen();
    noText('Встреча отменена');
  });

  it('a refused cancel says why; the meeting stays', async () => {
    script(mine);
    backend.table('events', 'PATCH', pgError('42501', 'permission denied for table events', 403));
    await open();
    await press('Отменить встречу');
    expect(screen.getByRole('alert')).toHaveTextContent('Нет прав на это действие. Обновите экран или войдите заново');
    expect(button('Отменить встречу')).toBeOnTheScreen();
    noText('Встреча отменена');
  });

  it('cancelling is busy until the reload, and a second press sends nothing more', async () => {
    script(mine);
    const answer = held(rows(null, 204));
    backend.table('events', 'PATCH', answer.reply);
    await open();
    fireEvent.press(button('Отменить встречу'));
    await answer.arrived;
    expect(button('Отменить встречу')).toBeBusy();
    // Pressed while the first request is still held. The single PATCH counted at the end shows
    // that this press was ignored and not queued.
    fireEvent.press(button('Отменить встречу'));
    answer.release();
    await settled();
    expect(backend.calls('/rest/v1/events', 'PATCH')).toHaveLength(1);
  });

  // The first case fails on who is looking, the second on the time: once the meeting has started,
  // its own organiser loses the tools too.
  it.each<[string, Script]>([
    ['a guest', {}],
    ['the organiser after the start', { event: { creator_id: ME, starts_at: YESTERDAY }, people: [MYSELF, GUEST] }],
  ])('no tools for %s', async (_case, s) => {
    script(s);
    await open();
    noButton('Изменить встречу');
    noButton('Отменить встречу');
  });
});

describe('the report', () => {
  const reports = () => backend.calls('/rest/v1/reports', 'POST');

  it('offers the reasons for a meeting and sends one as the signed-in user; no reload', async () => {
    script();
    backend.table('reports', 'POST', rows(null, 201));
    await open();
    await press('Пожаловаться на встречу');
    expect(screen.getByText('Что не так со встречей?')).toBeOnTheScreen();
    for (const reason of ['Фейк', 'Спам, реклама', 'Оскорбления', 'Другое']) expect(button(reason)).toBeOnTheScreen();
    // This reason exists for other kinds of report and must not appear among those for a meeting.
    noButton('Навязчивые приставания');
    const loads = pageLoads().length;
    await press('Спам, реклама');
    // What is sent is the reason's key, 'spam', not the Russian text on the button.
    expect(reports().map((c) => c.body)).toEqual([{ reporter_id: ME, target_event_id: EV, reason: 'spam' }]);
    expect(screen.getByText('Жалоба отправлена модератору')).toBeOnTheScreen();
    noText('Что не так со встречей?');
    expect(pageLoads()).toHaveLength(loads);
  });

  it('a refused report says why and closes the form; nothing is reported as sent', async () => {
    script();
    // 23505 is PostgreSQL's code for a broken unique constraint, here a report that already
    // exists; the page words it as something already done.
    backend.table('reports', 'POST', pgError('23505', 'duplicate key value', 409));
    await open();
    await press('Пожаловаться на встречу');
    await press('Фейк');
    expect(screen.getByRole('alert')).toHaveTextContent('Это уже сделано. Обновите экран');
    noText('Жалоба отправлена модератору');
    noText('Что не так со встречей?');
  });

  it('the reasons wait while the report is on its way', async () => {
    script();
    const answer = held(rows(null, 201));
    backend.table('reports', 'POST', answer.reply);
    await open();
    await press('Пожаловаться на встречу');
    // The form closes only after its `run` has finished, so the other reasons are still drawn
    // meanwhile and have to be disabled by the busy flag.
    fireEvent.press(button('Другое'));
    await answer.arrived;
    expect(button('Фейк')).toBeDisabled();
    answer.release();
    await settled();
    expect(reports()).toHaveLength(1);
  });

  it('"Отмена" closes the form, sending nothing', async () => {
    script();
    await open();
    await press('Пожаловаться на встречу');
    await press('Отмена');
    noText('Что не так со встречей?');
    expect(button('Пожаловаться на встречу')).toBeOnTheScreen();
    expect(reports()).toHaveLength(0);
  });

  // The notice about the sent report belongs to the last action, so starting another one takes it
  // away. Share.share is mocked in beforeEach, which lets the press finish without the system
  // sheet.
  it('sharing the meeting clears the notice', async () => {
    script();
    backend.table('reports', 'POST', rows(null, 201));
    await open();
    await press('Пожаловаться на встречу');
    await press('Оскорбления');
    await press('Позвать друзей');
    noText('Жалоба отправлена модератору');
  });

  // Neither cancelling nor the passing of time takes the report away from a guest, unlike the
  // organiser's tools and the moderator's card.
  it.each<[string, Script]>([
    ['a cancelled meeting', { event: { is_cancelled: true } }],
    ['a past one', { event: { starts_at: YESTERDAY } }],
  ])('a guest may report %s', async (_case, s) => {
    script(s);
    await open();
    expect(button('Пожаловаться на встречу')).toBeOnTheScreen();
  });

  it('the organiser does not report their own meeting', async () => {
    script({ event: { creator_id: ME }, people: [MYSELF] });
    await open();
    noButton('Пожаловаться на встречу');
  });
});

describe('the online link', () => {
  // Builds the fields of an online meeting. `over` comes last, so a case can add a past start or a
  // cancellation to them.
  const online = (over: Partial<EventPageEvent> = {}): Partial<EventPageEvent> => ({
    format: 'online',
    place_name: 'Онлайн',
    ...over,
  });

  it('one who is in opens it after the outside-link question', async () => {
    script({ event: online(), people: [ORGANISER, MYSELF], link: rows([{ url: 'https://meet.test/abc' }]) });
    await open();
    expect(backend.calls('/rest/v1/event_online_links', 'GET').map((c) => c.query)).toEqual([
      { select: 'url', event_id: `eq.${EV}` },
    ]);
    fireEvent.press(screen.getByRole('link', { name: 'Открыть ссылку на встречу ↗' }));
    // The question shows only the host, 'meet.test', while the full address is kept for opening.
    expect(alert).toHaveBeenCalledWith('Вы переходите на внешний сайт', 'meet.test', expect.any(Array));
    // Has to be checked before the choice below: it proves that the press on the link alone opens
    // nothing.
    expect(opened).not.toHaveBeenCalled();
    const choices = alert.mock.calls[0][2] as { text: string; onPress?: () => void }[];
    // The dialog is mocked and never drawn, so the button is pressed by calling its handler. If
    // there were no such button, the optional calls would do nothing and the next line would fail.
    choices.find((b) => b.text === 'Перейти')?.onPress?.();
    expect(opened.mock.calls).toEqual([['https://meet.test/abc']]);
  });

  it('the organiser has it after the start too', async () => {
    script({ event: online({ creator_id: ME, starts_at: YESTERDAY }), people: [MYSELF], link: rows([{ url: 'https://meet.test/abc' }]) });
    await open();
    expect(screen.getByRole('link', { name: 'Открыть ссылку на встречу ↗' })).toBeOnTheScreen();
  });

  // Leaving the meeting is used here simply as an action that reloads the page. The script still
  // lists the viewer as one who is in, so the link goes on being wanted, yet it is not requested
  // again.
  it('it is read once for the meeting shown, not again when the page reloads', async () => {
    script({ event: online(), people: [ORGANISER, MYSELF], link: rows([{ url: 'https://meet.test/abc' }]) });
    backend.table('event_participants', 'DELETE', rows(null, 204));
    await open();
    const loads = pageLoads().length;
    await press('Не пойду');
    expect(pageLoads()).toHaveLength(loads + 1);
    expect(backend.calls('/rest/v1/event_online_links', 'GET')).toHaveLength(1);
  });

  // The https address in the tests above is offered; these three schemes are not, even though the
  // backend returned them.
  it.each([
    ['a plain http link', 'http://meet.test/abc'],
    ['a script', 'javascript:alert(1)'],
    ['a messenger link', 'tg://join?invite=abc'],
  ])('%s is not offered', async (_case, url) => {
    script({ event: online(), people: [ORGANISER, MYSELF], link: rows([{ url }]) });
    await open();
    expect(screen.queryByText(/Открыть ссылку на встречу/)).not.toBeOnTheScreen();
  });

  it.each<[string, Script]>([
    ['no link stored', { event: online(), people: [ORGANISER, MYSELF] }],
    ['a failed read', { event: online(), people: [ORGANISER, MYSELF], link: pgError('42501', 'permission denied', 403) }],
  ])('nothing with %s', async (_case, s) => {
    script(s);
    await open();
    expect(screen.queryByText(/Открыть ссылку на встречу/)).not.toBeOnTheScreen();
  });

  // A link is scripted in both cases, so it is the page that holds back: it neither shows the link
  // nor asks for it.
  it.each<[string, Script]>([
    ['a guest', { event: online() }],
    ['a cancelled meeting', { event: online({ is_cancelled: true }), people: [ORGANISER, MYSELF] }],
  ])('not read for %s', async (_case, s) => {
    script({ ...s, link: rows([{ url: 'https://meet.test/abc' }]) });
    await open();
    expect(screen.queryByText(/Открыть ссылку на встречу/)).not.toBeOnTheScreen();
    expect(backend.calls('/rest/v1/event_online_links', 'GET')).toHaveLength(0);
  });
});
