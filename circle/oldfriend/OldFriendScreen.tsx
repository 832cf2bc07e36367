// The receiver's side of an old-friend invitation: sign in, then yes with a circle, or no.
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Stack, useRouter } from 'expo-router';

import { useAuth } from '@/core/session/AuthProvider';
import { rememberAfterLogin } from '@/core/links/afterLogin';
import { formBox } from '@/core/view/layout';
import { ruError } from '@/core/text/ruError';
import { fonts, useColors } from '@/core/view/theme';
import { Avatar, Button, controlProps, Empty, ErrorText, Glyph, SafeScrollView, Tap, useUiStyles } from '@/core/ui';
import { useAction } from '@/core/data/useAction';
import { useSessionUser, useSharedRead } from '@/core/data/useUserQuery';
import { LEVEL_EMOJI, LEVEL_PLURAL, type CircleLevel } from '../levels';
import { answerOldFriendInvite, loadOldFriendInvite, type OldFriendInviteInfo } from './oldFriendApi';
import { saysNoLongerValid } from './oldFriendRules';
import { ReadFailed } from '../ReadFailed';

/**
 * Set by both `Centered` and `Invitation`, so the header reads the same in each state that shows
 * content.
 */
const TITLE = 'Приглашение в круг';
/**
 * The first entry matches the level selected at the start; the order here is the order on screen.
 */
const CHOICES: readonly CircleLevel[] = [3, 4];

/**
 * A yes goes "ask", "level", "done"; a no skips "level". The step moves to "done" only after the
 * backend accepts the answer.
 */
type Step = 'ask' | 'level' | 'done';

/**
 * Frame for the states without an invitation to answer: the prompt, the failed read and the gone
 * state.
 */
function Centered({ children }: { children: React.ReactNode }) {
  return (
    <>
      <Stack.Screen options={{ title: TITLE }} />
      <View style={styles.centered}>{children}</View>
    </>
  );
}

/**
 * The user id serves as the key, so a change of user remounts everything below, including the
 * step, the chosen level and the gone flag.
 */
export function OldFriendScreen({ token }: { token: string }) {
  // Another account starts over: nothing of the previous one's answer stays.
  return <InviteScreen key={useSessionUser() ?? ''} token={token} />;
}

/**
 * Picks one state, and the order of the checks matters: signed out, still loading, failed read,
 * gone, and last the invitation. Each check relies on the earlier ones having returned.
 */
function InviteScreen({ token }: { token: string }) {
  const router = useRouter();
  const { session, profile } = useAuth();
  const signedIn = !!session && !!profile;
  // Read when the screen opens and for each user; not again on focus, so an answer stays put.
  const invite = useSharedRead(['oldFriendInvite', token], () => loadOldFriendInvite(token), {
    enabled: signedIn && token !== '',
  });
  // Only an answer asked since the screen opened counts.
  const loaded = invite.isFetchedAfterMount;
  // An answer refused because the invitation is gone.
  const [gone, setGone] = useState(false);

  // Has to come before the loading check: without a user the read is disabled and never counts as
  // fetched, so the screen would stay blank.
  if (!signedIn) {
    return (
      <Centered>
        <Empty
          emoji="💛"
          title="Вас зовут в свой круг"
          text="Войдите или зарегистрируйтесь, чтобы ответить на приглашение"
          action={{
            title: 'Войти',
            onPress: () => {
              // Stored before navigating, so the path is already there when sign-in finishes.
              rememberAfterLogin(`/old-friend/${token}`);
              router.push('/sign-in');
            },
          }}
        />
      </Centered>
    );
  }
  if (!loaded) return null;
  // A read that failed says so: it is no word on the invitation.
  if (invite.data === undefined && invite.failed && !gone) {
    // Undefined data means no answer was ever read, while null is an answer saying there is
    // nothing to reply to. The retry belongs to the first case.
    return (
      <Centered>
        <ReadFailed read={invite} />
      </Centered>
    );
  }
  // `gone` wins over loaded data, since the cached invitation still looks pending after the
  // backend has refused the answer.
  if (!invite.data || gone) {
    return (
      <Centered>
        <Empty
          emoji="🕊"
          title="Приглашение больше не действует"
          text="Можно попросить прислать новое"
          action={{ title: 'На главную', onPress: () => router.replace('/') }}
        />
      </Centered>
    );
  }
  // The flag lives in the parent because setting it replaces this whole component.
  return <Invitation token={token} from={invite.data} onGone={() => setGone(true)} />;
}

/**
 * Holds the step and the chosen level, and sends the answer through one shared action. Both steps
 * use that action, so its busy state and error text carry across them.
 */
function Invitation({ token, from, onGone }: { token: string; from: OldFriendInviteInfo; onGone: () => void }) {
  const c = useColors();
  const s = useUiStyles();
  const router = useRouter();
  const [step, setStep] = useState<Step>('ask');
  const [level, setLevel] = useState<CircleLevel>(3);
  // Takes only yes or no; the level comes from the state of the current render. A no passes the
  // level along too, and `answerOldFriendInvite` turns it into null.
  const answer = useAction((yes: boolean) => answerOldFriendInvite(token, yes, level), {
    owner: token,
    onDone: () => setStep('done'),
    // The decision is made on the worded message, so a change in that wording affects this branch.
    // Other failures leave the step as it is, with the reason shown by `ErrorText`.
    onError: (error) => {
      if (saysNoLongerValid(ruError(error))) onGone();
    },
  });

  let body;
  if (step === 'ask') {
    // While a no is being sent, the yes button is disabled, so the step cannot change under a
    // running answer.
    body = (
      <>
        <Text style={[s.text, styles.center]}>Вы знаете друг друга давно?</Text>
        <Button title="Да, давно" disabled={answer.busy} onPress={() => setStep('level')} />
        <Button kind="ghost" title="Нет" loading={answer.busy} onPress={() => void answer.run(false)} />
        <ErrorText text={answer.error} />
      </>
    );
  } else if (step === 'level') {
    // Tapping a level only changes local state; nothing is sent until the button below. With level
    // 4 tapped, that button sends yes with 4.
    body = (
      <>
        <View style={[styles.panel, { backgroundColor: c.accentSoft }]}>
          <Text style={[s.text, styles.bold]}>{`Кто вам ${from.from_name}?`}</Text>
          {CHOICES.map((l) => {
            const chosen = l === level;
            return (
              <Tap
                key={l}
                {...controlProps('button', { selected: chosen })}
                onPress={() => setLevel(l)}
                style={[styles.choice, { backgroundColor: c.card, borderColor: chosen ? c.accent : c.line }]}
              >
                <Glyph emoji={LEVEL_EMOJI[l]} size={22} color={chosen ? c.accent : c.text} />
                <Text style={[s.text, chosen ? styles.bold : null]}>{LEVEL_PLURAL[l]}</Text>
              </Tap>
            );
          })}
        </View>
        <ErrorText text={answer.error} />
        <Button title="Готово" loading={answer.busy} onPress={() => void answer.run(true)} />
        <Text style={[s.muted, styles.center]}>
          {`${from.from_name} не увидит, что вы выбрали. Общий круг, на котором вы сошлись, видите только вы двое.`}
        </Text>
      </>
    );
  } else {
    // `replace` drops the answered invitation from the stack, so going back from the profile does
    // not return to it.
    body = (
      <>
        <Text style={[s.h2, styles.center]}>Готово</Text>
        <Button
          title={`К странице: ${from.from_name}`}
          onPress={() => router.replace({ pathname: '/profile/[id]', params: { id: from.from_id } })}
        />
      </>
    );
  }

  return (
    <>
      <Stack.Screen options={{ title: TITLE }} />
      <SafeScrollView style={s.screen} contentContainerStyle={styles.content}>
        <View style={[formBox, styles.column]}>
          <View style={styles.head}>
            <Avatar url={from.from_photo} name={from.from_name} size={96} />
            <Text style={[s.h1, styles.center]}>{`${from.from_name} зовёт вас в свой круг`}</Text>
          </View>
          {body}
        </View>
      </SafeScrollView>
    </>
  );
}

const styles = StyleSheet.create({
  centered: { flex: 1, justifyContent: 'center' },
  content: { padding: 16 },
  column: { gap: 12 },
  head: { alignItems: 'center', gap: 12, paddingVertical: 8 },
  center: { textAlign: 'center' },
  bold: { fontFamily: fonts.bodyBold },
  panel: { borderRadius: 16, padding: 14, gap: 10 },
  choice: { flexDirection: 'row', alignItems: 'center', gap: 10, borderWidth: 1.5, borderRadius: 14, padding: 12 },
});
