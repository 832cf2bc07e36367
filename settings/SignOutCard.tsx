// The sign-out card: the same press and confirmation wherever it stands.
import { useState } from 'react';
import { Text, View } from 'react-native';

import { signOut } from '@/core/session/AuthProvider';
import { fonts, useColors } from '@/core/view/theme';
import { ActionMenu, type ActionMenuItem, Glyph, Tap, useUiStyles } from '@/core/ui';

/**
 * Serves as both the visible label and the accessibility name, so a screen reader announces the
 * text that is on the card.
 */
export const SIGN_OUT_TITLE = 'Выйти из аккаунта';

/**
 * Kept outside the component because nothing in it depends on a render. The session ends through
 * onPress, which belongs behind the confirm step; cancelling there sends no logout.
 */
const ITEMS: ActionMenuItem[] = [
  {
    text: 'Выйти',
    warn: true,
    confirm: {
      title: 'Выйти из аккаунта?',
      text: 'Вы выйдете из аккаунта на этом устройстве. Войти снова можно по почте или через соцсети.',
      yes: 'Выйти',
    },
    onPress: signOut,
  },
];

/**
 * The card only opens and closes the menu. The sign-out itself, its busy state and its error text
 * are left to ActionMenu, which gets signOut through the item.
 */
export function SignOutCard() {
  const c = useColors();
  const s = useUiStyles();
  // Null means the menu is closed; a list means it is open.
  const [items, setItems] = useState<ActionMenuItem[] | null>(null);
  return (
    <>
      <Tap
        accessibilityRole="button"
        accessibilityLabel={SIGN_OUT_TITLE}
        // A fresh list each time, so the menu starts again at the confirmation.
        onPress={() => setItems([...ITEMS])}
        style={({ pressed }) => [s.card, { opacity: pressed ? 0.6 : 1 }]}
      >
        <View style={{ flexDirection: 'row', alignItems: 'center' }}>
          <View style={{ width: 30 }}>
            <Glyph emoji="🚪" size={24} color={c.warn} />
          </View>
          <Text style={{ fontFamily: fonts.bodyBold, fontSize: 16, color: c.warn }}>{SIGN_OUT_TITLE}</Text>
        </View>
      </Tap>
      <ActionMenu items={items} direct onClose={() => setItems(null)} />
    </>
  );
}
