/*
 * Tests how the dashboard and its first carousel scroll: that offsets survive a visit to an
 * article, and that pulling past an end moves the content and lets it spring back. Small helpers
 * read the scroll offsets and the bounce from the live document, and the tests poll them because
 * both change over several frames. A bounce is read from the transform of the scroll view's
 * parent, separately from the scroll offset. Wheel events go to whatever lies under the mouse, so
 * the pointer is placed before each first turn.
 */
import type { Page } from '@playwright/test';

import { catalogueData } from '@/catalogue';
import { expect, expectScreen, test } from './fixtures';

const dashboardRoute = catalogueData.app.initialRoute;

/**
 * A missing element gives -1, which matches none of the offsets expected here, so it cannot pass
 * for a view at rest at 0.
 */
const scrollTopOf = (page: Page) =>
  page.evaluate(() => document.querySelector<HTMLElement>('[data-testid="dashboard-scroll"]')?.scrollTop ?? -1);
/**
 * Reads the first carousel in document order, the same one that the tests pick with first().
 */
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
    // Shows that bringing the carousel into view really scrolled the dashboard. With an offset of
    // 0, the check after coming back would also pass for a page that had lost its place.
    expect(kept).toBeGreaterThan(100);
    expect(await carouselLeftOf(page)).toBe(180);
    const gridWidth = (await page.getByTestId('dashboard-grid').boundingBox())?.width;

    // A tap where the strip is, as a finger would: a locator's click would scroll its tile into view first.
    const strip = await carousel.boundingBox();
    if (!strip) throw new Error('the carousel is not on screen');
    // Half the width and a quarter of the height fall inside the strip whatever its size. The raw
    // mouse click leaves both offsets as they are.
    await page.mouse.click(strip.x + strip.width / 2, strip.y + strip.height / 4);
    await expect(page.getByTestId(/^screen:\/custompage_/).last()).toBeVisible();
    await page.screenshot({ path: 'test-results/scrolling-article.png' });
    await page.goBack();
    await expectScreen(page, dashboardRoute);
    await settle(page);

    // Polled, since the offset may be restored a moment after the screen is shown again.
    await expect.poll(() => scrollTopOf(page)).toBe(kept);
    await expect.poll(() => carouselLeftOf(page)).toBe(180);
    // Not laid out again at the covered page's width of 0.
    expect((await page.getByTestId('dashboard-grid').boundingBox())?.width).toBe(gridWidth);
    await page.screenshot({ path: 'test-results/scrolling-back-on-dashboard.png' });
  });
});

/** How far the layer holding a scroll view is moved along an axis now (its bounce). */
const shiftOf = (page: Page, testId: string, axis: 'x' | 'y') =>
  page.evaluate(
    ([id, along]) => {
      // Matches by prefix, so "carousel:" finds the first carousel without its full key.
      const view = document.querySelector<HTMLElement>(`[data-testid^="${id}"]`);
      const layer = view?.parentElement;
      // NaN fails each comparison made on the result, so a missing layer ends in a failed poll
      // instead of looking like no bounce.
      if (!layer) return Number.NaN;
      // A computed transform of "none" parses to the identity matrix and so gives 0. For matrix(1,
      // 0, 0, 1, 0, 35), m42 is 35, the vertical shift, and m41 is 0.
      const matrix = new DOMMatrix(getComputedStyle(layer).transform);
      return along === 'x' ? matrix.m41 : matrix.m42;
    },
    [testId, axis] as const,
  );

test.describe('bouncing at the ends', () => {
  test.beforeEach(async ({ page, services }) => {
    void services;
    await page.goto('/');
    await expectScreen(page, dashboardRoute);
    await expect(page.getByTestId('dashboard-grid')).toBeVisible();
  });

  test('the dashboard pulled past its top and its bottom by the wheel follows, less than pulled, and springs back', async ({
    page,
  }) => {
    // The wheel acts at the mouse's position, so the pointer must first be over the dashboard.
    await page.mouse.move(200, 400);
    // The page has just loaded at its top, so a turn upwards has no content left to scroll and
    // becomes a pull.
    await page.mouse.wheel(0, -200);
    await expect.poll(() => shiftOf(page, 'dashboard-scroll', 'y')).toBeGreaterThan(20);
    // Read again after the poll, so this is a later moment of the same bounce. It must stay under
    // the 200 that the wheel was turned.
    const shifted = await shiftOf(page, 'dashboard-scroll', 'y');
    expect(shifted).toBeLessThan(200);
    await page.screenshot({ path: 'test-results/scrolling-bounce-top.png' });
    await expect.poll(() => shiftOf(page, 'dashboard-scroll', 'y'), { timeout: 3000 }).toBe(0);
    // The pull moved the layer and left the scroll offset alone.
    expect(await scrollTopOf(page)).toBe(0);

    await page.evaluate(() => {
      const scroller = document.querySelector<HTMLElement>('[data-testid="dashboard-scroll"]');
      // The browser cuts this down to the largest possible offset, which puts the view exactly at
      // its end.
      if (scroller) scroller.scrollTop = scroller.scrollHeight;
    });
    // Lets the jump to the bottom be handled first, so that the next turn starts from the end.
    await settle(page);
    await page.mouse.wheel(0, 200);
    // At the bottom the content is pulled upwards, hence the negative shift.
    await expect.poll(() => shiftOf(page, 'dashboard-scroll', 'y')).toBeLessThan(-20);
    await expect.poll(() => shiftOf(page, 'dashboard-scroll', 'y'), { timeout: 3000 }).toBe(0);
  });

  test('a carousel pulled past its start follows and springs back; a wheel turn within it only scrolls', async ({
    page,
  }) => {
    const carousel = page.getByTestId(/^carousel:/).first();
    await carousel.scrollIntoViewIfNeeded();
    const strip = await carousel.boundingBox();
    if (!strip) throw new Error('the carousel is not on screen');
    await page.mouse.move(strip.x + strip.width / 2, strip.y + strip.height / 2);
    await page.mouse.wheel(100, 0);
    await expect.poll(() => carouselLeftOf(page)).toBeGreaterThan(0);
    // The strip had room for this turn, so the offset took it up and the layer stays where it was.
    expect(await shiftOf(page, 'carousel:', 'x')).toBe(0);

    await carousel.evaluate((element) => {
      // Back at the start there is nothing left to scroll towards, so the turn of -150 below has
      // to show as a bounce.
      element.scrollLeft = 0;
    });
    await settle(page);
    await page.mouse.wheel(-150, 0);
    await expect.poll(() => shiftOf(page, 'carousel:', 'x')).toBeGreaterThan(10);
    await expect.poll(() => shiftOf(page, 'carousel:', 'x'), { timeout: 3000 }).toBe(0);
  });
});
