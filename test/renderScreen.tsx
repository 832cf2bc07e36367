// A screen or block under the app's real providers: the query cache, the session provider
// over a stored session whose profile reads the fake backend answers at the wire, and the
// router at a given address. The screen is drawn once the session is ready, as the gate does.
import path from 'path';
import type { ComponentType, ReactElement } from 'react';
import { Slot, Stack } from 'expo-router';
import { act, renderRouter, waitFor } from 'expo-router/testing-library';
import { QueryClientProvider } from '@tanstack/react-query';
import { AuthProvider, useAuth } from '@/core/session/AuthProvider';
import { queryClient } from '@/core/data/queryClient';
import { rows, wireIdle, type FakeBackend, type Handler } from './fakeBackend';
import { forgetSession, profileRow, session as sessionFor, storeSession } from './rows';

export type ScreenOptions = {
  backend: FakeBackend;
  /** The signed-in user's id; null (the default is 'me') renders signed out. */
  user?: string | null;
  /** The own profile row (merged over a plain one), or null for a user with no profile yet. */
  profile?: Record<string, unknown> | null;
  isAdmin?: boolean;
  /** The own birth date ("YYYY-MM-DD"), none by default. */
  birthDate?: string | null;
  /** The auth metadata of the signed-in user (what a social sign-in brought, e.g. `avatar_url`). */
  metadata?: Record<string, unknown>;
  /** The signed-in user's e-mail, `<id>@mail.test` by default. */
  email?: string;
  /** When the signed-in account was created (the session user's `created_at`), none by default. */
  createdAt?: string;
  /**
   * Answers every read of `profiles` in place of the plain own-profile row, for screens that
   * read columns of their own there too; build the own row with `profileRow`.
   */
  profiles?: Handler;
  /** Screens under a stack navigator, with its header (e.g. a screen that sets its header buttons). */
  stack?: boolean;
  /** The address the screen is shown at, '/' by default. */
  route?: string;
  /** The route file the screen is, when the address has parameters (e.g. 'profile/[id]'). */
  file?: string;
  /** Other routes the screen can go to; each shows its name by default. */
  routes?: Record<string, ComponentType>;
  /** The root layout inside the providers, e.g. a stack or the app shell; a `Slot` by default. */
  layout?: ComponentType;
  /**
   * Keeps the screen up once shown, through sign-out and account switches, as the gate does
   * in the app (it covers the screens rather than unmounting them); by default the screen
   * goes while the next user's profile loads.
   */
  stay?: boolean;
};

export const ME = '00000000-0000-4000-8000-000000000001';

const shown = { ready: false, stay: false };

function Ready({ children }: { children: ReactElement }) {
  const auth = useAuth();
  const user = auth.session?.user?.id ?? null;
  const ready = (shown.stay && shown.ready) || (auth.ready && (!user || auth.profileLoadedFor === user || auth.profileError));
  shown.ready = ready;
  return ready ? children : null;
}

function providers(Layout: ComponentType = Slot) {
  return function Providers() {
    return (
      <QueryClientProvider client={queryClient}>
        <AuthProvider>
          <Layout />
        </AuthProvider>
      </QueryClientProvider>
    );
  };
}

/** Answers what the session provider reads for `userId`. */
export function scriptOwnProfile(
  backend: FakeBackend,
  userId: string,
  opts: { profile?: Record<string, unknown> | null; isAdmin?: boolean; birthDate?: string | null; profiles?: Handler } = {},
): void {
  const row = opts.profile === null ? null : profileRow(userId, opts.profile ?? {});
  backend.table('profiles', 'GET', opts.profiles ?? rows(row ? [row] : []));
  backend.rpc('my_birth_date', rows(opts.birthDate ?? null));
  backend.rpc('is_admin', rows(opts.isAdmin ?? false));
  backend.rpc('my_ban', rows([]));
  backend.rpc('touch_me', rows(null));
}

/**
 * Renders `ui` signed in as `user` (default ME) and resolves once it is on screen.
 * Scripts for the screen's own reads go on `backend` before the call.
 */
export async function renderScreen(ui: ReactElement, opts: ScreenOptions) {
  signInFor(opts);
  const route = opts.route ?? '/';
  const file = opts.file ?? (route === '/' ? 'index' : route.replace(/^\//, '').split('?')[0]);
  const Screen = () => <Ready>{ui}</Ready>;
  const layout = providers(opts.layout ?? (opts.stack ? Stack : Slot));
  const result = renderRouter({ _layout: layout, [file]: Screen, ...opts.routes }, { initialUrl: route });
  await waitFor(() => expect(shown.ready).toBe(true));
  return result;
}

/** The app's own route files, as the router finds them (the directory, not an import of each). */
export const ROUTES_DIR = path.join(__dirname, '..', 'routes');

/**
 * Renders the app's own route table at `opts.route`, so the route file there is what the
 * screen is; `routes` stand in for other routes and `layout` for the root layout. The routes
 * are drawn once the session is ready, and it resolves once they are.
 */
export async function renderRoute(opts: Omit<ScreenOptions, 'file'>) {
  signInFor(opts);
  const Navigator = opts.layout ?? (opts.stack ? Stack : Slot);
  const layout = providers(() => (
    <Ready>
      <Navigator />
    </Ready>
  ));
  const result = renderRouter({ appDir: ROUTES_DIR, overrides: { _layout: layout, ...opts.routes } }, { initialUrl: opts.route ?? '/' });
  await waitFor(() => expect(shown.ready).toBe(true));
  return result;
}

/** Stores the session of `opts.user` and scripts what the session provider reads. */
function signInFor(opts: ScreenOptions): void {
  const user = opts.user === undefined ? ME : opts.user;
  if (user) {
    const stored = opts.email === undefined ? sessionFor(user) : sessionFor(user, undefined, undefined, opts.email);
    const account = {
      ...stored.user,
      ...(opts.metadata ? { user_metadata: opts.metadata } : {}),
      ...(opts.createdAt ? { created_at: opts.createdAt } : {}),
    };
    storeSession({ ...stored, user: account });
    scriptOwnProfile(opts.backend, user, {
      profile: opts.profile,
      isAdmin: opts.isAdmin,
      birthDate: opts.birthDate,
      profiles: opts.profiles,
    });
  } else {
    // Signed out: no session an earlier test stored.
    forgetSession();
  }
  shown.ready = false;
  shown.stay = opts.stay ?? false;
}

/**
 * Resolves once no request is in flight and the screen has been told every answer: the
 * cache tells its readers on the next timer tick, and the router runs on fake timers.
 */
export async function settled(): Promise<void> {
  const faked = typeof (setTimeout as unknown as { clock?: unknown }).clock === 'object';
  await act(async () => {
    await wireIdle();
    if (faked) await jest.advanceTimersByTimeAsync(0);
    else await new Promise((tick) => setTimeout(tick, 0));
  });
}
