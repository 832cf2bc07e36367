// The e-mail address of sign-in and of a password reset.
import { Field, type FieldProps } from '@/core/ui';
import { EXAMPLE_EMAIL } from './signInRules';

/**
 * The label is fixed by the component, while value and callback are declared again as required.
 */
export type EmailFieldProps = Omit<FieldProps, 'label' | 'value' | 'onChangeText'> & {
  value: string;
  onChangeText: (text: string) => void;
};

/**
 * `input` is spread last, so a caller's own `placeholder` or `autoComplete` replaces the default
 * set before it.
 */
export function EmailField({ value, onChangeText, ...input }: EmailFieldProps) {
  return (
    <Field
      label="Почта"
      value={value}
      onChangeText={onChangeText}
      keyboardType="email-address"
      autoCapitalize="none"
      autoComplete="email"
      placeholder={EXAMPLE_EMAIL}
      {...input}
    />
  );
}
