import { catalogueData } from './catalogues';
import { expect, expectScreen, test } from './fixtures';

// Headless Chromium hides scrollbars by default; here they take their room, as on a desktop browser.
test.use({
  launchOptions: [
    // eslint-disable-next-line no-empty-pattern -- a worker option fixture takes no other fixtures
    async ({}, use, workerInfo) =>
      use({ ...workerInfo.project.use.launchOptions, ignoreDefaultArgs: ['--hide-scrollbars'] }),
    { scope: 'worker' },
  ],
});

test('with a classic scrollbar the dashboard grid is as wide as the room beside it', async ({ page, services }) => {
  void services;
  await page.goto('/');
  await expectScreen(page, catalogueData.app.initialRoute);
  await expect(page.getByTestId('dashboard-grid')).toBeVisible();
  const { clientWidth, offsetWidth } = await page
    .getByTestId('dashboard-scroll')
    .evaluate((element: HTMLElement) => ({ clientWidth: element.clientWidth, offsetWidth: element.offsetWidth }));
  test.skip(clientWidth === offsetWidth, 'this browser draws overlay scrollbars');
  await expect.poll(async () => (await page.getByTestId('dashboard-grid').boundingBox())?.width).toBe(clientWidth);
  await page.screenshot({ path: 'test-results/scrollbars-dashboard.png' });
});
