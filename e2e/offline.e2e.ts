// The web app after one visit, with no network: its service worker answers every screen, every
// article (also those never opened) and their pictures; the statistics and crash-report requests
// fail like on a bad network. And a new deployment replaces the old one in the browser, at a
// moment that costs the visitor nothing, and only when all of its files are there to replace it.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Page, Request } from '@playwright/test';

import { exportFolderOf } from './catalogues';
import { CRASH_ORIGIN, expect, expectScreen, STATS_ORIGIN, test } from './fixtures';
import {
  appBundleName,
  deployCopy,
  deployEditionB,
  EDITION_MARK,
  expectEditionB,
  goOffline,
  newWorkerSettles,
  precachedCount,
  precachedUrls,
  serve,
  waitForPrecache,
  type DeployedExport,
  type ExportServer,
} from './offlineExport';

const DIST = exportFolderOf('default');
const DASHBOARD = '/dashboard_1619756918_b600552461';
const NEVER_OPENED = { route: '/custompage_1621054239_565beb847e', title: 'Noctilucent Clouds' };
const A1 = { route: '/custompage_1619757050_fe2fdb2959', title: 'The Blue Hour' };
const ABOUT = '/about';

// The worker is what these tests are about (the rest of the suite blocks it).
test.use({ serviceWorkers: 'allow' });

/** Every picture element in `page` or its frames that has loaded; none that failed. */
async function expectPicturesLoaded(page: Page): Promise<void> {
  for (const frame of page.frames()) {
    const pictures = await frame.evaluate(() =>
      [...document.images].map((image) => ({
        src: image.currentSrc,
        loaded: image.complete && image.naturalWidth > 0,
      })),
    );
    expect(pictures.filter((picture) => !picture.loaded)).toEqual([]);
  }
}

const articleFrame = (page: Page, route: string) => page.frameLocator(`[data-testid="screen:${route}"] iframe`);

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
  let deployed: DeployedExport;
  test.beforeEach(async () => {
    deployed = await deployCopy(DIST);
  });
  test.afterEach(async () => {
    await deployed.remove();
  });

  /** Edition B's change to an article, beside its new index.html and bundle. */
  const reviseA1 = (folder: string) => {
    const article = join(folder, 'downloaded_assets', A1.route.slice(1), 'index.html');
    writeFileSync(article, readFileSync(article, 'utf8').replaceAll(A1.title, `${A1.title}, edition B`));
  };

  test('comes at the next return to the dashboard, and works offline as the new one', async ({ page }) => {
    const { folder, server } = deployed;
    const edition = page.locator(EDITION_MARK);
    await page.goto(`${server.url}/`);
    await expectScreen(page, DASHBOARD);
    await waitForPrecache(page, await precachedCount(folder));
    await expect(edition).toHaveCount(0);

    await deployEditionB(folder, reviseA1);
    // The old worker answers this visit; the new one installs during it and waits.
    await page.reload();
    await expectScreen(page, DASHBOARD);
    expect(await newWorkerSettles(page)).toBe('installed');
    await expect(edition).toHaveCount(0);
    await page.getByTestId(`item-tile:${A1.route}@${DASHBOARD}`).getByRole('button').click();
    await expectScreen(page, A1.route);
    await expect(articleFrame(page, A1.route).getByRole('heading', { level: 1 })).toHaveText(A1.title);
    // Back on the dashboard, the new worker takes over and the app reloads onto it.
    await page.getByTestId(`screen:${A1.route}`).getByRole('button', { name: 'Back' }).click();
    await expectEditionB(page);
    await expectScreen(page, DASHBOARD);
    await waitForPrecache(page, await precachedCount(folder));

    await goOffline(page, server);
    await page.goto(`${server.url}${A1.route}`);
    await expectScreen(page, A1.route);
    await expect(edition).toHaveCount(1);
    await expect(articleFrame(page, A1.route).getByRole('heading', { level: 1 })).toHaveText(`${A1.title}, edition B`);
    await page.screenshot({ path: 'test-results/offline-edition-b.png' });
  });

  test('whose host still serves the old index.html leaves the old worker and its files in place', async ({ page }) => {
    const { folder, server } = deployed;
    const edition = page.locator(EDITION_MARK);
    const oldBundle = appBundleName(folder);
    await page.goto(`${server.url}/`);
    await expectScreen(page, DASHBOARD);
    await waitForPrecache(page, await precachedCount(folder));

    // Half of a deployment: the new worker and bundle are up, but the host (a CDN's copy, an
    // upload under way) still answers with the old index.html, whose bundle is gone.
    const oldIndex = readFileSync(join(folder, 'index.html'));
    await deployEditionB(folder, reviseA1);
    writeFileSync(join(folder, 'index.html'), oldIndex);

    await page.reload();
    await expectScreen(page, DASHBOARD);
    expect(await newWorkerSettles(page)).toBe('redundant');
    expect(await precachedUrls(page)).toContain(`/_expo/static/js/web/${oldBundle}`);

    // Every later visit is the old deployment, whole: online, and with the host gone.
    await page.reload();
    await expectScreen(page, DASHBOARD);
    await expect(page.getByTestId('dashboard-grid')).toBeVisible();
    await goOffline(page, server);
    await page.reload();
    await expectScreen(page, DASHBOARD);
    await expect(edition).toHaveCount(0);
    await page.goto(`${server.url}${A1.route}`);
    await expectScreen(page, A1.route);
    await expect(articleFrame(page, A1.route).getByRole('heading', { level: 1 })).toHaveText(A1.title);
    await page.screenshot({ path: 'test-results/offline-half-deployed.png' });
  });
});
