// A screen or block under the app's real providers: the query cache, the session provider
// over a stored session whose profile reads the fake backend answers at the wire, and the
// router at a given address. The screen is drawn once the session is ready, as the gate does.
import type { ComponentType, ReactElement } from 'react';
import { Slot, Stack } from 'expo-router';
import { renderRouter, waitFor } from 'expo-router/testing-library';
import { QueryClientProvider } from '@tanstack/react-query';
import { AuthProvider, useAuth } from '@/core/AuthProvider';
import { queryClient } from '@/core/queryClient';
import { SESSION_KEY } from '@/core/supabase';
import { rows, type FakeBackend, type Handler } from './fakeBackend';
import { profileRow, session as sessionFor, storeSession } from './rows';

export type ScreenOptions = {
  backend: FakeBackend;
  /** The signed-in user's id; null (the default is 'me') renders signed out. */
  user?: string | null;
  /** The own profile row (merged over a plain one), or null for a user with no profile yet. */
  profile?: Record<string, unknown> | null;
  isAdmin?: boolean;
  /**
   * The `profiles` table's reads, for a screen that reads other rows of it too; it answers
   * the own profile's read as well (its select holds `deleted_at`).
   */
  profiles?: Handler;
  /** The address the screen is shown at, '/' by default. */
  route?: string;
  /** The route file the screen is, when the address has parameters (e.g. 'profile/[id]'). */
  file?: string;
  /** Other routes the screen can go to; each shows its name by default. */
  routes?: Record<string, ComponentType>;
  /** Draws the routes in a stack with its header (title, header buttons, back), as the app does. */
  stack?: boolean;
};

export const ME = '00000000-0000-4000-8000-000000000001';

const shown = { ready: false };

function Ready({ children }: { children: ReactElement }) {
  const auth = useAuth();
  const user = auth.session?.user?.id ?? null;
  const ready = auth.ready && (!user || auth.profileLoadedFor === user || auth.profileError);
  shown.ready = ready;
  return ready ? children : null;
}

function providers(stack: boolean) {
  return function Providers() {
    return (
      <QueryClientProvider client={queryClient}>
        <AuthProvider>{stack ? <Stack /> : <Slot />}</AuthProvider>
      </QueryClientProvider>
    );
  };
}

/** Answers what the session provider reads for `userId`. */
export function scriptOwnProfile(
  backend: FakeBackend,
  userId: string,
  opts: { profile?: Record<string, unknown> | null; isAdmin?: boolean; profiles?: Handler } = {},
): void {
  const row = opts.profile === null ? null : profileRow(userId, opts.profile ?? {});
  backend.table('profiles', 'GET', opts.profiles ?? rows(row ? [row] : []));
  backend.rpc('my_birth_date', rows(null));
  backend.rpc('is_admin', rows(opts.isAdmin ?? false));
  backend.rpc('my_ban', rows([]));
  backend.rpc('touch_me', rows(null));
}

/**
 * Renders `ui` signed in as `user` (default ME) and resolves once it is on screen.
 * Scripts for the screen's own reads go on `backend` before the call.
 */
export async function renderScreen(ui: ReactElement, opts: ScreenOptions) {
  const user = opts.user === undefined ? ME : opts.user;
  if (user) {
    storeSession(sessionFor(user));
    scriptOwnProfile(opts.backend, user, { profile: opts.profile, isAdmin: opts.isAdmin, profiles: opts.profiles });
  } else {
    // Signed out: no session left from an earlier test of the file.
    localStorage.removeItem(SESSION_KEY);
  }
  const route = opts.route ?? '/';
  const file = opts.file ?? (route === '/' ? 'index' : route.replace(/^\//, '').split('?')[0]);
  const Screen = () => <Ready>{ui}</Ready>;
  shown.ready = false;
  const result = renderRouter({ _layout: providers(!!opts.stack), [file]: Screen, ...opts.routes }, { initialUrl: route });
  await waitFor(() => expect(shown.ready).toBe(true));
  return result;
}
