/*
 * Renders the onboarding route in a test router against a fake backend and a mocked auth module,
 * and checks how a new user can leave registration. The header and system back presses both open
 * one dialog; confirming it asks the backend to delete the account and then signs out, while the
 * footer link signs out alone. Tests hold the mocked sign-out pending, resolve it or reject it to
 * look at the screen in each phase. The last group gives the session a social picture whose host
 * never answers and checks that the form can still be skipped through or saved.
 */
import { BackHandler, Modal, Text } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router, Stack } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';

import { hang, pgError, rows, useFakeBackend } from '@/test/fakeBackend';

const mockSignOut = jest.fn();
const mockReload = jest.fn(async () => {});
/**
 * Read inside useAuth on each call, so a test changes the signed-in user by assigning here before
 * it renders. The mock prefix is what lets the hoisted jest.mock factory refer to it.
 */
let mockSession: unknown = null;
jest.mock('@/core/AuthProvider', () => ({
  useAuth: () => ({ session: mockSession, reloadProfile: mockReload }),
  signOut: () => mockSignOut(),
}));
// Social pictures come over expo's own HTTP client; here it crosses the loopback as well.
jest.mock('expo/fetch', () => ({ __esModule: true, fetch: (url: string, init?: RequestInit) => fetch(url, init) }));

/**
 * Loaded with require because imports are hoisted above the mock constants; by this point they are
 * initialised and the mocks are in place.
 */
const { OnboardingScreen } = require('./OnboardingScreen') as typeof import('./OnboardingScreen');
const OnboardingDone = (require('@/routes/onboarding-done') as typeof import('@/routes/onboarding-done')).default;

const backend = useFakeBackend();
const TITLE = 'Отменить регистрацию?';

function open() {
  renderRouter({ _layout: () => <Stack />, onboarding: OnboardingScreen, index: () => <Text>start</Text> }, { initialUrl: '/onboarding' });
}

beforeEach(() => {
  // A reset also drops the implementation, so a pending or rejecting sign-out from one test does
  // not reach the next.
  mockSignOut.mockReset();
  // An empty interest list is the default answer. The nested group registers its own in a later
  // beforeEach, which runs after this one.
  backend.table('interests', 'GET', rows([]));
});

it('shows the create form with the way out under its button', () => {
  open();
  expect(screen.getByText('Ваш адрес')).toBeTruthy();
  expect(screen.queryByText('Сохранить')).toBeNull();
  const texts = screen.UNSAFE_getAllByType(Text).map((t) => t.props.children);
  // Compares positions in tree order: the link has to come after the form's button.
  expect(texts.indexOf('Войти в другой аккаунт')).toBeGreaterThan(texts.indexOf('Готово'));
});

it('the header back and the system back open the dialog instead of leaving', async () => {
  type BackListener = Parameters<typeof BackHandler.addEventListener>[1];
  const handlers: BackListener[] = [];
  // Collects the listeners in order of registration, since the test plays the platform's part and
  // calls them itself. Each remove takes out only its own handler.
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    handlers.push(handler);
    return { remove: () => handlers.splice(handlers.indexOf(handler), 1) };
  });
  open();
  expect(screen.queryByText(TITLE)).toBeNull();
  fireEvent.press(screen.getByText('‹ Назад'));
  expect(screen.getByText(TITLE)).toBeTruthy();
  expect(
    screen.getByText(
      'Анкета не сохранится, аккаунт без анкеты удалим. Вы вернётесь на экран входа и сможете зарегистрироваться снова.',
    ),
  ).toBeTruthy();
  fireEvent.press(screen.getByText('Продолжить заполнение'));
  expect(screen.queryByText(TITLE)).toBeNull();

  // As the platform does: the newest listener first, until one consumes the press.
  let consumed = false;
  act(() => {
    for (const h of [...handlers].reverse()) if ((consumed = !!h({} as Parameters<BackListener>[0]))) break;
  });
  // The screen's listener returns true after opening the dialog. A false would pass the press on
  // to older listeners, which could leave the screen.
  expect(consumed).toBe(true);
  expect(screen.getByText(TITLE)).toBeTruthy();
  expect(screen).toHavePathname('/onboarding');
  // With the dialog open the back press reaches the dialog, which closes.
  fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
  expect(screen.queryByText(TITLE)).toBeNull();
  expect(screen).toHavePathname('/onboarding');
  // Puts the real addEventListener back for the tests that follow.
  jest.restoreAllMocks();
});

it('cancelling deletes the account, then signs out; while it runs the dialog stays', async () => {
  // The deletion is answered with an error here, yet the flow must still go on to the sign-out.
  backend.rpc('delete_my_account', pgError('PGRST202', 'no such function', 404));
  let finish: () => void = () => {};
  // Keeps the resolver, so the sign-out stays pending until the test calls finish and the busy
  // state can be inspected.
  mockSignOut.mockImplementation(() => new Promise<void>((r) => (finish = r)));
  open();
  fireEvent.press(screen.getByText('‹ Назад'));
  fireEvent.press(screen.getByText('Отменить регистрацию'));
  await waitFor(() => expect(mockSignOut).toHaveBeenCalledTimes(1));
  expect(backend.rpcCalls('delete_my_account')[0].body).toEqual({});
  expect(screen.getByRole('button', { name: 'Продолжить заполнение' }).props.accessibilityState.disabled).toBe(true);
  // A tap on the scrim is ignored while the cancel runs.
  fireEvent.press(screen.getByLabelText('Закрыть'));
  expect(screen.getByText(TITLE)).toBeTruthy();
  // On success the screen resets neither its busy flag nor the dialog; only the failure path does.
  // The dialog therefore stays after the sign-out has finished.
  await act(async () => finish());
  expect(screen.getByText(TITLE)).toBeTruthy();
});

it('a failed sign-out shows its text and frees the buttons', async () => {
  backend.rpc('delete_my_account', rows(null));
  mockSignOut.mockRejectedValue(new Error('network'));
  open();
  fireEvent.press(screen.getByText('‹ Назад'));
  fireEvent.press(screen.getByText('Отменить регистрацию'));
  // Needs the waiting query, because the rejection comes only after the deletion request has been
  // answered.
  expect(await screen.findByText('Не получилось выйти. Проверьте связь и попробуйте ещё раз')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Продолжить заполнение' }).props.accessibilityState.disabled).toBe(false);
  // No cancel runs any more: a tap on the scrim closes the dialog again.
  fireEvent.press(screen.getByLabelText('Закрыть'));
  expect(screen.queryByText(TITLE)).toBeNull();
});

it('a second press on the cancel, or on the footer link, starts no second deletion or sign-out', async () => {
  backend.rpc('delete_my_account', rows(null));
  // A list, because this test starts two sign-outs: finish[0] belongs to the link, the next entry
  // to the dialog.
  const finish: (() => void)[] = [];
  mockSignOut.mockImplementation(() => new Promise<void>((r) => finish.push(r)));
  open();
  const link = () => screen.getByRole('link', { name: 'Войти в другой аккаунт' });
  // Both presses share one act, so nothing is redrawn between them and the disabled state cannot
  // stop the second. Only the ref guard in the screen does.
  act(() => {
    fireEvent.press(link());
    fireEvent.press(link());
  });
  await waitFor(() => expect(mockSignOut).toHaveBeenCalledTimes(1));
  expect(link().props.accessibilityState.disabled).toBe(true);
  await act(async () => finish[0]());
  // Unlike the cancel, switching accounts frees its link after success as well as after failure.
  expect(link().props.accessibilityState.disabled).toBe(false);
  // Clears the count but keeps the implementation, so the next sign-out is pending too and the
  // expected count starts again from one.
  mockSignOut.mockClear();

  fireEvent.press(screen.getByText('‹ Назад'));
  const cancel = screen.getByText('Отменить регистрацию');
  act(() => {
    fireEvent.press(cancel);
    fireEvent.press(cancel);
  });
  await waitFor(() => expect(mockSignOut).toHaveBeenCalledTimes(1));
  // Exactly one over the whole test: the double press sent one request and the link before it sent
  // none.
  expect(backend.rpcCalls('delete_my_account')).toHaveLength(1);
});

it('a sign-out that fails after the system back closed the dialog brings the dialog back with the reason', async () => {
  backend.rpc('delete_my_account', rows(null));
  let fail: (e: Error) => void = () => {};
  mockSignOut.mockImplementation(() => new Promise<void>((_r, reject) => (fail = reject)));
  open();
  fireEvent.press(screen.getByText('‹ Назад'));
  fireEvent.press(screen.getByText('Отменить регистрацию'));
  await waitFor(() => expect(mockSignOut).toHaveBeenCalledTimes(1));
  // This is the Modal's own back event. It closes the dialog even during a running cancel, unlike
  // the scrim.
  fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
  expect(screen.queryByText(TITLE)).toBeNull();
  // The screen's catch sets the error and opens the dialog again, since the text is drawn nowhere
  // else.
  await act(async () => fail(new Error('network')));
  expect(screen.getByText(TITLE)).toBeTruthy();
  expect(screen.getByText('Не получилось выйти. Проверьте связь и попробуйте ещё раз')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Отменить регистрацию' }).props.accessibilityState.disabled).toBe(false);
});

it('"Войти в другой аккаунт" signs out and keeps no account change of its own', async () => {
  mockSignOut.mockResolvedValue(undefined);
  open();
  fireEvent.press(screen.getByText('Войти в другой аккаунт'));
  await waitFor(() => expect(mockSignOut).toHaveBeenCalledTimes(1));
  // The link must never delete anything: the account stays and only the session ends.
  expect(backend.rpcCalls('delete_my_account')).toHaveLength(0);
  expect(screen).toHavePathname('/onboarding');
});

it('a failed sign-out from the footer link is told inside the dialog', async () => {
  mockSignOut.mockRejectedValue(new Error('network'));
  open();
  await act(async () => fireEvent.press(screen.getByText('Войти в другой аккаунт')));
  // A failure here stores the error without opening the dialog. Both ways out share that one error
  // state, so the text appears at the next opening.
  expect(screen.queryByText(TITLE)).toBeNull();
  fireEvent.press(screen.getByText('‹ Назад'));
  expect(screen.getByText('Не получилось выйти. Проверьте связь и попробуйте ещё раз')).toBeTruthy();
});

it('the system back is left alone once another screen covers onboarding', () => {
  type BackListener = Parameters<typeof BackHandler.addEventListener>[1];
  const handlers: BackListener[] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    handlers.push(handler);
    return { remove: () => handlers.splice(handlers.indexOf(handler), 1) };
  });
  renderRouter(
    { _layout: () => <Stack />, onboarding: OnboardingScreen, other: () => <Text>другой экран</Text> },
    { initialUrl: '/onboarding' },
  );
  expect(handlers.length).toBeGreaterThan(0);
  const before = handlers.length;
  act(() => router.push('/other'));
  expect(screen.getByText('другой экран')).toBeTruthy();
  // Onboarding stays mounted beneath the pushed screen, so an ordinary effect would keep its
  // listener. Exactly one fewer shows that losing focus removed it.
  expect(handlers.length).toBe(before - 1);
  jest.restoreAllMocks();
});

it('/onboarding-done leads on to the start route and leaves nothing to go back to', async () => {
  renderRouter(
    { _layout: () => <Stack />, 'onboarding-done': OnboardingDone, index: () => <Text>start</Text> },
    { initialUrl: '/onboarding-done' },
  );
  expect(await screen.findByText('start')).toBeTruthy();
  expect(screen).toHavePathname('/');
  // With no history left, a back press cannot return to this intermediate route.
  expect(router.canGoBack()).toBe(false);
});

describe('while the host of the social picture never answers', () => {
  const pictures = useFakeBackend('https://pics.test');
  const UID = '11111111-1111-4111-8111-111111111111';

  beforeEach(() => {
    mockSession = { user: { id: UID, user_metadata: { full_name: 'Олег Петров', avatar_url: 'https://pics.test/me.jpg' } } };
    mockReload.mockClear();
    // The request is accepted but never answered, which keeps the form in its loading state.
    pictures.route('GET', '/me.jpg', hang());
    backend.table('interests', 'GET', rows([{ id: 7, name: 'Бег', category: 'спорт', is_custom: false, approved: true, created_by: null }]));
    backend.rpc('check_username', rows('ok'));
  });
  afterEach(() => {
    mockSession = null;
  });

  // Waits until the picture has really been requested, so the checks after it run during the
  // import and not before it.
  const importAsked = () => waitFor(() => expect(pictures.calls('/me.jpg')).toHaveLength(1));
  // Matches uploads into the bucket only; the listing path has "list" in between and is not
  // counted.
  const avatarWrites = () => backend.requests.filter((r) => r.path.startsWith('/storage/v1/object/avatars/'));

  it('"Пропустить" still leaves the photo for later', async () => {
    open();
    await importAsked();
    expect(screen.getByText('Загружаю…')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Пропустить' }));
    expect(screen.getByText('Фото добавлю позже')).toBeTruthy();
    // Moves the fake clock 15 seconds on, so a timer set by the import within that span fires. The
    // user's choice must outlast it.
    await act(() => jest.advanceTimersByTimeAsync(15000));
    expect(screen.getByText('Фото добавлю позже')).toBeTruthy();
    expect(avatarWrites()).toHaveLength(0);
  });

  it('"Готово" saves the profile without the picture', async () => {
    backend.table('profiles', 'POST', rows(null, 201));
    backend.table('profile_interests', 'POST', rows(null, 201));
    backend.storage('object/list/avatars', rows([]));
    // Echoes the requested name back as the stored one.
    backend.rpc('set_username', (req) => rows(req.body.name));
    open();
    fireEvent.press(await screen.findByText('Бег'));
    fireEvent.changeText(screen.getByLabelText('Дата рождения'), '01022001');
    await importAsked();
    // Still waiting for the picture when the button is pressed.
    expect(screen.getByText('Загружаю…')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Готово' })));
    await waitFor(() => expect(mockReload).toHaveBeenCalledTimes(1));
    // The name was never typed in this test; it comes from the session's metadata. The photo is
    // null because the import had not finished.
    expect(backend.calls('/rest/v1/profiles', 'POST')[0].body).toMatchObject({ id: UID, name: 'Олег Петров', photo_url: null });
    await act(() => jest.advanceTimersByTimeAsync(15000));
    // Even after the save, the abandoned import must not upload anything late.
    expect(avatarWrites()).toHaveLength(0);
  });
});
