// Browser tests run against a fresh browser build (CI builds it once beforehand and
// sets E2E_SKIP_BUILD).
const { execSync } = require('child_process');
const fs = require('fs');
const path = require('path');

module.exports = async function () {
  const root = path.join(__dirname, '..');
  if (process.env.E2E_SKIP_BUILD === '1' && fs.existsSync(path.join(root, 'dist', 'index.html'))) return;
  execSync('npx expo export --platform web --output-dir dist', {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
  });
};
