/*
 * Renders ProfileEditScreen without props; whose profile it edits isn't chosen here.
 */
import { ProfileEditScreen } from '@/shell/screens';

export default function ProfileEdit() {
  return <ProfileEditScreen />;
}
