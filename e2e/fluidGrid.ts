// The dashboard grid's fluid first render against the pixel layout that follows it.
import type { Page, TestInfo } from '@playwright/test';

import { SPLASH_ID } from '@formats/web/pageIds';

import { expect, screenSettled } from './fixtures';
import { differingPixelShare } from './firstScreen';

/** The widths of the comparison: common phones, and a tablet held upright. */
export const FLUID_WIDTHS = [360, 393, 412, 430, 768] as const;

const VIEWPORT_HEIGHT = 892;

/**
 * Holds every ResizeObserver callback of the page until `window.releaseLayout()`: react-native-web
 * reports layouts (onLayout) through one, so the app keeps its first render, the grid's fluid form,
 * until the test lets the layouts through. Only the test page is changed; the app ships as it is.
 */
function holdLayouts(): void {
  const Observer = window.ResizeObserver;
  const held: (() => void)[] = [];
  let holding = true;
  window.ResizeObserver = class extends Observer {
    constructor(callback: ResizeObserverCallback) {
      super((entries, observer) => {
        if (holding) held.push(() => callback(entries, observer));
        else callback(entries, observer);
      });
    }
  };
  Object.assign(window, {
    releaseLayout: () => {
      holding = false;
      for (const deliver of held.splice(0)) deliver();
    },
  });
}

/** Whether the grid on screen is its fluid form (a query container for its lengths). */
const gridIsFluid = (page: Page) =>
  page.getByTestId('dashboard-grid').evaluate((grid) => getComputedStyle(grid).containerType === 'inline-size');

/** Pictures decoded, fonts in, nothing busy, two frames drawn: the fluid form cannot settle by the build's rule while a card's progress indicator turns. */
async function fluidDrawn(page: Page): Promise<void> {
  await page.waitForFunction((splashId) => {
    const root = document.getElementById('root');
    // The app has drawn (it takes the splash away): before that the page shows its markup alone.
    if (!root || document.getElementById(splashId)) return false;
    const pictures = Array.from(root.querySelectorAll('img'));
    return (
      pictures.length > 0 &&
      pictures.every((img) => img.complete) &&
      document.fonts.status === 'loaded' &&
      root.querySelectorAll('[aria-busy="true"]').length === 0
    );
  }, SPLASH_ID);
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
}

/**
 * From now on, notes every tile in the page that shows no picture after a change to the page (a
 * MutationObserver runs before the next paint): the pixel grid renders the cells anew, and
 * react-native-web's Image draws nothing until its load has started unless it has a placeholder.
 */
function watchForBlankPictures(): void {
  const blank: string[] = [];
  Object.assign(window, { blankTiles: blank });
  const check = () => {
    for (const card of document.querySelectorAll<HTMLElement>('[data-testid^="item-tile-card:"]')) {
      const layers = Array.from(card.querySelectorAll<HTMLElement>('div'));
      if (!layers.some((layer) => layer.style.backgroundImage.startsWith('url(')))
        blank.push(card.dataset.testid ?? '');
    }
  };
  new MutationObserver(check).observe(document.getElementById('root') as HTMLElement, {
    subtree: true,
    childList: true,
    attributes: true,
  });
}

const scrollTo = (page: Page, top: number) =>
  page.getByTestId('dashboard-scroll').evaluate((scroll, y) => {
    scroll.scrollTop = y;
    return scroll.scrollTop;
  }, top);

/**
 * The native ad cards' surfaces are masked in both screenshots: the fluid form shows an ad's
 * loading state and never requests it, the pixel grid's cards request and show the test ad. Their
 * boxes are still compared (the mask is drawn over where they are).
 */
const shot = (page: Page, path: string) =>
  page.screenshot({
    path,
    animations: 'disabled',
    caret: 'hide',
    mask: [page.locator('[data-testid^="native-ad-card-surface:"]')],
  });

/**
 * Screenshots of the whole dashboard, a viewport at a time from the top, while the grid is fluid
 * and again once it has switched to pixels; expects no pixel to differ.
 */
export async function expectFluidEqualsPixels(page: Page, width: number, testInfo: TestInfo): Promise<void> {
  await page.setViewportSize({ width, height: VIEWPORT_HEIGHT });
  await page.addInitScript(holdLayouts);
  // Awaited to its commit only: the suite's wait for the live app would wait for the pixel grid,
  // which this page holds back; fluidDrawn waits for what this test needs.
  await page.goto('/', { waitUntil: 'commit' });
  await fluidDrawn(page);
  expect(await gridIsFluid(page)).toBe(true);

  const scrollHeight = await page.getByTestId('dashboard-scroll').evaluate((scroll) => scroll.scrollHeight);
  const offsets: number[] = [];
  for (let top = 0; top < scrollHeight - VIEWPORT_HEIGHT; top += VIEWPORT_HEIGHT - 100) offsets.push(top);
  offsets.push(scrollHeight - VIEWPORT_HEIGHT);

  const fluid: Buffer[] = [];
  for (const [i, top] of offsets.entries()) {
    await scrollTo(page, top);
    await fluidDrawn(page);
    fluid.push(await shot(page, testInfo.outputPath(`fluid-${width}-${i}.png`)));
  }

  expect(await gridIsFluid(page), 'the grid was fluid in every screenshot').toBe(true);
  await scrollTo(page, 0);
  await page.evaluate(watchForBlankPictures);
  await page.evaluate(() => (window as unknown as { releaseLayout: () => void }).releaseLayout());
  await expect.poll(() => gridIsFluid(page)).toBe(false);
  await screenSettled(page);
  expect(await page.getByTestId('dashboard-scroll').evaluate((scroll) => scroll.scrollHeight)).toBe(scrollHeight);
  expect(await page.evaluate(() => (window as unknown as { blankTiles: string[] }).blankTiles)).toEqual([]);

  for (const [i, top] of offsets.entries()) {
    await scrollTo(page, top);
    await screenSettled(page);
    const pixels = await shot(page, testInfo.outputPath(`pixels-${width}-${i}.png`));
    expect(await differingPixelShare(page, fluid[i] as Buffer, pixels), `at ${top} px from the top`).toBe(0);
  }
}
