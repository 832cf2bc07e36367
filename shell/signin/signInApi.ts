// The sign-in screen's auth requests. Each gives the outcome to show and never throws.
import { supabase } from '@/core/backend/supabase';
import {
  codeOutcome,
  passwordSignInOutcome,
  resendOutcome,
  signUpOutcome,
  type SignInOutcome,
} from './signInRules';

/** Password sign-in: the e-mail goes trimmed, the password exactly as typed. */
export async function passwordSignIn(email: string, password: string): Promise<SignInOutcome> {
  try {
    const { error } = await supabase.auth.signInWithPassword({ email: email.trim(), password });
    return passwordSignInOutcome(error);
  } catch (e) {
    return passwordSignInOutcome(e ?? {});
  }
}

export async function passwordSignUp(email: string, password: string): Promise<SignInOutcome> {
  try {
    const { data, error } = await supabase.auth.signUp({ email: email.trim(), password });
    return signUpOutcome(error, !!data?.session, email);
  } catch (e) {
    return signUpOutcome(e ?? {}, false, email);
  }
}

/** Confirms the e-mail with the six-digit code from the letter; success opens the session. */
export async function confirmEmailCode(email: string, code: string): Promise<SignInOutcome> {
  try {
    const { error } = await supabase.auth.verifyOtp({ email: email.trim(), token: code.trim(), type: 'email' });
    return codeOutcome(error);
  } catch (e) {
    return codeOutcome(e ?? {});
  }
}

export async function resendSignupCode(email: string): Promise<SignInOutcome> {
  try {
    const { error } = await supabase.auth.resend({ type: 'signup', email: email.trim() });
    return resendOutcome(error);
  } catch (e) {
    return resendOutcome(e ?? {});
  }
}
