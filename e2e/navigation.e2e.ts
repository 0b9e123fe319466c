/*
 * Opens the catalogue's screens by address, expecting each to show under the one app title.
 */
import { catalogueData } from './catalogues';
import { expect, expectScreen, test } from './fixtures';

const dashboardRoute = catalogueData.app.initialRoute;

test('starts on the dashboard route with the app title, quotes included', async ({ page, services }) => {
  // Naming the fixture makes Playwright run it; its value is unneeded.
  void services;
  await page.goto('/');
  await expectScreen(page, dashboardRoute);
  await expect(page).toHaveTitle(catalogueData.app.title);
});

test('opens every catalogue route', async ({ page, services }) => {
  void services;
  for (const screen of catalogueData.screens) {
    // The initial route is opened as '/', yet must show its own screen.
    const path = screen.route === dashboardRoute ? '/' : screen.route;
    await page.goto(path);
    await expectScreen(page, screen.route);
    await expect(page).toHaveTitle(catalogueData.app.title);
  }
});
