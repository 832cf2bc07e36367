// Giving up on registration: the account without a profile goes, then the session ends.
import { signOut } from '@/core/session/AuthProvider';
import { rpc } from '@/core/data/backend';

export const SIGN_OUT_FAILED = 'Не получилось выйти. Проверьте связь и попробуйте ещё раз';

/** Throws only when the sign-out fails; a missing or failing deletion does not stop it. */
export async function cancelRegistration(): Promise<void> {
  // The server removes profile-less accounts on its own as well.
  await rpc('delete_my_account').catch(() => undefined);
  await signOut();
}
