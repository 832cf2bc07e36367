// A password input with a show/hide toggle over its right edge.
import { useState, type Ref } from 'react';
import { Text, TextInput, View, type TextInputProps } from 'react-native';

import { useColors } from '@/core/view/theme';
import { Glyph } from '@/core/ui/Glyph';
import { useUiStyles } from '@/core/ui/useUiStyles';
import { Tap } from '@/core/ui';

/**
 * The two omitted properties belong to the component: one follows the toggle, the other reserves
 * space for it.
 */
export type PasswordFieldProps = Omit<TextInputProps, 'secureTextEntry' | 'style'> & {
  label: string;
  ref?: Ref<TextInput>;
};

/**
 * Used for both the toggle's width and the input's right padding, 44 + 4 = 48, so typed text stops
 * 4 short of the toggle. Change both through this constant.
 */
const TOGGLE_WIDTH = 44;

/**
 * Property order on the input matters: defaults stand before the caller's spread and can be
 * replaced, while ref, secureTextEntry and style stand after it and win.
 */
export function PasswordField({ label, ref, ...input }: PasswordFieldProps) {
  const c = useColors();
  const s = useUiStyles();
  // Each mounted field starts hidden and keeps its own state.
  const [shown, setShown] = useState(false);
  return (
    <View style={{ gap: 6 }}>
      <Text style={s.label}>{label}</Text>
      <View>
        <TextInput
          accessibilityLabel={label}
          placeholderTextColor={c.muted}
          autoCapitalize="none"
          autoCorrect={false}
          {...input}
          ref={ref}
          secureTextEntry={!shown}
          style={[s.input, { paddingRight: TOGGLE_WIDTH + 4 }]}
        />
        <Tap
          accessibilityRole="button"
          accessibilityLabel={shown ? 'Скрыть пароль' : 'Показать пароль'}
          hitSlop={8}
          onPress={() => setShown((v) => !v)}
          style={{
            position: 'absolute',
            right: 0,
            top: 0,
            bottom: 0,
            width: TOGGLE_WIDTH,
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Glyph emoji={shown ? '🙈' : '👁'} size={22} color={c.muted} />
        </Tap>
      </View>
    </View>
  );
}
