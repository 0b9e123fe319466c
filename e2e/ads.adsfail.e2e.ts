import type { Locator } from '@playwright/test';

import { catalogueData } from './catalogues';
import { expect, expectScreen, test } from './fixtures';

/** These tests run against the export built with EXPO_PUBLIC_WEB_ADS=fail: every test ad fails to load. */
const dashboardRoute = catalogueData.app.initialRoute;
const dashboard = catalogueData.screens.find((screen) => screen.route === dashboardRoute)!;
const layout = dashboard.kind === 'dashboard' ? dashboard.layout : [];
/** The grid's key of each layout entry: a tile is keyed by its page and its parent. */
const keyOf = (entry: (typeof layout)[number]) =>
  entry.ownerRoute === dashboardRoute ? entry.componentKey : `${entry.ownerRoute}@${entry.componentKey}`;
const keys = layout.map(keyOf);
const cardKeys = keys.filter((key) => key.startsWith('nativeadcard_'));

async function bottomOf(locator: Locator): Promise<number> {
  const box = (await locator.boundingBox())!;
  return box.y + box.height;
}

test('both native cards disappear from the grid and the components after them move up', async ({ page, services }) => {
  void services;
  await page.goto('/');
  await expectScreen(page, dashboardRoute);
  const screen = page.getByTestId(`screen:${dashboardRoute}`);
  const cell = (key: string) => screen.getByTestId(`grid-cell:${key}`);
  expect(cardKeys).toHaveLength(2);

  // The first card sat between the third tile of the first list group and the heading of the first carousel.
  const [before, after] = [keys[keys.indexOf(cardKeys[0]) - 1], keys[keys.indexOf(cardKeys[0]) + 1]];
  await expect(screen.getByTestId(`native-ad-card:${cardKeys[0]}`)).toHaveCount(0);
  await expect(cell(after)).toBeVisible();
  expect(Math.abs((await cell(after).boundingBox())!.y - (await bottomOf(cell(before))))).toBeLessThan(1);
  await page.screenshot({ path: 'test-results/ads-fail-dashboard.png' });

  // The second card closed the grid; once built and failed, the grid ends with the component before it.
  const lastKept = keys[keys.indexOf(cardKeys[1]) - 1];
  await cell(lastKept).scrollIntoViewIfNeeded();
  await page.mouse.wheel(0, 4000);
  await expect(screen.locator('[data-testid^="native-ad-card:"]')).toHaveCount(0);
  await expect(screen.locator('[data-testid^="native-ad-failed"]')).toHaveCount(0);
  const grid = screen.getByTestId('dashboard-grid');
  await expect.poll(async () => Math.abs((await bottomOf(grid)) - (await bottomOf(cell(lastKept))))).toBeLessThan(1);
});

test('a failed banner keeps its slot, and tagged articles open without an interstitial', async ({ page, services }) => {
  await page.goto('/');
  await expectScreen(page, dashboardRoute);
  const screen = page.getByTestId(`screen:${dashboardRoute}`);
  await expect(screen.getByTestId('banner-slot')).toBeVisible();
  await expect(screen.getByTestId('banner-ad')).toHaveCount(1);
  await page.waitForTimeout(600);
  await expect(screen.getByTestId('banner-ad')).not.toContainText('Test ad');

  // Past any navigation threshold (at most 5), a tagged article still opens at once.
  const routeOf = (title: string) => catalogueData.screens.find((s) => s.title === title)!.route;
  for (let i = 0; i < 5; i++) {
    await screen.getByRole('button', { name: 'The Blue Hour', exact: true }).first().click();
    await expectScreen(page, routeOf('The Blue Hour'));
    await page.goBack();
    await expectScreen(page, dashboardRoute);
  }
  await screen.getByRole('button', { name: 'Reading the Wind', exact: true }).first().click();
  await expectScreen(page, routeOf('Reading the Wind'));
  await expect(page.getByTestId('test-interstitial')).toHaveCount(0);
  expect(services.stats.filter((r) => r.url.pathname === '/v3/event/')).toHaveLength(0);
});
