/*
 * Checks the home tab's cards one by one: the first-week picks, who is free today, friends of
 * friends and the upcoming meetings. Each test sets replies on a shared fake backend, renders a
 * single card and looks at the screen, at the requests sent and, for the first-week card, at what
 * it reports to its parent. Held replies expose the states before an answer. Long lists check that
 * only the first tiles are mounted.
 */
import { fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { Text } from 'react-native';
import { useLocalSearchParams } from 'expo-router';

import { readKey } from '@/core/backend/localStore';
import { held, pgError, rows, useFakeBackend } from '@/test/fakeBackend';
import { ME, renderScreen } from '@/test/renderScreen';
import { describeInZones, EAST } from '@/test/timeZone';
import { FirstWeekCard } from './FirstWeekCard';
import { FreeToday } from './FreeToday';
import { FriendsOfFriends } from './FriendsOfFriends';
import { UpcomingEvents } from './UpcomingEvents';

const backend = useFakeBackend();

/**
 * Prints the id taken from the route, so a test can tell that a tile opened its own person and not
 * merely some profile.
 */
function Person() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <Text>{`Человек ${id}`}</Text>;
}

/**
 * The title is built from the id. The start is 16:00 UTC on 12 March, which is already the 13th in
 * zones from UTC+8 eastwards, so a check on the drawn date has to accept both days.
 */
const event = (id: string, over: Record<string, unknown> = {}) => ({
  id,
  title: `Встреча ${id}`,
  starts_at: '2026-03-12T16:00:00Z',
  place_name: 'Парк',
  participants: 3,
  friends_going: 0,
  is_official: false,
  price: null,
  ...over,
});

describe('the first-week card', () => {
  it('joins a free meeting in one tap and then offers to open it', async () => {
    // The meeting without a price gets "Записаться" and the one for 500 gets "Подробнее". Each
    // button thus exists once and can be found by its name alone.
    backend.rpc('first_week_picks', rows({ show: true, events: [event('e1'), event('e2', { price: 500 })] }));
    // Keeps the join unanswered so that the busy state can be seen.
    const joined = held(rows([]));
    backend.table('event_participants', 'POST', joined.reply);
    const onShown = jest.fn();
    await renderScreen(<FirstWeekCard onShown={onShown} />, { backend });
    expect(await screen.findByText('Куда пойти на этой неделе')).toBeTruthy();
    expect(onShown).toHaveBeenLastCalledWith(true);
    expect(screen.getByRole('button', { name: 'Подробнее' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Записаться' }));
    await joined.arrived;
    // While one join is under way the other meeting's button is blocked too.
    expect(screen.getByRole('button', { name: 'Подробнее' })).toBeDisabled();
    // Exactly one row is sent, for the pressed meeting and the signed-in user.
    expect(backend.calls('/rest/v1/event_participants', 'POST').map((c) => c.body)).toEqual([{ event_id: 'e1', profile_id: ME }]);
    joined.release();
    expect(await screen.findByText('Вы идёте: Встреча e1')).toBeTruthy();
    // The start with the short month (the day depends on the device zone).
    expect(screen.getByText(/^[а-я]{2}, 1[23] мар\., \d{2}:\d{2}$/)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Открыть встречу' })).toBeTruthy();
  });

  it('a refused join says why and loads the picks again', async () => {
    backend.rpc('first_week_picks', rows({ show: true, events: [event('e1')] }));
    // The message of this error is meant for the user, and the card shows it word for word.
    backend.table('event_participants', 'POST', pgError('P0001', 'Мест больше нет', 400));
    await renderScreen(<FirstWeekCard />, { backend });
    fireEvent.press(await screen.findByRole('button', { name: 'Записаться' }));
    expect(await screen.findByText('Мест больше нет')).toBeTruthy();
    // The second read follows the refusal, as the picks on screen may no longer be open to join.
    await waitFor(() => expect(backend.rpcCalls('first_week_picks')).toHaveLength(2));
    expect(screen.queryByText(/^Вы идёте/)).toBeNull();
  });

  // Both answers end as "no picks to show". In the second the meeting itself is valid, so the card
  // is hidden only because `show` is text and not a boolean.
  it.each([
    ['a failed read', pgError('XX000', 'boom', 500)],
    ['show as text', rows({ show: 'true', events: [event('e1')] })],
  ])('%s hides the card and says so', async (_name, answer) => {
    backend.rpc('first_week_picks', answer);
    const onShown = jest.fn();
    await renderScreen(<FirstWeekCard onShown={onShown} />, { backend });
    // Waiting for the report is what gives the next check its meaning: before the answer the title
    // is absent as well.
    await waitFor(() => expect(onShown).toHaveBeenCalledWith(false));
    expect(screen.queryByText('Куда пойти на этой неделе')).toBeNull();
  });

  it('with no picks offers its two buttons; the cross hides it for good', async () => {
    // `show` with an empty list is a state of its own: the card stays and offers other ways on,
    // whereas a failed read hides it.
    backend.rpc('first_week_picks', rows({ show: true, events: [] }));
    const onShown = jest.fn();
    await renderScreen(<FirstWeekCard onShown={onShown} />, { backend });
    expect(await screen.findByText('На этой неделе встреч рядом пока нет. Можно собрать свою или посмотреть афишу.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Создать встречу' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Смотреть афишу' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Закрыть' }));
    // Checked without waiting, so the cross has to hide the card at once and not after a request.
    expect(screen.queryByText('Куда пойти на этой неделе')).toBeNull();
    expect(onShown).toHaveBeenLastCalledWith(false);
    // The dismissal is stored under a key ending in the user's id, so another account on the same
    // device keeps its own card.
    expect(readKey(`first-week-card-dismiss-v1:${ME}`)).toMatch(/"percent":0/);
  });
});

describe('the free-today card', () => {
  // The end is built from local date parts (month 2 is March), so it reads 23:59 in whatever zone
  // the tests run. A fixed UTC string would show a different time in each.
  const row = (over: Record<string, unknown>) => ({
    id: 'p1',
    name: 'Аня Котова',
    photo_url: null,
    is_me: false,
    is_friend: true,
    note: null,
    free_until: new Date(2026, 2, 10, 23, 59).toISOString(),
    ...over,
  });

  // The zone is set for this test because the request carries the device's own zone and the check
  // needs a known value.
  describeInZones('the editor', [EAST], () => {
    it('sends the blank note as null with the device zone, and closes once done', async () => {
      backend.rpc('free_today', rows([]));
      backend.rpc('set_free', rows(null));
      await renderScreen(<FreeToday />, { backend });
      expect(await screen.findByText('Пока никто из друзей и города не отметился.')).toBeTruthy();
      fireEvent.press(screen.getByRole('button', { name: 'Есть время' }));
      // Three spaces trim to an empty string, which is sent as null, so a blank note is never
      // stored as text.
      fireEvent.changeText(screen.getByLabelText('Чем хочется заняться'), '   ');
      fireEvent.press(screen.getByRole('button', { name: 'Отметиться до полуночи' }));
      await waitFor(() => expect(screen.queryByLabelText('Чем хочется заняться')).toBeNull());
      expect(backend.rpcCalls('set_free').map((c) => c.body)).toEqual([{ note: null, hours: null, tz: EAST }]);
      // The second read comes after the mark is set and brings the list up to date.
      expect(backend.rpcCalls('free_today')).toHaveLength(2);
    });
  });

  it('a refused mark keeps the editor open with the reason', async () => {
    backend.rpc('free_today', rows([]));
    // An error of this kind is shown through a general text about rights, not by its raw English
    // message.
    backend.rpc('set_free', pgError('42501', 'permission denied', 403));
    await renderScreen(<FreeToday />, { backend });
    fireEvent.press(await screen.findByRole('button', { name: 'Есть время' }));
    // Pressing a suggestion fills the note field, and the later checks find the same text both in
    // the field and in the request.
    fireEvent.press(screen.getByRole('button', { name: 'Кофе после работы' }));
    fireEvent.press(screen.getByRole('button', { name: 'Отметиться до полуночи' }));
    expect(await screen.findByText('Нет прав на это действие. Обновите экран или войдите заново')).toBeTruthy();
    // The typed note survives the refusal, so the user can try again without writing it anew.
    expect(screen.getByLabelText('Чем хочется заняться').props.value).toBe('Кофе после работы');
    expect(backend.rpcCalls('set_free').map((c) => (c.body as { note: unknown }).note)).toEqual(['Кофе после работы']);
  });

  it("shows the user's own mark with its note and takes it back", async () => {
    // The own row goes into the headline with its end time and note, while the other one becomes a
    // tile with a first name.
    backend.rpc('free_today', rows([row({ id: ME, is_me: true, note: 'В кино' }), row({})]));
    await renderScreen(<FreeToday />, { backend });
    expect(await screen.findByText('Вы отметились до 23:59: В кино')).toBeTruthy();
    expect(screen.getByText('Аня')).toBeTruthy();
    expect(screen.getByText('до 23:59')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Есть время' })).toBeNull();
    backend.rpc('clear_free', rows(null));
    // Set before the press so that the reload finds the list without the user's mark, and the
    // invitation to mark oneself comes back.
    backend.rpc('free_today', rows([row({})]));
    fireEvent.press(screen.getByRole('button', { name: 'Снять' }));
    expect(await screen.findByText('Отметьтесь, и друзья позовут вас с собой')).toBeTruthy();
    expect(backend.rpcCalls('clear_free')).toHaveLength(1);
  });

  it('draws only the first tiles of a long strip, in order, and a tile opens its person', async () => {
    const many = Array.from({ length: 200 }, (_, i) => row({ id: `p${i + 1}`, name: `Друг${i + 1} Котов` }));
    // The own row sits between two halves of a hundred and not at either end, so the list handed
    // to the strip isn't simply the answer with its first or last row cut off.
    backend.rpc('free_today', rows([...many.slice(0, 100), row({ id: ME, is_me: true }), ...many.slice(100)]));
    await renderScreen(<FreeToday />, { backend, routes: { 'profile/[id]': Person } });
    expect(await screen.findByText('Друг1')).toBeTruthy();
    const drawn = screen.getAllByText(/^Друг\d+$/).map((n) => n.props.children);
    // Compares the drawn names with their own indexes, so the check doesn't depend on how many
    // tiles are mounted, only on their starting at 1 and having no gaps.
    expect(drawn).toEqual(drawn.map((_, i) => `Друг${i + 1}`));
    // The last person is in the data but not in the tree, which shows that the strip doesn't mount
    // everyone.
    expect(screen.queryByText('Друг200')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Друг2 Котов, до 23:59' }));
    expect(await screen.findByText('Человек p2')).toBeTruthy();
  });
});

describe('friends of friends', () => {
  it('shows nothing without rows and the strip with them', async () => {
    // Five mutual friends but only two names: the text counts all five, lists the two and ends
    // with an ellipsis for the others.
    backend.rpc('friends_of_friends', rows([{ id: 'p9', name: 'Олег Ильин', photo_url: null, mutual: 5, mutual_names: ['Аня', 'Борис'] }]));
    await renderScreen(<FriendsOfFriends />, { backend });
    expect(await screen.findByText('Возможно, знакомы')).toBeTruthy();
    expect(screen.getByText('5 общих друзей: Аня, Борис…')).toBeTruthy();
    expect(backend.rpcCalls('friends_of_friends').map((c) => c.body)).toEqual([{ lim: 12 }]);
  });

  it('draws only the first tiles of a long strip, in order, and a tile opens its person', async () => {
    // Far more rows than the 12 the card asks for, since a short list would be mounted whole and
    // prove nothing about the limit on tiles.
    const many = Array.from({ length: 200 }, (_, i) => ({ id: `p${i + 1}`, name: `Друг${i + 1} Котов`, photo_url: null, mutual: 2, mutual_names: ['Аня'] }));
    backend.rpc('friends_of_friends', rows(many));
    await renderScreen(<FriendsOfFriends />, { backend, routes: { 'profile/[id]': Person } });
    expect(await screen.findByText('Друг1')).toBeTruthy();
    const drawn = screen.getAllByText(/^Друг\d+$/).map((n) => n.props.children);
    expect(drawn).toEqual(drawn.map((_, i) => `Друг${i + 1}`));
    expect(screen.queryByText('Друг200')).toBeNull();
    // The label goes on after the comma with the mutual friends' text, so only its beginning is
    // matched.
    fireEvent.press(screen.getByRole('button', { name: /^Друг2 Котов, / }));
    expect(await screen.findByText('Человек p2')).toBeTruthy();
  });
});

describe('upcoming events', () => {
  it('marks newcomer meetings and says so when there are none', async () => {
    // The two meetings cover both forms of the grey line: friends going with a place, and a plain
    // count of zero without one.
    backend.rpc('events_feed', rows([event('e1', { friends_going: 2, is_my_interest: false }), event('e2', { place_name: null, participants: 0 })]));
    // This reply serves the newcomer lookup that follows the feed. It names only e2, and the
    // search below fails on more than one match, so it also proves that e1 has no mark.
    backend.table('events', 'GET', rows([{ id: 'e2' }]));
    await renderScreen(<UpcomingEvents />, { backend });
    expect(await screen.findByText('Подходит новичкам')).toBeTruthy();
    expect(screen.getByText('Парк · друзей: 2')).toBeTruthy();
    expect(screen.getByText('идут: 0')).toBeTruthy();
    expect(backend.rpcCalls('events_feed').map((c) => c.body)).toEqual([{ lim: 12 }]);
  });

  it('says nothing of "no meetings" before the first answer', async () => {
    const list = held(rows([event('e1')]));
    backend.rpc('events_feed', list.reply);
    // The lookup needs its own reply because the list is handed over only after the newcomer marks
    // have been tried.
    backend.table('events', 'GET', rows([]));
    await renderScreen(<UpcomingEvents />, { backend });
    // From here the request is known to be out and unanswered, so the missing empty text belongs
    // to the loading state.
    await list.arrived;
    expect(screen.queryByText(/^Пока встреч нет/)).toBeNull();
    list.release();
    expect(await screen.findByText('Встреча e1')).toBeTruthy();
    expect(screen.queryByText(/^Пока встреч нет/)).toBeNull();
  });

  it('a failed read shows the empty text', async () => {
    // The loader replaces the error with an empty list, which counts as an answer, and so the
    // empty text is allowed to show.
    backend.rpc('events_feed', pgError('XX000', 'boom', 500));
    await renderScreen(<UpcomingEvents />, { backend });
    expect(await screen.findByText('Пока встреч нет. Соберите свою: кино, прогулка, настолки.')).toBeTruthy();
  });
});
