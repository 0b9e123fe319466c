// The web app after one visit, with no network: its service worker answers every screen, every
// article (also those never opened) and their pictures; the statistics and crash-report requests
// fail like on a bad network. And a new deployment replaces the old one in the browser.
import type { Server } from 'node:http';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import type { Page, Request } from '@playwright/test';
import { getManifest } from 'workbox-build';

import { CRASH_ORIGIN, expect, expectScreen, STATS_ORIGIN, test } from './fixtures';

const SCRIPTS = join(__dirname, '..', 'scripts');

interface ServiceWorkerStep {
  writeServiceWorker(outDir: string): Promise<{ count: number; size: number }>;
}
interface ServiceWorkerConfig {
  precacheOptions(outDir: string): Parameters<typeof getManifest>[0];
}
interface StaticServer {
  serveStatic(dir: string): Promise<{ server: Server; url: string }>;
}

// The build's own worker step and the suite's static server: modules outside e2e/.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- a CommonJS build module
const { writeServiceWorker } = require(join(SCRIPTS, 'web', 'serviceWorker.js')) as ServiceWorkerStep;
// eslint-disable-next-line @typescript-eslint/no-require-imports -- a CommonJS build module
const { precacheOptions } = require(join(SCRIPTS, 'web', 'serviceWorkerConfig.js')) as ServiceWorkerConfig;
const staticServer = import(join(SCRIPTS, 'staticServer.mjs')) as Promise<StaticServer>;

const DIST = resolve(__dirname, '..', process.env.E2E_DIST ?? 'dist');
const DASHBOARD = '/dashboard_1619756918_b600552461';
const NEVER_OPENED = { route: '/custompage_1621054239_565beb847e', title: 'Noctilucent Clouds' };
const A1 = { route: '/custompage_1619757050_fe2fdb2959', title: 'The Blue Hour' };
const ABOUT = '/about';

// The worker is what these tests are about (the rest of the suite blocks it).
test.use({ serviceWorkers: 'allow' });

/** The export served on a loopback port of the test's own, so the test can take it away. */
interface ExportServer {
  readonly url: string;
  close(): Promise<void>;
}

async function serve(dir: string): Promise<ExportServer> {
  const { server, url } = await (await staticServer).serveStatic(dir);
  return {
    url,
    close: () =>
      new Promise<void>((done) => {
        server.close(() => done());
        server.closeAllConnections();
      }),
  };
}

/** How many files the export's worker precaches. */
async function precachedCount(dir: string): Promise<number> {
  const { count } = await getManifest(precacheOptions(dir));
  return count;
}

/** Waits until the worker controls the page and its precache holds `count` files. */
async function waitForPrecache(page: Page, count: number): Promise<void> {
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

/** Every picture element in `page` or its frames that has loaded; none that failed. */
async function expectPicturesLoaded(page: Page): Promise<void> {
  for (const frame of page.frames()) {
    const pictures = await frame.evaluate(() =>
      [...document.images].map((image) => ({ src: image.currentSrc, loaded: image.complete && image.naturalWidth > 0 })),
    );
    expect(pictures.filter((picture) => !picture.loaded)).toEqual([]);
  }
}

const articleFrame = (page: Page, route: string) => page.frameLocator(`[data-testid="screen:${route}"] iframe`);

async function goOffline(page: Page, server: ExportServer): Promise<void> {
  // Both: the browser's network is down, and the export's host is gone too.
  await page.context().setOffline(true);
  await server.close();
}

test.describe('offline after one visit', () => {
  let server: ExportServer;
  test.beforeEach(async () => {
    server = await serve(DIST);
  });
  test.afterEach(async () => {
    await server.close();
  });

  test('the dashboard, an article never opened and About show with their pictures', async ({ page }) => {
    const pageErrors: Error[] = [];
    page.on('pageerror', (error) => pageErrors.push(error));
    const failedServiceRequests: string[] = [];
    page.on('requestfailed', (request: Request) => {
      const url = request.url();
      if (url.startsWith(STATS_ORIGIN) || url.startsWith(CRASH_ORIGIN)) failedServiceRequests.push(url);
    });

    await page.goto(`${server.url}/`);
    await expectScreen(page, DASHBOARD);
    await waitForPrecache(page, await precachedCount(DIST));
    await goOffline(page, server);

    await page.reload();
    await expectScreen(page, DASHBOARD);
    await expect(page.getByTestId('dashboard-grid')).toBeVisible();
    await page.waitForLoadState('load');
    await expectPicturesLoaded(page);
    await page.screenshot({ path: 'test-results/offline-dashboard.png' });

    await page.goto(`${server.url}${NEVER_OPENED.route}`);
    await expectScreen(page, NEVER_OPENED.route);
    const frame = articleFrame(page, NEVER_OPENED.route);
    await expect(frame.getByRole('heading', { level: 1 })).toHaveText(NEVER_OPENED.title);
    await expect
      .poll(() => frame.locator('img').evaluateAll((images) => images.map((i) => (i as HTMLImageElement).naturalWidth)))
      .toEqual([expect.any(Number)]);
    await expectPicturesLoaded(page);
    await page.screenshot({ path: 'test-results/offline-article.png' });

    await page.goto(`${server.url}${ABOUT}`);
    await expectScreen(page, ABOUT);
    await page.screenshot({ path: 'test-results/offline-about.png' });

    // The start's ping went to the network and failed there; an uncaught error's crash report too.
    await expect.poll(() => failedServiceRequests.some((url) => url.startsWith(STATS_ORIGIN))).toBe(true);
    await page.evaluate(() => {
      setTimeout(() => {
        throw new Error('offline probe');
      });
    });
    await expect.poll(() => failedServiceRequests.some((url) => url.startsWith(CRASH_ORIGIN))).toBe(true);
    // A moment for anything the failures would raise after them. The probe itself is taken by
    // the app's crash handler, so nothing at all reaches the page as uncaught.
    await page.evaluate(() => new Promise((done) => setTimeout(done, 500)));
    expect(pageErrors.map((error) => error.message)).toEqual([]);
  });

  test('a missing article page fails as missing, without the app in its place', async ({ page }) => {
    await page.goto(`${server.url}/`);
    await expectScreen(page, DASHBOARD);
    await waitForPrecache(page, await precachedCount(DIST));
    await goOffline(page, server);
    await expect(page.goto(`${server.url}/downloaded_assets/custompage_1_missing/index.html`)).rejects.toThrow(
      /net::ERR_/,
    );
  });
});

test.describe('a new deployment', () => {
  let folder: string;
  let server: ExportServer | undefined;
  test.beforeEach(async () => {
    // A copy of the export, served from one folder throughout, so the origin stays the same.
    folder = mkdtempSync(join(tmpdir(), 'offline-export-'));
    cpSync(DIST, folder, { recursive: true });
    server = await serve(folder);
  });
  test.afterEach(async () => {
    await server?.close();
    rmSync(folder, { recursive: true, force: true });
  });

  /** Edition B: a changed index.html and a changed article, with the worker written afresh. */
  async function deployEditionB(): Promise<void> {
    const index = join(folder, 'index.html');
    writeFileSync(index, readFileSync(index, 'utf8').replace('</head>', '<meta name="korvel-edition" content="B"></head>'));
    const article = join(folder, 'downloaded_assets', A1.route.slice(1), 'index.html');
    writeFileSync(article, readFileSync(article, 'utf8').replaceAll(A1.title, `${A1.title}, edition B`));
    await writeServiceWorker(folder);
  }

  test('replaces the old one on the next visit, and works offline as the new one', async ({ page }) => {
    const edition = page.locator('meta[name="korvel-edition"]');
    const origin = server?.url ?? '';
    await page.goto(`${origin}/`);
    await expectScreen(page, DASHBOARD);
    await waitForPrecache(page, await precachedCount(folder));
    await expect(edition).toHaveCount(0);

    await deployEditionB();
    // The old worker answers this visit; the new one takes over during it and the app reloads onto it.
    await page.reload();
    await expect(edition).toHaveCount(1, { timeout: 20_000 });
    await expectScreen(page, DASHBOARD);
    await waitForPrecache(page, await precachedCount(folder));

    if (server) await goOffline(page, server);
    server = undefined;
    await page.goto(`${origin}${A1.route}`);
    await expectScreen(page, A1.route);
    await expect(edition).toHaveCount(1);
    await expect(articleFrame(page, A1.route).getByRole('heading', { level: 1 })).toHaveText(
      `${A1.title}, edition B`,
    );
    await page.screenshot({ path: 'test-results/offline-edition-b.png' });
  });
});
