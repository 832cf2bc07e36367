// Shared pieces of the start-up tests: sessions, profile rows, the app over a small
// route map, and a stand-in for the platform's last tapped notification.
import { Text } from 'react-native';
import { useLocalSearchParams } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { rows, type FakeBackend, type Handler } from '@/test/fakeBackend';

export { profileRow, session, storeSession } from '@/test/rows';
import { profileRow } from '@/test/rows';

export type ProfileScript = { row?: object | null; profiles?: Handler; ban?: Handler };

/** What the session module asks after boot; `row: null` is a user without a profile yet. */
export function scriptProfile(backend: FakeBackend, userId: string, opts: ProfileScript = {}) {
  const row = opts.row === undefined ? profileRow(userId) : opts.row;
  backend.table('profiles', 'GET', opts.profiles ?? rows(row === null ? [] : [row]));
  backend.rpc('my_birth_date', rows(null));
  backend.rpc('is_admin', rows(false));
  backend.rpc('my_ban', opts.ban ?? rows([]));
  backend.rpc('touch_me', rows(null));
}

/** Every route shows its name and parameters, e.g. "event {"id":"x"}". */
function Shown({ name }: { name: string }) {
  const params = useLocalSearchParams();
  return <Text>{`${name} ${JSON.stringify(params)}`}</Text>;
}

const ROUTES = [
  'index',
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
  const map: Record<string, React.ComponentType | object> = { _layout: layout };
  for (const route of ROUTES) {
    const name = route.split('/')[0];
    map[route] = () => <Shown name={name} />;
  }
  return renderRouter({ ...map, ...extra }, { initialUrl });
}

/** The root stack names every route of the full table; these maps hold only a few. */
export function quietMissingRouteWarnings() {
  const warn = console.warn;
  beforeAll(() => {
    jest.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
      if (typeof args[0] === 'string' && args[0].includes('No route named')) return;
      warn(...args);
    });
  });
  afterAll(() => (console.warn as jest.Mock).mockRestore());
}

/** A store for the platform's last notification response, read through a hook. */
export function tapStore() {
  let current: unknown = null;
  const listeners = new Set<() => void>();
  const subscribe = (l: () => void) => {
    listeners.add(l);
    return () => {
      listeners.delete(l);
    };
  };
  return {
    set(next: unknown) {
      current = next;
      listeners.forEach((l) => l());
    },
    useLast: () => require('react').useSyncExternalStore(subscribe, () => current),
  };
}

export const DEFAULT_ACTION = 'expo.modules.notifications.actions.DEFAULT';

/** expo-notifications with the push registration refused, plus the last tapped response. */
export function notificationsMock(useLast: () => unknown) {
  return {
    AndroidImportance: { DEFAULT: 3, HIGH: 4, MAX: 5 },
    DEFAULT_ACTION_IDENTIFIER: DEFAULT_ACTION,
    setNotificationHandler: jest.fn(),
    setNotificationChannelAsync: jest.fn(async () => null),
    getPermissionsAsync: jest.fn(async () => ({ granted: false, status: 'denied' })),
    requestPermissionsAsync: jest.fn(async () => ({ granted: false, status: 'denied' })),
    getExpoPushTokenAsync: jest.fn(async () => ({ type: 'expo', data: 'ExponentPushToken[test]' })),
    useLastNotificationResponse: useLast,
  };
}

export function tapResponse(identifier: string, data: object | null, actionIdentifier = DEFAULT_ACTION) {
  return { actionIdentifier, notification: { date: 0, request: { identifier, content: { data } } } };
}
