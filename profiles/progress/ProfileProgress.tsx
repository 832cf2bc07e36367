// How full the own profile is: a card on the menu screen, a dismissible nudge in the feed.
import { useState } from 'react';
import { Text, View } from 'react-native';
import { useRouter } from 'expo-router';

import { useAuth } from '@/core/session/AuthProvider';
import { fonts, useColors } from '@/core/view/theme';
import { Button, Tap, useUiStyles } from '@/core/ui';
import { CloseX } from './CloseX';
import { PROFILE_PROGRESS_DISMISS_KEY, profileNudgeVisible, writeDismiss } from './dismissMarks';
import { completeness, lowerFirst, nudgeText } from './profileProgressRules';
import { ProgressBar } from './ProgressBar';

/** `compact` is the feed's dismissible nudge; without it, the menu screen's full card. */
export type ProfileProgressProps = { compact?: boolean; onClose?: () => void };

/**
 * The hooks run before the early returns, so their order stays the same while the profile loads or
 * becomes complete.
 */
export function ProfileProgress({ compact = false, onClose }: ProfileProgressProps) {
  const s = useUiStyles();
  const c = useColors();
  const router = useRouter();
  const { profile } = useAuth();
  // Hides the nudge at once and for as long as it stays mounted, even if the store refused the
  // mark.
  const [closed, setClosed] = useState(false);

  if (!profile) return null;
  const { percent, missing } = completeness(profile);
  // A complete profile shows neither form, so below this line the percent is under 100.
  if (percent >= 100) return null;
  const edit = () => router.push('/profile-edit');

  if (!compact) {
    // The missing items come in a fixed order, starting with the main photo, so the first one is
    // the next step to suggest.
    const next = missing[0];
    return (
      <View style={s.card}>
        <View style={{ flexDirection: 'row', alignItems: 'center', gap: 10 }}>
          <Text style={{ fontFamily: fonts.bodyHeavy, fontSize: 40, color: c.heading }}>{`${percent}%`}</Text>
          <Text style={s.text}>профиля заполнено</Text>
        </View>
        <ProgressBar percent={percent} track={c.chip} />
        {next ? (
          <View style={{ gap: 2 }}>
            <Text style={[s.text, { fontFamily: fonts.bodyBold, fontSize: 15 }]}>{`Дальше: ${lowerFirst(next.text)}`}</Text>
            <Text style={s.muted}>Так вас чаще находят</Text>
          </View>
        ) : null}
        <Button title="Дополнить анкету" onPress={edit} />
      </View>
    );
  }

  // Checked on each render against the current profile: a nudge dismissed at 25% shows again on a
  // new mount at 45% or after a week.
  if (closed || !profileNudgeVisible(profile)) return null;
  const hint = nudgeText(missing);
  const close = () => {
    // The percent is the baseline for the later comparison, so it must be the score the user saw
    // when closing.
    writeDismiss(PROFILE_PROGRESS_DISMISS_KEY, percent);
    setClosed(true);
    onClose?.();
  };
  // The whole nudge opens the form, while CloseX inside it takes its own presses. Pressing the
  // cross therefore dismisses without navigating.
  return (
    <Tap onPress={edit} style={[s.card, { backgroundColor: c.accentSoft, borderColor: c.accentSoft }]}>
      <View style={{ flexDirection: 'row', alignItems: 'flex-start', gap: 10 }}>
        <Text style={[s.h2, { fontSize: 16, flex: 1 }]}>
          {`Профиль заполнен на ${percent}%${hint ? `: добавьте ${hint}` : ''}`}
        </Text>
        <CloseX onPress={close} />
      </View>
      <ProgressBar percent={percent} track={c.white} />
      <Text style={{ fontFamily: fonts.bodyBold, fontSize: 15, color: c.accentText }}>Дополнить</Text>
    </Tap>
  );
}
