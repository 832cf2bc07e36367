/*
 * Runs the sign-in screen's auth requests against a scripted backend and checks both ends of each:
 * the body that goes out and the outcome that comes back. A case first sets the endpoint's answer,
 * then makes the call, and reads the recorded request where the body matters. Outcomes are
 * compared as whole objects, so an unexpected error, mode or info fails the case. The expected
 * texts are spelled out here, not imported, so a changed wording in the rules shows up as a
 * failure.
 */
import { authError, drop, rows, useFakeBackend } from '@/test/fakeBackend';
import { consoleErrorsSeen, expectConsoleError } from '@/test/consoleErrors';
import { confirmEmailCode, passwordSignIn, passwordSignUp, resendSignupCode } from './signInApi';

const backend = useFakeBackend();

/**
 * Used in two ways: alone it is a sign-up answer that opens no session, and inside SESSION it is
 * the owner of an opened one.
 */
const USER = { id: 'u1', aud: 'authenticated', email: 'ivan@mail.ru' };
const SESSION = { access_token: 'at', refresh_token: 'rt', expires_in: 3600, token_type: 'bearer', user: USER };
/**
 * The same refusal is replayed in every group, because its text depends on the request. Sign-in
 * and code confirmation go through signInErrorText and give the long ban text; sign-up and resend
 * go through authErrorText and give the short one.
 */
const BANNED = authError('user_banned', 'User is banned', 400);
const WRONG = 'Неверная почта или пароль. Проверьте их и попробуйте ещё раз';
const BAN_SIGNIN_TEXT =
  'Аккаунт заблокирован. Если считаете блокировку ошибкой, обратитесь в поддержку.\n' +
  'Напишите на help@zidezudo.test, указав почту, с которой входили.';
const UNCONFIRMED_INFO =
  'Почта ещё не подтверждена. Введите шестизначный код из письма или нажмите «Отправить код ещё раз».';

afterEach(() => {
  // Cases share one localStorage, so what a successful sign-in leaves there must not reach the
  // next case.
  localStorage.clear();
  jest.restoreAllMocks();
});

describe('passwordSignIn', () => {
  it('sends the e-mail trimmed and the password exactly as typed', async () => {
    backend.auth('token', rows(SESSION));
    // Spaces around the e-mail are cut, but those in the password are part of it: trimming would
    // send a different password from the one typed.
    await expect(passwordSignIn('  ivan@mail.ru ', ' pass word ')).resolves.toEqual({});
    const [call] = backend.calls('/auth/v1/token', 'POST');
    expect(call.query.grant_type).toBe('password');
    expect(call.body).toMatchObject({ email: 'ivan@mail.ru', password: ' pass word ' });
  });

  // An unconfirmed e-mail is the one refusal that carries no error: it moves the screen to the
  // code step. The rule tests for it before it picks an error text.
  it.each<[string, ReturnType<typeof rows>, object]>([
    ['an unconfirmed e-mail', authError('email_not_confirmed', 'Email not confirmed', 400), { mode: 'code', info: UNCONFIRMED_INFO }],
    ['a banned account', BANNED, { error: BAN_SIGNIN_TEXT }],
    ['wrong credentials', authError('invalid_credentials', 'Invalid login credentials', 400), { error: WRONG }],
  ])('%s', async (_name, reply, outcome) => {
    backend.auth('token', reply);
    await expect(passwordSignIn('ivan@mail.ru', '12345678')).resolves.toEqual(outcome);
  });

  it('a broken connection ends in a text, not a throw', async () => {
    backend.auth('token', drop());
    // The backend client logs the failed request itself.
    expectConsoleError('fetch failed');
    const outcome = await passwordSignIn('ivan@mail.ru', '12345678');
    expect(consoleErrorsSeen('fetch failed')).toBe(1);
    expect(outcome).toEqual({ error: 'Не получилось выполнить действие. Проверьте интернет и попробуйте ещё раз' });
  });
});

describe('passwordSignUp', () => {
  it('asks for the code when the server opened no session', async () => {
    // A bare user without tokens leaves data.session empty, so signUpOutcome gets opened = false
    // and asks for the code.
    backend.auth('signup', rows(USER));
    await expect(passwordSignUp(' ivan@mail.ru ', '12345678')).resolves.toEqual({
      mode: 'code',
      info: 'Мы отправили код на ivan@mail.ru. Введите его ниже.',
    });
    expect(backend.calls('/auth/v1/signup')[0].body).toMatchObject({ email: 'ivan@mail.ru', password: '12345678' });
  });

  it('stays put when the server opened a session at once', async () => {
    // Tokens in the answer make a session, and the empty outcome then leaves the screen's mode
    // alone.
    backend.auth('signup', rows(SESSION));
    await expect(passwordSignUp('ivan@mail.ru', '12345678')).resolves.toEqual({});
  });

  it.each<[string, ReturnType<typeof rows>, string]>([
    ['an existing e-mail', authError('user_already_exists', 'User already registered', 422), 'Такая почта уже зарегистрирована. Войдите или восстановите пароль'],
    ['a ban is not tested on sign-up', BANNED, 'Аккаунт заблокирован. Если это ошибка, напишите в поддержку'],
  ])('%s', async (_name, reply, error) => {
    backend.auth('signup', reply);
    await expect(passwordSignUp('ivan@mail.ru', '12345678')).resolves.toEqual({ error });
  });
});

describe('confirmEmailCode', () => {
  it('verifies the trimmed code for the trimmed e-mail as an e-mail code', async () => {
    backend.auth('verify', rows(SESSION));
    await expect(confirmEmailCode(' ivan@mail.ru', ' 123456 ')).resolves.toEqual({});
    // The code is trimmed again at this point because codeProblem returns a verdict only, not the
    // cleaned code.
    expect(backend.calls('/auth/v1/verify')[0].body).toMatchObject({ email: 'ivan@mail.ru', token: '123456', type: 'email' });
  });

  it.each<[string, ReturnType<typeof rows>, string]>([
    ['a banned account', BANNED, BAN_SIGNIN_TEXT],
    ['an expired code', authError('otp_expired', 'Token has expired or is invalid', 403), 'Код неверный или устарел. Запросите новый'],
  ])('%s', async (_name, reply, error) => {
    backend.auth('verify', reply);
    await expect(confirmEmailCode('ivan@mail.ru', '123456')).resolves.toEqual({ error });
  });
});

describe('resendSignupCode', () => {
  it('resends the sign-up letter to the trimmed e-mail', async () => {
    backend.auth('resend', rows({}));
    // The outcome has info but no mode, so the screen stays on the code step it is already
    // showing.
    await expect(resendSignupCode(' ivan@mail.ru ')).resolves.toEqual({ info: 'Новый код отправлен. Проверьте и папку «Спам».' });
    expect(backend.calls('/auth/v1/resend')[0].body).toMatchObject({ email: 'ivan@mail.ru', type: 'signup' });
  });

  it('never shows the ban text', async () => {
    backend.auth('resend', BANNED);
    await expect(resendSignupCode('ivan@mail.ru')).resolves.toEqual({
      error: 'Аккаунт заблокирован. Если это ошибка, напишите в поддержку',
    });
  });
});
