import { ProfileEditScreen } from '@/profiles/ProfileEditScreen';

export default function ProfileEdit() {
  return <ProfileEditScreen />;
}
