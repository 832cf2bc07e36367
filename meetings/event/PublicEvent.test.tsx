/*
 * Renders the screen under a frozen clock with a fake backend and checks what a visitor reads,
 * which buttons are offered and where they lead. Tests go through `open`, which registers the
 * reply, renders and waits for the screen to settle, unless they need an empty or failing reply;
 * those register it and render by themselves. A press is judged by the text of the route that
 * opened and by the path kept in local storage.
 */
import { Text } from 'react-native';
import { useLocalSearchParams } from 'expo-router';
import { fireEvent, screen } from 'expo-router/testing-library';

import { AFTER_LOGIN_KEY } from '@/core/links/afterLogin';
import { readKey, removeKey } from '@/core/backend/localStore';
import { pgError, rows, text, useFakeBackend, type Reply } from '@/test/fakeBackend';
import { ME, renderScreen, settled } from '@/test/renderScreen';
import { PublicEvent } from './PublicEvent';
import type { PublicEventRow } from './publicEventRules';

const backend = useFakeBackend();

/**
 * Months count from zero, so this is Thursday 20 March 2025, 19:00 local time. The default start
 * 24 hours later is then Friday 21 March at 19:00, the text the first test expects.
 */
const NOW = new Date(2025, 2, 20, 19, 0);
const EV = 'e1000000-0000-4000-8000-000000000001';
const TOKEN = '0123456789abcdef0123456789abcdef';
const HOUR = 60 * 60 * 1000;

/**
 * By default a meeting that can be joined: tomorrow, seven seats free, not cancelled. `over` is
 * spread last, so an explicit null replaces a default too.
 */
function publicRow(over: Partial<PublicEventRow> = {}): PublicEventRow {
  return {
    id: EV,
    title: 'Настолки в кафе',
    starts_at: new Date(NOW.getTime() + 24 * HOUR).toISOString(),
    place_name: 'Кафе «Ромашка»',
    going: 3,
    max_people: 10,
    price: 1500,
    newcomer_friendly: false,
    community_name: null,
    description: null,
    creator_name: 'Дима',
    creator_photo: null,
    interest: null,
    is_cancelled: false,
    ...over,
  };
}

/**
 * Prints the parameters the route received, so one line of text proves both the target of a
 * redirect and what it carried.
 */
function Shows({ what }: { what: string }) {
  const params = useLocalSearchParams();
  return <Text>{[what, ...Object.entries(params).map(([k, v]) => `${k}=${v}`)].join(' ')}</Text>;
}
const routes = {
  index: () => <Text>главная</Text>,
  'sign-in': () => <Text>вход</Text>,
  'event/[id]': () => <Shows what="страница встречи" />,
};

/**
 * The reply must be registered before rendering, because the screen asks for the meeting as it
 * mounts. The token goes in twice: in the route, as a real link has it, and as the prop the screen
 * reads. Without `user` the visitor is signed out.
 */
async function open(row: PublicEventRow | null, options: { user?: string | null; checkin?: string } = {}) {
  backend.rpc('public_event', rows(row ? [row] : []));
  const route = options.checkin ? `/e/${EV}?checkin=${options.checkin}` : `/e/${EV}`;
  await renderScreen(<PublicEvent id={EV} checkin={options.checkin} />, {
    backend,
    user: options.user ?? null,
    route,
    file: 'e/[id]',
    routes,
    stack: true,
  });
  await settled();
}

beforeEach(() => {
  // Set before any render, since the screen takes the current time once, when it mounts.
  jest.useFakeTimers({ now: NOW });
  // A path left by one test would break the null check in another.
  removeKey(AFTER_LOGIN_KEY);
});

describe('PublicEvent', () => {
  it('shows a signed-out visitor the summary from the public view', async () => {
    await open(
      publicRow({
        interest: 'Настольные игры',
        newcomer_friendly: true,
        community_name: 'Игротека',
        description: 'Играем в «Каркассон».',
      }),
    );
    expect(backend.calls('/rest/v1/rpc/public_event', 'POST').map((c) => c.body)).toEqual([{ e: EV }]);
    for (const text of [
      'Настольные игры',
      'Настолки в кафе',
      'пятница, 21 марта в 19:00',
      '📍 Кафе «Ромашка»',
      'Идут: 3 из 10 · 1 500 ₽',
      'Подходит новичкам',
      'Встреча сообщества «Игротека»',
      'Играем в «Каркассон».',
      'Организатор: Дима',
      '«Zidezudo»: сервис для дружбы',
    ]) {
      // `getByText` throws for no match and for several, so each line must appear exactly once.
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
  });

  it('reads a free meeting without a seat limit and a blank place', async () => {
    await open(publicRow({ max_people: null, price: 0, place_name: '  ', going: 12 }));
    expect(screen.getByText('Идут: 12 · без оплаты')).toBeOnTheScreen();
    expect(screen.getByText('📍 Адрес позже')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Пойти на встречу' })).toBeOnTheScreen();
  });

  it('offers the waiting list when every seat is taken', async () => {
    await open(publicRow({ going: 10, max_people: 10 }));
    expect(screen.getByRole('button', { name: 'Мест нет, встать в лист ожидания' })).toBeOnTheScreen();
  });

  // After the name come the start's offset from `NOW`, the cancelled mark and whether one can
  // still join. At 19:00 a meeting that began at 17:00 is open and one that began at 15:00 is
  // past, so the border lies between two and four hours.
  it.each([
    ['two hours ago still invites', -2 * HOUR, false, true],
    ['four hours ago is past', -4 * HOUR, false, false],
    ['cancelled and past says cancelled', -4 * HOUR, true, false],
  ])('a meeting that started %s', async (_name, offset, cancelled, joinable) => {
    await open(publicRow({ starts_at: new Date(NOW.getTime() + offset).toISOString(), is_cancelled: cancelled }));
    expect(!!screen.queryByRole('button', { name: 'Пойти на встречу' })).toBe(joinable);
    // In the third row the meeting is both past and cancelled; `!joinable && !cancelled` is false
    // there, so only the cancellation may be announced.
    expect(!!screen.queryByText('Встреча уже прошла. В «Zidezudo» найдутся новые.')).toBe(!joinable && !cancelled);
    expect(!!screen.queryByText('Встреча отменена.')).toBe(cancelled);
    expect(!!screen.queryByRole('button', { name: 'Найти друзей и встречи' })).toBe(!joinable);
  });

  it('remembers the event page without the check-in token and opens sign-in', async () => {
    await open(publicRow(), { checkin: TOKEN });
    fireEvent.press(screen.getByRole('button', { name: 'Пойти на встречу' }));
    await settled();
    // The whole string is compared, so a leftover `?checkin=` would fail here.
    expect(readKey(AFTER_LOGIN_KEY)).toBe(`/event/${EV}`);
    expect(screen.getByText('вход')).toBeOnTheScreen();
  });

  it('opens sign-in from a past meeting without remembering anything', async () => {
    await open(publicRow({ starts_at: new Date(NOW.getTime() - 5 * HOUR).toISOString() }));
    fireEvent.press(screen.getByRole('button', { name: 'Найти друзей и встречи' }));
    await settled();
    expect(readKey(AFTER_LOGIN_KEY)).toBeNull();
    expect(screen.getByText('вход')).toBeOnTheScreen();
  });

  it('says the meeting is unavailable when the view finds none', async () => {
    backend.rpc('public_event', rows([]));
    await renderScreen(<PublicEvent id={EV} />, { backend, user: null, route: `/e/${EV}`, file: 'e/[id]', routes });
    await settled();
    expect(screen.getByText('Встреча недоступна')).toBeOnTheScreen();
    expect(screen.getByText('Её удалили, или в ссылке ошибка')).toBeOnTheScreen();
  });

  // A read that failed says nothing of the meeting: the error and "Повторить", never "unavailable".
  it.each<[string, Reply]>([
    ['a failed call', pgError('XX000', 'boom', 500)],
    ['a bare 404', text('Not Found', 404)],
    ['a row without a start that reads', rows([{ ...publicRow(), starts_at: 'скоро' }])],
  ])('%s shows the error with "Повторить", which asks again', async (_name, reply) => {
    // `n` is the number of the call: the first gets the bad reply and later ones a good row, so
    // the press below can bring the summary.
    backend.rpc('public_event', (_req, n) => (n === 1 ? reply : rows([publicRow()])));
    await renderScreen(<PublicEvent id={EV} />, { backend, user: null, route: `/e/${EV}`, file: 'e/[id]', routes });
    await settled();
    expect(screen.queryByText('Встреча недоступна')).not.toBeOnTheScreen();
    expect(screen.getByText('Не получилось загрузить')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Повторить' }));
    await settled();
    expect(screen.getByText('Настолки в кафе')).toBeOnTheScreen();
  });

  // `is_cancelled: 1` is truthy and the screen tests the field plainly, so the join button can
  // appear only if the value was normalised before the row reached the screen.
  it.each<[string, Record<string, unknown>]>([
    ['nulls', { title: null, place_name: null, going: null, max_people: null, price: null, creator_name: null, creator_photo: null }],
    ['values of the wrong kind', { title: 5, going: 'три', max_people: {}, price: 'дорого', newcomer_friendly: 'да', creator_photo: 3, is_cancelled: 1 }],
  ])('a row with %s draws', async (_name, over) => {
    await open({ ...publicRow(), ...over } as PublicEventRow);
    expect(screen.getByText('Пойти на встречу')).toBeOnTheScreen();
  });

  it('sends a signed-in member to the event page with the check-in token, loading nothing', async () => {
    await open(publicRow(), { user: ME, checkin: TOKEN });
    expect(screen.getByText(`страница встречи id=${EV} checkin=${TOKEN}`)).toBeOnTheScreen();
    // `open` did register a reply, so the empty list shows that the read was never started for a
    // member.
    expect(backend.calls('/rest/v1/rpc/public_event', 'POST')).toEqual([]);
  });
});
