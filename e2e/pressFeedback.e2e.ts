import type { Locator, Page } from '@playwright/test';

import { catalogueData } from './catalogues';
import { expect, expectScreen, screenSettled, test } from './fixtures';

// What the app's touchables draw under a pointer and a press on the web: a hover tint (the ripple
// colour at half its alpha) and an ink ripple that grows from the pointer, for tiles, app-bar buttons
// and the About page's pill. Each state is saved as a picture (SHOTS_DIR) so that two builds can be
// compared pixel for pixel.
const SHOTS_DIR = process.env.PRESS_FEEDBACK_SHOTS ?? 'test-results/press-feedback';
const dashboardRoute = catalogueData.app.initialRoute;

const shot = (page: Page, name: string) => page.screenshot({ path: `${SHOTS_DIR}/${name}.png`, animations: 'allow' });

async function centre(locator: Locator): Promise<{ x: number; y: number }> {
  const box = await locator.boundingBox();
  if (!box) throw new Error('not on screen');
  return { x: Math.round(box.x + box.width / 2), y: Math.round(box.y + box.height / 2) };
}

/** Waits for every CSS transition under `locator` (its own included) to end. */
async function transitionsEnded(locator: Locator): Promise<void> {
  await expect
    .poll(() =>
      locator.evaluate(
        (element) =>
          element.getAnimations({ subtree: true }).filter((animation) => animation.playState === 'running').length,
      ),
    )
    .toBe(0);
}

/** The ripple's ink while a press is held: its colour and that it has grown to full size. */
async function inkOf(button: Locator) {
  const ink = button.locator('[data-paper-ripple] > span');
  await expect(ink).toHaveCount(1);
  await expect(ink).toHaveCSS('opacity', '1');
  await transitionsEnded(button);
  return ink.evaluate((element) => getComputedStyle(element).backgroundColor);
}

/**
 * Hover (`hover` is the fill seen under the pointer), then a held press at the same point, then release: the tint and the ink, each pictured
 * once it has settled.
 */
async function pressFeedback(page: Page, button: Locator, name: string, ripple: string, hover: string) {
  await expect(button).toHaveCSS('cursor', 'pointer');
  const point = await centre(button);
  await page.mouse.move(point.x, point.y);
  await expect(button).toHaveCSS('background-color', hover);
  await transitionsEnded(button);
  await shot(page, `${name}-hover`);

  await page.mouse.down();
  expect(await inkOf(button)).toBe(ripple);
  await shot(page, `${name}-pressed`);
  await page.mouse.move(0, 0);
  await page.mouse.up();
  // The ink fades and goes once the press is over.
  await expect(button.locator('[data-paper-ripple]')).toHaveCount(0);
}

test.describe('press feedback', () => {
  test.beforeEach(async ({ page, services }) => {
    void services;
    await page.goto('/');
    await expectScreen(page, dashboardRoute);
    await screenSettled(page);
  });

  test('a dashboard tile: hover tint and ripple in the page text colour, named by its caption', async ({ page }) => {
    await shot(page, 'dashboard-rest');
    const tile = page
      .getByTestId(/^item-tile:/)
      .first()
      .getByRole('button');
    await expect(tile).toHaveAttribute('tabindex', '0');
    // The dark page theme's text is white: the ripple is it at 0.32, the tint at half that.
    await pressFeedback(page, tile, 'tile', 'rgba(255, 255, 255, 0.32)', 'rgba(255, 255, 255, 0.16)');
  });

  test('a tile focused from the keyboard shows the browser focus ring and presses on Enter', async ({ page }) => {
    const tile = page
      .getByTestId(/^item-tile:/)
      .first()
      .getByRole('button');
    await tile.focus();
    await expect(tile).toBeFocused();
    await shot(page, 'tile-focused');
    await page.keyboard.press('Enter');
    await expect(page.getByTestId(/^screen:\/custompage_/).last()).toBeVisible();
  });

  test('the app bar button: a round ripple and tint in translucent white', async ({ page }) => {
    const screen = page.getByTestId(`screen:${dashboardRoute}`).last();
    const button = screen.getByTestId(/^app-bar-(drawer|action:|overflow)/).first();
    await expect(button).toHaveAttribute('role', 'button');
    await expect(button).toHaveAttribute('aria-label', /.+/);
    await expect(button).toHaveCSS('overflow', 'hidden');
    await pressFeedback(page, button, 'app-bar-button', 'rgba(255, 255, 255, 0.24)', 'rgba(255, 255, 255, 0.12)');
  });

  test("the About page's developer pill: a link whose ripple keeps to the pill", async ({ page }) => {
    await page.goto('/about');
    await expectScreen(page, '/about');
    const pill = page.getByTestId('about-developer-page');
    // The pill and its fonts, not the whole page: About opened at its own address does not settle
    // by the suite's rule within the test's time, and the test is about the pill alone.
    await expect(pill).toBeVisible();
    await page.evaluate(() => document.fonts.ready);
    await shot(page, 'about-rest');
    await expect(pill).toHaveAttribute('role', 'link');
    await expect(pill).toHaveAttribute('aria-label', "DEVELOPER'S PAGE");
    // The pill's own fill stands over the hover tint, as a style given to the ripple does.
    await pressFeedback(page, pill, 'about-pill', 'rgba(255, 255, 255, 0.32)', 'rgba(0, 0, 0, 0.45)');
  });
});
