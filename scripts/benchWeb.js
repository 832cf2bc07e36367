#!/usr/bin/env node
// `npm run bench:web`: how far the browser build's start is from the stack's own floor.
// Builds the app and a blank expo-router app of the same dependencies (one text, same
// node_modules, same build switches), serves both, loads them in turn in headless
// Chromium (fresh browser context each time, one warm-up round, then seven) and prints
// the median time to the sign-in screen's first text against the blank app's text (and a
// third build, the app's routes with empty screens, to show the stack's own share), and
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

/** A project beside the app's: same dependencies, build switches and `node_modules`, with `pages` as its routes. */
function writeProject(dir, name, pages) {
  fs.rmSync(dir, { recursive: true, force: true });
  const pkg = JSON.parse(fs.readFileSync(path.join(root, 'package.json'), 'utf8'));
  const { expo } = JSON.parse(fs.readFileSync(path.join(root, 'app.json'), 'utf8'));
  const files = {
    'package.json': { name, version: '1.0.0', private: true, main: 'expo-router/entry', dependencies: pkg.dependencies },
    'app.json': { expo: { name, slug: name, platforms: ['web'], web: expo.web, plugins: ['expo-router'] } },
  };
  for (const [file, json] of Object.entries(files)) writeFile(path.join(dir, file), JSON.stringify(json, null, 2));
  writeFile(path.join(dir, 'babel.config.js'), "module.exports = { presets: ['babel-preset-expo'] };\n");
  writeFile(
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
  for (const [route, source] of Object.entries(pages)) writeFile(path.join(dir, 'app', route), source);
  fs.symlinkSync(nodeModules, path.join(dir, 'node_modules'), 'dir');
}

function writeFile(file, text) {
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, text);
}

const textPage = (text) =>
  ["import { Text } from 'react-native';", '', 'export default function Page() {', `  return <Text>${text}</Text>;`, '}', ''].join('\n');

/** One route and one text: the stack's own floor. */
function writeBlankApp(dir) {
  writeProject(dir, 'blank', { 'index.js': textPage(BLANK_TEXT) });
}

/** The route files under `dir`, relative, with `/` between folders. */
function routeFiles(dir, prefix = '') {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const rel = prefix + entry.name;
    if (entry.isDirectory()) return routeFiles(path.join(dir, entry.name), rel + '/');
    return /\.(tsx?|jsx?)$/.test(entry.name) ? [rel] : [];
  });
}

// The root of the frame: the stack, and the gate's move of a signed-out visitor from "/"
// to sign-in, holding the screen it leaves undrawn, as the app's gate does.
const FRAME_ROOT = [
  "import { useEffect } from 'react';",
  "import { Stack, useRouter, useSegments } from 'expo-router';",
  '',
  'const held = () => <></>;',
  '',
  'export default function Root() {',
  '  const segments = useSegments();',
  '  const router = useRouter();',
  "  const hold = segments[0] !== 'sign-in';",
  '  useEffect(() => {',
  "    if (hold) router.replace('/sign-in');",
  '  }, [hold, router]);',
  '  return <Stack screenOptions={{ headerShown: false }} screenLayout={hold ? held : undefined} />;',
  '}',
  '',
].join('\n');
const FRAME_TABS = ["import { Tabs } from 'expo-router/js-tabs';", '', 'export default function TabsFrame() {', '  return <Tabs />;', '}', ''].join('\n');
const FRAME_GROUP = [
  "import { Stack } from 'expo-router';",
  '',
  'export default function GroupFrame() {',
  '  return <Stack screenOptions={{ headerShown: false }} />;',
  '}',
  '',
].join('\n');

/** What the frame puts in place of one of the app's route files. */
function framePage(file) {
  if (file === '_layout.js') return FRAME_ROOT;
  if (file === '(tabs)/_layout.js') return FRAME_TABS;
  if (file.endsWith('/_layout.js')) return FRAME_GROUP;
  return textPage(file === 'sign-in.js' ? BLANK_TEXT : '—');
}

/**
 * The app's own routes (read from `routes/`, so it grows with them), the same tabs group
 * and the same start-up move to sign-in, with every screen empty: what this route set
 * costs on the stack before any of the app's code.
 */
function writeFrameApp(dir) {
  const pages = {};
  for (const route of routeFiles(path.join(root, 'routes'))) {
    const file = route.replace(/\.[jt]sx?$/, '.js');
    pages[file] = framePage(file);
  }
  writeProject(dir, 'frame', pages);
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
  const builds = {
    app: { label: 'the app', out: path.join(work, 'app-dist'), text: APP_TEXT },
    frame: {
      label: 'the frame (its routes, empty screens)',
      dir: path.join(work, 'frame'),
      out: path.join(work, 'frame-dist'),
      text: BLANK_TEXT,
      write: writeFrameApp,
    },
    blank: {
      label: 'the blank app',
      dir: path.join(work, 'blank'),
      out: path.join(work, 'blank-dist'),
      text: BLANK_TEXT,
      write: writeBlankApp,
    },
  };
  for (const [name, build] of Object.entries(builds)) {
    console.log(`building ${build.label}…`);
    if (build.write) build.write(build.dir);
    exportWeb(build.dir ?? root, build.out, path.join(work, `cache-${name}`));
  }

  const names = Object.keys(builds);
  const sites = {};
  for (const name of names) sites[name] = await serveDist(builds[name].out);
  const browser = await launchBrowser();
  const times = Object.fromEntries(names.map((name) => [name, []]));
  const loaded = {};
  try {
    for (let round = 0; round <= RUNS; round++) {
      // Rotate which one goes first, so none always loads into a just-used browser.
      const order = names.map((_, i) => names[(i + round) % names.length]);
      for (const name of order) {
        const run = await timeToText(browser, sites[name].url + '/', builds[name].text);
        if (round > 0) times[name].push(run.ms);
        loaded[name] = run.loaded;
      }
    }
  } finally {
    await browser.close();
    for (const name of names) await sites[name].close();
  }

  const start = Object.fromEntries(names.map((name) => [name, median(times[name])]));
  const size = Object.fromEntries(names.map((name) => [name, gzipBytes(startScripts(builds[name].out, loaded[name]))]));
  const all = Object.fromEntries(names.map((name) => [name, gzipBytes(scripts(path.join(builds[name].out, '_expo')))]));
  const show = (xs) => xs.map((x) => Math.round(x)).join(' ');
  const ratio = (a, b) => `${(a / b).toFixed(2)}×`;
  // Every side slows down under load, the app most: note how busy the machine was.
  console.log(`machine: ${os.cpus().length} cores, load ${os.loadavg()[0].toFixed(1)}`);
  console.log(`runs (ms): ${names.map((name) => `${name} ${show(times[name])}`).join('; ')}`);
  console.log(
    `start: sign-in ${Math.round(start.app)} ms, blank ${Math.round(start.blank)} ms (median of ${RUNS}): ${ratio(start.app, start.blank)}`,
  );
  console.log(
    `  the app's routes with empty screens ${Math.round(start.frame)} ms: ${ratio(start.frame, start.blank)} of blank; the app ${ratio(start.app, start.frame)} of it`,
  );
  console.log(
    `gzipped JS the start loads: app ${kb(size.app)} (${loaded.app.length} files), blank ${kb(size.blank)}: ${ratio(size.app, size.blank)}`,
  );
  console.log(`gzipped JS of the whole build: app ${kb(all.app)}, blank ${kb(all.blank)}: ${ratio(all.app, all.blank)}`);
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
