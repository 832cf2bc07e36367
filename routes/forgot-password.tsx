import { ForgotPasswordScreen } from '@/shell/ForgotPasswordScreen';

export default function ForgotPassword() {
  return <ForgotPasswordScreen />;
}
