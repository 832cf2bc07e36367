/*
 * Renders ForgotPasswordScreen through a thin wrapper that passes it no props.
 */
import { ForgotPasswordScreen } from '@/shell/screens';

export default function ForgotPassword() {
  return <ForgotPasswordScreen />;
}
