/*
 * Puts a caption above a TextInput and spreads the caller's properties last. A passed style
 * therefore replaces the kit's whole style array, the multiline minimum height included, and is
 * not merged with it.
 */
import { Text, TextInput, View, type TextInputProps } from 'react-native';

import { useColors } from '@/core/view/theme';
import { useUiStyles } from '@/core/ui/useUiStyles';

export type FieldProps = TextInputProps & { label: string };

/** A labelled text input; whatever the caller passes overrides the kit's defaults. */
export function Field({ label, ...input }: FieldProps) {
  const c = useColors();
  const s = useUiStyles();
  return (
    <View style={{ gap: 6 }}>
      <Text style={s.label}>{label}</Text>
      <TextInput
        placeholderTextColor={c.muted}
        accessibilityLabel={label}
        style={[s.input, input.multiline ? { minHeight: 90, textAlignVertical: 'top' } : null]}
        {...input}
      />
    </View>
  );
}
