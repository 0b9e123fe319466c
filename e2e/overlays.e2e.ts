import type { Page } from '@playwright/test';

import { catalogueData } from './catalogues';
import { expect, expectScreen, test } from './fixtures';

// The rate dialog comes as a chunk of its own (paperOverlays-*.js), which the page downloads once
// the first screen is done, without a tap. Pictures of the open dialog and
// menu are saved (OVERLAY_SHOTS) so that two builds can be compared pixel for pixel.
const SHOTS_DIR = process.env.OVERLAY_SHOTS ?? 'test-results/overlays';
const OVERLAYS_CHUNK = '**/paperOverlays-*.js';
const dashboardRoute = catalogueData.app.initialRoute;
const START = Date.parse('2024-03-02T09:00:00Z');

const dialog = (page: Page) => page.getByRole('alertdialog', { name: 'Rate app' });

/** Makes the rate prompt due a minute after START (the page's clock is installed at START). */
async function ratePromptDueSoon(page: Page): Promise<void> {
  await page.clock.install({ time: START });
  await page.addInitScript(
    (earliest) => {
      if (window.localStorage.getItem('rateApp_earliestPromptTime') === null) {
        window.localStorage.setItem('rateApp_earliestPromptTime', earliest);
      }
    },
    String(START + 60_000),
  );
}

/** Opens an article once the prompt is due: the prompt comes over it. */
async function openArticleWithThePromptDue(page: Page): Promise<void> {
  await page.clock.fastForward(120_000);
  await page
    .getByTestId(/^item-tile:/)
    .first()
    .getByRole('button')
    .click();
  await expect(page.getByTestId(/^screen:\/custompage_/).last()).toBeVisible();
}

/**
 * Saves a picture of the page once it has stopped changing: Paper animates the menu and the dialog
 * with React Native's Animated, frame by frame, which no CSS animation list shows.
 */
async function steadyShot(page: Page, name: string): Promise<void> {
  let last = await page.screenshot();
  await expect
    .poll(async () => {
      const next = await page.screenshot();
      const same = next.equals(last);
      last = next;
      return same;
    })
    .toBe(true);
  await page.screenshot({ path: `${SHOTS_DIR}/${name}.png` });
}

test.describe('the overlays chunk', () => {
  test.beforeEach(({ services }) => void services);

  test('comes after the first screen without a tap, and the first screen holds neither overlay', async ({ page }) => {
    const requested: string[] = [];
    page.on('request', (request) => {
      if (/\/paperOverlays-[^/]*\.js$/.test(request.url())) requested.push(request.url());
    });
    const response = await page.goto('/');
    const html = (await response?.text()) ?? '';
    expect(html).toContain('data-testid="dashboard-grid"');
    expect(html).not.toContain('rateDialog');
    expect(html).not.toContain('app-bar-overflow-menu');
    await expectScreen(page, dashboardRoute);
    await expect.poll(() => requested.length).toBe(1);
  });

  test('a rate prompt that fires before the chunk has arrived shows the dialog once it has', async ({ page }) => {
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    let requested = false;
    await page.route(OVERLAYS_CHUNK, async (route) => {
      requested = true;
      await held;
      await route.continue();
    });
    await ratePromptDueSoon(page);
    await page.goto('/');
    await expectScreen(page, dashboardRoute);
    await openArticleWithThePromptDue(page);
    await expect.poll(() => requested).toBe(true);
    await expect(dialog(page)).toHaveCount(0);

    release();
    await expect(dialog(page)).toBeVisible();
    await page.getByRole('button', { name: 'MAYBE LATER', exact: true }).click();
    await expect(dialog(page)).toHaveCount(0);
  });
});

test.describe('the overlays as they look', () => {
  test.beforeEach(({ services }) => void services);

  test('the rate dialog, open over an article', async ({ page }) => {
    await ratePromptDueSoon(page);
    await page.goto('/');
    await expectScreen(page, dashboardRoute);
    await openArticleWithThePromptDue(page);
    await expect(dialog(page)).toBeVisible();
    await page.mouse.move(0, 0);
    await steadyShot(page, 'rate-dialog');
    await page.getByRole('button', { name: 'MAYBE LATER', exact: true }).hover();
    await steadyShot(page, 'rate-dialog-button-hover');
  });

  test("an article's overflow menu, open", async ({ page }) => {
    // The reference catalogue's pages have one action, and so no overflow menu; a build of a
    // catalogue whose article has four or more shows it here.
    const article = catalogueData.screens.find((screen) => screen.kind === 'article');
    if (!article) throw new Error('the catalogue has no article');
    await page.goto(article.route);
    await expectScreen(page, article.route);
    const screen = page.getByTestId(`screen:${article.route}`).last();
    test.skip((await screen.getByTestId('app-bar-overflow').count()) === 0, 'this build has no overflow menu');
    await screen.getByTestId('app-bar-overflow').click();
    const rows = page.getByTestId(/^app-bar-menu-row:/).filter({ visible: true });
    await expect(rows.first()).toBeVisible();
    await page.mouse.move(0, 0);
    await steadyShot(page, 'overflow-menu');
    await rows.first().hover();
    await steadyShot(page, 'overflow-menu-row-hover');
    await page.keyboard.press('Escape');
    await expect(rows).toHaveCount(0);

    // Open again, a row held down (its ink spread), and let go: the row's action runs.
    await screen.getByTestId('app-bar-overflow').click();
    await expect(rows.first()).toBeVisible();
    await rows.first().hover();
    await page.mouse.down();
    await steadyShot(page, 'overflow-menu-row-pressed');
    await page.mouse.up();
    await expectScreen(page, '/about');
  });
});
