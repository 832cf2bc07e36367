/*
 * Renders RestoreScreen without props; nothing from the address is handed over.
 */
import { RestoreScreen } from '@/shell/screens';

export default function Restore() {
  return <RestoreScreen />;
}
