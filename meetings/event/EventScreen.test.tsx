/*
 * Runs the whole event page against a fake backend with the clock fixed at `NOW`, and checks what
 * is drawn as well as which requests leave. `script` sets the replies, `open` renders the page and
 * waits for its reads, and `press` taps a button and waits again; a reply meant for the reload has
 * to be scripted between the last two. `pageLoads` tells whether an action reloaded the page.
 * `organizerRow` is the state shared between `script` and the profile handler.
 */
import { Alert, Share, Text } from 'react-native';
import { openURL } from 'expo-linking';
import { useLocalSearchParams } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';

import type { GiftRow } from '@/payments/gifts/giftsApi';
import { pageEvent, participant, scriptPageReads } from '@/test/eventPageRows';
import { drop, held, pgError, rows, text, useFakeBackend, type Handler, type Recorded, type Reply } from '@/test/fakeBackend';
import { ME, renderScreen, settled } from '@/test/renderScreen';
import { profileRow } from '@/test/rows';
import type { EventPageEvent, EventParticipantRow, EventTicketRow } from './eventPageRules';
import { EventScreen } from './EventScreen';
import type { EventMyState } from './eventState';
import type { NewcomerInfo } from '../newcomerInfo';

const backend = useFakeBackend();
/**
 * The mock of the link opener, used for payment pages, maps and outside sites alike.
 */
const opened = openURL as jest.Mock;

// Wednesday 12 March 2025, noon; the meeting is on Thursday 20 March at 19:00.
const NOW = new Date(2025, 2, 12, 12, 0);
/**
 * Built from local date parts, like `NOW`, so the page's "чт, 20 марта в 19:00" does not depend on
 * the time zone of the machine that runs the tests.
 */
const START = new Date(2025, 2, 20, 19, 0).toISOString();
const EV = 'e1000000-0000-4000-8000-000000000001';
const ORG = 'c0000000-0000-4000-8000-00000000000c';
const OLYA = 'f0000000-0000-4000-8000-000000000001';
const ORGANISER = participant(ORG, 'Дима');
const GUEST = participant(OLYA, 'Оля');
const MYSELF = participant(ME, 'Аня');

/**
 * What differs from an ordinary coming meeting with the organiser and one guest in. A field left
 * out takes that default, while a null `event` stands for a read that succeeds and finds no
 * meeting.
 */
type Script = {
  event?: Partial<EventPageEvent> | null;
  people?: EventParticipantRow[];
  waitPos?: number | null;
  tickets?: EventTicketRow[];
  state?: EventMyState | null;
  friendsOnly?: boolean | null;
  early?: boolean;
  gifts?: Partial<GiftRow>[];
  organizer?: Record<string, unknown> | null;
  newcomer?: Partial<NewcomerInfo>;
};

/** The meeting's page as the backend answers it; any read may be scripted anew after. */
function script(s: Script = {}) {
  // Only an explicit null removes the meeting; undefined still gives the default one. The
  // overrides are spread last, so `creator_id: ME` wins over `ORG` and makes the viewer the
  // organiser.
  const event = s.event === null ? null : pageEvent(EV, { starts_at: START, creator_id: ORG, ...s.event });
  scriptPageReads(backend, {
    event,
    people: s.people ?? [ORGANISER, GUEST],
    friendsOnly: s.friendsOnly,
    waitPos: s.waitPos,
    state: s.state,
    tickets: s.tickets ?? [],
    early: s.early ?? false,
    gifts: s.gifts ?? [],
    friends: [],
  });
  // Everything about newcomers is off unless a test turns it on, so the mark, the card and the
  // held seats do not appear in unrelated tests.
  backend.rpc('event_newcomer_info', rows({ enabled: false, tell_friend: false, friendly: false, ...s.newcomer }));
  // Assigned on each call, null included, so an organiser's row from one test does not reach the
  // next.
  organizerRow = s.organizer ?? null;
}

/**
 * Declared below `script`, which assigns it. That works because `script` runs inside tests, after
 * the module has been evaluated.
 */
let organizerRow: Record<string, unknown> | null = null;
// The own profile for the session, and the organiser's row when the page asks for it.
const profiles: Handler = (req: Recorded) =>
  rows(req.query.id === `eq.${ORG}` ? (organizerRow ? [organizerRow] : []) : [profileRow(ME)]);

/**
 * Counts full loads by the column list of the main read; other reads of the same table do not
 * count. Opening the page makes 1, so 2 after an action means it reloaded once.
 */
const pageLoads = () =>
  backend.calls('/rest/v1/events', 'GET').filter((c) => (c.query.select ?? '').startsWith('id,title'));
const button = (name: string) => screen.getByRole('button', { name });
/**
 * Uses the query form, which gives null for a missing button; the getter used by `button` would
 * throw before the assertion ran.
 */
const noButton = (name: string) => expect(screen.queryByRole('button', { name })).not.toBeOnTheScreen();

/**
 * Prints parameters as name=value pairs in the order received, so one text checks the destination
 * and all that was handed over.
 */
function Shows({ what }: { what: string }) {
  const params = useLocalSearchParams();
  return <Text>{[what, ...Object.entries(params).map(([k, v]) => `${k}=${v}`)].join(' ')}</Text>;
}
const routes = {
  index: () => <Text>главная</Text>,
  'gift-new': () => <Shows what="подарок" />,
  'service-friend': () => <Shows what="друг сервиса" />,
  'chat/[id]': () => <Shows what="чат" />,
  'profile/[id]': () => <Shows what="анкета" />,
};

async function open(options: { isAdmin?: boolean } = {}) {
  await renderScreen(<EventScreen id={EV} />, { backend, route: `/event/${EV}`, file: 'event/[id]', routes, profiles, ...options });
  // The reads are answered asynchronously; without this wait the assertions would look at a page
  // that is still loading.
  await settled();
}

/**
 * Waits for the action and the reload it may cause. Tests that look at the busy state in between
 * use `fireEvent.press` directly.
 */
async function press(name: string) {
  fireEvent.press(button(name));
  await settled();
}

let alert: jest.SpyInstance;
let share: jest.SpyInstance;
beforeEach(() => {
  // The page compares the start and the ticket holds with the current time, so a fixed clock is
  // what keeps "past" and "coming" stable.
  jest.useFakeTimers({ now: NOW });
  // The mock lives as long as the module, so its calls are cleared for each test. The reset also
  // drops its result, hence setting it again.
  opened.mockReset().mockResolvedValue(true);
  // No dialog appears and no answer is given by itself: a test picks the button out of the
  // recorded arguments and presses it.
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
});
afterEach(() => {
  jest.restoreAllMocks();
  // Real time comes back after each test, so the fixed clock does not outlast the test that needs
  // it.
  jest.useRealTimers();
});

describe('the page', () => {
  it('shows the meeting, its marks and who is in, in join order; unreadable profiles are left out', async () => {
    // Someone in the meeting whose profile the viewer cannot read. Placed between the other two,
    // the row shows that dropping it keeps the order, and the count comes out as 2, not 3.
    const hidden = { profile_id: 'f0000000-0000-4000-8000-000000000009', profiles: null } as unknown as EventParticipantRow;
    script({ event: { level: 'beginner', interests: { name: 'Настольные игры' } }, people: [ORGANISER, hidden, GUEST] });
    await open();
    for (const text of [
      'Настолки в антикафе',
      'чт, 20 марта в 19:00',
      'Антикафе «Циферблат», ул. Баумана, 9',
      'О встрече',
      'Тема: #Настольные игры',
      'Идут 2 из 10',
      'Без оплаты',
      'Новичкам',
      'Участники',
      'Дима (собирает)',
      'Оля',
    ]) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    expect(button('Собирает Дима')).toBeOnTheScreen();
    expect(button('Пойду')).toBeOnTheScreen();
    expect(button('Позвать друзей')).toBeOnTheScreen();
    // The organiser came from the participants: no read of their profile.
    expect(backend.calls('/rest/v1/profiles', 'GET').filter((c) => c.query.id === `eq.${ORG}`)).toHaveLength(0);
    // The page draws people in the order they arrive, so the join order rests on this `order`
    // parameter. The names and photos come embedded in the same read.
    expect(backend.calls('/rest/v1/event_participants', 'GET')[0].query).toEqual({
      select: 'profile_id,profiles(name,photo_url)',
      event_id: `eq.${EV}`,
      order: 'joined_at.asc',
    });
  });

  it('an organiser who is not in is read from the profiles', async () => {
    script({ people: [GUEST], organizer: { id: ORG, name: 'Дима', photo_url: '' } });
    await open();
    expect(button('Собирает Дима')).toBeOnTheScreen();
    // The viewer's own profile is read from the same table, so the request is picked out by the
    // organiser's id.
    const [read] = backend.calls('/rest/v1/profiles', 'GET').filter((c) => c.query.id === `eq.${ORG}`);
    expect(read.query.select).toBe('id,name,photo_url');
  });

  it.each([
    ['blank, not online', { place_name: '  ' }, 'Адрес позже'],
    ['online', { format: 'online', place_name: 'Онлайн' }, 'Онлайн'],
  ])('a place %s', async (_case, event, place) => {
    script({ event });
    await open();
    expect(screen.getByText(place)).toBeOnTheScreen();
  });

  it('a meeting that cannot be read is unavailable, with a way back', async () => {
    // This read succeeds without a row, which is the case for "unavailable"; a read that fails
    // must show the error instead, as the next group checks.
    script({ event: null });
    await open();
    expect(screen.getByText('Встреча недоступна')).toBeOnTheScreen();
    expect(screen.getByText('Её удалили, или автор ограничил доступ')).toBeOnTheScreen();
    await press('Назад');
    expect(screen.getByText('главная')).toBeOnTheScreen();
  });

  it('without an id the page stays blank and reads nothing', async () => {
    script();
    await renderScreen(<EventScreen id="" />, { backend, profiles });
    await settled();
    expect(pageLoads()).toHaveLength(0);
    expect(screen.queryByText('Встреча недоступна')).not.toBeOnTheScreen();
  });
});

// A read that failed says nothing of the meeting: the page never tells it gone, deleted or
// closed for it, but shows the error with "Повторить".
describe('a failed read', () => {
  it.each<[string, Reply]>([
    ['a server error', pgError('XX000', 'boom', 500)],
    ['a bare 404', text('Not Found', 404)],
    ['a dropped connection', drop()],
  ])('of the meeting (%s) shows the error and "Повторить", which loads the page again', async (_case, failure) => {
    // The ordinary replies go in first; the `events` handler below then replaces one of them. In
    // the reverse order `script` would overwrite the failure.
    script();
    // The client tries a dropped read again by itself: the failure lasts until "Повторить".
    let failing = true;
    const answer = rows([pageEvent(EV, { starts_at: START, creator_id: ORG })]);
    // The handler looks at `failing` on each request, so flipping the flag later changes the
    // answer without scripting again. Other reads of the table get no rows.
    backend.table('events', 'GET', (req) => {
      if ((req.query.select ?? '').startsWith('id,title')) return failing ? failure : answer;
      return rows([]);
    });
    await open();
    // A dropped read is tried three more times, 1, 2 and 4 s apart.
    for (let i = 0; i < 4; i += 1) {
      // Four steps of 5 s cover the waits of 1, 2 and 4 s. Each step is followed by a settle,
      // because the next retry is timed only once the previous one has failed.
      await act(() => jest.advanceTimersByTimeAsync(5000));
      await settled();
    }
    // Checked before the error text, since claiming that the meeting is gone would be the worse
    // mistake.
    expect(screen.queryByText('Встреча недоступна')).not.toBeOnTheScreen();
    expect(screen.getByText('Не получилось загрузить')).toBeOnTheScreen();
    failing = false;
    await press('Повторить');
    expect(screen.getByText('Настолки в антикафе')).toBeOnTheScreen();
  });

  it('of who is in fails the page too: never "nobody is in"', async () => {
    script();
    // `n` is the number of the request, starting at 1: the first read of the people fails and the
    // one after "Повторить" succeeds.
    backend.table('event_participants', 'GET', (_req, n) => (n === 1 ? pgError('XX000', 'boom', 500) : rows([ORGANISER, GUEST])));
    await open();
    expect(screen.getByText('Не получилось загрузить')).toBeOnTheScreen();
    expect(screen.queryByText('Участники')).not.toBeOnTheScreen();
    await press('Повторить');
    expect(screen.getByText('Идут 2 из 10')).toBeOnTheScreen();
  });

  it('of a side part shows the page without it', async () => {
    script();
    // The queue place, the viewer's state and the newcomer data are extras: losing all three at
    // once must still leave a page that can be joined.
    backend.rpc('my_waitlist_position', pgError('XX000', 'boom', 500));
    backend.rpc('event_my_state', pgError('XX000', 'boom', 500));
    backend.rpc('event_newcomer_info', pgError('PGRST202', 'could not find the function', 404));
    await open();
    expect(screen.getByText('Настолки в антикафе')).toBeOnTheScreen();
    expect(button('Пойду')).toBeOnTheScreen();
  });

  it('after the page was shown keeps it on screen', async () => {
    script();
    await open();
    // Scripted after the page has opened, so the first load succeeded and the failure hits the
    // reload that follows joining.
    backend.table('event_participants', 'GET', pgError('XX000', 'boom', 500));
    backend.rpc('reserve_ticket', rows(null));
    // Joining itself works, which leaves the reload as the one step that fails; the page keeps the
    // data it already had.
    backend.table('event_participants', 'POST', rows(null, 201));
    await press('Пойду');
    expect(screen.getByText('Настолки в антикафе')).toBeOnTheScreen();
    expect(screen.queryByText('Не получилось загрузить')).not.toBeOnTheScreen();
  });
});

// Rows of every odd kind: the page draws what fits, with no thrown error and no React warning.
describe('rows that do not fit', () => {
  it.each<[string, Partial<EventPageEvent> | Record<string, unknown>]>([
    ['nulls where texts and numbers go', { title: null, description: null, place_name: null, max_people: null, format: null, level: null, interests: null }],
    ['values of the wrong kind', { title: 7, max_people: 'десять', price: {}, is_cancelled: 'нет', is_official: 1, interests: 'Игры', link: 5, location: 'точка' }],
    ['fields left out', { location: undefined, interests: undefined, description: undefined, ticket_price: undefined }],
  ])('a meeting with %s draws', async (_case, over) => {
    // The cast lets through values that break the type on purpose, the way a changed or faulty
    // backend might send them.
    script({ event: over as Partial<EventPageEvent> });
    await open();
    expect(screen.getByText('Участники')).toBeOnTheScreen();
    expect(screen.getByText('Дима (собирает)')).toBeOnTheScreen();
  });

  it.each([
    ['no start that reads', { starts_at: 'скоро' }],
    ['no id', { id: null }],
  ])('a meeting with %s is a failed read, not a page', async (_case, over) => {
    // Without an id or a readable start the row cannot become a page. It counts as a failed read,
    // so the viewer can try again and is not told that the meeting is gone.
    script({ event: over as unknown as Partial<EventPageEvent> });
    await open();
    expect(screen.getByText('Не получилось загрузить')).toBeOnTheScreen();
    expect(screen.queryByText('Встреча недоступна')).not.toBeOnTheScreen();
  });

  it('people in with nulls, missing ids and one id twice: each person once, the rest left out', async () => {
    // Six entries give two people. The null, the one without an id and the bare string are
    // dropped, the repeated organiser is merged, and Оля stays although her name and photo have
    // the wrong types.
    const people = [
      null,
      { profiles: { name: 'Без id', photo_url: null } },
      { profile_id: OLYA, profiles: { name: 42, photo_url: 7 } },
      ORGANISER,
      { ...ORGANISER, profiles: { name: 'Дима снова', photo_url: null } },
      'строка',
    ] as unknown as EventParticipantRow[];
    script({ people });
    await open();
    expect(screen.getByText('Дима (собирает)')).toBeOnTheScreen();
    // Of two rows with one id the first is kept, so the later name must not show.
    expect(screen.queryByText('Дима снова')).not.toBeOnTheScreen();
    expect(screen.queryByText('Без id')).not.toBeOnTheScreen();
    expect(screen.getByText('Идут 2 из 10')).toBeOnTheScreen();
  });
});

describe('who is in, many of them', () => {
  it('shows the first twenty and "Показать ещё" for the rest', async () => {
    // The organiser and 29 guests make 30 people. The first 20 rows are the organiser and guests 1
    // to 19, which makes "Гость 20" the first one hidden.
    const people = [ORGANISER, ...Array.from({ length: 29 }, (_, i) => participant(`f0000000-0000-4000-8000-1000000000${String(i).padStart(2, '0')}`, `Гость ${i + 1}`))];
    // Without a seat limit the line reads "Идут 30", with no total after it.
    script({ event: { max_people: null }, people });
    await open();
    expect(screen.getByText('Гость 19')).toBeOnTheScreen();
    expect(screen.queryByText('Гость 20')).not.toBeOnTheScreen();
    expect(screen.getByText('Идут 30')).toBeOnTheScreen();
    // The next step could draw 20 more and just 10 are left, so one press shows everyone and the
    // button goes away.
    await press('Показать ещё');
    expect(screen.getByText('Гость 29')).toBeOnTheScreen();
    expect(screen.queryByText('Показать ещё')).not.toBeOnTheScreen();
  });
});

describe('the main button', () => {
  const others = [ORGANISER, GUEST];

  // Each case gives the script, the button to press and a function that collects the requests. It
  // has to be a function, because the requests exist only after the press. Two people in with a
  // limit of 2 fill the meeting, and so do two people plus 2 held seats with a limit of 4.
  it.each<[string, Script, string, () => unknown]>([
    [
      'a guest joins as the signed-in user',
      {},
      'Пойду',
      () => backend.calls('/rest/v1/event_participants', 'POST').map((c) => c.body),
    ],
    [
      'one who is in leaves',
      { people: [...others, MYSELF] },
      'Не пойду',
      () => backend.calls('/rest/v1/event_participants', 'DELETE').map((c) => c.query),
    ],
    [
      'a waitlisted viewer leaves the queue',
      { waitPos: 2, event: { max_people: 2 } },
      'Выйти из очереди',
      () => backend.calls('/rest/v1/event_waitlist', 'DELETE').map((c) => c.query),
    ],
    [
      'a full meeting queues',
      { event: { max_people: 2 } },
      'Мест нет: встать в очередь',
      () => backend.rpcCalls('join_waitlist').map((c) => c.body),
    ],
    [
      'seats held for friends fill it',
      { event: { max_people: 4 }, state: { held: 2 } },
      'Мест нет: встать в очередь',
      () => backend.rpcCalls('join_waitlist').map((c) => c.body),
    ],
    [
      'a free official meeting holds a ticket, with no payment',
      { event: { is_official: true, ticket_price: 0 } },
      'Пойду',
      () => [...backend.rpcCalls('reserve_ticket').map((c) => c.body), ...backend.calls('/pay/create')],
    ],
  ])('%s', async (_case, s, title, sent) => {
    script(s);
    // Every case gets the replies of all the actions, so a wrong request would be answered and
    // then caught by the comparison, not by a missing reply.
    backend.table('event_participants', 'POST', rows(null, 201));
    backend.table('event_participants', 'DELETE', rows([{ event_id: EV }]));
    backend.table('event_waitlist', 'DELETE', rows([{ event_id: EV }]));
    backend.rpc('join_waitlist', rows(null));
    backend.rpc('reserve_ticket', rows(null));
    await open();
    await press(title);
    // Comes before the request check, so an action that was refused shows up as such.
    expect(screen.queryByRole('alert')).not.toBeOnTheScreen();
    // Keyed by the button's title. "Пойду" serves two cases, so it branches: an official meeting
    // reserves a ticket by its id, an ordinary one inserts a participant. For the official case
    // the collected list also includes payment requests, so a single one of those would break the
    // match.
    const expected: Record<string, unknown> = {
      Пойду: s.event?.is_official ? [{ ev: EV }] : [{ event_id: EV, profile_id: ME }],
      'Не пойду': [{ event_id: `eq.${EV}`, profile_id: `eq.${ME}`, select: 'event_id' }],
      'Выйти из очереди': [{ event_id: `eq.${EV}`, profile_id: `eq.${ME}`, select: 'event_id' }],
      'Мест нет: встать в очередь': [{ ev: EV }],
    };
    expect(sent()).toEqual(expected[title]);
    // One load from opening the page and one after the action.
    expect(pageLoads()).toHaveLength(2);
  });

  it('a free official meeting is marked as the service\'s, its price chip says it is free', async () => {
    script({ event: { is_official: true, ticket_price: 0 } });
    await open();
    expect(screen.getByText('От Zidezudo')).toBeOnTheScreen();
    expect(screen.getByText('Без оплаты')).toBeOnTheScreen();
    // A price of 0 must not produce a purchase button, although the meeting is official.
    noButton('Купить билет · 0 ₽');
  });

  it('a refusal shows in Russian and the page reloads; the next action clears it', async () => {
    script();
    // The first attempt is refused and the second goes through, so one test sees the error appear
    // and then clear.
    backend.table('event_participants', 'POST', (_req, n) =>
      n === 1 ? pgError('42501', 'permission denied', 403) : rows(null, 201),
    );
    await open();
    await press('Пойду');
    expect(screen.getByRole('alert')).toHaveTextContent('Нет прав на это действие. Обновите экран или войдите заново');
    // The page reloads after a refusal too, since the refusal may mean that what it shows is out
    // of date.
    expect(pageLoads()).toHaveLength(2);
    await press('Пойду');
    expect(screen.queryByRole('alert')).not.toBeOnTheScreen();
  });

  it('one action at a time: the button is busy until the reload', async () => {
    script();
    // Keeps the insert unanswered, so the button can be looked at while the action is still
    // running.
    const answer = held(rows(null, 201));
    backend.table('event_participants', 'POST', answer.reply);
    await open();
    fireEvent.press(button('Пойду'));
    // The second press comes with no wait in between and must be ignored; the count of one request
    // below proves it.
    fireEvent.press(button('Пойду'));
    await answer.arrived;
    expect(button('Пойду')).toBeBusy();
    answer.release();
    await settled();
    expect(backend.calls('/rest/v1/event_participants', 'POST')).toHaveLength(1);
    expect(button('Пойду')).not.toBeBusy();
  });

  // The past case starts at 11:59 against a clock at 12:00, so a single minute after the start is
  // enough to remove the button.
  it.each<[string, Script]>([
    ['a past meeting', { event: { starts_at: new Date(2025, 2, 12, 11, 59).toISOString() } }],
    ['a cancelled one', { event: { is_cancelled: true } }],
    ['the organiser\'s own', { event: { creator_id: ME } }],
  ])('%s has none', async (_case, s) => {
    script(s);
    await open();
    noButton('Пойду');
  });

  it('a past meeting: those who signed up, no share', async () => {
    // Started the evening before `NOW`, so the count changes its wording and the share button
    // goes.
    script({ event: { starts_at: new Date(2025, 2, 11, 19, 0).toISOString() } });
    await open();
    expect(screen.getByText('Записались 2 из 10')).toBeOnTheScreen();
    noButton('Позвать друзей');
  });

  it('a cancelled meeting says so and keeps the participants', async () => {
    script({ event: { is_cancelled: true } });
    await open();
    expect(screen.getByText('Встреча отменена')).toBeOnTheScreen();
    expect(screen.getByText('Дима (собирает)')).toBeOnTheScreen();
    noButton('Позвать друзей');
  });
});

describe('tickets', () => {
  const ticketed = { is_official: true, ticket_price: 1500 };
  // Ten minutes after the fixed clock, so a hold until then is still running.
  const later = new Date(NOW.getTime() + 10 * 60_000).toISOString();
  // One minute before the fixed clock, so a hold until then has run out.
  const earlier = new Date(NOW.getTime() - 60_000).toISOString();

  it('holds a seat, opens the payment page, then reloads', async () => {
    script({ event: ticketed });
    backend.rpc('reserve_ticket', rows(null));
    backend.route('POST', '/pay/create', rows({ confirmation_url: 'https://pay.test/c/1' }));
    await open();
    expect(screen.getByText('Место держится за вами 30 минут, пока вы платите. Оплата через ЮKassa.')).toBeOnTheScreen();
    noButton('Пойду');
    await press('Купить билет · 1 500 ₽');
    // The seat is reserved before the payment is created; otherwise a buyer could pay for a seat
    // that is already gone.
    expect(backend.rpcCalls('reserve_ticket').map((c) => c.body)).toEqual([{ ev: EV }]);
    const [pay] = backend.calls('/pay/create', 'POST');
    expect(pay.body).toEqual({ kind: 'ticket', event_id: EV, return_url: 'zidezudo://pay-result' });
    expect(pay.headers.authorization).toBe(`Bearer access-${ME}`);
    expect(opened.mock.calls).toEqual([['https://pay.test/c/1']]);
    // The reload lets the page pick up the reservation that was just made.
    expect(pageLoads()).toHaveLength(2);
  });

  it('a refused hold shows why and stops: no payment, no reload', async () => {
    script({ event: ticketed });
    // The refusal comes at the first of the two steps, so nothing has changed on the backend: no
    // payment starts and the page is not loaded again.
    backend.rpc('reserve_ticket', pgError('P0001', 'Билеты закончились'));
    await open();
    await press('Купить билет · 1 500 ₽');
    expect(screen.getByRole('alert')).toHaveTextContent('Билеты закончились');
    expect(backend.calls('/pay/create')).toHaveLength(0);
    expect(pageLoads()).toHaveLength(1);
  });

  it('a payment start that fails shows its text; the page reloads', async () => {
    script({ event: ticketed });
    backend.rpc('reserve_ticket', rows(null));
    // The seat is already held when this step fails. That is why the page reloads here, unlike
    // after a refused hold, and shows the payment's own error text.
    backend.route('POST', '/pay/create', rows({ error: 'Слишком много попыток оплаты, подождите минуту' }, 429));
    await open();
    await press('Купить билет · 1 500 ₽');
    expect(screen.getByRole('alert')).toHaveTextContent('Слишком много попыток оплаты, подождите минуту');
    expect(opened).not.toHaveBeenCalled();
    expect(pageLoads()).toHaveLength(2);
  });

  it('pays from the first certificate that covers the ticket', async () => {
    // Builds a received and accepted certificate, with the balance as the one thing that matters;
    // `as const` keeps the literal types that `GiftRow` asks for.
    const cert = (id: string, balance: number) => ({ id, role: 'received', kind: 'certificate', status: 'accepted', balance }) as const;
    // The ticket costs 1500. The first balance, 1000, is too small; 2000 is the first that covers
    // it; 5000 would too but comes later, so `g-big` is used.
    script({ event: ticketed, gifts: [cert('g-small', 1000), cert('g-big', 2000), cert('g-other', 5000)] });
    backend.rpc('use_certificate', rows(null));
    await open();
    // One button in all, not one for each certificate that would do.
    expect(screen.getAllByRole('button', { name: /^Оплатить сертификатом/ })).toHaveLength(1);
    // The amount and its sign never part at a line break: no-break spaces, as written.
    expect(screen.getByText('Оплатить сертификатом · осталось 2\u00a0000\u00a0₽', { normalizer: (text) => text })).toBeOnTheScreen();
    await press('Оплатить сертификатом · осталось 2 000 ₽');
    expect(backend.rpcCalls('use_certificate').map((c) => c.body)).toEqual([{ ev: EV, cert: 'g-big' }]);
    expect(pageLoads()).toHaveLength(2);
  });

  it('a participant sees "Не пойду" and no ticket block; a waitlisted viewer no main button, the queue line', async () => {
    script({ event: ticketed, people: [ORGANISER, MYSELF] });
    await open();
    expect(button('Не пойду')).toBeOnTheScreen();
    noButton('Купить билет · 1 500 ₽');

    // The same test scripts and opens the page a second time. Two people in with a limit of 2 fill
    // the meeting, and the viewer is third in the queue.
    script({ event: { ...ticketed, max_people: 2 }, waitPos: 3 });
    await open();
    expect(screen.getByText('Вы в очереди 3-й. Освободится место: запишем сами и пришлём уведомление.')).toBeOnTheScreen();
    // For a ticketed meeting the queue is told in a line alone, so none of the four main button
    // titles may appear.
    for (const title of ['Пойду', 'Выйти из очереди', 'Не пойду', 'Мест нет: встать в очередь']) noButton(title);
  });

  // Rows come newest first. A reservation whose hold has run out is skipped, so the refund under
  // it counts; one still holding is taken as the ticket and hides the older refund, which is why
  // its expected note is null.
  it.each<[string, EventTicketRow[], string | null]>([
    ['an expired reservation is not the ticket: the older refund counts', [{ status: 'reserved', hold_until: earlier }, { status: 'refund_due', hold_until: null }], 'Билет ждёт возврата денег. Вернём тем способом, которым вы платили.'],
    ['a reservation still holding is the ticket', [{ status: 'reserved', hold_until: later }, { status: 'refunded', hold_until: null }], null],
    ['a refunded one', [{ status: 'refunded', hold_until: null }], 'Деньги за билет возвращены.'],
  ])('%s', async (_case, tickets, note) => {
    script({ event: ticketed, tickets });
    await open();
    // The choice of ticket relies on newest first, so the descending id in this request is part of
    // the rule.
    expect(backend.calls('/rest/v1/event_tickets', 'GET')[0].query).toEqual({
      select: 'status,hold_until',
      event_id: `eq.${EV}`,
      order: 'id.desc',
    });
    // Both notes are checked in each case: the expected one must show and the other must not, and
    // with null neither may.
    for (const text of ['Билет ждёт возврата денег. Вернём тем способом, которым вы платили.', 'Деньги за билет возвращены.']) {
      if (text === note) expect(screen.getByText(text)).toBeOnTheScreen();
      else expect(screen.queryByText(text)).not.toBeOnTheScreen();
    }
  });

  it('a refunded ticket shows its note on a cancelled meeting too', async () => {
    // Cancelling removes the purchase button but not the note, since a buyer still needs to know
    // where the money is.
    script({ event: { ...ticketed, is_cancelled: true }, tickets: [{ status: 'refunded', hold_until: null }] });
    await open();
    expect(screen.getByText('Деньги за билет возвращены.')).toBeOnTheScreen();
    noButton('Купить билет · 1 500 ₽');
  });

  it('a meeting that is not official reads no tickets and no certificates', async () => {
    // The price here is paid to the organiser directly, so a price alone must not make the page
    // ask about tickets or certificates.
    script({ event: { price: 500, payment_info: 'Переводом' } });
    await open();
    expect(backend.calls('/rest/v1/event_tickets')).toHaveLength(0);
    expect(backend.rpcCalls('my_gifts')).toHaveLength(0);
  });

  it('a ticket can be given more than an hour ahead', async () => {
    script({ event: ticketed });
    await open();
    await press('🎁 Подарить билет');
    // The gift form gets the title and price as parameters, so the text shows that all four values
    // arrive.
    expect(screen.getByText(`подарок kind=ticket event=${EV} title=Настолки в антикафе price=1500`)).toBeOnTheScreen();
  });

  it('not within the last hour before the start', async () => {
    // Starts at 13:00 with the clock at 12:00, exactly one hour ahead. That is not more than an
    // hour, so the gift button is gone while the ticket is still on sale.
    script({ event: { ...ticketed, starts_at: new Date(2025, 2, 12, 13, 0).toISOString() } });
    await open();
    expect(button('Купить билет · 1 500 ₽')).toBeOnTheScreen();
    noButton('🎁 Подарить билет');
  });
});

describe('standing', () => {
  it('a meeting for the service\'s friends asks a guest without access to support it', async () => {
    // `early` is left at false, so the viewer has no access, and the support button takes the
    // place of the main one.
    script({ friendsOnly: true });
    await open();
    expect(screen.getByText('Для друзей сервиса')).toBeOnTheScreen();
    expect(screen.getByText('Эта встреча для друзей сервиса: записаться могут те, кто поддерживает «Zidezudo».')).toBeOnTheScreen();
    noButton('Пойду');
    await press('Поддержать Zidezudo');
    expect(screen.getByText('друг сервиса')).toBeOnTheScreen();
  });

  it('with early access it can be joined', async () => {
    script({ friendsOnly: true, early: true });
    await open();
    // The access question goes out once the meeting is known to be for the service's friends; with
    // a positive answer the usual button is back.
    expect(backend.rpcCalls('has_early_access')).toHaveLength(1);
    expect(button('Пойду')).toBeOnTheScreen();
  });

  // A mark of false and a missing one are treated alike: no access question is sent and joining
  // stays open.
  it.each([false, null])('access is asked only for a meeting for the service\'s friends: never for a mark of %p', async (mark) => {
    script({ friendsOnly: mark });
    await open();
    expect(backend.rpcCalls('has_early_access')).toHaveLength(0);
    expect(button('Пойду')).toBeOnTheScreen();
  });

  it('"Иду с другом" as a guest hides "Пойду" until switched off', async () => {
    script({ state: { seat_live: true } });
    await open();
    // A switch reports through its value change and not through a press, so the event is sent by
    // that name.
    fireEvent(screen.getByLabelText('Иду с другом'), 'valueChange', true);
    // Both buttons would join the viewer, so the plain one steps aside while the one for two is
    // offered.
    noButton('Пойду');
    expect(button('Пойду с другом')).toBeOnTheScreen();
    fireEvent(screen.getByLabelText('Иду с другом'), 'valueChange', false);
    expect(button('Пойду')).toBeOnTheScreen();
  });

  it('a friend\'s invitation waits: its plate answers it, no main button and no friend seat', async () => {
    // The friend's seat is available here as well, so its absence below is due to the waiting
    // invitation and not to a switched-off feature.
    script({ state: { seat_live: true, invite_in: { from_name: 'Оля', from_photo: null, with_seat: true } } });
    backend.rpc('event_seat_answer', rows({ status: 'in' }));
    await open();
    expect(screen.getByText('Оля зовёт вас пойти вместе')).toBeOnTheScreen();
    noButton('Пойду');
    expect(screen.queryByLabelText('Иду с другом')).not.toBeOnTheScreen();
    await press('Принять');
    expect(backend.rpcCalls('event_seat_answer').map((c) => c.body)).toEqual([{ ev: EV, accept: true }]);
    // Accepting changes who is in, so the page loads again.
    expect(pageLoads()).toHaveLength(2);
  });

  it('the confirmation question reloads the page once answered', async () => {
    script({ people: [ORGANISER, MYSELF], state: { confirm: 'ask' } });
    backend.rpc('event_confirm_answer', rows({ status: 'going' }));
    await open();
    expect(screen.getByText('Вы идёте?')).toBeOnTheScreen();
    // Scripted after opening and before the press: the first load asked the question, and the
    // reload must find it answered.
    backend.rpc('event_my_state', rows({ confirm: 'yes' }));
    await press('Да');
    expect(backend.rpcCalls('event_confirm_answer').map((c) => c.body)).toEqual([{ ev: EV, going: true }]);
    expect(screen.getByText('Вы подтвердили участие')).toBeOnTheScreen();
  });

  it('the organiser: no main button, the summary of answers', async () => {
    // The viewer created the meeting and is also in it, so both "Пойду" and "Не пойду" have to be
    // ruled out below.
    script({ event: { creator_id: ME }, people: [MYSELF, GUEST], state: { organizer: { confirmed: 1, total: 2, pairs: [] } } });
    await open();
    expect(screen.getByText('Подтвердили участие: 1 из 2')).toBeOnTheScreen();
    expect(screen.getByText('Аня (собирает)')).toBeOnTheScreen();
    noButton('Пойду');
    noButton('Не пойду');
  });

  it('a moderator sees the summary on another\'s meeting', async () => {
    script({ state: { organizer: { confirmed: 4, total: 6, pairs: [] } } });
    // The meeting belongs to someone else, so the moderator gets the organiser's summary and can
    // still join like a guest.
    await open({ isAdmin: true });
    expect(screen.getByText('Подтвердили участие: 4 из 6')).toBeOnTheScreen();
    expect(button('Пойду')).toBeOnTheScreen();
  });

  it('one who is in opens the meeting\'s chat', async () => {
    script({ event: { chat_id: 'a0000000-0000-4000-8000-0000000000c1' }, people: [ORGANISER, MYSELF] });
    await open();
    await press('Открыть чат встречи');
    expect(screen.getByText('чат id=a0000000-0000-4000-8000-0000000000c1')).toBeOnTheScreen();
  });

  it('a guest does not see the chat', async () => {
    // The chat id is present in the row, so the button is missing because the viewer is not in,
    // not because there is no chat.
    script({ event: { chat_id: 'a0000000-0000-4000-8000-0000000000c1' } });
    await open();
    noButton('Открыть чат встречи');
  });
});

describe('the info card', () => {
  it.each([
    ['a guest', [ORGANISER], 'Оплата напрямую организатору. Как оплатить, увидите после записи.'],
    ['one who is in', [ORGANISER, MYSELF], 'Как оплатить: Переводом по номеру +7 900 000-00-00'],
  ])('how to pay the organiser, for %s', async (_case, people, line) => {
    // The same price and details for both viewers; being in is the one difference, and it decides
    // whether the details themselves are shown.
    script({ event: { price: 700, payment_info: 'Переводом по номеру +7 900 000-00-00' }, people });
    await open();
    expect(screen.getByText('700 ₽')).toBeOnTheScreen();
    expect(screen.getByText(line)).toBeOnTheScreen();
  });

  it('the listing\'s page opens only after the outside-link question', async () => {
    script({ event: { is_afisha: true, link: 'https://kassa.test/splin' } });
    await open();
    expect(screen.getByText('Афиша города')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('link', { name: 'Подробнее о событии ↗' }));
    // The dialog names the host, so the viewer can see where the link leads before agreeing.
    expect(alert).toHaveBeenCalledWith('Вы переходите на внешний сайт', 'kassa.test', expect.any(Array));
    expect(opened).not.toHaveBeenCalled();
    // The third argument of the recorded dialog holds its buttons; pressing "Перейти" by hand
    // plays the viewer's consent.
    const buttons = alert.mock.calls[0][2] as { text: string; onPress?: () => void }[];
    // If there were no such button, the optional calls would do nothing and the next assertion
    // would fail.
    buttons.find((b) => b.text === 'Перейти')?.onPress?.();
    expect(opened.mock.calls).toEqual([['https://kassa.test/splin']]);
  });

  it.each([
    ['a plain http page', 'http://kassa.test/splin'],
    ['a script', 'javascript:alert(1)'],
    ['a messenger link', 'tg://resolve?domain=kassa'],
  ])('%s is not offered', async (_case, link) => {
    // None of these is an https address, so the link is dropped before drawing and there is no
    // button to press.
    script({ event: { is_afisha: true, link } });
    await open();
    expect(screen.queryByText(/Подробнее о событии/)).not.toBeOnTheScreen();
  });
});

// Kazan's Kremlin as the backend stores it: a little-endian point.
const KREMLIN_POINT = '010100000014EB54F99E8D4840363B527DE7E54B40';
/**
 * The place's name in its percent-encoded form, as both expected map links carry it.
 */
const KREMLIN = '%D0%9A%D1%80%D0%B5%D0%BC%D0%BB%D1%8C';

describe('the place', () => {
  it.each([
    ['with its stored point', KREMLIN_POINT, `geo:0,0?q=55.796127,49.106414(${KREMLIN})`],
    ['by its name when the point cannot be read', 'not a point', `geo:0,0?q=${KREMLIN}`],
  ])('the place line and the map button open the device\'s maps %s', async (_case, location, link) => {
    // The blanks around the name must not reach the label or the link. When the point cannot be
    // read, the maps search by name instead.
    script({ event: { place_name: ' Кремль ', location } });
    await open();
    fireEvent.press(screen.getByRole('link', { name: 'Кремль' }));
    fireEvent.press(screen.getByRole('link', { name: 'Открыть на карте ↗' }));
    await settled();
    // The same link twice, once from the place line and once from the button: the two must not
    // lead to different places.
    expect(opened.mock.calls).toEqual([[link], [link]]);
  });

  it.each([
    ['an online meeting', { format: 'online', place_name: 'Кремль' }, 'Онлайн'],
    ['a meeting with its address to come', { place_name: '  ' }, 'Адрес позже'],
  ])('%s has no map button and a plain place line', async (_case, event, line) => {
    script({ event });
    await open();
    expect(screen.getByText(line)).toBeOnTheScreen();
    expect(screen.queryByText('Открыть на карте ↗')).not.toBeOnTheScreen();
    // The map button and the place line are both links, so none on the page means that the line is
    // plain text too.
    expect(screen.queryAllByRole('link')).toHaveLength(0);
  });

  it('a guest waiting for the address is told it will come; once past, nothing', async () => {
    script({ event: { place_name: '' } });
    await open();
    expect(screen.getByText('Адрес появится позже, придёт уведомление')).toBeOnTheScreen();
    noButton('Указать адрес');

    // A second script and opening with the start in the past: the promise of a notification makes
    // no sense any more.
    script({ event: { place_name: '', starts_at: new Date(2025, 2, 11, 19, 0).toISOString() } });
    await open();
    expect(screen.queryByText('Адрес появится позже, придёт уведомление')).not.toBeOnTheScreen();
  });
});

describe('the address editor', () => {
  const patches = () => backend.calls('/rest/v1/events', 'PATCH');

  // Opens the editor, replaces the text and saves. `title` is "Указать адрес" or "Изменить адрес",
  // depending on whether the meeting has an address.
  async function edit(title: string, text: string) {
    await press(title);
    fireEvent.changeText(screen.getByLabelText('Адрес встречи'), text);
    await press('Сохранить адрес');
  }

  it('an organiser without an address writes one: the trimmed text is sent, the page reloads', async () => {
    script({ event: { creator_id: ME, place_name: '' }, people: [MYSELF, GUEST] });
    // The save asks for the changed row's id back, so the reply carries one row.
    backend.table('events', 'PATCH', rows([{ id: EV }]));
    await open();
    expect(screen.getByText('Адреса пока нет. Когда укажете, записавшимся придёт уведомление.')).toBeOnTheScreen();
    await press('Указать адрес');
    expect(screen.getByLabelText('Адрес встречи').props.value).toBe('');
    expect(screen.getByText('Записавшимся придёт уведомление с новым адресом.')).toBeOnTheScreen();
    // Taken just before saving, so the check below counts the reloads caused by the save alone.
    const before = pageLoads().length;
    fireEvent.changeText(screen.getByLabelText('Адрес встречи'), '  ул. Баумана, 9  ');
    await press('Сохранить адрес');
    expect(patches().map((c) => [c.query, c.body])).toEqual([[{ id: `eq.${EV}`, select: 'id' }, { place_name: 'ул. Баумана, 9' }]]);
    expect(pageLoads()).toHaveLength(before + 1);
    expect(screen.queryByLabelText('Адрес встречи')).not.toBeOnTheScreen();
  });

  it('the current address, blanks aside, closes the editor and sends nothing', async () => {
    // The stored address ends in a blank and the typed one starts with two. Both trim to the same
    // text, so there is nothing to save and nobody is notified for no reason.
    script({ event: { creator_id: ME, place_name: 'Кремль ' }, people: [MYSELF] });
    await open();
    await press('Изменить адрес');
    expect(screen.getByLabelText('Адрес встречи').props.value).toBe('Кремль');
    fireEvent.changeText(screen.getByLabelText('Адрес встречи'), '  Кремль');
    await press('Сохранить адрес');
    expect(screen.queryByLabelText('Адрес встречи')).not.toBeOnTheScreen();
    expect(button('Изменить адрес')).toBeOnTheScreen();
    expect(patches()).toHaveLength(0);
  });

  it('an empty address is asked for and not sent', async () => {
    script({ event: { creator_id: ME, place_name: 'Кремль' }, people: [MYSELF] });
    await open();
    // Three blanks trim to nothing, which counts as no address: the editor asks for one and no
    // request leaves.
    await edit('Изменить адрес', '   ');
    expect(screen.getByText('Напишите адрес или ориентир')).toBeOnTheScreen();
    expect(patches()).toHaveLength(0);
  });

  it('a refused save keeps the editor open with what was typed and says why', async () => {
    script({ event: { creator_id: ME, place_name: 'Кремль' }, people: [MYSELF] });
    backend.table('events', 'PATCH', pgError('42501', 'permission denied for table events', 403));
    await open();
    const before = pageLoads().length;
    await edit('Изменить адрес', 'Парк Горького');
    expect(screen.getByText('Нет прав на это действие. Обновите экран или войдите заново')).toBeOnTheScreen();
    // The typed text survives the refusal, so the organiser can try again without writing it anew.
    expect(screen.getByLabelText('Адрес встречи').props.value).toBe('Парк Горького');
    // A refused save does not reload the page, unlike a refused join.
    expect(pageLoads()).toHaveLength(before);
  });

  it('saving is busy until the answer; cancel is disabled meanwhile', async () => {
    script({ event: { creator_id: ME, place_name: 'Кремль' }, people: [MYSELF] });
    const reply = held(rows([{ id: EV }]));
    backend.table('events', 'PATCH', reply.reply);
    await open();
    await press('Изменить адрес');
    fireEvent.changeText(screen.getByLabelText('Адрес встречи'), 'Парк Горького');
    // Pressed directly, because the `press` helper would go on to settle the page, while this test
    // looks at it before the reply is released.
    fireEvent.press(button('Сохранить адрес'));
    await reply.arrived;
    expect(button('Отмена')).toBeDisabled();
    // A second press during the save must not send a second change; the count of 1 below checks
    // that.
    fireEvent.press(button('Сохранить адрес'));
    reply.release();
    await settled();
    expect(patches()).toHaveLength(1);
    expect(screen.queryByLabelText('Адрес встречи')).not.toBeOnTheScreen();
  });

  it.each([
    ['started', { starts_at: new Date(2025, 2, 11, 19, 0).toISOString() }],
    ['cancelled', { is_cancelled: true }],
  ])('a meeting that has %s offers the organiser no editor', async (_case, event) => {
    // The case's fields are spread last, so the meeting has no address and would offer the editor
    // if it had not started or been cancelled.
    script({ event: { creator_id: ME, place_name: '', ...event }, people: [MYSELF] });
    await open();
    noButton('Указать адрес');
    // The pattern covers the organiser's hint and the guest's hint together.
    expect(screen.queryByText(/Адрес(а пока нет| появится)/)).not.toBeOnTheScreen();
  });
});

it('"Позвать друзей" hands the share text to the share sheet', async () => {
  script();
  await open();
  await press('Позвать друзей');
  // The message is compared whole, so the title, date, place and link are all checked, along with
  // the punctuation between them.
  expect(share).toHaveBeenCalledWith({
    message: `Пойдём со мной: «Настолки в антикафе», чт, 20 марта в 19:00, Антикафе «Циферблат», ул. Баумана, 9. Подробнее и записаться: https://zidezudo.test/app/e/${EV}`,
  });
});

describe('newcomers', () => {
  // A meeting marked for newcomers with no greeter yet; the tests spread it and add what they
  // need.
  const FRIENDLY = { enabled: true, tell_friend: false, friendly: true };

  it('the load asks for the meeting\'s newcomer state; a marked meeting shows the mark and who meets newcomers', async () => {
    script({ newcomer: { ...FRIENDLY, greeter: { id: OLYA, name: 'Оля', photo_url: null }, i_am_newcomer: true, newcomers: 2 } });
    await open();
    expect(backend.rpcCalls('event_newcomer_info').map((c) => c.body)).toEqual([{ ev: EV }]);
    expect(screen.getByText('Подходит новичкам')).toBeOnTheScreen();
    expect(screen.getByText('Вас встретит Оля')).toBeOnTheScreen();
    expect(screen.getByText('Придут впервые: 2')).toBeOnTheScreen();
  });

  it('an unmarked meeting, or a failed read, shows neither the mark nor the card', async () => {
    script();
    // Replaces the newcomer reply that `script` has just set, so the page meets a backend without
    // this function.
    backend.rpc('event_newcomer_info', pgError('PGRST202', 'could not find the function', 404));
    await open();
    expect(screen.queryByText('Подходит новичкам')).not.toBeOnTheScreen();
    expect(screen.queryByText(/новичк/)).not.toBeOnTheScreen();
  });

  it('seats held from the viewer fill even a meeting without a seat limit', async () => {
    // There is no limit to reach here, so `held_from_me` by itself must turn joining into
    // queueing.
    script({ event: { max_people: null }, newcomer: { ...FRIENDLY, held_from_me: true } });
    await open();
    noButton('Пойду');
    expect(button('Мест нет: встать в очередь')).toBeOnTheScreen();
  });

  it('a friend cannot count on the seats held for newcomers', async () => {
    // Four seats, two taken, one of the two left held for a newcomer.
    script({ event: { max_people: 4 }, state: { seat_live: true }, newcomer: { ...FRIENDLY, seats: 1, seats_left: 1 } });
    await open();
    // The viewer and the friend need two seats and one is open to them, so the page warns before
    // the invitation is sent.
    fireEvent(screen.getByLabelText('Иду с другом'), 'valueChange', true);
    expect(
      screen.getByText('Свободных мест на двоих нет: друг встанет в очередь, когда примет приглашение.'),
    ).toBeOnTheScreen();
  });

  it('the organiser picks a greeter among those in, and the page reloads', async () => {
    script({ event: { creator_id: ME }, people: [MYSELF, GUEST], newcomer: FRIENDLY });
    backend.rpc('set_event_greeter', rows(null, 204));
    await open();
    expect(screen.getByText('Кто встретит новичков')).toBeOnTheScreen();
    // The reload has to find the chosen greeter, so the new answer is set between opening and
    // pressing.
    backend.rpc('event_newcomer_info', rows({ ...FRIENDLY, greeter: { id: OLYA, name: 'Оля', photo_url: null } }));
    await press('Оля');
    expect(backend.rpcCalls('set_event_greeter').map((c) => c.body)).toEqual([{ ev: EV, person: OLYA }]);
    expect(pageLoads()).toHaveLength(2);
    expect(screen.getByText('Новичков встречает Оля')).toBeOnTheScreen();
    // The selected state comes from the reloaded data, which now names this person.
    expect(button('Оля')).toBeSelected();
  });
});

describe('inviting friends and promoting', () => {
  // A promotion that is not running and may be started, which is the state where the card offers
  // it.
  const PROMOTION = { active: false, until: null, price: 0, can_promote: true, reason: null };

  it.each([
    ['a guest', [ORGANISER, GUEST], false],
    ['one who is in', [ORGANISER, MYSELF], true],
  ])('"Позвать всех друзей" for %s: %p', async (_case, people, shown) => {
    script({ people });
    await open();
    // The presence of the button is turned into a boolean, so one assertion serves both the shown
    // and the hidden case.
    expect(screen.queryByRole('button', { name: 'Позвать всех друзей' }) !== null).toBe(shown);
  });

  it('the organiser of a live meeting can invite friends and promote it', async () => {
    script({ event: { creator_id: ME }, people: [MYSELF] });
    backend.rpc('my_event_promotion', rows([PROMOTION]));
    await open();
    expect(button('Позвать всех друзей')).toBeOnTheScreen();
    expect(screen.getByText('Продвинуть встречу')).toBeOnTheScreen();
    expect(backend.rpcCalls('my_event_promotion').map((c) => c.body)).toEqual([{ ev: EV }]);
  });

  it('after the start the organiser gets neither', async () => {
    script({ event: { creator_id: ME, starts_at: new Date(2025, 2, 11, 19, 0).toISOString() }, people: [MYSELF] });
    // A reply is ready, so the zero calls below mean that the page did not ask, not that asking
    // failed.
    backend.rpc('my_event_promotion', rows([PROMOTION]));
    await open();
    noButton('Позвать всех друзей');
    expect(screen.queryByText('Продвинуть встречу')).not.toBeOnTheScreen();
    expect(backend.rpcCalls('my_event_promotion')).toHaveLength(0);
  });

  it('a guest is never asked about the promotion', async () => {
    script();
    await open();
    expect(backend.rpcCalls('my_event_promotion')).toHaveLength(0);
  });
});

describe('telling a friend', () => {
  // The card needs three things at once: the viewer is in, the meeting is not online, and the
  // backend offers it. Each hidden case takes away one of them.
  it.each<[string, Script, boolean]>([
    ['a participant, when the backend offers it', { people: [ORGANISER, MYSELF], newcomer: { tell_friend: true } }, true],
    ['a viewer who is not going', { newcomer: { tell_friend: true } }, false],
    ['a participant of an online meeting', { people: [ORGANISER, MYSELF], event: { format: 'online' }, newcomer: { tell_friend: true } }, false],
    ['a participant, when the backend does not offer it', { people: [ORGANISER, MYSELF] }, false],
  ])('%s: the card shown %s', async (_name, s, shown) => {
    script(s);
    await open();
    if (shown) expect(button('Рассказать другу')).toBeOnTheScreen();
    else noButton('Рассказать другу');
  });

  it('sends the meeting to the friend picked as the signed-in user sees them', async () => {
    script({ people: [ORGANISER, MYSELF], newcomer: { tell_friend: true } });
    backend.rpc('friends_of', rows([{ id: OLYA, name: 'Оля', photo_url: null, online: false }]));
    backend.rpc('tell_friend_event', rows({ chat_id: 'chat-olya', already: false }));
    await open();
    await press('Рассказать другу');
    await press('Рассказать: Оля');
    // The friends are asked for by the viewer's own id, so the choice is from the viewer's friends
    // and not the organiser's.
    expect(backend.rpcCalls('friends_of').map((c) => c.body)).toEqual([{ p: ME, lim: 500 }]);
    expect(backend.rpcCalls('tell_friend_event').map((c) => c.body)).toEqual([{ ev: EV, target: OLYA }]);
    // After sending, the friend's row becomes a link to the chat, so the same person is not
    // offered again as unsent.
    expect(screen.getByRole('link', { name: 'Отправлено: Оля. Открыть чат' })).toBeOnTheScreen();
  });
});
