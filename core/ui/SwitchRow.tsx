// A switch with its label: the whole row is the control, so the label is its spoken name
// and a tap anywhere on it flips the switch.
import { Text, View, type StyleProp, type TextStyle } from 'react-native';

import { useColors } from '@/core/view/theme';
import { controlProps } from '@/core/ui/controlProps';
import { Tap } from '@/core/ui/Tap';
import { useUiStyles } from '@/core/ui/useUiStyles';

export type SwitchRowProps = {
  label: string;
  value: boolean;
  onValueChange: (next: boolean) => void;
  disabled?: boolean;
  /** The label's look; the body text style unless given. */
  labelStyle?: StyleProp<TextStyle>;
};

const TRACK_W = 46;
const TRACK_H = 28;
const THUMB = 22;

export function SwitchRow({ label, value, onValueChange, disabled = false, labelStyle }: SwitchRowProps) {
  const c = useColors();
  const s = useUiStyles();
  return (
    <Tap
      {...controlProps('switch', { checked: value, disabled })}
      accessibilityLabel={label}
      disabled={disabled}
      onPress={() => onValueChange(!value)}
      style={{ flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 44, opacity: disabled ? 0.6 : 1 }}
    >
      <Text style={[s.text, { flex: 1 }, labelStyle]}>{label}</Text>
      <View
        testID="switch-track"
        style={{
          width: TRACK_W,
          height: TRACK_H,
          borderRadius: TRACK_H / 2,
          padding: (TRACK_H - THUMB) / 2,
          backgroundColor: value ? c.accent : c.line,
          alignItems: value ? 'flex-end' : 'flex-start',
        }}
      >
        <View style={{ width: THUMB, height: THUMB, borderRadius: THUMB / 2, backgroundColor: c.white }} />
      </View>
    </Tap>
  );
}
