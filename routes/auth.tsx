import { AuthReturnScreen } from '@/shell/AuthReturnScreen';

export default function AuthReturn() {
  return <AuthReturnScreen />;
}
