// The offline tests' export: served on a loopback port of the test's own (so a test can take it
// away), copied to a folder of its own (so a test can deploy another edition over it), and its
// service worker watched from the page.
import { cpSync, mkdtempSync, readdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Page } from '@playwright/test';
import { getManifest } from 'workbox-build';

import { expect } from './fixtures';

const SCRIPTS = join(__dirname, '..', 'scripts');

// The build's own worker step and the suite's static server: modules outside e2e/.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- a CommonJS build module
const { writeServiceWorker } = require(
  join(SCRIPTS, 'web', 'serviceWorker.js'),
) as typeof import('../scripts/web/serviceWorker.js');
// eslint-disable-next-line @typescript-eslint/no-require-imports -- a CommonJS build module
const { precacheOptions } = require(
  join(SCRIPTS, 'web', 'serviceWorkerConfig.js'),
) as typeof import('../scripts/web/serviceWorkerConfig.js');
const staticServer = import(join(SCRIPTS, 'staticServer.mjs')) as Promise<typeof import('../scripts/staticServer.mjs')>;

export { writeServiceWorker };

/** The export served on a loopback port of the test's own. */
export interface ExportServer {
  readonly url: string;
  close(): Promise<void>;
}

export async function serve(dir: string): Promise<ExportServer> {
  const { server, url } = await (await staticServer).serveStatic(dir);
  let closed: Promise<void> | undefined;
  return {
    url,
    close: () =>
      (closed ??= new Promise<void>((done) => {
        server.close(() => done());
        server.closeAllConnections();
      })),
  };
}

/** How many files the export's worker precaches. */
export async function precachedCount(dir: string): Promise<number> {
  const { count } = await getManifest(precacheOptions(dir));
  return count;
}

/** The URLs (without Workbox's revision parameter) in the page's precache. */
export function precachedUrls(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const names = (await caches.keys()).filter((name) => name.includes('precache'));
    const requests = (await Promise.all(names.map(async (name) => (await caches.open(name)).keys()))).flat();
    return requests.map((request) => new URL(request.url).pathname);
  });
}

/** Waits until the worker controls the page and its precache holds `count` files. */
export async function waitForPrecache(page: Page, count: number): Promise<void> {
  await expect
    .poll(
      () =>
        page.evaluate(async () => {
          if (!navigator.serviceWorker.controller) return -1;
          const names = (await caches.keys()).filter((name) => name.includes('precache'));
          const sizes = await Promise.all(names.map(async (name) => (await (await caches.open(name)).keys()).length));
          return sizes.reduce((sum, size) => sum + size, 0);
        }),
      { timeout: 20_000 },
    )
    .toBe(count);
}

export async function goOffline(page: Page, server: ExportServer): Promise<void> {
  // Both: the browser's network is down, and the export's host is gone too.
  await page.context().setOffline(true);
  await server.close();
}

/** A copy of an export in a folder of its own, served from it throughout so the origin stays the same. */
export interface DeployedExport {
  readonly folder: string;
  readonly server: ExportServer;
  remove(): Promise<void>;
}

export async function deployCopy(dist: string): Promise<DeployedExport> {
  const folder = mkdtempSync(join(tmpdir(), 'offline-export-'));
  cpSync(dist, folder, { recursive: true });
  const server = await serve(folder);
  return {
    folder,
    server,
    remove: async () => {
      await server.close();
      rmSync(folder, { recursive: true, force: true });
    },
  };
}

const BUNDLES = join('_expo', 'static', 'js', 'web');

/** The app bundle's file name in an export: `index-<hash>.js`. */
export function appBundleName(folder: string): string {
  const name = readdirSync(join(folder, BUNDLES)).find((file) => /^index-[0-9a-f]{32}\.js$/.test(file));
  if (!name) throw new Error(`no app bundle in ${folder}`);
  return name;
}

/** The mark edition B's index.html carries. */
export const EDITION_MARK = 'meta[name="korvel-edition"]';

/**
 * Deploys edition B over the copy in `folder`, as a new build would: index.html carries a mark, the
 * app bundle comes under a new name (a changed bundle has a new content hash) and the old one is
 * gone, `change` edits files of the articles, and the worker is written afresh.
 */
export async function deployEditionB(folder: string, change: (folder: string) => void = () => {}): Promise<void> {
  const oldBundle = appBundleName(folder);
  const newBundle = `index-${oldBundle.slice(6, 38).split('').reverse().join('')}.js`;
  renameSync(join(folder, BUNDLES, oldBundle), join(folder, BUNDLES, newBundle));
  const index = join(folder, 'index.html');
  writeFileSync(
    index,
    readFileSync(index, 'utf8')
      .replaceAll(oldBundle, newBundle)
      .replace('</head>', '<meta name="korvel-edition" content="B"></head>'),
  );
  change(folder);
  await writeServiceWorker(folder);
}

/**
 * The state a new deployment's worker settles in once it has been found: "installed" (it waits),
 * "activated" (it took over) or "redundant" (its install failed). When the browser's own update
 * check has not found it yet, the page asks for one; the host must be serving a new worker.
 */
export function newWorkerSettles(page: Page): Promise<string> {
  return page.evaluate(async () => {
    const registration = await navigator.serviceWorker.getRegistration();
    if (!registration) throw new Error('the page has no service worker registration');
    const found = new Promise<ServiceWorker>((done) =>
      registration.addEventListener('updatefound', () => registration.installing && done(registration.installing)),
    );
    const worker =
      registration.installing ??
      registration.waiting ??
      (await registration.update().then(
        () => found,
        () => found,
      ));
    return new Promise<string>((done) => {
      const check = () => {
        if (worker.state !== 'parsed' && worker.state !== 'installing') done(worker.state);
      };
      worker.addEventListener('statechange', check);
      check();
    });
  });
}

interface WorkerVersion {
  readonly versionId: string;
  readonly runningStatus: string;
  readonly status: string;
}

const workerVersions = new WeakMap<
  Page,
  Promise<{ stopWorker(versionId: string): Promise<void>; versions: Map<string, WorkerVersion> }>
>();

/**
 * Stops the page's active worker while a new one waits, as a browser does once the waiting one has been
 * told to take over: Chromium then ends the active one when it goes idle, but never while DevTools is
 * attached to it, as Playwright keeps it, and would wait five minutes instead. Without that telling
 * (the page's SKIP_WAITING message) a stopped worker restarts for the next request and the waiting
 * one keeps waiting, so this takes nothing from what the page decides.
 */
export async function letActiveWorkerIdle(page: Page): Promise<void> {
  let session = workerVersions.get(page);
  if (!session) {
    session = (async () => {
      const cdp = await page.context().newCDPSession(page);
      const versions = new Map<string, WorkerVersion>();
      cdp.on('ServiceWorker.workerVersionUpdated', ({ versions: updated }) => {
        for (const version of updated) versions.set(version.versionId, version);
      });
      await cdp.send('ServiceWorker.enable');
      return {
        versions,
        stopWorker: async (versionId: string) => void (await cdp.send('ServiceWorker.stopWorker', { versionId })),
      };
    })();
    workerVersions.set(page, session);
  }
  const { versions, stopWorker } = await session;
  // Only while a worker waits: a worker that has just taken over is left to finish its activation.
  const all = [...versions.values()];
  if (!all.some((version) => version.status === 'installed')) return;
  for (const version of all) {
    if (version.status === 'activated' && version.runningStatus === 'running') await stopWorker(version.versionId);
  }
}

/** Waits until the page shows edition B, letting the old worker go idle as a browser would meanwhile. */
export async function expectEditionB(page: Page): Promise<void> {
  await expect
    .poll(
      async () => {
        await letActiveWorkerIdle(page);
        return page.locator(EDITION_MARK).count();
      },
      { timeout: 20_000 },
    )
    .toBe(1);
}
