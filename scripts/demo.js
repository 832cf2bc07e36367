#!/usr/bin/env node
// `npm run demo`: the app in a browser with no backend. Builds the browser bundle for the
// default API address (with a bundler cache of its own, started afresh), starts the fake
// backend seeded with the demo world on that address, serves the build with the demo user
// signed in, and prints the address to open. Ctrl+C stops it. DEMO_PORT moves the page.
// The build is a demo build (EXPO_PUBLIC_DEMO=1): every page says that it keeps no change.
const { execFileSync } = require('child_process');
const fs = require('fs');
const path = require('path');

const root = path.join(__dirname, '..');
const tmp = path.join(root, '.tmp');
const dist = path.join(tmp, 'demo-dist');

// Plain node loads the TypeScript seed and test doubles through babel, caching in .tmp.
fs.mkdirSync(tmp, { recursive: true });
process.env.BABEL_CACHE_PATH ??= path.join(tmp, 'babel-register.json');
require('@babel/register')({ extensions: ['.ts', '.tsx', '.js'] });
const { DEMO_API_URL, DEMO_WEB_PORT, startDemo } = require('../demo/server');

function build() {
  const cache = path.join(tmp, 'demo-build');
  fs.mkdirSync(cache, { recursive: true });
  console.log('Building the browser app for the demo (about half a minute)…');
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', dist, '--clear'], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: {
      ...process.env,
      EXPO_PUBLIC_API_URL: DEMO_API_URL,
      EXPO_PUBLIC_RESERVE_API_URL: DEMO_API_URL,
      EXPO_PUBLIC_DEMO: '1',
      TMPDIR: cache,
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
      CI: '1',
    },
  });
}

function portTaken(e, what) {
  if (e && e.code === 'EADDRINUSE') {
    console.error(`Port ${e.port} is taken: ${what}`);
    process.exit(1);
  }
  throw e;
}

async function main() {
  const webPort = Number(process.env.DEMO_PORT || DEMO_WEB_PORT);
  try {
    build();
  } catch {
    console.error('The browser build failed (see above).');
    process.exit(1);
  }
  let demo;
  try {
    demo = await startDemo({ dist, webPort, log: (line) => console.log(`demo: ${line}`) });
  } catch (e) {
    portTaken(
      e,
      e.port === webPort
        ? 'set DEMO_PORT to serve the page elsewhere.'
        : `the demo backend answers on the app's default address ${DEMO_API_URL}; stop what runs there.`,
    );
  }
  console.log(`\nDemo backend: ${demo.api}`);
  console.log(`Open ${demo.site} — signed in as Алина Соколова. Ctrl+C stops the demo.\n`);
  const stop = () => {
    demo.close().then(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main();
