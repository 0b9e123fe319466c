#!/usr/bin/env node
// The catalogue check's time on generated catalogues of 30 and 200 articles: the whole
// `catalogue:check` command (Node start, loading the format, reading, checking, the asset
// files) and the check alone inside one process. Part of `npm run bench`.
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { performance } from 'node:perf_hooks';
import { fileURLToPath } from 'node:url';

import { checkCatalogue, parseCatalogueText } from '../formats/catalogue/catalogueCheck.ts';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);
const { diskFileSystem } = require('./catalogueFileSystem.js');

// The full-sized fixture catalogue, or the template's own where there is no fixture folder.
const fixture = join(root, 'test-catalogues', 'reference');
const source = existsSync(join(fixture, 'catalogue.json'))
  ? { dataFile: join(fixture, 'catalogue.json'), assets: join(fixture, 'assets') }
  : { dataFile: join(root, 'src', 'catalogue', 'catalogue.json'), assets: join(root, 'assets') };
const RUNS = 5;

/** @typedef {import('../formats/catalogue/catalogueSchema.ts').CatalogueData} CatalogueData */
/** @typedef {Extract<CatalogueData['screens'][number], { kind: 'article' }>} ArticleData */
/** @typedef {Extract<CatalogueData['screens'][number], { kind: 'dashboard' }>} DashboardData */

/**
 * The reference catalogue with articles added to the dashboard until it holds `count`.
 * @param {string} dir
 * @param {number} count
 */
function writeCatalogue(dir, count) {
  /** @type {CatalogueData} */
  const data = JSON.parse(readFileSync(source.dataFile, 'utf8'));
  cpSync(source.assets, join(dir, 'assets'), { recursive: true });
  const articles = data.screens.filter(/** @returns {screen is ArticleData} */ (screen) => screen.kind === 'article');
  const dashboard = data.screens.find(
    /** @returns {screen is DashboardData} */ (screen) => screen.kind === 'dashboard',
  );
  if (!dashboard) throw new Error(`${source.dataFile} has no dashboard to add articles to`);
  const model = articles[0];
  const modelFolder = join(dir, 'assets', 'downloaded_assets', model.name);
  const modelPicture = model.tile.picture.slice(model.tile.picture.lastIndexOf('/') + 1);
  /** @type {ArticleData[]} */
  const added = [];
  for (let i = articles.length; i < count; i++) {
    const name = `custompage_${1700000000 + i}_${i.toString(16).padStart(10, '0')}`;
    const picture = `file_${String(1700000000000 + i)}.jpg`;
    const folder = join(dir, 'assets', 'downloaded_assets', name);
    mkdirSync(folder, { recursive: true });
    cpSync(join(modelFolder, 'index.html'), join(folder, 'index.html'));
    cpSync(join(modelFolder, modelPicture), join(folder, picture));
    added.push({
      ...structuredClone(model),
      name,
      route: `/${name}`,
      title: `Article ${i + 1}`,
      secondaryTitle: `Article ${i + 1}`,
      searchKeywords: [`article${i}`, 'generated'],
      assetPath: `downloaded_assets/${name}/index.html`,
      tile: {
        ...structuredClone(model.tile),
        parentKey: dashboard.route,
        picture: `downloaded_assets/${name}/${picture}`,
      },
    });
  }
  data.screens.splice(articles.length, 0, ...added);
  dashboard.layout.push(...added.map((screen) => ({ ownerRoute: screen.route, componentKey: dashboard.route })));
  data.drawer.entries.push(
    ...added.map((screen) => ({ page: screen.route, flags: /** @type {[boolean, boolean]} */ ([true, false]) })),
  );
  const text = JSON.stringify(data, null, 2);
  writeFileSync(join(dir, 'catalogue.json'), text);
  return text;
}

/** @param {readonly number[]} values */
const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

// The check's own view of the disk, as the command reads it.
const fileSystem = diskFileSystem;

const work = mkdtempSync(join(tmpdir(), 'catalogue-check-bench-'));
try {
  for (const count of [30, 200]) {
    const dir = join(work, String(count));
    mkdirSync(dir);
    const text = writeCatalogue(dir, count);

    /** @type {number[]} */
    const command = [];
    for (let run = 0; run < RUNS; run++) {
      const start = performance.now();
      const result = spawnSync(process.execPath, [join(root, 'scripts', 'catalogue-check.mjs'), dir], {
        encoding: 'utf8',
      });
      command.push(performance.now() - start);
      if (result.status !== 0) {
        console.error(result.stdout, result.stderr);
        process.exit(1);
      }
    }

    /** @type {number[]} */
    const inProcess = [];
    for (let run = 0; run < RUNS; run++) {
      const start = performance.now();
      const { data, problems } = parseCatalogueText(text);
      const found = [...problems, ...checkCatalogue(data, { assetRoot: join(dir, 'assets'), fileSystem, env: {} })];
      inProcess.push(performance.now() - start);
      if (found.length > 0) {
        console.error(found);
        process.exit(1);
      }
    }
    console.log(
      `catalogue check, ${count} articles (${(text.length / 1024).toFixed(0)} KB): ${median(command).toFixed(0)} ms for the whole command (target: under 1000 ms), ${median(inProcess).toFixed(1)} ms for reading and checking in process (median of ${RUNS})`,
    );
  }
} finally {
  rmSync(work, { recursive: true, force: true });
}
