/*
 * Drives the sign-in screen as a user would, with fake auth routes and a mocked browser session in
 * place of the network and the provider pages. The form has three modes, sign-in, sign-up and
 * e-mail code, and the tests move between them by pressing the same buttons a user has. They check
 * what is sent, which text appears and which controls are locked. Held replies stop a request
 * halfway, which is how busy states, double taps and late answers are tested.
 */
import { TextInput } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import * as WebBrowser from 'expo-web-browser';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { act, renderRouter, screen as routerScreen } from 'expo-router/testing-library';

import { authError, hang, held, rows, useFakeBackend } from '@/test/fakeBackend';
import { freshModule } from '@/test/freshModule';
import { settled } from '@/test/renderScreen';
import * as oauth from './oauth';
import { SignInScreen } from './SignInScreen';

// Jest lifts this call above the imports, so the screen and the test get the same mocked
// functions. Until a test scripts it, opening a session returns undefined.
jest.mock('expo-web-browser', () => ({ openAuthSessionAsync: jest.fn(), maybeCompleteAuthSession: jest.fn() }));

const backend = useFakeBackend();
/**
 * The same function under a mock type, so tests can script its result and count its calls.
 */
const openSession = WebBrowser.openAuthSessionAsync as jest.Mock;

const METRICS = { frame: { x: 0, y: 0, width: 390, height: 800 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
/**
 * As a sign-up reply, the bare user means that no session was opened, while SESSION below means
 * the user is signed in at once.
 */
const USER = { id: 'u1', aud: 'authenticated', email: 'ivan@mail.ru' };
const SESSION = { access_token: 'at', refresh_token: 'rt', expires_in: 3600, token_type: 'bearer', user: USER };

/**
 * The expected texts are written out here instead of imported, so a changed wording in the app
 * fails these tests.
 */
const EMAIL_TEXT = 'Проверьте адрес почты: он должен быть вида name@example.ru';
const PASSWORD_TEXT = 'Пароль не короче 8 символов';
const CODE_TEXT = 'Код из письма: 6 цифр';
const UNCONFIRMED =
  'Почта ещё не подтверждена. Введите шестизначный код из письма или нажмите «Отправить код ещё раз».';
/**
 * Shown to a banned user who signs in with a password or confirms a code. It has two lines, and
 * the break is part of the text.
 */
const BAN_SIGNIN_TEXT =
  'Аккаунт заблокирован. Если считаете блокировку ошибкой, обратитесь в поддержку.\n' +
  'Напишите на help@zidezudo.test, указав почту, с которой входили.';
/**
 * The shorter text for the same user_banned error, expected when it comes from sign-up or from a
 * resend.
 */
const BAN_TEXT = 'Аккаунт заблокирован. Если это ошибка, напишите в поддержку';
const OFFLINE_DEFAULT = 'Не получилось выполнить действие. Проверьте интернет и попробуйте ещё раз';

/**
 * The component is a parameter because the provider tests pass in a freshly loaded copy of the
 * screen.
 */
function renderWith(Screen: typeof SignInScreen) {
  return render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <Screen />
    </SafeAreaProvider>,
  );
}

/** The screen once its flags are in: with no flags route they fall back to all on. */
async function renderScreen() {
  renderWith(SignInScreen);
  // The Google button is absent while the flags are unknown, so finding it means that they have
  // settled and the set of buttons will not change during the test.
  await screen.findByLabelText('Google');
}

/**
 * Values go in exactly as given, spaces included, so trimming is left to the screen. Works in
 * sign-in and sign-up mode, where both fields exist.
 */
function fill(email: string, password: string) {
  fireEvent.changeText(screen.getByLabelText('Почта'), email);
  fireEvent.changeText(screen.getByLabelText('Пароль'), password);
}

/** Brings the screen to the code mode through an unconfirmed sign-in. */
async function toCodeMode(email = ' ivan@mail.ru ') {
  // Needs the screen in sign-in mode, since it presses that mode's button. The token route keeps
  // this reply, so signing in again later in the same test leads back to the code mode. The
  // default address has a space on each side, which lets tests tell the typed value from the
  // trimmed one.
  backend.auth('token', authError('email_not_confirmed', 'Email not confirmed', 400));
  fill(email, '12345678');
  fireEvent.press(screen.getByLabelText('Войти'));
  await screen.findByText(UNCONFIRMED);
}

// A reset drops scripted results as well as recorded calls, so an unused one-time result cannot
// leak into the next test. Clearing the storage removes a session saved by a successful sign-in.
afterEach(() => {
  openSession.mockReset();
  localStorage.clear();
});

describe('password sign-in', () => {
  // The third row breaks both rules and expects the e-mail text, which fixes the order of the
  // checks. The fourth has 7 characters, one below the minimum of 8.
  it.each<[string, string, string, string]>([
    ['an empty form', '', '', EMAIL_TEXT],
    ['an e-mail without an at sign', 'ivan.mail.ru', '12345678', EMAIL_TEXT],
    ['a bad e-mail before a short password', 'ivan', '123', EMAIL_TEXT],
    ['a 7-character password', 'ivan@mail.ru', '1234567', PASSWORD_TEXT],
  ])('refuses %s before any request', async (_name, email, password, text) => {
    await renderScreen();
    fill(email, password);
    fireEvent.press(screen.getByLabelText('Войти'));
    expect(await screen.findByText(text)).toBeTruthy();
    // Checked after the error text is on screen, when a request would already have been sent.
    expect(backend.calls('/auth/v1/token')).toHaveLength(0);
  });

  it('sends the trimmed e-mail and the password as typed, busy meanwhile', async () => {
    const token = held(rows(SESSION));
    backend.auth('token', token.reply);
    await renderScreen();
    // The password is made of spaces alone: if it were trimmed like the e-mail, nothing would be
    // left of it.
    fill('  ivan@mail.ru ', '        ');
    fireEvent.press(screen.getByLabelText('Войти'));
    // Resolves once the request has reached the fake backend, so the busy check cannot run too
    // early.
    await token.arrived;
    expect(screen.getByLabelText('Войти')).toBeBusy();
    token.release();
    await waitFor(() => expect(screen.getByLabelText('Войти')).toBeEnabled());
    const [call] = backend.calls('/auth/v1/token', 'POST');
    expect(call.query.grant_type).toBe('password');
    expect(call.body).toMatchObject({ email: 'ivan@mail.ru', password: '        ' });
    expect(screen.queryByRole('alert')).toBeNull();
  });

  // Both rows are server refusals, not form checks: the form is valid, the request goes out, and
  // the button has to unlock after the error.
  it.each([
    ['a wrong password', authError('invalid_credentials', 'Invalid login credentials', 400), 'Неверная почта или пароль. Проверьте их и попробуйте ещё раз'],
    ['a banned account', authError('user_banned', 'User is banned', 400), BAN_SIGNIN_TEXT],
  ])('%s shows its text', async (_name, reply, text) => {
    backend.auth('token', reply);
    await renderScreen();
    fill('ivan@mail.ru', '12345678');
    fireEvent.press(screen.getByLabelText('Войти'));
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.getByLabelText('Войти')).toBeEnabled();
  });

  it('an unconfirmed e-mail switches to the code mode; "Назад" keeps the e-mail', async () => {
    await renderScreen();
    await toCodeMode();
    // The unconfirmed notice is drawn as information, so nothing on the screen has the alert role.
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByLabelText('Код из письма')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Назад'));
    expect(screen.queryByText(UNCONFIRMED)).toBeNull();
    // The field still holds the spaces: trimming applies to what is sent, not to what the user
    // typed.
    expect(screen.getByLabelText('Почта').props.value).toBe(' ivan@mail.ru ');
    expect(screen.getByLabelText('Войти')).toBeTruthy();
  });

  it('the switch clears the error and changes the form to sign-up', async () => {
    await renderScreen();
    // Pressing with an empty form is a quick way to get an error without a request.
    fireEvent.press(screen.getByLabelText('Войти'));
    expect(await screen.findByText(EMAIL_TEXT)).toBeTruthy();
    fireEvent.press(screen.getByLabelText('У меня нет аккаунта'));
    expect(screen.queryByText(EMAIL_TEXT)).toBeNull();
    expect(screen.getByLabelText('Зарегистрироваться')).toBeTruthy();
    // Tells the system's password manager that a new password is being chosen, not a saved one
    // filled in.
    expect(screen.getByLabelText('Пароль').props.autoComplete).toBe('new-password');
    expect(screen.queryByText('Забыли пароль?')).toBeNull();
    fireEvent.press(screen.getByLabelText('У меня уже есть аккаунт'));
    expect(screen.getByText('Забыли пароль?')).toBeTruthy();
  });
});

describe('the screen around the form', () => {
  const AGE = 'Только для тех, кому есть 18 лет.';

  it('shows the logo, the slogan and the pitch on the hero card', async () => {
    await renderScreen();
    expect(screen.getByText('Zide')).toBeTruthy();
    expect(screen.getByText('zudo')).toBeTruthy();
    // The slogan is built from nested Text parts, and the query matches their joined content, so
    // this also checks the spaces between them.
    expect(screen.getByText('Не имей сто рублей, а имей Zidezudo')).toBeTruthy();
    expect(screen.getByText('сто рублей').props.style).toMatchObject({ textDecorationLine: 'line-through' });
    expect(
      screen.getByText('Люди с общими интересами в вашем городе и компания на бег, настолки, кино или баню.'),
    ).toBeTruthy();
  });

  it('keeps the age note under the form in every mode', async () => {
    await renderScreen();
    expect(screen.getByText(AGE)).toBeTruthy();
    expect(screen.getByText('или войти через')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('У меня нет аккаунта'));
    expect(screen.getByText(AGE)).toBeTruthy();
    expect(screen.getByText('или войти через')).toBeTruthy();
    // Goes back to sign-in first, because toCodeMode presses a button that exists only in that
    // mode.
    fireEvent.press(screen.getByLabelText('У меня уже есть аккаунт'));
    await toCodeMode();
    expect(screen.getByText(AGE)).toBeTruthy();
    // The code mode keeps the age note but drops the whole provider block, heading and buttons
    // alike.
    expect(screen.queryByText('или войти через')).toBeNull();
    expect(screen.queryByLabelText('ВКонтакте')).toBeNull();
  });
});

describe('keyboard', () => {
  it('"next" on the e-mail moves to the password field', async () => {
    const focused: unknown[] = [];
    // A plain function and not an arrow, because it needs its own this: the input being focused.
    // Recording the label shows which field got the focus, not merely that one did.
    const focus = jest.spyOn(TextInput.prototype, 'focus').mockImplementation(function (this: TextInput) {
      focused.push((this.props as { accessibilityLabel?: string }).accessibilityLabel);
    });
    try {
      await renderScreen();
      const emailField = screen.getByLabelText('Почта');
      expect(emailField.props.returnKeyType).toBe('next');
      fireEvent(emailField, 'submitEditing');
      expect(focused).toEqual(['Пароль']);
      // Moving to the next field must not submit the form as well.
      expect(backend.calls('/auth/v1/token')).toHaveLength(0);
    } finally {
      // Placed in finally because a failed expect would otherwise leave focus mocked for the tests
      // that follow.
      focus.mockRestore();
    }
  });

  it('"go" on the password submits, and not again while the request runs', async () => {
    const token = held(rows(SESSION));
    backend.auth('token', token.reply);
    await renderScreen();
    fill('ivan@mail.ru', '12345678');
    const passwordField = screen.getByLabelText('Пароль');
    expect(passwordField.props.returnKeyType).toBe('go');
    fireEvent(passwordField, 'submitEditing');
    await token.arrived;
    expect(screen.getByLabelText('Войти')).toBeBusy();
    // The keyboard can still submit while the button is locked, so the handler has to ignore this
    // second call by itself.
    fireEvent(screen.getByLabelText('Пароль'), 'submitEditing');
    token.release();
    await waitFor(() => expect(screen.getByLabelText('Войти')).toBeEnabled());
    // Counted after the form has unlocked, so a second request would have had time to show up.
    expect(backend.calls('/auth/v1/token', 'POST')).toHaveLength(1);
  });

  it('"go" runs the same checks as the button', async () => {
    await renderScreen();
    fill('ivan@mail.ru', '1234567');
    fireEvent(screen.getByLabelText('Пароль'), 'submitEditing');
    expect(await screen.findByText(PASSWORD_TEXT)).toBeTruthy();
    expect(backend.calls('/auth/v1/token')).toHaveLength(0);
  });
});

describe('sign-up', () => {
  // Starts from sign-in mode, switches over and submits a valid form. The address has spaces
  // around it so that the tests can check the trimming.
  function signUp() {
    fireEvent.press(screen.getByLabelText('У меня нет аккаунта'));
    fill(' ivan@mail.ru ', '12345678');
    fireEvent.press(screen.getByLabelText('Зарегистрироваться'));
  }

  // The reply holds a user but no tokens, so the address still has to be confirmed. The text names
  // the trimmed address, although the field was filled with spaces around it.
  it('without a session asks for the code sent to the trimmed e-mail', async () => {
    backend.auth('signup', rows(USER));
    await renderScreen();
    signUp();
    expect(await screen.findByText('Мы отправили код на ivan@mail.ru. Введите его ниже.')).toBeTruthy();
    expect(backend.calls('/auth/v1/signup', 'POST')[0].body).toMatchObject({ email: 'ivan@mail.ru', password: '12345678' });
  });

  it('with a session at once stays on the form', async () => {
    backend.auth('signup', rows(SESSION));
    await renderScreen();
    signUp();
    // Waits for the request and then for the unlocked button; without this, the check for a
    // missing code field would pass before the answer came.
    await waitFor(() => expect(backend.calls('/auth/v1/signup')).toHaveLength(1));
    await waitFor(() => expect(screen.getByLabelText('Зарегистрироваться')).toBeEnabled());
    expect(screen.queryByLabelText('Код из письма')).toBeNull();
  });

  it('a failed sign-up shows the Russian text without the ban test', async () => {
    // The same error code gives the longer ban text at sign-in, so this pins the difference
    // between the two paths.
    backend.auth('signup', authError('user_banned', 'User is banned', 400));
    await renderScreen();
    signUp();
    expect(await screen.findByText(BAN_TEXT)).toBeTruthy();
    expect(screen.queryByText(BAN_SIGNIN_TEXT)).toBeNull();
    expect(screen.getByLabelText('Зарегистрироваться')).toBeEnabled();
  });
});

describe('e-mail code', () => {
  // One digit short, six digits with a space inside, and letters. The second case shows that inner
  // spaces are not removed; only those at the ends are forgiven.
  it.each(['12345', '123 456', 'abcdef'])('refuses %p before any request', async (code) => {
    await renderScreen();
    await toCodeMode();
    fireEvent.changeText(screen.getByLabelText('Код из письма'), code);
    fireEvent.press(screen.getByLabelText('Подтвердить'));
    expect(await screen.findByText(CODE_TEXT)).toBeTruthy();
    expect(backend.calls('/auth/v1/verify')).toHaveLength(0);
  });

  it('sends six digits trimmed for the trimmed e-mail', async () => {
    backend.auth('verify', rows(SESSION));
    await renderScreen();
    await toCodeMode();
    // Spaces around a pasted code are accepted, and the request carries the bare digits.
    fireEvent.changeText(screen.getByLabelText('Код из письма'), ' 123456 ');
    fireEvent.press(screen.getByLabelText('Подтвердить'));
    await waitFor(() => expect(backend.calls('/auth/v1/verify', 'POST')).toHaveLength(1));
    expect(backend.calls('/auth/v1/verify')[0].body).toMatchObject({ email: 'ivan@mail.ru', token: '123456', type: 'email' });
  });

  // Confirming a code counts as signing in, so a ban here gives the same long text as the password
  // form.
  it('a banned account confirming the code sees the ban text', async () => {
    backend.auth('verify', authError('user_banned', 'User is banned', 400));
    await renderScreen();
    await toCodeMode();
    fireEvent.changeText(screen.getByLabelText('Код из письма'), '123456');
    fireEvent.press(screen.getByLabelText('Подтвердить'));
    expect(await screen.findByText(BAN_SIGNIN_TEXT)).toBeTruthy();
    // the two lines, with the break between them
    expect(screen.getByRole('alert').props.children).toBe(BAN_SIGNIN_TEXT);
  });

  it('"Назад" clears the error and keeps the e-mail, password and code as typed', async () => {
    await renderScreen();
    await toCodeMode();
    // Five digits fail the check on the device, which gives an error to clear without scripting
    // the verify route.
    fireEvent.changeText(screen.getByLabelText('Код из письма'), '12345');
    fireEvent.press(screen.getByLabelText('Подтвердить'));
    expect(await screen.findByText(CODE_TEXT)).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Назад'));
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByLabelText('Почта').props.value).toBe(' ivan@mail.ru ');
    expect(screen.getByLabelText('Пароль').props.value).toBe('12345678');
    // The token route still answers "not confirmed", so this press returns to the code mode, where
    // the half-typed code should be waiting.
    fireEvent.press(screen.getByLabelText('Войти'));
    await screen.findByText(UNCONFIRMED);
    expect(screen.getByLabelText('Код из письма').props.value).toBe('12345');
  });

  it('a new check clears the last error but keeps the info text', async () => {
    // The reply is held so that the moment between the press and the answer can be looked at.
    const verify = held(rows(SESSION));
    backend.auth('verify', verify.reply);
    await renderScreen();
    await toCodeMode();
    // The first attempt fails on the device and sends nothing, so the held route receives only the
    // second one.
    fireEvent.changeText(screen.getByLabelText('Код из письма'), '12345');
    fireEvent.press(screen.getByLabelText('Подтвердить'));
    expect(await screen.findByText(CODE_TEXT)).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Код из письма'), '123456');
    fireEvent.press(screen.getByLabelText('Подтвердить'));
    await verify.arrived;
    // while the code is checked
    expect(screen.queryByText(CODE_TEXT)).toBeNull();
    expect(screen.getByText(UNCONFIRMED)).toBeTruthy();
    verify.release();
    // Even after the check succeeds the alert must stay away, not just while it is running.
    await waitFor(() => expect(screen.getByLabelText('Подтвердить')).toBeEnabled());
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('while the code is checked, the resend takes no presses', async () => {
    const verify = held(rows(SESSION));
    backend.auth('verify', verify.reply);
    backend.auth('resend', rows({}));
    await renderScreen();
    await toCodeMode();
    fireEvent.changeText(screen.getByLabelText('Код из письма'), '123456');
    fireEvent.press(screen.getByLabelText('Подтвердить'));
    await verify.arrived;
    expect(screen.getByLabelText('Подтвердить')).toBeBusy();
    // Confirm is busy because its own request is running, while resend is merely disabled.
    expect(screen.getByLabelText('Отправить код ещё раз')).toBeDisabled();
    // Pressed on purpose while locked; the resend route is scripted, so a press that got through
    // would be counted below.
    fireEvent.press(screen.getByLabelText('Отправить код ещё раз'));
    verify.release();
    await waitFor(() => expect(screen.getByLabelText('Отправить код ещё раз')).toBeEnabled());
    expect(backend.calls('/auth/v1/resend')).toHaveLength(0);
    expect(backend.calls('/auth/v1/verify')).toHaveLength(1);
  });

  it('resends the sign-up letter and says so', async () => {
    backend.auth('resend', rows({}));
    await renderScreen();
    await toCodeMode();
    fireEvent.press(screen.getByLabelText('Отправить код ещё раз'));
    expect(await screen.findByText('Новый код отправлен. Проверьте и папку «Спам».')).toBeTruthy();
    // The letter is asked for as a sign-up letter, with the trimmed address, although the user got
    // here through sign-in.
    expect(backend.calls('/auth/v1/resend', 'POST')[0].body).toMatchObject({ type: 'signup', email: 'ivan@mail.ru' });
  });

  // Resending does not sign anyone in, so even a user_banned error gives the short text.
  it('a failed resend never shows the ban text', async () => {
    backend.auth('resend', authError('user_banned', 'User is banned', 400));
    await renderScreen();
    await toCodeMode();
    fireEvent.press(screen.getByLabelText('Отправить код ещё раз'));
    expect(await screen.findByText(BAN_TEXT)).toBeTruthy();
    expect(screen.queryByText(BAN_SIGNIN_TEXT)).toBeNull();
  });
});

// A request may outlive the form that sent it. Its answer must not put an error, a busy state or a
// mode change on the form now shown.
describe('answers for a form the user has left', () => {
  it('a code check answered after "Назад" leaves the sign-in form clean and usable', async () => {
    await renderScreen();
    await toCodeMode();
    // Answered with an error, as that is the reply that would leave a visible trace on the wrong
    // form.
    const verify = held(authError('otp_expired', 'Token has expired or is invalid', 403));
    backend.auth('verify', verify.reply);
    fireEvent.changeText(screen.getByLabelText('Код из письма'), '123456');
    fireEvent.press(screen.getByLabelText('Подтвердить'));
    await verify.arrived;
    expect(screen.getByLabelText('Подтвердить')).toBeBusy();
    // Going back works while the check is running, and this is what makes the answer late.
    fireEvent.press(screen.getByLabelText('Назад'));
    verify.release();
    // Nothing on the screen should change, so there is no text to wait for; this gives the late
    // answer time to be handled before the checks.
    await settled();
    expect(screen.getByLabelText('Войти')).toBeEnabled();
    // Proves that the request really was sent, so the clean form is not clean merely because
    // nothing happened.
    expect(backend.calls('/auth/v1/verify')).toHaveLength(1);
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByLabelText('Почта').props.value).toBe(' ivan@mail.ru ');
  });

  it('a sign-in answered after the switch to sign-up does not pull the user into the code mode', async () => {
    // On a form still in view this answer opens the code mode, as in toCodeMode; here the user has
    // moved on before it comes.
    const token = held(authError('email_not_confirmed', 'Email not confirmed', 400));
    backend.auth('token', token.reply);
    await renderScreen();
    fill('ivan@mail.ru', '12345678');
    fireEvent.press(screen.getByLabelText('Войти'));
    await token.arrived;
    expect(screen.getByLabelText('Войти')).toBeBusy();
    fireEvent.press(screen.getByLabelText('У меня нет аккаунта'));
    token.release();
    await settled();
    // The sign-in that is still running must not lock the sign-up button either.
    expect(screen.getByLabelText('Зарегистрироваться')).toBeEnabled();
    expect(backend.calls('/auth/v1/token')).toHaveLength(1);
    expect(screen.queryByText(UNCONFIRMED)).toBeNull();
    expect(screen.queryByLabelText('Код из письма')).toBeNull();
    // Switching modes keeps the typed password, and the late answer does not wipe it.
    expect(screen.getByLabelText('Пароль').props.value).toBe('12345678');
  });
});

describe('double taps', () => {
  // Each row gives a route, its reply and a function that brings the form to the point of
  // submitting, so one body covers both modes.
  it.each<[string, string, ReturnType<typeof rows>, () => void]>([
    ['"Войти"', 'token', rows(SESSION), () => fill('ivan@mail.ru', '12345678')],
    [
      '"Зарегистрироваться"',
      'signup',
      rows(USER),
      () => {
        fireEvent.press(screen.getByLabelText('У меня нет аккаунта'));
        fill('ivan@mail.ru', '12345678');
      },
    ],
  ])('%s sends one request', async (_name, path, reply, prepare) => {
    const answer = held(reply);
    backend.auth(path, answer.reply);
    await renderScreen();
    prepare();
    // Found from the mode that prepare left the screen in, so the table need not repeat the
    // button's title.
    const title = screen.queryByLabelText('Войти') ? 'Войти' : 'Зарегистрироваться';
    // One tap comes from the button and the other from the keyboard, so both ways of submitting
    // have to share a single guard. Inside act nothing is redrawn between them, and a disabled
    // button alone would not help.
    act(() => {
      // both taps arrive before the busy state is drawn
      fireEvent.press(screen.getByLabelText(title));
      fireEvent(screen.getByLabelText('Пароль'), 'submitEditing');
    });
    await answer.arrived;
    expect(screen.getByLabelText(title)).toBeBusy();
    answer.release();
    // A finished sign-up without a session replaces its button with the code form, so the confirm
    // button is checked when the first one is gone.
    await waitFor(() => expect(screen.queryByLabelText(title) ?? screen.getByLabelText('Подтвердить')).toBeEnabled());
    expect(backend.calls(`/auth/v1/${path}`, 'POST')).toHaveLength(1);
  });

  it.each(['Подтвердить', 'Отправить код ещё раз'])('"%s" sends one request', async (title) => {
    await renderScreen();
    await toCodeMode();
    // Scripted after the code mode is reached. Both routes are held, though each title uses just
    // one of them.
    const verify = held(authError('otp_expired', 'Token has expired or is invalid', 403));
    const resend = held(rows({}));
    backend.auth('verify', verify.reply);
    backend.auth('resend', resend.reply);
    fireEvent.changeText(screen.getByLabelText('Код из письма'), '123456');
    act(() => {
      fireEvent.press(screen.getByLabelText(title));
      fireEvent.press(screen.getByLabelText(title));
    });
    await (title === 'Подтвердить' ? verify : resend).arrived;
    // Holds for both titles: the confirm button shows busy during a resend too.
    expect(screen.getByLabelText('Подтвердить')).toBeBusy();
    verify.release();
    resend.release();
    await waitFor(() => expect(screen.getByLabelText('Подтвердить')).toBeEnabled());
    // Adding the two counts rules out a doubled request and also a stray one to the other route.
    expect(backend.calls('/auth/v1/verify').length + backend.calls('/auth/v1/resend').length).toBe(1);
  });

  it('a provider opens one browser session', async () => {
    // The exclamation mark tells the compiler that the variable is set before use: the promise
    // callback sets it as soon as the screen opens the browser session.
    let finish!: (v: unknown) => void;
    openSession.mockImplementation(() => new Promise((r) => (finish = r)));
    await renderScreen();
    act(() => {
      fireEvent.press(screen.getByLabelText('ВКонтакте'));
      fireEvent.press(screen.getByLabelText('ВКонтакте'));
    });
    await waitFor(() => expect(screen.getByLabelText('ВКонтакте')).toBeBusy());
    // Unlike the form requests, this flow is counted by opened browser sessions, since that is
    // what the user would see twice.
    expect(openSession).toHaveBeenCalledTimes(1);
    // Ends the pending flow inside act, so the state changes it causes are drawn before the next
    // check.
    await act(async () => finish({ type: 'cancel' }));
    expect(screen.getByLabelText('ВКонтакте')).toBeEnabled();
  });
});

describe('providers', () => {
  // Builds a reply for the flags call. Just the two login flags vary between cases; the other two
  // stay on.
  const flags = (google: boolean, telegram: boolean) =>
    rows([{ google_login: google, telegram_login: telegram, telegram_link: true, expo_push: true }]);
  // The flags are cached for the process; each case needs a screen that has not read them.
  const freshScreen = () => freshModule(() => require('./SignInScreen') as typeof import('./SignInScreen')).SignInScreen;

  it('offers neither Google nor Telegram, and no note, while the flags are unknown', async () => {
    // The reply never comes, which keeps the screen in its state before the flags are known.
    backend.rpc('public_auth_flags', hang());
    renderWith(freshScreen());
    // The call has to be made first; otherwise the missing buttons might only mean that the screen
    // had not asked yet.
    await waitFor(() => expect(backend.rpcCalls('public_auth_flags')).toHaveLength(1));
    expect(screen.getByLabelText('ВКонтакте')).toBeTruthy();
    expect(screen.getByLabelText('Яндекс')).toBeTruthy();
    expect(screen.queryByLabelText('Google')).toBeNull();
    expect(screen.queryByLabelText('Telegram')).toBeNull();
    // Matches the start of either note, so no variant of it can be on the screen.
    expect(screen.queryByText(/^Входили через/)).toBeNull();
  });

  // Columns are the two flags, the buttons that should appear, those that should not, and the
  // note. The note names just the providers that are off, so it is null when both are on.
  it.each<[string, boolean, boolean, string[], string[], string | null]>([
    ['both on', true, true, ['Google', 'Telegram'], [], null],
    ['Google off', false, true, ['Telegram'], ['Google'], 'Входили через Google? Войдите по почте с тем же адресом'],
    ['both off', false, false, [], ['Google', 'Telegram'], 'Входили через Google или Telegram? Войдите по почте с тем же адресом'],
  ])('%s', async (_name, google, telegram, shown, hidden, note) => {
    backend.rpc('public_auth_flags', flags(google, telegram));
    renderWith(freshScreen());
    // Waits for something that can appear only after the flags arrive: the first switched-on
    // provider or, with both off, the note.
    if (shown.length) await screen.findByLabelText(shown[0]);
    else await screen.findByText(note!);
    // The first two providers do not depend on the flags, so they are expected in every row.
    for (const title of ['ВКонтакте', 'Яндекс', ...shown]) expect(screen.getByLabelText(title)).toBeTruthy();
    for (const title of hidden) expect(screen.queryByLabelText(title)).toBeNull();
    if (note) expect(screen.getByText(note)).toBeTruthy();
    else expect(screen.queryByText(/^Входили через/)).toBeNull();
  });
});

describe('social sign-in', () => {
  it('locks every provider button while one flow runs', async () => {
    let finish!: (v: unknown) => void;
    // The browser session stays open until finish is called, which keeps the flow running for the
    // checks.
    openSession.mockImplementationOnce(() => new Promise((r) => (finish = r)));
    await renderScreen();
    fireEvent.press(screen.getByLabelText('ВКонтакте'));
    await waitFor(() => expect(openSession).toHaveBeenCalledTimes(1));
    // The pressed provider shows progress while the other is just locked, so the user can see
    // which flow is running.
    expect(screen.getByLabelText('ВКонтакте')).toBeBusy();
    expect(screen.getByLabelText('Яндекс')).toBeDisabled();
    fireEvent.press(screen.getByLabelText('Яндекс'));
    expect(openSession).toHaveBeenCalledTimes(1);
    await act(async () => finish({ type: 'cancel' }));
    expect(screen.getByLabelText('Яндекс')).toBeEnabled();
    // Closing the browser is the user's choice and not an error, so no text is shown.
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('a browser session that throws shows a Russian text and unlocks the buttons', async () => {
    // The English message must not reach the user; the default Russian text takes its place.
    openSession.mockRejectedValueOnce(new Error('Another session is already open'));
    await renderScreen();
    fireEvent.press(screen.getByLabelText('Яндекс'));
    expect(await screen.findByRole('alert')).toHaveTextContent(OFFLINE_DEFAULT);
    expect(screen.getByLabelText('Яндекс')).toBeEnabled();
    expect(screen.getByLabelText('ВКонтакте')).toBeEnabled();
    // A second flow that does open proves that the lock is really gone, not just that the buttons
    // look enabled.
    openSession.mockResolvedValueOnce({ type: 'dismiss' });
    fireEvent.press(screen.getByLabelText('Яндекс'));
    await waitFor(() => expect(openSession).toHaveBeenCalledTimes(2));
  });

  it('unlocks the buttons even when the sign-in itself throws', async () => {
    // Replaces the whole sign-in function, so the rejection reaches the screen directly and tests
    // the screen's own cleanup. The spy works because the screen reads the function from the same
    // module object.
    const spy = jest.spyOn(oauth, 'signInWith').mockRejectedValueOnce(new Error('boom'));
    await renderScreen();
    fireEvent.press(screen.getByLabelText('Google'));
    expect(await screen.findByText(OFFLINE_DEFAULT)).toBeTruthy();
    expect(screen.getByLabelText('Google')).toBeEnabled();
    expect(screen.getByLabelText('ВКонтакте')).toBeEnabled();
    spy.mockRestore();
  });

  it('a provider press clears the last error; a cancelled flow leaves none', async () => {
    openSession.mockResolvedValueOnce({ type: 'cancel' });
    await renderScreen();
    // Puts a form error on the screen first, so that there is something for the provider press to
    // clear.
    fireEvent.press(screen.getByLabelText('Войти'));
    expect(await screen.findByText(EMAIL_TEXT)).toBeTruthy();
    fireEvent.press(screen.getByLabelText('ВКонтакте'));
    await waitFor(() => expect(openSession).toHaveBeenCalledTimes(1));
    expect(screen.queryByRole('alert')).toBeNull();
    await waitFor(() => expect(screen.getByLabelText('ВКонтакте')).toBeEnabled());
    // Checked again once the buttons are unlocked, because the end of a cancelled flow could also
    // bring up an error.
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it("shows the bridge's error text as it came", async () => {
    // Plays the provider's answer: it returns to the redirect address the screen passed in and
    // repeats the state value from the opened address, as a real reply to this flow would. The
    // message is encoded so that its brackets and spaces survive the query string.
    openSession.mockImplementationOnce(async (url: string, redirect: string) => ({
      type: 'success',
      url: `${redirect}?error=${encodeURIComponent('<b>Отказано</b> провайдером')}&state=${new URL(url).searchParams.get('state')}`,
    }));
    await renderScreen();
    fireEvent.press(screen.getByLabelText('ВКонтакте'));
    // The tags appear as ordinary characters: the text is neither stripped nor treated as markup.
    expect(await screen.findByText('<b>Отказано</b> провайдером')).toBeTruthy();
  });
});

it('"Забыли пароль?" opens the reset screen', async () => {
  // Following the link needs a working router, so the screen is mounted as a route here. The
  // target is an empty stub, because only the path matters.
  const app = renderRouter(
    {
      'sign-in': () => (
        <SafeAreaProvider initialMetrics={METRICS}>
          <SignInScreen />
        </SafeAreaProvider>
      ),
      'forgot-password': () => null,
    },
    { initialUrl: '/sign-in' },
  );
  // Uses the router library's own screen object, since this test renders through renderRouter and
  // not through the usual helper.
  fireEvent.press(await routerScreen.findByText('Забыли пароль?'));
  await waitFor(() => expect(app.getPathname()).toBe('/forgot-password'));
});
