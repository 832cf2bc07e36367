#!/usr/bin/env node
// `npm run bench:lists`: how the screens whose lists grow hold up at a large size against a
// small one. The browser build runs against the fake backend and its realtime socket on the
// bench's port, signed in as the demo user, with the lists scripted per size
// (scripts/benchListsRows.js). Each screen is loaded in a fresh browser context, small and
// large in turn (the order flips each round), one warm-up round, then five; medians. Per
// screen: time from navigation to the first row's text, JS heap after a GC, page elements,
// and the requests the backend got. Then the time per page at the start and at the end of
// scrolling through 2,000 notices, and the counter reads a burst of new messages causes.
// A benchmark, not a test: the figures go into the README by hand.
const { execFileSync } = require('child_process');
const crypto = require('crypto');
const fs = require('fs');
const os = require('os');
const path = require('path');

const root = path.join(__dirname, '..');
const work = path.join(root, '.tmp', 'bench-lists');
const dist = path.join(work, 'dist');
const stampFile = path.join(work, 'dist.stamp');

// Plain node loads the TypeScript harness, seed and fake backend through babel.
fs.mkdirSync(work, { recursive: true });
process.env.BABEL_CACHE_PATH ??= path.join(root, '.tmp', 'babel-register.json');
require('@babel/register')({
  extensions: ['.ts'],
  presets: ['babel-preset-expo'],
  // The demo seed reads the app's time module from core/.
  only: ['e2e', 'test', 'demo', 'core'].map((dir) => path.join(root, dir)),
});
const { launchBrowser } = require('../e2e/browser.ts');
const { serveDist } = require('../e2e/staticServer.ts');
const { startFakeBackend } = require('../test/fakeBackend.ts');
const { attachRealtime } = require('../test/fakeRealtime.ts');
const { demoSession } = require('../demo/seed/index.ts');
const {
  AVATAR_PATH,
  CHAT_ID,
  FIRST_MEETING,
  FIRST_MESSAGE,
  FIRST_POST,
  FIRST_NAME,
  OLDEST_ACTOR,
  PERSON_ID,
  installWorld,
  messageInsert,
} = require('./benchListsRows');

// Away from the other benchmark's and the browser tests' ports; BENCH_API_PORT moves it.
const API_PORT = Number(process.env.BENCH_API_PORT) || 54347;
const API_URL = `http://127.0.0.1:${API_PORT}`;
const RUNS = Number(process.env.BENCH_RUNS) || 5;
// A scroll through 2,000 notices takes most of a minute; each gives the medians of its first
// and last pages, and the figure is their median over the scrolls.
const PAGING_RUNS = Number(process.env.BENCH_PAGING_RUNS) || 3;
const VIEWPORT = { width: 420, height: 860 };
const SESSION_KEY = 'sb-api-auth-token';
/** No request in flight and none started for this long: the screen has settled. */
const QUIET_MS = 500;
const SETTLE_MAX_MS = 20000;
const FIRST_ROW_TIMEOUT_MS = 60000;
/** Paging has stopped when no new page was asked for this long. */
const PAGING_STALL_MS = 20000;
const PAGING_MAX_MS = 6 * 60000;
/** Pages averaged at each end of the scroll. */
const EDGE_PAGES = 3;
const BURST = 100;
const BURST_MS = 2000;

const SCREENS = [
  {
    key: 'friends',
    title: 'friends list "Мои друзья"',
    path: '/people?tab=friends',
    unit: 'friends',
    sizes: [10, 1000],
    world: (n) => ({ myFriends: n }),
    firstRow: FIRST_NAME,
  },
  {
    key: 'meetings',
    title: 'meetings tab',
    path: '/events',
    unit: 'meetings',
    sizes: [20, 1000],
    world: (n) => ({ meetings: n }),
    firstRow: FIRST_MEETING,
  },
  {
    key: 'notices',
    title: 'notifications, first page',
    path: '/notifications',
    unit: 'notices',
    sizes: [20, 2000],
    world: (n) => ({ notices: n }),
    firstRow: FIRST_NAME,
  },
  {
    key: 'person',
    title: 'person page',
    path: `/profile/${PERSON_ID}`,
    unit: 'friends',
    sizes: [5, 500],
    world: (n) => ({ personFriends: n }),
    // The tiles show first names.
    firstRow: FIRST_NAME.split(' ')[0],
  },
  {
    key: 'chat',
    title: 'chat screen',
    path: `/chat/${CHAT_ID}`,
    unit: 'messages',
    sizes: [100, 5000],
    world: (n) => ({ chatMessages: n }),
    firstRow: FIRST_MESSAGE,
  },
];
SCREENS.push({
  key: 'home',
  title: 'home feed',
  path: '/',
  unit: 'posts',
  sizes: [50, 1000],
  world: (n) => ({ posts: n }),
  firstRow: FIRST_POST,
});
const PAGING_SIZE = 2000;

// BENCH_ONLY=friends,paging (any of the screens' keys, paging, burst) runs only those parts.
const ONLY = process.env.BENCH_ONLY ? new Set(process.env.BENCH_ONLY.split(',').map((k) => k.trim())) : null;
const wanted = (key) => !ONLY || ONLY.has(key);
const PARTS = [...SCREENS.map((s) => s.key), 'paging', 'burst'];

const GOALS = { firstRow: 1.2, elements: 1.5, lastPage: 1.2, burstReads: 2 };

// The build: made once for the bench's base, and taken again while the sources it was made
// from are unchanged.

/** A hash of everything that goes into the browser build, and the base it is made for. */
function sourcesHash() {
  const listed = execFileSync('git', ['ls-files', '-co', '--exclude-standard', '-z'], { cwd: root, encoding: 'utf8' });
  const outside = /^(scripts|e2e|test|demo|lint|\.ci)\/|\.test\.tsx?$|\.md$/;
  const hash = crypto.createHash('sha256').update(API_URL);
  for (const file of listed.split('\0').filter((f) => f && !outside.test(f)).sort()) {
    const full = path.join(root, file);
    if (!fs.existsSync(full) || fs.statSync(full).isDirectory()) continue;
    hash.update(file).update('\0').update(fs.readFileSync(full));
  }
  return hash.digest('hex');
}

function build() {
  const stamp = sourcesHash();
  const current = fs.existsSync(path.join(dist, 'index.html')) && fs.existsSync(stampFile) && fs.readFileSync(stampFile, 'utf8') === stamp;
  if (current && process.env.BENCH_REBUILD !== '1') return `reused ${path.relative(root, dist)} (made for ${API_URL}, sources unchanged)`;
  console.log(`building the browser app for ${API_URL}…`);
  const started = Date.now();
  const cache = path.join(work, 'cache');
  fs.rmSync(stampFile, { force: true });
  fs.mkdirSync(cache, { recursive: true });
  execFileSync(process.execPath, [path.join(root, 'node_modules', 'expo', 'bin', 'cli'), 'export', '--platform', 'web', '--output-dir', dist, '--clear'], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: {
      ...process.env,
      EXPO_PUBLIC_API_URL: API_URL,
      EXPO_PUBLIC_RESERVE_API_URL: API_URL,
      TMPDIR: cache,
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
      CI: '1',
    },
  });
  fs.writeFileSync(stampFile, stamp);
  return `built ${path.relative(root, dist)} for ${API_URL} in ${Math.round((Date.now() - started) / 1000)} s`;
}

// One screen in one fresh browser context.

/** Init script: marks the frame that first shows `wanted` as `window.__textShownAt`. */
function watchForText(wanted) {
  const observer = new MutationObserver(() => {
    if (!document.body || !document.body.textContent.includes(wanted)) return;
    observer.disconnect();
    requestAnimationFrame(() => {
      window.__textShownAt = performance.now();
    });
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
}

/**
 * Requests of the page in flight, for telling when it has settled, and what the backend's
 * answers weighed (the data, not the avatar images).
 */
function trackNetwork(page) {
  const open = new Set();
  const sizes = [];
  let longestAddress = 0;
  let lastChange = Date.now();
  const start = (req) => {
    open.add(req);
    lastChange = Date.now();
    const url = req.url();
    if (url.startsWith(API_URL) && !url.includes(AVATAR_PATH)) longestAddress = Math.max(longestAddress, url.length);
  };
  const end = (req) => {
    open.delete(req);
    lastChange = Date.now();
  };
  page.on('request', start);
  page.on('requestfinished', (req) => {
    const url = req.url();
    if (url.startsWith(API_URL) && !url.includes(AVATAR_PATH)) {
      sizes.push(req.sizes().then((s) => s.responseBodySize, () => 0));
    }
    end(req);
  });
  page.on('requestfailed', end);
  return {
    /** Resolves once nothing was in flight or started for `quietMs` (or after `maxMs`). */
    async quiet(quietMs = QUIET_MS, maxMs = SETTLE_MAX_MS) {
      const until = Date.now() + maxMs;
      while (Date.now() < until) {
        if (open.size === 0 && Date.now() - lastChange >= quietMs) return true;
        await sleep(50);
      }
      return false;
    },
    async weight() {
      const bytes = (await Promise.all(sizes)).reduce((a, b) => a + b, 0);
      return { bytes, longestAddress };
    },
  };
}

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/** Opens `route` signed in as the demo user over a world of `sizes`; waits for `firstRow`, if given. */
async function open(env, sizes, route, firstRow) {
  env.backend.reset();
  installWorld(env.backend, sizes, (req) => env.unanswered.add(`${req.method} ${req.path}`));
  const context = await env.browser.newContext({ locale: 'ru-RU', viewport: VIEWPORT });
  await context.addInitScript(([key, value]) => localStorage.setItem(key, value), [SESSION_KEY, JSON.stringify(demoSession())]);
  if (firstRow) await context.addInitScript(watchForText, firstRow);
  const page = await context.newPage();
  page.on('pageerror', (e) => env.pageErrors.add(String(e.message).split('\n')[0]));
  const net = trackNetwork(page);
  try {
    await page.goto(env.site + route, { waitUntil: 'commit', timeout: FIRST_ROW_TIMEOUT_MS });
    let ms = null;
    if (firstRow) {
      const shown = await page.waitForFunction(() => window.__textShownAt, null, { timeout: FIRST_ROW_TIMEOUT_MS, polling: 50 });
      ms = await shown.jsonValue();
    }
    return { context, page, net, ms };
  } catch (e) {
    await context.close();
    throw e;
  }
}

/** JS heap in use after a full GC, and the page's elements. */
async function pageWeight(context, page) {
  const cdp = await context.newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await cdp.detach();
  const elements = await page.evaluate(() => document.querySelectorAll('*').length);
  return { heap: usedSize, elements };
}

/** What the backend was asked since the last reset: calls per procedure or table, and avatars. */
function backendLoad(backend) {
  const calls = {};
  let avatars = 0;
  let total = 0;
  for (const r of backend.requests) {
    if (r.method === 'OPTIONS') continue;
    if (r.path.startsWith(AVATAR_PATH)) {
      avatars += 1;
      continue;
    }
    total += 1;
    const name = r.path.replace(/^\/rest\/v1\/(rpc\/)?/, '');
    calls[name] = (calls[name] ?? 0) + 1;
  }
  return { total, avatars, calls };
}

async function measureScreen(env, screen, n) {
  const { context, page, net, ms } = await open(env, screen.world(n), screen.path, screen.firstRow);
  try {
    await net.quiet();
    const weight = await pageWeight(context, page);
    return { ms, ...weight, ...backendLoad(env.backend), ...(await net.weight()) };
  } finally {
    await context.close();
  }
}

// Paging through the notices.

/**
 * Starts scrolling the list that holds `text` towards its end, one screen height a frame,
 * as a fast fling would: every row passes through the view. Returns what scrolls.
 */
function flingToEnd(text) {
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  let node = walker.nextNode();
  while (node && !node.nodeValue.includes(text)) node = walker.nextNode();
  const scrolls = (el) => /(auto|scroll)/.test(getComputedStyle(el).overflowY) && el.scrollHeight > el.clientHeight + 1;
  let el = node ? node.parentElement : null;
  while (el && !scrolls(el)) el = el.parentElement;
  const target = el || document.scrollingElement;
  window.__scrolling = true;
  const step = () => {
    if (!window.__scrolling) return;
    target.scrollTop = Math.min(target.scrollTop + target.clientHeight, target.scrollHeight);
    requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
  return el ? `${el.tagName.toLowerCase()} list` : 'the document';
}

async function pageThrough(env) {
  const { context, page, net } = await open(env, { notices: PAGING_SIZE }, '/notifications', FIRST_NAME);
  try {
    await net.quiet();
    const start = await pageWeight(context, page);
    const startCalls = backendLoad(env.backend).calls;
    // From here every read of the list is a page the scroll asked for.
    const asked = [];
    let finalAnswered = false;
    page.on('request', (req) => {
      if (req.url().endsWith('/rpc/notifications_list')) asked.push(Date.now());
    });
    page.on('requestfinished', async (req) => {
      if (!req.url().endsWith('/rpc/notifications_list')) return;
      try {
        const lim = Number(req.postDataJSON()?.lim);
        const got = await (await req.response()).json();
        if (Array.isArray(got) && (Number.isFinite(lim) ? got.length < lim : got.length === 0)) finalAnswered = true;
      } catch {
        // a page that did not parse is not the final one
      }
    });
    const began = Date.now();
    const scroller = await page.evaluate(flingToEnd, FIRST_NAME);
    for (;;) {
      await sleep(100);
      const lastAsk = asked.length ? asked[asked.length - 1] : began;
      if (finalAnswered || Date.now() - lastAsk > PAGING_STALL_MS || Date.now() - began > PAGING_MAX_MS) break;
    }
    const took = Date.now() - began;
    await net.quiet(1000);
    await page.evaluate(() => {
      window.__scrolling = false;
    });
    if (!finalAnswered) throw new Error(`paging stopped after ${asked.length + 1} pages`);
    const reachedEnd = await page.evaluate((text) => document.body.textContent.includes(text), OLDEST_ACTOR);
    const end = await pageWeight(context, page);
    const endCalls = backendLoad(env.backend).calls;
    const gaps = asked.slice(1).map((at, i) => at - asked[i]);
    const grew = Object.fromEntries(
      Object.entries(endCalls)
        .map(([name, count]) => [name, count - (startCalls[name] ?? 0)])
        .filter(([name, count]) => name !== 'notifications_list' && count > 0),
    );
    return {
      pages: asked.length + 1,
      gaps,
      firstPages: median(gaps.slice(0, EDGE_PAGES)),
      lastPages: median(gaps.slice(-EDGE_PAGES)),
      took,
      reachedEnd,
      scroller,
      start,
      end,
      grew,
    };
  } finally {
    await context.close();
  }
}

// A burst of new messages on the change feed.

async function burst(env, inserts) {
  env.realtime.reset();
  const { context, net } = await open(env, {}, '/', null);
  try {
    const until = Date.now() + FIRST_ROW_TIMEOUT_MS;
    while (!env.realtime.joins.some((j) => j.topic.startsWith('unread:'))) {
      if (Date.now() > until) throw new Error('the unread channel never joined');
      await sleep(50);
    }
    await net.quiet(1000);
    const count = (name) => env.backend.rpcCalls(name).length;
    const before = { reads: count('unread_total'), marks: count('chats_delivered') };
    const every = inserts > 1 ? BURST_MS / (inserts - 1) : 0;
    const began = Date.now();
    for (let i = 0; i < inserts; i++) {
      const due = began + i * every;
      if (due > Date.now()) await sleep(due - Date.now());
      // A change no channel hears would read as a burst that cost nothing.
      if (env.realtime.push('unread', messageInsert(i)) === 0) throw new Error('no channel heard the new message');
    }
    await env.realtime.delivered();
    // Past the counter's re-read and the delivery marks' batch after the last change.
    await sleep(2500);
    await net.quiet(1000);
    return { reads: count('unread_total') - before.reads, marks: count('chats_delivered') - before.marks, spanMs: Date.now() - began };
  } finally {
    await context.close();
  }
}

// Figures.

const median = (xs) => {
  const list = xs.filter((x) => typeof x === 'number' && Number.isFinite(x));
  if (list.length === 0) return NaN;
  return [...list].sort((a, b) => a - b)[Math.floor(list.length / 2)];
};
const int = (x) => (Number.isFinite(x) ? Math.round(x).toLocaleString('en-US') : '—');
const mb = (bytes) => (Number.isFinite(bytes) ? `${(bytes / 1048576).toFixed(1)} MB` : '—');
const kb = (bytes) => `${Math.round(bytes / 1024).toLocaleString('en-US')} KB`;
const times = (x) => (Number.isFinite(x) ? `${x.toFixed(2)}×` : '—');
const mark = (value, goal) => (Number.isFinite(value) ? (value <= goal ? 'ok' : 'over') : 'no figure');
const pad = (text, width) => String(text).padEnd(width);

function goalLine(label, figures, ratio, goal) {
  return `  ${pad(label, 20)}${pad(figures, 26)}${pad(times(ratio), 9)}${pad(`goal ≤ ${goal}×`, 13)}${mark(ratio, goal)}`;
}

/** The calls whose count grows with the list: per-row reads. */
function growingCalls(small, large) {
  const names = new Set([...Object.keys(small.calls), ...Object.keys(large.calls)]);
  return [...names]
    .map((name) => [name, small.calls[name] ?? 0, large.calls[name] ?? 0])
    .filter(([, s, l]) => l > s + 2)
    .sort((a, b) => b[2] - a[2])
    .map(([name, s, l]) => `${name} ${int(s)} → ${int(l)}`);
}

function reportScreen(screen, runs, verdicts) {
  const [small, large] = screen.sizes;
  const pick = (n, field) => median(runs[n].filter((r) => r.ok).map((r) => r[field]));
  const last = (n) => runs[n].filter((r) => r.ok).slice(-1)[0];
  console.log('');
  console.log(`${screen.title} (${screen.path}): ${int(small)} → ${int(large)} ${screen.unit}`);
  const failed = [small, large].flatMap((n) => runs[n].filter((r) => !r.ok).map((r) => `${int(n)}: ${r.error}`));
  if (failed.length) console.log(`  failed runs         ${failed.join('; ')}`);
  const ms = [pick(small, 'ms'), pick(large, 'ms')];
  const elements = [pick(small, 'elements'), pick(large, 'elements')];
  const heap = [pick(small, 'heap'), pick(large, 'heap')];
  console.log(goalLine('time to first row', `${int(ms[0])} → ${int(ms[1])} ms`, ms[1] / ms[0], GOALS.firstRow));
  console.log(goalLine('page elements', `${int(elements[0])} → ${int(elements[1])}`, elements[1] / elements[0], GOALS.elements));
  console.log(`  ${pad('JS heap after GC', 20)}${pad(`${mb(heap[0])} → ${mb(heap[1])}`, 26)}${times(heap[1] / heap[0])}`);
  const [a, b] = [last(small), last(large)];
  if (a && b) {
    console.log(`  ${pad('requests', 20)}backend ${int(a.total)} → ${int(b.total)}, avatar images ${int(a.avatars)} → ${int(b.avatars)}`);
    console.log(`  ${pad('backend answers', 20)}${kb(a.bytes)} → ${kb(b.bytes)}; longest address ${int(a.longestAddress)} → ${int(b.longestAddress)} characters`);
    const growing = growingCalls(a, b);
    if (growing.length) console.log(`  ${pad('grow with the list', 20)}${growing.join(', ')}`);
  }
  const show = (n) => runs[n].map((r) => (r.ok ? Math.round(r.ms) : 'x')).join(' ');
  console.log(`  ${pad('runs (ms)', 20)}${int(small)}: ${show(small)}; ${int(large)}: ${show(large)}`);
  verdicts.push(
    { what: `${screen.title}: time to first row`, verdict: mark(ms[1] / ms[0], GOALS.firstRow) },
    { what: `${screen.title}: page elements`, verdict: mark(elements[1] / elements[0], GOALS.elements) },
  );
}

function reportPaging(runs, verdicts) {
  console.log('');
  console.log(`notifications, scrolling to the end (/notifications): ${int(PAGING_SIZE)} notices, ${runs.length} run(s)`);
  const ok = runs.filter((r) => r.ok);
  for (const r of runs.filter((x) => !x.ok)) console.log(`  failed run          ${r.error}`);
  const first = median(ok.map((r) => r.firstPages));
  const last = median(ok.map((r) => r.lastPages));
  console.log(
    goalLine('time per page', `${int(first)} → ${int(last)} ms`, last / first, GOALS.lastPage) +
      `   (pages 2–${EDGE_PAGES + 1} against the last ${EDGE_PAGES})`,
  );
  verdicts.push({ what: 'notifications: time per page', verdict: mark(last / first, GOALS.lastPage) });
  for (const r of ok) {
    const to = r.reachedEnd ? 'reached the oldest notice' : 'the last page came, the oldest notice never showed';
    console.log(`  ${pad('whole scroll', 20)}${r.pages} pages in ${(r.took / 1000).toFixed(1)} s, ${to} (scrolling ${r.scroller})`);
    console.log(`  ${pad('JS heap after GC', 20)}${mb(r.start.heap)} → ${mb(r.end.heap)}; page elements ${int(r.start.elements)} → ${int(r.end.elements)}`);
    const grew = Object.entries(r.grew).map(([name, count]) => `${name} ${int(count)}`);
    if (grew.length) console.log(`  ${pad('reads while paging', 20)}${grew.join(', ')}`);
    const tenths = Array.from({ length: 10 }, (_, i) =>
      median(r.gaps.slice(Math.floor((i * r.gaps.length) / 10), Math.floor(((i + 1) * r.gaps.length) / 10))),
    );
    console.log(`  ${pad('page time by tenth', 20)}${tenths.map(int).join(' ')} ms (median of each tenth of the scroll)`);
  }
}

function reportBurst(runs, verdicts) {
  console.log('');
  console.log(`new messages on the change feed: 1 insert → ${BURST} inserts within ${BURST_MS / 1000} s`);
  const pick = (n, field) => median(runs[n].filter((r) => r.ok).map((r) => r[field]));
  for (const n of [1, BURST]) for (const r of runs[n].filter((x) => !x.ok)) console.log(`  failed run          ${int(n)}: ${r.error}`);
  const reads = [pick(1, 'reads'), pick(BURST, 'reads')];
  console.log(
    `  ${pad('unread_total reads', 20)}${pad(`${int(reads[0])} → ${int(reads[1])}`, 26)}${pad('', 9)}${pad(`goal ≤ ${GOALS.burstReads}`, 13)}${mark(reads[1], GOALS.burstReads)}`,
  );
  console.log(`  ${pad('delivery marks', 20)}${int(pick(1, 'marks'))} → ${int(pick(BURST, 'marks'))} (chats_delivered)`);
  const show = (n) => runs[n].map((r) => (r.ok ? r.reads : 'x')).join(' ');
  console.log(`  ${pad('runs (reads)', 20)}1: ${show(1)}; ${BURST}: ${show(BURST)}`);
  verdicts.push({ what: 'a burst of messages: counter reads', verdict: mark(reads[1], GOALS.burstReads) });
}

/** Runs `measure`, keeping a failure as a figure-less run instead of ending the bench. */
async function attempt(measure) {
  try {
    return { ok: true, ...(await measure()) };
  } catch (e) {
    return { ok: false, error: String(e && e.message ? e.message : e).split('\n')[0] };
  }
}

async function main() {
  const began = Date.now();
  const unknown = ONLY ? [...ONLY].filter((k) => !PARTS.includes(k)) : [];
  if (unknown.length) throw new Error(`BENCH_ONLY: no part ${unknown.join(', ')} (parts: ${PARTS.join(', ')})`);
  const screens = SCREENS.filter((screen) => wanted(screen.key));
  const built = build();
  const loadAtStart = os.loadavg()[0];
  const backend = await startFakeBackend(API_URL, API_PORT);
  const realtime = attachRealtime(backend, []);
  const site = await serveDist(dist);
  const browser = await launchBrowser();
  const env = { backend, realtime, browser, site: site.url, unanswered: new Set(), pageErrors: new Set() };
  const screenRuns = screens.map((screen) => Object.fromEntries(screen.sizes.map((n) => [n, []])));
  const burstRuns = { 1: [], [BURST]: [] };
  const pagingRuns = [];
  try {
    for (let round = 0; round <= RUNS && (screens.length > 0 || wanted('burst')); round++) {
      console.log(round === 0 ? 'warm-up round…' : `round ${round} of ${RUNS}…`);
      for (const [i, screen] of screens.entries()) {
        const order = round % 2 === 0 ? screen.sizes : [...screen.sizes].reverse();
        for (const n of order) {
          const run = await attempt(() => measureScreen(env, screen, n));
          if (round > 0) screenRuns[i][n].push(run);
        }
      }
      for (const n of !wanted('burst') ? [] : round % 2 === 0 ? [1, BURST] : [BURST, 1]) {
        const run = await attempt(() => burst(env, n));
        if (round > 0) burstRuns[n].push(run);
      }
    }
    for (let i = 0; wanted('paging') && i < PAGING_RUNS; i++) {
      console.log(`scrolling through ${int(PAGING_SIZE)} notices (${i + 1} of ${PAGING_RUNS})…`);
      pagingRuns.push(await attempt(() => pageThrough(env)));
    }
  } finally {
    await browser.close();
    await site.close();
    await backend.close();
  }

  const verdicts = [];
  console.log('');
  console.log(`machine: ${os.cpus().length} cores, load ${loadAtStart.toFixed(1)} at the start, ${os.loadavg()[0].toFixed(1)} at the end`);
  console.log(`build: ${built}`);
  console.log(`medians of ${RUNS} runs after a warm-up, small and large in turn, a fresh browser context each`);
  screens.forEach((screen, i) => reportScreen(screen, screenRuns[i], verdicts));
  if (wanted('paging')) reportPaging(pagingRuns, verdicts);
  if (wanted('burst')) reportBurst(burstRuns, verdicts);
  console.log('');
  if (env.unanswered.size) console.log(`not scripted (answered 404): ${[...env.unanswered].sort().join(', ')}`);
  if (env.pageErrors.size) console.log(`errors thrown in the page: ${[...env.pageErrors].join('; ')}`);
  const missed = verdicts.filter((v) => v.verdict !== 'ok');
  const took = `the whole run took ${Math.round((Date.now() - began) / 1000)} s`;
  console.log(`${verdicts.length - missed.length} of ${verdicts.length} goals met; ${took}`);
  for (const v of missed) console.log(`  ${v.verdict}: ${v.what}`);
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
