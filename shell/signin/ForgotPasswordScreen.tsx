// Resetting a forgotten password: a code by e-mail, then the code and a new password.
import { useState } from 'react';
import { Text, View } from 'react-native';
import { router } from 'expo-router';

import { formBox } from '@/core/view/layout';
import { Button, ErrorText, useUiStyles } from '@/core/ui';
import { KeyboardSafe } from '@/core/ui/KeyboardSafe';
import { useAction } from '@/core/data/useAction';
import {
  RESET_INTRO,
  sendResetCode,
  setNewPassword,
  type ResetStep,
  type SendCodeResult,
  type SetPasswordResult,
} from './passwordReset';
import { EmailCodeField } from './EmailCodeField';
import { EmailField } from './EmailField';
import { PasswordField } from './PasswordField';

/**
 * Holds the state of both steps and leaves the requests and their checks to `passwordReset`. Each
 * press goes through one shared action, whose outcome then decides the step, the texts and the
 * navigation.
 */
export function ForgotPasswordScreen() {
  const s = useUiStyles();
  const [step, setStep] = useState<ResetStep>('email');
  const [email, setEmail] = useState('');
  // Written by the user's typing and also by a successful send, which replaces whatever was typed.
  const [code, setCode] = useState('');
  const [password, setPassword] = useState('');
  const [error, setError] = useState('');
  const [info, setInfo] = useState('');
  // Kept across presses so a retry of the password step does not check the code again.
  const [codeVerified, setCodeVerified] = useState(false);

  // Both steps' requests, one at a time.
  const request = useAction(
    async (send: 'code' | 'password'): Promise<{ sent: SendCodeResult } | { changed: SetPasswordResult }> => {
      // Clears the previous message as a new request starts, so an old error does not stand beside
      // a running attempt.
      setError('');
      if (send === 'code') return { sent: await sendResetCode(email) };
      return { changed: await setNewPassword({ email, code, password, codeVerified }) };
    },
    {
      onDone: (outcome) => {
        // The key tells the two kinds of outcome apart: `sent` for a code request, `changed` for a
        // password update.
        if ('sent' in outcome) {
          const result = outcome.sent;
          if ('error' in result) {
            // Step, code and verified flag stay as they were, so after a failed resend the typed
            // code can still be used.
            setError(result.error);
            return;
          }
          // The flag and the code are replaced together. A flag left from the old code would let a
          // new one go unchecked.
          setCodeVerified(result.codeVerified);
          setCode(result.code);
          setStep(result.step);
          setInfo(result.info);
          return;
        }
        const result = outcome.changed;
        // Stored before looking at `done`, because an attempt can fail after its code was
        // accepted. If the code passes and the password is refused, the next press sends just the
        // password.
        setCodeVerified(result.codeVerified);
        // Replaces the route, so going back does not return to the finished form.
        if (result.done) router.replace('/');
        else setError(result.error ?? '');
      },
    },
  );
  // One flag covers both requests, so while a code is being resent the password button is blocked
  // too, and the other way round.
  const busy = request.busy;
  const sendCode = () => void request.run('code');
  const changePassword = () => void request.run('password');

  return (
    <KeyboardSafe style={s.screen} contentContainerStyle={{ flexGrow: 1, justifyContent: 'center', padding: 16 }}>
      <View style={[formBox, { maxWidth: 440, gap: 12 }]}>
        {step === 'email' ? (
          <>
            <Text style={s.text}>{RESET_INTRO}</Text>
            <EmailField value={email} onChangeText={setEmail} />
            <ErrorText text={error} />
            <Button title="Получить код" onPress={sendCode} loading={busy} />
          </>
        ) : (
          <>
            {info ? <Text style={s.text}>{info}</Text> : null}
            <EmailCodeField value={code} onChangeText={setCode} />
            <PasswordField
              label="Новый пароль"
              value={password}
              onChangeText={setPassword}
              autoComplete="new-password"
              placeholder="не короче 8 символов"
            />
            <ErrorText text={error} />
            <Button title="Сменить пароль и войти" onPress={changePassword} loading={busy} />
            <Button kind="ghost" title="Отправить код ещё раз" onPress={sendCode} disabled={busy} />
          </>
        )}
      </View>
    </KeyboardSafe>
  );
}
