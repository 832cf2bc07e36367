// Whom a write is made as: always the user whose session the backend client holds, never
// an id a caller hands in.
import { supabase } from '../backend/supabase';

/** Thrown when nobody is signed in; `ruError` words it "Сеанс истёк. Войдите заново". */
export const NO_SESSION = { code: 'session_not_found', message: 'no session' };

/** The signed-in user's id. Throws `NO_SESSION` when there is none. */
export async function sessionUserId(): Promise<string> {
  const { data } = await supabase.auth.getSession();
  const id = data.session?.user?.id;
  if (!id) throw NO_SESSION;
  return id;
}
