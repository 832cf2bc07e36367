/*
 * Walks the password reset from the e-mail step to the code step and on to home, against a
 * scripted backend. `toCodeStep` asks for a code and waits for the second form, and `fillAndPress`
 * then submits that form without waiting for the result. The tests count the `recover`, `verify`
 * and `user` requests, because the rules that matter are about which request is sent, skipped or
 * repeated. Held replies keep a request open so that presses during it can be tried.
 */
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';

import { authError, held, rows, useFakeBackend } from '@/test/fakeBackend';
import { ForgotPasswordScreen } from './ForgotPasswordScreen';

const backend = useFakeBackend();

/**
 * With initial metrics the provider renders its children at once. Without them it would wait for a
 * native measurement that does not come in a test.
 */
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 800 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
const USER = { id: 'u1', aud: 'authenticated', email: 'ivan@mail.ru' };
const SESSION = { access_token: 'at-rec', refresh_token: 'rt', expires_in: 3600, token_type: 'bearer', user: USER };
/**
 * The server's own refusal of a password. It is used with `weakweak`, which has 8 characters and
 * so passes the screen's length check and reaches the server.
 */
const WEAK = authError('weak_password', 'Password should be at least 8 characters', 422);
const WEAK_TEXT = 'Слишком простой пароль. Нужно не меньше 8 символов';
/**
 * Names the address without the spaces that `toCodeStep` types around it, so finding this text
 * also shows that the address was trimmed.
 */
const SENT =
  'Мы отправили код на ivan@mail.ru, если такая почта зарегистрирована. ' +
  'Введите его ниже и придумайте новый пароль. Проверьте и папку «Спам».';

afterEach(() => localStorage.clear());

function renderApp() {
  return renderRouter(
    {
      'forgot-password': () => (
        <SafeAreaProvider initialMetrics={METRICS}>
          <ForgotPasswordScreen />
        </SafeAreaProvider>
      ),
      // Stands in for home, where a finished reset ends. It draws nothing because the tests look
      // at the path.
      index: () => null,
    },
    { initialUrl: '/forgot-password' },
  );
}

/**
 * Must be called on a freshly rendered e-mail step. It scripts a successful `recover` reply
 * itself, so a test that wants a resend to fail has to script that failure after this call.
 */
async function toCodeStep(email = ' ivan@mail.ru ') {
  backend.auth('recover', rows({}));
  fireEvent.changeText(await screen.findByLabelText('Почта'), email);
  fireEvent.press(screen.getByLabelText('Получить код'));
  await screen.findByText(SENT);
}

/**
 * Works on the code step only, and returns right after the press. The caller waits for whatever
 * outcome it expects.
 */
function fillAndPress(code: string, password: string) {
  fireEvent.changeText(screen.getByLabelText('Код из письма'), code);
  fireEvent.changeText(screen.getByLabelText('Новый пароль'), password);
  fireEvent.press(screen.getByLabelText('Сменить пароль и войти'));
}

describe('asking for a code', () => {
  it('explains the step and is busy while the letter goes out', async () => {
    // Holding the reply keeps the button busy long enough to press it a second time. That press
    // must be dropped, which the single `recover` request at the end confirms.
    const letter = held(rows({}));
    backend.auth('recover', letter.reply);
    renderApp();
    expect(await screen.findByText('Укажите почту аккаунта. Пришлём код для смены пароля.')).toBeTruthy();
    expect(screen.getByLabelText('Почта').props.placeholder).toBe('name@example.ru');
    fireEvent.changeText(screen.getByLabelText('Почта'), 'ivan@mail.ru');
    fireEvent.press(screen.getByLabelText('Получить код'));
    await waitFor(() => expect(screen.getByLabelText('Получить код')).toBeBusy());
    fireEvent.press(screen.getByLabelText('Получить код'));
    letter.release();
    await screen.findByText(SENT);
    expect(backend.calls('/auth/v1/recover')).toHaveLength(1);
  });

  it('refuses an address without an at sign before any request', async () => {
    renderApp();
    fireEvent.changeText(await screen.findByLabelText('Почта'), 'ivan.mail.ru');
    fireEvent.press(screen.getByLabelText('Получить код'));
    expect(await screen.findByText('Проверьте адрес почты: он должен быть вида name@example.ru')).toBeTruthy();
    // No request of any kind may go out, so the address is judged on the device.
    expect(backend.requests).toHaveLength(0);
  });

  it('a failure stays on the e-mail step with the Russian text', async () => {
    backend.auth('recover', authError('over_email_send_rate_limit', 'email rate limit exceeded', 429));
    renderApp();
    fireEvent.changeText(await screen.findByLabelText('Почта'), 'ivan@mail.ru');
    fireEvent.press(screen.getByLabelText('Получить код'));
    expect(await screen.findByText('Письма отправляются слишком часто. Подождите минуту и попробуйте снова')).toBeTruthy();
    // The missing code field proves that the step did not change along with the error.
    expect(screen.queryByLabelText('Код из письма')).toBeNull();
  });

  it('moves on to the code step for the trimmed address', async () => {
    renderApp();
    await toCodeStep();
    expect(backend.calls('/auth/v1/recover', 'POST')[0].body).toMatchObject({ email: 'ivan@mail.ru' });
    expect(screen.getByLabelText('Новый пароль')).toBeTruthy();
  });
});

describe('setting the new password', () => {
  // Each row breaks one rule by one character and keeps the other field valid: 5 digits where 6
  // are needed, then 7 characters where 8 are needed. The text shown therefore belongs to that
  // rule.
  it.each([
    ['a five-digit code', '12345', 'new-pass-1', 'Код из письма: 6 цифр'],
    ['a 7-character password', '123456', '1234567', 'Новый пароль не короче 8 символов'],
  ])('refuses %s before any request', async (_name, code, password, text) => {
    renderApp();
    await toCodeStep();
    fillAndPress(code, password);
    expect(await screen.findByText(text)).toBeTruthy();
    expect(backend.calls('/auth/v1/verify')).toHaveLength(0);
    // The password is checked before the code is sent, so a short password does not use up a good
    // code.
    expect(backend.calls('/auth/v1/user')).toHaveLength(0);
  });

  it('checks the trimmed code, sets the password and goes home', async () => {
    backend.auth('verify', rows(SESSION));
    backend.auth('user', rows(USER), 'PUT');
    const app = renderApp();
    await toCodeStep();
    // The spaces around the code must be gone by the time it is sent, as the token below shows.
    fillAndPress(' 123456 ', 'new-pass-1');
    await waitFor(() => expect(app.getPathname()).toBe('/'));
    expect(backend.calls('/auth/v1/verify')[0].body).toMatchObject({ email: 'ivan@mail.ru', token: '123456', type: 'recovery' });
    expect(backend.calls('/auth/v1/user', 'PUT')[0].body).toMatchObject({ password: 'new-pass-1' });
  });

  it('an expired code shows its text and sets no password', async () => {
    backend.auth('verify', authError('otp_expired', 'Token has expired or is invalid', 403));
    renderApp();
    await toCodeStep();
    fillAndPress('123456', 'new-pass-1');
    expect(await screen.findByText('Код неверный или устарел. Запросите новый')).toBeTruthy();
    // The password request depends on a verified code, so a refused code ends the attempt there.
    expect(backend.calls('/auth/v1/user')).toHaveLength(0);
  });

  it('after a failed password update the next press only retries the password', async () => {
    backend.auth('verify', rows(SESSION));
    // The first update is refused and later ones succeed, so the same screen goes through a
    // failure and a retry.
    backend.auth('user', (_req, n) => (n === 1 ? WEAK : rows(USER)), 'PUT');
    const app = renderApp();
    await toCodeStep();
    fillAndPress('123456', 'weakweak');
    expect(await screen.findByRole('alert')).toHaveTextContent(WEAK_TEXT);
    expect(app.getPathname()).toBe('/forgot-password');
    fireEvent.changeText(screen.getByLabelText('Новый пароль'), 'Strong-pass-2');
    fireEvent.press(screen.getByLabelText('Сменить пароль и войти'));
    await waitFor(() => expect(app.getPathname()).toBe('/'));
    // Two presses give one verification and two password updates. The screen remembers that the
    // code was accepted; sending it again would fail if the server takes a code once.
    expect(backend.calls('/auth/v1/verify')).toHaveLength(1);
    expect(backend.calls('/auth/v1/user', 'PUT').map((c) => c.body.password)).toEqual(['weakweak', 'Strong-pass-2']);
  });

  it('while the password step runs, neither button takes presses', async () => {
    // The verification is held open, so both buttons can be examined and pressed in the middle of
    // the password step.
    const check = held(rows(SESSION));
    backend.auth('verify', check.reply);
    backend.auth('user', rows(USER), 'PUT');
    const app = renderApp();
    await toCodeStep();
    fillAndPress('123456', 'new-pass-1');
    await waitFor(() => expect(screen.getByLabelText('Сменить пароль и войти')).toBeBusy());
    expect(screen.getByLabelText('Отправить код ещё раз')).toBeDisabled();
    fireEvent.press(screen.getByLabelText('Отправить код ещё раз'));
    fireEvent.press(screen.getByLabelText('Сменить пароль и войти'));
    check.release();
    await waitFor(() => expect(app.getPathname()).toBe('/'));
    // The one `recover` request is from `toCodeStep`, so the press on the resend button added
    // nothing.
    expect(backend.calls('/auth/v1/recover')).toHaveLength(1);
    expect(backend.calls('/auth/v1/verify')).toHaveLength(1);
  });

  it('a failed resend stays on the code step with its text and keeps the typed code', async () => {
    renderApp();
    await toCodeStep();
    fireEvent.changeText(screen.getByLabelText('Код из письма'), '123456');
    // Scripted after `toCodeStep`, which needed a successful reply to the same request.
    backend.auth('recover', authError('over_email_send_rate_limit', 'email rate limit exceeded', 429));
    fireEvent.press(screen.getByLabelText('Отправить код ещё раз'));
    expect(await screen.findByText('Письма отправляются слишком часто. Подождите минуту и попробуйте снова')).toBeTruthy();
    // A failed resend brings no new code, so the one already typed may still be good and must not
    // be wiped.
    expect(screen.getByLabelText('Код из письма').props.value).toBe('123456');
    expect(screen.getByText(SENT)).toBeTruthy();
  });

  it('a new code after a verified one is checked again', async () => {
    backend.auth('verify', rows(SESSION));
    // Every update is refused, which keeps the screen on the code step with a code that has
    // already been verified.
    backend.auth('user', WEAK, 'PUT');
    renderApp();
    await toCodeStep();
    fillAndPress('123456', 'weakweak');
    expect(await screen.findByRole('alert')).toHaveTextContent(WEAK_TEXT);
    fireEvent.press(screen.getByLabelText('Отправить код ещё раз'));
    await waitFor(() => expect(backend.calls('/auth/v1/recover')).toHaveLength(2));
    // Waits until the resend has emptied the field. Typing earlier would let the late clearing
    // wipe the new code.
    await waitFor(() => expect(screen.getByLabelText('Код из письма').props.value).toBe(''));
    fillAndPress('654321', 'weakweak');
    // The second verification shows that a resend also forgets that the old code was accepted.
    // Otherwise `654321` would never be checked.
    await waitFor(() => expect(backend.calls('/auth/v1/verify')).toHaveLength(2));
    expect(backend.calls('/auth/v1/verify')[1].body).toMatchObject({ token: '654321' });
  });

  it('the same password as before counts as done', async () => {
    backend.auth('verify', rows(SESSION));
    // The server refuses a password equal to the current one, but the user can sign in with it, so
    // the screen treats this as success and goes home.
    backend.auth('user', authError('same_password', 'New password should be different from the old password.', 422), 'PUT');
    const app = renderApp();
    await toCodeStep();
    fillAndPress('123456', 'old-pass-1');
    await waitFor(() => expect(app.getPathname()).toBe('/'));
  });
});

describe('taps that land before the busy state is drawn', () => {
  it('a double tap on "Получить код" sends one letter', async () => {
    const letter = held(rows({}));
    backend.auth('recover', letter.reply);
    renderApp();
    fireEvent.changeText(await screen.findByLabelText('Почта'), 'ivan@mail.ru');
    // Both presses share one `act`, so no render happens between them and the button does not look
    // busy yet at the second. The action itself has to drop it.
    act(() => {
      fireEvent.press(screen.getByLabelText('Получить код'));
      fireEvent.press(screen.getByLabelText('Получить код'));
    });
    letter.release();
    await screen.findByText(SENT);
    expect(backend.calls('/auth/v1/recover')).toHaveLength(1);
  });

  it('the password step and a resend pressed together run only the first', async () => {
    const check = held(rows(SESSION));
    backend.auth('verify', check.reply);
    backend.auth('user', rows(USER), 'PUT');
    const app = renderApp();
    await toCodeStep();
    fireEvent.changeText(screen.getByLabelText('Код из письма'), '123456');
    fireEvent.changeText(screen.getByLabelText('Новый пароль'), 'new-pass-1');
    // Three presses before any render. The password step comes first and wins, and the repeat and
    // the resend are dropped because both requests share one action.
    act(() => {
      fireEvent.press(screen.getByLabelText('Сменить пароль и войти'));
      fireEvent.press(screen.getByLabelText('Сменить пароль и войти'));
      fireEvent.press(screen.getByLabelText('Отправить код ещё раз'));
    });
    await waitFor(() => expect(backend.calls('/auth/v1/verify')).toHaveLength(1));
    check.release();
    await waitFor(() => expect(app.getPathname()).toBe('/'));
    expect(backend.calls('/auth/v1/verify')).toHaveLength(1);
    // This is the request made by `toCodeStep`; a resend that got through would make it two.
    expect(backend.calls('/auth/v1/recover')).toHaveLength(1);
  });
});
