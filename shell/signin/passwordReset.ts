// Resetting a forgotten password with a six-digit code from a letter.
import { errorCode, ruError } from '@/core/text/ruError';
import { supabase } from '@/core/backend/supabase';
import { codeProblem, emailProblem, PASSWORD_MIN } from './signInRules';

export type ResetStep = 'email' | 'code';

export const RESET_INTRO = 'Укажите почту аккаунта. Пришлём код для смены пароля.';
export const NEW_PASSWORD_PROBLEM = 'Новый пароль не короче 8 символов';

export function resetCodeSentInfo(email: string): string {
  return (
    `Мы отправили код на ${email.trim()}, если такая почта зарегистрирована. ` +
    'Введите его ниже и придумайте новый пароль. Проверьте и папку «Спам».'
  );
}

export type SendCodeResult = { error: string } | { step: 'code'; info: string; code: ''; codeVerified: false };

/** Sends the reset letter; on success the form moves to the code step with an empty code. */
export async function sendResetCode(email: string): Promise<SendCodeResult> {
  const problem = emailProblem(email);
  if (problem) return { error: problem };
  try {
    const { error } = await supabase.auth.resetPasswordForEmail(email.trim());
    if (error) return { error: ruError(error) };
  } catch (e) {
    return { error: ruError(e) };
  }
  return { step: 'code', info: resetCodeSentInfo(email), code: '', codeVerified: false };
}

/** The first failing check of the password step, or null. A verified code is not checked again. */
export function newPasswordProblem(code: string, password: string, codeVerified: boolean): string | null {
  if (!codeVerified) {
    const problem = codeProblem(code);
    if (problem) return problem;
  }
  return password.length < PASSWORD_MIN ? NEW_PASSWORD_PROBLEM : null;
}

export type SetPasswordInput = { email: string; code: string; password: string; codeVerified: boolean };
/** `codeVerified` is what the form keeps for the next press; `done` means go to "/". */
export type SetPasswordResult = { codeVerified: boolean; error?: string; done?: true };

/**
 * Checks the code (once) and sets the new password on the recovery session. After a
 * failed password update the code stays verified, so the next press only retries it.
 */
export async function setNewPassword(input: SetPasswordInput): Promise<SetPasswordResult> {
  let codeVerified = input.codeVerified;
  const problem = newPasswordProblem(input.code, input.password, codeVerified);
  if (problem) return { codeVerified, error: problem };
  try {
    if (!codeVerified) {
      const { error } = await supabase.auth.verifyOtp({
        email: input.email.trim(),
        token: input.code.trim(),
        type: 'recovery',
      });
      if (error) return { codeVerified, error: ruError(error) };
      codeVerified = true;
    }
    const { error } = await supabase.auth.updateUser({ password: input.password });
    // The same password as before still leaves the user with a known password.
    if (error && errorCode(error) !== 'same_password') return { codeVerified, error: ruError(error) };
    return { codeVerified, done: true };
  } catch (e) {
    return { codeVerified, error: ruError(e) };
  }
}
