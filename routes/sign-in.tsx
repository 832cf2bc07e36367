/*
 * Renders SignInScreen, imported from its own module instead of the shared screens one.
 */
import { SignInScreen } from '@/shell/signin/SignInScreen';

export default function SignIn() {
  return <SignInScreen />;
}
