/*
 * Drives the sign-out card against a fake backend, from the first press through the confirmation
 * to the logout request. A session is put in localStorage before each test and cleared after it,
 * so the stored key is what tells signed in from signed out. Each test that confirms scripts its
 * logout reply first, then checks the sheet, the recorded requests and the stored session
 * together.
 */
import { fireEvent, render, screen, waitForElementToBeRemoved } from '@testing-library/react-native';

import { expectConsoleError } from '@/test/consoleErrors';
import { authError, drop, held, noContent, useFakeBackend, type Reply } from '@/test/fakeBackend';
import { SignOutCard } from './SignOutCard';

const backend = useFakeBackend();

/**
 * The session's expiry is in seconds, so the millisecond clock is divided by 1000. Ten years ahead
 * (315,360,000 seconds) keeps the token from looking expired, so no refresh gets mixed in with the
 * logout.
 */
const FAR = Math.floor(Date.now() / 1000) + 10 * 365 * 86400;
const SESSION = {
  access_token: 'access-u1',
  refresh_token: 'refresh-u1',
  token_type: 'bearer',
  expires_in: 3600,
  expires_at: FAR,
  user: { id: 'u1', aud: 'authenticated', role: 'authenticated', email: 'u1@mail.test', app_metadata: {}, user_metadata: {} },
};
/**
 * Must be the key the auth client itself reads. Under another key there would be no session to
 * end, and the null checks after sign-out would prove nothing.
 */
const KEY = 'sb-api-auth-token';
const QUESTION = 'Выйти из аккаунта?';
const TEXT = 'Вы выйдете из аккаунта на этом устройстве. Войти снова можно по почте или через соцсети.';

/**
 * A function, so each expectation counts the requests made up to that moment.
 */
const logouts = () => backend.calls('/auth/v1/logout', 'POST');

function open() {
  fireEvent.press(screen.getByRole('button', { name: 'Выйти из аккаунта' }));
}

beforeEach(() => localStorage.setItem(KEY, JSON.stringify(SESSION)));
afterEach(() => localStorage.clear());

it('asks at once, and "Отмена" closes without signing out; the next press asks again', () => {
  render(<SignOutCard />);
  expect(screen.queryByText(QUESTION)).toBeNull();
  open();
  expect(screen.getByText(QUESTION)).toBeTruthy();
  expect(screen.getByText(TEXT)).toBeTruthy();
  fireEvent.press(screen.getByText('Отмена'));
  expect(screen.queryByText(QUESTION)).toBeNull();
  open();
  expect(screen.getByText(QUESTION)).toBeTruthy();
  // Neither opening the sheet twice nor cancelling it may reach the backend.
  expect(logouts()).toHaveLength(0);
});

it('"Выйти" ends this session at the backend and closes the sheet', async () => {
  backend.auth('logout', noContent());
  render(<SignOutCard />);
  open();
  fireEvent.press(screen.getByRole('button', { name: 'Выйти' }));
  // This helper throws if the element is already gone, so it also requires the sheet to be still
  // open right after the press.
  await waitForElementToBeRemoved(() => screen.queryByText(QUESTION));
  expect(logouts()).toHaveLength(1);
  expect(logouts()[0].headers.authorization).toBe('Bearer access-u1');
  expect(localStorage.getItem(KEY)).toBeNull();
});

it('keeps the sheet inert while signing out', async () => {
  // A held reply keeps the request pending until release, which gives the test a stable moment to
  // press buttons in mid sign-out.
  const logout = held(noContent());
  backend.auth('logout', logout.reply);
  render(<SignOutCard />);
  open();
  fireEvent.press(screen.getByRole('button', { name: 'Выйти' }));
  // Without this wait the presses below could come before the request is under way.
  await logout.arrived;
  fireEvent.press(screen.getByText('Отмена'));
  fireEvent.press(screen.getByRole('button', { name: 'Выйти' }));
  expect(screen.getByText(QUESTION)).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Выйти' }).props.accessibilityState).toMatchObject({ busy: true });
  logout.release();
  await waitForElementToBeRemoved(() => screen.queryByText(QUESTION));
  // Counted after the release, so a second logout started by the repeated press would show up
  // here.
  expect(logouts()).toHaveLength(1);
});

/**
 * Shown for the 500 and the dropped connection; the 400 shows the backend's own message instead.
 */
const TRY_AGAIN = 'Не получилось выполнить действие. Проверьте интернет и попробуйте ещё раз';

// The last column is what the auth client logs by itself.
it.each<[string, Reply, string, string | null]>([
  ['refused', authError('unexpected_failure', 'Выход сейчас недоступен', 400), 'Выход сейчас недоступен', null],
  ['failing on the server', authError('unexpected_failure', 'boom', 500), TRY_AGAIN, null],
  ['cut off', drop(), TRY_AGAIN, 'fetch failed'],
])('a sign-out %s stays at the confirmation with the reason, still signed in, and can be tried again', async (_name, reply, shown, logged) => {
  // Announced before the press, because the client logs during the sign-out.
  if (logged) expectConsoleError(logged);
  backend.auth('logout', reply);
  render(<SignOutCard />);
  open();
  fireEvent.press(screen.getByRole('button', { name: 'Выйти' }));
  expect((await screen.findByRole('alert')).props.children).toBe(shown);
  expect(screen.getByText(QUESTION)).toBeTruthy();
  expect(localStorage.getItem(KEY)).not.toBeNull();

  // Replaces the failing reply while the same sheet stays open, so the second press tests a retry
  // without a new render.
  backend.auth('logout', noContent());
  fireEvent.press(screen.getByRole('button', { name: 'Выйти' }));
  await waitForElementToBeRemoved(() => screen.queryByText(QUESTION));
  expect(localStorage.getItem(KEY)).toBeNull();
});
