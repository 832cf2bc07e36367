// The demo: the fake backend with its realtime socket on the default API address, seeded
// with the demo world, and the browser build served beside it with the demo user signed in.
import { serveDist } from '../e2e/staticServer';
import { startFakeBackend } from '../test/fakeBackend';
import { attachRealtime } from '../test/fakeRealtime';
import { demoSession, installDemoSeed } from './seed';

/** The app's default API base: the demo build is made for it. */
export const DEMO_API_URL = 'http://127.0.0.1:54321';
const DEMO_API_PORT = 54321;
export const DEMO_WEB_PORT = 8082;

const SESSION_KEY = 'sb-api-auth-token';
const TRIM_RECORD_MS = 60000;

/**
 * The served page with a script that stores the demo session before the app starts, as
 * a signed-in browser would have it. A session already there (renewed, say) is kept; after
 * a sign-out the next page load signs the demo user in again.
 */
export function withDemoSession(html: string): string {
  const value = JSON.stringify(JSON.stringify(demoSession())).replace(/</g, '\\u003c');
  const script =
    `<script>try{if(!localStorage.getItem('${SESSION_KEY}'))` +
    `localStorage.setItem('${SESSION_KEY}',${value})}catch(e){}</script>`;
  return html.replace('</head>', `${script}</head>`);
}

export type Demo = { site: string; api: string; close: () => Promise<void> };

export async function startDemo(options: { dist: string; webPort?: number; log: (line: string) => void }): Promise<Demo> {
  const backend = await startFakeBackend(DEMO_API_URL, DEMO_API_PORT);
  attachRealtime(backend, []);
  const told = new Set<string>();
  installDemoSeed(backend, {
    onUnanswered: (req) => {
      const key = `${req.method} ${req.path}`;
      if (told.has(key)) return;
      told.add(key);
      options.log(`no demo rows for ${key}: answered 404`);
    },
  });
  // The demo never reads the request record; a long session must not grow it forever.
  const trim = setInterval(() => {
    backend.requests.length = 0;
  }, TRIM_RECORD_MS);
  trim.unref();
  let site: Awaited<ReturnType<typeof serveDist>>;
  try {
    site = await serveDist(options.dist, { port: options.webPort ?? DEMO_WEB_PORT, page: withDemoSession });
  } catch (e) {
    clearInterval(trim);
    await backend.close();
    throw e;
  }
  return {
    site: site.url,
    api: backend.base,
    close: async () => {
      clearInterval(trim);
      await site.close();
      await backend.close();
    },
  };
}
