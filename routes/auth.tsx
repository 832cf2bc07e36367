/*
 * Renders the sign-in return screen at the auth route, without passing parameters.
 */
import { AuthReturnScreen } from '@/shell/signin/AuthReturnScreen';

export default function AuthReturn() {
  return <AuthReturnScreen />;
}
