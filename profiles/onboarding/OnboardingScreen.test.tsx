/*
 * Drives the onboarding screen against a scripted backend: a test sets the replies, mounts the
 * screen with open(), presses its texts and buttons, then checks the dialog, the busy buttons and
 * the requests that were recorded. Replies wrapped in held() stay unanswered until release(),
 * which gives a test time to look at the screen while a request is in flight. The back-button
 * tests swap BackHandler for a plain list of listeners before mounting, because the screen
 * subscribes as soon as it gains focus. The last group adds a second fake host for the social
 * picture, which never answers.
 */
import { BackHandler, Modal, Text } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router, Slot, Stack } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';

import { colors, fonts } from '@/core/view/theme';
import { stackDefaults } from '@/shell/frame/stackTitles';
import { authError, hang, held, noContent, pgError, rows, useFakeBackend } from '@/test/fakeBackend';
import { ME, renderScreen, ROUTES_DIR } from '@/test/renderScreen';
import { OnboardingScreen } from './OnboardingScreen';

// Social pictures come over expo's own HTTP client; here it crosses the loopback as well.
jest.mock('expo/fetch', () => ({ __esModule: true, fetch: (url: string, init?: RequestInit) => fetch(url, init) }));

const backend = useFakeBackend();
const TITLE = 'Отменить регистрацию?';
const FAILED = 'Не получилось выйти. Проверьте связь и попробуйте ещё раз';

/**
 * Reads the recorded requests afresh on each call, so two calls in one test can give different
 * counts.
 */
const signOuts = () => backend.calls('/auth/v1/logout', 'POST');

/** The onboarding of a signed-in account without a profile, over the start route. */
function open(
  opts: { metadata?: Record<string, unknown>; routes?: Record<string, () => React.ReactElement>; layout?: React.ComponentType } = {},
) {
  // Routes given by a test replace the start route rather than join it, since the default applies
  // just when opts.routes is missing.
  return renderScreen(<OnboardingScreen />, {
    backend,
    profile: null,
    route: '/onboarding',
    stack: true,
    layout: opts.layout,
    metadata: opts.metadata,
    routes: opts.routes ?? { index: () => <Text>start</Text> },
  });
}

beforeEach(() => {
  // Runs before the beforeEach of the nested group below, so that group can put its own interests
  // over this empty list.
  backend.table('interests', 'GET', rows([]));
  backend.rpc('check_username', rows('ok'));
});

it('shows the create form with the way out under its button', async () => {
  await open();
  expect(screen.getByText('Ваш адрес')).toBeTruthy();
  expect(screen.queryByText('Сохранить')).toBeNull();
  // The texts come in tree order, so a larger index means further down the form. A missing link
  // would give -1, which is greater than no index, and the check would fail.
  const texts = screen.UNSAFE_getAllByType(Text).map((t) => t.props.children);
  expect(texts.indexOf('Войти в другой аккаунт')).toBeGreaterThan(texts.indexOf('Готово'));
});

it('the header back is drawn in the header\'s light tint, kept off the window\'s edge', async () => {
  // The header's tint reaches the button through the tintColor argument of headerLeft, so the
  // check needs a Stack with the app's own header options.
  await open({ layout: () => <Stack screenOptions={stackDefaults(colors, fonts.display)} /> });
  expect(screen.getByText('‹ Назад')).toHaveStyle({ color: '#FFFFFF' });
  expect(screen.getByRole('button', { name: 'Назад' })).toHaveStyle({ marginLeft: 16 });
});

it('the header back and the system back open the dialog instead of leaving', async () => {
  type BackListener = Parameters<typeof BackHandler.addEventListener>[1];
  // Mirrors the listeners registered at the moment: subscribing appends to it and remove() takes
  // the handler out again. The spy has to stand before open(), or the screen's listener would go
  // to the real BackHandler.
  const handlers: BackListener[] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    handlers.push(handler);
    return { remove: () => handlers.splice(handlers.indexOf(handler), 1) };
  });
  await open();
  expect(screen.queryByText(TITLE)).toBeNull();
  fireEvent.press(screen.getByText('‹ Назад'));
  expect(screen.getByText(TITLE)).toBeTruthy();
  expect(
    screen.getByText(
      'Анкета не сохранится, аккаунт без анкеты удалим. Вы вернётесь на экран входа и сможете зарегистрироваться снова.',
    ),
  ).toBeTruthy();
  // Closing by the dialog's own button leaves the screen as it was, which lets the system back
  // below open the dialog from scratch.
  fireEvent.press(screen.getByText('Продолжить заполнение'));
  expect(screen.queryByText(TITLE)).toBeNull();

  // As the platform does: the newest listener first, until one consumes the press.
  let consumed = false;
  // The handler sets state, hence the act. The list is copied before reverse(), which works in
  // place and would otherwise change the order of the registered handlers.
  act(() => {
    for (const h of [...handlers].reverse()) if ((consumed = !!h({} as Parameters<BackListener>[0]))) break;
  });
  // The screen's listener returns true, which ends the loop. If it returned nothing, the press
  // would go on to older listeners and could leave the screen.
  expect(consumed).toBe(true);
  expect(screen.getByText(TITLE)).toBeTruthy();
  expect(screen).toHavePathname('/onboarding');
  // With the dialog open the back press reaches the dialog, which closes.
  fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
  expect(screen.queryByText(TITLE)).toBeNull();
  expect(screen).toHavePathname('/onboarding');
  jest.restoreAllMocks();
});

it('cancelling deletes the account, then signs out; while it runs, and after, the dialog stays', async () => {
  // The deletion fails on purpose: cancelRegistration swallows that error, so the sign-out must be
  // sent all the same.
  backend.rpc('delete_my_account', pgError('PGRST202', 'no such function', 404));
  const logout = held(noContent());
  backend.auth('logout', logout.reply);
  await open();
  fireEvent.press(screen.getByText('‹ Назад'));
  fireEvent.press(screen.getByText('Отменить регистрацию'));
  // The sign-out is sent after the deletion has settled, so once it arrives the deletion call is
  // sure to be on record.
  await logout.arrived;
  expect(backend.rpcCalls('delete_my_account')[0].body).toEqual({});
  expect(screen.getByRole('button', { name: 'Продолжить заполнение' }).props.accessibilityState.disabled).toBe(true);
  // While the cancel is busy a tap on the scrim must not close the dialog.
  fireEvent.press(screen.getByLabelText('Закрыть'));
  expect(screen.getByText(TITLE)).toBeTruthy();
  logout.release();
  // Lets the run finish. cancel.busy then drops, but setLeaving(true) has followed the successful
  // sign-out, so the dialog's busy flag stays true without a gap the user could press into.
  await act(() => backend.idle());
  // Signed out: the buttons stay busy until the start-up gate takes the user away.
  expect(screen.getByText(TITLE)).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Продолжить заполнение' }).props.accessibilityState.disabled).toBe(true);
  expect(signOuts()).toHaveLength(1);
});

it('a failed sign-out shows its text and frees the buttons', async () => {
  backend.rpc('delete_my_account', rows(null));
  // With the deletion answered well, the sign-out is the one step that can fail here.
  backend.auth('logout', authError('unexpected_failure', 'boom', 500));
  await open();
  fireEvent.press(screen.getByText('‹ Назад'));
  fireEvent.press(screen.getByText('Отменить регистрацию'));
  expect(await screen.findByText(FAILED)).toBeTruthy();
  // The error is thrown before setLeaving(true) is reached, so nothing holds the buttons once the
  // action itself has ended.
  expect(screen.getByRole('button', { name: 'Продолжить заполнение' }).props.accessibilityState.disabled).toBe(false);
  // No cancel runs any more: a tap on the scrim closes the dialog again.
  fireEvent.press(screen.getByLabelText('Закрыть'));
  expect(screen.queryByText(TITLE)).toBeNull();
});

it('a second press on the cancel, or on the footer link, starts no second deletion or sign-out', async () => {
  backend.rpc('delete_my_account', rows(null));
  // The first sign-out fails, so the account is still signed in for the second half.
  const first = held(authError('unexpected_failure', 'boom', 500));
  backend.auth('logout', first.reply);
  await open();
  // Looked up anew at each use, because the disabled state is read at several moments and has to
  // come from the current render.
  const link = () => screen.getByRole('link', { name: 'Войти в другой аккаунт' });
  // Both presses share one act, so the screen does not render again between them. The link is not
  // yet disabled at the second press, and the action itself has to ignore it.
  act(() => {
    fireEvent.press(link());
    fireEvent.press(link());
  });
  await first.arrived;
  expect(link().props.accessibilityState.disabled).toBe(true);
  first.release();
  // The second half may start only after the failed sign-out has settled and the link is free
  // again.
  await waitFor(() => expect(link().props.accessibilityState.disabled).toBe(false));
  expect(signOuts()).toHaveLength(1);

  // Replaces the failing reply, so the sign-out sent by the dialog is held and then succeeds.
  const second = held(noContent());
  backend.auth('logout', second.reply);
  fireEvent.press(screen.getByText('‹ Назад'));
  const cancel = screen.getByText('Отменить регистрацию');
  act(() => {
    fireEvent.press(cancel);
    fireEvent.press(cancel);
  });
  await second.arrived;
  second.release();
  await act(() => backend.idle());
  // Four presses make two sign-outs, one from the link and one from the dialog. The deletion count
  // is 1 because the link signs out without deleting.
  expect(signOuts()).toHaveLength(2);
  expect(backend.rpcCalls('delete_my_account')).toHaveLength(1);
});

it('a sign-out that fails after the system back closed the dialog brings the dialog back with the reason', async () => {
  backend.rpc('delete_my_account', rows(null));
  const logout = held(authError('unexpected_failure', 'boom', 500));
  backend.auth('logout', logout.reply);
  await open();
  fireEvent.press(screen.getByText('‹ Назад'));
  fireEvent.press(screen.getByText('Отменить регистрацию'));
  await logout.arrived;
  // The system back closes the dialog even while the cancel runs, unlike the scrim. The running
  // action goes on without it.
  fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
  expect(screen.queryByText(TITLE)).toBeNull();
  logout.release();
  // The failure calls onError, which sets asking to true again. Without that the error would have
  // no place to show, as its text lives in the dialog.
  expect(await screen.findByText(TITLE)).toBeTruthy();
  expect(screen.getByText(FAILED)).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Отменить регистрацию' }).props.accessibilityState.disabled).toBe(false);
});

it('"Войти в другой аккаунт" signs out and keeps no account change of its own', async () => {
  backend.auth('logout', noContent());
  await open();
  fireEvent.press(screen.getByText('Войти в другой аккаунт'));
  await waitFor(() => expect(signOuts()).toHaveLength(1));
  // The request carries the token of the signed-in user, so it was sent before the session was
  // dropped.
  expect(signOuts()[0].headers.authorization).toBe(`Bearer access-${ME}`);
  expect(backend.rpcCalls('delete_my_account')).toHaveLength(0);
  // Signing out does not navigate by itself; leaving the route is the work of the start-up gate.
  expect(screen).toHavePathname('/onboarding');
});

it('a failed sign-out from the footer link is told inside the dialog', async () => {
  backend.auth('logout', authError('unexpected_failure', 'boom', 500));
  await open();
  fireEvent.press(screen.getByText('Войти в другой аккаунт'));
  await waitFor(() => expect(signOuts()).toHaveLength(1));
  await act(() => backend.idle());
  // The link's action has no onError, so its failure does not open the dialog. The text waits in
  // switchAccount.error and shows when the dialog is next opened.
  expect(screen.queryByText(TITLE)).toBeNull();
  fireEvent.press(screen.getByText('‹ Назад'));
  expect(screen.getByText(FAILED)).toBeTruthy();
});

it('the system back is left alone once another screen covers onboarding', async () => {
  type BackListener = Parameters<typeof BackHandler.addEventListener>[1];
  const handlers: BackListener[] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    handlers.push(handler);
    return { remove: () => handlers.splice(handlers.indexOf(handler), 1) };
  });
  await open({ routes: { other: () => <Text>другой экран</Text> } });
  // Makes sure the screen did subscribe, as the count after the push would prove nothing
  // otherwise.
  expect(handlers.length).toBeGreaterThan(0);
  const before = handlers.length;
  // Pushing a route takes the focus from onboarding, and the cleanup of its focus effect calls
  // remove(). With a plain effect the covered screen would stay mounted and keep catching the
  // press.
  act(() => router.push('/other'));
  expect(screen.getByText('другой экран')).toBeTruthy();
  expect(handlers.length).toBe(before - 1);
  jest.restoreAllMocks();
});

it('/onboarding-done leads on to the start route and leaves nothing to go back to', async () => {
  // Mounts the real routes folder with plain layouts and a stub start route, so the step from
  // /onboarding-done to / comes from the route itself.
  renderRouter(
    {
      appDir: ROUTES_DIR,
      overrides: { _layout: () => <Stack />, '(tabs)/_layout': () => <Slot />, '(tabs)/index': () => <Text>start</Text> },
    },
    { initialUrl: '/onboarding-done' },
  );
  expect(await screen.findByText('start')).toBeTruthy();
  expect(screen).toHavePathname('/');
  // The done route has to be replaced, not pushed over: a history entry would let the user go back
  // to it.
  expect(router.canGoBack()).toBe(false);
});

describe('while the host of the social picture never answers', () => {
  // A second fake server with an address of its own, so picture requests are recorded apart from
  // those to the app's backend.
  const pictures = useFakeBackend('https://pics.test');
  const metadata = { full_name: 'Олег Петров', avatar_url: 'https://pics.test/me.jpg' };

  beforeEach(() => {
    pictures.route('GET', '/me.jpg', hang());
    // One interest to choose, which the saving test below presses before it saves.
    backend.table('interests', 'GET', rows([{ id: 7, name: 'Бег', category: 'спорт', is_custom: false, approved: true, created_by: null }]));
  });

  // Waits until the picture has been asked for, so the test acts while the import is really
  // pending.
  const importAsked = () => waitFor(() => expect(pictures.calls('/me.jpg')).toHaveLength(1));
  // Matches paths below object/avatars/ whatever the method. The listing call,
  // object/list/avatars, does not start that way and is not counted.
  const avatarWrites = () => backend.requests.filter((r) => r.path.startsWith('/storage/v1/object/avatars/'));

  it('"Пропустить" still leaves the photo for later', async () => {
    await open({ metadata });
    await importAsked();
    expect(screen.getByText('Загружаю…')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Пропустить' }));
    expect(screen.getByText('Фото добавлю позже')).toBeTruthy();
    // Fifteen seconds of timer time pass with the picture still unanswered. The user's choice must
    // outlive whatever the form does about the import in that time.
    await act(() => jest.advanceTimersByTimeAsync(15000));
    expect(screen.getByText('Фото добавлю позже')).toBeTruthy();
    expect(avatarWrites()).toHaveLength(0);
  });

  it('"Готово" saves the profile without the picture', async () => {
    backend.table('profiles', 'POST', rows(null, 201));
    backend.table('profile_interests', 'POST', rows(null, 201));
    backend.storage('object/list/avatars', rows([]));
    // Echoes the requested name back as the one that was set.
    backend.rpc('set_username', (req) => rows(req.body.name));
    await open({ metadata });
    fireEvent.press(await screen.findByText('Бег'));
    fireEvent.changeText(screen.getByLabelText('Дата рождения'), '01022001');
    await importAsked();
    // Still waiting for the picture when the button is pressed.
    expect(screen.getByText('Загружаю…')).toBeTruthy();
    // Counted just before the press, because mounting may already have read profiles. The save is
    // then recognised by exactly one read more.
    const profileReads = backend.calls('/rest/v1/profiles', 'GET').length;
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Готово' })));
    // The save ends by reading the new profile again.
    await waitFor(() => expect(backend.calls('/rest/v1/profiles', 'GET')).toHaveLength(profileReads + 1));
    // The name comes from the account's metadata, while photo_url is null because the picture had
    // not arrived.
    expect(backend.calls('/rest/v1/profiles', 'POST')[0].body).toMatchObject({ id: ME, name: 'Олег Петров', photo_url: null });
    await act(() => jest.advanceTimersByTimeAsync(15000));
    // Checked after the wait too, so an upload started late, after the save, would also be caught.
    expect(avatarWrites()).toHaveLength(0);
  });
});
