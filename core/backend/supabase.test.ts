import { AppState } from 'react-native';
import { rows, useFakeBackend } from '@/test/fakeBackend';
import { freshModule } from '@/test/freshModule';
import { SESSION_KEY } from './storedSession';
import { supabase } from './supabase';

const backend = useFakeBackend();

const session = {
  access_token: 'access-1',
  refresh_token: 'refresh-1',
  token_type: 'bearer',
  expires_in: 3600,
  expires_at: Math.floor(Date.now() / 1000) + 3600,
  user: { id: 'u1', aud: 'authenticated', email: 'a@b.ru', app_metadata: {}, user_metadata: {} },
};

it('persists the session under "sb-api-auth-token" and sends its bearer token', async () => {
  backend.auth('token', rows(session));
  backend.rpc('whoami', rows('u1'));
  const { error } = await supabase.auth.signInWithPassword({ email: 'a@b.ru', password: 'secret123' });
  expect(error).toBeNull();
  expect(backend.calls('/auth/v1/token')[0].query.grant_type).toBe('password');
  expect(JSON.parse(localStorage.getItem(SESSION_KEY) ?? '{}').access_token).toBe('access-1');
  await supabase.rpc('whoami');
  expect(backend.rpcCalls('whoami')[0].headers.authorization).toBe('Bearer access-1');
  backend.auth('logout', rows(null, 204));
  await supabase.auth.signOut();
  expect(localStorage.getItem(SESSION_KEY)).toBeNull();
});

it('refreshes tokens only while the app is in the foreground', () => {
  const listeners = (AppState.addEventListener as jest.Mock).mock.calls.filter(([kind]) => kind === 'change');
  expect(listeners.length).toBeGreaterThan(0);
  const onChange = listeners[listeners.length - 1][1] as (s: string) => void;
  const start = jest.spyOn(supabase.auth, 'startAutoRefresh').mockResolvedValue();
  const stop = jest.spyOn(supabase.auth, 'stopAutoRefresh').mockResolvedValue();
  onChange('active');
  onChange('background');
  onChange('inactive');
  expect(start).toHaveBeenCalledTimes(1);
  expect(stop).toHaveBeenCalledTimes(2);
});

it('picks up the stored session at the next start and sends its token', async () => {
  localStorage.setItem(SESSION_KEY, JSON.stringify({ ...session, access_token: 'stored-1' }));
  const fresh = freshModule(() => require('./supabase') as typeof import('./supabase'), { freshClient: true });
  try {
    const { data } = await fresh.supabase.auth.getSession();
    expect(data.session?.access_token).toBe('stored-1');
    backend.rpc('whoami', rows('u1'));
    await fresh.supabase.rpc('whoami');
    expect(backend.rpcCalls('whoami')[0].headers).toMatchObject({
      authorization: 'Bearer stored-1',
      apikey: 'test-client-key',
    });
  } finally {
    await fresh.supabase.auth.stopAutoRefresh();
    localStorage.removeItem(SESSION_KEY);
  }
});
