import type { Page } from '@playwright/test';

import { catalogueData } from '@/catalogue';
import { expect, expectScreen, test } from './fixtures';

const dashboardRoute = catalogueData.app.initialRoute;

const scrollTopOf = (page: Page) =>
  page.evaluate(() => document.querySelector<HTMLElement>('[data-testid="dashboard-scroll"]')?.scrollTop ?? -1);
const carouselLeftOf = (page: Page) =>
  page.evaluate(() => document.querySelector<HTMLElement>('[data-testid^="carousel:"]')?.scrollLeft ?? -1);

/** Waits two frames, so that scroll events and layouts of a change have been delivered. */
const settle = (page: Page) =>
  page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));

test.describe('the dashboard keeps its place', () => {
  test.beforeEach(async ({ page, services }) => {
    void services;
    await page.goto('/');
    await expectScreen(page, dashboardRoute);
    await expect(page.getByTestId('dashboard-grid')).toBeVisible();
  });

  test('its scroll offset and a carousel offset survive opening an article and coming back', async ({ page }) => {
    const carousel = page.getByTestId(/^carousel:/).first();
    await carousel.scrollIntoViewIfNeeded();
    await carousel.evaluate((element) => {
      element.scrollLeft = 180;
    });
    await settle(page);
    const kept = await scrollTopOf(page);
    expect(kept).toBeGreaterThan(100);
    expect(await carouselLeftOf(page)).toBe(180);
    const gridWidth = (await page.getByTestId('dashboard-grid').boundingBox())?.width;

    // A tap where the strip is, as a finger would: a locator's click would scroll its tile into view first.
    const strip = await carousel.boundingBox();
    if (!strip) throw new Error('the carousel is not on screen');
    await page.mouse.click(strip.x + strip.width / 2, strip.y + strip.height / 4);
    await expect(page.getByTestId(/^screen:\/custompage_/).last()).toBeVisible();
    await page.screenshot({ path: 'test-results/scrolling-article.png' });
    await page.goBack();
    await expectScreen(page, dashboardRoute);
    await settle(page);

    await expect.poll(() => scrollTopOf(page)).toBe(kept);
    await expect.poll(() => carouselLeftOf(page)).toBe(180);
    // Not laid out again at the covered page's width of 0.
    expect((await page.getByTestId('dashboard-grid').boundingBox())?.width).toBe(gridWidth);
    await page.screenshot({ path: 'test-results/scrolling-back-on-dashboard.png' });
  });
});
