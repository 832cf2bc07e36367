// The confirmation step: question, consequence, a destructive pill and "Отмена".
import { ActivityIndicator, Text, View } from 'react-native';

import { colors, fonts, useColors } from '@/core/view/theme';
import { CANCEL_TEXT, type ConfirmPrompt } from '@/core/ui/confirmPrompt';
import { controlProps } from '@/core/ui/controlProps';
import { Tap } from '@/core/ui/Tap';

/**
 * The card keeps no state: the caller supplies the wording, runs the action and holds busy for as
 * long as it lasts.
 */
export type ConfirmCardProps = {
  prompt: ConfirmPrompt;
  onYes: () => void;
  onCancel: () => void;
  busy?: boolean;
  /** The yes pill outlined instead of filled. */
  soft?: boolean;
};

/**
 * Shape shared by both pills. A radius of 999 exceeds half their height, so the ends come out
 * fully round.
 */
const pill = { borderRadius: 999, paddingVertical: 9, paddingHorizontal: 16 } as const;

/**
 * Shows the prompt's title and text above two pills and reports the choice through onYes or
 * onCancel. While busy, both pills are announced as disabled and the yes pill adds a spinner
 * beside its text, which stays readable. The soft variant takes its red from the current palette
 * for both outline and label, while the filled one uses the fixed light palette.
 */
export function ConfirmCard({ prompt, onYes, onCancel, busy = false, soft = false }: ConfirmCardProps) {
  const c = useColors();
  // Filled pills keep the light palette's red in both modes, as danger buttons do.
  const yesLabel = soft ? c.warn : colors.white;
  return (
    <View>
      <View style={{ gap: 8 }}>
        <Text style={{ fontFamily: fonts.bodyHeavy, fontSize: 17, color: c.text }}>{prompt.title}</Text>
        <Text style={{ fontFamily: fonts.body, fontSize: 15, color: c.muted }}>{prompt.text}</Text>
      </View>
      <View testID="confirm-pills" style={{ flexDirection: 'row', gap: 10, marginTop: 6 }}>
        <Tap
          {...controlProps('button', { busy, disabled: busy })}
          accessibilityLabel={prompt.yes}
          onPress={() => {
            // The handler checks busy itself, so a press that still gets through during the action
            // does not start it again.
            if (!busy) onYes();
          }}
          style={[
            pill,
            { flexDirection: 'row', alignItems: 'center', gap: 8 },
            soft
              ? { backgroundColor: 'transparent', borderWidth: 1.5, borderColor: c.warn }
              : { backgroundColor: colors.warn },
          ]}
        >
          {busy ? <ActivityIndicator size="small" color={yesLabel} /> : null}
          <Text style={{ fontFamily: fonts.bodyBold, fontSize: 15, color: yesLabel }}>{prompt.yes}</Text>
        </Tap>
        <Tap
          {...controlProps('button', { disabled: busy })}
          accessibilityLabel={CANCEL_TEXT}
          onPress={() => {
            // Cancelling is held back too, since the action is already running by then.
            if (!busy) onCancel();
          }}
          style={[pill, { borderWidth: 1, borderColor: c.line }]}
        >
          <Text style={{ fontFamily: fonts.bodyBold, fontSize: 15, color: c.text }}>{CANCEL_TEXT}</Text>
        </Tap>
      </View>
    </View>
  );
}
