// One browser test file: the browser build served locally, a fake backend on the API
// base the build was made for, and a fresh browser page per test.
import path from 'path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { startFakeBackend, type FakeBackend } from '../test/fakeBackend';
import { launchBrowser } from './browser';
import { E2E_API_PORT, E2E_API_URL } from './build';
import { serveDist } from './staticServer';

export const API_BASE = E2E_API_URL;

export type E2E = { backend: FakeBackend; page: Page; context: BrowserContext; site: string };

export function useBrowserApp(): E2E {
  const env = {} as E2E & { browser: Browser; closeSite: () => Promise<void> };
  beforeAll(async () => {
    const site = await serveDist(path.join(__dirname, '..', 'dist'));
    env.site = site.url;
    env.closeSite = site.close;
    env.backend = await startFakeBackend(API_BASE, E2E_API_PORT);
    env.browser = await launchBrowser();
  });
  beforeEach(async () => {
    env.backend.reset();
    env.context = await env.browser.newContext({ locale: 'ru-RU', viewport: { width: 420, height: 860 } });
    env.page = await env.context.newPage();
    // A loaded machine can take longer than the default half minute to load the bundle.
    env.page.setDefaultNavigationTimeout(60000);
  });
  afterEach(async () => {
    await env.context?.close();
  });
  afterAll(async () => {
    await env.browser?.close();
    await env.backend?.close();
    await env.closeSite?.();
  });
  return env;
}
