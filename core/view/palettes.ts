// The two palettes, the corner radius and the font families every view draws with.
import { Manrope_500Medium } from '@expo-google-fonts/manrope/500Medium';
import { Manrope_700Bold } from '@expo-google-fonts/manrope/700Bold';
import { Manrope_800ExtraBold } from '@expo-google-fonts/manrope/800ExtraBold';
import { Unbounded_700Bold } from '@expo-google-fonts/unbounded/700Bold';
import { Unbounded_800ExtraBold } from '@expo-google-fonts/unbounded/800ExtraBold';

/**
 * Both palettes are declared with this type, so a key added here does not compile until light and
 * dark each give it a value. The type accepts any string; the colour format is checked only by the
 * palette test.
 */
export type ThemeColors = {
  bg: string;
  card: string;
  text: string;
  heading: string;
  muted: string;
  line: string;
  accent: string;
  /**
   * Darker than `accent` in the light palette but lighter in the dark one (#6DBF94 against
   * #2F7D5B), so the name describes light mode only.
   */
  accentDark: string;
  accentSoft: string;
  accentText: string;
  onAccent: string;
  /**
   * Stays #FFFFFF in both modes. `card` has the same value in light but turns to #1E1C17 in dark,
   * so the two are not interchangeable.
   */
  white: string;
  warmSoft: string;
  /**
   * Black at 0.45 in light and 0.6 in dark, where it equals `scrimStrong`.
   */
  scrim: string;
  onInkLine: string;
  onInkFaint: string;
  onInkSoft: string;
  scrimStrong: string;
  black: string;
  online: string;
  coverPeach: string;
  coverGold: string;
  cream: string;
  inkDeep: string;
  coralSoft: string;
  /**
   * The light `ink` at 0.85 opacity: #0F3D2C is 15,61,44. It keeps that base in dark mode,
   * although `ink` itself changes there.
   */
  inkScrim: string;
  onInkStrong: string;
  onInkMuted: string;
  onInkMid: string;
  peachSoft: string;
  mist: string;
  sunLine: string;
  warn: string;
  chip: string;
  ink: string;
  mint: string;
  badgeMint: string;
  sun: string;
  sunDark: string;
  coral: string;
};

/** The light palette; also read directly for colours that never follow the theme. */
export const colors: ThemeColors = {
  bg: '#F5EFE3',
  card: '#FFFFFF',
  text: '#1D1B16',
  heading: '#0F3D2C',
  muted: '#6B675E',
  line: '#E8DFCC',
  accent: '#2F7D5B',
  accentDark: '#1F5A40',
  accentSoft: '#E3F1EA',
  accentText: '#25694F',
  onAccent: '#FFFFFF',
  white: '#FFFFFF',
  warmSoft: '#FFF1C7',
  scrim: 'rgba(0,0,0,0.45)',
  onInkLine: 'rgba(255,255,255,0.25)',
  onInkFaint: 'rgba(255,255,255,0.06)',
  onInkSoft: 'rgba(255,255,255,0.14)',
  scrimStrong: 'rgba(0,0,0,0.6)',
  black: '#000000',
  online: '#2FB36B',
  coverPeach: '#FFB4A3',
  coverGold: '#FFE08A',
  cream: '#FFF7EC',
  inkDeep: '#08261B',
  coralSoft: '#FF8A7A',
  inkScrim: 'rgba(15,61,44,0.85)',
  onInkStrong: 'rgba(255,255,255,0.8)',
  onInkMuted: 'rgba(255,255,255,0.45)',
  onInkMid: 'rgba(255,255,255,0.35)',
  peachSoft: '#FFD9CF',
  mist: '#F4F9F6',
  sunLine: '#F5DFA0',
  warn: '#B4442F',
  chip: '#EFE7D6',
  ink: '#0F3D2C',
  mint: '#EEF7F2',
  badgeMint: '#CFE3D8',
  sun: '#FFC93C',
  sunDark: '#D99E10',
  coral: '#FF6B4A',
};

/**
 * Half of these values repeat the light palette on purpose. A change to one of those shared
 * colours has to be made in both tables, or the palette test fails.
 */
export const darkColors: ThemeColors = {
  bg: '#14130F',
  card: '#1E1C17',
  text: '#F3EEE2',
  heading: '#E6F2EA',
  muted: '#A9A393',
  line: '#3A362D',
  accent: '#2F7D5B',
  accentDark: '#6DBF94',
  accentSoft: '#1F3A2E',
  accentText: '#5CC498',
  onAccent: '#FFFFFF',
  white: '#FFFFFF',
  warmSoft: '#3A3320',
  scrim: 'rgba(0,0,0,0.6)',
  onInkLine: 'rgba(255,255,255,0.25)',
  onInkFaint: 'rgba(255,255,255,0.06)',
  onInkSoft: 'rgba(255,255,255,0.14)',
  scrimStrong: 'rgba(0,0,0,0.6)',
  black: '#000000',
  online: '#2FB36B',
  coverPeach: '#FFB4A3',
  coverGold: '#FFE08A',
  cream: '#2A271F',
  inkDeep: '#08261B',
  coralSoft: '#FF8A7A',
  inkScrim: 'rgba(15,61,44,0.85)',
  onInkStrong: 'rgba(255,255,255,0.8)',
  onInkMuted: 'rgba(255,255,255,0.45)',
  onInkMid: 'rgba(255,255,255,0.35)',
  peachSoft: '#3A2A24',
  mist: '#1A2620',
  sunLine: '#5A4A1E',
  warn: '#F08A72',
  chip: '#2A271F',
  ink: '#0B2A1E',
  mint: '#EEF7F2',
  badgeMint: '#24402F',
  sun: '#FFC93C',
  sunDark: '#D99E10',
  coral: '#FF7A5C',
};

/** The standard corner radius of cards and sheets. */
export const radius = 20;

/**
 * `as const` keeps the values as literal types, which lets `fontFaces` demand an entry for exactly
 * these names; with plain `string` values a missing face would compile.
 */
export const fonts = {
  display: 'Unbounded_700Bold',
  displayHeavy: 'Unbounded_800ExtraBold',
  body: 'Manrope_500Medium',
  bodyBold: 'Manrope_700Bold',
  bodyHeavy: 'Manrope_800ExtraBold',
} as const;

/**
 * Derived from the keys of `fonts`, so a new role joins the union by itself, and its face then
 * becomes required in `fontFaces`.
 */
export type FontRole = keyof typeof fonts;

/** The five faces the root layout registers, keyed by the family names in `fonts`. */
export const fontFaces: Record<(typeof fonts)[FontRole], number> = {
  Unbounded_700Bold,
  Unbounded_800ExtraBold,
  Manrope_500Medium,
  Manrope_700Bold,
  Manrope_800ExtraBold,
};
