#!/usr/bin/env node
// Scrolls the dashboard of a web export from top to bottom in the system Chromium, at a phone's
// size, and reports the main-thread tasks of the page meanwhile: those over 50 ms as the page's
// PerformanceObserver 'longtask' sees them, the longest task of any length from Chromium's trace,
// and the longest gap between two animation frames.
// Usage: bench-scroll.mjs [export folder, default dist-bench]
import { chromium } from '@playwright/test';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { findChromium } from './findChromium.mjs';
import { serveStatic } from './staticServer.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const exportDir = resolve(root, process.argv[2] ?? 'dist-bench');
const executablePath = findChromium();
if (!executablePath) {
  console.error('bench-scroll: no Chromium found (apt-get install -y chromium, or set CHROMIUM_PATH)');
  process.exit(1);
}

/**
 * One event of a Chromium trace, as far as this bench reads it.
 * @typedef {{ ph: string; name: string; pid: number; tid: number; dur?: number; args?: { name?: string } }} TraceEvent
 */

/**
 * The longest task (in ms) on the renderer's main thread in a Chromium trace.
 * @param {{ traceEvents?: TraceEvent[] }} trace
 */
function longestMainThreadTask(trace) {
  const events = trace.traceEvents ?? [];
  const mainThreads = new Set(
    events
      .filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
      .map((e) => `${e.pid}:${e.tid}`),
  );
  let longest = 0;
  for (const e of events) {
    if (e.ph === 'X' && e.name === 'RunTask' && mainThreads.has(`${e.pid}:${e.tid}`)) {
      longest = Math.max(longest, (e.dur ?? 0) / 1000);
    }
  }
  return longest;
}

/**
 * What the bench's page scripts keep on the page's window between calls.
 * @typedef {Window & typeof globalThis & {
 *   __longTasks: { start: number; duration: number }[];
 *   __frameGaps: number[];
 *   __stopFrames?: boolean;
 * }} ScrollBenchWindow
 */

const WHEEL_STEP = 120;
const STEP_PAUSE_MS = 16;

const { server, url } = await serveStatic(exportDir);
const browser = await chromium.launch({
  executablePath,
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update'],
});
try {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  // The app's own hosts (statistics, crash reports) are cut off: only the export is measured.
  await page.route(/^https?:\/\/(?!127\.0\.0\.1)/, (route) => route.abort('internetdisconnected'));
  await page.addInitScript(() => {
    const w = /** @type {ScrollBenchWindow} */ (window);
    w.__longTasks = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) w.__longTasks.push({ start: entry.startTime, duration: entry.duration });
    }).observe({ type: 'longtask', buffered: true });
  });
  await page.goto(url);
  const scroller = page.getByTestId('dashboard-scroll');
  await scroller.waitFor();
  await page.getByTestId('dashboard-grid').waitFor();
  await page.waitForTimeout(1000);

  const start = await page.evaluate(() => {
    const w = /** @type {ScrollBenchWindow} */ (window);
    w.__frameGaps = [];
    let last = performance.now();
    /** @param {number} now */
    const frame = (now) => {
      w.__frameGaps.push(now - last);
      last = now;
      if (!w.__stopFrames) requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
    return performance.now();
  });
  await browser.startTracing(page, {
    categories: ['devtools.timeline', 'toplevel', 'disabled-by-default-devtools.timeline'],
  });
  const box = await scroller.boundingBox();
  await page.mouse.move((box?.x ?? 0) + (box?.width ?? 390) / 2, (box?.y ?? 0) + (box?.height ?? 844) / 2);
  let steps = 0;
  for (;;) {
    const atBottom = await scroller.evaluate((el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 1);
    if (atBottom || steps > 500) break;
    await page.mouse.wheel(0, WHEEL_STEP);
    await page.waitForTimeout(STEP_PAUSE_MS);
    steps++;
  }
  await page.waitForTimeout(500);
  const longestTracedTask = longestMainThreadTask(JSON.parse((await browser.stopTracing()).toString('utf8')));
  const result = await page.evaluate((since) => {
    const w = /** @type {ScrollBenchWindow} */ (window);
    w.__stopFrames = true;
    const tasks = w.__longTasks.filter((t) => t.start >= since);
    const el = document.querySelector('[data-testid="dashboard-scroll"]');
    return {
      tasks,
      longestFrameGap: Math.max(0, ...w.__frameGaps.slice(1)),
      scrolled: el ? el.scrollTop : 0,
    };
  }, start);

  const longest = Math.max(0, ...result.tasks.map((t) => t.duration));
  console.log(
    `dashboard scroll (${steps} wheel steps, ${Math.round(result.scrolled)} px): ` +
      (result.tasks.length === 0
        ? 'no main-thread task over 50 ms'
        : `${result.tasks.length} task(s) over 50 ms, longest ${longest.toFixed(1)} ms`) +
      `; longest main-thread task ${longestTracedTask.toFixed(1)} ms` +
      `; longest gap between frames ${result.longestFrameGap.toFixed(1)} ms (target: no task over 50 ms)`,
  );
} finally {
  await browser.close();
  server.close();
}
