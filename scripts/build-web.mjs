#!/usr/bin/env node
// Static web export into dist/ (or the folder given as the first argument),
// with Metro tree shaking, then the app's HTML assets at their asset paths.
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdirSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const outDir = resolve(root, process.argv[2] ?? 'dist');
// KORVEL_CATALOGUE_DIR builds another build's catalogue (catalogue.json and assets/ in that folder).
const catalogueDir = process.env.KORVEL_CATALOGUE_DIR ? resolve(process.env.KORVEL_CATALOGUE_DIR) : undefined;
const assetsDir = catalogueDir ? join(catalogueDir, 'assets') : join(root, 'assets');

// A catalogue that would fail on a user's phone stops the build here.
const check = spawnSync(process.execPath, [join(root, 'scripts', 'catalogue-check.mjs')], { cwd: root, stdio: 'inherit' });
if (check.status !== 0) process.exit(check.status ?? 1);

const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
  cwd: root,
  stdio: 'inherit',
  env: {
    ...process.env,
    EXPO_OFFLINE: '1',
    CI: '1',
    EXPO_UNSTABLE_TREE_SHAKING: '1',
    EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  },
});
if (result.status !== 0) process.exit(result.status ?? 1);

// The web view loads articles and the error page by their asset paths, so they
// are served as they are, beside the app.
cpSync(join(assetsDir, 'downloaded_assets'), join(outDir, 'downloaded_assets'), { recursive: true });
mkdirSync(join(outDir, 'assets'), { recursive: true });
if (existsSync(join(assetsDir, 'error_page.html'))) {
  cpSync(join(assetsDir, 'error_page.html'), join(outDir, 'assets', 'error_page.html'));
}
console.log(`Web app exported to ${outDir}`);
