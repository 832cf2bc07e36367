/*
 * Draws a pressable button whose colours depend on its kind and the current palette. Button picks
 * a look, builds the label and decides whether presses are blocked, then hands title and colour to
 * ButtonLabel, which turns a known leading emoji into an icon. While loading, a spinner in the
 * label colour replaces the label.
 */
import { ActivityIndicator, Text, View } from 'react-native';

import { colors, useColors, type ThemeColors } from '@/core/view/theme';
import { controlProps } from '@/core/ui/controlProps';
import { Glyph } from '@/core/ui/Glyph';
import { firstCodePoint, splitGlyph } from '@/core/ui/glyphs';
import { perPalette } from '@/core/ui/paletteCache';
import { Tap } from '@/core/ui/Tap';
import { useUiStyles } from '@/core/ui/useUiStyles';

export type ButtonKind = 'primary' | 'danger' | 'ghost';

export type ButtonProps = {
  title: string;
  onPress?: () => void;
  kind?: ButtonKind;
  disabled?: boolean;
  loading?: boolean;
  /** Opens something outside the app: drawn as a link, with " ↗" after the title. */
  external?: boolean;
  /** Takes an equal share of its row. */
  fill?: boolean;
};

/**
 * The body part goes on the pressable itself; the label colour is shared by text, icon and
 * spinner.
 */
type Look = { body: { backgroundColor: string; borderWidth?: number; borderColor?: string }; label: string };

/**
 * The Record type demands an entry for each ButtonKind, so a new kind without a look does not
 * compile.
 */
const looksFor = perPalette((c: ThemeColors): Record<ButtonKind | 'external', Look> => ({
  primary: { body: { backgroundColor: c.accent }, label: c.onAccent },
  // Destructive actions keep the light palette's red in both modes.
  danger: { body: { backgroundColor: colors.warn }, label: c.onAccent },
  ghost: { body: { backgroundColor: c.accentSoft }, label: c.accentDark },
  external: {
    body: { backgroundColor: c.accentSoft, borderWidth: 1.5, borderColor: c.accent },
    label: c.accentDark,
  },
}));

export function ButtonLabel({ title, color }: { title: string; color: string }) {
  const s = useUiStyles();
  // For "📸 Снять" this gives an icon and the rest "Снять"; the Glyph below reads the emoji from
  // the full title, as rest no longer holds it.
  const { icon, rest } = splitGlyph(title);
  if (!icon) return <Text style={[s.btnText, { color }]}>{title}</Text>;
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 }}>
      <Glyph emoji={firstCodePoint(title)} size={20} color={color} />
      <Text style={[s.btnText, { color }]}>{rest}</Text>
    </View>
  );
}

/** The app's one button. */
export function Button({ title, onPress, kind = 'primary', disabled, loading, external, fill }: ButtonProps) {
  const s = useUiStyles();
  // An external button ignores its kind altogether.
  const look = looksFor(useColors())[external ? 'external' : kind];
  // The same string is drawn and announced, so the arrow belongs to the accessible name too.
  const label = external ? `${title} ↗` : title;
  // Feeds both the press block and the announced state; the opacity below reads disabled alone, so
  // a loading button stays at full strength.
  const blocked = !!disabled || !!loading;
  return (
    <Tap
      {...controlProps(external ? 'link' : 'button', { disabled: blocked, busy: !!loading })}
      accessibilityLabel={label}
      disabled={blocked}
      onPress={onPress}
      style={({ pressed }) => [
        s.btn,
        look.body,
        fill ? { flex: 1 } : null,
        { opacity: disabled ? 0.5 : pressed ? 0.8 : 1 },
      ]}
    >
      {loading ? <ActivityIndicator color={look.label} /> : <ButtonLabel title={label} color={look.label} />}
    </Tap>
  );
}
