import { BackHandler, Modal, Text } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router, Stack } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';

import { pgError, rows, useFakeBackend } from '@/test/fakeBackend';

const mockSignOut = jest.fn();
jest.mock('@/core/AuthProvider', () => ({
  useAuth: () => ({ session: null, reloadProfile: async () => {} }),
  signOut: () => mockSignOut(),
}));

const { OnboardingScreen } = require('./OnboardingScreen') as typeof import('./OnboardingScreen');
const OnboardingDone = (require('@/routes/onboarding-done') as typeof import('@/routes/onboarding-done')).default;

const backend = useFakeBackend();
const TITLE = 'Отменить регистрацию?';

function open() {
  renderRouter({ _layout: () => <Stack />, onboarding: OnboardingScreen, index: () => <Text>start</Text> }, { initialUrl: '/onboarding' });
}

beforeEach(() => {
  mockSignOut.mockReset();
  backend.table('interests', 'GET', rows([]));
});

it('shows the create form with the way out under its button', () => {
  open();
  expect(screen.getByText('Ваш адрес')).toBeTruthy();
  expect(screen.queryByText('Сохранить')).toBeNull();
  const texts = screen.UNSAFE_getAllByType(Text).map((t) => t.props.children);
  expect(texts.indexOf('Войти в другой аккаунт')).toBeGreaterThan(texts.indexOf('Готово'));
});

it('the header back and the system back open the dialog instead of leaving', async () => {
  type BackListener = Parameters<typeof BackHandler.addEventListener>[1];
  const handlers: BackListener[] = [];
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
  expect(consumed).toBe(true);
  expect(screen.getByText(TITLE)).toBeTruthy();
  expect(screen).toHavePathname('/onboarding');
  // With the dialog open the back press reaches the dialog, which closes.
  fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
  expect(screen.queryByText(TITLE)).toBeNull();
  expect(screen).toHavePathname('/onboarding');
  jest.restoreAllMocks();
});

it('cancelling deletes the account, then signs out; while it runs the dialog stays', async () => {
  backend.rpc('delete_my_account', pgError('PGRST202', 'no such function', 404));
  let finish: () => void = () => {};
  mockSignOut.mockImplementation(() => new Promise<void>((r) => (finish = r)));
  open();
  fireEvent.press(screen.getByText('‹ Назад'));
  fireEvent.press(screen.getByText('Отменить регистрацию'));
  await waitFor(() => expect(mockSignOut).toHaveBeenCalledTimes(1));
  expect(backend.rpcCalls('delete_my_account')[0].body).toEqual({});
  expect(screen.getByRole('button', { name: 'Продолжить заполнение' }).props.accessibilityState.disabled).toBe(true);
  fireEvent.press(screen.getByLabelText('Закрыть'));
  expect(screen.getByText(TITLE)).toBeTruthy();
  await act(async () => finish());
  expect(screen.getByText(TITLE)).toBeTruthy();
});

it('a failed sign-out shows its text and frees the buttons', async () => {
  backend.rpc('delete_my_account', rows(null));
  mockSignOut.mockRejectedValue(new Error('network'));
  open();
  fireEvent.press(screen.getByText('‹ Назад'));
  fireEvent.press(screen.getByText('Отменить регистрацию'));
  expect(await screen.findByText('Не получилось выйти. Проверьте связь и попробуйте ещё раз')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Продолжить заполнение' }).props.accessibilityState.disabled).toBe(false);
  // No cancel runs any more: a tap on the scrim closes the dialog again.
  fireEvent.press(screen.getByLabelText('Закрыть'));
  expect(screen.queryByText(TITLE)).toBeNull();
});

it('a second press on the cancel, or on the footer link, starts no second deletion or sign-out', async () => {
  backend.rpc('delete_my_account', rows(null));
  const finish: (() => void)[] = [];
  mockSignOut.mockImplementation(() => new Promise<void>((r) => finish.push(r)));
  open();
  const link = () => screen.getByRole('link', { name: 'Войти в другой аккаунт' });
  act(() => {
    fireEvent.press(link());
    fireEvent.press(link());
  });
  await waitFor(() => expect(mockSignOut).toHaveBeenCalledTimes(1));
  expect(link().props.accessibilityState.disabled).toBe(true);
  await act(async () => finish[0]());
  expect(link().props.accessibilityState.disabled).toBe(false);
  mockSignOut.mockClear();

  fireEvent.press(screen.getByText('‹ Назад'));
  const cancel = screen.getByText('Отменить регистрацию');
  act(() => {
    fireEvent.press(cancel);
    fireEvent.press(cancel);
  });
  await waitFor(() => expect(mockSignOut).toHaveBeenCalledTimes(1));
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
  fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
  expect(screen.queryByText(TITLE)).toBeNull();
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
  expect(backend.rpcCalls('delete_my_account')).toHaveLength(0);
  expect(screen).toHavePathname('/onboarding');
});

it('a failed sign-out from the footer link is told inside the dialog', async () => {
  mockSignOut.mockRejectedValue(new Error('network'));
  open();
  await act(async () => fireEvent.press(screen.getByText('Войти в другой аккаунт')));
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
  expect(router.canGoBack()).toBe(false);
});
