// Shared set-up for every test: Node's real fetch and WebSocket routed to the fake
// backends that tests start, an in-memory device store, and the native modules mocked once.
import { installMemoryStorage } from './memoryStorage';
import './nativeMocks';

// Dates and numbers are written in ru-RU; a Node built without full ICU writes them in
// English and every date test would fail for that one reason: say so once, plainly.
const icuMonth = new Intl.DateTimeFormat('ru-RU', { day: 'numeric', month: 'long', timeZone: 'UTC' }).format(Date.UTC(2027, 2, 5));
if (icuMonth !== '5 марта') {
  throw new Error(`This Node has no full ICU: ru-RU gives "${icuMonth}" for 5 March. Use a Node build with full-icu.`);
}

const wire = (globalThis as any).__wire;
process.env.EXPO_PUBLIC_API_URL = 'http://127.0.0.1:54321';
process.env.EXPO_PUBLIC_RESERVE_API_URL = 'http://127.0.0.1:54329';
process.env.EXPO_PUBLIC_CLIENT_KEY = 'test-client-key';
process.env.EXPO_PUBLIC_SITE_URL = 'https://zidezudo.test';
process.env.EXPO_PUBLIC_SUPPORT_EMAIL = 'help@zidezudo.test';
process.env.EXPO_PUBLIC_PAY_HOST = 'pay.test';

// base the app knows -> port of the fake backend that answers for it
const routes = new Map<string, number>();
(globalThis as any).__wireRoutes = routes;

function routeUrl(url: string): string {
  for (const [base, port] of routes) {
    if (url === base || url.startsWith(base + '/') || url.startsWith(base + '?')) {
      return `http://127.0.0.1:${port}${url.slice(base.length)}`;
    }
  }
  return url;
}

let inFlight = 0;
(globalThis as any).__wireInFlight = () => inFlight;

function send(input: any, init?: any): Promise<Response> {
  if (typeof input === 'string' || input instanceof URL) return wire.fetch(routeUrl(String(input)), init);
  return wire.fetch(new wire.Request(routeUrl(input.url), input), init);
}

function routedFetch(input: any, init?: any): Promise<Response> {
  inFlight += 1;
  const done = () => {
    inFlight -= 1;
  };
  const answer = send(input, init);
  answer.then(done, done);
  return answer;
}

class RoutedWebSocket extends wire.WebSocket {
  constructor(url: string | URL, protocols?: any) {
    const u = String(url).replace(/^ws/, 'http');
    super(routeUrl(u).replace(/^http/, 'ws'), protocols);
  }
}

Object.assign(globalThis, {
  fetch: routedFetch,
  Request: wire.Request,
  Response: wire.Response,
  Headers: wire.Headers,
  AbortController: wire.AbortController,
  WebSocket: RoutedWebSocket,
});

(globalThis as any).__routedFetch = routedFetch;

// Loading react-native or expo again (jest.isolateModules) re-installs their fetch
// polyfills on the global; make those polyfills hand out the routed fetch too.
jest.mock('react-native/Libraries/Network/fetch', () => {
  const w = (globalThis as any).__wire;
  return { fetch: (globalThis as any).__routedFetch, Headers: w.Headers, Request: w.Request, Response: w.Response };
});
jest.mock('expo/src/winter/fetch', () => ({ fetch: (globalThis as any).__routedFetch }));

// The device store is the in-memory one installed below.
jest.mock('expo-sqlite/localStorage/install', () => ({}));

installMemoryStorage();
