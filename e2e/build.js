// The browser bundle the browser tests run. It is built against an API base of its own,
// a port nothing else uses by default, so a local backend (or anything else) on the
// default 54321 cannot answer in place of the fake backend. The build has a bundler
// cache of its own and starts it afresh: the cache would otherwise hand back a bundle
// built for another base. `node e2e/build.js` builds it into dist/.
const { execFileSync } = require('child_process');
const fs = require('fs');
const path = require('path');

const E2E_API_PORT = 54340;
const E2E_API_URL = `http://127.0.0.1:${E2E_API_PORT}`;

const root = path.join(__dirname, '..');
const dist = path.join(root, 'dist');

function bundles(dir) {
  if (!fs.existsSync(dir)) return [];
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return bundles(full);
    return entry.name.endsWith('.js') ? [full] : [];
  });
}

/** True when dist/ holds a build made for the browser tests' base. */
function builtForE2E() {
  if (!fs.existsSync(path.join(dist, 'index.html'))) return false;
  return bundles(path.join(dist, '_expo')).some((file) => fs.readFileSync(file, 'utf8').includes(E2E_API_URL));
}

function buildForE2E() {
  const tmp = path.join(root, '.tmp', 'e2e-build');
  fs.mkdirSync(tmp, { recursive: true });
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist', '--clear'], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: {
      ...process.env,
      EXPO_PUBLIC_API_URL: E2E_API_URL,
      EXPO_PUBLIC_RESERVE_API_URL: E2E_API_URL,
      TMPDIR: tmp,
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
      CI: '1',
    },
  });
}

module.exports = { E2E_API_PORT, E2E_API_URL, builtForE2E, buildForE2E };

if (require.main === module) buildForE2E();
