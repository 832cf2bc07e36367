// A settings row of the dating section: the text, its switch and an optional hint under it.
import { Text, View } from 'react-native';

import { SwitchRow, useUiStyles } from '@/core/ui';

export type ToggleProps = { label: string; value: boolean; onChange: (next: boolean) => void; hint?: string };

export function Toggle({ label, value, onChange, hint }: ToggleProps) {
  const s = useUiStyles();
  return (
    <View style={{ gap: 4 }}>
      <SwitchRow label={label} value={value} onValueChange={onChange} />
      {hint ? <Text style={s.muted}>{hint}</Text> : null}
    </View>
  );
}
