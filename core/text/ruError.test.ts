/*
 * Checks how any failure value becomes one Russian sentence, and how the helpers read an error's
 * code. Hand-made values cover the order of the decisions: unusable text, Russian text, codes,
 * message patterns, default. Another group makes real client calls against a fake backend, so the
 * errors have the shape the Supabase client gives them. The expected sentences are written out
 * here, so a changed wording in ruError.ts fails a test.
 */
import { authError, pgError, useFakeBackend } from '@/test/fakeBackend';
import { errorCode, lacksColumn, lacksProcedure, ruError } from './ruError';
import { supabase } from '../backend/supabase';

/**
 * Shared by the tests that go through the client; each of them registers its refusal before it
 * makes the call.
 */
const backend = useFakeBackend();

/**
 * A copy of the text exported from ruError.ts under the same name, not an import, so that an edit
 * there is noticed here.
 */
const DEFAULT_ERROR_TEXT = 'Не получилось выполнить действие. Проверьте интернет и попробуйте ещё раз';

/**
 * Sentences expected by more than one case. This one has no error code behind it and is reached by
 * message patterns; the four below are reached both by a code and by a pattern.
 */
const NO_NET = 'Нет связи. Проверьте интернет и попробуйте ещё раз';
const SLOW = 'Сервер долго не отвечает. Попробуйте ещё раз';
const BANNED = 'Аккаунт заблокирован. Если это ошибка, напишите в поддержку';
const BAD_LOGIN = 'Неверная почта или пароль. Проверьте их и попробуйте ещё раз';
const OTP = 'Код неверный или устарел. Запросите новый';

describe('ruError', () => {
  // All rows run with the same network-failure message, so a code that dropped out of its table
  // would show up as the no-connection sentence.
  it.each([
    ['invalid_credentials', BAD_LOGIN],
    ['email_not_confirmed', 'Почта ещё не подтверждена. Введите код из письма'],
    ['user_already_exists', 'Такая почта уже зарегистрирована. Войдите или восстановите пароль'],
    ['email_exists', 'Такая почта уже зарегистрирована. Войдите или восстановите пароль'],
    ['same_password', 'Новый пароль совпадает с текущим. Придумайте другой'],
    ['weak_password', 'Слишком простой пароль. Нужно не меньше 8 символов'],
    ['otp_expired', OTP],
    ['otp_disabled', 'Вход по коду сейчас недоступен'],
    ['over_email_send_rate_limit', 'Письма отправляются слишком часто. Подождите минуту и попробуйте снова'],
    ['over_request_rate_limit', 'Слишком много попыток. Подождите минуту и попробуйте снова'],
    ['email_address_invalid', 'Проверьте адрес почты'],
    ['validation_failed', 'Проверьте, правильно ли заполнены поля'],
    ['signup_disabled', 'Регистрация сейчас закрыта'],
    ['user_not_found', 'Аккаунт не найден'],
    ['user_banned', BANNED],
    ['session_not_found', 'Сеанс истёк. Войдите заново'],
    ['session_expired', 'Сеанс истёк. Войдите заново'],
    ['refresh_token_not_found', 'Сеанс истёк. Войдите заново'],
    ['request_timeout', SLOW],
    ['unexpected_failure', 'Не получилось выполнить действие. Попробуйте ещё раз через минуту'],
    ['42501', 'Нет прав на это действие. Обновите экран или войдите заново'],
    ['23505', 'Это уже сделано. Обновите экран'],
    ['23503', 'Запись больше не существует. Обновите экран'],
    ['23514', 'Проверьте, правильно ли заполнены поля'],
    ['22001', 'Текст слишком длинный. Сократите его и попробуйте снова'],
    ['PGRST116', 'Запись не найдена. Обновите экран'],
  ])('code %s', (code, expected) => {
    // A message that would match a pattern must lose to the code.
    expect(ruError({ code, message: 'Failed to fetch' })).toBe(expected);
  });

  // These errors carry no code, so the patterns alone decide. Some rows try the variants of one
  // pattern: "timed out", "time out" and "Timeout" all fit `timed? ?out`, the two token rows put
  // "invalid" before and after "token", and the upper-case row shows that case is ignored.
  it.each([
    ['TypeError: Failed to fetch', NO_NET],
    ['NETWORK REQUEST FAILED', NO_NET],
    ['NetworkError when attempting to fetch resource.', NO_NET],
    ['Load failed', NO_NET],
    ['request timed out', SLOW],
    ['connection time out', SLOW],
    ['Timeout', SLOW],
    ['User is banned', BANNED],
    ['Invalid login credentials', BAD_LOGIN],
    ['User already registered', 'Такая почта уже зарегистрирована. Войдите или восстановите пароль'],
    ['Email not confirmed', 'Почта ещё не подтверждена. Введите код из письма'],
    ['New password should be different from the old password.', 'Новый пароль совпадает с текущим. Придумайте другой'],
    ['JWT expired', OTP],
    ['Invalid refresh token', OTP],
    ['token is invalid', OTP],
    ['Email rate limit exceeded', 'Слишком много попыток. Подождите минуту и попробуйте снова'],
    ['For security purposes, you can only request this after 60 seconds.', 'Слишком много попыток. Подождите минуту и попробуйте снова'],
    ['Too many requests', 'Слишком много попыток. Подождите минуту и попробуйте снова'],
    ['Password should be at least 6 characters', 'Слишком простой пароль. Нужно не меньше 8 символов'],
    ['Password is known to be weak', 'Слишком простой пароль. Нужно не меньше 8 символов'],
    ['new row violates row-level security policy', 'Нет прав на это действие. Обновите экран или войдите заново'],
    ['permission denied for table profiles', 'Нет прав на это действие. Обновите экран или войдите заново'],
    ['duplicate key value violates unique constraint', 'Это уже сделано. Обновите экран'],
    ['Payload too large', 'Файл слишком большой. Выберите файл поменьше и попробуйте снова'],
    ['The object exceeded the maximum allowed size', 'Файл слишком большой. Выберите файл поменьше и попробуйте снова'],
    ['mime type image/gif is not supported', 'Такой формат файла не подходит. Нужен JPG, PNG или WebP'],
    ['invalid content type', 'Такой формат файла не подходит. Нужен JPG, PNG или WebP'],
  ])('message %p', (message, expected) => {
    expect(ruError(new Error(message))).toBe(expected);
  });

  it('tries the patterns in order: the network text wins over the timeout text', () => {
    // The text fits both the first pattern and the second, so moving the timeout entry above the
    // network one would change the answer.
    expect(ruError({ message: 'network request failed: timed out' })).toBe(NO_NET);
  });

  it('does not take a word that merely contains "banned"', () => {
    // The "n" before "banned" is a word character, so `\b` finds no boundary there; no other
    // pattern fits either, and the default is left.
    expect(ruError({ message: 'user unbanned' })).toBe(DEFAULT_ERROR_TEXT);
  });

  // Cyrillic is tested before the code is read. Otherwise 23505 would replace "Вы уже участвуете"
  // with the general "Это уже сделано. Обновите экран".
  it('passes Cyrillic messages through, even with a known code', () => {
    const own = 'Нет доступа к камере. Разрешите его в настройках телефона';
    expect(ruError(new Error(own))).toBe(own);
    expect(ruError({ code: '23505', message: 'Вы уже участвуете' })).toBe('Вы уже участвуете');
    expect(ruError('Ёлка')).toBe('Ёлка');
  });

  // Length and markup are judged before anything else, so Russian words or a known code do not
  // save these values. "Ошибка: " has 8 characters, and 293 more make 301, one over the limit;
  // "Failed to fetch " has 16, and 290 more make 306.
  it.each([
    ['an HTML error page', '<html><head><title>502</title></head><body><h1>Ошибка шлюза</h1></body></html>'],
    ['a doctype', '<!DOCTYPE html>Сервис временно недоступен'],
    ['a closing tag', 'Ошибка</p>'],
    ['a tag with attributes', '<a href="https://evil.example">Войдите заново</a>'],
    ['markup with a known code', '<b>Вы уже участвуете</b>'],
    ['a Russian text over 300 characters', `Ошибка: ${'а'.repeat(293)}`],
    ['an English text over 300 characters', `Failed to fetch ${'x'.repeat(290)}`],
  ])('gives the default for %s', (_name, message) => {
    // Tried with a known code and then without one, to show that neither the code table nor the
    // patterns are reached.
    expect(ruError({ code: '23505', message })).toBe(DEFAULT_ERROR_TEXT);
    expect(ruError(new Error(message))).toBe(DEFAULT_ERROR_TEXT);
  });

  // The near misses. 8 + 292 is exactly 300, and the limit is a strict `>`. In "< 1000 и > 10" a
  // space follows the bracket where the markup pattern wants a letter, `!`, `?` or a slash, and
  // "->" has no opening bracket at all.
  it.each([
    ['exactly 300 characters', `Ошибка: ${'а'.repeat(292)}`],
    ['a comparison sign', 'Сумма должна быть < 1000 и > 10'],
    ['an arrow', 'Сначала выберите город -> район'],
  ])('still passes a Russian sentence with %s', (_name, message) => {
    expect(ruError(new Error(message))).toBe(message);
  });

  // An empty string is neither undefined nor null, so it counts as the message and
  // error_description is not looked at; with nothing to match, the default comes out.
  it('keeps to a present but empty message over error_description', () => {
    expect(ruError({ message: '', error_description: 'Invalid login credentials' })).toBe(DEFAULT_ERROR_TEXT);
  });

  // A missing message and an explicit null are treated alike: both give way to error_description.
  it('reads error_description when there is no message', () => {
    expect(ruError({ error_description: 'Invalid login credentials' })).toBe(BAD_LOGIN);
    expect(ruError({ message: null, error_description: 'Email not confirmed' })).toBe(
      'Почта ещё не подтверждена. Введите код из письма',
    );
  });

  it('matches a plain text value on itself', () => {
    expect(ruError('Failed to fetch')).toBe(NO_NET);
  });

  // Values that leave nothing to match. An object without a message reads as "[object Object]", an
  // empty code is falsy and skips both tables, XX000 is in neither table, and 42 is matched as the
  // text "42".
  it.each([[undefined], [null], [{}], [{ code: '' }], [{ code: 'XX000', message: 'boom' }], [''], [42]])(
    'gives the default for %p',
    (value) => {
      expect(ruError(value)).toBe(DEFAULT_ERROR_TEXT);
    },
  );
});

// The error objects here are built by the client from a fake reply, which shows that `code` and
// `message` arrive under the names ruError reads.
describe('errors as the backend client hands them over', () => {
  it.each([
    ['invalid_credentials', 'Invalid login credentials', BAD_LOGIN],
    ['over_request_rate_limit', 'Request rate limit reached', 'Слишком много попыток. Подождите минуту и попробуйте снова'],
    ['email_not_confirmed', 'Email not confirmed', 'Почта ещё не подтверждена. Введите код из письма'],
  ])('an auth refusal with code %s', async (code, message, expected) => {
    backend.auth('token', authError(code, message, 400));
    const { error } = await supabase.auth.signInWithPassword({ email: 'a@b.ru', password: 'secret123' });
    // The messages in this table would reach the same sentences through the patterns, so this
    // check is the one that proves the code came through.
    expect(errorCode(error)).toBe(code);
    expect(ruError(error)).toBe(expected);
  });

  it('a table write refused by the database', async () => {
    backend.table('likes', 'POST', pgError('23505', 'duplicate key value violates unique constraint "likes_pkey"', 409));
    const { error } = await supabase.from('likes').insert({ id: 1 });
    expect(errorCode(error)).toBe('23505');
    expect(ruError(error)).toBe('Это уже сделано. Обновите экран');
  });

  it('a Russian sentence raised by a stored procedure', async () => {
    // P0001 is the state Postgres gives to a plain `raise exception`. It stands in no table and
    // needs no entry, since the Cyrillic message is returned before codes are read.
    backend.rpc('join_event', pgError('P0001', 'Мест больше нет', 400));
    const { error } = await supabase.rpc('join_event', { event: 'e1' });
    expect(ruError(error)).toBe('Мест больше нет');
  });
});

describe('errorCode', () => {
  // `typeof null` is "object", so null needs a row of its own beside the plain string.
  it.each([
    [{ code: 'PGRST202' }, 'PGRST202'],
    [{ message: 'x' }, undefined],
    [null, undefined],
    ['text', undefined],
  ])('%p -> %p', (value, expected) => {
    expect(errorCode(value)).toBe(expected);
  });
});

describe('lacksProcedure', () => {
  // Either code is enough; failing that, the message counts, but only on an object. So an Error
  // with the words is accepted and a bare string with the same words is not, while "could not find
  // the file" shows that the whole phrase is needed.
  it.each([
    [{ code: 'PGRST202', message: 'Could not find the function public.x' }, true],
    [{ code: '42883', message: 'function x() does not exist' }, true],
    [{ code: 'PGRST204', message: 'Could not find the column' }, false],
    [{ code: '42501', message: 'permission denied' }, false],
    [{ message: 'no code' }, false],
    [{ message: 'Could not find the function public.chat_read(chat) in the schema cache' }, true],
    [{ code: '', message: 'COULD NOT FIND THE FUNCTION x' }, true],
    [new Error('could not find the function'), true],
    [{ message: 'could not find the file' }, false],
    ['could not find the function', false],
    [null, false],
  ])('%j → %s', (error, expected) => {
    expect(lacksProcedure(error)).toBe(expected);
  });
});

describe('lacksColumn', () => {
  // Codes alone count here, unlike in lacksProcedure: a message about a missing column without a
  // code gives false.
  it.each([
    [{ code: 'PGRST204', message: "Could not find the 'message' column of 'reactions'" }, true],
    [{ code: '42703', message: 'column reactions.message does not exist' }, true],
    [{ code: 'PGRST202', message: 'Could not find the function' }, false],
    [{ message: 'column x does not exist' }, false],
    [undefined, false],
  ])('%j → %s', (error, expected) => {
    expect(lacksColumn(error)).toBe(expected);
  });
});

describe('a change the backend applied to no row', () => {
  it('reads as a clear sentence', () => {
    // The English message fits no pattern, so this sentence can come only from the code table.
    expect(ruError({ code: 'no_row_changed', message: 'no row changed' })).toBe(
      'Изменения не сохранились: запись не найдена или нет прав. Обновите экран',
    );
  });
});
