/*
 * Checks the pure rules behind the sign-in form: the local checks of what was typed, the outcomes
 * built from auth results, and the provider buttons with their note. Nothing is mocked; each case
 * is a plain call whose return value is compared.
 */
import {
  codeProblem,
  credentialsProblem,
  offeredProviders,
  offProvidersNote,
  passwordSignInOutcome,
  signUpOutcome,
} from './signInRules';

/**
 * Varies just the two login switches, the pair that offProvidersNote reads; the other two fields
 * stay on throughout.
 */
const flags = (google_login: boolean, telegram_login: boolean) => ({
  google_login,
  telegram_login,
  telegram_link: true,
  expo_push: true,
});

describe('credentialsProblem: the first failing check wins', () => {
  // The e-mail is checked first, so a bad address hides a short password. The password is counted
  // as typed: eight spaces pass, and ' 123456 ' passes because 1 + 6 + 1 = 8.
  it.each<[string, string, string | null]>([
    ['ivan.mail.ru', 'short', 'Проверьте адрес почты: он должен быть вида name@example.ru'],
    ['ivan.mail.ru', 'long enough', 'Проверьте адрес почты: он должен быть вида name@example.ru'],
    ['', '', 'Проверьте адрес почты: он должен быть вида name@example.ru'],
    ['ivan@mail.ru', '1234567', 'Пароль не короче 8 символов'],
    ['  ivan@mail.ru  ', '12345678', null],
    ['ivan@mail.ru', '        ', null],
    ['ivan@mail.ru', ' 123456 ', null],
  ])('%p / %p', (email, password, problem) => {
    expect(credentialsProblem(email, password)).toBe(problem);
  });
});

describe('codeProblem', () => {
  // Outer spaces are forgiven, an inner one is not. The Arabic-Indic digits fail because \d in
  // JavaScript matches 0 to 9 only.
  it.each<[string, string | null]>([
    ['12345', 'Код из письма: 6 цифр'],
    ['123 456', 'Код из письма: 6 цифр'],
    ['1234567', 'Код из письма: 6 цифр'],
    ['12345a', 'Код из письма: 6 цифр'],
    ['١٢٣٤٥٦', 'Код из письма: 6 цифр'],
    ['', 'Код из письма: 6 цифр'],
    ['123456', null],
    ['  123456 ', null],
  ])('%p', (code, problem) => {
    expect(codeProblem(code)).toBe(problem);
  });
});

describe('outcomes', () => {
  // The state is recognised by the code or, when there is no code, by the words 'not confirmed' in
  // the message.
  it.each([
    [{ code: 'email_not_confirmed', message: 'x' }],
    [{ message: 'Email not confirmed' }],
  ])('an unconfirmed e-mail switches to the code with info and no error: %p', (error) => {
    expect(passwordSignInOutcome(error)).toEqual({
      mode: 'code',
      info: 'Почта ещё не подтверждена. Введите шестизначный код из письма или нажмите «Отправить код ещё раз».',
    });
  });

  it('a sign-up without a session asks for the code sent to the trimmed address', () => {
    expect(signUpOutcome(null, false, '  ivan@mail.ru ')).toEqual({
      mode: 'code',
      info: 'Мы отправили код на ivan@mail.ru. Введите его ниже.',
    });
    expect(signUpOutcome(null, true, 'ivan@mail.ru')).toEqual({});
  });
});

describe('providers by flags', () => {
  // Unknown flags differ from switched-off ones: both offer the same two buttons, but only the
  // latter bring a note.
  it.each<[string, ReturnType<typeof flags> | null, string[], string | null]>([
    ['flags unknown', null, ['vk', 'yandex'], null],
    ['both on', flags(true, true), ['vk', 'yandex', 'google', 'telegram'], null],
    ['Google off', flags(false, true), ['vk', 'yandex', 'telegram'], 'Входили через Google? Войдите по почте с тем же адресом'],
    ['Telegram off', flags(true, false), ['vk', 'yandex', 'google'], 'Входили через Telegram? Войдите по почте с тем же адресом'],
    ['both off', flags(false, false), ['vk', 'yandex'], 'Входили через Google или Telegram? Войдите по почте с тем же адресом'],
  ])('%s', (_name, f, keys, note) => {
    expect(offeredProviders(f).map((p) => p.key)).toEqual(keys);
    expect(offProvidersNote(f)).toBe(note);
  });
});
