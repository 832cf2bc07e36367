// The six-digit code from a confirmation or reset letter.
import { Field } from '@/core/ui';

export function EmailCodeField({ value, onChangeText }: { value: string; onChangeText: (text: string) => void }) {
  return (
    <Field
      label="Код из письма"
      value={value}
      onChangeText={onChangeText}
      keyboardType="number-pad"
      maxLength={6}
      placeholder="6 цифр"
      autoComplete="one-time-code"
      textContentType="oneTimeCode"
    />
  );
}
