/*
 * Drives the `/event-new` screen against a scripted backend and checks both what it shows and
 * which requests it sends. A test scripts the answers, renders the route, acts through the label
 * helpers and lets pending work finish before it asserts. Stub pages stand where the form leads,
 * so arriving somewhere is read as text on the screen. A handler given later for the same table
 * and method takes over from the earlier one, which is how tests change an answer midway. The
 * clock is fixed, so the dates typed stay in the future.
 */
import { Pressable, Text, View } from 'react-native';
import { router, useLocalSearchParams } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';

import { supabase } from '@/core/backend/supabase';
import { drop, held, pgError, rows, text, useFakeBackend, type Reply } from '@/test/fakeBackend';
import { ME, renderRoute, scriptOwnProfile, settled } from '@/test/renderScreen';
import { session } from '@/test/rows';

// The route file itself, as the router loads it.

const backend = useFakeBackend();

// Tuesday 10 February 2026, noon.
const NOW = new Date(2026, 1, 10, 12, 0);
/**
 * The meeting that gets edited. It differs from `NEW_ID` from the second character on, so text
 * naming one can't pass for the other.
 */
const EV = 'e1000000-0000-4000-8000-000000000001';
/**
 * The id the backend answers for an insert; seeing it on the event page proves the form used the
 * reply.
 */
const NEW_ID = 'e2000000-0000-4000-8000-000000000002';
const CHAT = 'c4000000-0000-4000-8000-000000000001';
/**
 * Longer than the 40 characters the form asks for, so filling it in makes the counter line
 * disappear.
 */
const ABOUT = 'Гуляем по набережной в спокойном темпе, берём термос и хорошее настроение.';
/**
 * One topic is custom: its chip is shown with a leading "#", the others without.
 */
const TOPICS = [
  { id: 1, name: 'Бег', is_custom: false },
  { id: 2, name: 'Кино', is_custom: false },
  { id: 40, name: 'каркассон', is_custom: true },
];

/**
 * What a test changes in the backend's answers. A field left out gives the plainest case: no
 * newcomer feature, no paid right, nobody signed up and no cover column.
 */
type Script = {
  newcomer?: Record<string, unknown>;
  paid?: boolean;
  pending?: boolean;
  /**
   * The stored row an edit reads. Null or left out answers with no row, which is a successful read
   * of nothing and not an error.
   */
  edit?: Record<string, unknown> | null;
  joined?: number;
  link?: Reply;
  /**
   * Answer to the request that only finds out whether covers can be stored at all. It is separate
   * from `cover`, the read of this meeting's own cover, so a test can let the first pass and the
   * second fail.
   */
  coverProbe?: Reply;
  cover?: Reply;
};

/**
 * Covers the reads the form makes on opening, so it has to run before the screen is rendered.
 * Writes are left to each test.
 */
function script(s: Script = {}) {
  backend.rpc('event_newcomer_info', rows(s.newcomer ?? { enabled: false, tell_friend: false, friendly: false }));
  backend.table('events', 'GET', (req) => {
    // Three different reads arrive here as a GET on `events`. Both cover reads select `cover_url`,
    // and the limit of 1 marks the probe; anything else is taken as the read of the meeting
    // itself.
    if (req.query.select === 'cover_url') {
      return req.query.limit === '1' ? (s.coverProbe ?? pgError('42703', 'column events.cover_url does not exist')) : (s.cover ?? rows(null));
    }
    return rows(s.edit ?? null);
  });
  backend.table('event_participants', 'HEAD', rows(null, 200, { 'content-range': `*/${s.joined ?? 0}` }));
  backend.table('event_online_links', 'GET', s.link ?? rows([]));
  backend.rpc('can_paid_events', rows(s.paid ?? false));
  backend.table('paid_requests', 'GET', rows(s.pending ? [{ status: 'new' }] : []));
  // With an id filter the answer is a single topic, so `eq.40` finds "каркассон" and an unknown id
  // gives null. Without a filter it is the whole list.
  backend.table('interests', 'GET', (req) => rows(req.query.id ? TOPICS.find((t) => `eq.${t.id}` === req.query.id) ?? null : TOPICS));
  backend.table('profile_interests', 'GET', rows([{ interest_id: 2 }]));
}

/**
 * Prints a name followed by the route's params, so that landing on the chat page would show up as
 * text with the chat's id in it.
 */
function Shows({ what }: { what: string }) {
  const params = useLocalSearchParams();
  return <Text>{[what, ...Object.entries(params).map(([k, v]) => `${k}=${v}`)].join(' ')}</Text>;
}

// The event page the edit is opened from, and goes back to.
function EventStub() {
  const { id } = useLocalSearchParams<{ id: string }>();
  // The button pushes the form on top of this page instead of replacing it. That leaves the page
  // underneath, which is what a successful save goes back to.
  return (
    <View>
      <Text>{`встреча ${id}`}</Text>
      <Pressable accessibilityRole="button" onPress={() => router.push({ pathname: '/event-new', params: { id } })}>
        <Text>Изменить встречу</Text>
      </Pressable>
    </View>
  );
}

/**
 * Keyed by route file name, with `[id]` for the part that becomes a param.
 */
const routes = { 'event/[id]': EventStub, 'chat/[id]': () => <Shows what="чат" />, 'organizer-plan': () => <Text>тариф</Text> };

/**
 * Returns once the opening reads are answered, so a test can look for fields right away. The stack
 * is needed by the checks on the header title and on going back.
 */
async function open(route = '/event-new', options: { isAdmin?: boolean } = {}) {
  await renderRoute({ backend, route, stack: true, routes, ...options });
  await settled();
}

const button = (name: string) => screen.getByRole('button', { name });
/**
 * Uses the query form, which gives null for a missing element; `getByRole` would throw before the
 * expectation could run.
 */
const noButton = (name: string) => expect(screen.queryByRole('button', { name })).not.toBeOnTheScreen();
/**
 * Reads the selected state told to assistive technology, not a colour or style.
 */
const picked = (name: string) => button(name).props.accessibilityState.selected;
const field = (label: string) => screen.getByLabelText(label);
/**
 * The title is a prop of the native header and not text in the tree, so it is looked up on the
 * header's host component. The last one found belongs to the top screen, which matters when an
 * edit lies over the event page.
 */
const headerTitle = () =>
  screen.UNSAFE_root.findAll((n) => (n.type as unknown) === 'RNSScreenStackHeaderConfig').at(-1)?.props.title;
/**
 * Counts requests, not meetings: one insert carries an array, and a weekly series puts four rows
 * in it.
 */
const inserts = () => backend.calls('/rest/v1/events', 'POST');

/**
 * Fills in what a meeting needs. Date and time go in as bare digits so that the form's masks do
 * their work, and an empty `place` leaves the address field untouched for tests that need it
 * blank.
 */
function fill(place = 'Набережная Казанки') {
  fireEvent.changeText(field('Что делаем'), 'Прогулка');
  fireEvent.changeText(field('О встрече'), ABOUT);
  fireEvent.changeText(field('Дата'), '14022026');
  fireEvent.changeText(field('Время'), '1900');
  if (place) fireEvent.changeText(field('Место'), place);
}

/**
 * Waits for the requests and navigation a press sets off. Tests that look at a request still under
 * way call `fireEvent.press` directly.
 */
async function press(name: string) {
  fireEvent.press(button(name));
  await settled();
}

// The clock is set before each render, since a start of 14 February is only in the future as seen
// from `NOW`.
beforeEach(() => jest.useFakeTimers({ now: NOW }));
afterEach(() => jest.useRealTimers());

describe('a new meeting', () => {
  it('previews what is typed and, once created, opens the new meeting in the form\'s place', async () => {
    script();
    backend.table('events', 'POST', rows([{ id: NEW_ID }], 201));
    await open();
    expect(headerTitle()).toBe('Новая встреча');
    // The first three are what the preview shows while nothing is typed; the other four are
    // section titles.
    for (const text of ['Что делаем?', 'Дата и время', '📍 Место', 'Что и когда', 'Где и сколько человек', 'Подробности', 'Участие']) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    expect(screen.getByText('Не меньше 40 знаков, сейчас 0')).toBeOnTheScreen();
    // The user is no moderator, so there is no city listing, and the probe answered that the cover
    // column doesn't exist, so there is no cover block.
    expect(screen.queryByText('Афиша города')).not.toBeOnTheScreen();
    expect(screen.queryByText('Обложка (необязательно)')).not.toBeOnTheScreen();
    expect(picked('✨ Другое')).toBe(true);
    expect(picked('Один раз')).toBe(true);

    fill();
    expect(field('Дата').props.value).toBe('14.02.2026');
    expect(field('Время').props.value).toBe('19:00');
    expect(screen.getByText('Прогулка')).toBeOnTheScreen();
    // The preview gives the start in words, and again in short form as an accessibility label.
    expect(screen.getByText('сб, 14 февраля в 19:00')).toBeOnTheScreen();
    expect(screen.getByText('📍 Набережная Казанки')).toBeOnTheScreen();
    expect(screen.getByLabelText('сб, 14 февр · 19:00')).toBeOnTheScreen();
    expect(screen.queryByText(/^Не меньше 40 знаков/)).not.toBeOnTheScreen();

    await press('Создать встречу');
    expect(await screen.findByText(`встреча ${NEW_ID}`)).toBeOnTheScreen();
    // Exact equality matters: untouched fields go out as null, and no `cover_url` is sent to a
    // table without that column. The start is built from local parts, so the test holds in any
    // time zone.
    expect(inserts().map((c) => c.body)).toEqual([
      [
        {
          title: 'Прогулка',
          description: ABOUT,
          interest_id: null,
          starts_at: new Date(2026, 1, 14, 19, 0).toISOString(),
          place_name: 'Набережная Казанки',
          format: 'other',
          max_people: null,
          level: null,
          community_id: null,
          location: null,
          creator_id: ME,
        },
      ],
    ]);
    // The form was replaced: going back leaves the app's stack rather than reopening it.
    expect(router.canGoBack()).toBe(false);
  });

  it('stops at the first failed check with its text, sends nothing, and keeps what was typed', async () => {
    script();
    await open();
    fill('');
    // Now both the time and the place are wrong, yet only the date and time text is expected: the
    // checks run in order and stop at the first failure.
    fireEvent.changeText(field('Время'), '1');
    await press('Создать встречу');
    expect(screen.getByText('Дата ДД.ММ.ГГГГ и время ЧЧ:ММ')).toBeOnTheScreen();
    fireEvent.changeText(field('Время'), '1900');
    await press('Создать встречу');
    expect(screen.getByText('Укажите адрес или выберите «Указать позже»')).toBeOnTheScreen();
    // The second message has to replace the first, not join it.
    expect(screen.queryByText('Дата ДД.ММ.ГГГГ и время ЧЧ:ММ')).not.toBeOnTheScreen();
    expect(field('Что делаем').props.value).toBe('Прогулка');
    expect(inserts()).toHaveLength(0);
  });

  it('a create whose reply was lost: the second press opens the meeting it stored, never a second one', async () => {
    script();
    // The connection breaks without a reply, so the form can't tell whether the row was stored.
    backend.table('events', 'POST', drop());
    await open();
    fill();
    await press('Создать встречу');
    expect(screen.getByRole('alert')).toBeOnTheScreen();
    // It was stored after all: the next press finds it by this creator, title and start.
    const lookup = backend.calls('/rest/v1/events', 'GET').length;
    // Only a lookup filtered by this creator finds the row, so a search that forgot the creator
    // would come back empty and the test would fail.
    backend.table('events', 'GET', (req) => (req.query.creator_id === `eq.${ME}` ? rows([{ id: NEW_ID }]) : rows([])));
    await press('Создать встречу');
    expect(await screen.findByText(`встреча ${NEW_ID}`)).toBeOnTheScreen();
    // Still the single insert of the first press: the second press looked before creating and went
    // to the meeting it found.
    expect(inserts()).toHaveLength(1);
    expect(backend.calls('/rest/v1/events', 'GET').slice(lookup).map((c) => c.query)).toEqual([
      expect.objectContaining({ creator_id: `eq.${ME}`, title: 'eq.Прогулка', starts_at: `in.(${new Date(2026, 1, 14, 19, 0).toISOString()})` }),
    ]);
  });

  it('another account signing in meanwhile gets a fresh form, never the last one\'s values', async () => {
    script();
    await renderRoute({ backend, route: '/event-new', stack: true, routes, stay: true });
    await settled();
    fill();
    // The second account's profile and token are scripted before the sign-in, because the app may
    // ask for them as soon as the session changes.
    scriptOwnProfile(backend, 'other');
    backend.auth('token', rows(session('other')));
    // Signing in changes the session outside any event of the screen, so it is wrapped in `act` to
    // have the resulting renders applied.
    await act(async () => {
      await supabase.auth.signInWithPassword({ email: 'other@mail.test', password: 'secret-1' });
    });
    await settled();
    expect(field('Что делаем').props.value).toBe('');
    expect(field('Место').props.value).toBe('');
  });

  it('a weekly series says so in the preview, the note and the button, and makes four meetings', async () => {
    script();
    // Four ids that differ in the last digit only, 1 to 4, so the page opened below shows that the
    // first meeting of the series is chosen.
    backend.table('events', 'POST', rows([1, 2, 3, 4].map((n) => ({ id: `${NEW_ID.slice(0, -1)}${n}` })), 201));
    await open();
    fill();
    await press('Каждую неделю (4 встречи)');
    expect(screen.getByText('сб, 14 февраля в 19:00 · каждую неделю')).toBeOnTheScreen();
    expect(
      screen.getByText('Создадим 4 встречи в тот же день недели и время. Каждую можно изменить или отменить отдельно.'),
    ).toBeOnTheScreen();
    // The button's name follows the repeat choice, so the single-meeting name must be gone.
    noButton('Создать встречу');
    await press('Создать 4 встречи');
    expect(await screen.findByText(`встреча ${NEW_ID.slice(0, -1)}1`)).toBeOnTheScreen();
    // The series goes out as one insert of four rows, so there is no state in which some of its
    // requests passed and others didn't.
    expect(inserts()[0].body).toHaveLength(4);
  });

  it('online: a link in place of the address and no newcomer choice; a failed link write is shown and only retried', async () => {
    // The newcomer feature is on, so its chip can only be missing later because of the online
    // format.
    script({ newcomer: { enabled: true, tell_friend: false, friendly: false } });
    backend.table('events', 'POST', rows([{ id: NEW_ID }], 201));
    // `n` is the number of the call: the first write of the link is denied, the following ones
    // pass.
    backend.table('event_online_links', 'POST', (_req, n) => (n === 1 ? pgError('42501', 'denied', 403) : rows(null, 201)));
    await open();
    expect(button('Подходит тем, кто пришёл впервые')).toBeOnTheScreen();
    fill('');
    await press('💻 Онлайн');
    noButton('Указать адрес');
    noButton('Подходит тем, кто пришёл впервые');
    // The chip and the preview.
    expect(screen.getAllByText('💻 Онлайн')).toHaveLength(2);
    expect(screen.getByText('Ссылку увидят только вы и те, кто записался.')).toBeOnTheScreen();
    // Plain http is refused by the form's own check, so this press creates no meeting and writes
    // no link.
    fireEvent.changeText(field('Ссылка на встречу'), 'http://meet.example.org/room');
    await press('Создать встречу');
    expect(screen.getByText('Ссылка на онлайн-встречу должна начинаться с https://')).toBeOnTheScreen();

    fireEvent.changeText(field('Ссылка на встречу'), 'https://meet.example.org/room');
    await press('Создать встречу');
    expect(screen.getByText('Нет прав на это действие. Обновите экран или войдите заново')).toBeOnTheScreen();
    // The meeting exists by now and only its link is missing, so this press has to repeat the link
    // alone.
    await press('Создать встречу');
    expect(await screen.findByText(`встреча ${NEW_ID}`)).toBeOnTheScreen();
    // One meeting for three presses, and the same link body twice: the denied write and its retry.
    expect(inserts()).toHaveLength(1);
    expect(backend.calls('/rest/v1/event_online_links', 'POST').map((c) => c.body)).toEqual([
      { event_id: NEW_ID, url: 'https://meet.example.org/room' },
      { event_id: NEW_ID, url: 'https://meet.example.org/room' },
    ]);
  });

  it.each<[string, string[], string[]]>([
    ['', [], ['Не держать', '1', '2']],
    ['2', ['Не держать', '1'], ['2']],
    ['3', ['Не держать', '1', '2'], []],
  ])('a seat limit of "%s" offers the newcomer seats %p', async (seats, shown, hidden) => {
    // Without this the newcomer chip wouldn't be offered. The format stays at its default, which
    // is not online.
    script({ newcomer: { enabled: true, tell_friend: false, friendly: false } });
    await open();
    fireEvent.changeText(field('Сколько человек (необязательно)'), seats);
    await press('Подходит тем, кто пришёл впервые');
    // A new meeting starts with its author as the greeter.
    expect(picked('Встречать буду я')).toBe(true);
    for (const name of shown) expect(button(name)).toBeOnTheScreen();
    for (const name of hidden) noButton(name);
  });

  it('from a chat whose offer fails, lands on the new meeting\'s page', async () => {
    script();
    backend.table('events', 'POST', rows([{ id: NEW_ID }], 201));
    // The offer to the chat comes after the meeting is stored, so its failure must not look like a
    // failed creation.
    backend.rpc('chat_offer_event', pgError('42501', 'not a member', 403));
    await open(`/event-new?chat=${CHAT}`);
    fill();
    await press('Создать встречу');
    expect(await screen.findByText(`встреча ${NEW_ID}`)).toBeOnTheScreen();
    // Exactly one offer, with the chat from the route and the id from the insert's reply.
    expect(backend.rpcCalls('chat_offer_event').map((c) => c.body)).toEqual([{ chat: CHAT, ev: NEW_ID }]);
  });

  it('from a community, a question and a custom topic: the community line, the title and the topic first', async () => {
    script();
    const ask = 'Кто со мной на настолки в эту субботу? Возьму каркассон и чай, с меня печенье и хорошее настроение!';
    // The names and the question are encoded because they travel in the query string. The topic
    // comes as an id only, and its name is read from the backend.
    await open(`/event-new?community=cm1&communityName=${encodeURIComponent('Настольщики')}&ask=a1&askText=${encodeURIComponent(ask)}&tag=40`);
    expect(screen.getByText('Сообщество «Настольщики»')).toBeOnTheScreen();
    // The question has 99 characters and a title takes 80, so the last 19 are cut off.
    expect(field('Что делаем').props.value).toBe(ask.slice(0, 80));
    expect(button('#каркассон ✕')).toBeOnTheScreen();
    // A meeting holds one topic, so picking another replaces the first instead of adding to it.
    await press('Кино');
    noButton('#каркассон ✕');
    expect(button('Кино ✕')).toBeOnTheScreen();
  });

  it('without the paid right: a request to the moderators, then the sent line', async () => {
    script();
    // The reply is held back so that the request can be checked while it is still unanswered.
    const sent = held(rows(null));
    backend.rpc('request_paid_events', sent.reply);
    await open();
    expect(
      screen.getByText('Встреча без оплаты. Встречи с оплатой можно проводить с тарифом организатора или после одобрения модератора.'),
    ).toBeOnTheScreen();
    fireEvent.changeText(field('О себе как организаторе (необязательно)'), ' Провожу квизы ');
    // Pressed directly, because `press` would wait for everything to settle while the reply is
    // still held.
    fireEvent.press(button('Хочу проводить встречи с оплатой'));
    await sent.arrived;
    // The note is trimmed before it is sent.
    expect(backend.rpcCalls('request_paid_events').map((c) => c.body)).toEqual([{ msg: 'Провожу квизы' }]);
    sent.release();
    expect(await screen.findByText('Заявка отправлена. Когда модератор её одобрит, придёт уведомление.')).toBeOnTheScreen();
    noButton('Хочу проводить встречи с оплатой');
  });

  it('with the paid right: the price keeps digits only; a moderator also gets the city listing', async () => {
    script({ paid: true });
    await open('/event-new', { isAdmin: true });
    expect(screen.getByText('Афиша города')).toBeOnTheScreen();
    await press('С оплатой');
    // Typed with a space and a currency sign, as people paste prices; both are dropped.
    fireEvent.changeText(field('Цена, ₽ с человека'), '1 500 ₽');
    expect(field('Цена, ₽ с человека').props.value).toBe('1500');
    await press('Событие из афиши');
    expect(field('Ссылка на событие (необязательно)').props.placeholder).toBe('https://…');
  });
});

describe('editing', () => {
  // A complete online meeting that tests override field by field. Its online link is not in the
  // row: that comes from `event_online_links`, and the topic's name comes nested under
  // `interests`.
  const STORED = {
    title: 'Кино в клубе',
    description: ABOUT,
    interest_id: 2,
    starts_at: new Date(2026, 2, 5, 19, 30).toISOString(),
    place_name: 'Онлайн',
    max_people: 10,
    price: null,
    payment_info: null,
    level: 'amateur',
    is_afisha: false,
    link: null,
    format: 'online',
    interests: { id: 2, name: 'Кино', is_custom: false },
  };

  // Opens the form by way of the event page, so there is a page below to go back to. `linkHeld` is
  // for a test that keeps the link's answer waiting: it resolves when that request has arrived.
  async function openEdit(s: Script, linkHeld?: Promise<void>) {
    script(s);
    await open(`/event/${EV}`);
    fireEvent.press(button('Изменить встречу'));
    if (linkHeld) {
      // Everything but the held link has its answer.
      await act(async () => {
        // First the held request must have been made, then the other answers are let through, and
        // a zero advance of the fake clock runs the timers already due.
        await linkHeld;
        await backend.settled();
        await jest.advanceTimersByTimeAsync(0);
      });
    } else await settled();
    // The save button exists only once the form is drawn, so this also catches an edit that ended
    // on an error page.
    expect(await screen.findByRole('button', { name: 'Сохранить' })).toBeOnTheScreen();
  }

  it('starts from the stored meeting, and a save writes the row alone and goes back', async () => {
    const link = held(rows([{ url: 'https://meet.example.org/film' }]));
    backend.table('events', 'PATCH', rows([{ id: EV }]));
    backend.table('event_online_links', 'DELETE', rows(null, 204));
    // Covers are kept, but this meeting's could not be read: the save leaves it alone.
    await openEdit({ edit: STORED, joined: 3, link: link.reply, coverProbe: rows([]), cover: pgError('57014', 'timeout', 500) }, link.arrived);
    expect(headerTitle()).toBe('Изменить встречу');
    expect(field('Что делаем').props.value).toBe('Кино в клубе');
    expect(field('Дата').props.value).toBe('05.03.2026');
    expect(field('Время').props.value).toBe('19:30');
    expect(field('Сколько человек (необязательно)').props.value).toBe('10');
    expect(picked('💻 Онлайн')).toBe(true);
    expect(picked('Любителям')).toBe(true);
    expect(screen.queryByText('Повтор')).not.toBeOnTheScreen();
    // The form doesn't wait for the link: it opens with an empty field, which is filled when the
    // answer comes.
    expect(field('Ссылка на встречу').props.value).toBe('');
    link.release();
    await settled();
    expect(field('Ссылка на встречу').props.value).toBe('https://meet.example.org/film');

    // Leaving the online format takes "Онлайн" out of the place field.
    await press('☕ Кафе и ужин');
    expect(field('Место').props.value).toBe('');
    fireEvent.changeText(field('Место'), 'Кафе «Кино»');
    await press('Сохранить');
    expect(await screen.findByText(`встреча ${EV}`)).toBeOnTheScreen();
    const [update] = backend.calls('/rest/v1/events', 'PATCH');
    // The update asks for the id back, which is how the form can tell a stored change from one
    // that matched no row.
    expect(update.query).toEqual({ id: `eq.${EV}`, select: 'id' });
    // No `cover_url` here, because sending one after a failed read could wipe a cover the form
    // never saw. The price and listing fields are not sent either.
    expect(update.body).toEqual({
      title: 'Кино в клубе',
      description: ABOUT,
      interest_id: 2,
      starts_at: new Date(2026, 2, 5, 19, 30).toISOString(),
      place_name: 'Кафе «Кино»',
      format: 'cafe',
      max_people: 10,
      level: 'amateur',
    });
    // The meeting is no longer online, so its stored link is removed.
    expect(backend.calls('/rest/v1/event_online_links', 'DELETE')).toHaveLength(1);
  });

  // An edit form opens only over the meeting it read: a blank one would overwrite it.
  it.each<[string, Reply]>([
    ['a server error', pgError('XX000', 'boom', 500)],
    ['a bare 404', text('Not Found', 404)],
  ])('an edit whose read fails (%s) shows the error with "Повторить", no form; pressing it opens the form', async (_case, failure) => {
    script({ edit: STORED });
    // Counts reads of the meeting only. Cover reads return earlier, so the failure is sure to hit
    // the first real read and not the probe.
    let edits = 0;
    backend.table('events', 'GET', (req) => {
      if (req.query.select === 'cover_url') return pgError('42703', 'column events.cover_url does not exist');
      edits += 1;
      return edits === 1 ? failure : rows(STORED);
    });
    await open(`/event/${EV}`);
    fireEvent.press(button('Изменить встречу'));
    await settled();
    expect(screen.getByText('Не получилось загрузить')).toBeOnTheScreen();
    noButton('Сохранить');
    await press('Повторить');
    // The retry reads the row again, and the form then starts from the stored values.
    expect(field('Что делаем').props.value).toBe('Кино в клубе');
    expect(button('Сохранить')).toBeOnTheScreen();
  });

  it('an edit of a meeting that is not there says so, with no form', async () => {
    // Here the read succeeds and finds nothing, so the text differs from the one for a failed
    // load.
    script({ edit: null });
    await open(`/event/${EV}`);
    fireEvent.press(button('Изменить встречу'));
    await settled();
    expect(screen.getByText('Встреча недоступна')).toBeOnTheScreen();
    noButton('Сохранить');
  });

  // A stored row of odd values fills what reads and leaves the rest as a new form has it.
  it.each<[string, Record<string, unknown>]>([
    ['nulls', { description: null, interest_id: null, place_name: null, max_people: null, level: null, format: null, interests: null, link: null }],
    ['values of the wrong kind', { description: 5, interest_id: 'два', place_name: {}, max_people: 'десять', level: 3, is_afisha: 'да', format: [], interests: 'Кино' }],
    ['fields left out', { description: undefined, interests: undefined, max_people: undefined, format: undefined }],
  ])('an edit over a stored row with %s opens on what reads', async (_case, over) => {
    // The overrides are laid over a complete row, so the title and the start still read in each
    // case.
    await openEdit({ edit: { ...STORED, ...over } });
    expect(field('Что делаем').props.value).toBe('Кино в клубе');
    expect(field('Дата').props.value).toBe('05.03.2026');
    expect(field('Время').props.value).toBe('19:30');
  });

  it.each([
    ['no start that reads', { starts_at: 'скоро' }],
    ['a start of the wrong kind', { starts_at: 12 }],
  ])('an edit over a stored row with %s is a failed read, never a blank form', async (_case, over) => {
    // An edit can't do without a start, so a row whose start doesn't read counts as not loaded at
    // all, unlike the odd optional fields above.
    script({ edit: { ...STORED, ...over } });
    await open(`/event/${EV}`);
    fireEvent.press(button('Изменить встречу'));
    await settled();
    expect(screen.getByText('Не получилось загрузить')).toBeOnTheScreen();
    noButton('Сохранить');
  });

  it('a save the backend applied to no row is not told as saved: the form stays with the reason', async () => {
    // A success status with an empty list: the update ran but matched no row.
    backend.table('events', 'PATCH', rows([]));
    // The link write would succeed, so the empty update is the one thing that can keep the form
    // open.
    backend.table('event_online_links', 'POST', rows(null, 201));
    await openEdit({ edit: STORED, link: rows([{ url: 'https://meet.example.org/film' }]) });
    await press('Сохранить');
    expect(screen.getByRole('alert')).toHaveTextContent('Изменения не сохранились: запись не найдена или нет прав. Обновите экран');
    expect(button('Сохранить')).toBeOnTheScreen();
    expect(screen.queryByText(`встреча ${EV}`)).not.toBeOnTheScreen();
  });

  it('refuses fewer seats than people in, and a failed update stays on the form with its text', async () => {
    backend.table('events', 'PATCH', pgError('42501', 'denied', 403));
    backend.table('event_online_links', 'POST', rows(null, 201));
    await openEdit({ edit: STORED, joined: 7, link: rows([{ url: 'https://meet.example.org/film' }]) });
    // Seven people are in, so a limit of 5 would leave two of them without a seat.
    fireEvent.changeText(field('Сколько человек (необязательно)'), '5');
    await press('Сохранить');
    expect(screen.getByText('Уже записались 7: мест не может быть меньше')).toBeOnTheScreen();
    // The refusal comes from the form's own check, before any update is sent.
    expect(backend.calls('/rest/v1/events', 'PATCH')).toHaveLength(0);

    // An empty field means no limit, which passes the check on people in, so this save reaches the
    // backend and is denied there.
    fireEvent.changeText(field('Сколько человек (необязательно)'), '');
    await press('Сохранить');
    expect(screen.getByText('Нет прав на это действие. Обновите экран или войдите заново')).toBeOnTheScreen();
    expect(headerTitle()).toBe('Изменить встречу');
    // "No limit" has to be sent as null; leaving the field out would keep the old 10.
    expect(backend.calls('/rest/v1/events', 'PATCH')[0].body.max_people).toBeNull();
  });

  it('the stored newcomer settings are written again only once they change', async () => {
    backend.table('events', 'PATCH', rows([{ id: EV }]));
    backend.table('event_online_links', 'DELETE', rows(null, 204));
    backend.rpc('set_event_newcomer', rows(null, 204));
    // The meeting is a walk because the newcomer choice isn't shown online, and the stored limit
    // of 10 leaves room for both 1 and 2 held seats.
    await openEdit({
      edit: { ...STORED, format: 'walk', place_name: 'Набережная' },
      newcomer: { enabled: true, tell_friend: false, friendly: true, seats: 1 },
    });
    expect(picked('Подходит тем, кто пришёл впервые')).toBe(true);
    expect(picked('1')).toBe(true);
    await press('Сохранить');
    expect(await screen.findByText(`встреча ${EV}`)).toBeOnTheScreen();
    // The row was saved, but friendly with 1 seat is what was already stored, so no newcomer call
    // is made.
    expect(backend.rpcCalls('set_event_newcomer')).toHaveLength(0);

    // The form is opened afresh and reads the same scripted settings, so 2 is a change against the
    // stored 1.
    fireEvent.press(button('Изменить встречу'));
    await settled();
    await press('2');
    await press('Сохранить');
    expect(await screen.findByText(`встреча ${EV}`)).toBeOnTheScreen();
    // `greet_self` is false because an edit doesn't offer to change the greeter.
    expect(backend.rpcCalls('set_event_newcomer').map((c) => c.body)).toEqual([
      { ev: EV, friendly: true, seats: 2, greet_self: false },
    ]);
  });

  it('a stored cover shows, and taking it off stores none', async () => {
    const cover = 'http://127.0.0.1:54321/storage/v1/object/public/posts/u1/cover.jpg';
    backend.table('events', 'PATCH', rows([{ id: EV }]));
    backend.table('event_online_links', 'POST', rows(null, 201));
    // An empty list for the probe is enough to tell that the column exists; the cover itself comes
    // from the second answer.
    await openEdit({ edit: STORED, link: rows([{ url: 'https://meet.example.org/film' }]), coverProbe: rows([]), cover: rows({ cover_url: cover }) });
    expect(screen.getByLabelText('Обложка встречи').props.source).toEqual({ uri: cover });
    expect(button('Заменить обложку')).toBeOnTheScreen();
    await press('Убрать');
    expect(screen.getByText('Фото места или прошлой встречи. Без обложки покажем значок формата.')).toBeOnTheScreen();
    await press('Сохранить');
    expect(await screen.findByText(`встреча ${EV}`)).toBeOnTheScreen();
    // Taking a cover off sends an explicit null, whereas a cover that couldn't be read is left out
    // of the update.
    expect(backend.calls('/rest/v1/events', 'PATCH')[0].body.cover_url).toBeNull();
    // A cover the form did not upload stays in storage.
    expect(backend.requests.filter((r) => r.path.startsWith('/storage/'))).toHaveLength(0);
  });
});
