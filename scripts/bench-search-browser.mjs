#!/usr/bin/env node
// The catalogue search per keystroke in the engines that run it outside Jest: the system Chromium
// (as the web app does) and this Node (V8 without Jest's module sandbox). Hermes, the engine of the
// phones, cannot run here. Metro bundles bench/search/searchBenchEntry.ts for the web; both
// engines run that one bundle over generated catalogues of 30 and 200 articles, typing a query of
// up to 40 characters one keystroke at a time, and time the search beside fuse.js over the same
// search texts in the same run: the ratio to fuse.js is the figure to compare across machines.
// Part of `npm run bench`.
// Usage: bench-search-browser.mjs [--samples N]
import { readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { runInThisContext } from 'node:vm';

import Metro from 'metro';

import { findChromium } from './findChromium.mjs';
import { launchLoopbackChromium } from './loopbackChromium.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const ENTRY = 'bench/search/searchBenchEntry.ts';
const ARTICLES = [30, 200];

const args = process.argv.slice(2);
const samplesAt = args.indexOf('--samples');
const samples = Number(samplesAt === -1 ? 15 : args[samplesAt + 1]);
if (!Number.isInteger(samples) || samples < 1) {
  console.error('bench-search-browser: --samples takes a whole number of at least 1');
  process.exit(1);
}
// Each timed batch lasts at least this long, so that Chromium's coarse clock (0.1 ms steps on a
// page that is not cross-origin isolated) is a small part of it.
const timing = { batchMs: 25, samples };

const executablePath = findChromium();
if (!executablePath) {
  console.error('bench-search-browser: no Chromium found (apt-get install -y chromium, or set CHROMIUM_PATH)');
  process.exit(1);
}

/**
 * The bench entry bundled by Metro with the app's configuration, as the web export bundles the
 * app: production, minified. The path aliases (`@/` and `@formats/`, tsconfig.json's paths) are
 * resolved by the Expo CLI, not by Metro's own resolver, so they are mapped here.
 */
/** @type {readonly (readonly [prefix: string, folder: string])[]} */
const PATH_ALIASES = [
  ['@/', 'src'],
  ['@formats/', 'formats'],
];

/**
 * `moduleName` with a path alias replaced by its folder.
 * @param {string} moduleName
 */
function aliasedPath(moduleName) {
  const alias = PATH_ALIASES.find(([prefix]) => moduleName.startsWith(prefix));
  return alias ? join(root, alias[1], moduleName.slice(alias[0].length)) : moduleName;
}

async function bundle() {
  const config = await Metro.loadConfig({ cwd: root, config: join(root, 'metro.config.js') });
  /** @type {import('metro-resolver').CustomResolver} */
  const resolveRequest =
    config.resolver.resolveRequest ??
    ((context, moduleName, platform) => context.resolveRequest(context, moduleName, platform));
  const benchConfig = Metro.mergeConfig(config, {
    reporter: { update() {} },
    resolver: {
      resolveRequest: (context, moduleName, platform) => resolveRequest(context, aliasedPath(moduleName), platform),
    },
  });
  const { code } = await Metro.runBuild(benchConfig, { entry: ENTRY, platform: 'web', dev: false, minify: true });
  return code;
}

const code = await bundle();
const catalogue = JSON.parse(readFileSync(join(root, 'test-catalogues', 'reference', 'catalogue.json'), 'utf8'));

/**
 * What the bundle puts in its engine's global scope (bench/search/searchBenchEntry.ts), as
 * far as this script reads it.
 * @typedef {{ screens: number; searchTexts: number; matches: number[]; perKeystroke: Record<string, number> }} SearchFigures
 * @typedef {{
 *   korvelSearchBench: {
 *     measureSearch(data: unknown, articles: number, settings: typeof timing): SearchFigures;
 *   };
 * }} SearchBenchGlobal
 */

/**
 * The figures of every catalogue size in the engine whose global scope holds the bundle.
 * @param {SearchBenchGlobal} engineGlobal
 */
function measureAll(engineGlobal) {
  return ARTICLES.map((articles) => engineGlobal.korvelSearchBench.measureSearch(catalogue, articles, timing));
}

const browser = await launchLoopbackChromium(executablePath);
/** @type {SearchFigures[]} */
let chromiumFigures;
const chromiumVersion = browser.version();
try {
  const page = await browser.newPage();
  await page.goto('about:blank');
  await page.addScriptTag({ content: code });
  chromiumFigures = await page.evaluate(
    ({ data, sizes, settings }) =>
      sizes.map((articles) =>
        /** @type {SearchBenchGlobal} */ (/** @type {unknown} */ (globalThis)).korvelSearchBench.measureSearch(
          data,
          articles,
          settings,
        ),
      ),
    { data: catalogue, sizes: ARTICLES, settings: timing },
  );
} finally {
  await browser.close();
}
runInThisContext(code, { filename: 'searchBenchEntry.bundle.js' });
// The bundle has just set its global here, as in the page.
const nodeFigures = measureAll(/** @type {SearchBenchGlobal} */ (/** @type {unknown} */ (globalThis)));

/** @param {number} value */
const us = (value) => `${value.toFixed(2)} µs`.padStart(11);
/**
 * Each candidate's time beside its ratio to the fuse.js line timed with it.
 * @param {string} engine
 * @param {readonly SearchFigures[]} figures
 */
function report(engine, figures) {
  figures.forEach((figure, i) => {
    const times = figure.perKeystroke;
    const fuseWhole = times['fuse.js, 1–40 characters'];
    const fuseBitap = times['fuse.js, 1–32 characters'];
    console.log(
      `search in ${engine}, ${ARTICLES[i]} articles (${figure.screens} screens with keywords, ${figure.searchTexts} search texts), per keystroke:`,
    );
    for (const [name, value] of Object.entries(times)) {
      const baseline = name.endsWith('1–32 characters') ? fuseBitap : fuseWhole;
      console.log(`  ${name.padEnd(34)} ${us(value)}   ${(value / baseline).toFixed(3)} × fuse.js`);
    }
    console.log(`  screens found per keystroke: ${figure.matches.join(' ')}`);
  });
}
report(`Chromium ${chromiumVersion}`, chromiumFigures);
report(`Node ${process.version}`, nodeFigures);
console.log('search in Hermes: not measured (no Hermes VM on this machine)');
