import { SignInScreen } from '@/shell/SignInScreen';

export default function SignIn() {
  return <SignInScreen />;
}
