// Editing the signed-in user's profile; a save returns to the screen that opened it.
import { useRouter } from 'expo-router';

import { useAuth } from '@/core/session/AuthProvider';
import { ProfileForm } from './ProfileForm';
import { leaveTo } from '@/core/ui';

export function ProfileEditScreen() {
  const router = useRouter();
  const { profile, session } = useAuth();
  const userId = session?.user?.id ?? null;
  // Without a loaded profile the form would turn into the create form.
  if (!profile || !userId) return null;
  // Opened straight from a link there is nothing to go back to: the start route instead.
  const leave = () => leaveTo(router, '/');
  // Another account gets a form filled from its own profile, never the one typed for the last.
  return <ProfileForm key={userId} initial={profile} onSaved={leave} />;
}
