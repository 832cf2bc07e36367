// Browser tests over the demo world: the seed `npm run demo` serves, the demo user signed in,
// the bar's unread channel on the realtime socket, and every request answered by the seed or
// the test itself (an unanswered one fails the test).
import { demoSession, installDemoSeed } from '../demo/seed';
import type { Recorded } from '../test/fakeBackend';
import { attachRealtime, type FakeRealtime } from '../test/fakeRealtime';
import type { E2E } from './harness';

export type DemoWorld = {
  /** The realtime socket of the world's backend, for a test that sends changes to the app. */
  realtime: () => FakeRealtime;
};

export function useDemoWorld(app: E2E): DemoWorld {
  let unanswered: string[] = [];
  let realtime: FakeRealtime | null = null;

  beforeAll(() => {
    realtime = attachRealtime(app.backend, []);
  });

  beforeEach(async () => {
    unanswered = [];
    installDemoSeed(app.backend, { onUnanswered: (req: Recorded) => unanswered.push(`${req.method} ${req.path}`) });
    await app.page.addInitScript((value) => localStorage.setItem('sb-api-auth-token', value), JSON.stringify(demoSession()));
  });

  afterEach(() => {
    realtime?.reset();
    expect(unanswered).toEqual([]);
  });

  return {
    realtime: () => {
      if (!realtime) throw new Error('the realtime socket is not attached yet');
      return realtime;
    },
  };
}
