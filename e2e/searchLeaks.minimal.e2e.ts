import type { CDPSession, Page } from '@playwright/test';

import { expect, expectScreen, test } from './fixtures';

const DASHBOARD = '/dashboard_1700000000_0a1b2c3d4e';
const RED_APPLES = '/custompage_1700000100_aaaaaaaaaa';
const CYCLES = 50;

/**
 * The page's DOM nodes after a full garbage collection, those out of the document but still held
 * included (the browser's own count): what is left of a search once it has closed.
 */
async function liveDomNodes(cdp: CDPSession): Promise<number> {
  for (let i = 0; i < 3; i += 1) await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const nodes = metrics.find((metric) => metric.name === 'Nodes')?.value;
  if (nodes === undefined) throw new Error('the browser counts no DOM nodes');
  return nodes;
}

/** The count once two in a row agree: the browser frees the nodes a collection found unheld a little later. */
async function settledDomNodes(cdp: CDPSession): Promise<number> {
  let last = await liveDomNodes(cdp);
  for (let read = 0; read < 10; read += 1) {
    const next = await liveDomNodes(cdp);
    if (next === last) return next;
    last = next;
  }
  throw new Error('the DOM node count does not settle');
}

const closings = [
  (page: Page) => page.getByTestId('search-close').click(),
  (page: Page) => page.getByTestId('search-submit').click(),
  (page: Page) => page.keyboard.press('Escape'),
];

/** Opens the search, types a query that finds a screen, and closes the search in one of its three ways. */
async function searchOnce(page: Page, cycle: number): Promise<void> {
  const dashboard = page.getByTestId(`screen:${DASHBOARD}`).last();
  const bar = dashboard.getByTestId('search-bar');
  await dashboard.getByTestId('app-bar-search').click();
  await expect(bar).toHaveCSS('opacity', '1');
  await page.keyboard.type('apple');
  await expect(dashboard.getByTestId(`search-result:${RED_APPLES}`)).toBeVisible();
  await closings[cycle % closings.length](page);
  await expect(bar).toHaveCSS('opacity', '0');
  await expect(dashboard.getByTestId('search-results')).toHaveCount(0);
  // The press ripple of the bar's buttons (a span that Paper adds to the button) goes half a second after the press.
  await expect(bar.locator('[role="button"] > span')).toHaveCount(0);
}

test.describe('search, opened and closed many times', () => {
  test.setTimeout(180_000);

  test(`leaves no DOM node behind after ${CYCLES} more searches`, async ({ page, services }) => {
    void services;
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Performance.enable');
    // What the page loads after its first screen is in before the count starts: the crash client's
    // chunk, and the chunk of the dialogs drawn over the pages, which the page mounts once it arrives.
    const crashClient = page.waitForResponse(/\/sentryBrowserClient-[^/]*\.js$/);
    const overlays = page.waitForResponse(/\/paperOverlays-[^/]*\.js$/);
    await page.goto('/');
    await expectScreen(page, DASHBOARD);
    await expect(page.getByTestId('dashboard-grid')).toBeVisible();
    await crashClient;
    await overlays;

    // First searches, each way of closing twice: what the browser and the libraries set up once is in place.
    const WARM_UP = 2 * closings.length;
    for (let cycle = 0; cycle < WARM_UP; cycle += 1) await searchOnce(page, cycle);
    const inDocument = await page.evaluate(() => document.getElementsByTagName('*').length);
    const afterWarmUp = await settledDomNodes(cdp);
    for (let cycle = WARM_UP; cycle < WARM_UP + CYCLES; cycle += 1) await searchOnce(page, cycle);

    expect(await page.evaluate(() => document.getElementsByTagName('*').length)).toBe(inDocument);
    await expect.poll(() => liveDomNodes(cdp), { timeout: 10_000 }).toBeLessThanOrEqual(afterWarmUp);
  });
});
