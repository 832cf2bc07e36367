// The sign-in screen's checks, texts and outcomes; no network here.
import type { AuthFlags } from '@/core/session/authFlags';
import { BAN_SIGNIN_TEXT, isBanError } from '@/core/session/ban';
import { ruError } from '@/core/text/ruError';
import { OAUTH_PROVIDERS, providerAllowed, type OAuthProvider } from './oauth';

export type SignInMode = 'in' | 'up' | 'code';

export const EXAMPLE_EMAIL = 'name@example.ru';

export const EMAIL_PROBLEM = `Проверьте адрес почты: он должен быть вида ${EXAMPLE_EMAIL}`;
export const PASSWORD_PROBLEM = 'Пароль не короче 8 символов';
export const CODE_PROBLEM = 'Код из письма: 6 цифр';
export const UNCONFIRMED_INFO =
  'Почта ещё не подтверждена. Введите шестизначный код из письма или нажмите «Отправить код ещё раз».';
export const RESENT_INFO = 'Новый код отправлен. Проверьте и папку «Спам».';
export const PASSWORD_MIN = 8;

/** The texts of every auth failure the user reads. */
export const authErrorText = (error: unknown): string => ruError(error);

export function codeSentInfo(email: string): string {
  return `Мы отправили код на ${email.trim()}. Введите его ниже.`;
}

export function emailProblem(email: string): string | null {
  return email.includes('@') ? null : EMAIL_PROBLEM;
}

/** The first failing check of the e-mail and password as typed, or null. */
export function credentialsProblem(email: string, password: string): string | null {
  return emailProblem(email) ?? (password.length < PASSWORD_MIN ? PASSWORD_PROBLEM : null);
}

/** The code trimmed must be exactly six digits. */
export function codeProblem(code: string): string | null {
  return /^\d{6}$/.test(code.trim()) ? null : CODE_PROBLEM;
}

/** What the screen does after a request: an error text, or a switch to another mode with an info text. */
export type SignInOutcome = { error?: string; mode?: SignInMode; info?: string };

function isUnconfirmed(error: unknown): boolean {
  const e = (error ?? {}) as { code?: unknown; message?: unknown };
  return e.code === 'email_not_confirmed' || (typeof e.message === 'string' && e.message.includes('not confirmed'));
}

/** Ban text for a banned account, else the Russian text of the error. */
export function signInErrorText(error: unknown): string {
  return isBanError(error) ? BAN_SIGNIN_TEXT : authErrorText(error);
}

export function passwordSignInOutcome(error: unknown): SignInOutcome {
  if (!error) return {};
  if (isUnconfirmed(error)) return { mode: 'code', info: UNCONFIRMED_INFO };
  return { error: signInErrorText(error) };
}

export function signUpOutcome(error: unknown, opened: boolean, email: string): SignInOutcome {
  if (error) return { error: authErrorText(error) };
  return opened ? {} : { mode: 'code', info: codeSentInfo(email) };
}

export function codeOutcome(error: unknown): SignInOutcome {
  return error ? { error: signInErrorText(error) } : {};
}

export function resendOutcome(error: unknown): SignInOutcome {
  return error ? { error: authErrorText(error) } : { info: RESENT_INFO };
}

/** The provider buttons for the current flags, in display order. */
export function offeredProviders(flags: AuthFlags | null): OAuthProvider[] {
  return OAUTH_PROVIDERS.filter((p) => providerAllowed(p.key, flags));
}

/** The note about switched-off providers; null while the flags are unknown or both are on. */
export function offProvidersNote(flags: AuthFlags | null): string | null {
  if (!flags) return null;
  const off = [!flags.google_login && 'Google', !flags.telegram_login && 'Telegram'].filter(Boolean);
  if (off.length === 0) return null;
  return `Входили через ${off.join(' или ')}? Войдите по почте с тем же адресом`;
}
