/*
 * Drives the old-friend route through the app's router against a fake backend, from the sign-in
 * prompt to the sent answer. A test registers the reply to the invitation read, renders the route
 * with stub pages as destinations, presses buttons by their accessible names, and then checks the
 * visible text, the pathname and the recorded request bodies. Replies have to be registered before
 * the press or render that triggers the request. Held replies stop a request midway, so the state
 * in between can be checked.
 */
import { Text } from 'react-native';
import { useLocalSearchParams } from 'expo-router';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { takeAfterLogin } from '@/core/links/afterLogin';
import { drop, held, pgError, rows, text, useFakeBackend, type Reply } from '@/test/fakeBackend';
import { renderRoute, settled } from '@/test/renderScreen';

// The route file itself, as the router loads it.

const backend = useFakeBackend();

/**
 * Echoes the route parameter, so a test can tell whose page was reached and not just that some
 * profile opened.
 */
function ProfileStub() {
  const { id } = useLocalSearchParams();
  return <Text>{`анкета ${id}`}</Text>;
}
const routes = {
  index: () => <Text>главная</Text>,
  'sign-in': () => <Text>вход</Text>,
  'profile/[id]': ProfileStub,
};

const TOKEN = 'AbCdEfGh_1234-xyz';
const OLYA = { from_id: 'p1', from_name: 'Оля', from_photo: null, status: 'pending' };
const GONE = 'Приглашение больше не действует';

/**
 * Registers the invitation reply first, because a signed-in screen asks for it as soon as it
 * mounts. A `user` of null means signed out, while leaving it undefined keeps the signed-in
 * default of `renderRoute`.
 */
async function open(reply: Reply, opts: { user?: string | null; profile?: null; token?: string } = {}) {
  backend.rpc('old_friend_invite', reply);
  await renderRoute({
    backend,
    user: opts.user,
    profile: opts.profile,
    route: `/old-friend/${opts.token ?? TOKEN}`,
    stack: true,
    routes,
  });
}

const button = (name: string) => screen.getByRole('button', { name });
/**
 * Reads the title from the props of the first native header config in the tree; it throws when no
 * header is rendered.
 */
const headerTitle = () =>
  screen.UNSAFE_root.findAll((n: { type: unknown }) => n.type === 'RNSScreenStackHeaderConfig')[0].props.title;
/**
 * Bodies in the order sent, so comparing the whole list checks the number of answers as well as
 * their content.
 */
const answers = () => backend.rpcCalls('answer_old_friend_invite').map((c) => c.body);

describe('signed out', () => {
  it('asks to sign in without asking the backend, and "Войти" comes back here after signing in', async () => {
    await open(rows(OLYA), { user: null });
    expect(screen.getByText('Вас зовут в свой круг')).toBeOnTheScreen();
    expect(screen.getByText('Войдите или зарегистрируйтесь, чтобы ответить на приглашение')).toBeOnTheScreen();
    fireEvent.press(button('Войти'));
    expect(await screen.findByText('вход')).toBeOnTheScreen();
    expect(screen).toHavePathname('/sign-in');
    expect(localStorage.getItem('after_login')).toBe('/old-friend/AbCdEfGh_1234-xyz');
    // The stored path has to survive the reading side too: `takeAfterLogin` gives it back because
    // this token has the accepted form.
    expect(takeAfterLogin()).toBe('/old-friend/AbCdEfGh_1234-xyz');
    // A reply was registered, so a count of zero shows the read stayed disabled, not that it went
    // unanswered.
    expect(backend.rpcCalls('old_friend_invite')).toHaveLength(0);
  });

  // The screen stores the path for whatever token it got; the check of its form happens in
  // `takeAfterLogin`, which gives null for "short".
  it('a token of another form is remembered but not reopened after signing in', async () => {
    await open(rows(OLYA), { user: null, token: 'short' });
    fireEvent.press(button('Войти'));
    expect(await screen.findByText('вход')).toBeOnTheScreen();
    expect(localStorage.getItem('after_login')).toBe('/old-friend/short');
    expect(takeAfterLogin()).toBeNull();
  });

  // Being signed in takes both a session and a profile here, so a null profile ends in the same
  // prompt.
  it('signed in without a profile yet is asked the same', async () => {
    await open(rows(OLYA), { profile: null });
    expect(screen.getByText('Вас зовут в свой круг')).toBeOnTheScreen();
    // Lets pending work finish before counting, otherwise a request started late would be missed.
    await settled();
    expect(backend.rpcCalls('old_friend_invite')).toHaveLength(0);
  });
});

describe('loading', () => {
  it('shows nothing until the invitation comes, then its inviter', async () => {
    const answer = held(rows([OLYA]));
    await open(answer.reply);
    // Waits until the request is in flight. Without this the checks for absent text could pass
    // before the read had even begun.
    await act(() => answer.arrived);
    expect(screen.queryByText(GONE)).toBeNull();
    expect(screen.queryByText('Вы знаете друг друга давно?')).toBeNull();
    answer.release();
    expect(await screen.findByText('Оля зовёт вас в свой круг')).toBeOnTheScreen();
    expect(screen.getByText('Вы знаете друг друга давно?')).toBeOnTheScreen();
    expect(backend.rpcCalls('old_friend_invite').map((c) => c.body)).toEqual([{ token: TOKEN }]);
  });

  // A missing or null status becomes null in the schema and counts as answerable, and a bare
  // object is read like a one-row list.
  it.each<[string, Reply]>([
    ['a single object', rows(OLYA)],
    ['one without a status', rows({ ...OLYA, status: undefined })],
    ['one with a null status', rows([{ ...OLYA, status: null }])],
  ])('takes %s as valid', async (_name, reply) => {
    await open(reply);
    expect(await screen.findByText('Оля зовёт вас в свой круг')).toBeOnTheScreen();
  });

  // Each of these makes the read throw, which leaves its data undefined; the gone state needs null
  // data or a refused answer.
  it.each<[string, Reply]>([
    ['an error', pgError('P0001', 'invalid token')],
    ['a server error', pgError('XX000', 'boom', 500)],
    ['a bare 404', text('', 404)],
    ['a broken connection', drop()],
  ])('a failed read (%s) says so with "Повторить", never that the invitation is gone', async (_name, reply) => {
    await open(reply);
    expect(await screen.findByText('Не получилось загрузить')).toBeOnTheScreen();
    expect(screen.queryByText(GONE)).toBeNull();
    expect(headerTitle()).toBe('Приглашение в круг');
    // The good reply replaces the failing one before the press, as the press itself starts the
    // second read.
    backend.rpc('old_friend_invite', rows([OLYA]));
    fireEvent.press(button('Повторить'));
    expect(await screen.findByText('Оля зовёт вас в свой круг')).toBeOnTheScreen();
    // Two calls: the failed one and the one from the button. An automatic retry in between would
    // raise the count.
    expect(backend.rpcCalls('old_friend_invite')).toHaveLength(2);
  });

  // Here the read succeeds but `loadOldFriendInvite` gives null: there is no row, no inviter id,
  // or a status other than pending.
  it.each<[string, Reply]>([
    ['no answer', rows(null)],
    ['an empty list', rows([])],
    ['no inviter', rows([{ ...OLYA, from_id: null }])],
    ['an answered one', rows([{ ...OLYA, status: 'accepted' }])],
    ['an expired one', rows([{ ...OLYA, status: 'expired' }])],
  ])('says the invitation is gone for %s, with the way home', async (_name, reply) => {
    await open(reply);
    expect(await screen.findByText(GONE)).toBeOnTheScreen();
    expect(screen.getByText('Можно попросить прислать новое')).toBeOnTheScreen();
    fireEvent.press(button('На главную'));
    expect(await screen.findByText('главная')).toBeOnTheScreen();
    expect(screen).toHavePathname('/');
  });
});

// The third column is the user handed to `open`: null signs out, undefined keeps the default user.
// The rows cover the prompt, the gone state and the invitation itself, which set the title in
// separate places.
it.each<[string, Reply, string | null | undefined, string]>([
  ['signed out', rows(OLYA), null, 'Вас зовут в свой круг'],
  ['with a gone invitation', rows([]), undefined, GONE],
  ['with an invitation', rows(OLYA), undefined, 'Оля зовёт вас в свой круг'],
])('is titled "Приглашение в круг" %s', async (_name, reply, user, text) => {
  await open(reply, { user });
  // While the read is open the screen renders nothing and sets no title, so the text must be
  // awaited before the header is read.
  expect(await screen.findByText(text)).toBeOnTheScreen();
  expect(headerTitle()).toBe('Приглашение в круг');
});

describe('answering', () => {
  it('yes as a close friend sends the level, then leads to the inviter\'s page', async () => {
    backend.rpc('answer_old_friend_invite', rows(null));
    await open(rows([OLYA]));
    fireEvent.press(await screen.findByRole('button', { name: 'Да, давно' }));
    expect(screen.getByText('Кто вам Оля?')).toBeOnTheScreen();
    // Level 3 is the starting choice; pressing the other one has to move the selection, not add to
    // it.
    expect(button('Друзья').props.accessibilityState.selected).toBe(true);
    expect(button('Близкие друзья').props.accessibilityState.selected).toBe(false);
    expect(screen.getByText('Оля не увидит, что вы выбрали. Общий круг, на котором вы сошлись, видите только вы двое.')).toBeOnTheScreen();
    fireEvent.press(button('Близкие друзья'));
    expect(button('Близкие друзья').props.accessibilityState.selected).toBe(true);
    expect(button('Друзья').props.accessibilityState.selected).toBe(false);

    fireEvent.press(button('Готово'));
    fireEvent.press(await screen.findByRole('button', { name: 'К странице: Оля' }));
    // The close-friend choice travels as level 4, and the single entry shows that moving between
    // the steps sends nothing.
    expect(answers()).toEqual([{ token: TOKEN, yes: true, my_level: 4 }]);
    expect(await screen.findByText('анкета p1')).toBeOnTheScreen();
    expect(screen).toHavePathname('/profile/p1');
  });

  // The level state starts at 3, so confirming at once sends `my_level: 3`.
  it('"Готово" without a choice answers as a friend', async () => {
    backend.rpc('answer_old_friend_invite', rows(null));
    await open(rows([OLYA]));
    fireEvent.press(await screen.findByRole('button', { name: 'Да, давно' }));
    fireEvent.press(button('Готово'));
    expect(await screen.findByRole('button', { name: 'К странице: Оля' })).toBeOnTheScreen();
    expect(answers()).toEqual([{ token: TOKEN, yes: true, my_level: 3 }]);
  });

  it('"Нет" answers no without a level and also ends on "Готово"', async () => {
    const no = held(rows(null));
    backend.rpc('answer_old_friend_invite', no.reply);
    await open(rows([OLYA]));
    fireEvent.press(await screen.findByRole('button', { name: 'Нет' }));
    await act(() => no.arrived);
    // Checked while the answer is held: the opposite choice must stay disabled until the first one
    // is settled.
    expect(button('Да, давно')).toBeDisabled();
    no.release();
    // The "ask" step has no element with this text, so finding it proves the done step was
    // reached.
    expect(await screen.findByText('Готово')).toBeOnTheScreen();
    expect(button('К странице: Оля')).toBeOnTheScreen();
    expect(answers()).toEqual([{ token: TOKEN, yes: false, my_level: null }]);
  });

  // The second message differs in case and in the words around the phrase; the match lowercases
  // the text and looks for the phrase anywhere in it.
  it.each([
    ['Приглашение больше не действует'],
    ['Ссылка БОЛЬШЕ НЕ ДЕЙСТВУЕТ: её уже использовали'],
  ])('a refusal saying "%s" turns the screen into the gone state', async (message) => {
    backend.rpc('answer_old_friend_invite', pgError('P0001', message));
    await open(rows([OLYA]));
    fireEvent.press(await screen.findByRole('button', { name: 'Да, давно' }));
    fireEvent.press(button('Готово'));
    expect(await screen.findByText('Можно попросить прислать новое')).toBeOnTheScreen();
    // The invitation data is still loaded at this point, so this shows that the refusal overrides
    // it.
    expect(screen.queryByText('Кто вам Оля?')).toBeNull();
  });

  // Walks one screen through three answers: a refused no, a yes lost to the connection, and a yes
  // that succeeds. The step must not move on a failure, and the last attempt must still send level
  // 3.
  it('any other refusal shows its reason in the same step, and another try can go through', async () => {
    backend.rpc('answer_old_friend_invite', pgError('P0001', 'Вы уже друзья'));
    await open(rows([OLYA]));
    fireEvent.press(await screen.findByRole('button', { name: 'Нет' }));
    expect(await screen.findByText('Вы уже друзья')).toBeOnTheScreen();
    expect(screen.getByText('Вы знаете друг друга давно?')).toBeOnTheScreen();

    fireEvent.press(button('Да, давно'));
    // Replaces the refusal only now, after the first answer has come back, so the next press meets
    // a broken connection.
    backend.rpc('answer_old_friend_invite', drop());
    fireEvent.press(button('Готово'));
    expect(await screen.findByText('Не получилось выполнить действие. Проверьте интернет и попробуйте ещё раз')).toBeOnTheScreen();
    expect(screen.getByText('Кто вам Оля?')).toBeOnTheScreen();

    backend.rpc('answer_old_friend_invite', rows(null));
    fireEvent.press(button('Готово'));
    expect(await screen.findByRole('button', { name: 'К странице: Оля' })).toBeOnTheScreen();
    expect(answers()).toEqual([
      { token: TOKEN, yes: false, my_level: null },
      { token: TOKEN, yes: true, my_level: 3 },
      { token: TOKEN, yes: true, my_level: 3 },
    ]);
  });

  it('a double tap on "Готово" sends one answer', async () => {
    const yes = held(rows(null));
    backend.rpc('answer_old_friend_invite', yes.reply);
    await open(rows([OLYA]));
    fireEvent.press(await screen.findByRole('button', { name: 'Да, давно' }));
    const done = button('Готово');
    // Both presses share one `act`, so they land before a re-render can show the button as
    // loading. The single answer therefore cannot depend on the loading state being drawn.
    act(() => {
      fireEvent.press(done);
      fireEvent.press(done);
    });
    // The reply is held until the first answer has reached the backend, so the second press falls
    // within a running action.
    await act(() => yes.arrived);
    yes.release();
    expect(await screen.findByRole('button', { name: 'К странице: Оля' })).toBeOnTheScreen();
    await waitFor(() => expect(answers()).toHaveLength(1));
  });
});
