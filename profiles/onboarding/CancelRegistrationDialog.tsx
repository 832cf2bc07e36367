// The onboarding screen's question before the registration is given up.
import { Modal, StyleSheet, Text, View } from 'react-native';

import { useColors } from '@/core/view/theme';
import { Button, ErrorText, Tap, useUiStyles } from '@/core/ui';

const CANCEL_NOTE =
  'Анкета не сохранится, аккаунт без анкеты удалим. Вы вернётесь на экран входа и сможете зарегистрироваться снова.';

export type CancelRegistrationDialogProps = {
  visible: boolean;
  /**
   * While true, the scrim and the continue button do nothing and the cancel button shows its
   * loading state.
   */
  busy: boolean;
  /**
   * Shown between the note and the buttons, so a failed cancel can be read and tried again in
   * place.
   */
  error: string | null;
  onCancel: () => void;
  /**
   * Runs from the scrim, the continue button and the modal's own close request, such as the
   * Android back button.
   */
  onClose: () => void;
};

/**
 * Keeps no state of its own: pressing a button only calls back, and the dialog stays open until
 * the parent sets `visible` to false.
 */
export function CancelRegistrationDialog({ visible, busy, error, onCancel, onClose }: CancelRegistrationDialogProps) {
  const c = useColors();
  const s = useUiStyles();
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <View style={{ flex: 1, backgroundColor: c.scrimStrong, alignItems: 'center', justifyContent: 'center', padding: 20 }}>
        {/* The scrim lies behind the card, so screen readers still reach the card's buttons. */}
        <Tap
          accessibilityRole="button"
          accessibilityLabel="Закрыть"
          onPress={busy ? undefined : onClose}
          style={StyleSheet.absoluteFill}
        />
        <View style={[s.card, { width: '100%', maxWidth: 420, gap: 12 }]}>
          <Text style={s.h2}>Отменить регистрацию?</Text>
          <Text style={s.text}>{CANCEL_NOTE}</Text>
          <ErrorText text={error} />
          <Button title="Отменить регистрацию" kind="danger" loading={busy} onPress={onCancel} />
          <Button title="Продолжить заполнение" kind="ghost" disabled={busy} onPress={onClose} />
        </View>
      </View>
    </Modal>
  );
}
