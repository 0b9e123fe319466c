#!/usr/bin/env node
// The web export's first screen against a bare Expo app of the same SDK, in the system Chromium.
//
// Each round loads the app twice and the baseline (bench/bareApp, exported here with this
// project's node_modules) once, alternating, each in a fresh browser context with the cache off,
// all served gzip-compressed from 127.0.0.1, on two profiles: this machine as it is, and a phone
// (9 Mbit/s down, 1.5 Mbit/s up, 60 ms latency, CPU 4x slower, through the DevTools protocol).
// The first app load is left alone: from navigation start to the first dashboard tile's picture
// on screen, and to the app's "korvel:hydrated" mark. The second taps the first tile every
// 100 ms until the article is on screen (scripts/benchTapToArticle.mjs). The baseline's is to its
// one text on screen, which every time is measured against.
// Prints, per profile, the details and then a table: each measure's median, its ratio to the
// bare app's, its goal and whether it met it, with the JavaScript gzip sizes and their budgets
// (scripts/webSizeBudget.js). The goals are reported, never asserted.
//
// Usage: bench-first-paint.mjs [export folder, default dist-bench] [--runs N] [--no-chunk-list]
// (FIRST_PAINT_RUNS=N sets the rounds too, 11 by default; fewer than 7 give medians not worth reading.)
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, renameSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { HYDRATED_MARK } from '../formats/web/pageIds.ts';

import { PROFILES, openProfiledPage, withTimeout } from './benchProfiles.mjs';
import { median, ms, ratio, spread, table } from './benchTable.mjs';
import { measureTapToArticle } from './benchTapToArticle.mjs';
import { findChromium } from './findChromium.mjs';
import { launchLoopbackChromium } from './loopbackChromium.mjs';
import { serveStatic } from './staticServer.mjs';
import { kb, webJavaScript } from './webJavaScript.mjs';

const require = createRequire(import.meta.url);
const { ALL_JAVASCRIPT_GOAL_BYTES, checkWebSizeBudget } = require('./webSizeBudget.js');

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');

const args = process.argv.slice(2);
/** @param {string} name */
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
  console.error('bench-first-paint: --runs (or FIRST_PAINT_RUNS) takes a whole number of at least 1');
  process.exit(1);
}
const executablePath = findChromium();
if (!executablePath) {
  console.error('bench-first-paint: no Chromium found (apt-get install -y chromium, or set CHROMIUM_PATH)');
  process.exit(1);
}

// How long one load may take to its paint, its mark or its article before it counts as without.
const RUN_TIMEOUT_MS = 60_000;

// --- The baseline: a bare Expo app exported with this project's packages -------------------------

/** @param {string} name */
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
 * What is timed: the first tile's picture in the app, the one text in the baseline.
 * @typedef {'picture' | 'text'} PaintMode
 */

/**
 * What the page's observer keeps on its window: the earliest paint of a marked element (`layer`
 * says whose: the live app's, the baseline's, or the first screen drawn at build time), the live
 * one's, the largest contentful paints, and promises for the end of the load and the app's mark.
 * @typedef {{ time: number; url: string; layer: string }} PaintMark
 * @typedef {{
 *   mark: PaintMark | null;
 *   live: number | null;
 *   lcp: { time: number; url: string; size: number }[];
 *   done: Promise<void>;
 *   hydrated: Promise<number>;
 * }} FirstPaintState
 * @typedef {Window & typeof globalThis & { __firstPaint: FirstPaintState }} FirstPaintWindow
 */

/**
 * An entry of the Element Timing API, which the DOM's types do not declare yet.
 * @typedef {PerformanceEntry & { identifier: string; renderTime: number; loadTime: number; url: string }} ElementTiming
 */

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
 * @param {{ mode: PaintMode, hydratedMark: string }} options  what is timed, and the app's hydration mark
 */
function observeFirstPaint({ mode, hydratedMark }) {
  const w = /** @type {FirstPaintWindow} */ (window);
  /** @type {(value: void) => void} */
  let finish;
  /** @type {(time: number) => void} */
  let hydrated;
  /** @type {FirstPaintState} */
  const state = {
    mark: null,
    live: null,
    lcp: [],
    done: new Promise((resolveDone) => (finish = resolveDone)),
    // The app's own mark once it has hydrated the page (its time from navigation start).
    hydrated: new Promise((resolveHydrated) => (hydrated = resolveHydrated)),
  };
  w.__firstPaint = state;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) if (entry.name === hydratedMark) hydrated(entry.startTime);
  }).observe({ type: 'mark', buffered: true });
  const selector = mode === 'picture' ? '[style*="downloaded_assets"]' : '[data-testid="first-paint-text"]';
  // A tile's picture: a background image from the export's downloaded_assets inside a dashboard
  // tile (not the drawer's header picture), live or drawn at build time.
  /** @param {HTMLElement} el */
  const identifierOf = (el) => {
    if (mode !== 'picture') return 'text';
    if (!/\/downloaded_assets\/.+\.jpe?g/i.test(el.style.backgroundImage)) return null;
    if (el.closest('[data-testid^="item-tile"]')) return 'picture';
    return el.closest('[data-first-screen-tile]') ? 'first-screen' : null;
  };
  /** @param {HTMLElement} el */
  const mark = (el) => {
    if (el.hasAttribute('elementtiming') || !el.matches(selector)) return;
    const identifier = identifierOf(el);
    if (identifier) el.setAttribute('elementtiming', identifier);
  };
  // Mutation records are delivered before the next rendering step, so the attribute is in place
  // before the element's first paint.
  new MutationObserver((records) => {
    for (const record of records) {
      // Element nodes (type 1) are the ones with a style to read.
      if (record.type === 'attributes' && record.target.nodeType === 1)
        mark(/** @type {HTMLElement} */ (record.target));
      for (const node of record.addedNodes) {
        if (node.nodeType !== 1) continue;
        mark(/** @type {HTMLElement} */ (node));
        /** @type {NodeListOf<HTMLElement>} */ (/** @type {HTMLElement} */ (node).querySelectorAll(selector)).forEach(
          mark,
        );
      }
    }
  }).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['style', 'data-testid'] });
  new PerformanceObserver((list) => {
    for (const entry of /** @type {ElementTiming[]} */ (list.getEntries())) {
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
    for (const entry of /** @type {LargestContentfulPaint[]} */ (list.getEntries()))
      state.lcp.push({ time: entry.startTime, url: entry.url, size: entry.size });
  }).observe({ type: 'largest-contentful-paint', buffered: true });
}

/**
 * A load's figures: collectTimings' and the app's hydration mark; or, for a load that failed,
 * what never came.
 * @typedef {ReturnType<typeof collectTimings>} PageTimings
 * @typedef {PageTimings & { failed?: undefined; hydrated: number | null }} MeasuredLoad
 * @typedef {{ [K in keyof PageTimings | 'hydrated']?: undefined } & { failed: string }} FailedLoad
 */

/** What the page's own timeline says about the load, all times from navigation start. */
function collectTimings() {
  const w = /** @type {FirstPaintWindow} */ (window);
  const { live } = w.__firstPaint;
  // Collected once the load is done, which takes a paint.
  const mark = /** @type {PaintMark} */ (w.__firstPaint.mark);
  const resources = /** @type {PerformanceResourceTiming[]} */ (performance.getEntriesByType('resource'));
  /** @param {PerformanceResourceTiming} e */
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

/**
 * One load left alone. Resolves with collectTimings' figures and `hydrated` (the app's mark,
 * null without one), or with `{ failed }` saying what never came.
 * @param {import('playwright-core').Browser} browser
 * @param {string} url
 * @param {PaintMode} mode
 * @param {import('./benchProfiles.mjs').BenchProfile} profile
 * @param {{ waitForHydration?: boolean }} [options]
 * @returns {Promise<MeasuredLoad | FailedLoad>}
 */
async function measureLoad(browser, url, mode, profile, { waitForHydration = false } = {}) {
  const { context, page } = await openProfiledPage(browser, profile);
  try {
    await page.addInitScript(observeFirstPaint, { mode, hydratedMark: HYDRATED_MARK });
    await page.goto(url, { waitUntil: 'commit' });
    // Awaited through the protocol, so nothing polls inside the measured page.
    const painted = await withTimeout(
      page.evaluate(() => /** @type {FirstPaintWindow} */ (window).__firstPaint.done.then(() => true)),
      RUN_TIMEOUT_MS,
      false,
    );
    if (!painted)
      return { failed: `no ${mode === 'picture' ? 'tile picture' : 'text'} painted within ${RUN_TIMEOUT_MS / 1000} s` };
    // A page drawn at build time may paint its tiles long before the app has hydrated them.
    const hydrated = waitForHydration
      ? await withTimeout(
          page.evaluate(() => /** @type {FirstPaintWindow} */ (window).__firstPaint.hydrated),
          RUN_TIMEOUT_MS,
          null,
        )
      : null;
    // Requests started before the paint may still be running (a font the screen does not wait
    // for): resource timing lists them once they end.
    await page.waitForLoadState('networkidle', { timeout: RUN_TIMEOUT_MS }).catch(() => {});
    const timings = await withTimeout(page.evaluate(collectTimings), RUN_TIMEOUT_MS, null);
    if (!timings) return { failed: 'the page did not answer after its paint' };
    return { ...timings, hydrated };
  } finally {
    await context.close();
  }
}

// --- Figures -------------------------------------------------------------------------------------

/** @param {readonly (number | null | undefined)[]} values */
const present = (values) => values.filter((v) => v !== null && v !== undefined);

/**
 * @param {string} label
 * @param {string} dir
 */
function reportSizes(label, dir) {
  const files = webJavaScript(dir);
  const total = files.reduce((sum, f) => sum + f.gzip, 0);
  const entry = files.filter((f) => f.entry).reduce((sum, f) => sum + f.gzip, 0);
  return { label, files, total, entry };
}

/**
 * Whether any of the export's JavaScript names the hydration mark: without it there is none to wait for.
 * @param {string} dir
 */
const marksHydration = (dir) =>
  webJavaScript(dir).some((f) => readFileSync(join(dir, f.path), 'utf8').includes(HYDRATED_MARK));

/** @param {boolean | null} met */
const verdict = (met) => (met === null ? 'n/a' : met ? 'pass' : 'fail');

/**
 * A timed measure's row: the app's median against the baseline's, its goal as a ratio.
 * @param {string} label
 * @param {readonly (number | null)[]} values
 * @param {number | null} bareMedian
 * @param {number | undefined} goal
 * @param {number} runCount
 */
function timeRow(label, values, bareMedian, goal, runCount) {
  const app = median(values);
  const missing = runCount - present(values).length;
  let result =
    goal === undefined ? '—' : verdict(app === null || bareMedian === null ? false : app / bareMedian <= goal);
  if (goal !== undefined && missing > 0) result = `fail (${missing} of ${runCount} runs without)`;
  return [label, ms(app), ms(bareMedian), ratio(app, bareMedian), goal === undefined ? '—' : `≤ ${goal}x`, result];
}

/**
 * A size's row: the app's gzip bytes against the baseline's, its goal or budget in bytes.
 * @param {string} label
 * @param {number | null} bytes
 * @param {number | null} bareBytes
 * @param {number} limit
 * @param {string} [limitName]
 */
function sizeRow(label, bytes, bareBytes, limit, limitName) {
  return [
    label,
    bytes === null ? 'n/a' : kb(bytes),
    bareBytes === null ? '—' : kb(bareBytes),
    bytes === null || bareBytes === null ? '—' : ratio(bytes, bareBytes),
    `≤ ${kb(limit)}${limitName ? ` (${limitName})` : ''}`,
    verdict(bytes === null ? false : bytes <= limit),
  ];
}

// --- Run -----------------------------------------------------------------------------------------

const baselineDir = bareAppExport();

const [appSizes, baselineSizes] = [reportSizes('app', exportDir), reportSizes('baseline', baselineDir)];
for (const { label, files, total } of [appSizes, baselineSizes]) {
  console.log(`web JavaScript, ${label}: ${kb(total)} gzip in ${files.length} file(s), every chunk included`);
  if (listChunks || label === 'baseline') {
    for (const f of files) console.log(`  ${f.name}: ${kb(f.raw)} raw, ${kb(f.gzip)} gzip${f.entry ? ' (entry)' : ''}`);
  }
}
const budget = checkWebSizeBudget(appSizes.files);
const waitForHydration = marksHydration(exportDir);
if (!waitForHydration) console.log(`the export never marks "${HYDRATED_MARK}": hydration is reported as n/a`);

const app = await serveStatic(exportDir, { gzip: true });
const baseline = await serveStatic(baselineDir, { gzip: true });
const browser = await launchLoopbackChromium(executablePath);
try {
  console.log(
    `first screen: ${runs} rounds per profile of an app load left alone, an app load tapping the first tile and a bare Expo app load`,
  );
  for (const profile of PROFILES) {
    // One load of each first, not counted: the server's gzip cache and the disk cache warm up.
    await measureLoad(browser, app.url, 'picture', profile);
    await measureTapToArticle(browser, app.url, profile, RUN_TIMEOUT_MS);
    await measureLoad(browser, baseline.url, 'text', profile);
    /** @type {(MeasuredLoad | FailedLoad)[]} */
    const appRuns = [];
    /** @type {import('./benchTapToArticle.mjs').TapToArticleResult[]} */
    const tapRuns = [];
    /** @type {(MeasuredLoad | FailedLoad)[]} */
    const baselineRuns = [];
    for (let i = 0; i < runs; i++) {
      appRuns.push(await measureLoad(browser, app.url, 'picture', profile, { waitForHydration }));
      tapRuns.push(await measureTapToArticle(browser, app.url, profile, RUN_TIMEOUT_MS));
      baselineRuns.push(await measureLoad(browser, baseline.url, 'text', profile));
    }
    console.log(`\n  ${profile.name}`);
    for (const [label, list] of /** @type {[string, (MeasuredLoad | FailedLoad)[]][]} */ ([
      ['app load', appRuns],
      ['bare Expo app load', baselineRuns],
    ])) {
      list.forEach((r, i) => r.failed && console.log(`    ${label} ${i + 1}: ${r.failed}`));
    }
    tapRuns.forEach((r, i) => !r.opened && console.log(`    tap to article, load ${i + 1}: ${r.reason}`));
    if (waitForHydration) {
      appRuns.forEach(
        (r, i) =>
          !r.failed &&
          r.hydrated === null &&
          console.log(
            `    app load ${i + 1}: no "${HYDRATED_MARK}" mark within ${RUN_TIMEOUT_MS / 1000} s of the paint`,
          ),
      );
    }

    const painted = appRuns.map((r) => r.paint ?? null);
    const basePaints = baselineRuns.map((r) => r.paint ?? null);
    const basePaint = median(basePaints);
    // Each app load against the baseline load of its round: a slow spell of the machine then
    // weighs on both sides of the pair.
    /** @param {readonly (number | null)[]} values */
    const paired = (values) =>
      median(values.map((v, i) => (v === null || basePaints[i] === null ? null : v / basePaints[i])));
    const articles = tapRuns.map((r) => (r.opened ? r.article : null));
    const openingTaps = tapRuns.map((r) => (r.opened ? r.tap : null));
    const hydrated = appRuns.map((r) => r.hydrated ?? null);
    const paintedRuns = appRuns.filter(/** @returns {r is MeasuredLoad} */ (r) => !r.failed);

    console.log(`    app, first tile picture painted: ${spread(painted)}`);
    console.log(`    bare Expo app, text painted:     ${spread(basePaints)}`);
    const pairedPaint = paired(painted);
    const pairedArticle = paired(articles);
    console.log(
      `    median of the paired ratios: first tile ${pairedPaint === null ? 'n/a' : `${pairedPaint.toFixed(2)}x`}` +
        `, article ${pairedArticle === null ? 'n/a' : `${pairedArticle.toFixed(2)}x`}`,
    );
    const fromFirstScreen = paintedRuns.filter((r) => r.fromFirstScreen).length;
    console.log(
      `    of those, painted from the first screen drawn at build time: ${fromFirstScreen} of ${paintedRuns.length}` +
        `; the live app's own first tile: ${spread(paintedRuns.map((r) => r.live))} = ${ratio(median(paintedRuns.map((r) => r.live)), basePaint)} the baseline`,
    );
    const opened = tapRuns.filter((r) => r.opened);
    const routes = [...new Set(opened.map((r) => r.route))];
    console.log(
      `    tap to article: on screen ${spread(articles)}, opened by the tap at ${spread(openingTaps)}` +
        `, which the page handled at ${spread(opened.map((r) => r.tapHandled))}` +
        ` (${opened.filter((r) => r.replayed).length} of ${opened.length} a tap the page replayed)` +
        `; taps sent per load ${median(tapRuns.map((r) => r.taps))}` +
        (routes.length > 0 ? `; screen ${routes.join(', ')}` : ''),
    );
    console.log(
      `    hydrated ("${HYDRATED_MARK}"): ${spread(hydrated)}; in the tapping loads ${spread(opened.map((r) => r.hydrated))}`,
    );
    console.log(
      `    first contentful paint: app ${ms(median(paintedRuns.map((r) => r.fcp)))}, baseline ${ms(median(baselineRuns.map((r) => r.fcp ?? null)))}`,
    );
    console.log(
      `    app's first picture request starts at ${ms(median(paintedRuns.map((r) => r.firstPictureStart)))}` +
        `, its response ends at ${ms(median(paintedRuns.map((r) => r.firstPictureEnd)))}`,
    );
    const fontNames = [...new Set(paintedRuns.flatMap((r) => r.fontNames))];
    console.log(
      `    fonts requested before the picture painted: ${median(paintedRuns.map((r) => r.fontCount))} (${kb(median(paintedRuns.map((r) => r.fontBytes)) ?? 0)} transferred` +
        `, ${median(paintedRuns.map((r) => r.fontsDoneBeforePaint))} of them finished before it` +
        `, the last at ${ms(median(paintedRuns.map((r) => r.lastFontEnd)))})` +
        (fontNames.length > 0 ? `: ${fontNames.join(', ')}` : ''),
    );
    console.log(
      `    JavaScript transferred before the paint: app ${kb(median(paintedRuns.map((r) => r.scriptBytes)) ?? 0)}, baseline ${kb(median(baselineRuns.map((r) => r.scriptBytes ?? null)) ?? 0)}`,
    );

    const [entryBudget, crashBudget] = budget;
    console.log(`\n  ${profile.name}: medians of ${runs} rounds, against the bare Expo app's text painted`);
    const rows = [
      ['measure', 'app', 'bare app', 'ratio', 'goal', 'result'],
      timeRow('first tile painted', painted, basePaint, profile.paintGoal, runs),
      timeRow('article on screen (tapping the first tile)', articles, basePaint, profile.articleGoal, runs),
      timeRow('  the tap that opened it', openingTaps, basePaint, undefined, runs),
      timeRow(`hydrated ("${HYDRATED_MARK}")`, hydrated, basePaint, undefined, runs),
      sizeRow('web JavaScript, all files, gzip', appSizes.total, baselineSizes.total, ALL_JAVASCRIPT_GOAL_BYTES),
      sizeRow('entry bundle, gzip', entryBudget.bytes, baselineSizes.entry, entryBudget.budget, 'budget'),
      sizeRow("crash client's chunk, gzip", crashBudget.bytes, null, crashBudget.budget, 'budget'),
    ];
    console.log(
      table(rows)
        .split('\n')
        .map((line) => `    ${line}`)
        .join('\n'),
    );
  }
} finally {
  await browser.close();
  app.server.close();
  baseline.server.close();
}
for (const line of budget) if (!line.ok) console.log(`size budget: ${line.message}`);
