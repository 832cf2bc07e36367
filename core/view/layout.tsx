// Window columns and bottom insets every screen shares.
import { createContext, useContext } from 'react';
import { useWindowDimensions, type ViewStyle } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { bottomPad, FORM_MAX, layoutFor, WIDE_MAX, type LayoutInfo } from '@/core/view/layoutRules';

export { BOTTOM_GAP, bottomPad, FORM_MAX, maskDate, maskTime, WIDE_MAX } from '@/core/view/layoutRules';
export type { LayoutInfo } from '@/core/view/layoutRules';

export const listBox: ViewStyle = { maxWidth: WIDE_MAX, width: '100%', alignSelf: 'center' };
export const formBox: ViewStyle = { maxWidth: FORM_MAX, width: '100%', alignSelf: 'center' };

export function useLayout(): LayoutInfo {
  return layoutFor(useWindowDimensions().width);
}

/**
 * The device's real bottom inset, provided by the app shell at its root. Screens under
 * the shell's own bottom bar see a bottom safe-area inset of 0; modals cover the bar
 * and read this instead.
 */
export const WindowInset = createContext(0);

/** The bottom safe-area inset as the current screen sees it. */
export function useBottomInset(): number {
  return useContext(SafeAreaInsetsContext)?.bottom ?? 0;
}

/** The real bottom inset, for modals and sheets that cover the whole window. */
export function useModalInset(): number {
  return useContext(WindowInset);
}

export function useBottomPad(own = 0): number {
  return bottomPad(own, useBottomInset());
}
