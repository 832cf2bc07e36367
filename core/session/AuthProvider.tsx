// The one session state of the app: who is signed in, their own profile, admin flag and ban;
// and the one cache of server data, which it drops when the user changes.
import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { QueryClientProvider } from '@tanstack/react-query';
import { isAuthRetryableFetchError, type Session } from '@supabase/supabase-js';
import { supabase } from '../backend/supabase';
import { adoptSessionUser, keyFor, queryClient, readShared } from '../data/queryClient';
import type { BanInfo } from './ban';
import { loadIsAdmin, loadOwnProfile, touchMe, type OwnProfile } from './ownProfile';
import { registerForPush } from '../device/push';
import { noStoredSession } from '../backend/storedSession';

export { signOut } from './signOut';
export type { OwnProfile } from './ownProfile';

export const BOOT_RETRY_MS = 5000;
export const HEARTBEAT_MS = 120000;

export type AuthState = {
  ready: boolean;
  session: Session | null;
  profile: OwnProfile | null;
  isAdmin: boolean;
  profileError: boolean;
  noConnection: boolean;
  profileLoadedFor: string | null;
  ban: BanInfo | null;
  reloadProfile: () => Promise<void>;
};

const SIGNED_OUT: AuthState = {
  ready: false,
  session: null,
  profile: null,
  isAdmin: false,
  profileError: false,
  noConnection: false,
  profileLoadedFor: null,
  ban: null,
  reloadProfile: async () => {},
};

const AuthContext = createContext<AuthState>(SIGNED_OUT);

function forgetRefreshFailure(): void {
  (supabase.auth as unknown as { lastRefreshFailure: unknown }).lastRefreshFailure = null;
}

type ProfileFields = Pick<AuthState, 'profile' | 'profileError' | 'profileLoadedFor' | 'ban'>;

const NO_PROFILE: ProfileFields = { profile: null, profileError: false, profileLoadedFor: null, ban: null };

export function AuthProvider({ children }: { children: ReactNode }) {
  // With no session kept on the device the gate can decide at the first render: the
  // boot below only confirms it.
  const [ready, setReady] = useState(noStoredSession);
  const [noConnection, setNoConnection] = useState(false);
  const [session, setSession] = useState<Session | null>(null);
  const [isAdmin, setIsAdmin] = useState(false);
  const [fields, setFields] = useState<ProfileFields>(NO_PROFILE);
  // The session's user as of now, read by loads that finish later.
  const sessionUser = useRef<string | null>(null);
  const mounted = useRef(true);

  /** Takes the session value; true when it belongs to another user (or none) than before. */
  const adopt = useCallback((next: Session | null): boolean => {
    const user = next?.user?.id ?? null;
    const changed = user !== sessionUser.current;
    if (changed) {
      // Another account (or none): the previous one's profile, ban and admin flag must not
      // stand in for the new one's while it loads or when its load fails.
      setIsAdmin(false);
      setFields(NO_PROFILE);
    }
    sessionUser.current = user;
    // One place drops every cached answer when the account changes.
    adoptSessionUser(user);
    setSession(next);
    return changed;
  }, []);

  // A load lands only while its user is still the session's, so a sign-out or a
  // switch of account is never overwritten by an answer for the previous user.
  const current = (userId: string | null) => mounted.current && sessionUser.current === userId;

  const loadProfile = useCallback(async (userId: string | null): Promise<void> => {
    if (!userId) {
      if (current(null)) {
        setIsAdmin(false);
        setFields(NO_PROFILE);
      }
      return;
    }
    // The boot and the first session event ask at the same moment: they share one request.
    // Any failure reads as not admin.
    void readShared(keyFor(userId, 'isAdmin'), loadIsAdmin, { dropped: false, fallback: false }).then((admin) => {
      if (current(userId)) setIsAdmin(admin);
    });
    const result = await readShared(keyFor(userId, 'ownProfile'), () => loadOwnProfile(userId), { dropped: null });
    if (!result || !current(userId)) return;
    if (result.kind === 'failed') {
      setFields((f) => ({ ...f, profileError: true }));
      return;
    }
    if (result.kind === 'rowFailed') {
      setFields((f) => ({ ...f, ban: result.ban, profileError: true }));
      return;
    }
    const { profile, ban } = result;
    setFields({ ban, profile, profileError: false, profileLoadedFor: userId });
    if (profile && !profile.deleted_at) void registerForPush(userId);
  }, []);

  useEffect(() => {
    mounted.current = true;
    let retry: ReturnType<typeof setTimeout> | null = null;
    const pendingLoads = new Set<ReturnType<typeof setTimeout>>();

    const boot = async (): Promise<void> => {
      // After a failed renewal the client answers the same failure, without asking the
      // server, for the next 60 s; a reconnect attempt must really go out again.
      if (retry) forgetRefreshFailure();
      retry = null;
      let answer: Awaited<ReturnType<typeof supabase.auth.getSession>>;
      try {
        answer = await supabase.auth.getSession();
      } catch (error) {
        answer = { data: { session: null }, error: error as never };
      }
      if (!mounted.current) return;
      if (answer.error && isAuthRetryableFetchError(answer.error)) {
        setNoConnection(true);
        setReady(true);
        retry = setTimeout(boot, BOOT_RETRY_MS);
        return;
      }
      const stored = answer.error ? null : answer.data.session;
      setNoConnection(false);
      adopt(stored);
      await loadProfile(stored?.user?.id ?? null);
      if (mounted.current) setReady(true);
    };

    void boot();
    const { data } = supabase.auth.onAuthStateChange((event, next) => {
      if (!mounted.current) return;
      // A token refresh or the first event of a session already loaded changes nothing
      // the profile depends on.
      if (!adopt(next) && event !== 'USER_UPDATED') return;
      // Not inside the notification: the client holds its lock while it runs.
      const t = setTimeout(() => {
        pendingLoads.delete(t);
        void loadProfile(next?.user?.id ?? null);
      }, 0);
      pendingLoads.add(t);
    });

    return () => {
      mounted.current = false;
      if (retry) clearTimeout(retry);
      pendingLoads.forEach(clearTimeout);
      data.subscription.unsubscribe();
    };
  }, [adopt, loadProfile]);

  // Each new session value (sign-in, boot, every token refresh) restarts the heartbeat.
  const token = session?.access_token ?? null;
  useEffect(() => {
    if (!token) return;
    // The heartbeat's failures do not matter: the next beat tells the server again.
    const beat = () => void touchMe().catch(() => {});
    beat();
    const id = setInterval(beat, HEARTBEAT_MS);
    return () => clearInterval(id);
  }, [token]);

  const reloadProfile = useCallback(() => loadProfile(sessionUser.current), [loadProfile]);

  const value = useMemo<AuthState>(
    () => ({ ready, session, isAdmin, noConnection, ...fields, reloadProfile }),
    [ready, session, isAdmin, noConnection, fields, reloadProfile],
  );

  return (
    <QueryClientProvider client={queryClient}>
      <AuthContext.Provider value={value}>{children}</AuthContext.Provider>
    </QueryClientProvider>
  );
}

/** The app's session state; outside a provider, the signed-out defaults. */
export function useAuth(): AuthState {
  return useContext(AuthContext);
}
