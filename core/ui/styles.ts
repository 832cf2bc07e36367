// The kit's named style sheet, built for one palette.
import { StyleSheet } from 'react-native';

import { colors, fonts, radius, type ThemeColors } from '@/core/view/theme';

/**
 * Colours come only from `c`, while fonts and the corner radius are the theme module's own and
 * stay the same for every palette. A new colour entry must therefore read `c`; one taken from the
 * imported `colors` would keep its light value on a dark sheet.
 */
export function makeStyles(c: ThemeColors) {
  // Some entries are partial: `btn` has no background, `btnText` no colour and `avatar` no size or
  // corner radius, so whoever draws them adds these. The `minHeight` of 44 on `btn` equals
  // `TOUCH_MIN`, so a button at that height needs no vertical slop.
  return StyleSheet.create({
    screen: { flex: 1, backgroundColor: c.bg },
    pad: { padding: 16, gap: 14 },
    card: {
      backgroundColor: c.card,
      borderRadius: radius,
      padding: 16,
      gap: 10,
      borderWidth: 1,
      borderColor: c.line,
    },
    h1: { fontFamily: fonts.displayHeavy, fontSize: 24, color: c.heading, letterSpacing: -0.3 },
    h2: { fontFamily: fonts.display, fontSize: 17, color: c.heading, letterSpacing: -0.2 },
    text: { fontFamily: fonts.body, fontSize: 15, lineHeight: 21, color: c.text },
    muted: { fontFamily: fonts.body, fontSize: 14, color: c.muted },
    label: { fontFamily: fonts.bodyBold, fontSize: 13, color: c.muted },
    input: {
      backgroundColor: c.card,
      borderWidth: 1.5,
      borderColor: c.line,
      borderRadius: 14,
      fontFamily: fonts.body,
      fontSize: 16,
      color: c.text,
      paddingVertical: 10,
      paddingHorizontal: 12,
    },
    btn: {
      borderRadius: 12,
      paddingVertical: 11,
      paddingHorizontal: 16,
      minHeight: 44,
      alignItems: 'center',
      justifyContent: 'center',
    },
    btnText: { fontFamily: fonts.bodyHeavy, fontSize: 15, textAlign: 'center' },
    chip: {
      backgroundColor: c.card,
      borderRadius: 999,
      paddingVertical: 6,
      paddingHorizontal: 12,
      borderWidth: 1,
      borderColor: c.line,
    },
    chipText: { fontFamily: fonts.body, fontSize: 14, color: c.text },
    chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
    avatar: { backgroundColor: c.accentSoft, alignItems: 'center', justifyContent: 'center' },
  });
}

/**
 * Derived from the function, so a new or renamed entry reaches the type without a second edit
 * here.
 */
export type UiStyles = ReturnType<typeof makeStyles>;

/** The light sheet, fixed at start; it does not follow the theme mode. */
export const styles: UiStyles = makeStyles(colors);
