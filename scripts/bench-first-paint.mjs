#!/usr/bin/env node
// First paint of a web export against a bare Expo app of the same SDK, in the system Chromium.
//
// For the app: from navigation start to the first dashboard tile's picture on screen. For the
// baseline (bench/bareApp, exported here with this project's node_modules): to its one text on
// screen. App and baseline loads alternate, each in a fresh browser context with the cache off,
// both served gzip-compressed from 127.0.0.1, on two profiles: this machine as it is, and a phone
// (9 Mbit/s down, 1.5 Mbit/s up, 60 ms latency, CPU 4x slower, through the DevTools protocol).
// Prints the medians, the ratio app/baseline beside its goal, the JavaScript gzip sizes, the fonts
// fetched before the first picture and when the first picture was requested.
//
// Usage: bench-first-paint.mjs [export folder, default dist-bench] [--runs N] [--no-chunk-list]
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, renameSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { findChromium } from './findChromium.mjs';
import { launchLoopbackChromium } from './loopbackChromium.mjs';
import { serveStatic } from './staticServer.mjs';
import { kb, webJavaScript } from './webJavaScript.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');

const args = process.argv.slice(2);
const optionValue = (name) => {
  const at = args.indexOf(name);
  return at === -1 ? undefined : args[at + 1];
};
const runs = Number(optionValue('--runs') ?? process.env.FIRST_PAINT_RUNS ?? 11);
const listChunks = !args.includes('--no-chunk-list');
const exportDir = resolve(root, args.find((a, i) => !a.startsWith('--') && args[i - 1] !== '--runs') ?? 'dist-bench');

if (!existsSync(join(exportDir, 'index.html'))) {
  console.error(`bench-first-paint: no web export in ${exportDir} (node scripts/build-web.mjs ${exportDir})`);
  process.exit(1);
}
if (!Number.isInteger(runs) || runs < 1) {
  console.error('bench-first-paint: --runs takes a whole number of at least 1');
  process.exit(1);
}
const executablePath = findChromium();
if (!executablePath) {
  console.error('bench-first-paint: no Chromium found (apt-get install -y chromium, or set CHROMIUM_PATH)');
  process.exit(1);
}

const PROFILES = [
  { name: 'this machine, unthrottled', goal: 1.5 },
  {
    name: 'phone (9 Mbit/s down, 1.5 Mbit/s up, 60 ms, CPU 4x)',
    goal: 2,
    // DevTools takes bytes per second: 9 Mbit/s = 1,125,000 B/s, 1.5 Mbit/s = 187,500 B/s.
    network: { offline: false, latency: 60, downloadThroughput: 1_125_000, uploadThroughput: 187_500 },
    cpuSlowdown: 4,
  },
];
// A phone's viewport for both profiles, so the same tiles are on screen in each.
const VIEWPORT = { width: 390, height: 844 };
const RUN_TIMEOUT_MS = 60_000;

// --- The baseline: a bare Expo app exported with this project's packages -------------------------

const installedVersion = (name) =>
  JSON.parse(readFileSync(join(root, 'node_modules', name, 'package.json'), 'utf8')).version;

/**
 * Exports bench/bareApp for the web and returns the export folder. The project is generated in
 * the system's temp folder (outside this repository, so lint, type-check and Jest never see it)
 * with a symlink to this project's node_modules: the same expo, react-native and react-native-web,
 * Expo's default Metro and Babel set-up, production mode. The export is kept there, keyed by the
 * versions and the bare app's files, so a repeated run reuses it.
 */
function bareAppExport() {
  const entry = readFileSync(join(root, 'bench', 'bareApp', 'index.js'), 'utf8');
  const files = {
    'package.json': JSON.stringify({ name: 'first-paint-baseline', private: true, main: 'index.js' }, null, 2),
    'app.json': JSON.stringify(
      { expo: { name: 'Baseline', slug: 'first-paint-baseline', web: { bundler: 'metro', output: 'single' } } },
      null,
      2,
    ),
    'index.js': entry,
  };
  const versions = ['expo', 'react', 'react-native', 'react-native-web'].map(
    (name) => `${name}@${installedVersion(name)}`,
  );
  const key = createHash('sha256').update(JSON.stringify({ files, versions })).digest('hex').slice(0, 12);
  const cacheDir = join(tmpdir(), 'korvel-first-paint', `baseline-expo-${installedVersion('expo')}-${key}`);
  const distDir = join(cacheDir, 'dist');
  if (existsSync(join(distDir, 'index.html'))) return distDir;

  const projectDir = join(cacheDir, 'project');
  rmSync(cacheDir, { recursive: true, force: true });
  mkdirSync(projectDir, { recursive: true });
  for (const [name, text] of Object.entries(files)) writeFileSync(join(projectDir, name), text);
  symlinkSync(join(root, 'node_modules'), join(projectDir, 'node_modules'), 'dir');
  console.log(`bench-first-paint: exporting the bare Expo app (expo ${installedVersion('expo')}) into ${distDir}`);
  // Exported under another name and renamed when complete, so a stopped export is never reused.
  const partialDir = join(cacheDir, 'dist.partial');
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', partialDir], {
    cwd: projectDir,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', NODE_ENV: 'production' },
  });
  if (result.status !== 0) {
    console.error('bench-first-paint: the bare Expo app did not export');
    process.exit(result.status ?? 1);
  }
  renameSync(partialDir, distDir);
  return distDir;
}

// --- One measured load ---------------------------------------------------------------------------

/**
 * Runs in the page before its own scripts. It marks the element whose paint is measured with an
 * `elementtiming` attribute as soon as it enters the DOM, and takes its paint time from the
 * Element Timing API: the time the browser reports for the frame that shows it.
 *
 * Why this element: react-native-web's Image draws the picture as the CSS background of a div,
 * and renders that background only once its own loader has fetched and decoded the file; the
 * <img> it puts beside it is transparent (opacity 0) and never shows the picture. Element Timing
 * reports CSS background images of a marked element, so the mark goes on that div. Largest
 * Contentful Paint would miss it whenever some text painted earlier is larger than the first
 * tile, and polling with requestAnimationFrame would only bound the paint, and add work on a
 * throttled CPU. For the baseline the mark goes on its text, which Element Timing reports too.
 *
 * The app's page may show its first screen as drawn at build time before the app itself draws
 * (a tile there carries data-first-screen-tile instead of a test id): a tile's picture painted
 * there counts as the first tile painted, and the live app's own first tile is timed beside it.
 */
function observeFirstPaint(mode) {
  const w = /** @type {any} */ (window);
  let finish;
  const state = { mark: null, live: null, lcp: [], done: new Promise((resolveDone) => (finish = resolveDone)) };
  w.__firstPaint = state;
  const selector = mode === 'picture' ? '[style*="downloaded_assets"]' : '[data-testid="first-paint-text"]';
  // A tile's picture: a background image from the export's downloaded_assets inside a dashboard
  // tile (not the drawer's header picture), live or drawn at build time.
  const identifierOf = (el) => {
    if (mode !== 'picture') return 'text';
    if (!/\/downloaded_assets\/.+\.jpe?g/i.test(el.style.backgroundImage)) return null;
    if (el.closest('[data-testid^="item-tile"]')) return 'picture';
    return el.closest('[data-first-screen-tile]') ? 'first-screen' : null;
  };
  const mark = (el) => {
    if (el.hasAttribute('elementtiming') || !el.matches(selector)) return;
    const identifier = identifierOf(el);
    if (identifier) el.setAttribute('elementtiming', identifier);
  };
  // Mutation records are delivered before the next rendering step, so the attribute is in place
  // before the element's first paint.
  new MutationObserver((records) => {
    for (const record of records) {
      if (record.type === 'attributes' && record.target.nodeType === 1) mark(record.target);
      for (const node of record.addedNodes) {
        if (node.nodeType !== 1) continue;
        mark(node);
        node.querySelectorAll(selector).forEach(mark);
      }
    }
  }).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['style', 'data-testid'] });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.identifier !== mode && entry.identifier !== 'first-screen') continue;
      const time = entry.renderTime || entry.loadTime;
      if (!state.mark || time < state.mark.time) state.mark = { time, url: entry.url, layer: entry.identifier };
      // The load ends with the live app's own tile (or the baseline's text).
      if (entry.identifier === mode && (!state.live || time < state.live)) {
        state.live = time;
        finish();
      }
    }
  }).observe({ type: 'element', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) state.lcp.push({ time: entry.startTime, url: entry.url, size: entry.size });
  }).observe({ type: 'largest-contentful-paint', buffered: true });
}

/** What the page's own timeline says about the load, all times from navigation start. */
function collectTimings() {
  const w = /** @type {any} */ (window);
  const { mark, live } = w.__firstPaint;
  const resources = performance.getEntriesByType('resource');
  const before = (e) => e.startTime < mark.time;
  const fonts = resources.filter((e) => /\.(ttf|otf|woff2?)(\?|$)/i.test(new URL(e.name).pathname) && before(e));
  const scripts = resources.filter((e) => /\.js$/i.test(new URL(e.name).pathname) && before(e));
  const pictures = resources
    .filter((e) => /\/downloaded_assets\/.+\.jpe?g$/i.test(new URL(e.name).pathname))
    .sort((a, b) => a.startTime - b.startTime);
  const fcp = performance.getEntriesByName('first-contentful-paint')[0];
  return {
    paint: mark.time,
    fromFirstScreen: mark.layer === 'first-screen',
    live,
    fcp: fcp ? fcp.startTime : null,
    fontCount: fonts.length,
    fontBytes: fonts.reduce((sum, e) => sum + e.transferSize, 0),
    fontsDoneBeforePaint: fonts.filter((e) => e.responseEnd <= mark.time).length,
    lastFontEnd: fonts.length > 0 ? Math.max(...fonts.map((e) => e.responseEnd)) : null,
    fontNames: fonts.map((e) => new URL(e.name).pathname.split('/').pop()),
    scriptBytes: scripts.reduce((sum, e) => sum + e.transferSize, 0),
    firstPictureStart: pictures.length > 0 ? pictures[0].startTime : null,
    firstPictureEnd: pictures.length > 0 ? pictures[0].responseEnd : null,
  };
}

async function measureLoad(browser, url, mode, profile) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    if (profile.network) await cdp.send('Network.emulateNetworkConditions', profile.network);
    if (profile.cpuSlowdown) await cdp.send('Emulation.setCPUThrottlingRate', { rate: profile.cpuSlowdown });
    await page.addInitScript(observeFirstPaint, mode);
    await page.goto(url, { waitUntil: 'commit' });
    // Awaited through the protocol, so nothing polls inside the measured page.
    await page.evaluate(
      (timeout) =>
        Promise.race([
          /** @type {any} */ (window).__firstPaint.done,
          new Promise((_, reject) => setTimeout(() => reject(new Error('no first paint')), timeout)),
        ]),
      RUN_TIMEOUT_MS,
    );
    // Requests started before the paint may still be running (a font the screen does not wait
    // for): resource timing lists them once they end.
    await page.waitForLoadState('networkidle', { timeout: RUN_TIMEOUT_MS }).catch(() => {});
    return await page.evaluate(collectTimings);
  } finally {
    await context.close();
  }
}

// --- Figures -------------------------------------------------------------------------------------

function quantile(values, q) {
  const sorted = [...values].sort((a, b) => a - b);
  const at = (sorted.length - 1) * q;
  const low = Math.floor(at);
  const high = Math.ceil(at);
  return sorted[low] + (sorted[high] - sorted[low]) * (at - low);
}
const median = (values) => quantile(values, 0.5);
const ms = (n) => (n === null || Number.isNaN(n) ? 'n/a' : `${n.toFixed(0)} ms`);
const spread = (values) =>
  `${ms(median(values))} (middle half ${ms(quantile(values, 0.25))}–${ms(quantile(values, 0.75))})`;
const present = (values) => values.filter((v) => v !== null);

function reportSizes(label, dir) {
  const files = webJavaScript(dir);
  const total = files.reduce((sum, f) => sum + f.gzip, 0);
  return { label, files, total };
}

// --- Run -----------------------------------------------------------------------------------------

const baselineDir = bareAppExport();

const sizes = [reportSizes('app', exportDir), reportSizes('baseline', baselineDir)];
for (const { label, files, total } of sizes) {
  console.log(
    `web JavaScript, ${label}: ${kb(total)} gzip in ${files.length} file(s), every chunk included` +
      (label === 'app' ? ' (goal: at most 300 KB gzip)' : ''),
  );
  if (listChunks || label === 'baseline') {
    for (const f of files) console.log(`  ${f.name}: ${kb(f.raw)} raw, ${kb(f.gzip)} gzip${f.entry ? ' (entry)' : ''}`);
  }
}

const app = await serveStatic(exportDir, { gzip: true });
const baseline = await serveStatic(baselineDir, { gzip: true });
const browser = await launchLoopbackChromium(executablePath);
try {
  console.log(`first paint: ${runs} loads each of the app and the bare Expo app, alternating, per profile`);
  for (const profile of PROFILES) {
    // One load of each first, not counted: the server's gzip cache and the disk cache warm up.
    await measureLoad(browser, app.url, 'picture', profile);
    await measureLoad(browser, baseline.url, 'text', profile);
    const appRuns = [];
    const baselineRuns = [];
    for (let i = 0; i < runs; i++) {
      appRuns.push(await measureLoad(browser, app.url, 'picture', profile));
      baselineRuns.push(await measureLoad(browser, baseline.url, 'text', profile));
    }
    const appPaint = median(appRuns.map((r) => r.paint));
    const basePaint = median(baselineRuns.map((r) => r.paint));
    const ratio = appPaint / basePaint;
    // Each app load against the baseline load right after it: a slow spell of the machine then
    // weighs on both sides of the pair.
    const pairedRatio = median(appRuns.map((r, i) => r.paint / baselineRuns[i].paint));
    const fontCounts = appRuns.map((r) => r.fontCount);
    const fontNames = [...new Set(appRuns.flatMap((r) => r.fontNames))];
    console.log(`\n  ${profile.name}`);
    console.log(`    app, first tile picture painted: ${spread(appRuns.map((r) => r.paint))}`);
    console.log(`    bare Expo app, text painted:     ${spread(baselineRuns.map((r) => r.paint))}`);
    console.log(
      `    ratio app/baseline: ${ratio.toFixed(2)}x (goal: within ${profile.goal}x) ${ratio <= profile.goal ? 'met' : 'not met'}` +
        `; median of the paired ratios ${pairedRatio.toFixed(2)}x`,
    );
    const liveRatio = median(appRuns.map((r) => r.live)) / basePaint;
    const fromFirstScreen = appRuns.filter((r) => r.fromFirstScreen).length;
    console.log(
      `    of those, painted from the first screen drawn at build time: ${fromFirstScreen} of ${appRuns.length}` +
        `; the live app's own first tile: ${spread(appRuns.map((r) => r.live))} = ${liveRatio.toFixed(2)}x the baseline`,
    );
    console.log(
      `    first contentful paint: app ${ms(median(present(appRuns.map((r) => r.fcp))))}, baseline ${ms(median(present(baselineRuns.map((r) => r.fcp))))}`,
    );
    console.log(
      `    app's first picture request starts at ${ms(median(present(appRuns.map((r) => r.firstPictureStart))))}` +
        `, its response ends at ${ms(median(present(appRuns.map((r) => r.firstPictureEnd))))}`,
    );
    console.log(
      `    fonts requested before the picture painted: ${median(fontCounts)} (${kb(median(appRuns.map((r) => r.fontBytes)))} transferred` +
        `, ${median(appRuns.map((r) => r.fontsDoneBeforePaint))} of them finished before it` +
        `, the last at ${ms(median(present(appRuns.map((r) => r.lastFontEnd))))})` +
        (fontNames.length > 0 ? `: ${fontNames.join(', ')}` : ''),
    );
    console.log(
      `    JavaScript transferred before the paint: app ${kb(median(appRuns.map((r) => r.scriptBytes)))}, baseline ${kb(median(baselineRuns.map((r) => r.scriptBytes)))}`,
    );
  }
} finally {
  await browser.close();
  app.server.close();
  baseline.server.close();
}
