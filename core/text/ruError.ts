// Turns any failure into the one Russian sentence the user sees.

const AUTH_TEXTS: Record<string, string> = {
  invalid_credentials: 'Неверная почта или пароль. Проверьте их и попробуйте ещё раз',
  email_not_confirmed: 'Почта ещё не подтверждена. Введите код из письма',
  user_already_exists: 'Такая почта уже зарегистрирована. Войдите или восстановите пароль',
  email_exists: 'Такая почта уже зарегистрирована. Войдите или восстановите пароль',
  same_password: 'Новый пароль совпадает с текущим. Придумайте другой',
  weak_password: 'Слишком простой пароль. Нужно не меньше 8 символов',
  otp_expired: 'Код неверный или устарел. Запросите новый',
  otp_disabled: 'Вход по коду сейчас недоступен',
  over_email_send_rate_limit: 'Письма отправляются слишком часто. Подождите минуту и попробуйте снова',
  over_request_rate_limit: 'Слишком много попыток. Подождите минуту и попробуйте снова',
  email_address_invalid: 'Проверьте адрес почты',
  validation_failed: 'Проверьте, правильно ли заполнены поля',
  signup_disabled: 'Регистрация сейчас закрыта',
  user_not_found: 'Аккаунт не найден',
  user_banned: 'Аккаунт заблокирован. Если это ошибка, напишите в поддержку',
  session_not_found: 'Сеанс истёк. Войдите заново',
  session_expired: 'Сеанс истёк. Войдите заново',
  refresh_token_not_found: 'Сеанс истёк. Войдите заново',
  request_timeout: 'Сервер долго не отвечает. Попробуйте ещё раз',
  unexpected_failure: 'Не получилось выполнить действие. Попробуйте ещё раз через минуту',
};

/**
 * Postgres states and PostgREST codes, looked up after AUTH_TEXTS, so a key present in both would
 * take its text from there.
 */
const DB_TEXTS: Record<string, string> = {
  '42501': 'Нет прав на это действие. Обновите экран или войдите заново',
  '23505': 'Это уже сделано. Обновите экран',
  '23503': 'Запись больше не существует. Обновите экран',
  '23514': 'Проверьте, правильно ли заполнены поля',
  '22001': 'Текст слишком длинный. Сократите его и попробуйте снова',
  PGRST116: 'Запись не найдена. Обновите экран',
  // Our own: an update or delete the backend applied to no row.
  no_row_changed: 'Изменения не сохранились: запись не найдена или нет прав. Обновите экран',
};

/**
 * Tried when no known code has decided. The first match wins, so order matters: "invalid token
 * type" stops at the token entry before the broad `invalid.*type` is reached. The expressions have
 * no `g` flag, so `test` keeps no position between calls.
 */
const PATTERNS: [RegExp, string][] = [
  [/failed to fetch|network request failed|networkerror|load failed/i, 'Нет связи. Проверьте интернет и попробуйте ещё раз'],
  [/timed? ?out/i, 'Сервер долго не отвечает. Попробуйте ещё раз'],
  [/\bbanned\b/i, AUTH_TEXTS.user_banned],
  [/invalid login/i, AUTH_TEXTS.invalid_credentials],
  [/already registered/i, AUTH_TEXTS.user_already_exists],
  [/not confirmed/i, AUTH_TEXTS.email_not_confirmed],
  [/should be different/i, AUTH_TEXTS.same_password],
  [/expired|invalid.*token|token.*invalid/i, AUTH_TEXTS.otp_expired],
  [/rate limit|security purposes|too many/i, AUTH_TEXTS.over_request_rate_limit],
  [/password should be at least|weak/i, AUTH_TEXTS.weak_password],
  [/row-level security|permission denied/i, DB_TEXTS['42501']],
  [/duplicate key/i, DB_TEXTS['23505']],
  [/payload too large|exceeded the maximum/i, 'Файл слишком большой. Выберите файл поменьше и попробуйте снова'],
  [/mime type|invalid.*type/i, 'Такой формат файла не подходит. Нужен JPG, PNG или WebP'],
];

export const DEFAULT_ERROR_TEXT = 'Не получилось выполнить действие. Проверьте интернет и попробуйте ещё раз';

/**
 * Ё and ё are listed on their own because they lie outside the ranges А-Я and а-я.
 */
const CYRILLIC = /[А-Яа-яЁё]/;
// A proxy's or a server's error page is no sentence, even when it holds Russian words.
const MARKUP = /<\/?[a-z!?][^<>]*>/i;
/**
 * Counted as `length` counts; a text of exactly 300 is still shown.
 */
const MAX_SHOWN_LENGTH = 300;

/**
 * Picks the text to judge: `message`, then `error_description`, then the value itself as a string.
 * Only undefined and null count as absent, so an empty `message` still hides `error_description`.
 */
function messageOf(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'object') {
    const v = value as { message?: unknown; error_description?: unknown };
    if (v.message !== undefined && v.message !== null) return String(v.message);
    if (v.error_description !== undefined && v.error_description !== null) return String(v.error_description);
  }
  return String(value);
}

/** The value's `code`, or undefined. */
export function errorCode(value: unknown): string | undefined {
  // Null has to be turned away explicitly, as its `typeof` is "object" and reading `code` from it
  // would throw.
  if (value === null || typeof value !== 'object') return undefined;
  const code = (value as { code?: unknown }).code;
  // A numeric code becomes text, so 42501 and "42501" find the same entry.
  return code === undefined || code === null ? undefined : String(code);
}

/**
 * The backend lacks the procedure: PostgREST's "no such function", Postgres's "undefined
 * function", or a message saying it could not find the function (older gateways send no code).
 */
export function lacksProcedure(value: unknown): boolean {
  const code = errorCode(value);
  if (code === 'PGRST202' || code === '42883') return true;
  // Reached with any other code as well as with none. A bare string is refused even when it holds
  // the phrase.
  return value !== null && typeof value === 'object' && /could not find the function/i.test(messageOf(value));
}

/** The backend lacks a column the request named: PostgREST's "PGRST204" or Postgres's "42703". */
export function lacksColumn(value: unknown): boolean {
  const code = errorCode(value);
  return code === 'PGRST204' || code === '42703';
}

/**
 * The first rule that applies decides: unusable text, Russian message, known code, pattern,
 * default. With code 23505, the message "Вы уже участвуете" is returned as it is, while "duplicate
 * key" gives "Это уже сделано. Обновите экран".
 */
export function ruError(value: unknown): string {
  // `String` throws on an object it cannot convert, such as `Object.create(null)`, and a getter
  // may throw too.
  try {
    const message = messageOf(value);
    // Must come before the Cyrillic check, or an HTML error page with Russian words would be shown
    // whole.
    if (message.length > MAX_SHOWN_LENGTH || MARKUP.test(message)) return DEFAULT_ERROR_TEXT;
    if (CYRILLIC.test(message)) return message;
    const code = errorCode(value);
    if (code) {
      // Own keys only: a code such as "constructor" would otherwise find an inherited member and
      // return something that is not a sentence.
      if (Object.prototype.hasOwnProperty.call(AUTH_TEXTS, code)) return AUTH_TEXTS[code];
      if (Object.prototype.hasOwnProperty.call(DB_TEXTS, code)) return DB_TEXTS[code];
    }
    // An unknown code falls through to here, so XX000 with "Failed to fetch" still gives the
    // no-connection text.
    for (const [re, text] of PATTERNS) if (re.test(message)) return text;
  } catch {
    // A value that cannot even be read still gets a sentence.
  }
  return DEFAULT_ERROR_TEXT;
}
