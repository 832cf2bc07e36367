// The drawn check box of a row that ticks: the row itself is the control (role "checkbox"
// with its checked state), this only shows the state.
import { Text, View } from 'react-native';

import { fonts, useColors } from '@/core/view/theme';

export type TickBoxProps = {
  ticked: boolean;
  size?: number;
  /** A circle instead of a rounded square. */
  round?: boolean;
};

export function TickBox({ ticked, size = 26, round = false }: TickBoxProps) {
  const c = useColors();
  return (
    <View
      testID="tick-box"
      style={{
        width: size,
        height: size,
        borderRadius: round ? size / 2 : Math.round(size * 0.3),
        borderWidth: 2,
        borderColor: ticked ? c.accent : c.line,
        backgroundColor: ticked ? c.accent : 'transparent',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {ticked ? (
        <Text style={{ color: c.onAccent, fontFamily: fonts.bodyHeavy, fontSize: Math.round(size * 0.56) }}>✓</Text>
      ) : null}
    </View>
  );
}
