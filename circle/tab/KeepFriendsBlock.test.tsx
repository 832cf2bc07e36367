/*
 * Runs KeepFriendsBlock against a fake backend whose `keep_friends_due` reply each test sets
 * before rendering. The replies go through the block's real loading code, so the tests cover both
 * the filtering of rows and the drawn text. Stub screens stand in for the chat and the profile and
 * print their route params, which shows what a press passed on. Tests that expect nothing on
 * screen first let the requests finish, as the card is also absent while loading.
 */
import { Text } from 'react-native';
import { router, useLocalSearchParams } from 'expo-router';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { drop, pgError, rows, useFakeBackend, type Reply } from '@/test/fakeBackend';
import { renderScreen, settled } from '@/test/renderScreen';
import { KeepFriendsBlock } from './KeepFriendsBlock';

const backend = useFakeBackend();

/**
 * Prints both params, so one text match proves the right chat and the right draft together.
 */
function ChatStub() {
  const { id, draft } = useLocalSearchParams();
  return <Text>{`чат ${id}: ${draft}`}</Text>;
}
function ProfileStub() {
  const { id } = useLocalSearchParams();
  return <Text>{`анкета ${id}`}</Text>;
}

/**
 * The two rows cover both wordings of the line: a past meeting with a count of days, and a null
 * date, where the 0 days must not be shown as a number.
 */
const MARINA = { id: 'p1', name: 'Марина', photo_url: null, level: 4, last_met_at: '2025-02-21T18:00:00Z', days: 21, chat_id: 'c1' };
const IGOR = { id: 'p2', name: 'Игорь', photo_url: null, level: 2, last_met_at: null, days: 0, chat_id: 'c2' };

/**
 * `user` is passed on as given: leaving it out keeps the default of `renderScreen`, while null
 * means signed out.
 */
function renderBlock(opts: { user?: string | null } = {}) {
  return renderScreen(<KeepFriendsBlock />, {
    backend,
    user: opts.user,
    routes: { 'chat/[id]': ChatStub, 'profile/[id]': ProfileStub, other: () => <Text>другой экран</Text> },
  });
}

const TITLE = 'Берегите дружбу';
const loads = () => backend.rpcCalls('keep_friends_due').length;

it('lists the due friends in the order given, each with its level and the time since the last meeting', async () => {
  backend.rpc('keep_friends_due', rows([MARINA, IGOR]));
  await renderBlock();
  expect(await screen.findByText(TITLE)).toBeOnTheScreen();
  expect(screen.getByText('Давно не виделись. Позовите на встречу, пока не забылось.')).toBeOnTheScreen();
  // The matches come in tree order, so this checks the order of the rows and not just their
  // presence.
  expect(screen.getAllByText(/^(Марина|Игорь)$/).map((t) => t.props.children)).toEqual(['Марина', 'Игорь']);
  expect(screen.getByText('Близкий друг · без встречи 21 день')).toBeOnTheScreen();
  expect(screen.getByText('Приятель · встреч вместе ещё не было')).toBeOnTheScreen();
  // Exactly one call with an empty body: the client sends no user id or other argument.
  expect(backend.rpcCalls('keep_friends_due').map((c) => c.body)).toEqual([{}]);
});

it('"Позвать" opens the pair\'s chat with the invitation typed in, and sends nothing', async () => {
  backend.rpc('keep_friends_due', rows([MARINA, IGOR]));
  await renderBlock();
  fireEvent.press(await screen.findByRole('button', { name: 'Позвать: Игорь' }));
  expect(await screen.findByText('чат c2: Давно не виделись. Давайте встретимся на этой неделе?')).toBeOnTheScreen();
  expect(screen).toHavePathname('/chat/c2');
  // Waits for outstanding requests first, so that a late write would be in the list too. Calls
  // under `/rpc/` are left out because reading the due friends is itself not a GET.
  await settled();
  // No message was written: the user sends it from the chat.
  const writes = backend.requests.filter((r) => r.method !== 'GET' && !r.path.startsWith('/rest/v1/rpc/'));
  // Comparing method and path strings makes a failure print the unexpected request.
  expect(writes.map((r) => `${r.method} ${r.path}`)).toEqual([]);
});

it('the friend opens their page', async () => {
  backend.rpc('keep_friends_due', rows([MARINA]));
  await renderBlock();
  // The row's spoken name is the action, the name and the visible line joined together.
  fireEvent.press(await screen.findByRole('button', { name: 'Открыть страницу: Марина, Близкий друг · без встречи 21 день' }));
  expect(await screen.findByText('анкета p1')).toBeOnTheScreen();
});

it('goes when the next focus finds nobody due', async () => {
  backend.rpc('keep_friends_due', rows([MARINA]));
  await renderBlock();
  expect(await screen.findByText(TITLE)).toBeOnTheScreen();
  // The new reply must be in place before the navigation, because returning starts the second read
  // at once.
  backend.rpc('keep_friends_due', rows([]));
  act(() => router.push('/other'));
  act(() => router.back());
  await waitFor(() => expect(screen.queryByText(TITLE)).not.toBeOnTheScreen());
  // One read on mount and one on return; leaving the screen adds none.
  expect(loads()).toBe(2);
});

describe('draws nothing', () => {
  it.each<[string, Reply]>([
    ['with nobody due', rows([])],
    ['when the call fails', pgError('42883', 'function keep_friends_due() does not exist', 404)],
    ['on a broken connection', drop()],
    ['for no answer', rows(null)],
  ])('%s', async (_name, reply) => {
    backend.rpc('keep_friends_due', reply);
    await renderBlock();
    // Waiting for the call and then for its answer keeps the check below from passing merely
    // because nothing has loaded yet.
    await waitFor(() => expect(loads()).toBe(1));
    await settled();
    expect(screen.queryByText(TITLE)).toBeNull();
  });

  it('and asks nothing while signed out', async () => {
    // A friend is due here, so a request made while signed out would bring up the card and fail
    // the test.
    backend.rpc('keep_friends_due', rows([MARINA]));
    await renderBlock({ user: null });
    await settled();
    expect(loads()).toBe(0);
    expect(screen.queryByText(TITLE)).toBeNull();
  });
});

describe('rows that do not fit', () => {
  const names = () => screen.queryAllByRole('button', { name: /^Позвать: / }).map((b) => b.props.accessibilityLabel);

  // In the first case six rows go in and two come out: null, the missing id and the missing chat
  // are dropped, and the repeated p1 keeps its first name. In the second, wrong types or numbers
  // in the other fields do not cost a friend their row.
  it.each<[string, unknown[], string[]]>([
    ['a null row, one without an id or a chat and one repeated', [null, { ...MARINA, id: null }, { ...IGOR, id: 'p3', chat_id: null }, MARINA, { ...MARINA, name: 'Марина снова' }, IGOR], ['Позвать: Марина', 'Позвать: Игорь']],
    [
      'fields of other types and odd numbers',
      [{ ...MARINA, photo_url: 5, level: '4', days: 'много', last_met_at: 'не дата' }, { ...IGOR, level: 9, days: -3 }],
      ['Позвать: Марина', 'Позвать: Игорь'],
    ],
  ])('%s: the friends that hold are drawn', async (_name, list, shown) => {
    backend.rpc('keep_friends_due', rows(list));
    await renderBlock();
    expect(await screen.findByText(TITLE)).toBeOnTheScreen();
    expect(names()).toEqual(shown);
    // A row kept despite bad fields must not leak them into its text.
    expect(screen.queryByText(/undefined|NaN/)).toBeNull();
  });
});
