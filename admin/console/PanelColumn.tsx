// One centred column, at most 900 wide, with the screen margins: every panel's layout.
import type { ReactNode } from 'react';
import { View } from 'react-native';

/** The column's width alone, for a list's content container that keeps its own padding. */
export const PANEL_WIDTH = { width: '100%', maxWidth: 900, alignSelf: 'center' } as const;
export const PANEL_STYLE = { ...PANEL_WIDTH, paddingHorizontal: 16, gap: 12 } as const;

export function PanelColumn({ children }: { children: ReactNode }) {
  return <View style={PANEL_STYLE}>{children}</View>;
}
