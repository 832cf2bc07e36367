// Sign-in and the start-up gate: the demo user's session, the account checks the gate
// makes before it lets the app through, and the heartbeat.
import { rows, text } from '../../test/fakeBackend';
import { DEMO_USER } from '../world';
import { arg, auth, done, rpc, type SeedPart } from './routes';

const DAY_S = 86400;

export const DEMO_USER_ROW = {
  id: DEMO_USER.id,
  aud: 'authenticated',
  role: 'authenticated',
  email: DEMO_USER.email,
  email_confirmed_at: '2026-03-01T09:00:00Z',
  app_metadata: { provider: 'email', providers: ['email'] },
  user_metadata: {},
  created_at: '2026-03-01T09:00:00Z',
};

/** A fresh session of the demo user, as the auth server hands it out and the client stores it. */
export function demoSession() {
  return {
    access_token: 'demo-access-token',
    refresh_token: 'demo-refresh-token',
    token_type: 'bearer',
    expires_in: DAY_S,
    expires_at: Math.floor(Date.now() / 1000) + DAY_S,
    user: DEMO_USER_ROW,
  };
}

// The consent was given with the current text, so the start-up question stays away.
const CONSENT = { required: true, given: true, at: '2026-03-01T09:05:00Z', version: '2026-11-03', current_version: '2026-11-03' };

export const startSeed: SeedPart = () => [
  // Every sign-in (any password) and every token renewal gives the demo user's session.
  auth('token', () => rows(demoSession())),
  auth('user', () => rows(DEMO_USER_ROW), 'GET'),
  auth('logout', done),
  // The start-up check of the main host.
  { method: 'GET', path: '/pay/health', handler: text('ok') },
  rpc('public_auth_flags', rows([{ google_login: false, telegram_login: false, telegram_link: false, expo_push: false }])),
  rpc('my_ban', rows([{ banned: false, reason: null }])),
  rpc('is_admin', rows(false)),
  rpc('my_birth_date', rows(DEMO_USER.birthDate)),
  rpc('touch_me', done),
  rpc('my_crossborder_consent', rows([CONSENT])),
  rpc('set_crossborder_consent', (req) => rows([{ ...CONSENT, given: arg(req, 'given') === true, at: new Date().toISOString() }])),
  // No official account in the demo world.
  rpc('official_info', rows([])),
];
