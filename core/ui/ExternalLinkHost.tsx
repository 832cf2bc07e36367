// The one modal that asks before a link leaves the app for someone else's site.
import { useEffect } from 'react';
import { Modal, Text, View } from 'react-native';

import {
  EXTERNAL_TITLE,
  confirmExternal,
  dismissExternal,
  setExternalLinkHost,
  useExternalLink,
} from '@/core/links/externalLinks';
import { fonts, useColors } from '@/core/view/theme';
import { Tap } from '@/core/ui/Tap';

/**
 * The tests look for this sentence word for word, so a change here has to be made there as well.
 */
const WARNING =
  'Этот сайт не относится к «Zidezudo». Не вводите там пароль и данные карты, если не уверены в сайте.';

const pill = { borderRadius: 999, paddingVertical: 11, paddingHorizontal: 20 } as const;

/**
 * The question lives in the externalLinks store, not in state here. A non-null ask shows the
 * modal, and the controls only report an answer back, so this component never opens a link itself.
 */
export function ExternalLinkHost() {
  const c = useColors();
  const { ask } = useExternalLink();

  // Tells the store that a modal is there to ask. The cleanup takes that back on unmount, after
  // which links are asked about through the system alert. The empty dependency list matters: a new
  // question re-renders the host but must not unregister it on the way.
  useEffect(() => {
    setExternalLinkHost(true);
    return () => setExternalLinkHost(false);
  }, []);

  // Shared by the backdrop, the cancel button and the system's close request; the wrapper keeps
  // their event arguments out of dismissExternal.
  const close = () => dismissExternal();

  return (
    <Modal transparent visible={ask !== null} animationType="fade" onRequestClose={close}>
      <Tap
        accessible={false}
        testID="external-link-backdrop"
        onPress={close}
        style={{ flex: 1, backgroundColor: c.scrim, alignItems: 'center', justifyContent: 'center', padding: 16 }}
      >
        {/* Taps on the card stay on the card. */}
        <Tap
          onPress={() => {}}
          accessible={false}
          style={{ width: '100%', maxWidth: 420, borderRadius: 20, backgroundColor: c.card, padding: 20, gap: 12 }}
        >
          <Text style={{ fontFamily: fonts.bodyHeavy, fontSize: 17, color: c.text }}>{EXTERNAL_TITLE}</Text>
          <Text
            selectable
            numberOfLines={3}
            style={{ fontFamily: fonts.display, fontSize: 24, lineHeight: 30, color: c.accentText }}
          >
            {ask?.host ?? ''}
          </Text>
          <Text style={{ fontFamily: fonts.body, fontSize: 14, color: c.muted }}>{WARNING}</Text>
          <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 10, marginTop: 4 }}>
            <Tap
              accessibilityRole="link"
              accessibilityLabel="Перейти"
              onPress={() => {
                // Hands over the question this render showed, not just a yes, so a press that
                // comes after a newer link took its place opens neither. When no question is
                // pending there is nothing to confirm.
                if (ask) confirmExternal(ask);
              }}
              style={[pill, { backgroundColor: c.accent }]}
            >
              <Text style={{ fontFamily: fonts.bodyBold, fontSize: 15, color: c.white }}>Перейти</Text>
            </Tap>
            <Tap
              accessibilityRole="button"
              accessibilityLabel="Отмена"
              onPress={close}
              style={[pill, { borderWidth: 1, borderColor: c.line }]}
            >
              <Text style={{ fontFamily: fonts.bodyBold, fontSize: 15, color: c.text }}>Отмена</Text>
            </Tap>
          </View>
        </Tap>
      </Tap>
    </Modal>
  );
}
