// A new deployment while the visitor types a search (the small catalogue's screens have search
// keywords): the open page keeps the old worker and what was typed, and the new deployment comes
// when the visitor is back on the dashboard.
import type { Locator, Page } from '@playwright/test';

import { exportFolderOf } from './catalogues';
import { expect, expectScreen, test } from './fixtures';
import {
  deployCopy,
  deployEditionB,
  EDITION_MARK,
  expectEditionB,
  newWorkerSettles,
  precachedCount,
  waitForPrecache,
  type DeployedExport,
} from './offlineExport';

const DIST = exportFolderOf('minimal-catalogue');
const DASHBOARD = '/dashboard_1700000000_0a1b2c3d4e';
const RED_APPLES = { route: '/custompage_1700000100_aaaaaaaaaa', title: 'Red Apples' };
const GREEN_PEARS = { route: '/custompage_1700000200_bbbbbbbbbb', title: 'Green Pears' };

// The worker is what this test is about (the rest of the suite blocks it).
test.use({ serviceWorkers: 'allow' });

const screenOf = (page: Page, route: string): Locator => page.getByTestId(`screen:${route}`).last();

/** A mark on the open document, which a reload would take away. */
const markDocument = (page: Page) => page.evaluate(() => Object.assign(window, { korvelSameDocument: true }));
const sameDocument = (page: Page) =>
  page.evaluate(() => (window as Window & { korvelSameDocument?: boolean }).korvelSameDocument === true);

test.describe('a new deployment while the visitor types a search', () => {
  let deployed: DeployedExport;
  test.beforeEach(async () => {
    deployed = await deployCopy(DIST);
  });
  test.afterEach(async () => {
    await deployed.remove();
  });

  test('waits, keeping the typed text, and comes at the next return to the dashboard', async ({ page }) => {
    const { folder, server } = deployed;
    const edition = page.locator(EDITION_MARK);
    await page.goto(`${server.url}/`);
    await expectScreen(page, DASHBOARD);
    await waitForPrecache(page, await precachedCount(folder));

    await deployEditionB(folder);
    // The old worker answers this visit; the browser finds the new one behind it.
    await page.reload();
    await expectScreen(page, DASHBOARD);
    await markDocument(page);
    await page.getByTestId(`item-tile:${RED_APPLES.route}@${DASHBOARD}`).getByRole('button').click();
    const article = screenOf(page, RED_APPLES.route);
    await expect(article.getByTestId('app-bar-title')).toHaveText(RED_APPLES.title);
    await article.getByTestId('app-bar-search').click();
    await expect(article.getByTestId('search-input')).toBeFocused();
    await page.keyboard.type('pe');

    expect(await newWorkerSettles(page)).toBe('installed');
    await page.keyboard.type('ar');
    await expect(article.getByTestId(`search-result:${GREEN_PEARS.route}`)).toBeVisible();
    await expect(article.getByTestId('search-input')).toHaveValue('pear');
    expect(await sameDocument(page)).toBe(true);
    await expect(edition).toHaveCount(0);
    await page.screenshot({ path: 'test-results/offline-update-while-typing.png' });

    await article.getByTestId('search-close').click();
    await expect(article.getByTestId('search-input')).toHaveValue('');
    expect(await sameDocument(page)).toBe(true);
    await article.getByRole('button', { name: 'Back' }).click();
    await expectEditionB(page);
    await expectScreen(page, DASHBOARD);
    expect(await sameDocument(page)).toBe(false);
  });
});
