// Shared pieces of the start-up tests: sessions, profile rows, the app over a small
// route map, and (from pushTapKit) a stand-in for the platform's last tapped notification.
import { Text } from 'react-native';
import { Slot, useLocalSearchParams } from 'expo-router';
import { act, renderRouter } from 'expo-router/testing-library';
import { STACK_ROUTES } from '@/shell/frame/stackTitles';
import type { FakeBackend, Handler } from './fakeBackend';
import { scriptOwnProfile } from './renderScreen';

export { profileRow, session, storeSession } from './rows';

export type ProfileScript = { row?: Record<string, unknown> | null; profiles?: Handler; ban?: Handler };

/** What the session module asks after boot; `row: null` is a user without a profile yet. */
export function scriptProfile(backend: FakeBackend, userId: string, opts: ProfileScript = {}) {
  scriptOwnProfile(backend, userId, { profile: opts.row === undefined ? {} : opts.row, profiles: opts.profiles });
  if (opts.ban) backend.rpc('my_ban', opts.ban);
}

/** Every route shows its name and parameters, e.g. "event {"id":"x"}". */
function Shown({ name }: { name: string }) {
  const params = useLocalSearchParams();
  return <Text>{`${name} ${JSON.stringify(params)}`}</Text>;
}

// The routes the gate sends people to and the links it keeps, beside every route the root stack names.
const ROUTES = [
  'sign-in',
  'forgot-password',
  'onboarding',
  'restore',
  'event/[id]',
  'profile/[id]',
  'post/[id]',
  'chat/[id]',
  'pay-result',
  'e/[id]',
  'c/[id]',
  'u/[name]',
  'gift/[token]',
  'old-friend/[token]',
];

/** `layout` is the root layout component, or its route module with the error screen. */
export function renderApp(layout: React.ComponentType | object, initialUrl: string, extra: Record<string, React.ComponentType> = {}) {
  // The home tab shows as "index".
  const map: Record<string, React.ComponentType | object> = {
    _layout: layout,
    '(tabs)/_layout': Slot,
    '(tabs)/index': () => <Shown name="index" />,
  };
  for (const route of [...ROUTES, ...STACK_ROUTES]) {
    if (route === '(tabs)' || route in map) continue;
    const name = route.split('/')[0];
    map[route] = () => <Shown name={name} />;
  }
  return renderRouter({ ...map, ...extra }, { initialUrl });
}

/**
 * Lets the app under the router come to rest: the router's due timers run, every answer on
 * the wire lands (those waiting at a held reply aside) and React draws the result, until two
 * rounds in a row bring no new request. No fake time passes.
 */
export async function settleApp(backend: FakeBackend): Promise<void> {
  for (let round = 0, calm = 0; calm < 2; round++) {
    if (round > 50) throw new Error('the app never came to rest');
    const before = backend.requests.length;
    await act(async () => {
      await jest.advanceTimersByTimeAsync(0);
      await backend.settled();
    });
    calm = backend.requests.length === before ? calm + 1 : 0;
  }
}

export { DEFAULT_ACTION, notificationsMock, tapResponse, tapStore } from './pushTapKit';
