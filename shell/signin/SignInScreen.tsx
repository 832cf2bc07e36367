// Sign-in, sign-up and e-mail confirmation on one screen. Nothing navigates after a
// success: the new session makes the start-up gate move the user on.
import { useRef, useState } from 'react';
import { Text, View, type TextInput } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { StatusBar } from 'expo-status-bar';
import { router } from 'expo-router';

import { useAuthFlags } from '@/core/session/authFlags';
import { formBox } from '@/core/view/layout';
import { ruError } from '@/core/text/ruError';
import { radius, useColors, useIsDark } from '@/core/view/theme';
import { Button, ErrorText, useUiStyles } from '@/core/ui';
import { KeyboardSafe } from '@/core/ui/KeyboardSafe';
import { useAction } from '@/core/data/useAction';
import { signInWith } from './oauth';
import { EmailCodeField } from './EmailCodeField';
import { EmailField } from './EmailField';
import { PasswordField } from './PasswordField';
import { confirmEmailCode, passwordSignIn, passwordSignUp, resendSignupCode } from './signInApi';
import { SignInHero } from './SignInHero';
import {
  authErrorText,
  codeProblem,
  credentialsProblem,
  offeredProviders,
  offProvidersNote,
  type SignInMode,
  type SignInOutcome,
} from './signInRules';

export const AGE_NOTE = 'Только для тех, кому есть 18 лет.';

/**
 * The three modes share one mounted screen and one set of fields, so the e-mail typed for sign-up
 * is still in state when the code form needs it for confirming or resending.
 */
export function SignInScreen() {
  const c = useColors();
  const s = useUiStyles();
  const dark = useIsDark();
  const flags = useAuthFlags();

  // The form on screen; a new one each time the user changes the mode, so an answer for a
  // form left behind is dropped.
  const [form, setForm] = useState<{ mode: SignInMode }>({ mode: 'in' });
  const mode = form.mode;
  // Builds a new object even for an unchanged mode. The request below is owned by that object's
  // identity, so a plain string would not tell two visits to the same form apart.
  const setMode = (next: SignInMode) => setForm({ mode: next });
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [code, setCode] = useState('');
  const [error, setError] = useState('');
  const [info, setInfo] = useState('');
  // Null while the password field is not mounted, as on the code form, hence the optional call
  // where it is used.
  const passwordRef = useRef<TextInput>(null);

  // Applies a partial outcome. For info and error, undefined means "leave as is" and an empty
  // string clears the text, so { mode: 'code', info: 'x' } changes the form and the info but keeps
  // the current error.
  const show = (outcome: SignInOutcome) => {
    if (outcome.mode) setMode(outcome.mode);
    if (outcome.info !== undefined) setInfo(outcome.info);
    if (outcome.error !== undefined) setError(outcome.error);
  };

  // Password, code and resend requests all go through this one action as a function to call, so
  // they share a single busy flag and one way of showing results.
  const request = useAction((send: () => Promise<SignInOutcome>) => send(), {
    owner: form,
    onDone: show,
    // A failure sets just the error, so the form and the typed values stay for another try.
    onError: (e) => show({ error: authErrorText(e) }),
  });
  const busy = request.busy;

  // The keyboard's go key calls this without the button, so the busy check has to be here.
  const submit = () => {
    if (busy) return;
    setError('');
    setInfo('');
    const problem = credentialsProblem(email, password);
    if (problem) {
      setError(problem);
      return;
    }
    void request.run(() => (mode === 'up' ? passwordSignUp(email, password) : passwordSignIn(email, password)));
  };

  // Unlike submit, this leaves info alone, because the text above the code field still applies
  // after a wrong code.
  const confirm = () => {
    if (busy) return;
    setError('');
    const problem = codeProblem(code);
    if (problem) {
      setError(problem);
      return;
    }
    void request.run(() => confirmEmailCode(email, code));
  };

  const resend = () => {
    if (busy) return;
    setError('');
    void request.run(() => resendSignupCode(email));
  };

  // The provider whose sign-in runs; the others wait for it.
  const [provider, setProvider] = useState<string | null>(null);
  // Kept apart from request, so a provider sign-in has its own busy flag and does not put the
  // password button into loading.
  const social = useAction(
    (key: string) => {
      setError('');
      setProvider(key);
      return signInWith(key);
    },
    {
      // signInWith gives null both for a success and for a closed browser; neither needs a text
      // here.
      onDone: (message) => {
        if (message) setError(message);
      },
      onError: (e) => setError(ruError(e)),
    },
  );
  // provider keeps its last key after the sign-in ends, so the busy flag decides. With null no
  // provider button is loading or disabled.
  const oauthBusy = social.busy ? provider : null;

  const switchMode = () => {
    setMode(mode === 'in' ? 'up' : 'in');
    setError('');
  };

  // Also usable during a request: the mode change replaces the form, and the late answer is
  // dropped with it.
  const back = () => {
    setMode('in');
    setError('');
    setInfo('');
  };

  const note = offProvidersNote(flags);
  // Without "as const" the value widens to string, which the text style type does not accept.
  const centred = [s.muted, { textAlign: 'center' as const }];

  // submitBehavior "submit" keeps the keyboard up while focus moves to the password. Provider
  // tiles of at least 47% fit two in a row, and flexGrow lets a lone last one fill its row.
  const credentials = (
    <>
      <EmailField
        value={email}
        onChangeText={setEmail}
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => passwordRef.current?.focus()}
      />
      <PasswordField
        label="Пароль"
        ref={passwordRef}
        value={password}
        onChangeText={setPassword}
        autoComplete={mode === 'up' ? 'new-password' : 'current-password'}
        placeholder="не короче 8 символов"
        returnKeyType="go"
        onSubmitEditing={submit}
      />
      <ErrorText text={error} />
      <Button title={mode === 'up' ? 'Зарегистрироваться' : 'Войти'} onPress={submit} loading={busy} />
      <Button
        kind="ghost"
        title={mode === 'up' ? 'У меня уже есть аккаунт' : 'У меня нет аккаунта'}
        onPress={switchMode}
      />
      {mode === 'in' ? (
        <Text
          accessibilityRole="link"
          onPress={() => router.push('/forgot-password')}
          style={[s.text, { color: c.accent, textAlign: 'center' }]}
        >
          Забыли пароль?
        </Text>
      ) : null}
      <Text style={centred}>или войти через</Text>
      <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 8 }}>
        {offeredProviders(flags).map((p) => (
          <View key={p.key} style={{ minWidth: '47%', flexGrow: 1 }}>
            <Button
              kind="ghost"
              title={p.title}
              onPress={() => void social.run(p.key)}
              loading={oauthBusy === p.key}
              disabled={oauthBusy !== null && oauthBusy !== p.key}
            />
          </View>
        ))}
      </View>
      {note ? <Text style={centred}>{note}</Text> : null}
    </>
  );

  const codeForm = (
    <>
      {info ? <Text style={s.text}>{info}</Text> : null}
      <EmailCodeField value={code} onChangeText={setCode} />
      <ErrorText text={error} />
      <Button title="Подтвердить" onPress={confirm} loading={busy} />
      <Button kind="ghost" title="Отправить код ещё раз" onPress={resend} disabled={busy} />
      <Button kind="ghost" title="Назад" onPress={back} />
    </>
  );

  return (
    <SafeAreaView style={s.screen}>
      <StatusBar style={dark ? 'light' : 'dark'} />
      <KeyboardSafe contentContainerStyle={{ flexGrow: 1, justifyContent: 'center', padding: 16 }}>
        <View style={[formBox, { maxWidth: 440, gap: 16 }]}>
          <SignInHero />
          <View
            style={[
              { gap: 12 },
              dark ? { backgroundColor: c.card, borderRadius: radius, padding: 16 } : null,
            ]}
          >
            {mode === 'code' ? codeForm : credentials}
          </View>
          <Text style={centred}>{AGE_NOTE}</Text>
        </View>
      </KeyboardSafe>
    </SafeAreaView>
  );
}
