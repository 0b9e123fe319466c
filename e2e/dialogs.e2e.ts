/*
 * Exercises how the rate dialog shares the browser history with the article beneath it. A helper
 * brings the page to the same state for each test, with a fake clock making the prompt fall due,
 * and returns the article's route. The tests then close the dialog by Escape, Back or its button,
 * and check that the article stays and that one further Back reaches the dashboard.
 */
import type { Page } from '@playwright/test';

import { catalogueData } from './catalogues';
import { expect, expectScreen, test } from './fixtures';

const dashboardRoute = catalogueData.app.initialRoute;
const DAY_MS = 24 * 60 * 60 * 1000;

const dialog = (page: Page) => page.getByRole('alertdialog', { name: 'Rate app' });
/**
 * A missing entry reads as 0, since Number(null) is 0, and so fails the postponement check.
 */
const earliestPromptTime = (page: Page) =>
  page.evaluate(() => Number(window.localStorage.getItem('rateApp_earliestPromptTime')));

const START = Date.parse('2024-03-02T09:00:00Z');

/** Starts the app with the rate prompt due in a minute, then opens an article once it is due and waits for the prompt over it. */
async function articleUnderTheRateDialog(page: Page): Promise<string> {
  await page.clock.install({ time: START });
  await page.addInitScript(
    (earliest) => {
      // Init scripts run again on each page load, so an existing value is kept; otherwise a reload
      // would overwrite a postponement.
      if (window.localStorage.getItem('rateApp_earliestPromptTime') === null) {
        window.localStorage.setItem('rateApp_earliestPromptTime', earliest);
      }
    },
    String(START + 60_000),
  );
  await page.goto('/');
  await expectScreen(page, dashboardRoute);
  await expect(page.getByTestId('dashboard-grid')).toBeVisible();
  // The prompt is due 60 seconds after the start; jumping 120 seconds puts the clock past that
  // before the article opens.
  await page.clock.fastForward(120_000);
  await page
    .getByTestId(/^item-tile:/)
    .first()
    .getByRole('button')
    .click();
  const article = page.getByTestId(/^screen:\/custompage_/).last();
  await expect(article).toBeVisible();
  // Cuts the prefix off the test id: "screen:/custompage_1" becomes "/custompage_1".
  const route = ((await article.getAttribute('data-testid')) ?? '').slice('screen:'.length);
  await expect(dialog(page)).toBeVisible();
  return route;
}

test.describe('the rate dialog and the back action', () => {
  test.beforeEach(({ services }) => void services);

  for (const [name, back] of [
    ['Escape', (page: Page) => page.keyboard.press('Escape')],
    ["the browser's Back", (page: Page) => page.evaluate(() => window.history.back())],
  ] as const) {
    test(`${name} closes the dialog and postpones it; the article stays, and the next Back leaves it`, async ({
      page,
    }) => {
      const route = await articleUnderTheRateDialog(page);
      const url = page.url();
      await back(page);
      await expect(dialog(page)).toHaveCount(0);
      // Leaves time for a late history change to show before the article is checked.
      await page.waitForTimeout(500);
      await expectScreen(page, route);
      expect(page.url()).toBe(url);
      // Postponed by a day from now, like a tap outside.
      const now = await page.evaluate(() => Date.now());
      expect(Math.abs((await earliestPromptTime(page)) - (now + DAY_MS))).toBeLessThan(60_000);
      await page.screenshot({ path: `test-results/dialogs-after-${name === 'Escape' ? 'escape' : 'back'}.png` });

      // A history entry left behind by the dialog would use up this Back and keep the article
      // open.
      await page.goBack();
      await expectScreen(page, dashboardRoute);
      await expect(page.getByTestId(`screen:${route}`)).toHaveCount(0);
    });
  }

  test('a dialog answered with its button gives its history entry back: one Back leaves the article', async ({
    page,
  }) => {
    const route = await articleUnderTheRateDialog(page);
    await page.getByRole('button', { name: 'MAYBE LATER', exact: true }).click();
    await expect(dialog(page)).toHaveCount(0);
    await page.waitForTimeout(300);
    await expectScreen(page, route);
    await page.goBack();
    await expectScreen(page, dashboardRoute);
    await expect(page.getByTestId(`screen:${route}`)).toHaveCount(0);
  });
});
