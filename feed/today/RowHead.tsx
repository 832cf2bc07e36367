// A section head of the "Сегодня" block: an icon, the title and an optional link.
import { StyleSheet, Text, View } from 'react-native';

import { fonts, useColors } from '@/core/view/theme';
import { Glyph, Tap, useUiStyles } from '@/core/ui';

export type RowHeadProps = { icon: string; title: string; link?: string; onLink?: () => void };

/**
 * The link is drawn only for a non-empty `link`, so passing `onLink` alone adds nothing to press.
 * The title takes the free width, which pushes the link to the far edge, and `hitSlop` widens the
 * touch area around its short text by 8 on each side.
 */
export function RowHead({ icon, title, link, onLink }: RowHeadProps) {
  const c = useColors();
  const s = useUiStyles();
  return (
    <View style={styles.row}>
      <Glyph emoji={icon} size={20} color={c.accentText} />
      <Text style={[s.text, styles.title]}>{title}</Text>
      {link ? (
        <Tap accessibilityRole="button" hitSlop={8} onPress={onLink}>
          <Text style={[styles.link, { color: c.accentText }]}>{link}</Text>
        </Tap>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  title: { flex: 1, fontFamily: fonts.bodyBold },
  link: { fontFamily: fonts.bodyBold },
});
