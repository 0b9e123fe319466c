#!/usr/bin/env node
// Static web export into dist/ (or the folder given as the first argument),
// with Metro tree shaking, then the app's HTML assets at their asset paths.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync } from 'node:fs';
import { cp } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { addCompileHints } from './web/compileHints.mjs';
import { writeFirstScreen } from './web/firstScreenStep.mjs';
import { optimiseExport } from './web/optimiseExport.mjs';
import { WEB_EXPORT_VARIABLES } from './web/webExportVariables.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const outDir = resolve(root, process.argv[2] ?? 'dist');
const require = createRequire(import.meta.url);
const { selectedCatalogue } = require('./catalogueFolder.js');
const { selectedAppIdentity } = require('./appIdentity.js');

/**
 * What a failed step says: an error's message, or whatever else was thrown, as text.
 * @param {unknown} error
 */
const messageOf = (error) => (error instanceof Error ? error.message : String(error));

// KORVEL_CATALOGUE_DIR selects the catalogue folder (catalogue.json and assets/); the check,
// Metro and app.config.ts below read the same variable through scripts/catalogueFolder.js.
const catalogue = selectedCatalogue();
const assetsDir = catalogue.assetRoot;
console.log(
  `Building the web app from the catalogue in ${catalogue.isOwn ? 'src/catalogue and assets/' : catalogue.dir}`,
);

// A catalogue that would fail on a user's phone stops the build here.
const check = spawnSync(process.execPath, [join(root, 'scripts', 'catalogue-check.mjs')], {
  cwd: root,
  stdio: 'inherit',
});
if (check.status !== 0) process.exit(check.status ?? 1);

// The app's name and page title come from the catalogue; a faulty one stops here, before Metro.
let identity;
try {
  identity = selectedAppIdentity();
} catch (error) {
  console.error(messageOf(error));
  process.exit(1);
}

const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, ...WEB_EXPORT_VARIABLES },
});
if (result.status !== 0) process.exit(result.status ?? 1);

// The web view loads articles and the error page by their asset paths, so they
// are served as they are, beside the app. Links inside the catalogue folder (the check refuses
// any that lead out of it) are copied as the files they point to: a host gets no links. (Node 22's
// cpSync keeps links below the top folder as links even with dereference; cp does not.)
await cp(join(assetsDir, 'downloaded_assets'), join(outDir, 'downloaded_assets'), {
  recursive: true,
  dereference: true,
});
mkdirSync(join(outDir, 'assets'), { recursive: true });
if (existsSync(join(assetsDir, 'error_page.html'))) {
  await cp(join(assetsDir, 'error_page.html'), join(outDir, 'assets', 'error_page.html'), { dereference: true });
}
// Fonts as subset WOFF2, and the first screen's pictures, fonts and splash in index.html.
await optimiseExport({
  root,
  outDir,
  catalogueFile: catalogue.dataFile,
});
// The page's title is in index.html before any script runs (app.config.ts's web name).
const html = readFileSync(join(outDir, 'index.html'), 'utf8');
const expectedTitle = identity.title.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
if (!html.includes(`<title>${expectedTitle}</title>`)) {
  console.error(`The export's index.html does not carry the title ${identity.title}`);
  process.exit(1);
}
// The first screen, rendered by the app's own components, in index.html for the client to
// hydrate. A screen that cannot be rendered stops the build: the page would be blank until the
// app draws, and the failure is the app's own.
try {
  await writeFirstScreen({ root, outDir });
} catch (error) {
  console.error(`First screen: not rendered: ${messageOf(error)}`);
  process.exit(1);
}
// The entry bundle compiled eagerly, off the main thread, as it streams in.
addCompileHints(outDir);
// Last, once every file is in place: the service worker that precaches them for offline use.
try {
  const worker = await require('./web/serviceWorker.js').writeServiceWorker(outDir);
  console.log(`Service worker: ${worker.count} files precached (${Math.round(worker.size / 1024)} KB)`);
} catch (error) {
  console.error(messageOf(error));
  process.exit(1);
}
console.log(`Web app exported to ${outDir}`);
