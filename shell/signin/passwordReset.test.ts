/*
 * Runs the password reset functions against a fake backend: a test registers the auth answers it
 * needs, calls a function, then checks the returned object and often the requests sent. The
 * functions keep no progress of their own, so `codeVerified` has to travel from one result into
 * the next call.
 */
import { authError, rows, useFakeBackend } from '@/test/fakeBackend';
import { newPasswordProblem, sendResetCode, setNewPassword } from './passwordReset';

const backend = useFakeBackend();

const USER = { id: 'u1', aud: 'authenticated', email: 'ivan@mail.ru' };
/**
 * The token `at-rec` turns up again in the Authorization header of the password update, which ties
 * that request to the recovery session.
 */
const SESSION = { access_token: 'at-rec', refresh_token: 'rt', expires_in: 3600, token_type: 'bearer', user: USER };
const WEAK = authError('weak_password', 'Password should be at least 8 characters', 422);

// Anything a test leaves in localStorage, such as a stored session, would otherwise carry over
// into the next one.
afterEach(() => localStorage.clear());

describe('sendResetCode', () => {
  it('refuses an address without an at sign before any request', async () => {
    await expect(sendResetCode('ivan.mail.ru')).resolves.toEqual({
      error: 'Проверьте адрес почты: он должен быть вида name@example.ru',
    });
    expect(backend.requests).toHaveLength(0);
  });

  // The address is trimmed twice, once for the request and once for the info text, so both are
  // checked.
  it('sends the letter to the trimmed address and moves on to the code step', async () => {
    backend.auth('recover', rows({}));
    await expect(sendResetCode('  ivan@mail.ru ')).resolves.toEqual({
      step: 'code',
      code: '',
      codeVerified: false,
      info:
        'Мы отправили код на ivan@mail.ru, если такая почта зарегистрирована. ' +
        'Введите его ниже и придумайте новый пароль. Проверьте и папку «Спам».',
    });
    expect(backend.calls('/auth/v1/recover', 'POST')[0].body).toMatchObject({ email: 'ivan@mail.ru' });
  });

  // The result holds `error` alone; a `step` key beside it would fail `toEqual`.
  it('shows a failure in Russian and stays where it is', async () => {
    backend.auth('recover', authError('over_email_send_rate_limit', 'email rate limit exceeded', 429));
    await expect(sendResetCode('ivan@mail.ru')).resolves.toEqual({
      error: 'Письма отправляются слишком часто. Подождите минуту и попробуйте снова',
    });
  });
});

describe('newPasswordProblem: checks in order', () => {
  // The first row breaks both rules and gets the code's message, so the code is checked first.
  // With a verified code, `12345` passes unread. The last row shows that spaces around the code
  // are tolerated, while eight spaces count as a password because its length is taken untrimmed.
  it.each<[string, string, boolean, string | null]>([
    ['12345', '1234567', false, 'Код из письма: 6 цифр'],
    ['123456', '1234567', false, 'Новый пароль не короче 8 символов'],
    ['12345', '12345678', true, null],
    ['', '1234567', true, 'Новый пароль не короче 8 символов'],
    [' 123456 ', '        ', false, null],
  ])('code %p, password %p, verified %p', (code, password, verified, problem) => {
    expect(newPasswordProblem(code, password, verified)).toBe(problem);
  });
});

describe('setNewPassword', () => {
  // The padded email and code must reach the server trimmed; the password is sent exactly as
  // typed.
  const form = { email: ' ivan@mail.ru ', code: ' 123456 ', password: 'new-pass-1', codeVerified: false };

  it('makes no request when a check fails', async () => {
    await expect(setNewPassword({ ...form, code: '12345' })).resolves.toEqual({
      codeVerified: false,
      error: 'Код из письма: 6 цифр',
    });
    expect(backend.requests).toHaveLength(0);
  });

  it('verifies the code as a recovery, then sets the password on that session', async () => {
    backend.auth('verify', rows(SESSION)).auth('user', rows(USER), 'PUT');
    await expect(setNewPassword(form)).resolves.toEqual({ codeVerified: true, done: true });
    expect(backend.calls('/auth/v1/verify')[0].body).toMatchObject({ email: 'ivan@mail.ru', token: '123456', type: 'recovery' });
    const [put] = backend.calls('/auth/v1/user', 'PUT');
    expect(put.body).toMatchObject({ password: 'new-pass-1' });
    expect(put.headers.authorization).toBe('Bearer at-rec');
  });

  it('after a failed password update, the next press only retries the password', async () => {
    // `weakweak` has exactly 8 characters, so it passes the local check and the refusal comes from
    // the server. The first update answers WEAK, later ones succeed.
    backend.auth('verify', rows(SESSION)).auth('user', (_req, n) => (n === 1 ? WEAK : rows(USER)), 'PUT');
    const first = await setNewPassword({ ...form, password: 'weakweak' });
    expect(first).toEqual({ codeVerified: true, error: 'Слишком простой пароль. Нужно не меньше 8 символов' });

    // Emptying the log leaves only the second press in it, so the exact list below proves that no
    // second verification ran.
    backend.requests.length = 0;
    // The user changes only the password; the code field may even be cleared.
    await expect(setNewPassword({ ...form, code: '', password: 'Strong-pass-2', codeVerified: first.codeVerified })).resolves.toEqual({
      codeVerified: true,
      done: true,
    });
    expect(backend.requests.map((r) => `${r.method} ${r.path}`)).toEqual(['PUT /auth/v1/user']);
    expect(backend.requests[0].body).toMatchObject({ password: 'Strong-pass-2' });
  });

  it('stops at a wrong code, leaving it unverified', async () => {
    backend.auth('verify', authError('otp_expired', 'Token has expired or is invalid', 403));
    await expect(setNewPassword(form)).resolves.toEqual({
      codeVerified: false,
      error: 'Код неверный или устарел. Запросите новый',
    });
    // A refused code returns before `updateUser`, so no password is sent.
    expect(backend.calls('/auth/v1/user')).toHaveLength(0);
  });

  // `same_password` is the one update error treated as done; other codes come back as text.
  it('counts the same password as before as success', async () => {
    backend
      .auth('verify', rows(SESSION))
      .auth('user', authError('same_password', 'New password should be different from the old password.', 422), 'PUT');
    await expect(setNewPassword(form)).resolves.toEqual({ codeVerified: true, done: true });
  });
});
