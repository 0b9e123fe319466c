/**
 * @jest-environment node
 */
// The web export's service worker: which files it precaches under which revision, which
// navigations index.html answers, and that the worker loads nothing from another host.
import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { getManifest } from 'workbox-build';

import { writeServiceWorker } from './serviceWorker';
import { fallsBackToApp, precacheOptions, SERVICE_WORKER_FILE } from './serviceWorkerConfig';

/**
 * Thirty-two hex digits, the length HASHED_NAME asks for after a dot or a hyphen. With one digit
 * fewer, the bundle, font and icon below would be revisioned by content instead of by name.
 */
const HASH = '8a209e6e9dedcfc3c64631004787b235';

/** A small export folder with a file of every kind the real one holds. */
const EXPORT_FILES: Record<string, string> = {
  'index.html': '<!doctype html><title>App</title>',
  'favicon.ico': 'icon',
  'metadata.json': '{"version":0}',
  [`_expo/static/js/web/index-${HASH}.js`]: 'bundle();',
  [`_expo/static/js/web/index-${HASH}.js.map`]: '{"mappings":""}',
  'downloaded_assets/custompage_1_aa/index.html': '<h1>Article</h1>',
  'downloaded_assets/custompage_1_aa/file_1.jpg': 'jpeg',
  'downloaded_assets/file_2.jpg': 'drawer header',
  'assets/error_page.html': '<h1>Error</h1>',
  [`assets/fonts/Lato_700Bold.${HASH}.woff2`]: 'woff2',
  [`assets/node_modules/x/clear-icon.${HASH}@2x.png`]: 'png',
  [SERVICE_WORKER_FILE]: 'an older worker',
};

/**
 * Each call makes a fresh folder under the system's temporary directory and leaves its removal to
 * the caller; exportFolder records it for that.
 */
function writeExport(files: Record<string, string>): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'sw-export-'));
  for (const [file, text] of Object.entries(files)) {
    // The keys hold nested paths, so parent folders are made first; `recursive` also accepts a
    // folder that an earlier file already made.
    fs.mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
    fs.writeFileSync(path.join(dir, file), text);
  }
  return dir;
}

/**
 * A field the manifest leaves out becomes null here, so an entry without a revision or integrity
 * compares the same way however Workbox expresses the absence.
 */
interface Entry {
  readonly revision: string | null;
  readonly integrity: string | null;
}

/**
 * Builds the manifest from the same precacheOptions the worker gets, without writing a worker. A
 * file Workbox leaves out with a warning fails the calling test here.
 */
async function manifestOf(dir: string): Promise<Map<string, Entry>> {
  const { manifestEntries, warnings } = await getManifest(precacheOptions(dir));
  expect(warnings).toEqual([]);
  return new Map(
    (manifestEntries ?? []).map((entry) => [
      entry.url,
      { revision: entry.revision ?? null, integrity: entry.integrity ?? null },
    ]),
  );
}

/**
 * Worked out from the fixture's text rather than by the config's own integrityOf, so the two check
 * each other; writeExport stores that text unchanged as UTF-8.
 */
const sha384 = (text: string) => `sha384-${crypto.createHash('sha384').update(text).digest('base64')}`;

const made: string[] = [];
afterAll(() => made.forEach((dir) => fs.rmSync(dir, { recursive: true, force: true })));
// Workbox minifies the worker in threads of its own, which its minifier ends without waiting for
// them: the file waits until they are gone, or Jest's worker process could not exit after the run.
afterAll(async () => {
  // Polls every 10 ms and has no limit of its own: it ends only when no message port is left
  // active.
  while (process.getActiveResourcesInfo().includes('MessagePort')) {
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
});

function exportFolder(files: Record<string, string> = EXPORT_FILES): string {
  const dir = writeExport(files);
  made.push(dir);
  return dir;
}

describe('the precache manifest', () => {
  it('holds every file of the export but source maps, the build metadata and the worker', async () => {
    const manifest = await manifestOf(exportFolder());
    // Of the twelve files written, nine remain: the ignore patterns drop the .js.map file,
    // metadata.json and sw.js. Both sides are sorted because the order of entries does not matter.
    expect([...manifest.keys()].sort()).toEqual(
      [
        'index.html',
        'favicon.ico',
        `_expo/static/js/web/index-${HASH}.js`,
        'downloaded_assets/custompage_1_aa/index.html',
        'downloaded_assets/custompage_1_aa/file_1.jpg',
        'downloaded_assets/file_2.jpg',
        'assets/error_page.html',
        `assets/fonts/Lato_700Bold.${HASH}.woff2`,
        `assets/node_modules/x/clear-icon.${HASH}@2x.png`,
      ].sort(),
    );
  });

  it.each([
    ['index.html', false],
    ['favicon.ico', false],
    ['downloaded_assets/custompage_1_aa/index.html', false],
    ['downloaded_assets/custompage_1_aa/file_1.jpg', false],
    ['assets/error_page.html', false],
    [`_expo/static/js/web/index-${HASH}.js`, true],
    [`assets/fonts/Lato_700Bold.${HASH}.woff2`, true],
    [`assets/node_modules/x/clear-icon.${HASH}@2x.png`, true],
  ])('%s is revisioned by its name: %s', async (url, byName) => {
    const entry = (await manifestOf(exportFolder())).get(url);
    // A name matching HASHED_NAME gets no revision from Workbox, and withIntegrity skips entries
    // without one, so both fields are null. A URL missing from the manifest gives undefined and
    // fails in either branch.
    if (byName) expect(entry).toEqual({ revision: null, integrity: null });
    else {
      // Installed only when the host serves these very bytes: an older copy fails the install.
      expect(entry).toEqual({
        revision: expect.stringMatching(/^[0-9a-f]{32}$/),
        integrity: sha384(EXPORT_FILES[url]),
      });
    }
  });

  it('gives a changed article a new revision and integrity and leaves the others as they were', async () => {
    const before = await manifestOf(exportFolder());
    const after = await manifestOf(
      exportFolder({ ...EXPORT_FILES, 'downloaded_assets/custompage_1_aa/index.html': '<h1>Article, revised</h1>' }),
    );
    // Comparing as JSON works because manifestOf builds every entry with its keys in the same
    // order. The two exports lie in different folders, so an unchanged entry also shows that the
    // folder's path does not enter the revision.
    const changed = [...before.keys()].filter(
      (url) => JSON.stringify(before.get(url)) !== JSON.stringify(after.get(url)),
    );
    expect(changed).toEqual(['downloaded_assets/custompage_1_aa/index.html']);
    expect(after.get(changed[0])?.integrity).toBe(sha384('<h1>Article, revised</h1>'));
  });
});

describe('navigations offline', () => {
  // The denylist goes by the start of the path and looks up no file, so the missing custompage_9
  // article is refused just like the existing one.
  it.each([
    ['/', true],
    ['/about', true],
    ['/custompage_1619757050_fe2fdb2959', true],
    ['/dashboard_1619756918_b600552461?from=link', true],
    ['/downloaded_assets/custompage_1_aa/index.html', false],
    ['/downloaded_assets/custompage_9_missing/index.html', false],
    ['/assets/error_page.html', false],
  ])('%s is answered with the app: %s', (pathname, answered) => {
    expect(fallsBackToApp(pathname)).toBe(answered);
  });
});

describe('the worker', () => {
  it('carries the Workbox runtime itself and precaches what the manifest holds', async () => {
    const dir = exportFolder();
    const { count } = await writeServiceWorker(dir);
    // Counting again after the worker is written is sound, since sw.js is ignored both as the
    // older file and as the new one.
    expect(count).toBe((await manifestOf(dir)).size);
    const worker = fs.readFileSync(path.join(dir, SERVICE_WORKER_FILE), 'utf8');
    expect(worker).not.toMatch(/importScripts\s*\(/);
    // Without inlineWorkboxRuntime, Workbox would write its runtime as a separate workbox-*.js
    // file beside sw.js and load it from there.
    expect(fs.readdirSync(dir).filter((name) => /^workbox-/.test(name))).toEqual([]);
    expect(worker).toContain('"downloaded_assets/custompage_1_aa/index.html"');
    expect(worker).toContain(sha384(EXPORT_FILES['index.html']));
    expect(worker).not.toContain('.js.map');
  }, 60_000);

  it('waits for the page to let it take over from the worker before it', async () => {
    const dir = exportFolder();
    await writeServiceWorker(dir);
    const worker = fs.readFileSync(path.join(dir, SERVICE_WORKER_FILE), 'utf8');
    // Workbox's generated worker: skipWaiting() only in answer to the page's message.
    expect(worker).toMatch(/"SKIP_WAITING"[^;]*self\.skipWaiting\(\)/);
    // The match above would still pass if a second, unconditional call stood elsewhere in the
    // worker; the count of one rules that out.
    expect(worker.match(/self\.skipWaiting\(\)/g)).toHaveLength(1);
  }, 60_000);
});
