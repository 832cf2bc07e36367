import { RestoreScreen } from '@/shell/RestoreScreen';

export default function Restore() {
  return <RestoreScreen />;
}
