// Headless Chromium driven by playwright-core; the browser is the system's own.
import { execFileSync } from 'child_process';
import fs from 'fs';
import { chromium, type Browser } from 'playwright-core';

function chromiumPath(): string {
  const set = process.env.CHROMIUM_PATH;
  // A path that is set but does not exist is passed over, and the search below goes on.
  if (set && fs.existsSync(set)) return set;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      // `command` is built into the shell, hence `sh`. For an unknown name it exits with an error,
      // which `execFileSync` throws and the catch turns into the next try.
      const found = execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH');
}

/**
 * Rejects nothing itself when Chromium is absent: `chromiumPath` throws before a promise exists.
 */
export function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}
