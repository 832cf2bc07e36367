// One centred column, at most 900 wide, with the screen margins: every panel's layout.
import type { ReactNode } from 'react';
import { View } from 'react-native';

export const PANEL_STYLE = { width: '100%', maxWidth: 900, alignSelf: 'center', paddingHorizontal: 16, gap: 12 } as const;

export function PanelColumn({ children }: { children: ReactNode }) {
  return <View style={PANEL_STYLE}>{children}</View>;
}
