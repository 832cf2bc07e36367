#!/usr/bin/env node
// `npm run bench:web`: how far the browser build's start is from the stack's own floor.
// Builds the app and a blank expo-router app of the same dependencies (one text, same
// node_modules, same build switches), serves both, loads them alternately in headless
// Chromium (fresh browser context each time, one warm-up round, then seven) and prints
// the median time to the sign-in screen's first text against the blank app's text, and
// the gzipped JavaScript each start loads before that text (the app's later screens come
// in a chunk fetched after the first screen), beside every script of the builds.
// A benchmark, not a test: the figures go into the README by hand.
const { execFileSync } = require('child_process');
const fs = require('fs');
const os = require('os');
const path = require('path');
const zlib = require('zlib');

const root = path.join(__dirname, '..');
const work = path.join(root, '.tmp', 'bench-web');
const nodeModules = path.join(root, 'node_modules');

require('@babel/register')({
  extensions: ['.ts'],
  presets: ['babel-preset-expo'],
  only: [path.join(root, 'e2e')],
});
const { launchBrowser } = require('../e2e/browser.ts');
const { serveDist } = require('../e2e/staticServer.ts');

const RUNS = 7;
// Signed out, with no backend: nothing listens on this base, so every request fails fast.
// BENCH_API_PORT moves it off a port another worktree's browser tests are using.
const ABSENT_API = `http://127.0.0.1:${process.env.BENCH_API_PORT || 54348}`;
const APP_TEXT = 'Люди с общими интересами в вашем городе';
const BLANK_TEXT = 'Пустое приложение';

function writeBlankApp(dir) {
  fs.rmSync(dir, { recursive: true, force: true });
  fs.mkdirSync(path.join(dir, 'app'), { recursive: true });
  const pkg = JSON.parse(fs.readFileSync(path.join(root, 'package.json'), 'utf8'));
  const { expo } = JSON.parse(fs.readFileSync(path.join(root, 'app.json'), 'utf8'));
  const files = {
    'package.json': { name: 'blank', version: '1.0.0', private: true, main: 'expo-router/entry', dependencies: pkg.dependencies },
    'app.json': { expo: { name: 'Blank', slug: 'blank', platforms: ['web'], web: expo.web, plugins: ['expo-router'] } },
  };
  for (const [name, json] of Object.entries(files)) fs.writeFileSync(path.join(dir, name), JSON.stringify(json, null, 2));
  fs.writeFileSync(path.join(dir, 'babel.config.js'), "module.exports = { presets: ['babel-preset-expo'] };\n");
  fs.writeFileSync(
    path.join(dir, 'metro.config.js'),
    [
      '// The app\'s build switches (its config sets them as it loads) and transform options.',
      `const app = require(${JSON.stringify(path.join(root, 'metro.config.js'))});`,
      "const { getDefaultConfig } = require('expo/metro-config');",
      'const config = getDefaultConfig(__dirname);',
      'config.transformer.getTransformOptions = app.transformer.getTransformOptions;',
      `config.watchFolders = [${JSON.stringify(nodeModules)}];`,
      'module.exports = config;',
      '',
    ].join('\n'),
  );
  fs.writeFileSync(
    path.join(dir, 'app', 'index.js'),
    [
      "import { Text } from 'react-native';",
      '',
      'export default function Blank() {',
      `  return <Text>${BLANK_TEXT}</Text>;`,
      '}',
      '',
    ].join('\n'),
  );
  fs.symlinkSync(nodeModules, path.join(dir, 'node_modules'), 'dir');
}

function exportWeb(projectDir, outDir, cacheDir) {
  fs.rmSync(outDir, { recursive: true, force: true });
  fs.mkdirSync(cacheDir, { recursive: true });
  execFileSync(process.execPath, [path.join(nodeModules, 'expo', 'bin', 'cli'), 'export', '--platform', 'web', '--output-dir', outDir, '--clear'], {
    cwd: projectDir,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: {
      ...process.env,
      EXPO_PUBLIC_API_URL: ABSENT_API,
      EXPO_PUBLIC_RESERVE_API_URL: ABSENT_API,
      TMPDIR: cacheDir,
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
      CI: '1',
    },
  });
}

function scripts(dir) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return scripts(full);
    return entry.name.endsWith('.js') ? [full] : [];
  });
}

/** Bytes of these scripts, each gzipped as a server would send it. */
function gzipBytes(files) {
  return files.reduce((sum, file) => sum + zlib.gzipSync(fs.readFileSync(file)).length, 0);
}

/** The build's files behind the script addresses a page loaded. */
function startScripts(dist, urls) {
  return [...new Set(urls.map((url) => path.join(dist, new URL(url).pathname)))];
}

/** Milliseconds from navigation start to the frame that first shows `text`, and the scripts loaded by then. */
async function timeToText(browser, url, text) {
  const context = await browser.newContext({ locale: 'ru-RU', viewport: { width: 420, height: 860 } });
  try {
    await context.addInitScript((wanted) => {
      const observer = new MutationObserver(() => {
        if (!document.body || !document.body.textContent.includes(wanted)) return;
        observer.disconnect();
        requestAnimationFrame(() => {
          window.__textShownAt = performance.now();
        });
      });
      observer.observe(document, { childList: true, subtree: true, characterData: true });
    }, text);
    const page = await context.newPage();
    await page.goto(url, { waitUntil: 'commit' });
    const shown = await page.waitForFunction(() => window.__textShownAt, null, { timeout: 30000, polling: 50 });
    const ms = await shown.jsonValue();
    const loaded = await page.evaluate(
      (by) =>
        performance
          .getEntriesByType('resource')
          .filter((r) => r.name.endsWith('.js') && r.startTime <= by)
          .map((r) => r.name),
      ms,
    );
    return { ms, loaded };
  } finally {
    await context.close();
  }
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const kb = (bytes) => `${Math.round(bytes / 1024)} KB`;

async function main() {
  const appOut = path.join(work, 'app-dist');
  const blankDir = path.join(work, 'blank');
  const blankOut = path.join(work, 'blank-dist');

  console.log('building the app…');
  exportWeb(root, appOut, path.join(work, 'cache-app'));
  console.log('building the blank app…');
  writeBlankApp(blankDir);
  exportWeb(blankDir, blankOut, path.join(work, 'cache-blank'));

  const appSite = await serveDist(appOut);
  const blankSite = await serveDist(blankOut);
  const browser = await launchBrowser();
  const times = { app: [], blank: [] };
  const loaded = { app: [], blank: [] };
  try {
    const load = {
      app: () => timeToText(browser, appSite.url + '/', APP_TEXT),
      blank: () => timeToText(browser, blankSite.url + '/', BLANK_TEXT),
    };
    for (let round = 0; round <= RUNS; round++) {
      // Alternate which one goes first, so neither always loads into a just-used browser.
      const order = round % 2 === 0 ? ['app', 'blank'] : ['blank', 'app'];
      for (const which of order) {
        const run = await load[which]();
        if (round > 0) times[which].push(run.ms);
        loaded[which] = run.loaded;
      }
    }
  } finally {
    await browser.close();
    await appSite.close();
    await blankSite.close();
  }

  const start = { app: median(times.app), blank: median(times.blank) };
  const size = {
    app: gzipBytes(startScripts(appOut, loaded.app)),
    blank: gzipBytes(startScripts(blankOut, loaded.blank)),
  };
  const all = { app: gzipBytes(scripts(path.join(appOut, '_expo'))), blank: gzipBytes(scripts(path.join(blankOut, '_expo'))) };
  const show = (xs) => xs.map((x) => Math.round(x)).join(' ');
  // Both sides slow down under load, the app more: note how busy the machine was.
  console.log(`machine: ${os.cpus().length} cores, load ${os.loadavg()[0].toFixed(1)}`);
  console.log(`runs (ms): app ${show(times.app)}; blank ${show(times.blank)}`);
  console.log(
    `start: sign-in ${Math.round(start.app)} ms, blank ${Math.round(start.blank)} ms (median of ${RUNS}): ${(start.app / start.blank).toFixed(2)}×`,
  );
  console.log(
    `gzipped JS the start loads: app ${kb(size.app)} (${loaded.app.length} files), blank ${kb(size.blank)}: ${(size.app / size.blank).toFixed(2)}×`,
  );
  console.log(`gzipped JS of the whole build: app ${kb(all.app)}, blank ${kb(all.blank)}: ${(all.app / all.blank).toFixed(2)}×`);
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
