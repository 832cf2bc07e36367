// The short-address input row: the site host as a fixed prefix, then the address.
import { Text, TextInput, View } from 'react-native';

import { fonts, useColors } from '@/core/view/theme';
import { useUiStyles } from '@/core/ui';
import { USERNAME_RULES } from './shortAddress';
import { SITE_HOST } from './siteHost';
import type { UsernameField } from './useUsernameField';

export type UsernameInputProps = {
  /**
   * Made by `useUsernameField` in the owner, which can read `n` and `canSave` from the same
   * object; this row keeps no text of its own.
   */
  field: UsernameField;
  placeholder?: string;
  autoFocus?: boolean;
  /**
   * Takes the place of the rules text, but gives way to a status as soon as there is one.
   */
  hint?: string;
};

/**
 * Typed text goes to `field.setValue`, which drops whitespace, and comes back as `field.value`:
 * pasting 'anna k' shows 'annak'. The limit of 32 signs is the longest address the rules text
 * allows.
 */
export function UsernameInput({ field, placeholder, autoFocus, hint }: UsernameInputProps) {
  const c = useColors();
  const s = useUiStyles();
  const { status } = field;
  return (
    <View style={{ gap: 6 }}>
      <View style={[s.input, { flexDirection: 'row', alignItems: 'center', paddingVertical: 0 }]}>
        <Text style={{ color: c.muted, fontFamily: fonts.body, fontSize: 16 }}>{`${SITE_HOST}/`}</Text>
        <TextInput
          value={field.value}
          onChangeText={field.setValue}
          placeholder={placeholder ?? 'ivan_petrov'}
          placeholderTextColor={c.muted}
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="off"
          autoFocus={!!autoFocus}
          maxLength={32}
          accessibilityLabel="Короткий адрес страницы"
          style={{ flex: 1, minHeight: 44, paddingVertical: 10, color: c.text, fontFamily: fonts.body, fontSize: 16 }}
        />
      </View>
      {status ? (
        <Text style={{ color: status.ok ? c.accent : c.warn, fontFamily: fonts.body, fontSize: 14 }}>
          {status.text}
        </Text>
      ) : (
        <Text style={s.muted}>{hint ?? USERNAME_RULES}</Text>
      )}
    </View>
  );
}
